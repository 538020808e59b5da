/*
 * Drives the profile screen and the nickname screen through the whole rendered app, with the
 * account API replaced by an automatic mock. A request is therefore never answered by itself: a
 * test looks up the recorded call and runs the `success` handler the screen passed in.
 * `openUserPage` stores the user and opens the profile, and `openNick` goes one screen further.
 * The clock is fake, so transitions and toasts move when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import ImagePicker from 'react-native-image-crop-picker';
import * as account from '../api/account';
import {
  advance,
  currentRoute,
  openRoute,
  renderApp,
  typeInto,
} from '../app/testing';
import { navigationRef } from '../app/navigationRef';
import { flush } from '../common/testing';
import { storage } from '../common/storage/storage';
import { ActionSheet, Picker } from '../common/ui';

jest.mock('../api/account');

const api = jest.mocked(account);

type Call = {
  params?: Record<string, unknown>;
  success?: (a: unknown) => void;
  error?: (e: unknown) => void;
};
/**
 * Reduces each recorded call to its first argument, the object with `params` and the handlers. The
 * array is built anew on every use, so `.pop()` takes the latest request without shortening the
 * mock's own record, and call counts stay right.
 */
const calls = (fn: unknown) =>
  (fn as jest.Mock).mock.calls.map(([call]) => call as Call);

/**
 * `id` must come back as `user_id` in each save, and `gender` 1 is the value the first test
 * expects to read as 男.
 */
const USER = {
  id: 1,
  nick_name: '林间小满',
  gender: 1,
  introduction: '追剧',
  avatar_url: '',
};

beforeEach(async () => {
  jest.useFakeTimers();
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  // Empties the recorded calls but keeps mocks and spies in place. The lookups by index, such as
  // `calls(...)[0]` and `sheet.mock.calls[0]`, count from the start of the current test because of
  // this.
  jest.clearAllMocks();
});
afterEach(() => {
  // Pending timers have to run while the fake clock is still installed; after the switch to real
  // timers they would never fire. `act` covers the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function openUserPage() {
  // The user has to be stored before the app renders, since the screen copies the record when it
  // mounts.
  await storage.save('userinfo', USER);
  await renderApp();
  const callback = jest.fn();
  await openRoute('Drawer', { screen: 'UserPage', params: { callback } });
  advance(1000);
  await flush();
  return callback;
}

async function openNick() {
  await openUserPage();
  fireEvent.press(screen.getByTestId('user-nick'));
  advance(1000);
  await flush();
  // Fails here, rather than in a later lookup, when the row did not lead to the nickname screen.
  expect(currentRoute()).toBe('ChangeNickPage');
}

describe('编辑资料', () => {
  test('shows the stored record and tells the opener once on back', async () => {
    const callback = await openUserPage();
    expect(screen.getByTestId('user-nick-value')).toHaveTextContent('林间小满');
    expect(screen.getByTestId('user-gender-value')).toHaveTextContent('男');
    act(() => navigationRef.goBack());
    advance(1000);
    await flush();
    // Compares the whole call list, so a second call or an extra argument fails as well as a
    // missing one.
    expect(callback.mock.calls).toEqual([[true]]);
  });

  test('the avatar: the album pick is uploaded, then its address saved', async () => {
    const sheet = jest.spyOn(ActionSheet, 'showActionSheetWithOptions');
    jest
      .mocked(ImagePicker.openPicker)
      .mockResolvedValueOnce({ path: 'file:///tmp/crop.jpg' } as never);
    await openUserPage();
    fireEvent.press(screen.getByTestId('user-avatar'));
    // The second argument of the sheet call is its selection handler. Index 1 stands for the
    // album, so `openPicker` runs and not `openCamera`.
    act(() => sheet.mock.calls[0][1](1));
    await flush();
    expect(ImagePicker.openPicker).toHaveBeenCalledWith({
      width: 400,
      height: 400,
      cropping: true,
    });
    expect(calls(api.uploadavatar)[0].params).toEqual({
      path: 'file:///tmp/crop.jpg',
    });
    act(() =>
      calls(api.uploadavatar)[0].success?.('https://m.example.org/a.jpg'),
    );
    // The save is sent synchronously from the upload's `success`, so no flush is needed between
    // the two requests.
    expect(calls(api.changuserinfo)[0].params).toEqual({
      user_id: 1,
      avatar_url: 'https://m.example.org/a.jpg',
    });
    act(() => calls(api.changuserinfo)[0].success?.({ code: '0' }));
    expect(screen.getByTestId('user-avatar-image').props.source).toEqual({
      uri: 'https://m.example.org/a.jpg',
    });
  });

  // Index 2 has no picture source, so the handler returns before a picker opens. Index 0 does ask
  // the camera, and with no path coming out of it the upload must not start.
  test.each([
    ['取消', 2],
    ['a cancelled pick', 0],
  ])('%s sends nothing', async (_l, index) => {
    const sheet = jest.spyOn(ActionSheet, 'showActionSheetWithOptions');
    await openUserPage();
    fireEvent.press(screen.getByTestId('user-avatar'));
    act(() => sheet.mock.calls[0][1](index));
    await flush();
    expect(api.uploadavatar).not.toHaveBeenCalled();
  });

  describe('a refused save shows its msg, or without one the failure text', () => {
    /** Each change runs up to its save request. */
    test.each<[string, () => Promise<void>]>([
      [
        'the avatar',
        async () => {
          const sheet = jest.spyOn(ActionSheet, 'showActionSheetWithOptions');
          fireEvent.press(screen.getByTestId('user-avatar'));
          // `change` runs twice in one test, so the newest sheet's handler is used; index 0 would
          // be the sheet of the first round.
          act(() => sheet.mock.lastCall?.[1](1));
          await flush();
          act(() =>
            calls(api.uploadavatar)
              .pop()
              ?.success?.('https://m.example.org/a.jpg'),
          );
        },
      ],
      [
        'the gender',
        async () => act(() => screen.UNSAFE_getByType(Picker).props.onOk([2])),
      ],
    ])('%s', async (_n, change) => {
      // A lasting result instead of a one-time one, because the avatar case opens the picker in
      // both rounds.
      jest
        .mocked(ImagePicker.openPicker)
        .mockResolvedValue({ path: 'file:///tmp/crop.jpg' } as never);
      await openUserPage();
      // Both rounds run on the same open screen. The second can send only if the first refusal
      // released the in-flight guard, which the final count of 2 proves.
      for (const [msg, shown] of [
        [undefined, '抱歉，我们遇到了错误'],
        ['太频繁了', '太频繁了'],
      ]) {
        await change();
        act(() =>
          calls(api.changuserinfo).pop()?.success?.({ code: '1', msg }),
        );
        expect(screen.getByText(shown as string)).toBeOnTheScreen();
        advance(2000);
        await flush();
      }
      expect(api.changuserinfo).toHaveBeenCalledTimes(2);
    });
  });

  test('an upload answer that is no address: 上传失败, no save', async () => {
    const sheet = jest.spyOn(ActionSheet, 'showActionSheetWithOptions');
    jest
      .mocked(ImagePicker.openCamera)
      .mockResolvedValueOnce({ path: 'file:///tmp/c.jpg' } as never);
    await openUserPage();
    fireEvent.press(screen.getByTestId('user-avatar'));
    act(() => sheet.mock.calls[0][1](0));
    await flush();
    // An object is not an address, so the upload counts as failed although the request itself
    // succeeded.
    act(() => calls(api.uploadavatar)[0].success?.({ code: '1' }));
    expect(screen.getByText('上传失败')).toBeOnTheScreen();
    expect(api.changuserinfo).not.toHaveBeenCalled();
  });
});

describe('修改昵称', () => {
  test('empty: 请输入完整信息 and nothing sent', async () => {
    await openNick();
    typeInto('change-nick-input', '');
    fireEvent.press(screen.getByTestId('change-confirm'));
    expect(screen.getByText('请输入完整信息')).toBeOnTheScreen();
    expect(api.changuserinfo).not.toHaveBeenCalled();
  });

  test('a ninth character is not taken', async () => {
    await openNick();
    // Nine characters go in and the controlled value keeps the first eight.
    typeInto('change-nick-input', '一二三四五六七八九');
    expect(screen.getByTestId('change-nick-input').props.value).toBe(
      '一二三四五六七八',
    );
  });

  test('saved: 修改成功, back, and 编辑资料 shows it; a double tap sends once', async () => {
    await openNick();
    typeInto('change-nick-input', '新名字');
    fireEvent.press(screen.getByTestId('change-confirm'));
    // The second press comes before any answer, while the first request is still in flight.
    fireEvent.press(screen.getByTestId('change-confirm'));
    expect(calls(api.changuserinfo)).toHaveLength(1);
    expect(calls(api.changuserinfo)[0].params).toEqual({
      user_id: 1,
      nick_name: '新名字',
    });
    act(() => calls(api.changuserinfo)[0].success?.({ code: 0 }));
    expect(screen.getByText('修改成功')).toBeOnTheScreen();
    advance(2000);
    await flush();
    expect(currentRoute()).toBe('UserPage');
    // The new name reaches this row through the `callback` param that UserPage handed over when it
    // pushed the nickname screen.
    expect(screen.getByTestId('user-nick-value')).toHaveTextContent('新名字');
  });

  test('a refusal shows its message and stays', async () => {
    await openNick();
    typeInto('change-nick-input', '新名字');
    fireEvent.press(screen.getByTestId('change-confirm'));
    act(() =>
      calls(api.changuserinfo)[0].success?.({ code: '1', msg: '昵称已被占用' }),
    );
    expect(screen.getByText('昵称已被占用')).toBeOnTheScreen();
    // The same wait after which a successful save has gone back, so staying here is not just a
    // matter of looking too early.
    advance(2000);
    await flush();
    expect(currentRoute()).toBe('ChangeNickPage');
  });

  test('a refusal without a message still says it failed', async () => {
    await openNick();
    typeInto('change-nick-input', '新名字');
    fireEvent.press(screen.getByTestId('change-confirm'));
    act(() => calls(api.changuserinfo)[0].success?.({ code: '1' }));
    expect(screen.getByText('抱歉，我们遇到了错误')).toBeOnTheScreen();
    expect(screen.getByTestId('change-nick-input').props.value).toBe('新名字');
  });
});

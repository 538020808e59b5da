/*
 * Runs the phone, password, first-password and account-deletion screens inside the whole app, with
 * both API modules mocked. `open` puts a screen above account security, the test types and
 * confirms, and then `answer` or `drop` plays the server's part for the latest request. Nothing is
 * answered unless a test does it, which is what makes double taps, late answers and leaving early
 * testable. The fake clock decides when toasts end, delayed returns happen and the resend count
 * moves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as account from '../api/account';
import * as signin from '../api/signin';
import { navigationRef } from '../app/navigationRef';
import {
  advance,
  currentRoute,
  openRoute,
  renderApp,
  typeInto,
} from '../app/testing';
import { storage } from '../common/storage/storage';
import { flush } from '../common/testing';

jest.mock('../api/account');
jest.mock('../api/signin');

/**
 * Merges the two mocked modules into one object. The spread copies references, so these are the
 * same mock functions the screens call.
 */
const api = { ...jest.mocked(account), ...jest.mocked(signin) };

type Call = {
  params?: Record<string, unknown>;
  success?: (a: unknown) => void;
  error?: (e: unknown) => void;
};
/**
 * Takes the newest request, since several tests send more than one. It throws when the function
 * was never called, so a missing request fails the test at once.
 */
const lastCall = (fn: (...a: any[]) => void) =>
  (fn as jest.Mock).mock.calls.at(-1)![0] as Call;
/**
 * Runs the screen's own `success` handler inside `act`, so the state it sets is rendered before
 * the next line looks at the screen.
 */
const answer = (fn: (...a: any[]) => void, value: unknown) =>
  act(() => lastCall(fn).success?.(value));
/**
 * Plays a request that got no answer at all, as opposed to a refusal, which arrives through
 * `success` with a code other than 0.
 */
const drop = (fn: (...a: any[]) => void) =>
  act(() => lastCall(fn).error?.(new Error('Network request failed')));

/**
 * The id is expected as `user_id` in each change, and the phone appears on the deletion screen
 * masked as 138****5678.
 */
const USER = { id: 7, nick_name: '青柠', mobile: '13812345678' };

beforeEach(async () => {
  jest.useFakeTimers();
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // Has to come after the clear, which would otherwise remove the user again.
  await storage.save('userinfo', USER);
});
afterEach(() => {
  // Lets waiting toasts and transitions finish on the fake clock before the real one returns, so
  // nothing is left over for the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

type Route =
  | 'ChangetelPage'
  | 'ChangepassPage'
  | 'SetpassPage'
  | 'CancellationPage';

/** Opens `route` above account security, as its rows do. */
async function open(route: Route) {
  await renderApp();
  // Account security lies underneath so that tests can tell going back one screen from going back
  // to the start of the stack.
  await openRoute('Drawer', {
    screen: 'SecurityPage',
    params: { callback: jest.fn() },
  });
  advance(1000);
  await openRoute('Drawer', { screen: route });
  advance(1000); // the push transition
  await act(async () => {}); // the sign-in check on mount
  expect(currentRoute()).toBe(route);
}

const confirm = () => fireEvent.press(screen.getByTestId('account-confirm'));

describe('validation, before anything is sent', () => {
  // Each row is a screen, the pairs of input id and text to type, and the message expected. The
  // rows leave out one field at a time or all of them, and for the new password use two texts that
  // differ in the last character or a missing second one.
  test.each([
    ['ChangetelPage', [['changetel-phone', '']], '请输入完整信息'],
    ['ChangetelPage', [['changetel-phone', '13812345678']], '请输入完整信息'],
    ['ChangetelPage', [['changetel-code', '1234']], '请输入完整信息'],
    ['ChangepassPage', [], '请输入完整信息'],
    ['ChangepassPage', [['changepass-old', 'abc123']], '请输入完整信息'],
    ['ChangepassPage', [['changepass-new', 'abc123']], '请输入完整信息'],
    [
      'SetpassPage',
      [
        ['setpass-first', 'abc123'],
        ['setpass-second', 'abc124'],
      ],
      '两次密码输入不一致，请重新输入',
    ],
    [
      'SetpassPage',
      [['setpass-first', 'abc123']],
      '两次密码输入不一致，请重新输入',
    ],
  ] as [Route, [string, string][], string][])(
    '%s with %j shows %s',
    async (route, typed, shown) => {
      await open(route);
      typed.forEach(([id, text]) => typeInto(id, text));
      confirm();
      expect(screen.getByText(shown)).toBeOnTheScreen();
      // The message alone would not prove that the form stopped, so the request is checked as
      // well.
      expect(api.changuserinfo).not.toHaveBeenCalled();
    },
  );

  test('a code asked for with no phone shows 请输入手机号', async () => {
    await open('ChangetelPage');
    fireEvent.press(screen.getByText('发送验证码'));
    expect(screen.getByText('请输入手机号')).toBeOnTheScreen();
    expect(api.getmessagecode).not.toHaveBeenCalled();
  });
});

describe('what is sent', () => {
  // `user_id` 7 comes from the stored user and not from a field. The first-password screen takes
  // two texts but sends the password once.
  test.each([
    [
      'ChangetelPage',
      [
        ['changetel-phone', '13812345678'],
        ['changetel-code', '1234'],
      ],
      { mobile: '13812345678', code: '1234', user_id: 7 },
    ],
    [
      'ChangepassPage',
      [
        ['changepass-old', 'old-pass'],
        ['changepass-new', 'new-pass'],
      ],
      { passwd: 'old-pass', new_passwd: 'new-pass', user_id: 7 },
    ],
    [
      'SetpassPage',
      [
        ['setpass-first', 'first-pass'],
        ['setpass-second', 'first-pass'],
      ],
      { new_passwd: 'first-pass', user_id: 7 },
    ],
  ] as [Route, [string, string][], object][])(
    '%s sends one change for a double tap',
    async (route, typed, params) => {
      await open(route);
      typed.forEach(([id, text]) => typeInto(id, text));
      confirm();
      // Pressed again before any answer, so the first request is still in flight and must block
      // the second.
      confirm();
      expect(api.changuserinfo).toHaveBeenCalledTimes(1);
      expect(lastCall(api.changuserinfo).params).toEqual(params);
      // Still showing because the request has not been answered.
      expect(screen.getByText('正在加载')).toBeOnTheScreen();
    },
  );
});

describe('answers', () => {
  // Stops with the request in flight, so each test chooses the answer and its moment.
  async function submitPassword() {
    await open('ChangepassPage');
    typeInto('changepass-old', 'old-pass');
    typeInto('changepass-new', 'new-pass');
    confirm();
  }

  test('修改成功, then back one screen', async () => {
    await submitPassword();
    answer(api.changuserinfo, { code: '0', msg: '' });
    expect(screen.queryByText('正在加载')).toBeNull();
    expect(screen.getByText('修改成功')).toBeOnTheScreen();
    // No time has passed since the answer, so the toast shows over the form; the return comes
    // within the 1500 ms advanced next.
    expect(currentRoute()).toBe('ChangepassPage');
    advance(1500);
    expect(currentRoute()).toBe('SecurityPage');
  });

  test('a refusal shows msg, keeps the texts and frees the button', async () => {
    await submitPassword();
    answer(api.changuserinfo, { code: '4003', msg: '原密码错误' });
    expect(screen.getByText('原密码错误')).toBeOnTheScreen();
    expect(screen.getByTestId('changepass-old').props.value).toBe('old-pass');
    // Confirming again without retyping proves two things: the texts were kept, and the guard was
    // released by the refusal.
    confirm();
    expect(api.changuserinfo).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['ChangepassPage', '抱歉，我们遇到了错误'],
    ['ChangetelPage', '抱歉网络出错了!!!'],
  ] as [Route, string][])(
    '%s: a dropped request shows %s',
    async (route, shown) => {
      await open(route);
      // Both required fields have to be filled, or validation would stop the form before there is
      // a request to drop.
      if (route === 'ChangepassPage') {
        typeInto('changepass-old', 'a');
        typeInto('changepass-new', 'b');
      } else {
        typeInto('changetel-phone', '13812345678');
        typeInto('changetel-code', '1234');
      }
      confirm();
      drop(api.changuserinfo);
      expect(screen.getByText(shown)).toBeOnTheScreen();
      confirm();
      expect(api.changuserinfo).toHaveBeenCalledTimes(2);
    },
  );

  test('设置成功, then the top of the main stack', async () => {
    await open('SetpassPage');
    typeInto('setpass-first', 'first-pass');
    typeInto('setpass-second', 'first-pass');
    confirm();
    answer(api.changuserinfo, { code: 0 });
    expect(screen.getByText('设置成功')).toBeOnTheScreen();
    advance(1500);
    // The first root route holds the main stack as its nested state. Index 0 means that its first
    // screen is showing, so account security was left too, not just this form.
    const main = navigationRef.getRootState()?.routes[0]?.state;
    expect(main?.index).toBe(0);
  });

  test('leaving during the toast is not taken a screen further', async () => {
    await submitPassword();
    answer(api.changuserinfo, { code: '0' });
    // Leaves by hand while the delayed return is still waiting. If that return fired anyway, it
    // would pop account security as well.
    act(() => navigationRef.goBack());
    advance(2500);
    expect(currentRoute()).toBe('SecurityPage');
  });

  test('an answer after the screen closed shows nothing', async () => {
    await submitPassword();
    act(() => navigationRef.goBack());
    advance(1000);
    // The closed screen's handlers are still held by the mock, so they can be called late. A
    // refusal and a success are both played, because each would show a different text.
    answer(api.changuserinfo, { code: '4003', msg: '原密码错误' });
    expect(screen.queryByText('原密码错误')).toBeNull();
    answer(api.changuserinfo, { code: '0' });
    expect(screen.queryByText('修改成功')).toBeNull();
    advance(1500);
    expect(currentRoute()).toBe('SecurityPage');
  });
});

describe('account deletion', () => {
  const typeCode = (text: string) =>
    fireEvent.changeText(screen.getByTestId('verify-code-input'), text);
  // Turns a failed load into the text 'gone', so a removed key can be compared like any other
  // value.
  const stored = (key: string) => storage.load(key).catch(() => 'gone');

  async function openDeletion() {
    await open('CancellationPage');
    // The screen asks for a code as it opens. That request is confirmed and answered here, so the
    // tests start with the code already sent.
    expect(api.getmessagecode).toHaveBeenCalledTimes(1);
    answer(api.getmessagecode, { code: '0' });
  }

  test('opening sends a code to the stored phone at once; the count sends nothing', async () => {
    await open('CancellationPage');
    expect(lastCall(api.getmessagecode).params).toEqual({
      mobile: '13812345678',
    });
    expect(
      screen.getByText('请输入138****5678收到的短信验证码'),
    ).toBeOnTheScreen();
    // The resend count is started by this answer: one second later the label reads 59.
    answer(api.getmessagecode, { code: '0' });
    advance(1000);
    fireEvent.press(screen.getByText('59秒后重发'));
    expect(api.getmessagecode).toHaveBeenCalledTimes(1);
    // Goes well past the end of the count, after which the button offers to send again and a press
    // makes the second request.
    advance(60000);
    fireEvent.press(screen.getByText('发送验证码'));
    expect(api.getmessagecode).toHaveBeenCalledTimes(2);
  });

  test('with no user stored nothing is sent', async () => {
    // The shared setup has stored a user, so it must be removed before the app renders and reads
    // it.
    await storage.remove('userinfo');
    await renderApp();
    await openRoute('Drawer', { screen: 'CancellationPage' });
    advance(1000);
    await flush();
    expect(api.getmessagecode).not.toHaveBeenCalled();
    // Four digits are enough when a user is stored, so it is the missing user that stops the
    // deletion here.
    typeCode('1234');
    confirm();
    expect(screen.getByText('请输入完整验证码')).toBeOnTheScreen();
    expect(api.logoff).not.toHaveBeenCalled();
  });

  test('three digits: 请输入完整验证码 and nothing sent', async () => {
    await openDeletion();
    typeCode('123');
    confirm();
    expect(screen.getByText('请输入完整验证码')).toBeOnTheScreen();
    expect(api.logoff).not.toHaveBeenCalled();
  });

  test('a double tap deletes once; then only "userinfo" goes, and the stack pops to its top', async () => {
    // An unrelated key, stored to show that deletion clears the user record and leaves other data
    // alone.
    await storage.save('EventDic', { 3: { read: true } });
    await openDeletion();
    typeCode('1234');
    confirm();
    confirm();
    expect(api.logoff).toHaveBeenCalledTimes(1);
    expect(lastCall(api.logoff).params).toEqual({ code: '1234', user_id: 7 });
    answer(api.logoff, { code: '0' });
    // Gives the removal from storage time to finish before the keys are read back.
    await flush();
    advance(1000);
    expect(await stored('userinfo')).toBe('gone');
    expect(await stored('EventDic')).toEqual({ 3: { read: true } });
    expect(navigationRef.getRootState()?.routes[0]?.state?.index).toBe(0);
  });

  test.each([
    ['a refusal shows msg', { code: '4002', msg: '验证码错误' }, '验证码错误'],
    ['a dropped request', undefined, '抱歉网络出错了!!!'],
  ])('%s; the digits stay and 确认 works again', async (_l, reply, shown) => {
    await openDeletion();
    typeCode('1234');
    confirm();
    // The row without a reply stands for the dropped request; the other one is answered with a
    // refusal.
    if (reply) {
      answer(api.logoff, reply);
    } else {
      drop(api.logoff);
    }
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByTestId('verify-code-input').props.value).toBe('1234');
    // A failed deletion must leave the user signed in, so the stored record is compared whole.
    expect(await stored('userinfo')).toEqual(USER);
    confirm();
    expect(api.logoff).toHaveBeenCalledTimes(2);
  });
});

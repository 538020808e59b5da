/*
 * Drives the account security screen through the rendered app, with the account API and the social
 * platform replaced by mocks. The tests store a user record, open the screen through the Drawer
 * route, press rows, and check the toasts, the current route and the arguments captured from
 * changuserinfo. Where a binding has to end, the test runs the captured success or error callback
 * by hand. Timers are fake, so time moves only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as account from '../api/account';
import { advance, currentRoute, openRoute, renderApp } from '../app/testing';
import { navigationRef } from '../app/navigationRef';
import { flush } from '../common/testing';
import { storage } from '../common/storage/storage';
import * as social from '../platform/social';
import type { MockPlatform } from '../platform/__mocks__/social';

jest.mock('../api/account');
jest.mock('../platform/social');

const api = jest.mocked(account);
/**
 * The import carries the types of the real module, so the cast is what makes the mock's own
 * controls callable here.
 */
const socialMock = social as unknown as {
  setSocial(platform: 'wechat' | 'weibo', setting: Partial<MockPlatform>): void;
  resetSocial(): void;
};

type Call = {
  params?: Record<string, unknown>;
  success?: (a: unknown) => void;
  error?: (e: unknown) => void;
};
/**
 * Reads the recorded calls anew each time, so call it after the press under test; index 0 is the
 * oldest request.
 */
const puts = () =>
  (api.changuserinfo as jest.Mock).mock.calls.map(([call]) => call as Call);

/**
 * Neither has_wechat nor has_weibo is set, so both platforms count as unbound unless a test adds
 * the flag.
 */
const USER = { id: 1, nick_name: '林间小满', has_password: true };
const GRANTED = { data: { token: 't' } };
const WECHAT = {
  openid: 'wx-9',
  sex: 1,
  city: '深圳',
  province: '广东',
  country: '中国',
  nickname: '晚风',
};

beforeEach(async () => {
  jest.useFakeTimers();
  // The storage cache and AsyncStorage are both emptied, so a record saved by one test cannot be
  // read by the next.
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  // Empties the recorded calls, so puts() counts from zero. It leaves mock implementations alone,
  // hence the separate reset of the social settings.
  jest.clearAllMocks();
  socialMock.resetSocial();
});
afterEach(() => {
  // Leftover timers run while they are still fake, and inside act because their callbacks may set
  // state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function openSecurity(user: object = USER) {
  // The record must be stored before the screen mounts, because the screen reads it once on
  // opening.
  await storage.save('userinfo', user);
  await renderApp();
  const callback = jest.fn();
  await openRoute('Drawer', {
    screen: 'SecurityPage',
    params: { callback },
  });
  advance(1000);
  await flush();
  expect(screen.getByTestId('security-screen')).toBeOnTheScreen();
  return callback;
}

/**
 * Starts from a binding that succeeds; the spread comes last, so a test replaces one whole key and
 * keeps the others. The outer openId is 'bridge' while the profile text holds 'wx-9', so the
 * request shows which of the two was used.
 */
function wechatAnswers(setting: Partial<MockPlatform>) {
  socialMock.setSocial('wechat', {
    installed: true,
    authorize: GRANTED,
    profile: { openId: 'bridge', profile: JSON.stringify(WECHAT) },
    ...setting,
  });
}

async function tapWechat() {
  fireEvent.press(screen.getByTestId('security-wechat'));
  await flush();
}

describe('the rows', () => {
  test.each([
    [{ ...USER, has_password: true }, '修改', 'ChangepassPage'],
    [{ ...USER, has_password: false }, '设置', 'SetpassPage'],
  ])('%p: the password row shows %p and opens %p', async (user, shown, to) => {
    await openSecurity(user);
    expect(screen.getByTestId('security-password-value')).toHaveTextContent(
      shown,
    );
    fireEvent.press(screen.getByTestId('security-password'));
    await flush();
    expect(currentRoute()).toBe(to);
  });

  test('without a client only the first card; each client adds its card', async () => {
    await openSecurity();
    expect(screen.queryByTestId('security-wechat')).toBeNull();
    expect(screen.queryByTestId('security-weibo')).toBeNull();
    // The installed check runs only on mount, so the screen is left and opened again for the
    // changed setting to count.
    act(() => navigationRef.goBack());
    socialMock.setSocial('weibo', { installed: true });
    await openRoute('Drawer', {
      screen: 'SecurityPage',
      params: { callback: () => {} },
    });
    await flush();
    expect(screen.queryByTestId('security-wechat')).toBeNull();
    expect(screen.getByTestId('security-weibo-value')).toHaveTextContent(
      '去绑定',
    );
  });

  test('a bound WeChat shows 已绑定 and its tap only says so', async () => {
    wechatAnswers({});
    await openSecurity({ ...USER, has_wechat: true });
    expect(screen.getByTestId('security-wechat-value')).toHaveTextContent(
      '已绑定',
    );
    await tapWechat();
    expect(screen.getByText('已经绑定微信')).toBeOnTheScreen();
    expect(social.authorize).not.toHaveBeenCalled();
  });
});

describe('binding WeChat', () => {
  test('sends the profile once, closes, says so and tells the opener once', async () => {
    wechatAnswers({});
    const callback = await openSecurity();
    // There is no flush between the presses, so the second one arrives while the first binding is
    // still running and must be refused.
    fireEvent.press(screen.getByTestId('security-wechat'));
    fireEvent.press(screen.getByTestId('security-wechat'));
    await flush();
    expect(puts()).toHaveLength(1);
    expect(puts()[0].params).toEqual({
      user_id: 1,
      open_id: 'wx-9',
      gender: 1,
      city: '深圳',
      province: '广东',
      country: '中国',
    });
    // Success is reported by hand; until then the screen stays open with its request pending.
    act(() => puts()[0].success?.({ code: 0 }));
    advance(1000);
    await flush();
    expect(screen.getByText('绑定成功')).toBeOnTheScreen();
    expect(currentRoute()).not.toBe('SecurityPage');
    expect(callback.mock.calls).toEqual([[true]]);
  });

  // An undefined answer selects the error callback. A refusal shows its own msg when it has one
  // and the general text otherwise.
  test.each([
    [
      'a refusal',
      { code: '1', msg: '该微信已绑定其他账号' },
      '该微信已绑定其他账号',
    ],
    ['a refusal without msg', { code: '1' }, '抱歉我们遇到了问题'],
    ['a transport failure', undefined, '抱歉我们遇到了问题'],
  ])('%s keeps the screen and frees the row', async (_l, answer, shown) => {
    wechatAnswers({});
    const callback = await openSecurity();
    await tapWechat();
    act(() =>
      answer
        ? puts()[0].success?.(answer)
        : puts()[0].error?.(new Error('Network request failed')),
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(currentRoute()).toBe('SecurityPage');
    expect(callback).not.toHaveBeenCalled();
    advance(3000);
    await tapWechat();
    // The second request proves that the guard was released; had it stayed taken, the count would
    // still be 1.
    expect(puts()).toHaveLength(2);
  });

  // The first four settings stop the chain at authorize, the last three at the profile: text that
  // is not JSON, JSON without an openid, and an error code.
  test.each([
    [{ authorize: { code: 40009 } }, '此设备上并未安装微信'],
    [{ authorize: { code: 40001 } }, '授权失败'],
    [{ authorize: { data: {} } }, '授权失败'],
    [{ authorize: { data: null } }, '授权失败'],
    [{ profile: { openId: 'x', profile: 'x' } }, '获取用户信息失败'],
    [{ profile: { openId: 'x', profile: '{"sex":1}' } }, '获取用户信息失败'],
    [{ profile: { code: -1 } }, '获取用户信息失败'],
  ] as const)('%p shows %p and sends nothing', async (setting, shown) => {
    wechatAnswers(setting as Partial<MockPlatform>);
    await openSecurity();
    await tapWechat();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(puts()).toHaveLength(0);
  });
});

describe('binding Weibo', () => {
  test.each([
    [{ code: 40009 }, '此设备上并未安装微博'],
    [{ code: 40001 }, '授权失败'],
  ])('authorize failing with %p shows %p', async (authorize, shown) => {
    socialMock.setSocial('weibo', { installed: true, authorize });
    await openSecurity();
    fireEvent.press(screen.getByTestId('security-weibo'));
    await flush();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(puts()).toHaveLength(0);
  });

  test('sends the place from the location and the profile text', async () => {
    // Gender 'm' is expected as 1, and the location splits at the space into province first, then
    // city. The profile text itself travels along unchanged.
    const profile = { id: 5900000009, gender: 'm', location: '广东 深圳' };
    socialMock.setSocial('weibo', {
      installed: true,
      authorize: GRANTED,
      profile: { openId: 'b', profile: JSON.stringify(profile) },
    });
    await openSecurity();
    fireEvent.press(screen.getByTestId('security-weibo'));
    await flush();
    expect(puts()[0].params).toEqual({
      user_id: 1,
      weibo_id: 5900000009,
      gender: 1,
      province: '广东',
      city: '深圳',
      weibo_origin_data: JSON.stringify(profile),
    });
  });
});

// Nothing was bound here, yet the opener still receives true: the value reports that the screen
// closed, not that something changed.
test('the back button tells the opener once', async () => {
  const callback = await openSecurity();
  act(() => navigationRef.goBack());
  advance(1000);
  await flush();
  expect(callback.mock.calls).toEqual([[true]]);
});

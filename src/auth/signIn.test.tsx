import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as signin from '../api/signin';
import {
  advance,
  currentRoute,
  openRoute,
  renderApp,
  typeInto,
} from '../app/testing';
import { navigationRef } from '../app/navigationRef';
import { storage } from '../common/storage/storage';
import * as social from '../platform/social';
import type { MockPlatform } from '../platform/__mocks__/social';

jest.mock('../api/signin');
jest.mock('../platform/social');

/**
 * The same functions the screens import, typed as mocks so their calls can be read.
 */
const api = jest.mocked(signin);
/**
 * The mocked module has two helpers that the real module's type does not know, hence the cast
 * through `unknown`.
 */
const socialMock = social as unknown as {
  setSocial(platform: 'wechat' | 'weibo', setting: Partial<MockPlatform>): void;
  resetSocial(): void;
};

beforeEach(async () => {
  jest.useFakeTimers();
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  // Forgets earlier calls, so `toHaveBeenCalledTimes` counts from zero and `lastCall` cannot
  // return a request of the previous test.
  jest.clearAllMocks();
  // Puts the platforms back to their defaults; a test that needs a client calls `setSocial` before
  // it opens the screen, because installation is asked about once, on opening.
  socialMock.resetSocial();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The one object each request function takes: the parameters and the two callbacks the tests use
 * to settle it.
 */
type Call = {
  params?: Record<string, unknown>;
  success?: (a: unknown) => void;
  error?: (e: unknown) => void;
};
const calls = (fn: jest.Mock | ((...a: any[]) => void)) =>
  (fn as jest.Mock).mock.calls.map(([call]) => call as Call);
/**
 * The most recent request. If none was sent this is undefined, and reading from it fails the test
 * at that point.
 */
const lastCall = (fn: (...a: any[]) => void) => calls(fn).at(-1)!;

/**
 * Settles the latest request as if the server had replied with `value`. The reply passes through
 * no check here, so malformed ones can be tried as well.
 */
const answer = (fn: (...a: any[]) => void, value: unknown) =>
  act(() => lastCall(fn).success?.(value));
/**
 * Settles the latest request as a transport failure, which takes the `error` callback and not
 * `success`.
 */
const fail = (fn: (...a: any[]) => void) =>
  act(() => lastCall(fn).error?.(new Error('Network request failed')));

const USER = { id: 7, nick_name: '青柠', mobile: '13812345678' };

/**
 * Returns the mock `islogin` handed to the route, the one place where a sign-in or a refusal is
 * reported.
 */
async function openLogin() {
  await renderApp();
  const islogin = jest.fn();
  await openRoute('Login', { islogin });
  advance(1000); // the vertical transition
  expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
  return islogin;
}

/**
 * Loading rejects when no user is stored; turning that into undefined lets a test state "nothing
 * stored" as a plain value.
 */
const stored = () => storage.load('userinfo').catch(() => undefined);

describe('sign-in by SMS code', () => {
  test('the phone shows as 3-4-4 and is sent as 11 digits, with the code', async () => {
    await openLogin();
    typeInto('code-phone', '13812345678');
    // Typed as 11 digits, shown with two blanks, and further down expected in both requests
    // without them.
    expect(screen.getByTestId('code-phone').props.value).toBe('138 1234 5678');
    fireEvent.press(screen.getByText('发送验证码'));
    expect(lastCall(api.getmessagecode).params).toEqual({
      mobile: '13812345678',
    });
    typeInto('code-code', '1234');
    fireEvent.press(screen.getByTestId('login-code'));
    expect(lastCall(api.login).params).toEqual({
      mobile: '13812345678',
      code: '1234',
    });
  });

  test('one tap, one SMS: taps while sending or counting send nothing', async () => {
    await openLogin();
    typeInto('code-phone', '13812345678');
    fireEvent.press(screen.getByText('发送验证码'));
    // The first request has not been answered yet, so this second tap must be dropped.
    fireEvent.press(screen.getByText('发送验证码'));
    expect(api.getmessagecode).toHaveBeenCalledTimes(1);
    answer(api.getmessagecode, { code: '0', msg: '' });
    // Before the first tick the link still shows, but the count-down runs already.
    fireEvent.press(screen.getByText('发送验证码'));
    expect(api.getmessagecode).toHaveBeenCalledTimes(1);
    // The link comes back 61 s after the answer: the first tick shows 59, another 59 s bring it to
    // 0, and one more second ends the countdown.
    advance(1000);
    expect(screen.getByText('59秒后重新发送')).toBeOnTheScreen();
    advance(59000);
    expect(screen.getByText('0秒后重新发送')).toBeOnTheScreen();
    advance(1000);
    fireEvent.press(screen.getByText('发送验证码'));
    expect(api.getmessagecode).toHaveBeenCalledTimes(2);
  });

  // A failed send must not start the countdown. The case without a reply takes the transport path
  // and expects the shared network text.
  test.each([
    [
      'a refusal shows its msg',
      { code: '1', msg: '手机号格式不正确' },
      '手机号格式不正确',
    ],
    ['a transport failure', undefined, '抱歉网络出错了!!!'],
  ])('sending a code: %s, and the link stays', async (_label, reply, shown) => {
    await openLogin();
    typeInto('code-phone', '13812345678');
    fireEvent.press(screen.getByText('发送验证码'));
    expect(screen.getByText('正在发送')).toBeOnTheScreen();
    if (reply) {
      answer(api.getmessagecode, reply);
    } else {
      fail(api.getmessagecode);
    }
    // The loading toast has to be gone before the reason is shown.
    expect(screen.queryByText('正在发送')).toBeNull();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    advance(1000);
    // The link is pressed again after a second, and the second request proves that the sending
    // lock was released.
    fireEvent.press(screen.getByText('发送验证码'));
    expect(api.getmessagecode).toHaveBeenCalledTimes(2);
  });

  test('empty fields are refused before anything is sent', async () => {
    await openLogin();
    // With the phone empty the send link asks for the phone; the sign-in button, pressed later
    // without a code, asks for complete information.
    fireEvent.press(screen.getByText('发送验证码'));
    expect(screen.getByText('请输入手机号')).toBeOnTheScreen();
    typeInto('code-phone', '13812345678');
    fireEvent.press(screen.getByTestId('login-code'));
    expect(screen.getByText('请输入完整信息')).toBeOnTheScreen();
    expect(api.getmessagecode).not.toHaveBeenCalled();
    expect(api.login).not.toHaveBeenCalled();
  });
});

describe('answers to a sign-in', () => {
  // Fills in the code form and presses the button, leaving the `login` request open for the test
  // to settle.
  async function signInByCode() {
    const islogin = await openLogin();
    typeInto('code-phone', '13812345678');
    typeInto('code-code', '1234');
    fireEvent.press(screen.getByTestId('login-code'));
    return islogin;
  }

  test('a user: stored, welcomed for 1 s, then islogin(true) and the stack closes', async () => {
    const islogin = await signInByCode();
    // A second press while the request is open; the count below must stay at one.
    fireEvent.press(screen.getByTestId('login-code'));
    expect(api.login).toHaveBeenCalledTimes(1);
    answer(api.login, { code: '0', msg: '', data: USER });
    // Storing the user is asynchronous, so an empty async `act` lets the pending promises settle
    // before the store and the toast are read.
    await act(async () => {});
    expect(await stored()).toEqual(USER);
    expect(screen.getByText('登录成功!')).toBeOnTheScreen();
    // The opener is told when the welcome ends, not when the answer arrives.
    expect(islogin).not.toHaveBeenCalled();
    advance(1500);
    expect(islogin).toHaveBeenCalledTimes(1);
    expect(islogin).toHaveBeenCalledWith(true);
    // Leaves time for the closing transition, after which the screen below is the current one
    // again.
    advance(1000);
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(currentRoute()).toBe('NewFocusPage');
  });

  // A code of "0" is not enough: the answer must also carry a usable user id. A missing id, the
  // text "0" and an object are each turned down. The first row has the numeric code 0, so it is
  // the user that decides there and not the type of the code.
  test.each([
    [
      '"0" without a user',
      { code: 0, msg: '', data: { nick_name: 'x' } },
      '登录失败',
    ],
    ['"0" with the id "0"', { code: '0', data: { id: '0' } }, '登录失败'],
    [
      '"0" with an object id',
      { code: '0', data: { id: { id: 7 } } },
      '登录失败',
    ],
    ['a wrong code', { code: '1001', msg: '验证码错误' }, '验证码错误'],
    ['a malformed answer', '<html>', '登录失败'],
    ['no answer', undefined, '抱歉网络出错了!!!'],
  ])(
    '%s: shown as a failure, nothing stored, the screen stays',
    async (_l, reply, shown) => {
      const islogin = await signInByCode();
      // An undefined reply stands for a request that never reached the server, so it is settled
      // through `error`.
      if (reply === undefined) {
        fail(api.login);
      } else {
        answer(api.login, reply);
      }
      await act(async () => {});
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText('正在登录')).toBeNull();
      // Waits well past the time a welcome would take, so a late store or a late `islogin` would
      // be noticed.
      advance(3000);
      expect(await stored()).toBeUndefined();
      expect(islogin).not.toHaveBeenCalled();
      // What was typed survives the failure, and the press that follows sends it again unchanged.
      expect(screen.getByTestId('code-phone').props.value).toBe(
        '138 1234 5678',
      );
      // The button works again.
      fireEvent.press(screen.getByTestId('login-code'));
      expect(api.login).toHaveBeenCalledTimes(2);
    },
  );

  test('by password: the other form keeps its own values', async () => {
    await openLogin();
    // A number typed into the code form first; it must neither be sent with the password nor be
    // lost when the tabs change.
    typeInto('code-phone', '13800000000');
    fireEvent.press(screen.getByText('密码登录'));
    typeInto('password-phone', '13912345678');
    typeInto('password-password', 'secret88');
    fireEvent.press(screen.getByTestId('login-password'));
    expect(lastCall(api.login).params).toEqual({
      mobile: '13912345678',
      passwd: 'secret88',
    });
    fireEvent.press(screen.getByText('验证码登录'));
    expect(screen.getByTestId('code-phone').props.value).toBe('138 0000 0000');
  });

  // The user is already signed in while the welcome shows. Leaving early must therefore not report
  // false, nor report a second time when the toast ends.
  test.each([
    [
      '"稍后登录" is tapped',
      () => fireEvent.press(screen.getByText('稍后登录')),
    ],
    ['back is pressed', () => act(() => navigationRef.goBack())],
  ])(
    'during the welcome %s: reported once as signed in, and the stack closes',
    async (_label, during) => {
      const islogin = await signInByCode();
      answer(api.login, { code: '0', msg: '', data: USER });
      await act(async () => {});
      expect(screen.getByText('登录成功!')).toBeOnTheScreen();
      during();
      // Two steps: a short one for whatever the action set off at once, then one long enough to
      // outlast the welcome.
      advance(100);
      advance(3000);
      // Comparing the whole list of calls checks the number and the value together: one call, with
      // true.
      expect(islogin.mock.calls).toEqual([[true]]);
      expect(screen.queryByTestId('login-screen')).toBeNull();
      expect(await stored()).toEqual(USER);
    },
  );

  // Before any sign-in the same link does report false, in contrast to the case during the
  // welcome.
  test('"稍后登录" calls islogin(false) and closes, whatever was typed', async () => {
    const islogin = await openLogin();
    typeInto('code-phone', '13812345678');
    fireEvent.press(screen.getByText('稍后登录'));
    expect(islogin).toHaveBeenCalledWith(false);
    advance(1000);
    expect(screen.queryByTestId('login-screen')).toBeNull();
    expect(api.login).not.toHaveBeenCalled();
  });
});

describe('WeChat and Weibo', () => {
  // The profile as the client returns it. Its `openid` differs from the id the bridge reports
  // further down, so a test can tell which of the two was sent.
  const WECHAT_PROFILE = {
    openid: 'wx-open-1',
    nickname: '柚子',
    sex: 2,
    headimgurl: 'https://media.example.org/a.png',
    city: '杭州',
    province: '浙江',
    country: '中国',
  };

  test('a client that is missing shows no icon', async () => {
    // WeChat is left at its default after the reset, which counts as not installed.
    socialMock.setSocial('weibo', { installed: true });
    await openLogin();
    expect(screen.queryByTestId('login-wechat')).toBeNull();
    expect(screen.getByTestId('login-weibo')).toBeOnTheScreen();
  });

  // Code 40009 gives the message about a missing client, and 40001 stands for the other errors.
  // The last two rows resolve without a grant: an empty object and null are both treated as
  // refused.
  test.each([
    ['wechat', { code: 40009 }, '此设备上并未安装微信'],
    ['wechat', { code: 40001 }, '正在初始化微信登录，请稍后再试'],
    ['weibo', { code: 40009 }, '此设备上并未安装微博'],
    ['weibo', { code: 40001 }, '正在初始化微博登录，请稍后再试'],
    ['wechat', { data: {} }, '授权失败'],
    ['wechat', { data: null }, '授权失败'],
  ] as const)(
    '%s authorize answering %p shows %p',
    async (platform, authorize, shown) => {
      socialMock.setSocial(platform, { installed: true, authorize });
      await openLogin();
      fireEvent.press(screen.getByTestId(`login-${platform}`));
      await act(async () => {});
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(api.login).not.toHaveBeenCalled();
    },
  );

  // The first row rejects the profile request, the second delivers text that does not parse. Both
  // must look the same to the user.
  test.each([
    ['the profile request fails', { code: -1 }],
    ['the profile is not JSON', { openId: 'x', profile: 'not json' }],
  ])('%s: a failure toast, nothing sent', async (_l, profile) => {
    socialMock.setSocial('wechat', {
      installed: true,
      authorize: { data: { token: 't' } },
      profile,
    });
    await openLogin();
    fireEvent.press(screen.getByTestId('login-wechat'));
    await act(async () => {});
    expect(screen.getByText('获取用户信息失败')).toBeOnTheScreen();
    expect(api.login).not.toHaveBeenCalled();
  });

  // The profile carries an unrelated id, 5, so `bridge-id` in the request can have come only from
  // the bridge's own field.
  test.each([
    ['wechat', { open_id: 'bridge-id' }],
    ['weibo', { weibo_id: 'bridge-id' }],
  ] as const)(
    '%s signs in with the open id the bridge reported',
    async (platform, params) => {
      socialMock.setSocial(platform, {
        installed: true,
        authorize: { data: { token: 't' } },
        profile: { openId: 'bridge-id', profile: JSON.stringify({ id: 5 }) },
      });
      await openLogin();
      fireEvent.press(screen.getByTestId(`login-${platform}`));
      // A second tap during the authorization; the single `login` call below shows that it was
      // ignored.
      fireEvent.press(screen.getByTestId(`login-${platform}`));
      await act(async () => {});
      expect(api.login).toHaveBeenCalledTimes(1);
      expect(lastCall(api.login).params).toEqual(params);
    },
  );

  // Follows one identity through the whole detour: social sign-in, unknown to the server, bound to
  // a phone, signed in. `islogin` must stay silent until the very end.
  test('an unknown identity ("4104") opens BindPage above, islogin not called yet', async () => {
    socialMock.setSocial('wechat', {
      installed: true,
      authorize: { data: { token: 't' } },
      profile: { openId: 'bridge-id', profile: JSON.stringify(WECHAT_PROFILE) },
    });
    const islogin = await openLogin();
    fireEvent.press(screen.getByTestId('login-wechat'));
    await act(async () => {});
    // Settles the social sign-in. The binding goes through `api.login` too, so `lastCall` points
    // to a different request once the binding has been sent.
    answer(api.login, { code: '4104', msg: '未绑定', data: null });
    advance(1000);
    expect(currentRoute()).toBe('BindPage');
    // The server's message is held back, because this answer leads on to another page and is not a
    // failure to the user.
    expect(screen.queryByText('未绑定')).toBeNull();
    expect(islogin).not.toHaveBeenCalled();

    typeInto('bind-phone', '13812345678');
    fireEvent.press(screen.getByText('发送验证码'));
    answer(api.getmessagecode, { code: '0' });
    typeInto('bind-code', '1234');
    fireEvent.press(screen.getByTestId('auth-action'));
    // Typed values and profile fields arrive in one body. `open_id` is the profile's `openid`
    // here, not the `bridge-id` used for the first attempt.
    expect(lastCall(api.login).params).toEqual({
      mobile: '13812345678',
      code: '1234',
      nick_name: '柚子',
      avatar_url: 'https://media.example.org/a.png',
      gender: 2,
      city: '杭州',
      province: '浙江',
      country: '中国',
      open_id: 'wx-open-1',
    });
    answer(api.login, { code: '0', data: USER });
    await act(async () => {});
    expect(screen.getByText('注册成功,正在登录...')).toBeOnTheScreen();
    // The welcome after a binding lasts longer than the one after a sign-in: at 1.9 s nothing has
    // been reported, and by 2.5 s it has.
    advance(1900);
    expect(islogin).not.toHaveBeenCalled();
    advance(600);
    expect(islogin).toHaveBeenCalledWith(true);
    expect(await stored()).toEqual(USER);
    advance(1000);
    expect(currentRoute()).toBe('NewFocusPage');
  });
});

describe('registration and password reset', () => {
  // Goes to the password form, types a phone number and follows one of its links. The number stays
  // behind on the sign-in screen, which the reset test relies on.
  async function openFromPasswordForm(link: string) {
    const islogin = await openLogin();
    fireEvent.press(screen.getByText('密码登录'));
    typeInto('password-phone', '13912345678');
    fireEvent.press(screen.getByText(link));
    advance(1000);
    return islogin;
  }

  // Phone and code are filled in, so the missing password alone causes the refusal.
  test('registering without a password is refused and sends nothing', async () => {
    await openFromPasswordForm('立即注册');
    typeInto('register-phone', '13812345678');
    typeInto('register-code', '1234');
    fireEvent.press(screen.getByTestId('auth-action'));
    expect(screen.getByText('请输入完整信息')).toBeOnTheScreen();
    expect(api.register).not.toHaveBeenCalled();
  });

  // The `islogin` checked here was given to the sign-in screen, so the call shows that it was
  // passed on to the registration page.
  test('a registration signs the new user in and ends the stack', async () => {
    const islogin = await openFromPasswordForm('立即注册');
    typeInto('register-phone', '13812345678');
    typeInto('register-password', 'secret88');
    typeInto('register-code', '1234');
    fireEvent.press(screen.getByTestId('auth-action'));
    expect(lastCall(api.register).params).toEqual({
      mobile: '13812345678',
      passwd: 'secret88',
      code: '1234',
    });
    answer(api.register, { code: '0', data: USER });
    // Covers the longer welcome of a registration, after which the user is stored and reported.
    advance(2500);
    expect(islogin).toHaveBeenCalledWith(true);
    expect(await stored()).toEqual(USER);
  });

  // A new password is not a sign-in: no user is stored, and the opener is not told anything.
  test('a reset returns to the sign-in screen as it was, still signed out', async () => {
    const islogin = await openFromPasswordForm('忘记密码？');
    expect(currentRoute()).toBe('FoundpassPage');
    typeInto('foundpass-phone', '13912345678');
    typeInto('foundpass-password', 'newsecret');
    typeInto('foundpass-code', '1234');
    fireEvent.press(screen.getByTestId('auth-action'));
    expect(lastCall(api.foundpass).params).toEqual({
      mobile: '13912345678',
      new_passwd: 'newsecret',
      code: '1234',
    });
    answer(api.foundpass, { code: '0' });
    expect(screen.getByText('修改成功!')).toBeOnTheScreen();
    // The page goes back when the 1 s toast ends, and the rest of the time covers the transition.
    advance(2500);
    expect(currentRoute()).toBe('LoginInex');
    // The sign-in screen stayed mounted under the reset page, so it still shows the password form
    // with the number typed before.
    expect(screen.getByTestId('password-phone').props.value).toBe(
      '139 1234 5678',
    );
    expect(islogin).not.toHaveBeenCalled();
    expect(await stored()).toBeUndefined();
  });
});

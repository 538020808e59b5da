/*
 * Drives the sign-in stack, the first-run guide and the launch advertisement in a browser page and
 * checks what the app did from outside. A sign-in test opens a page past the start-up, opens the
 * Login route through window.tarvolin, fills fields by testID, then compares three records: the
 * requests the harness saw, the user in the app's storage, and the values passed to the islogin
 * callback. The tests share one harness, so the server must be started and given its SMS code
 * before the first of them. After each test the console is searched for the listed secrets.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertNothingLeaked, setSocial } from './account';
import { AppHarness, RETURNING_STORE } from './harness';

/**
 * Shared by the whole file. The tests compare complete request lists, so requests of an earlier
 * test must no longer be in the record when a test reads it.
 */
const app = new AppHarness();

// Distinct enough that finding them in a console line cannot be chance.
const SMS_CODE = '902817';
const PASSWORD = 'xiaoman123';
const NEW_PASSWORD = 'qingning2024';
/**
 * The leak check looks for these strings alone, so a new secret that a flow types has to be added
 * here to be covered.
 */
const SECRETS = [SMS_CODE, PASSWORD, NEW_PASSWORD];

// A user of the dataset that has a password.
const XIAOMAN = { id: 1, mobile: '13000000001' };

// The server comes up first and then learns the code. From then on SMS_CODE is the code the flows
// type, while '000000' serves as the wrong one.
before(async () => {
  await app.start();
  await app.setSmsCode(SMS_CODE);
});
after(() => app.stop());

// Whatever a flow did, no password or SMS code reached the console.
afterEach(() => assertNothingLeaked(app, SECRETS));

/** Opens the sign-in stack the way a prompt does, recording every islogin call. */
async function openLogin(page: Page): Promise<void> {
  // The callback is created inside the page because a function cannot be passed through evaluate.
  // The array is replaced on each call, so a test that opens the stack twice sees only the calls
  // of the second opening.
  await page.evaluate(() => {
    const w = window as any;
    w.isloginCalls = [];
    w.tarvolin.navigation.navigate('Login', {
      islogin: (ok: boolean) => w.isloginCalls.push(ok),
    });
  });
  await page.getByTestId('login-screen').waitFor();
}

/**
 * Evaluate returns a serialised copy, so the list is a snapshot; call this again after a further
 * step.
 */
const isloginCalls = (page: Page): Promise<boolean[]> =>
  page.evaluate(() => (window as any).isloginCalls);

/**
 * A rejected load becomes null. Tests can therefore assert "no user stored" by comparing with null
 * instead of catching an error.
 */
const storedUser = (page: Page) =>
  page.evaluate(() =>
    (window as any).tarvolin.storage.load('userinfo').then(
      (user: unknown) => user,
      () => null,
    ),
  );

/** The sign-in stack has closed: back on the tabs. */
async function stackClosed(page: Page): Promise<void> {
  // Waits for the screen to leave the DOM, not merely to be hidden. The route check afterwards
  // tells a real return to the tabs from a move to some other screen.
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
  // The start-up left the tabs on 热点.
  assert.equal(await app.currentRoute(), 'HotPointPage');
}

/**
 * Bodies of the requests to one path, as a list, so an assertion on it also fixes how many were
 * sent: one login too many fails the comparison as surely as a wrong field.
 */
const bodies = (path: string) => app.requests(path).map(r => r.body);

/** Sign-in and sign-up carry the push id the start-up registered. */
const withToken = (body: Record<string, unknown>) => ({
  ...body,
  token: RETURNING_STORE.token,
});

// What the app asks for at start, before any sign-in flow.
const START_UP = new Set([
  'appconfig/',
  'homepage/',
  'followedpage/',
  'token/',
]);
/**
 * Filters by path alone, so a start-up endpoint is left out even when a flow asks for it again.
 */
const flowRequests = () => app.requests().filter(r => !START_UP.has(r.path));

describe('signing in', () => {
  test('by SMS code: the code is asked for, the phone sent as 11 digits, the user stored', async () => {
    const page = await app.openPastStartUp();
    await openLogin(page);
    const phone = page.getByTestId('code-phone');
    // Typed key by key, so the formatting runs on each digit: 13000000001 is shown in groups of 3,
    // 4 and 4. The spaces belong to the display only, as the request body below has the bare 11
    // digits.
    await phone.pressSequentially(XIAOMAN.mobile);
    assert.equal(await phone.inputValue(), '130 0000 0001');
    await page.getByText('发送验证码').click();
    // The countdown starts once the server has accepted the request, so after this wait the
    // request is certain to be in the record.
    await page.getByText('59秒后重新发送').waitFor();
    assert.deepEqual(bodies('sendverificationcode/'), [
      { mobile: XIAOMAN.mobile },
    ]);

    await page.getByTestId('code-code').fill(SMS_CODE);
    await page.getByTestId('login-code').click();
    await page.getByText('登录成功!').waitFor();
    await stackClosed(page);
    assert.deepEqual(bodies('login/'), [
      withToken({ mobile: XIAOMAN.mobile, code: SMS_CODE }),
    ]);
    // The complete list in order: one request for the code, one login, and nothing else outside
    // the start-up paths.
    assert.deepEqual(
      flowRequests().map(r => r.path),
      ['sendverificationcode/', 'login/'],
    );
    // With no stored user the optional chaining gives undefined, which fails against the id
    // instead of throwing.
    assert.equal((await storedUser(page))?.id, XIAOMAN.id);
    assert.deepEqual(await isloginCalls(page), [true]);
  });

  test('by password', async () => {
    const page = await app.openPastStartUp();
    await openLogin(page);
    await page.getByText('密码登录').click();
    await page.getByTestId('password-phone').fill(XIAOMAN.mobile);
    await page.getByTestId('password-password').fill(PASSWORD);
    // The type attribute is what makes the browser mask the text, so it is checked on the input
    // itself.
    assert.equal(
      await page.getByTestId('password-password').getAttribute('type'),
      'password',
    );
    await page.getByTestId('login-password').click();
    await stackClosed(page);
    // The same endpoint as the SMS form, told apart by the field: passwd here, code there. A body
    // with both would fail.
    assert.deepEqual(bodies('login/'), [
      withToken({ mobile: XIAOMAN.mobile, passwd: PASSWORD }),
    ]);
    assert.equal((await storedUser(page))?.id, XIAOMAN.id);
    assert.deepEqual(await isloginCalls(page), [true]);
  });

  test('the clear button empties a field and shows only while it holds text', async () => {
    const page = await app.openPastStartUp();
    await openLogin(page);
    await page.getByText('密码登录').click();
    const phone = page.getByTestId('password-phone');
    const clear = page.getByTestId('password-phone-clear');
    // count() reads the page at once without waiting, and 0 means that the button is not rendered
    // at all, not just invisible.
    assert.equal(await clear.count(), 0);
    await phone.fill(XIAOMAN.mobile);
    // Both fields hold text before the first clear. The password's own clear button must still be
    // there afterwards, which shows that clearing the phone left the other field alone.
    await page.getByTestId('password-password').fill(PASSWORD);
    await clear.click();
    assert.equal(await phone.inputValue(), '');
    assert.equal(await clear.count(), 0);
    await page.getByTestId('password-password-clear').click();
    assert.equal(await page.getByTestId('password-password').inputValue(), '');
  });

  // The form name builds the testIDs: 'password' gives password-phone and login-password. The
  // secret's field does not follow that pattern for both forms, so it is chosen separately below.
  for (const [label, form, secret, shown] of [
    ['a wrong code', 'code', '000000', '验证码错误'],
    ['a wrong password', 'password', 'wrong-pass', '密码错误'],
  ] as const) {
    test(`${label} shows the server's msg and the screen stays`, async () => {
      const page = await app.openPastStartUp();
      await openLogin(page);
      // The stack opens on the SMS form, so only the password case has to switch.
      if (form === 'password') {
        await page.getByText('密码登录').click();
      }
      await page.getByTestId(`${form}-phone`).fill(XIAOMAN.mobile);
      await page
        .getByTestId(form === 'code' ? 'code-code' : 'password-password')
        .fill(secret);
      await page.getByTestId(`login-${form}`).click();
      // Waiting for the message means the answer has been handled, so the empty results below are
      // not just read too early.
      await page.getByText(shown).waitFor();
      assert.equal(
        await page.getByTestId(`${form}-phone`).inputValue(),
        '130 0000 0001',
      );
      assert.equal(await storedUser(page), null);
      // An empty list, not [false]: a refused attempt leaves the question open, since the user can
      // still try again or leave.
      assert.deepEqual(await isloginCalls(page), []);
    });
  }

  test('"稍后登录" calls islogin(false) and closes the stack, storing nothing', async () => {
    const page = await app.openPastStartUp();
    await openLogin(page);
    // The form is left half filled on purpose, to show that leaving sends none of it.
    await page.getByTestId('code-phone').fill(XIAOMAN.mobile);
    await page.getByText('稍后登录').click();
    await stackClosed(page);
    assert.deepEqual(await isloginCalls(page), [false]);
    assert.equal(await storedUser(page), null);
    assert.deepEqual(flowRequests(), []);
  });

  test('two quick taps on "发送验证码" send one request', async () => {
    const page = await app.openPastStartUp();
    await openLogin(page);
    // Holds the first answer back for 600 ms, once. Without the delay the countdown could replace
    // the button's text before the second tap, and the test would no longer exercise two taps
    // during one pending request.
    await fetch(`${app.url}__dev/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: 'sendverificationcode/',
        kind: 'delay',
        ms: 600,
        times: 1,
      }),
    });
    await page.getByTestId('code-phone').fill(XIAOMAN.mobile);
    await page.getByText('发送验证码').click();
    await page.getByText('发送验证码').click();
    // The countdown appears only after the delayed answer, so by the time the requests are counted
    // both taps have been dealt with.
    await page.getByText('59秒后重新发送').waitFor();
    assert.equal(app.requests('sendverificationcode/').length, 1);
  });
});

describe('WeChat and Weibo', () => {
  const PROFILE = {
    openid: 'wx-e2e-new-1',
    nickname: '小雨点',
    sex: 1,
    headimgurl: '',
    city: '苏州',
    province: '江苏',
    country: '中国',
  };

  test('an unknown WeChat identity ("4104") is bound to a phone on BindPage, then signed in', async () => {
    const page = await app.openPastStartUp();
    // Set before the sign-in screen opens, because the WeChat icon is drawn only for an installed
    // client and the test has to click it.
    await setSocial(page, 'wechat', {
      installed: true,
      authorize: { data: { token: 'granted' } },
      profile: { openId: PROFILE.openid, profile: PROFILE },
    });
    await openLogin(page);
    await page.getByTestId('login-wechat').click();
    await page.getByTestId('bind-screen').waitFor();
    // The first login carries the identity and the push id but no phone. The server does not know
    // this identity, which is why the bind screen opened instead of the stack closing.
    assert.deepEqual(bodies('login/'), [
      withToken({ open_id: PROFILE.openid }),
    ]);
    // Still undecided while the bind screen is open: the caller hears nothing until the binding
    // ends in a sign-in.
    assert.deepEqual(await isloginCalls(page), []);

    await page.getByTestId('bind-phone').fill('13800001111');
    // Scoped to the bind screen, since the SMS form has a button with the same text and a click on
    // a locator that matches two elements throws.
    await page.getByTestId('bind-screen').getByText('发送验证码').click();
    await page.getByText('59秒后重新发送').waitFor();
    await page.getByTestId('bind-code').fill(SMS_CODE);
    await page.getByTestId('auth-action').click();
    await page.getByText('注册成功,正在登录...').waitFor();
    await stackClosed(page);
    // Index 1 is the second login of this test. The profile's fields are sent under other names:
    // nickname as nick_name, headimgurl as avatar_url, sex as gender, openid as open_id. The
    // comparison is exact, so a missing or additional key fails.
    assert.deepEqual(bodies('login/')[1], {
      token: RETURNING_STORE.token,
      mobile: '13800001111',
      code: SMS_CODE,
      nick_name: '小雨点',
      avatar_url: '',
      gender: 1,
      city: '苏州',
      province: '江苏',
      country: '中国',
      open_id: PROFILE.openid,
    });
    const user = await storedUser(page);
    assert.equal(user?.mobile, '13800001111');
    assert.equal(user?.has_wechat, true);
    assert.deepEqual(await isloginCalls(page), [true]);

    // The identity is bound now: WeChat alone signs in.
    await openLogin(page);
    await page.getByTestId('login-wechat').click();
    await stackClosed(page);
    // The same id as after the binding shows that WeChat led to the account just made and not to
    // another one.
    assert.equal((await storedUser(page))?.id, user?.id);
  });

  test('icons show only for installed clients; a missing client (40009) is told', async () => {
    const page = await app.openPastStartUp();
    await openLogin(page);
    assert.equal(await page.getByTestId('login-wechat').count(), 0);
    assert.equal(await page.getByTestId('login-weibo').count(), 0);
    await page.getByText('稍后登录').click();
    await stackClosed(page);

    // The client counts as installed, so the icon shows and can be clicked, but authorizing
    // answers with a code instead of data. This reaches the message that a hidden icon would
    // otherwise keep out of reach.
    await setSocial(page, 'wechat', {
      installed: true,
      authorize: { code: 40009 },
    });
    await openLogin(page);
    await page.getByTestId('login-wechat').click();
    await page.getByText('此设备上并未安装微信').waitFor();
    // Without an authorization there is no identity to send, so no login may go out.
    assert.deepEqual(app.requests('login/'), []);
  });
});

describe('registration and password reset', () => {
  test('a new account: phone, password (16 characters at most) and code, then signed in', async () => {
    const page = await app.openPastStartUp();
    await openLogin(page);
    await page.getByText('密码登录').click();
    await page.getByText('立即注册').click();
    await page.getByTestId('register-screen').waitFor();
    await page.getByTestId('register-phone').fill('13800002222');
    const password = page.getByTestId('register-password');
    // Seventeen characters are typed: eight letters, eight digits and an X. The field keeps the
    // first 16, and the sign-up body below must hold exactly those.
    await password.pressSequentially('abcdefgh12345678X');
    assert.equal(await password.inputValue(), 'abcdefgh12345678');
    await page.getByTestId('register-screen').getByText('发送验证码').click();
    await page.getByText('59秒后重新发送').waitFor();
    await page.getByTestId('register-code').fill(SMS_CODE);
    await page.getByTestId('auth-action').click();
    await page.getByText('注册成功,正在登录...').waitFor();
    await stackClosed(page);
    assert.deepEqual(bodies('signup/'), [
      withToken({
        mobile: '13800002222',
        passwd: 'abcdefgh12345678',
        code: SMS_CODE,
      }),
    ]);
    // The record stored after the automatic sign-in belongs to the new phone and already says that
    // a password is set.
    const user = await storedUser(page);
    assert.equal(user?.mobile, '13800002222');
    assert.equal(user?.has_password, true);
    assert.deepEqual(await isloginCalls(page), [true]);
  });

  test('a reset returns to the sign-in screen as it was, and the new password works', async () => {
    const page = await app.openPastStartUp();
    await openLogin(page);
    await page.getByText('密码登录').click();
    // Filled before leaving for the reset screen so that the test can check, on return, that the
    // sign-in form kept it.
    await page.getByTestId('password-phone').fill(XIAOMAN.mobile);
    await page.getByText('忘记密码？').click();
    await page.getByTestId('foundpass-screen').waitFor();
    await page.getByTestId('foundpass-phone').fill(XIAOMAN.mobile);
    await page.getByTestId('foundpass-password').fill(NEW_PASSWORD);
    await page.getByTestId('foundpass-screen').getByText('发送验证码').click();
    await page.getByText('59秒后重新发送').waitFor();
    await page.getByTestId('foundpass-code').fill(SMS_CODE);
    await page.getByTestId('auth-action').click();
    await page.getByText('修改成功!').waitFor();
    // The reset screen must be gone before the route is read, or the check could still see the old
    // one.
    await page.getByTestId('foundpass-screen').waitFor({ state: 'detached' });
    assert.equal(await app.currentRoute(), 'LoginInex');
    assert.equal(
      await page.getByTestId('password-phone').inputValue(),
      '130 0000 0001',
    );
    // A reset does not sign in: no user is stored and the callback stays silent until the login
    // further down.
    assert.equal(await storedUser(page), null);
    assert.deepEqual(await isloginCalls(page), []);
    assert.deepEqual(bodies('forgotpassword/'), [
      { mobile: XIAOMAN.mobile, new_passwd: NEW_PASSWORD, code: SMS_CODE },
    ]);

    // Only the password is entered, as the phone is still in the field from before the reset.
    await page.getByTestId('password-password').fill(NEW_PASSWORD);
    await page.getByTestId('login-password').click();
    await stackClosed(page);
    assert.equal((await storedUser(page))?.id, XIAOMAN.id);
  });
});

describe('first-run guide and launch advertisement', () => {
  /** Opens a one-screen root route with a callback that records its calls. */
  async function openWithCallback(
    page: Page,
    route: 'Zhiyin' | 'AD',
  ): Promise<void> {
    // The route name goes in as an argument because the function runs in the page and cannot see
    // the test's variables.
    await page.evaluate(name => {
      const w = window as any;
      w.callbackCalls = [];
      w.tarvolin.navigation.navigate(name, {
        url: '',
        callback: (closed: boolean) => w.callbackCalls.push(closed),
      });
    }, route);
  }
  const callbackCalls = (page: Page): Promise<boolean[]> =>
    page.evaluate(() => (window as any).callbackCalls);

  test('the guide closes on a tap on its fourth page', async () => {
    const page = await app.openPastStartUp();
    await openWithCallback(page, 'Zhiyin');
    await page.getByTestId('guide-screen').waitFor();
    // The testID may sit on the scrolling element or on its wrapper, so the one whose content
    // overflows is picked. Setting scrollLeft to the full scroll width is clamped by the browser
    // to the furthest position, the last page.
    await page.getByTestId('guide-pages').evaluate(node => {
      const scroller =
        node.scrollWidth > node.clientWidth
          ? node
          : (node.firstElementChild as HTMLElement);
      scroller.scrollLeft = scroller.scrollWidth;
    });
    // Reaching the last page must not close the guide by itself; the pause gives a wrong closing
    // time to show before the tap.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('guide-screen').count(), 1);
    await page.getByTestId('guide-last').click();
    await page.getByTestId('guide-screen').waitFor({ state: 'detached' });
    assert.deepEqual(await callbackCalls(page), [true]);
  });

  test('the advertisement closes by itself after about 4 s, or at once on "跳 过"', async () => {
    const page = await app.openPastStartUp();
    await openWithCallback(page, 'AD');
    await page.getByTestId('ad-screen').waitFor();
    // The clock starts when the test sees the screen, slightly after it opened, so the lower bound
    // lies below 4 s. The 8 s wait is longer than the upper bound, so a closing at 6 s fails with
    // its measured time instead of a time-out.
    const opened = Date.now();
    await page
      .getByTestId('ad-screen')
      .waitFor({ state: 'detached', timeout: 8000 });
    const open = Date.now() - opened;
    assert.ok(open > 3500 && open < 5500, `closed after ${open} ms`);
    assert.deepEqual(await callbackCalls(page), [true]);

    await openWithCallback(page, 'AD');
    await page.getByText('跳 过').click();
    await page.getByTestId('ad-screen').waitFor({ state: 'detached' });
    // The list was replaced when the advertisement was opened again, so this single true comes
    // from the skip.
    assert.deepEqual(await callbackCalls(page), [true]);
  });
});

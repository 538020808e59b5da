/*
 * Drives the app in a browser through changing the phone number, changing or setting a password
 * and deleting the account, and compares what the screen shows with what the server received and
 * now holds. The tests start signed in as a seeded user, walk from 我的 to 账号与安全 and open the screen
 * under test by its route, so 账号与安全 lies under it when it closes. They share one harness, whose
 * request log they count from zero after opening the app, and faults are set through it just
 * before the tap they should meet. After each test the console lines and page errors are checked
 * too.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertNothingLeaked, stored, userinfo, waitForRoute } from './account';
import { AppHarness, waitUntil } from './harness';

const app = new AppHarness();

/**
 * Four digits, because the deletion screen refuses fewer before it sends anything. The wrong code
 * in the tests, 9999, has to stay different from it.
 */
const SMS_CODE = '1234';
// User 1's password in the dataset, and new ones distinct enough to be found in a log line.
const PASSWORD = 'xiaoman123';
const NEW_PASSWORD = 'qingning2024';
const FIRST_PASSWORD = 'ayou-2026';
/**
 * The check looks for these as substrings of a console line. '1234' also occurs inside
 * 13812345678, so logging the new phone number used below fails a test as well.
 */
const SECRETS = [SMS_CODE, PASSWORD, NEW_PASSWORD, FIRST_PASSWORD];

/**
 * Ids and mobiles have to agree with the server's dataset: a refused change is proved by the
 * server still holding 13000000001 for user 1, and the deletion screen sends its code to user 3's
 * number.
 */
const USERS = {
  1: { id: 1, nick_name: '林间小满', mobile: '13000000001' },
  2: { id: 2, nick_name: '阿柚不吃瓜', mobile: '13000000002' },
  3: { id: 3, nick_name: '南枝听雨', mobile: '13000000003' },
};

// The code is set once for the whole file, so the tests that call app.server.reset() midway and
// then confirm again count on it outlasting that reset.
before(async () => {
  await app.start();
  await app.setSmsCode(SMS_CODE);
});
after(() => app.stop());

// Registered at the top level, so it runs after each test in the file, whichever describe holds
// it.
afterEach(() => assertNothingLeaked(app, SECRETS));

/** Signed in as `id`, from "我的" into "账号与安全". */
async function openSecurity(id: keyof typeof USERS): Promise<Page> {
  // The stored record is the whole sign-in: no login screen and no login/ request takes part.
  const page = await app.openPastStartUp({ stored: { userinfo: USERS[id] } });
  await page.getByTestId('tab-Persens').click();
  await page.getByTestId('settings-screen').waitFor();
  await page.getByTestId('settings-security').click();
  await waitForRoute(page, 'SecurityPage');
  return page;
}

/** One of the screens account security opens, reached by its route. */
async function openScreen(
  id: keyof typeof USERS,
  route: string,
  screenId: string,
): Promise<Page> {
  // Going through 账号与安全 first matters: the tests expect to land there when the opened screen goes
  // back or closes itself.
  const page = await openSecurity(id);
  await app.navigate('navigate', route);
  await page.getByTestId(screenId).waitFor();
  // The sign-in check on mount has read the store.
  await page.waitForTimeout(300);
  return page;
}

/**
 * Playwright throws when a click's locator matches more than one element, so this works while a
 * single screen with a confirm button is mounted. The test that visits three screens goes back
 * before it opens the next one.
 */
const confirm = (page: Page) => page.getByTestId('account-confirm').click();

/**
 * Fetches the state afresh on each call, so call it after the screen has shown its result. A
 * deleted user gives undefined.
 */
async function serverUser(id: number) {
  const res = await fetch(`${app.url}__dev/state`);
  const state = (await res.json()) as {
    users: { id: number; mobile?: string; password?: string }[];
  };
  return state.users.find(u => u.id === id);
}

/**
 * Oldest first, so at(-1) is the latest attempt when refused or dropped ones came before it.
 */
const puts = () => userinfo(app, 'PUT');

describe('更换手机号', () => {
  test('a new phone, with its code: 修改成功, back on 账号与安全, the server holds it', async () => {
    const page = await openScreen(1, 'ChangetelPage', 'changetel-screen');
    await page.getByTestId('changetel-phone').fill('13812345678');
    // The field shows the digits grouped 3-4-4, while the requests checked below carry the bare
    // 13812345678.
    assert.equal(
      await page.getByTestId('changetel-phone').inputValue(),
      '138 1234 5678',
    );
    await page.getByText('发送验证码').click();
    await page.getByText('59秒后重新发送').waitFor();
    assert.deepEqual(
      app.requests('sendverificationcode/').map(r => r.body),
      [{ mobile: '13812345678' }],
    );
    await page.getByTestId('changetel-code').fill(SMS_CODE);
    await confirm(page);
    await page.getByText('修改成功').waitFor();
    // Comparing the whole list also proves that one confirm sent one PUT.
    assert.deepEqual(
      puts().map(r => r.body),
      [{ mobile: '13812345678', code: SMS_CODE, user_id: 1 }],
    );
    await waitForRoute(page, 'SecurityPage');
    assert.equal((await serverUser(1))?.mobile, '13812345678');
  });

  // Each row breaks one rule only: user 2's number comes with the right code, and the free number
  // comes with a wrong one, so the message shows which check refused it.
  for (const [what, phone, code, msg] of [
    [
      "another user's phone",
      '13000000002',
      SMS_CODE,
      '该手机号已被其他账号使用',
    ],
    ['a wrong code', '13812345678', '9999', '验证码错误'],
  ]) {
    test(`${what} shows the server's msg and keeps the texts`, async () => {
      const page = await openScreen(1, 'ChangetelPage', 'changetel-screen');
      await page.getByTestId('changetel-phone').fill(phone);
      await page.getByTestId('changetel-code').fill(code);
      await confirm(page);
      await page.getByText(msg).waitFor();
      assert.equal(await app.currentRoute(), 'ChangetelPage');
      // The field reads '130 0000 0002' for the typed 13000000002, so the spaces go before
      // comparing.
      assert.equal(
        (await page.getByTestId('changetel-phone').inputValue()).replace(
          / /g,
          '',
        ),
        phone,
      );
      assert.equal(await page.getByTestId('changetel-code').inputValue(), code);
      assert.equal((await serverUser(1))?.mobile, '13000000001');
    });
  }

  test('the count-down: one SMS per tap, 59 after a second, the link again at about 61 s', async () => {
    const page = await openScreen(1, 'ChangetelPage', 'changetel-screen');
    // The clock is replaced before the count-down starts, so its ticks come from the controlled
    // clock and the test needn't wait a real minute.
    await page.clock.install();
    // pauseAt only moves forward: a target one second ahead leaves room for the time that passes
    // before the call arrives. From here the page's time moves by runFor alone.
    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByTestId('changetel-phone').fill('13812345678');
    await page.getByText('发送验证码').click();
    await page.getByText('正在发送').waitFor({ state: 'detached' });
    // Before the first tick the link shows, but a tap sends nothing.
    await page.getByText('发送验证码').click();
    // This pause doesn't advance the page's paused clock: the count-down stands still while a
    // wrongly sent second request gets time to arrive.
    await page.waitForTimeout(300);
    assert.equal(app.requests('sendverificationcode/').length, 1);
    await page.clock.runFor(1000);
    await page.getByText('59秒后重新发送').waitFor();
    // Traced from the tap: 1 s shows 59, another 59 s shows 0 at 60 s, and one more tick brings
    // the link back at 61 s.
    await page.clock.runFor(59000);
    await page.getByText('0秒后重新发送').waitFor();
    await page.clock.runFor(1000);
    await page.getByText('发送验证码').waitFor();
    await page.clock.resume();
    assert.deepEqual(app.consoleProblems, []);
  });

  test('a refused send shows msg and keeps the link; leaving during a count-down and coming back shows the link', async () => {
    const page = await openScreen(1, 'ChangetelPage', 'changetel-screen');
    // With times at 1 the fault is used up by the first tap, so the second tap reaches the normal
    // answer with no reset between them.
    await app.fault({
      path: 'sendverificationcode/',
      kind: 'code',
      code: '4001',
      msg: '发送太频繁',
      times: 1,
    } as never);
    await page.getByTestId('changetel-phone').fill('13812345678');
    await page.getByText('发送验证码').click();
    await page.getByText('发送太频繁').waitFor();
    await page.getByText('发送验证码').click();
    await page.getByText('59秒后重新发送').waitFor();
    // The screen underneath stays mounted with a back button of the same testID. The top screen's
    // button comes last in the document.
    await page.getByTestId('account-back').last().click();
    await waitForRoute(page, 'SecurityPage');
    await app.navigate('navigate', 'ChangetelPage');
    await page.getByTestId('changetel-screen').waitFor();
    await page.getByText('发送验证码').waitFor();
    // Longer than one tick, so a count-down that had survived the closed screen would have
    // replaced the link by now.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByText('秒后重新发送').count(), 0);
    assert.deepEqual(app.consoleProblems, []);
  });
});

describe('empty or mismatched fields send nothing', () => {
  test('phone, code, one password, two different passwords', async () => {
    const page = await openScreen(1, 'ChangetelPage', 'changetel-screen');
    await page.getByText('发送验证码').click();
    await page.getByText('请输入手机号').waitFor();
    await page.getByText('请输入手机号').waitFor({ state: 'detached' });
    await page.getByTestId('changetel-phone').fill('13812345678');
    await confirm(page);
    await page.getByText('请输入完整信息').waitFor();
    // The next screen shows the same words. Unless this message has gone first, the later wait
    // could be met by the old one and prove nothing.
    await page.getByText('请输入完整信息').waitFor({ state: 'detached' });

    await page.getByTestId('account-back').last().click();
    await app.navigate('navigate', 'ChangepassPage');
    await page.getByTestId('changepass-screen').waitFor();
    await page.getByTestId('changepass-old').fill(PASSWORD);
    await confirm(page);
    await page.getByText('请输入完整信息').waitFor();

    await page.getByTestId('account-back').last().click();
    await app.navigate('navigate', 'SetpassPage');
    await page.getByTestId('setpass-screen').waitFor();
    await page.getByTestId('setpass-first').fill(FIRST_PASSWORD);
    // The two entries differ by a trailing x only, so a comparison of the beginnings or a check
    // for non-empty fields wouldn't be enough to pass.
    await page.getByTestId('setpass-second').fill(`${FIRST_PASSWORD}x`);
    await confirm(page);
    await page.getByText('两次密码输入不一致，请重新输入').waitFor();
    // Checked once at the end, so it covers the attempts on all three screens together.
    assert.deepEqual(app.requests('sendverificationcode/'), []);
    assert.deepEqual(puts(), []);
  });
});

describe('修改密码 and 设置密码', () => {
  test('修改密码 as user 1: a wrong one, a dropped request, then the right one', async () => {
    const page = await openScreen(1, 'ChangepassPage', 'changepass-screen');
    assert.equal(
      await page.getByTestId('changepass-old').getAttribute('type'),
      'password',
    );
    await page.getByTestId('changepass-old').fill('wrong-pass');
    await page.getByTestId('changepass-new').fill(NEW_PASSWORD);
    await confirm(page);
    await page.getByText('原密码错误').waitFor();
    assert.equal(
      await page.getByTestId('changepass-old').inputValue(),
      'wrong-pass',
    );
    assert.equal(
      await page.getByTestId('changepass-new').inputValue(),
      NEW_PASSWORD,
    );

    // Limited to PUT, so a GET of the user's record on the same path still gets through.
    await app.fault({
      path: 'userinfo/',
      kind: 'drop',
      method: 'PUT',
    } as never);
    // Only the old password is typed again: the new one is still in its field from the refused
    // attempt.
    await page.getByTestId('changepass-old').fill(PASSWORD);
    await confirm(page);
    await page.getByText('抱歉，我们遇到了错误').waitFor();
    // (The browser may try a dropped request again itself: the fault holds until reset.)
    app.server.reset();

    await page.getByText('抱歉，我们遇到了错误').waitFor({ state: 'detached' });
    await confirm(page);
    await page.getByText('修改成功').waitFor();
    // The wrong, the dropped and perhaps repeated requests come before this one, so their number
    // isn't fixed and only the last body is compared.
    assert.deepEqual(puts().at(-1)?.body, {
      passwd: PASSWORD,
      new_passwd: NEW_PASSWORD,
      user_id: 1,
    });
    await waitForRoute(page, 'SecurityPage');
  });

  test('back during 修改成功 leaves 账号与安全 showing', async () => {
    const page = await openScreen(1, 'ChangepassPage', 'changepass-screen');
    await page.getByTestId('changepass-old').fill(PASSWORD);
    await page.getByTestId('changepass-new').fill(NEW_PASSWORD);
    await confirm(page);
    await page.getByText('修改成功').waitFor();
    await page.getByTestId('account-back').last().click();
    await waitForRoute(page, 'SecurityPage');
    // Waits past the moment when the screen would close by itself. If that close still went back
    // one step, it would now take 账号与安全 off and show 我的.
    await page.waitForTimeout(1500);
    assert.equal(await app.currentRoute(), 'SecurityPage');
  });

  test('设置密码 as user 2: 设置成功, then the 我的 tab; the account now has a password', async () => {
    const page = await openScreen(2, 'SetpassPage', 'setpass-screen');
    await page.getByTestId('setpass-first').fill(FIRST_PASSWORD);
    await page.getByTestId('setpass-second').fill(FIRST_PASSWORD);
    await confirm(page);
    await page.getByText('设置成功').waitFor();
    // Setting a first password sends no passwd field, unlike changing one, and it ends on 我的
    // instead of 账号与安全.
    assert.deepEqual(
      puts().map(r => r.body),
      [{ new_passwd: FIRST_PASSWORD, user_id: 2 }],
    );
    await waitForRoute(page, 'Settings');
    await page.getByTestId('settings-screen').waitFor();
    assert.ok((await serverUser(2))?.password);
  });
});

describe('注销账户', () => {
  // One input holds the whole code, and the separate boxes only draw its digits, so tests fill and
  // read this element.
  const codeInput = (page: Page) => page.getByTestId('verify-code-input');

  test('as user 3: a code at once, the masked line, 3 digits refused, then one deletion for a double tap', async () => {
    const page = await openScreen(3, 'CancellationPage', 'cancellation-screen');
    // The mask keeps the first three and the last four digits: 13000000003 becomes 130****0003.
    await page.getByText('请输入130****0003收到的短信验证码').waitFor();
    assert.deepEqual(
      app.requests('sendverificationcode/').map(r => r.body),
      [{ mobile: '13000000003' }],
    );
    await page.getByText('59秒后重发').waitFor();
    // The pattern is tied to the end of the label because the seconds before it change while the
    // test runs.
    await page.getByText(/秒后重发$/).click();
    await page.waitForTimeout(300);
    assert.equal(app.requests('sendverificationcode/').length, 1);

    await codeInput(page).fill('123');
    await confirm(page);
    await page.getByText('请输入完整验证码').waitFor();
    assert.deepEqual(app.requests('logoff/'), []);
    await page.getByText('请输入完整验证码').waitFor({ state: 'detached' });

    // Taken after the refused attempt and before the deletion, so the comparison below shows what
    // signing out itself removes.
    const storeBefore = await page.evaluate(() => ({ ...localStorage }));
    // The answer is held back 600 ms so that the second tap falls while the first request is still
    // open. With a quick answer the screen could be gone before that tap, and the guard wouldn't
    // be tried.
    await app.fault({
      path: 'logoff/',
      kind: 'delay',
      ms: 600,
      times: 1,
    } as never);
    await codeInput(page).fill('1234');
    await confirm(page);
    await confirm(page);
    await waitForRoute(page, 'Settings');
    await page.getByText('未登录').waitFor();
    assert.deepEqual(
      app.requests('logoff/').map(r => r.body),
      [{ code: SMS_CODE, user_id: 3 }],
    );
    const storeAfter = await page.evaluate(() => ({ ...localStorage }));
    assert.equal(storeAfter.userinfo, undefined);
    // Only the sign-in record may go. A sign-out that cleared the whole store would fail here.
    assert.deepEqual(
      Object.keys(storeAfter).sort(),
      Object.keys(storeBefore)
        .filter(key => key !== 'userinfo')
        .sort(),
    );
    // 热点 reloads after any sign-out and touches its read marks; the rest is as it was.
    for (const key of ['isload', 'token', 'cache', 'ad']) {
      assert.equal(storeAfter[key], storeBefore[key], key);
    }
    assert.equal(await serverUser(3), undefined);
  });

  test('a wrong code shows msg and keeps the digits; a dropped request shows 抱歉网络出错了!!! and 确认 works again', async () => {
    const page = await openScreen(3, 'CancellationPage', 'cancellation-screen');
    await codeInput(page).fill('9999');
    await confirm(page);
    await page.getByText('验证码错误').waitFor();
    assert.equal(await codeInput(page).inputValue(), '9999');
    await page.getByText('验证码错误').waitFor({ state: 'detached' });

    await app.fault({ path: 'logoff/', kind: 'drop' } as never);
    await codeInput(page).fill(SMS_CODE);
    await confirm(page);
    await page.getByText('抱歉网络出错了!!!').waitFor();
    assert.equal(await codeInput(page).inputValue(), SMS_CODE);
    // The dropped request deleted nothing, so the second confirm below still has an account to
    // delete, with the digits that stayed in the field.
    assert.ok(await serverUser(3));
    app.server.reset();
    await page.getByText('抱歉网络出错了!!!').waitFor({ state: 'detached' });
    await confirm(page);
    await waitForRoute(page, 'Settings');
    assert.equal(await stored(page, 'userinfo'), undefined);
  });

  test('a deletion answered after the screen closed signs out and says so wherever the user is', async () => {
    const page = await openScreen(3, 'CancellationPage', 'cancellation-screen');
    await app.fault({
      path: 'logoff/',
      kind: 'delay',
      ms: 1500,
      times: 1,
    } as never);
    await codeInput(page).fill(SMS_CODE);
    await confirm(page);
    // The request must be on its way before the screen closes: the case is an answer that finds
    // its screen gone, not a deletion that was never sent.
    await waitUntil(() => app.requests('logoff/').length === 1, 'the deletion');
    await app.navigate('goBack');
    await page
      .getByTestId('cancellation-screen')
      .waitFor({ state: 'detached' });
    await page.getByText('注销成功').waitFor();
    // The late answer signs the user out but doesn't navigate: the screen they went back to stays.
    await page.getByTestId('security-screen').waitFor();
    assert.equal(await stored(page, 'userinfo'), undefined);
  });

  test('letters in the code boxes change nothing', async () => {
    const page = await openScreen(3, 'CancellationPage', 'cancellation-screen');
    // Typed key by key, so the letter arrives as a change of its own after '12'. Box numbers start
    // at 0, which puts the 2 in box 1.
    await codeInput(page).pressSequentially('12a');
    assert.equal(await codeInput(page).inputValue(), '12');
    await page.getByTestId('verify-code-box-1').getByText('2').waitFor();
  });
});

/*
 * Drives the "我的" tab in a real browser, together with the screens reached from it: sign-out, the
 * cache counter, the feedback form, the about page and the user agreement. One harness is started
 * before the tests and stopped after them. A test usually opens its page through `openSettings` or
 * `openFeedback`, handing in the stored values and server faults it needs, then acts through test
 * ids and texts. Results are checked on screen, in the app's storage and in the requests the
 * harness recorded. Many request checks use absolute counts, so they rely on a new opening not
 * inheriting the requests of the test before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { signInByPassword, stored, waitForRoute } from './account';
import { AppHarness } from './harness';

const app = new AppHarness();

before(() => app.start());
after(() => app.stop());

// User 1 of the dataset under an old nickname: the refresh brings the server's record.
const OLD_RECORD = { id: 1, nick_name: '旧名' };
/**
 * Passed as `stored`, this makes the app start with a signed-in user. The `id` is what counts: a
 * record with a nickname alone gives the signed-out view, as a test below shows.
 */
const signedIn = { userinfo: OLD_RECORD };

const route = () => app.currentRoute();

/** Opens the app past its start-up and enters "我的". */
async function openSettings(
  options: Parameters<AppHarness['openPastStartUp']>[0] = {},
): Promise<Page> {
  const page = await app.openPastStartUp(options);
  // Entering this tab is what sends the `userinfo/` request, so a fault meant for it has to be in
  // `options` already; set up after this helper returns, it could come too late.
  await page.getByTestId('tab-Persens').click();
  await page.getByTestId('settings-screen').waitFor();
  return page;
}

/**
 * Texts are looked up inside this root because Playwright refuses to wait on a locator that
 * matches several elements, and a nickname or "登录" may also stand on another screen.
 */
const settings = (page: Page) => page.getByTestId('settings-screen');

/**
 * Asks the server directly from the test process, past the app, so the result is an independent
 * value to compare the app's screen and store with.
 */
async function serverRecord(id: number): Promise<Record<string, unknown>> {
  const res = await fetch(`${app.url}api/userinfo/?user_id=${id}`);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

describe('我的: who is signed in', () => {
  test('entering it refreshes the user once: the header and the store hold the server record', async () => {
    // Fetched before the page opens: its query equals the app's own, and the request list checked
    // below has room for exactly one such GET.
    const fresh = await serverRecord(1);
    const page = await openSettings({ stored: signedIn });
    // The stored nickname is "旧名", so seeing the server's name proves the answer has arrived and
    // been applied. The store is read after that, without a race.
    await settings(page).getByText(String(fresh.nick_name)).waitFor();
    await settings(page).getByText(String(fresh.introduction)).waitFor();
    assert.deepEqual(
      app.requests('userinfo/').map(r => [r.method, r.query]),
      [['GET', { user_id: '1' }]],
    );
    assert.deepEqual(await stored(page, 'userinfo'), fresh);
    // Entering the tab again reads the store but asks nothing.
    await page.getByTestId('tab-HotPoint').click();
    await page.getByTestId('tab-Persens').click();
    // A request that must not happen cannot be waited for, so the test gives a stray second
    // refresh half a second to appear before counting.
    await page.waitForTimeout(500);
    assert.equal(app.requests('userinfo/').length, 1);
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleProblems, []);
  });

  // One fault answers with an error code and a message, the other gives no answer at all. Both
  // must leave the user signed in with the record already held.
  for (const fault of [
    { kind: 'code', code: '1', msg: '用户不存在' },
    { kind: 'drop' },
  ]) {
    test(`a refresh answering ${fault.kind} keeps the stored record and shows nothing`, async () => {
      const page = await openSettings({
        stored: signedIn,
        faults: [{ path: 'userinfo/', ...fault } as never],
      });
      await settings(page).getByText('旧名').waitFor();
      // "旧名" is on screen before the refresh ends, so the wait above proves little alone. After
      // this pause the failed refresh has had time to do damage, and the store and the header are
      // checked again.
      await page.waitForTimeout(800);
      // (The browser itself tries a dropped request again.)
      assert.ok(app.requests('userinfo/').length >= 1);
      assert.deepEqual(await stored(page, 'userinfo'), OLD_RECORD);
      await settings(page).getByText('旧名').waitFor();
      // This is the message carried by the `code` fault; a failed background refresh must not
      // surface it. The `drop` run sends no such text and passes here trivially.
      assert.equal(await page.getByText('用户不存在').count(), 0);
    });
  }

  test('a refresh that arrives after "我要退出" does not sign the user in again', async () => {
    const page = await openSettings({
      stored: signedIn,
      faults: [{ path: 'userinfo/', kind: 'delay', ms: 1500, times: 1 }],
    });
    await settings(page).getByTestId('settings-logout').click();
    await page.getByText('您确定退出吗?').waitFor();
    await page.getByText('我要退出').click();
    await settings(page).getByText('未登录').waitFor();
    // The answer is held back for 1500 ms, so 2000 ms counted from after the sign-out outlasts it
    // however quickly the clicks went. The late record therefore reaches an app whose user is
    // already gone, which is the case under test.
    await page.waitForTimeout(2000);
    assert.equal(app.requests('userinfo/').length, 1);
    assert.equal(await stored(page, 'userinfo'), undefined);
    await settings(page).getByText('未登录').waitFor();
    assert.equal(
      await settings(page).getByTestId('settings-logout').count(),
      0,
    );
  });

  test('"我要退出" removes only "userinfo" and sends nothing; "继续看看" changes nothing', async () => {
    const page = await openSettings({ stored: signedIn });
    // This is the server's name for user 1, not the stored "旧名". Waiting for it puts the refresh
    // behind the snapshot below; otherwise the refresh could change `userinfo` or add a request
    // after the snapshot was taken.
    await settings(page).getByText('林间小满').waitFor();
    // The spread turns `localStorage` into a plain object that can be passed out of the page. Its
    // values are the raw strings, which is why `userinfo` is parsed before it is compared with the
    // result of `stored`.
    const storeBefore: Record<string, string> = await page.evaluate(() => ({
      ...localStorage,
    }));
    const sentBefore = app.requests().length;

    await settings(page).getByTestId('settings-logout').click();
    await page.getByText('继续看看').click();
    // The dialog must be gone before the logout button is tapped again, or the second round could
    // meet the first dialog.
    await page.getByText('您确定退出吗?').waitFor({ state: 'detached' });
    assert.deepEqual(
      await stored(page, 'userinfo'),
      JSON.parse(storeBefore.userinfo),
    );
    await settings(page).getByText('林间小满').waitFor();

    await settings(page).getByTestId('settings-logout').click();
    await page.getByText('我要退出').click();
    await settings(page).getByText('未登录').waitFor();
    await settings(page).getByText('点击登录体验更多内容').waitFor();
    const storeAfter: Record<string, string> = await page.evaluate(() => ({
      ...localStorage,
    }));
    assert.equal(storeAfter.userinfo, undefined);
    // Every other key stays (the feeds, reloading for nobody, may add their read marks).
    for (const key of ['cache', 'token', 'isload', 'ad']) {
      // The key is passed as the assertion message, so a failure names the entry that changed. A
      // key absent both before and after counts as unchanged.
      assert.equal(storeAfter[key], storeBefore[key], key);
    }
    // The feeds reload for nobody; nothing goes to an account endpoint.
    assert.deepEqual(
      app
        .requests()
        .slice(sentBefore)
        .filter(r => !['homepage/', 'followedpage/'].includes(r.path)),
      [],
    );
    // The security row asks for a signed-in user, so its prompt shows that the running app, and
    // not just its storage, has forgotten the user.
    await settings(page).getByTestId('settings-security').click();
    await page.getByText('暂未登录，点击下方按钮登录').waitFor();
  });

  test('signed out: the invitation, no "退出登录", and "登录" opens the sign-in screen', async () => {
    const page = await openSettings();
    await settings(page).getByText('未登录').waitFor();
    await settings(page).getByText('点击登录体验更多内容').waitFor();
    assert.equal(await settings(page).getByText('退出登录').count(), 0);
    assert.equal(app.requests('userinfo/').length, 0);
    for (const row of ['settings-security', 'settings-feedback']) {
      await settings(page).getByTestId(row).click();
      await page.getByText('暂未登录，点击下方按钮登录').waitFor();
      // Both rows raise the same toast. Unless the first one is gone, the wait for the second
      // row's toast would be met by the leftover of the first.
      await page
        .getByText('暂未登录，点击下方按钮登录')
        .waitFor({ state: 'detached' });
      assert.equal(await route(), 'Settings');
    }
    await settings(page).getByTestId('settings-login').click();
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await route(), 'LoginInex');
  });

  test('a stored record without an id shows the signed-out view, and the checked rows do nothing', async () => {
    // An in-between case: a record exists but has no `id`. The header treats it as signed out, yet
    // the rows neither prompt for a sign-in nor open their screens, and no refresh is sent because
    // there is no user to ask for.
    const page = await openSettings({
      stored: { userinfo: { nick_name: '无号' } },
    });
    await settings(page).getByText('未登录').waitFor();
    for (const row of ['settings-security', 'settings-feedback']) {
      await settings(page).getByTestId(row).click();
    }
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('暂未登录，点击下方按钮登录').count(), 0);
    assert.equal(await route(), 'Settings');
    assert.equal(app.requests('userinfo/').length, 0);
  });

  test('the header: signed out it signs in (then shows the user), signed in it opens 编辑资料', async () => {
    const page = await openSettings();
    await settings(page).getByTestId('settings-header').click();
    await signInByPassword(page, '13000000001', 'xiaoman123');
    await settings(page).getByText('林间小满').waitFor();
    await settings(page).getByTestId('settings-logout').waitFor();
    // The same header now leads elsewhere. The wait for the logout button above makes sure the
    // screen has taken in the sign-in before this second tap.
    await settings(page).getByTestId('settings-header').click();
    await waitForRoute(page, 'UserPage');
  });

  test('"给我们个评分吧" opens nothing', async () => {
    const page = await openSettings({ stored: signedIn });
    await settings(page).getByTestId('settings-rating').click();
    await page.getByText('该功能暂未开放，敬请期待').waitFor();
    assert.equal(await route(), 'Settings');
  });
});

describe('我的: the cache counter', () => {
  test('shows the grown value, keeps it while clearing, then 0M; the store holds 0', async () => {
    const page = await openSettings({ stored: { cache: 2.5 } });
    const grown = Number(await stored(page, 'cache'));
    // The app adds to the counter while it opens, by an amount that differs between runs. From the
    // stored 2.5 the test accepts a growth of 1 to 3, hence 3.5 to 5.5, and uses the value
    // actually stored for the checks that follow.
    assert.ok(grown >= 3.5 && grown <= 5.5, `grown to ${grown}`);
    const counter = settings(page).getByTestId('settings-cache');
    // The screen may draw before it has read the store, so the text is polled. Two decimals are
    // expected: a stored 3.5 must show as "3.50M".
    await page.waitForFunction(
      text =>
        document.querySelector('[data-testid="settings-cache"]')
          ?.textContent === text,
      `${grown.toFixed(2)}M`,
    );
    await settings(page).getByTestId('settings-clear').click();
    await page.getByText('正在清除').waitFor();
    // Storage and screen differ on purpose at this moment: the store is already 0 while the
    // counter keeps its old value until the success toast. Both are read right after "正在清除"
    // appears, before the clearing ends.
    assert.equal(await counter.textContent(), `${grown.toFixed(2)}M`);
    assert.equal(await stored(page, 'cache'), 0);
    await page.getByText('清除成功!').waitFor({ timeout: 4000 });
    assert.equal(await counter.textContent(), '0M');
    // Entering the tab again reads the stored 0.
    await page.getByTestId('tab-HotPoint').click();
    await page.getByTestId('tab-Persens').click();
    // The two zeros are written differently. Right after clearing the counter reads "0M", but a 0
    // read from the store goes through the two-decimal format and reads "0.00M", so this text
    // proves the value was loaded afresh.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="settings-cache"]')
          ?.textContent === '0.00M',
    );
  });
});

/**
 * The same path serves the list of types by GET and the submission by POST, so counting
 * submissions needs the method as well.
 */
const feedbackPosts = () =>
  app.requests('feedback/').filter(r => r.method === 'POST');

async function openFeedback(
  options: Parameters<AppHarness['openPastStartUp']>[0] = {},
): Promise<Page> {
  // `options` is spread last: a caller that passes its own `stored` replaces the signed-in user
  // altogether, while one that passes just `faults` keeps it.
  const page = await openSettings({ stored: signedIn, ...options });
  await settings(page).getByTestId('settings-feedback').click();
  await page.getByTestId('feedback-screen').waitFor();
  return page;
}

const chip = (page: Page, id: number) =>
  page.getByTestId(`feedback-type-${id}`);

/**
 * Returns every checked chip, so a form that wrongly held two choices would show up as two ids.
 * `getAttribute` waits for its element, so the five types have to be loaded or the call runs into
 * a timeout.
 */
async function chosen(page: Page): Promise<number[]> {
  const ids: number[] = [];
  for (const id of [1, 2, 3, 4, 5]) {
    if ((await chip(page, id).getAttribute('aria-checked')) === 'true') {
      ids.push(id);
    }
  }
  return ids;
}

describe('意见反馈', () => {
  test('five types fill the columns 1, 3, 5 and 2, 4; the last chip tapped is the one chosen', async () => {
    const page = await openFeedback();
    await chip(page, 5).waitFor();
    // Reads the chips of one column in document order, which tests both the split between the
    // columns and the order inside each.
    const column = (side: string) =>
      page
        .getByTestId(`feedback-column-${side}`)
        .evaluate(el =>
          [...el.querySelectorAll('[data-testid^="feedback-type-"]')].map(c =>
            c.getAttribute('data-testid'),
          ),
        );
    assert.deepEqual(await column('left'), [
      'feedback-type-1',
      'feedback-type-3',
      'feedback-type-5',
    ]);
    assert.deepEqual(await column('right'), [
      'feedback-type-2',
      'feedback-type-4',
    ]);
    await chip(page, 2).click();
    assert.deepEqual(await chosen(page), [2]);
    await chip(page, 4).click();
    // The repeated tap checks that a chip works like a radio button: tapping the chosen one leaves
    // it chosen and does not clear it.
    await chip(page, 4).click();
    assert.deepEqual(await chosen(page), [4]);
  });

  test('the three checks speak in order and send nothing; blanks count as text', async () => {
    const page = await openFeedback();
    await chip(page, 1).waitFor();
    const submit = page.getByTestId('feedback-submit');
    // The first one is also the card's label: the toast is the second text.
    const toast = async (text: string, times = 1) => {
      await submit.click();
      // Counts the innermost `div` elements whose whole text matches, so wrappers around the text
      // are not counted as well. For "请选择反馈类型" the count must reach 2, label plus toast, and fall
      // back to 1; for the other texts it goes to 1 and back to 0.
      const shown = (count: number) =>
        page.waitForFunction(
          ([t, n]) =>
            [...document.querySelectorAll('div')].filter(
              d => d.childElementCount === 0 && d.textContent === t,
            ).length === n,
          [text, count] as const,
        );
      await shown(times);
      // Waiting for the toast to leave keeps it from being mistaken for an answer to the next
      // submit.
      await shown(times - 1);
    };
    await toast('请选择反馈类型', 2);
    await chip(page, 3).click();
    await toast('请输入反馈内容');
    // Three blanks get past the content check, so the next complaint is about the contact field.
    // The posted body below holds both fields with their blanks untrimmed.
    await page.getByTestId('feedback-content').fill('   ');
    await toast('请输入联系方式');
    assert.deepEqual(feedbackPosts(), []);
    await page.getByTestId('feedback-contact').fill(' ');
    await submit.click();
    await page.getByText('提交成功').waitFor();
    assert.deepEqual(
      feedbackPosts().map(r => r.body),
      [
        {
          type_id: 3,
          user_id: 1,
          content: '   ',
          app_version: '1.0',
          os: 'Android',
          phone_number: ' ',
          os_version: 'unknown',
        },
      ],
    );
  });

  test('a full submit sends the record, says "提交成功" and goes back to 我的; the server keeps it', async () => {
    const page = await openFeedback();
    await chip(page, 4).click();
    await page.getByTestId('feedback-content').fill('换账号后关注列表没有刷新');
    await page.getByTestId('feedback-contact').fill('微信 xiaoman_01');
    await page.getByTestId('feedback-submit').click();
    await page.getByText('提交成功').waitFor();
    await page.getByTestId('feedback-screen').waitFor({ state: 'detached' });
    assert.equal(await route(), 'Settings');
    const state = (await (await fetch(`${app.url}__dev/state`)).json()) as {
      feedbacks: unknown[];
    };
    // The whole list is compared, so the feedback submitted by the test before must no longer be
    // there. This relies on the server's state starting afresh for a newly opened page.
    assert.deepEqual(state.feedbacks, [
      {
        type_id: 4,
        user_id: 1,
        content: '换账号后关注列表没有刷新',
        app_version: '1.0',
        os: 'Android',
        phone_number: '微信 xiaoman_01',
        os_version: 'unknown',
      },
    ]);
  });

  test('a refusal shows its msg and keeps what was typed and chosen', async () => {
    const page = await openFeedback({
      faults: [
        {
          path: 'feedback/',
          method: 'POST',
          kind: 'code',
          code: '1',
          msg: '提交太频繁',
        } as never,
      ],
    });
    await chip(page, 2).click();
    await page.getByTestId('feedback-content').fill('内容');
    await page.getByTestId('feedback-contact').fill('QQ 10001');
    await page.getByTestId('feedback-submit').click();
    await page.getByText('提交太频繁').waitFor();
    // Unlike a successful submit, a refused one stays on the form, so the user can try again
    // without typing everything anew.
    assert.equal(await route(), 'FeedbackPage');
    assert.equal(
      await page.getByTestId('feedback-content').inputValue(),
      '内容',
    );
    assert.equal(
      await page.getByTestId('feedback-contact').inputValue(),
      'QQ 10001',
    );
    assert.deepEqual(await chosen(page), [2]);
  });

  test('two taps on a slow answer send one feedback', async () => {
    const page = await openFeedback({
      faults: [
        {
          path: 'feedback/',
          method: 'POST',
          kind: 'delay',
          ms: 1500,
          times: 1,
        } as never,
      ],
    });
    await chip(page, 1).click();
    await page.getByTestId('feedback-content').fill('内容');
    await page.getByTestId('feedback-contact').fill('电话');
    await page.getByTestId('feedback-submit').click();
    // This toast shows that the first submission is under way. Without the wait, the second tap
    // might come before the app has entered the state being tested.
    await page.getByText('正在提交').waitFor();
    // The loading toast masks the screen; the second tap is the kind a quick finger makes.
    await page.getByTestId('feedback-submit').click({ force: true });
    await page.getByText('提交成功').waitFor({ timeout: 5000 });
    assert.equal(feedbackPosts().length, 1);
  });

  test('types refused with {code "1", msg "x"} show "x" and leave the card empty', async () => {
    const page = await openFeedback({
      faults: [
        {
          path: 'feedback/',
          method: 'GET',
          kind: 'code',
          code: '1',
          msg: 'x',
        } as never,
      ],
    });
    // `exact` matters for so short a message: by default Playwright matches substrings and ignores
    // case, so any text with an "x" in it would do.
    await page.getByText('x', { exact: true }).waitFor();
    assert.equal(
      await page.locator('[data-testid^="feedback-type-"]').count(),
      0,
    );
  });

  test('while the types load, their card shows a loading sign in place of the chips', async () => {
    const page = await openFeedback({
      faults: [
        { path: 'feedback/', method: 'GET', kind: 'delay', ms: 1500, times: 1 },
      ] as never,
    });
    await page.getByTestId('feedback-types-loading').waitFor();
    await chip(page, 1).waitFor();
    assert.equal(await page.getByTestId('feedback-types-loading').count(), 0);
  });

  test('a failed load of the types offers a retry in their card, which loads them', async () => {
    // `times: 1` spends the fault on the first load, so the retry gets a proper answer.
    const page = await openFeedback({
      faults: [
        { path: 'feedback/', method: 'GET', kind: 'html', times: 1 },
      ] as never,
    });
    const retry = page.getByTestId('feedback-types-retry');
    await retry.waitFor();
    assert.equal(
      await page.locator('[data-testid^="feedback-type-"]').count(),
      0,
    );
    // The count is taken just before the tap and compared as a difference, which ties exactly one
    // new request to the retry.
    const asked = app.requests('feedback/').length;
    await retry.click();
    await chip(page, 5).waitFor();
    assert.equal(app.requests('feedback/').length, asked + 1);
    assert.equal(await retry.count(), 0);
  });
});

describe('关于我们 and the user agreement', () => {
  test('about shows the version of the build and "已是最新版本!!!" without a request', async () => {
    const page = await openSettings();
    await settings(page).getByTestId('settings-about').click();
    await page.getByTestId('about-screen').waitFor();
    assert.equal(await page.getByTestId('about-version').textContent(), '1.0');
    const sent = app.requests().length;
    await page.getByTestId('about-update').click();
    await page.getByText('已是最新版本!!!').waitFor();
    assert.equal(app.requests().length, sent);
    await page.getByTestId('account-back').click();
    await page.getByTestId('about-screen').waitFor({ state: 'detached' });
    assert.equal(await route(), 'Settings');
  });

  const lastParagraph =
    '请您确认已阅读并理解本协议的全部内容，然后再开始使用本应用。';

  // Checks that the agreement can be scrolled to its very end. `boundingBox` gives null for an
  // element that is not visible, which the assertion also rejects. The paragraph must lie wholly
  // between 0 and 812: at y 700 with height 40 it ends at 740 and passes, at y 790 it ends at 830
  // and fails.
  async function readToTheEnd(page: Page): Promise<void> {
    const screen = page.getByTestId('agreement-screen');
    await screen.getByText('栾雀小栈客户端用户协议').waitFor();
    const last = screen.getByText(lastParagraph);
    await last.scrollIntoViewIfNeeded();
    const box = await last.boundingBox();
    assert.ok(box && box.y >= 0 && box.y + box.height <= 812, 'in view');
  }

  test('"《用户协议》" on the sign-in screen opens it, and back returns there', async () => {
    // Opened without the start-up helper and without a `userinfo`, so the app comes to rest on the
    // sign-in screen, where the link to the agreement stands.
    const page = await app.open({ stored: { isload: true, token: 't' } });
    await page.getByTestId('login-screen').waitFor();
    await page.getByText('《用户协议》').click();
    await waitForRoute(page, 'AgreementPage');
    await readToTheEnd(page);
    await page.getByTestId('account-back').click();
    await waitForRoute(page, 'LoginInex');
  });

  for (const who of ['signed in', 'signed out']) {
    test(`"用户与隐私政策" opens it ${who}`, async () => {
      const page = await openSettings(
        who === 'signed in' ? { stored: signedIn } : {},
      );
      await settings(page).getByTestId('settings-agreement').click();
      await waitForRoute(page, 'AgreementPage');
      await readToTheEnd(page);
      await page.getByTestId('account-back').click();
      // Back must lead to the screen the agreement was opened from: here the settings, in the test
      // above the sign-in screen.
      await waitForRoute(page, 'Settings');
    });
  }
});

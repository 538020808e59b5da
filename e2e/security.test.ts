/*
 * Drives the 账号与安全 screen in a real page and checks both what it shows and which userinfo requests
 * it causes. Tests go through openSecurity, which signs a user in, sets up the platform clients
 * and opens the screen; they then tap a row and read the result from the route, the messages and
 * the recorded requests. One harness serves the whole run, started before the first test and
 * stopped after the last. PUT counts are compared as absolute numbers, so the request log has to
 * start empty for each test, while GET counts are compared with a number read just before the
 * action.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  backToSettings,
  openSignedInSettings,
  setSocial,
  userinfo,
  waitForRoute,
  type Faults,
  type SocialSetting,
} from './account';
import { AppHarness } from './harness';

const app = new AppHarness();

before(() => app.start());
after(() => app.stop());

const GRANTED = { data: { token: 't' } };
/**
 * The binding test traces these fields into the PUT: openid becomes open_id, sex 1 becomes gender
 * 1, the three place names go through as they are, and nickname is not sent.
 */
const WECHAT_PROFILE = {
  openid: 'wx-9',
  sex: 1,
  city: '深圳',
  province: '广东',
  country: '中国',
  nickname: '晚风',
};

/**
 * A function, not a stored array, so that each call reads the log as it stands at that moment.
 */
const puts = () => userinfo(app, 'PUT');
const gets = () => userinfo(app, 'GET');

/**
 * Signs in as `id`, waits for 我的 to bring the server's record into the store, sets the
 * clients, then opens 账号与安全.
 */
async function openSecurity(
  id: number,
  clients: Partial<Record<'wechat' | 'weibo', SocialSetting>> = {},
  faults: Faults = [],
): Promise<Page> {
  const page = await openSignedInSettings(app, id, faults);
  for (const [platform, setting] of Object.entries(clients) as [
    'wechat' | 'weibo',
    SocialSetting,
  ][]) {
    // installed comes before the spread, so a setting that carries its own installed value wins.
    // The clients are set before the screen opens because a platform without an installed client
    // gets no row.
    await setSocial(page, platform, { installed: true, ...setting });
  }
  await page.getByTestId('settings-security').click();
  await page.getByTestId('security-screen').waitFor();
  await page.getByTestId('security-password-value').waitFor();
  return page;
}

const screen = (page: Page) => page.getByTestId('security-screen');

describe('账号与安全: the rows', () => {
  test('user 1 has a password: "修改" opens 修改密码', async () => {
    const page = await openSecurity(1);
    await screen(page).getByText('修改').waitFor();
    await page.getByTestId('security-password').click();
    await waitForRoute(page, 'ChangepassPage');
  });

  test('user 2: "设置" opens 设置密码; the bound WeChat only says so', async () => {
    const page = await openSecurity(2, { wechat: { authorize: GRANTED } });
    await screen(page).getByText('已绑定').waitFor();
    await screen(page).getByText('设置').waitFor();
    // Taken after the rows have shown, so that the comparison below covers the tap on the WeChat
    // row alone.
    const sent = app.requests().length;
    await page.getByTestId('security-wechat').click();
    await page.getByText('已经绑定微信').waitFor();
    assert.equal(app.requests().length, sent);
    await page.getByTestId('security-password').click();
    await waitForRoute(page, 'SetpassPage');
  });

  test('no client installed: the first card only', async () => {
    const page = await openSecurity(1);
    // An absence cannot be waited for, so the pause gives a late row the chance to appear before
    // the counts are read.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('security-wechat').count(), 0);
    assert.equal(await page.getByTestId('security-weibo').count(), 0);
    for (const row of ['手机号', '登录密码', '注销账户']) {
      await screen(page).getByText(row).waitFor();
    }
  });

  test('注销账户: "留下看看" stays, "注销" opens 注销账户', async () => {
    const page = await openSecurity(1);
    await page.getByTestId('security-cancellation').click();
    await page.getByText('您确定要注销吗？').waitFor();
    await page.getByText('留下看看').click();
    // The dialog must be gone before the row is tapped again, or the second tap could land on it.
    await page.getByText('您确定要注销吗？').waitFor({ state: 'detached' });
    assert.equal(await app.currentRoute(), 'SecurityPage');
    await page.getByTestId('security-cancellation').click();
    // Without exact the text would also match 注销账户 and the question itself, and Playwright refuses
    // to click an ambiguous locator.
    await page.getByText('注销', { exact: true }).click();
    await waitForRoute(page, 'CancellationPage');
  });
});

describe('账号与安全: binding', () => {
  test('WeChat: one PUT of the profile, 绑定成功, back on 我的 with one refresh, then 已绑定', async () => {
    const page = await openSecurity(1, {
      wechat: {
        authorize: GRANTED,
        profile: { openId: 'bridge', profile: WECHAT_PROFILE },
      },
    });
    await screen(page).getByText('去绑定').waitFor();
    const getsBefore = gets().length;
    // Two quick taps, with one PUT expected below: the second tap must not start another binding.
    await page.getByTestId('security-wechat').dblclick();
    await page.getByText('绑定成功').waitFor();
    await waitForRoute(page, 'Settings');
    // Leaves time for a surplus PUT or GET to show up before the counts are compared.
    await page.waitForTimeout(800);
    assert.equal(puts().length, 1);
    // The id sent is wx-9 from the profile, not the bridge's openId. The strict comparison also
    // fails on any extra key.
    assert.deepEqual(puts()[0].body, {
      user_id: 1,
      open_id: 'wx-9',
      gender: 1,
      city: '深圳',
      province: '广东',
      country: '中国',
    });
    assert.equal(gets().length, getsBefore + 1);
    // Polls the store because the refreshed record is written some time after its GET is logged.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('userinfo')!).has_wechat === true,
    );
    await page.getByTestId('settings-security').click();
    await screen(page).getByText('已绑定').waitFor();
    assert.deepEqual(app.pageErrors, []);
  });

  test('an open id of user 2: its message, the screen stays', async () => {
    const page = await openSecurity(1, {
      wechat: {
        authorize: GRANTED,
        profile: {
          openId: 'bridge',
          profile: { ...WECHAT_PROFILE, openid: 'wx-dev-open-id-0002' },
        },
      },
    });
    await page.getByTestId('security-wechat').click();
    await page.getByText('该微信已绑定其他账号').waitFor();
    // A successful binding leaves this screen, so the pause lets a wrong departure happen before
    // the route is read.
    await page.waitForTimeout(500);
    assert.equal(await app.currentRoute(), 'SecurityPage');
    await screen(page).getByText('去绑定').waitFor();
  });

  test('a dropped PUT: 抱歉我们遇到了问题', async () => {
    // The fault names PUT so that the GETs on the same path, which bring the user's record, still
    // succeed.
    const page = await openSecurity(
      1,
      {
        wechat: {
          authorize: GRANTED,
          profile: { openId: 'bridge', profile: WECHAT_PROFILE },
        },
      },
      [{ path: 'userinfo/', method: 'PUT', kind: 'drop' }],
    );
    await page.getByTestId('security-wechat').click();
    await page.getByText('抱歉我们遇到了问题').waitFor({ timeout: 20000 });
    assert.equal(await app.currentRoute(), 'SecurityPage');
  });

  // Code 40009 has a message of its own; another code and a grant without a token share 授权失败. The
  // last case passes authorization and fails on a profile that is plain text instead of an object.
  for (const [label, setting, shown] of [
    [
      'a missing client (40009)',
      { authorize: { code: 40009 } },
      '此设备上并未安装微信',
    ],
    ['another error', { authorize: { code: 40001 } }, '授权失败'],
    ['an empty grant', { authorize: { data: {} } }, '授权失败'],
    [
      'a profile "x"',
      { authorize: GRANTED, profile: { openId: 'b', profile: 'x' } },
      '获取用户信息失败',
    ],
  ] as const) {
    test(`WeChat with ${label}: "${shown}", nothing sent`, async () => {
      const page = await openSecurity(1, { wechat: setting });
      await page.getByTestId('security-wechat').click();
      await page.getByText(shown).waitFor();
      await page.waitForTimeout(300);
      assert.equal(puts().length, 0);
    });
  }

  test('Weibo "广东 深圳": the province, the city and the profile text', async () => {
    const profile = { id: '5900000077', gender: 'f', location: '广东 深圳' };
    const page = await openSecurity(1, {
      weibo: { authorize: GRANTED, profile: { openId: 'b', profile } },
    });
    await page.getByTestId('security-weibo').click();
    await page.getByText('绑定成功').waitFor();
    // The location is split at the space, province first, and gender f becomes 2. The profile text
    // is compared as a string, so its key order counts too.
    assert.deepEqual(puts()[0].body, {
      user_id: 1,
      weibo_id: '5900000077',
      gender: 2,
      province: '广东',
      city: '深圳',
      weibo_origin_data: JSON.stringify(profile),
    });
  });
});

describe('leaving 账号与安全', () => {
  for (const how of ['header', 'system'] as const) {
    test(`the ${how} back: 我的 refreshes the user once`, async () => {
      const page = await openSecurity(1);
      // Read after the screen is open, so the GETs made while signing in are left out and the
      // return must add exactly one.
      const getsBefore = gets().length;
      await backToSettings(app, page, how);
      await page.waitForTimeout(800);
      assert.equal(gets().length, getsBefore + 1);
    });
  }
});

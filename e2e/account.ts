// Shared steps of the account screens' browser tests.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type AppHarness, waitUntil } from './harness';

export type Faults = NonNullable<Parameters<AppHarness['open']>[0]>['faults'];

export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    n => (window as any).tarvolin.navigation.getCurrentRoute()?.name === n,
    name,
  );
}

/** Leaves the screen on top by its header back button or the system back, back to 我的. */
export async function backToSettings(
  app: AppHarness,
  page: Page,
  how: 'header' | 'system',
): Promise<void> {
  if (how === 'header') {
    await page.getByTestId('account-back').click();
  } else {
    await app.navigate('goBack');
  }
  await waitForRoute(page, 'Settings');
}

/** The value the app keeps under `key` in its store, or undefined. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate(k => {
    const text = localStorage.getItem(k);
    return text === null ? undefined : JSON.parse(text);
  }, key);
}

/** What reached `userinfo/` with `method`, in order. */
export const userinfo = (app: AppHarness, method: 'GET' | 'PUT') =>
  app.requests('userinfo/').filter(r => r.method === method);

/** Signs in as user `id` and enters 我的, once its refresh stored the server's record. */
export async function openSignedInSettings(
  app: AppHarness,
  id: number,
  faults: Faults = [],
): Promise<Page> {
  const page = await app.openPastStartUp({
    stored: { userinfo: { id } },
    faults,
  });
  await page.getByTestId('tab-Persens').click();
  await page.waitForFunction(() => {
    const text = localStorage.getItem('userinfo');
    return text !== null && 'nick_name' in JSON.parse(text);
  });
  return page;
}

/** On the sign-in screen: signs in by SMS code. */
export async function signInByCode(
  app: AppHarness,
  page: Page,
  mobile: string,
  code: string,
): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('code-phone').pressSequentially(mobile);
  await page.getByTestId('code-code').fill(code);
  const sent = app.requests('login/').length;
  await page.getByTestId('login-code').click();
  // The 1 s welcome may be gone before a busy machine looks for it: wait for the request.
  await waitUntil(() => app.requests('login/').length > sent, 'login/');
}

/** On the sign-in screen: signs in by password and waits for the screen to close. */
export async function signInByPassword(
  page: Page,
  mobile: string,
  password: string,
): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
  await page.getByText('密码登录').click();
  await page.getByTestId('password-phone').fill(mobile);
  await page.getByTestId('password-password').fill(password);
  await page.getByTestId('login-password').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
}

/** No secret reached the console, and the page threw nothing. */
export function assertNothingLeaked(app: AppHarness, secrets: string[]): void {
  const leaked = app.consoleLines.filter(line =>
    secrets.some(secret => line.includes(secret)),
  );
  assert.deepEqual(leaked, []);
  assert.deepEqual(app.pageErrors, []);
}

/** How the preview's WeChat or Weibo client answers the app. */
export type SocialSetting = {
  installed?: boolean;
  authorize?: { data: Record<string, unknown> | null } | { code: number };
  profile?: { openId: string; profile: unknown } | { code: number };
};

export async function setSocial(
  page: Page,
  platform: 'wechat' | 'weibo',
  setting: SocialSetting,
): Promise<void> {
  await page.evaluate(
    ([name, value]) => (window as any).tarvolin.social.set(name, value),
    [platform, setting] as const,
  );
}

// Bench rows of the requests a first-run start sends (see bench.ts).
import type { AppHarness } from '../e2e/harness';
import type { Row } from './benchMeasure';

/** How many of the server's requests repeat an earlier one (same method, path and query). */
function sentAndRepeats(app: AppHarness): string {
  const seen = new Set<string>();
  let repeats = 0;
  for (const r of app.requests()) {
    const key = `${r.method} ${r.path} ${JSON.stringify(r.query)}`;
    if (seen.has(key)) {
      repeats += 1;
    }
    seen.add(key);
  }
  return `${app.requests().length} sent, ${repeats} repeat an earlier one`;
}

/**
 * A first-run start up to the sign-in screen (the guide closed, nothing else done), and the same
 * start with the carousel opened at once, which adds its own start-up and first page.
 */
export async function firstRunRequests(app: AppHarness): Promise<Row[]> {
  let page = await app.open();
  await page.getByTestId('guide-screen').waitFor();
  await page.getByTestId('guide-last').scrollIntoViewIfNeeded();
  await page.getByTestId('guide-last').click();
  await page.getByTestId('login-screen').waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const plain = sentAndRepeats(app);

  page = await app.open();
  await page.getByTestId('guide-screen').waitFor();
  await app.navigate('navigate', 'Drawer', { screen: 'Commend' });
  await page.getByTestId('commend-page').waitFor({ state: 'attached' });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  return [
    ['requests: first-run start (guide, then the sign-in screen)', plain],
    [
      'requests: first-run start with the carousel opened at once',
      sentAndRepeats(app),
    ],
  ];
}

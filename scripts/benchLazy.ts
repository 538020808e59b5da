// Bench rows of the screens loaded when first opened (see bench.ts): what the start-up fetches,
// and a screen's first and second opening.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  firstLoadScripts,
  SIGNED_IN_STORE,
  type AppHarness,
} from '../e2e/harness';
import { median, RUNS, type Row } from './benchMeasure';

const ROOT = path.resolve(__dirname, '..');

/** The build's scripts but those of the first load: the screens' chunks. */
function chunkRow(): Row {
  const firstLoad = firstLoadScripts();
  // readdirSync gives bare names while the first-load list is matched with a leading slash, hence
  // the slash put in front. Only the top level is read, so the baseline pages in web-build/bench/
  // do not count.
  const files = fs
    .readdirSync(path.join(ROOT, 'web-build'))
    .filter(f => f.endsWith('.js') && !firstLoad.includes(`/${f}`));
  const bytes = files.reduce(
    (sum, f) => sum + fs.statSync(path.join(ROOT, 'web-build', f)).size,
    0,
  );
  return ['web chunks loaded when first opened', `${files.length}, ${bytes} B`];
}

/** Scripts the page fetched, those of the first load included. */
const scripts = (page: Page) =>
  page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter(e => /\.js$/.test(new URL(e.name).pathname)).length,
  );

/** Press on the search icon to the search page drawn, in an open page. */
async function openSearch(page: Page): Promise<number> {
  // Both marks are planted before the click. Clearing them matters on the second call in the same
  // page: a leftover searchShownAt would end the wait below at once, with the first opening's
  // time.
  await page.evaluate(() => {
    const w = window as any;
    w.searchShownAt = undefined;
    w.searchPressedAt = undefined;
    // Capturing on document runs this ahead of the handlers further down the tree, so their work
    // falls inside the measured time.
    document.addEventListener(
      'pointerdown',
      () => {
        w.searchPressedAt = performance.now();
      },
      { capture: true, once: true },
    );
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="search-page"]')) {
        observer.disconnect();
        requestAnimationFrame(() => {
          w.searchShownAt = performance.now();
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page
    .getByTestId('hotpoint-page')
    .getByTestId('hotpoint-search')
    .click();
  await page.waitForFunction(() => (window as any).searchShownAt !== undefined);
  // Both times come from the page's own clock, so Playwright's round trips stay out of the
  // difference.
  return page.evaluate(
    () => (window as any).searchShownAt - (window as any).searchPressedAt,
  );
}

export async function lazyScreens(app: AppHarness): Promise<Row[]> {
  const rows: Row[] = [chunkRow()];
  const starts: [string, Parameters<AppHarness['open']>[0]][] = [
    ['first run (guide)', { ready: 'guide-screen' }],
    ['signed in', { stored: SIGNED_IN_STORE }],
  ];
  for (const [what, options] of starts) {
    const page = await app.open(options);
    // Scripts are counted once the network is quiet; counting earlier could miss one still on its
    // way.
    await page.waitForLoadState('networkidle');
    rows.push([
      `start-up, ${what}: scripts fetched (the ${
        firstLoadScripts().length
      } of the first load included)`,
      String(await scripts(page)),
    ]);
  }
  const cold: number[] = [];
  const warm: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    cold.push(await openSearch(page));
    await app.navigate('goBack');
    // The old search page must be out of the document before the second opening, or the new
    // observer would match it at the first DOM change and stop the clock too early.
    await page.getByTestId('search-page').waitFor({ state: 'detached' });
    warm.push(await openSearch(page));
  }
  rows.push(
    [
      `search page: press to page drawn, first open with its chunk (median of ${RUNS})`,
      `${median(cold).toFixed(0)} ms`,
    ],
    [
      `search page: press to page drawn, second open (median of ${RUNS})`,
      `${median(warm).toFixed(0)} ms`,
    ],
  );
  return rows;
}

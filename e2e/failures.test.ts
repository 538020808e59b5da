// Failed loads of the lists: a first page that fails shows the failure view and its reload, a
// later page the retry footer (asked again only by its tap), a failed refresh keeps the paging.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { Fault } from '../server/app';
import {
  AppHarness,
  scrollListToEnd,
  SIGNED_IN_STORE,
  untilOnHotTab,
} from './harness';

const app = new AppHarness();
before(() => app.start());
after(() => app.stop());

type ListScreen = {
  name: string;
  path: string;
  /** The screen's root testID. */
  screen: string;
  /** Rows of the list. */
  rows: string;
  /** Brings the list on screen once the app is open (its first page is then asked for). */
  show(page: Page): Promise<void>;
  /** The list pages (a second page exists for user 1). */
  paged: boolean;
  /** Reloads page 1 with cards shown, when the browser offers a way (the title's double tap). */
  reload?: (page: Page) => Promise<void>;
};

const doubleTap = (testID: string) => async (page: Page) => {
  await page.getByTestId(testID).click();
  await page.getByTestId(testID).click();
};

const SCREENS: ListScreen[] = [
  {
    name: '热点',
    path: 'homepage/',
    screen: 'hotpoint-page',
    rows: '[data-testid^="hot-row-"]',
    show: async () => {}, // the start-up ends on 热点
    paged: true,
    reload: doubleTap('hotpoint-title'),
  },
  {
    name: '关注',
    path: 'followedpage/',
    screen: 'new-focus-page',
    rows: '[data-testid^="feed-card-"]',
    show: page => page.getByTestId('tab-Persen').click(),
    paged: true,
    reload: doubleTap('focus-title'),
  },
  {
    name: '推荐明星',
    path: 'recommendedstar/',
    screen: 'more-stars-page',
    rows: '[data-testid^="star-block-"]',
    show: () =>
      app.navigate('navigate', 'Drawer', { screen: 'MoreCommentStarPage' }),
    paged: true,
  },
  {
    name: '瓜棚',
    path: 'followedstar/',
    screen: 'focus-page-stars',
    rows: '[data-testid^="focus-row-stars-"]',
    show: page => page.getByTestId('tab-Focus').click(),
    paged: false,
  },
];

/** Opens the app signed in, past its start-up on 热点. */
async function openApp(faults: Fault[] = []): Promise<Page> {
  const page = await app.open({ stored: SIGNED_IN_STORE, faults });
  await untilOnHotTab(page);
  return page;
}

const rowCount = (page: Page, s: ListScreen) =>
  page.getByTestId(s.screen).locator(s.rows).count();

/** Scrolls the list to its end, as a finger would, until `done` holds. */
async function scrollToEnd(
  page: Page,
  s: ListScreen,
  done: () => boolean,
  tries = 80,
) {
  for (let i = 0; i < tries && !done(); i++) {
    await scrollListToEnd(page, s.screen);
    await page.waitForTimeout(150);
  }
}

const pagesAsked = (s: ListScreen) =>
  app.requests(s.path).map(r => r.query.page ?? '1');

const FIRST_PAGE_FAULTS: [string, Omit<Fault, 'path'>][] = [
  ['a failure code', { kind: 'code', code: '1', msg: '服务繁忙' }],
  ['an HTML page', { kind: 'html' }],
  ['a dropped connection', { kind: 'drop' }],
];

for (const s of SCREENS) {
  describe(`${s.name} (${s.path})`, () => {
    for (const [label, fault] of FIRST_PAGE_FAULTS) {
      test(`${label} on page 1 shows the failure view; its reload loads the page`, async () => {
        // Until the reset below: Chromium itself sends a GET once more on a dropped kept-alive
        // connection, and entering 关注 with nothing shown reloads it.
        const page = await openApp([{ ...fault, path: s.path }]);
        await s.show(page);
        const screen = page.getByTestId(s.screen);
        await screen.getByTestId('net-error-view').waitFor();
        assert.equal(await rowCount(page, s), 0);
        app.server.reset(); // the fault is over, and the log starts afresh
        await screen.getByTestId('net-error-reload').click();
        await screen.locator(s.rows).first().waitFor();
        assert.equal(await screen.getByTestId('net-error-view').count(), 0);
        await page.waitForTimeout(300);
        assert.deepEqual(pagesAsked(s), ['1']);
        assert.deepEqual(app.pageErrors, []);
      });
    }

    if (!s.paged) {
      return;
    }

    test('a failed page 2 shows the retry footer and is asked again only by its tap, once', async () => {
      // Page 1 as usual, then page 2 fails (a list may ask for it as soon as page 1 is drawn).
      const page = await openApp([
        { path: s.path, kind: 'delay', ms: 0, times: 1 },
        { path: s.path, kind: 'code', code: '1', msg: '服务繁忙', times: 1 },
      ]);
      await s.show(page);
      const screen = page.getByTestId(s.screen);
      await screen.locator(s.rows).first().waitFor();
      const footer = screen.getByTestId('retry-footer');
      await scrollToEnd(page, s, () => pagesAsked(s).includes('2'));
      await footer.waitFor();
      const shown = await rowCount(page, s);
      // The footer changed under the list's end: nothing is asked by itself.
      await scrollToEnd(page, s, () => false, 10);
      assert.deepEqual(pagesAsked(s), ['1', '2']);
      await footer.click();
      await page.waitForFunction(
        ([id, rows, n]) =>
          document
            .querySelector(`[data-testid="${id}"]`)!
            .querySelectorAll(rows as string).length > (n as number),
        [s.screen, s.rows, shown] as const,
      );
      assert.equal(pagesAsked(s).filter(p => p === '2').length, 2);
    });

    if (s.reload) {
      const reload = s.reload;
      test('a failed refresh keeps the list and its paging: a scroll asks the next page, never page 1', async () => {
        const page = await openApp();
        await s.show(page);
        const screen = page.getByTestId(s.screen);
        await screen.locator(s.rows).first().waitFor();
        await page.waitForLoadState('networkidle');
        const shown = await rowCount(page, s);
        const hasNext =
          (await screen.getByTestId('load-more-footer').count()) > 0;
        const next = String(Math.max(...pagesAsked(s).map(Number)) + 1);
        await app.fault({ path: s.path, kind: 'html' });
        const asked = app.requests(s.path).length;
        await reload(page);
        await page.getByText('加载失败', { exact: true }).waitFor();
        assert.ok((await rowCount(page, s)) >= shown);
        assert.equal(app.requests(s.path).length, asked + 1);
        app.server.reset();
        await scrollToEnd(page, s, () => app.requests(s.path).length > 0);
        assert.deepEqual(pagesAsked(s), hasNext ? [next] : []);
      });
    }
  });
}

/*
 * These browser tests drive the search page: its summary, the typed result tabs, the keyword
 * history and the pages that results open. Each test enters through the HotPoint tab, types into
 * the box and checks the screen against the logged requests or the stored keyword list. Typing
 * alone starts a search and Enter submits one, so the tests choose between them with care. The
 * history is checked both as shown and as stored, since the two must agree.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { AppHarness } from './harness';

const app = new AppHarness();

before(() => app.start());
after(() => app.stop());

/**
 * The page is reached by taps and not by a direct navigation, so the back button later has
 * HotPointPage to return to. Stored values, such as an earlier history, must be given here because
 * they are put in place before the app starts.
 */
async function openSearch(stored?: Record<string, unknown>): Promise<Page> {
  const page = await app.openPastStartUp({ stored });
  await page.getByTestId('tab-HotPoint').click();
  await page.getByTestId('hotpoint-search').click();
  await page.getByTestId('search-input').waitFor();
  return page;
}

/** Types a keyword and presses the keyboard's search key. */
async function searchFor(page: Page, keyword: string): Promise<void> {
  await page.getByTestId('search-input').fill(keyword);
  await page.getByTestId('search-input').press('Enter');
}

/**
 * Gives the tags in the order shown, which lets a test compare the whole list at once.
 */
const historyTags = (page: Page) =>
  page
    .getByTestId('search-history')
    .getByTestId('search-history-tag')
    .allInnerTexts();

const storedKeys = (page: Page) =>
  page.evaluate(() => (window as any).tarvolin.storage.load('searchkeys'));

describe('search', () => {
  test('a keyword is sent percent-encoded and its summary shows the three groups', async () => {
    const page = await openSearch();
    // The wait starts before the search, or a quick request could be missed. It is not awaited
    // yet, because nothing has been typed.
    const sent = page.waitForRequest(r => r.url().includes('/api/search/'));
    await searchFor(page, '林星遥');
    const url = new URL((await sent).url());
    // The raw address is compared because the harness's log gives keywords already decoded, which
    // would hide a wrong encoding.
    assert.equal(url.search, `?keywords=${encodeURIComponent('林星遥')}`);
    const summary = page.getByTestId('search-page-summary');
    for (const title of ['明星', '专题', '事件']) {
      await summary.getByText(title, { exact: true }).waitFor();
    }
    await summary.getByTestId('search-row-star-301').waitFor();
    await summary.getByTestId('search-row-event-1').waitFor();
    // No topic is named so: its group says so.
    await summary.getByText('暂无内容').waitFor();
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleProblems, []);
  });

  test('the history: a new keyword first, one already there stays, at most 10', async () => {
    // The history starts full, so one more keyword has to push one out.
    const ten = ['k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2', 'k1'];
    const page = await openSearch({ searchkeys: ten });
    assert.deepEqual(await historyTags(page), ten);

    await searchFor(page, '云上书');
    await page.getByTestId('search-page-summary').getByText('事件').waitFor();
    await page.getByTestId('search-input').fill('');
    await page.getByTestId('search-history').waitFor();
    // The new keyword goes in front and the oldest falls off: 云上书, then k10 down to k2, with k1
    // gone.
    const expected = ['云上书', ...ten.slice(0, 9)];
    await page.waitForFunction(
      want =>
        JSON.stringify(
          [
            ...document.querySelectorAll('[data-testid="search-history-tag"]'),
          ].map(e => (e as HTMLElement).innerText),
        ) === want,
      JSON.stringify(expected),
    );
    assert.deepEqual(await storedKeys(page), expected);

    // Searching one already held (through its tag) leaves the order as it is.
    await page
      .getByTestId('search-history')
      .getByText('k5', { exact: true })
      .click();
    // The tag fills the box with its keyword, so the Enter below submits k5.
    assert.equal(await page.getByTestId('search-input').inputValue(), 'k5');
    await page.getByTestId('search-input').press('Enter');
    await page.getByTestId('search-page-summary').getByText('明星').waitFor();
    await page.getByTestId('search-input').fill('');
    await page.getByTestId('search-history').waitFor();
    // k5 stays in seventh place and is neither moved to the front nor added twice.
    assert.deepEqual(await historyTags(page), expected);
    assert.deepEqual(await storedKeys(page), expected);
  });

  test('a typed tab loads its pages in turn', async () => {
    const page = await openSearch();
    await searchFor(page, '新');
    await page.getByTestId('search-more-事件').click();
    const events = page.getByTestId('search-page-events');
    // 13 events are named so: page 1 holds 10, and page 2 follows.
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-testid="search-page-events"] [data-testid^="search-row-event-"]',
        ).length === 13,
    );
    // Summary searches carry no type, so this filter leaves only the requests of the typed tab.
    const typed = app.requests('search/').filter(r => r.query.type);
    // Page 2 brings the remaining 3 of the 13 events, and no page 3 is asked for. Events are type
    // 0 although their tab has index 3, so the two numbers must not be mixed up.
    assert.deepEqual(
      typed.map(r => r.query),
      [
        { keywords: '新', page: '1', type: '0' },
        { keywords: '新', page: '2', type: '0' },
      ],
    );
    assert.equal(
      await page.getByTestId('search-tab-3').getAttribute('aria-selected'),
      'true',
    );
    await events.getByTestId('search-row-event-45').waitFor();
  });

  test('tapping the box on a typed tab goes back to the summary and keeps the keyboard up', async () => {
    const page = await openSearch();
    await searchFor(page, '新');
    await page.getByTestId('search-more-事件').click();
    await page
      .getByTestId('search-page-events')
      .getByTestId('search-row-event-45')
      .waitFor();
    await page.getByTestId('search-input').click();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="search-tab-0"]')
          ?.getAttribute('aria-selected') === 'true',
    );
    // The pager's scroll back to the summary is the app's own: it closes no keyboard.
    await page.waitForTimeout(600);
    // A browser has no on-screen keyboard to look at, so focus still being in the box stands for
    // the keyboard staying up.
    assert.equal(
      await page.evaluate(() =>
        document.activeElement?.getAttribute('data-testid'),
      ),
      'search-input',
    );
  });

  test('a failed search shows the failure view, and its reload searches again', async () => {
    const page = await openSearch();
    // The fault is set once the page is open and holds for a single answer, so the first search
    // fails and the reload gets the real results.
    await page.evaluate(() =>
      fetch('/__dev/fault', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          path: 'search/',
          kind: 'code',
          code: '500',
          msg: '服务繁忙',
          times: 1,
        }),
      }),
    );
    // Typing searches at once (a submit would search again).
    await page.getByTestId('search-input').fill('林星遥');
    const summary = page.getByTestId('search-page-summary');
    await summary.getByText('网络不见了~').waitFor();
    // The box holds a keyword, so the failure must not be mistaken for an empty search, which has
    // its own hint.
    assert.equal(await summary.getByText('请输入关键字').count(), 0);
    await summary.getByTestId('net-error-reload').click();
    await summary.getByTestId('search-row-star-301').waitFor();
  });

  test('tapping results opens their pages', async () => {
    const page = await openSearch();
    await searchFor(page, '云上书');
    const summary = page.getByTestId('search-page-summary');
    await summary.getByTestId('search-row-topic-201').click();
    const topic = page.getByTestId('topic-screen');
    await topic.getByText('#《云上书》剧组风波').first().waitFor();
    assert.equal(await app.currentRoute(), 'FocusSpecialsDetail');
    await topic.getByTestId('profile-back').click();
    // The summary lies under the opened page, so the test lets that page go completely before
    // tapping the next result.
    await topic.waitFor({ state: 'detached' });
    await summary.getByTestId('search-row-event-1').click();
    await page.getByTestId('event-head-card').waitFor();
    assert.equal(await app.currentRoute(), 'CommendDetailPage');
    await page.getByTestId('header-back').click();
    await page.getByTestId('event-page').waitFor({ state: 'detached' });
    await searchFor(page, '林星遥');
    await summary.getByTestId('search-row-star-301').click();
    await page.getByTestId('star-screen').getByText('林星遥').first().waitFor();
    const params = await page.evaluate(
      () => (window as any).tarvolin.navigation.getCurrentRoute()?.params,
    );
    // A star's route gets the bare id as its data.
    assert.deepEqual(params, { data: 301 });
  });

  test('"取消" leaves the results as they are; leaving puts what the box held into the history', async () => {
    const page = await openSearch();
    // The keyword is typed but never submitted, so what reaches the history later can only come
    // from leaving the page.
    await page.getByTestId('search-input').fill('林星遥');
    await page.getByTestId('search-page-summary').getByText('明星').waitFor();
    const searches = app.requests('search/').length;
    await page.getByTestId('search-cancel').click();
    // Cancel should change nothing, so there is nothing to wait for. The pause gives an unwanted
    // search or a cleared box time to appear.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('search-input').inputValue(), '林星遥');
    assert.ok(
      await page
        .getByTestId('search-page-summary')
        .getByText('明星')
        .isVisible(),
    );
    assert.equal(app.requests('search/').length, searches);
    await page.getByTestId('search-back').click();
    await page.getByTestId('search-page').waitFor({ state: 'detached' });
    assert.equal(await app.currentRoute(), 'HotPointPage');
    // The history may be written after the page has closed, so storage is polled. A load that
    // fails counts as "not yet" and does not end the wait.
    await page.waitForFunction(async () => {
      try {
        const keys = await (window as any).tarvolin.storage.load('searchkeys');
        return keys[0] === '林星遥';
      } catch {
        return false;
      }
    });
  });
});

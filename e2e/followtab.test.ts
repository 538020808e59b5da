/*
 * Drives the signed-in app in a browser and checks the followed feed, its recommendation rows and
 * the longer pages behind them. The tests enter the feed through one helper, act on elements found
 * by test id, then compare what is drawn with the requests the server logged. One harness serves
 * the whole file, and the assertions count and index requests from the start of its log, so a test
 * relies on that log holding nothing from the test before it. Lists load as they are scrolled,
 * which is why polling helpers come before the checks on later pages.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  AppHarness,
  scrollListToEnd,
  SIGNED_IN_STORE,
  untilOnHotTab,
} from './harness';

const app = new AppHarness();
before(() => app.start());
after(() => app.stop());

// User 1 of the dataset follows event 2, topic 202 and star 301.
const SIGNED_IN = SIGNED_IN_STORE;

/** Opens the app signed in and enters the follow tab (the start-up switched to 热点). */
async function openFeed(): Promise<Page> {
  const page = await app.open({ stored: SIGNED_IN });
  await untilOnHotTab(page);
  await page.getByTestId('tab-Persen').click();
  return page;
}

/**
 * Scrolls a screen's vertical list to its end until the screen holds more than `count`
 * elements matching `selector` (the list renders and pages as it goes).
 */
async function scrollUntil(
  page: Page,
  screen: string,
  selector: string,
  count: number,
) {
  // At most 100 rounds with a 100 ms pause each, so a list gets at least ten seconds to grow. The
  // comparison is strict: to wait for 12 elements a caller passes 11.
  for (let i = 0; i < 100; i++) {
    await scrollListToEnd(page, screen);
    const shown = await page
      .getByTestId(screen)
      .first()
      .locator(selector)
      .count();
    if (shown > count) {
      return;
    }
    await page.waitForTimeout(100);
  }
  // Throwing makes a list that stopped growing fail here, with its selector and count, and not in
  // some later assertion.
  throw new Error(`${screen}: never more than ${count} of ${selector}`);
}

/**
 * The page values are query strings in order of arrival, and repeats are kept, so a reload of the
 * first page reads as ['1', '1'].
 */
const feedRequests = () => app.requests('followedpage/').map(r => r.query.page);

/** The test ids of the feed's direct cards and rows, in the order shown. */
async function feedOrder(page: Page): Promise<string[]> {
  // A selector list returns its matches in document order, whichever half matched, so cards and
  // rows come back interleaved as they are drawn. Both halves require the data-testid attribute,
  // so reading it can't give null.
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '[data-testid="new-focus-page"] [data-testid^="feed-card-"], ' +
          '[data-testid="new-focus-page"] [data-testid$="-row"]',
      ),
    ).map(el => el.getAttribute('data-testid')!),
  );
}

describe('followed feed', () => {
  test('loads with the topics row below the second card and the stars row below the fourth', async () => {
    const page = await openFeed();
    const feed = page.getByTestId('new-focus-page');
    await feed.getByTestId('stars-row').waitFor();
    const order = await feedOrder(page);
    // Entries 0, 1, 3 and 4 are compared with themselves, so only positions 2 and 5 are pinned:
    // two entries, the topics row, two more entries, the stars row. The card ids are thus free to
    // change with the dataset.
    assert.deepEqual(order.slice(0, 6), [
      order[0],
      order[1],
      'topics-row',
      order[3],
      order[4],
      'stars-row',
    ]);
    assert.ok(order[0].startsWith('feed-card-'));
    assert.ok(!order.includes('events-row'));
    // What the tab lists is followed: related items and news strips read "已关注".
    const first = feed.getByTestId(order[0]);
    await first.getByText('已关注').first().waitFor();
    // One request in total: entering the tab with the feed already loaded does not ask for page 1
    // again, and page 2 waits for a scroll.
    assert.deepEqual(feedRequests(), ['1']);
    assert.deepEqual(app.requests('followedpage/')[0].query, {
      page: '1',
      user_id: '1',
    });
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleProblems, []);
  });

  test('pages at the end and drops a card it already shows', async () => {
    const page = await openFeed();
    const feed = page.getByTestId('new-focus-page');
    await feed.getByTestId('stars-row').waitFor();
    // Taken before the follow below changes what the server returns, as the reference for the
    // order checked at the end.
    const firstPage = await feedOrder(page);
    // Star 303 brings event 3 near the top: the old ninth and tenth cards now open page 2.
    await page.evaluate(() =>
      fetch('/api/follow/', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id: 303, user_id: 1 }),
      }),
    );
    // The first page holds ten cards, so an eleventh can only come from a later page.
    await scrollUntil(
      page,
      'new-focus-page',
      '[data-testid^="feed-card-"]',
      10,
    );
    await page.waitForTimeout(300);
    // Only the first two requests are compared, because the scrolling may already have asked for a
    // further page.
    assert.deepEqual(feedRequests().slice(0, 2), ['1', '2']);
    const shown = (await feedOrder(page)).filter(id =>
      id.startsWith('feed-card-'),
    );
    // Equal sizes mean no card id occurs twice. Had the two cards that open page 2 been appended
    // again, the set would be two smaller than the list.
    assert.equal(new Set(shown).size, shown.length);
    assert.ok(shown.includes('feed-card-3'));
    // The later page is added below: the ten cards of the first page keep their places and order,
    // with the rows filtered out of both sides.
    assert.deepEqual(
      shown.slice(0, 10),
      firstPage.filter(id => id.startsWith('feed-card-')),
    );
  });

  test('a failed first load shows the network error view, and its reload loads the feed', async () => {
    // The load at mount and the one on entering the tab both fail.
    const page = await app.open({
      stored: SIGNED_IN,
      faults: [{ path: 'followedpage/', kind: 'html', times: 2 }],
    });
    await page.getByTestId('tab-Persen').click();
    const feed = page.getByTestId('new-focus-page');
    await feed.getByTestId('net-error-view').waitFor();
    // These two requests use up both faults, so the reload below is the first one to get a normal
    // answer.
    assert.deepEqual(feedRequests(), ['1', '1']);
    await feed.getByTestId('net-error-reload').click();
    await feed.getByTestId('stars-row').waitFor();
    assert.equal(await feed.getByTestId('net-error-view').count(), 0);
  });
});

describe('recommendation rows', () => {
  test('following a star and a topic sends follow/ and the row shows it', async () => {
    const page = await openFeed();
    const feed = page.getByTestId('new-focus-page');
    const stars = feed.getByTestId('stars-row');
    await stars.waitFor();
    const starId = await firstId(stars, 'star-card-');
    await stars.getByTestId(`star-follow-${starId}`).click();
    await stars
      .getByTestId(`star-follow-${starId}`)
      .getByText('已关注')
      .waitFor();
    const topics = feed.getByTestId('topics-row');
    const topicId = await firstId(topics, 'topic-card-');
    await topics.getByTestId(`topic-follow-${topicId}`).click();
    await topics
      .getByTestId(`topic-follow-${topicId}`)
      .getByText('已关注')
      .waitFor();
    // The type sent for a topic is a property of that topic, so the expected value is read from
    // the server's own state. A star's body has no type at all, and the strict comparison would
    // fail if one were sent.
    const topic = app.server.state.topics.find(t => t.id === Number(topicId))!;
    assert.deepEqual(
      app.requests('follow/').map(r => [r.method, r.body]),
      [
        ['POST', { id: Number(starId), user_id: 1 }],
        ['POST', { id: Number(topicId), type: topic.dataytpe_id, user_id: 1 }],
      ],
    );
    // And back: a second tap unfollows.
    await stars.getByTestId(`star-follow-${starId}`).click();
    // The match must be exact: 关注 is also part of 已关注, so a loose one would succeed before the
    // button had changed.
    await stars
      .getByTestId(`star-follow-${starId}`)
      .getByText('关注', { exact: true })
      .waitFor();
    // Index 2, because the two POSTs above come first in the log.
    assert.equal(app.requests('follow/')[2].method, 'DELETE');
  });

  test('a refresh that brings nothing new shows the events row above the first card', async () => {
    const page = await openFeed();
    const feed = page.getByTestId('new-focus-page');
    await feed.getByTestId('stars-row').waitFor();
    // Two taps on the title within 500 ms reload page 1.
    await feed.getByTestId('focus-title').click();
    await feed.getByTestId('focus-title').click();
    await feed.getByTestId('events-row').waitFor();
    // The double tap asks for page 1 a second time. The data has not changed in between, which is
    // what makes this a refresh with nothing new.
    assert.deepEqual(feedRequests(), ['1', '1']);
    const order = await feedOrder(page);
    assert.equal(order[0], 'events-row');
    await feed.getByTestId('events-row').getByText('查看更多').click();
    await page.getByTestId('more-events-page').waitFor();
  });
});

/**
 * Returns what follows the prefix in the first matching test id, so 'star-card-12' gives '12'. It
 * stays a string for building other test ids; callers convert it to a number to compare it with a
 * request body.
 */
async function firstId(
  row: ReturnType<Page['getByTestId']>,
  prefix: string,
): Promise<string> {
  const id = await row
    .locator(`[data-testid^="${prefix}"]`)
    .first()
    .getAttribute('data-testid');
  return id!.slice(prefix.length);
}

describe('recommendation pages', () => {
  // The last value is the length of the whole list, which takes two pages to load.
  for (const [row, screen, kind, path, total] of [
    ['stars-row', 'more-stars-page', 'star', 'recommendedstar/', 12],
    ['topics-row', 'more-topics-page', 'topic', 'recommendedcollection/', 8],
  ] as const) {
    test(`${path} pages and follows`, async () => {
      const page = await openFeed();
      const feed = page.getByTestId('new-focus-page');
      await feed.getByTestId(row).getByText('查看更多').click();
      const more = page.getByTestId(screen);
      await more.locator(`[data-testid^="${kind}-block-"]`).first().waitFor();
      await scrollUntil(page, screen, '[data-testid*="-block-"]', total - 1);
      // The full list is compared, so a third request after the end of the list would fail the
      // test.
      assert.deepEqual(
        app.requests(path).map(r => r.query),
        [
          { page: '1', user_id: '1' },
          { page: '2', user_id: '1' },
        ],
      );
      const id = await firstId(more, `${kind}-block-`);
      await more.getByTestId(`${kind}-follow-${id}`).click();
      await more
        .getByTestId(`${kind}-follow-${id}`)
        .getByText('已关注')
        .waitFor();
      const sent = app.requests('follow/')[0];
      assert.equal(sent.method, 'POST');
      assert.equal((sent.body as { id: number }).id, Number(id));
      // Only the topic page sends a type; a star is followed by its id alone.
      assert.equal('type' in (sent.body as object), kind === 'topic');
    });
  }

  test('recommendedevent/ pages, and its cards follow by themselves', async () => {
    const page = await openFeed();
    // Opened by navigation because the feed shows its events row only after a refresh that brings
    // nothing new, so there is no link to tap here.
    await app.navigate('navigate', 'Drawer', {
      screen: 'MoreCommentEventsPage',
    });
    const more = page.getByTestId('more-events-page');
    await more.locator('[data-testid^="page-event-"]').first().waitFor();
    await scrollUntil(
      page,
      'more-events-page',
      '[data-testid^="page-event-"]',
      6,
    );
    assert.deepEqual(
      app
        .requests('recommendedevent/')
        .map(r => r.query.page)
        .slice(0, 2),
      ['1', '2'],
    );
    const first = more.locator('[data-testid^="page-event-"]').first();
    await first.getByTestId('follow-button').click();
    // The click resolves without waiting for the request it causes, so the log has to be polled
    // before its first entry is read.
    await waitForRequest('follow/');
    const sent = app.requests('follow/')[0];
    // An event is followed with type 0, and its id is recovered from the card's test id:
    // 'page-event-7' would give 7.
    assert.deepEqual(sent.body, {
      id: Number(
        (await first.getAttribute('data-testid'))!.slice('page-event-'.length),
      ),
      type: 0,
      user_id: 1,
    });
  });
});

/**
 * Polls for up to about five seconds and returns either way; after a timeout it is the caller's
 * read of the missing entry that fails.
 */
async function waitForRequest(path: string) {
  for (let i = 0; i < 50 && app.requests(path).length === 0; i++) {
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

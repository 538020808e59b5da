/*
 * Drives one event page in a real browser and checks its timeline cards, two-sided timelines and
 * polls against a test server. A test opens event 3, narrows to one module by its kind and id,
 * acts on it, then reads the drawn nodes, the current route or the requests the server received.
 * The full list and the poster are looked up on the whole page, because they open over the card.
 * The tests share one harness and run in turn; the vote counts expected here hold only if the
 * request log starts empty with each opened page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  AppHarness,
  RETURNING_STORE,
  SIGNED_IN_STORE,
  routesNamed,
  waitUntil,
} from './harness';

/**
 * Shared by the whole file: the request log, page errors and server data belong to this one
 * object, so running these tests side by side would mix their counts.
 */
const app = new AppHarness();
before(() => app.start());
after(() => app.stop());

/** Opens event 3 (every kind of module) once its page has drawn. */
const openEvent = (stored: Record<string, unknown> = SIGNED_IN_STORE) =>
  app.openEvent(3, { stored });

/** A module's card on the event page, e.g. card(page, 'timelines', 371). */
const card = (page: Page, kind: string, id: number) =>
  page.getByTestId('event-page').getByTestId(`module-${kind}-${id}`);

/** The ids of the nodes drawn inside `root`, in order. */
const nodeIds = (root: Locator) =>
  root
    .locator('[data-testid^="timeline-node-"]')
    .evaluateAll(els =>
      els.map(el => Number(el.getAttribute('data-testid')!.split('-').pop())),
    );

/**
 * Reads at once, without waiting, and gives an empty list when nothing matches, so the caller has
 * to make sure the card is drawn first.
 */
const texts = (root: Locator, testID: string) =>
  root.getByTestId(testID).allTextContents();

/**
 * Card and full list use the same test ids for their nodes, so a node lookup has to start from one
 * or the other.
 */
const modal = (page: Page) => page.getByTestId('full-list-modal');

describe('timeline card', () => {
  test('5 nodes under two headings, the order button, and the same order in the full list', async () => {
    const page = await openEvent();
    const timeline = card(page, 'timelines', 371);
    await timeline.scrollIntoViewIfNeeded();
    assert.deepEqual(
      await nodeIds(timeline),
      [37101, 37102, 37103, 37104, 37105],
    );
    // Five nodes give two headings: a heading is drawn once per day group, not once per node.
    assert.deepEqual(await texts(timeline, 'heading-large'), [
      '06-01',
      '06-02',
    ]);
    assert.deepEqual(await texts(timeline, 'heading-small'), ['2019', '2019']);
    assert.equal(
      await timeline.getByTestId('card-title').textContent(),
      '拍摄花絮时间轴',
    );

    // The order is reversed over all nine nodes before the card cuts to five: the result is 37109
    // down to 37105, not the first five turned round. The headings follow, so 06-03 comes in and
    // 06-01 drops out.
    await timeline.getByText('倒序').click();
    assert.deepEqual(
      await nodeIds(timeline),
      [37109, 37108, 37107, 37106, 37105],
    );
    assert.deepEqual(await texts(timeline, 'heading-large'), [
      '06-03',
      '06-02',
    ]);
    // The button names the order the next tap will give, so 正序 here means the card is now
    // reversed.
    await timeline.getByText('正序').waitFor();

    await timeline.getByText('点击查看全部').click();
    // The end line shows that the list has been drawn, which matters because the ids are then read
    // without any further waiting.
    await modal(page).getByText('没有更多啦~').waitFor();
    assert.deepEqual(
      await nodeIds(modal(page)),
      [37109, 37108, 37107, 37106, 37105, 37104, 37103, 37102, 37101],
    );
    assert.equal(
      await modal(page).getByTestId('order-button').textContent(),
      '正序',
    );
    await page.screenshot({ path: '/tmp/e2e14/timeline-modal.png' });
    assert.deepEqual(app.pageErrors, []);
  });

  test('the order belongs to one open page: a second page of the same event starts in the server order', async () => {
    const page = await openEvent();
    const pages = page.getByTestId('event-page');
    const first = pages.first().getByTestId('module-timelines-371');
    await first.scrollIntoViewIfNeeded();
    await first.getByText('倒序').click();
    await first.getByText('正序').waitFor();

    // A PUSH action adds a second route of the same name, where a plain navigate could reuse the
    // one already open.
    await app.navigate('dispatch', {
      type: 'PUSH',
      payload: { name: 'CommendDetailPage', params: { data: { id: 3 } } },
    });
    // Both pages stay mounted, so the same test ids now exist twice; first() and nth(1) tell the
    // lower page from the upper one.
    await waitUntil(
      async () => (await routesNamed(page, 'CommendDetailPage')) === 2,
      'the second page',
    );
    await pages.nth(1).getByTestId('event-title').waitFor();
    const second = pages.nth(1).getByTestId('module-timelines-371');
    await second.getByText('倒序').waitFor();
    assert.deepEqual(
      await nodeIds(second),
      [37101, 37102, 37103, 37104, 37105],
    );

    // Back on the first page its own order is still there.
    await app.navigate('goBack');
    await pages.nth(1).waitFor({ state: 'detached' });
    await first.getByText('正序').waitFor();
    assert.deepEqual(await nodeIds(first), [37109, 37108, 37107, 37106, 37105]);
  });

  test('thumbnails, the source line, and links through the web page', async () => {
    const page = await openEvent();
    const timeline = card(page, 'timelines', 371);
    const first = timeline.getByTestId('timeline-node-37101');
    await first.scrollIntoViewIfNeeded();
    // The thumbnail's address is read from its aria-label. A picture is requested as a resized
    // copy and a video as a jpg still; the patterns end in $, so nothing may follow those
    // parameters.
    const thumbs = await first
      .getByTestId('node-thumb')
      .evaluateAll(els => els.map(el => el.getAttribute('aria-label')));
    assert.equal(thumbs.length, 3);
    assert.match(
      thumbs[0]!,
      /\/media\/events\/e03\.png\?x-oss-process=image\/resize,w_237$/,
    );
    assert.match(
      thumbs[1]!,
      /\.mp4\?x-oss-process=video\/snapshot,t_1000,f_jpg$/,
    );
    assert.match(thumbs[2]!, /resize,w_237$/);
    assert.equal(
      await timeline
        .getByTestId('timeline-node-37102')
        .getByTestId('node-source')
        .textContent(),
      '@顾言夕工作室',
    );
    await page.screenshot({ path: '/tmp/e2e14/timeline-card.png' });

    // No page: a tap stays on the event.
    assert.equal(
      await timeline
        .getByTestId('timeline-node-37103')
        .getByText('看原文')
        .count(),
      0,
    );
    await timeline.getByTestId('timeline-node-37103').click();
    // Staying put gives no event to wait for, so a fixed pause leaves time for a wrong navigation
    // to happen before the route is read.
    await page.waitForTimeout(300);
    assert.equal(await app.currentRoute(), 'CommendDetailPage');

    await first.getByText('看原文').waitFor();
    // The tap lands on the node as a whole, not on its 看原文 text, so the whole node has to act as
    // the link.
    await first.click();
    await page.getByText('详情').first().waitFor();
    assert.equal(await app.currentRoute(), 'WebPage');
  });

  test('the full list closes on the backdrop, on its end line and on close; share pushes the poster over it', async () => {
    const page = await openEvent();
    const timeline = card(page, 'timelines', 371);
    const open = async () => {
      await timeline.getByText('点击查看全部').click();
      await modal(page).getByText('没有更多啦~').waitFor();
    };
    await open();
    // A point near the top of the window, above the list, so the click meets the backdrop.
    await page.mouse.click(187, 30);
    await modal(page).waitFor({ state: 'detached' });
    await open();
    await modal(page).getByText('没有更多啦~').click();
    await modal(page).waitFor({ state: 'detached' });
    await open();
    await modal(page).getByTestId('moduleclose').click();
    await modal(page).waitFor({ state: 'detached' });

    await open();
    await modal(page).getByTestId('moduleshare').click();
    await page.getByTestId('poster-block').waitFor();
    // The route's params are what the poster was opened with. They are read once the poster shows,
    // since before that the current route would still be the event page.
    const params = await page.evaluate(
      () => (window as any).tarvolin.navigation.getCurrentRoute()?.params,
    );
    assert.equal(params.type, 'timeline');
    assert.equal(params.data.id, 371);
    assert.equal(params.data.eventid, 3);
    await page.getByTestId('poster-close').click();
    await page.getByTestId('poster-block').waitFor({ state: 'detached' });
    // The list was left open beneath the poster, so closing the poster must bring it back without
    // another tap on the card.
    await modal(page).getByText('没有更多啦~').waitFor();
  });
});

describe('two-sided timeline card', () => {
  test('nodes in their boxes, a dot for no direction, no title, and a list only its close button closes', async () => {
    const page = await openEvent();
    const compare = card(page, 'compare_timeline', 374);
    await compare.scrollIntoViewIfNeeded();
    // The title element is still drawn, with empty text; without it textContent would wait until
    // it timed out instead of returning an empty string.
    assert.equal(await compare.getByTestId('card-title').textContent(), '');
    assert.equal(
      await compare.getByTestId('pill-left').textContent(),
      '粉丝的说法',
    );
    assert.equal(
      await compare.getByTestId('pill-right').textContent(),
      '路人的说法',
    );
    const row = (id: number) => compare.getByTestId(`compare-row-${id}`);
    assert.equal(
      await row(37401)
        .getByTestId('compare-left')
        .getByText('她一直都不爱化妆出门', { exact: false })
        .count(),
      1,
    );
    assert.equal(
      await row(37402)
        .getByTestId('compare-right')
        .getByText('机场灯光好', { exact: false })
        .count(),
      1,
    );
    // Node 37403 has no side: its row is drawn, but with no node box in it.
    assert.equal(
      await row(37403).locator('[data-testid^="timeline-node-"]').count(),
      0,
    );
    // 4 + 2: the dot counts, so one node of the second group is drawn.
    assert.deepEqual(
      await compare
        .locator('[data-testid^="compare-row-"]')
        .evaluateAll(els => els.length),
      5,
    );
    await page.screenshot({ path: '/tmp/e2e14/compare-card.png' });

    await compare.getByText('点击查看全部').click();
    // The two gestures that close the ordinary list, a tap on the end line and one on the
    // backdrop, must both leave this one open; the pause gives a wrong close time to show.
    await modal(page).getByText('没有更多啦~').click();
    await page.mouse.click(187, 30);
    await page.waitForTimeout(300);
    assert.equal(await modal(page).count(), 1);
    await modal(page).getByTestId('moduleshare').click();
    await page.getByTestId('poster-block').waitFor();
    const params = await page.evaluate(
      () => (window as any).tarvolin.navigation.getCurrentRoute()?.params,
    );
    assert.equal(params.type, 'comparetimelines');
    assert.equal(params.data.eventid, 3);
    await page.getByTestId('poster-close').click();
    await modal(page).getByTestId('moduleclose').click();
    await modal(page).waitFor({ state: 'detached' });
  });
});

const option = (root: Locator, id: number) =>
  root.getByTestId(`ballot-option-${id}`);
/**
 * Works on option rows and result rows alike. It does not wait, and a row that is not drawn also
 * counts as unticked.
 */
const isTicked = async (row: Locator) =>
  (await row.getByTestId('ballot-tick').count()) === 1;

describe('polls', () => {
  test('single choice: only the last tap stays, the vote is sent, and the reload shows the results and new nodes', async () => {
    const page = await openEvent();
    const poll = card(page, 'ballots', 34);
    await poll.scrollIntoViewIfNeeded();
    // The second tap must replace the first, which is why both rows are checked and why only 3402
    // may be sent later.
    await option(poll, 3401).click();
    await option(poll, 3402).click();
    assert.equal(await isTicked(option(poll, 3401)), false);
    assert.equal(await isTicked(option(poll, 3402)), true);

    // A timeline changed on the server meanwhile comes back with the reload.
    const detail = (app.server.state.eventdetails as any[]).find(
      d => d.event_id === 3,
    );
    // The page has already loaded, so this node can reach the screen only through a fresh request
    // for the event.
    detail.modules['373'].nodes[0]['最新'].push({
      id: 37302,
      release_time: '13:00',
      data: '经纪公司补充说明行程安排。',
      type: 1,
    });
    const loads = app.requests('eventdetail/').length;
    // The label mixes a full-width opening bracket with a plain closing one, and the lookup needs
    // exactly these characters.
    await poll.getByText('投票（单选)').click();
    // The toast is short-lived, so it is awaited before the slower checks.
    await page.getByText('投票成功').waitFor();
    const sent = app.requests('vote/');
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].body, { id: 34, options: '3402', user_id: 1 });
    await poll.getByText('已投票').waitFor();
    assert.ok(app.requests('eventdetail/').length > loads);
    const result = poll.getByTestId('ballot-result-3402');
    assert.equal(await result.getByText('2人').count(), 1);
    assert.equal(await result.getByText('50%').count(), 1);
    assert.equal(await isTicked(result), true);
    assert.equal(await result.getByText('化了淡妆').isVisible(), true);
    await card(page, 'timelines', 373)
      .getByTestId('timeline-node-37302')
      .waitFor();
    await page.screenshot({ path: '/tmp/e2e14/poll-voted.png' });
  });

  test('multiple choice sends both ids; an ended poll ignores taps', async () => {
    const page = await openEvent();
    const poll = card(page, 'ballots', 375);
    await poll.scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/e2e14/poll-open.png' });
    await option(poll, 7).click();
    await option(poll, 3).click();
    await poll.getByText('投票 (多选)').click();
    await poll.getByText('已投票').waitFor();
    // Option 7 was tapped before 3 but the body holds "3,7": the ids go out as one comma-joined
    // string that does not follow the order of the taps.
    assert.deepEqual(app.requests('vote/')[0].body, {
      id: 375,
      options: '3,7',
      user_id: 1,
    });

    const ended = card(page, 'ballots', 376);
    await ended.scrollIntoViewIfNeeded();
    await ended.getByText('已结束').click();
    await ended.getByTestId('ballot-result-3762').click();
    await page.waitForTimeout(300);
    // The one request is the vote sent above for poll 375; a second would mean that the ended poll
    // had sent something.
    assert.equal(app.requests('vote/').length, 1);
    assert.equal(
      await card(page, 'ballots', 377).getByText('已投票').count(),
      1,
    );
  });

  for (const [who, stored] of [
    ['signed in', SIGNED_IN_STORE],
    ['signed out', RETURNING_STORE],
  ] as const) {
    // Run for both kinds of user because the empty choice must be caught before the login check: a
    // signed-out user sees the same message and no request to log in.
    test(`nothing chosen, ${who}: "选项不能不选哦~" and nothing sent`, async () => {
      const page = await openEvent(stored);
      const poll = card(page, 'ballots', 34);
      await poll.scrollIntoViewIfNeeded();
      await poll.getByText('投票（单选)').click();
      await page.getByText('选项不能不选哦~').waitFor();
      assert.equal(await page.getByText('您在未登录,请登录后使用').count(), 0);
      assert.equal(app.requests('vote/').length, 0);
    });
  }

  test('a code fault shows its msg and keeps the choice; under a delay two presses send one vote', async () => {
    const page = await openEvent();
    const poll = card(page, 'ballots', 34);
    await poll.scrollIntoViewIfNeeded();
    // Set for one request only, so the next vote goes through.
    await app.fault({
      path: 'vote/',
      kind: 'code',
      code: '1',
      msg: '投票太火爆了',
      times: 1,
    });
    await option(poll, 3401).click();
    await poll.getByText('投票（单选)').click();
    await page.getByText('投票太火爆了').waitFor();
    assert.equal(await isTicked(option(poll, 3401)), true);

    // The held answer keeps the first vote pending while the second press arrives. The choice kept
    // after the failure is used again, so no option is ticked anew.
    await app.fault({ path: 'vote/', kind: 'delay', ms: 1500, times: 1 });
    await poll.getByText('投票（单选)').click();
    await poll.getByText('投票（单选)').click();
    await page.getByText('投票成功').waitFor();
    await poll.getByText('已投票').waitFor();
    // One refused vote plus one from the double press makes two; three would mean that both
    // presses were sent.
    assert.equal(app.requests('vote/').length, 2);
  });
});

/*
 * Checks the event page as a user meets it in a browser: loading and its failures, the header, the
 * comment bar, and the article page with its loading toast. Tests share one harness and open an
 * event either straight by route or from its card on 热点, then act and compare the screen with the
 * requests recorded by the harness. Most helpers wait for the head card, which appears once the
 * event's record has arrived, so tests of failed loads navigate by hand. Expected request lists
 * are complete and in order, which makes them depend on a record that starts empty for each test.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { signInByPassword } from './account';
import { AppHarness, SIGNED_IN_STORE, waitUntil } from './harness';

const app = new AppHarness();
before(() => app.start());
after(() => app.stop());

/**
 * Written the way getComputedStyle reports a colour, because the tests compare the strings
 * directly.
 */
const ACCENT = 'rgb(124, 56, 249)';
const SHOTS = '/tmp/e2e-event';
// Runs when the module loads, before any test; with recursive an existing folder is no error. The
// screenshots put there are not compared with anything.
mkdirSync(SHOTS, { recursive: true });
const PASSWORD = 'xiaoman123';

const detailQueries = () => app.requests('eventdetail/').map(r => r.query);
/**
 * Keeps the method beside the body and filters nothing out, so one list can show a POST followed
 * by its DELETE in order.
 */
const bodies = (path: string) =>
  app.requests(path).map(r => ({ method: r.method, body: r.body }));

/** The event page, once its record is shown. */
async function shown(page: Page): Promise<Locator> {
  const event = page.getByTestId('event-page');
  await event.getByTestId('event-head-card').waitFor();
  return event;
}

/**
 * For events that load: with a refused or dropped answer the head card never comes and this would
 * time out.
 */
async function openEvent(page: Page, id: number): Promise<Locator> {
  await app.navigate('navigate', 'CommendDetailPage', { data: { id } });
  return shown(page);
}

/** Opens an event from its card on 热点. */
async function openFromHot(page: Page, id: number) {
  // Returns right after the click, so a caller can still look at the loading view. The 热点 page
  // stays in the document beneath the event, which lets a test read its card later.
  await page.getByTestId('tab-HotPoint').click();
  const hot = page.getByTestId('hotpoint-page');
  await hot.getByTestId(`event-card-${id}`).getByTestId('event-title').click();
}

async function scrollPage(page: Page, y: number) {
  // The function runs in the browser and cannot see y, so the value is passed in as an argument.
  // Writing scrollTop counts as a scroll by the app, not by the user, and the comment bar treats
  // the two differently.
  await page.evaluate(top => {
    const view = document.querySelector(
      '[data-testid="event-scroll-scroll"]',
    ) as HTMLElement;
    view.scrollTop = top;
  }, y);
}

/**
 * querySelectorAll returns elements in document order, so the list tells how the cards follow each
 * other on the page. The frames share the module- prefix and are dropped. It does not wait, so the
 * event must be shown first.
 */
const moduleOrder = (event: Locator) =>
  event.evaluate(root =>
    [...root.querySelectorAll('[data-testid^="module-"]')]
      .map(el => el.getAttribute('data-testid'))
      .filter(id => !id!.startsWith('module-frame-')),
  );

describe('event page', () => {
  test('from 热点: the loading view alone, the request, the head card and the cards in display order', async () => {
    const page = await app.openPastStartUp({
      stored: SIGNED_IN_STORE,
      faults: [{ path: 'eventdetail/', kind: 'delay', ms: 3000 }],
    });
    await openFromHot(page, 3);
    // While the event loads its loading view is the one sign: no toast over it.
    const loading = page.getByTestId('event-page').getByTestId('loading-view');
    await loading.getByText('瓜瓜快好啦').waitFor();
    await waitUntil(() => detailQueries().length === 1, 'the request');
    // count() looks once, and it does so while the answer is still held back, so a toast shown
    // over the loading view would be caught.
    assert.equal(await page.getByText('正在加载').count(), 0);
    await page.screenshot({ path: `${SHOTS}/event-loading.png` });
    const event = await shown(page);
    await page.screenshot({ path: `${SHOTS}/event-loaded.png` });
    assert.deepEqual(detailQueries(), [{ event_id: '3', user_id: '1' }]);
    await event
      .getByText('顾言夕机场素颜照引热议，网友直呼好气色')
      .first()
      .waitFor();
    await event
      .getByText('顾言夕在机场被拍到素颜出行', { exact: false })
      .waitFor();
    await event.getByTestId('event-label-303').getByText('顾言夕').waitFor();
    await event.getByTestId('event-label-305').getByText('沈知意').waitFor();
    // The order is not that of the ids: 32 stands before 31, and 35 before 34.
    assert.deepEqual(await moduleOrder(event), [
      'module-compare_timeline-32',
      'module-timelines-31',
      'module-viewpoints-33',
      'module-onebox-35',
      'module-ballots-34',
      'module-pictures-36',
      'module-timelines-371',
      'module-timelines-372',
      'module-timelines-373',
      'module-compare_timeline-374',
      'module-ballots-375',
      'module-ballots-376',
      'module-ballots-377',
    ]);
    await event.getByTestId('card-comment').waitFor();
    await page.getByText('正在加载').waitFor({ state: 'detached' });
    // Read at the end so that errors from drawing any of the cards are included, as are requests
    // that went to another host.
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.offHostRequests, []);
  });

  test('signed out it asks without user_id; an event without modules shows the head card and comments', async () => {
    const page = await app.openPastStartUp();
    const event = await openEvent(page, 5);
    assert.deepEqual(detailQueries(), [{ event_id: '5' }]);
    // An empty list means something here because openEvent has already waited for the head card.
    assert.deepEqual(await moduleOrder(event), []);
    await event.getByTestId('card-comment').waitFor();
  });

  test('like, then cancel: the bar’s count and colour follow; two taps under a delay send one', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    const event = await openEvent(page, 3);
    const count = event.getByTestId('bar-like-count');
    assert.equal(await count.textContent(), '101');
    // Holds the first like back for a second so that the second tap lands while it is unanswered.
    // Were that tap let through, the list of bodies at the end would have an extra entry.
    await app.fault({ path: 'attitude/', kind: 'delay', ms: 1000, times: 1 });
    await event.getByTestId('bar-like').click();
    await event.getByTestId('bar-like').click();
    // The click returns before the answer does, so the new count is polled instead of read once.
    await page.waitForFunction(
      el => el?.textContent === '102',
      await count.elementHandle(),
    );
    assert.equal(
      await count.evaluate(el => getComputedStyle(el).color),
      ACCENT,
    );
    await event.getByTestId('bar-like').click();
    await page.waitForFunction(
      el => el?.textContent === '101',
      await count.elementHandle(),
    );
    assert.notEqual(
      await count.evaluate(el => getComputedStyle(el).color),
      ACCENT,
    );
    // Three taps, two requests: the first tap's like and the third tap's cancel. The second leaves
    // no trace.
    assert.deepEqual(
      bodies('attitude/').map(r => r.body),
      [
        { id: 3, action: 'like', user_id: 1 },
        { id: 3, action: 'cancel', user_id: 1 },
      ],
    );
  });

  test('a like on the disliked event 5 turns the heart on', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    const event = await openEvent(page, 5);
    const like = event.getByTestId('bar-like');
    // User 1 starts out disliking this event, and a dislike must not show as a lit heart.
    assert.equal(await like.getAttribute('aria-selected'), 'false');
    await like.click();
    await page.waitForSelector(
      '[data-testid="event-page"] [data-testid="bar-like"][aria-selected="true"]',
    );
    assert.equal(
      await event.getByTestId('bar-like-count').textContent(),
      '477',
    );
  });

  test('follow, then unfollow; the 热点 card follows along', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    await openFromHot(page, 3);
    const event = await shown(page);
    const follow = event.getByTestId('header-follow');
    await follow.click();
    await page.waitForSelector(
      '[data-testid="event-page"] [data-testid="header-follow"][aria-selected="true"]',
    );
    const card = page
      .getByTestId('hotpoint-page')
      .getByTestId('event-card-3')
      .getByTestId('follow-button');
    // Read once without waiting: when the header shows the new state, the card underneath must
    // already agree.
    assert.equal(await card.getAttribute('aria-selected'), 'true');
    await follow.click();
    await page.waitForSelector(
      '[data-testid="event-page"] [data-testid="header-follow"][aria-selected="false"]',
    );
    assert.deepEqual(bodies('follow/'), [
      { method: 'POST', body: { id: 3, type: 0, user_id: 1 } },
      { method: 'DELETE', body: { id: 3, type: 0, user_id: 1 } },
    ]);
    await event.getByTestId('header-back').click();
    await page.getByTestId('event-page').waitFor({ state: 'detached' });
    // Checked again after going back, when the unfollow has to be visible on the card.
    assert.equal(await card.getAttribute('aria-selected'), 'false');
  });

  test('signed out, a like asks to sign in; the reload then carries user_id', async () => {
    const page = await app.openPastStartUp();
    const event = await openEvent(page, 3);
    await event.getByTestId('bar-like').click();
    await page.getByText('您在未登录,请登录后使用').waitFor();
    // The prompt takes the place of the request; nothing is sent in nobody's name.
    assert.deepEqual(bodies('attitude/'), []);
    await page.getByText('登录', { exact: true }).click();
    await signInByPassword(page, '13000000001', PASSWORD);
    // The first query came from the signed-out opening, so the second is the reload after the
    // sign-in.
    await waitUntil(() => detailQueries().length === 2, 'the reload');
    assert.deepEqual(detailQueries()[1], { event_id: '3', user_id: '1' });
  });
});

describe('eventdetail/ faults', () => {
  test('a code shows its msg and the error view; its reload loads the event', async () => {
    const page = await app.openPastStartUp({
      stored: SIGNED_IN_STORE,
      faults: [
        {
          path: 'eventdetail/',
          kind: 'code',
          code: '1',
          msg: '事件暂不可看',
          times: 1,
        },
      ],
    });
    await app.navigate('navigate', 'CommendDetailPage', { data: { id: 3 } });
    const event = page.getByTestId('event-page');
    // The server's words stay in the view, with its retry; the network is not blamed.
    await event
      .getByTestId('net-error-text')
      .getByText('事件暂不可看')
      .waitFor();
    assert.equal(await event.getByText('网络不见了~').count(), 0);
    await event.getByTestId('net-error-reload').click();
    await shown(page);
    assert.equal(detailQueries().length, 2);
  });

  test('a dropped answer shows the offline text and the error view, which leads back', async () => {
    const page = await app.openPastStartUp({
      stored: SIGNED_IN_STORE,
      faults: [{ path: 'eventdetail/', kind: 'drop' }],
    });
    await app.navigate('navigate', 'CommendDetailPage', { data: { id: 3 } });
    await page.getByText('抱歉网络出错了!!!').waitFor();
    const event = page.getByTestId('event-page');
    await event
      .getByTestId('net-error-text')
      .getByText('网络不见了~')
      .waitFor();
    // Takes the fault away before the reload is tapped, so that the second load can succeed.
    await fetch(`${app.url}__dev/reset`, { method: 'POST' });
    await event.getByTestId('net-error-reload').click();
    await shown(page);
    await event.getByTestId('header-back').click();
    await page.getByTestId('event-page').waitFor({ state: 'detached' });
  });
});

describe('refused and impossible loads', () => {
  test('an event the server does not have: its 事件不存在 in the view, the retry asks again', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    await app.navigate('navigate', 'CommendDetailPage', {
      data: { id: 9999 },
    });
    const event = page.getByTestId('event-page');
    await event.getByTestId('net-error-text').getByText('事件不存在').waitFor();
    assert.equal(await event.getByTestId('loading-view').count(), 0);
    await page.screenshot({ path: `${SHOTS}/event-refused.png` });
    await event.getByTestId('net-error-reload').click();
    // The same message is on screen before the tap, so waiting for the text alone would pass at
    // once. The second request proves that the retry really asked.
    await waitUntil(() => detailQueries().length === 2, 'the retry');
    await event.getByTestId('net-error-text').getByText('事件不存在').waitFor();
  });

  test('opened without an id: 加载失败 with back, no request and no retry', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    await app.navigate('navigate', 'CommendDetailPage', { data: {} });
    const event = page.getByTestId('event-page');
    await event.getByTestId('net-error-text').getByText('加载失败').waitFor();
    assert.equal(await event.getByTestId('loading-view').count(), 0);
    // Without an id there is nothing to ask again, so the view offers a way back and no reload.
    assert.equal(await event.getByTestId('net-error-reload').count(), 0);
    await event.getByTestId('event-error-back').click();
    await event.waitFor({ state: 'detached' });
    assert.deepEqual(detailQueries(), []);
  });
});

describe('header', () => {
  test('past the pin: the dark back picture and no topic row; back at the top they return', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    const event = await openEvent(page, 5);
    await event.getByTestId('header-topic-row').waitFor();
    await event.getByTestId('header-back-light').waitFor();
    await scrollPage(page, 400);
    // The dark picture signals that the header has pinned; after that a single look at the topic
    // row is enough.
    await event.getByTestId('header-back-dark').waitFor();
    assert.equal(await event.getByTestId('header-topic-row').count(), 0);
    await scrollPage(page, 0);
    await event.getByTestId('header-topic-row').waitFor();
  });

  test('two topics open the sheet, whose tag opens the topic; more opens the poster', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    const event = await openEvent(page, 5);
    await event.getByTestId('header-more-topics').click();
    const sheet = event.getByTestId('topics-sheet');
    await sheet.getByText('新歌打榜之战').waitFor();
    await sheet.getByText('《云上书》剧组风波').click();
    // The route name is read from the app's navigation object in the window, polled because the
    // change of screen is not immediate.
    await page.waitForFunction(
      () =>
        (window as any).tarvolin.navigation.getCurrentRoute()?.name ===
        'SpecialsDetail',
    );
    await app.navigate('goBack');
    // The sheet is still open on return, so it has to be closed before the header can be used.
    await sheet.waitFor();
    // A click goes to the middle of its target by default, where the sheet may cover the mask. A
    // point near the corner hits the mask itself.
    await event
      .getByTestId('topics-mask')
      .click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'detached' });
    await event.getByTestId('header-more').click();
    await page.waitForFunction(
      () =>
        (window as any).tarvolin.navigation.getCurrentRoute()?.name ===
        'DrawimagePage',
    );
  });

  test('one topic has no more-topics button', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    const event = await openEvent(page, 3);
    // The topic must be drawn first; otherwise the missing button could just be a header that is
    // not ready.
    await event.getByTestId('header-topic').waitFor();
    assert.equal(await event.getByTestId('header-more-topics').count(), 0);
  });
});

describe('comment bar', () => {
  test('sends a comment on the event and shows the answer’s msg', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    const event = await openEvent(page, 3);
    const input = event.getByTestId('comment-input');
    await input.click();
    // A send with nothing typed is ignored. The full list further down confirms it, since it holds
    // the one later comment and nothing before it.
    await event.getByTestId('comment-send').click();
    assert.deepEqual(bodies('comments/'), []);
    await input.fill('好');
    await event.getByTestId('comment-send').click();
    await page.getByText('发送成功').waitFor();
    // A comment on the event itself carries event_id and type 0, unlike a reply, which names a
    // comment_id and has type 1.
    assert.deepEqual(bodies('comments/'), [
      {
        method: 'POST',
        body: { event_id: 3, content: '好', from_user: 1, type: 0 },
      },
    ]);
    assert.equal(await input.inputValue(), '');
  });

  test('Enter and a scroll the app makes keep the draft and the focus; the user’s own wheel clears it', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    const event = await openEvent(page, 3);
    const input = event.getByTestId('comment-input');
    // Compares the input with its document's active element, so it tells real focus and not just a
    // bar that looks open.
    const focused = () =>
      input.evaluate(el => el === el.ownerDocument.activeElement);
    await input.click();
    await input.fill('好气色');
    await input.press('Enter');
    // A blur would have cleared it by the next frame.
    await page.evaluate(
      () => new Promise(resolve => requestAnimationFrame(resolve)),
    );
    assert.equal(await input.inputValue(), '好气色');
    assert.equal(await focused(), true);
    assert.deepEqual(bodies('comments/'), []);

    // The app scrolls the page (as the jump to a card does): the header pins, the draft stays.
    await scrollPage(page, 400);
    await event.getByTestId('header-back-dark').waitFor();
    assert.equal(await input.inputValue(), '好气色');
    assert.equal(await focused(), true);

    // The wheel acts where the pointer is, so it is put over the page first. The page stands at
    // 400 by then, which leaves room for the 200 upwards.
    await page.mouse.move(187, 300);
    await page.mouse.wheel(0, -200);
    await page.waitForFunction(
      el => (el as HTMLInputElement | null)?.value === '',
      await input.elementHandle(),
    );
    assert.equal(await focused(), false);
    // With the draft gone and the focus lost, the bar shows its like button again.
    await event.getByTestId('bar-like').waitFor();
  });

  test('a second tap right after 发送 does not like the event; a later tap does', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    const event = await openEvent(page, 3);
    const input = event.getByTestId('comment-input');
    await input.click();
    await input.fill('好');
    // Measured while the send button is there, since sending makes the like button take its place.
    // Two raw clicks on the same point then do what a fast finger does; a locator would look for
    // the send button again before the second one.
    const box = (await event.getByTestId('comment-send').boundingBox())!;
    // The middle of the button: x 300 and width 60 give 330.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
    await page.getByText('发送成功').waitFor();
    // The second tap must neither send the comment twice nor land as a like.
    assert.equal(bodies('comments/').length, 1);
    assert.deepEqual(bodies('attitude/'), []);
    // The like button stands there now, and works once the send is past.
    await page.getByText('发送成功').waitFor({ state: 'detached' });
    await event.getByTestId('bar-like').click();
    await waitUntil(() => bodies('attitude/').length === 1, 'the like');
  });

  test('a refused send keeps the text; 141 characters leave 140', async () => {
    const page = await app.openPastStartUp({
      stored: SIGNED_IN_STORE,
      faults: [
        {
          path: 'comments/',
          method: 'POST',
          kind: 'code',
          code: '1',
          msg: '评论太频繁',
          times: 1,
        },
      ],
    });
    const event = await openEvent(page, 3);
    const input = event.getByTestId('comment-input');
    await input.click();
    await input.fill('好');
    await event.getByTestId('comment-send').click();
    await page.getByText('评论太频繁').waitFor();
    // The text survives a refusal so that the user can try again, whereas a successful send
    // empties the input.
    assert.equal(await input.inputValue(), '好');
    await input.click();
    // This character is one UTF-16 unit, so length counts characters here and 141 is exactly one
    // too many.
    await input.fill('瓜'.repeat(141));
    assert.equal((await input.inputValue()).length, 140);
  });

  test('signed out, a send asks to sign in and sends nothing', async () => {
    const page = await app.openPastStartUp();
    const event = await openEvent(page, 3);
    const input = event.getByTestId('comment-input');
    await input.click();
    await input.fill('好');
    await event.getByTestId('comment-send').click();
    await page.getByText('您在未登录,请登录后使用').waitFor();
    assert.deepEqual(bodies('comments/'), []);
  });
});

describe('web page', () => {
  test('an article opens 详情 with its page; the toast goes when it has loaded', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    await page.getByTestId('tab-HotPoint').click();
    await page
      .getByTestId('hotpoint-page')
      .getByTestId('article-card-5001')
      .click();
    const web = page.getByTestId('web-page');
    await web.waitFor();
    await page.getByText('详情').first().waitFor();
    const frame = web.locator('iframe');
    assert.equal(
      await frame.getAttribute('src'),
      `${app.url}media/pages/articles/5001.html`,
    );
    // The text is inside the iframe's own document, which locators on the page do not reach, so
    // finding it proves that the article was loaded.
    await page
      .frameLocator('[data-testid="web-page"] iframe')
      .getByText('深度解读：《云上书》为何能成为暑期黑马')
      .waitFor();
    await page.getByText('正在加载').waitFor({ state: 'detached' });
    assert.deepEqual(app.offHostRequests, []);
  });

  test('a slow page: the toast ends at about 5 s', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    await app.navigate('navigate', 'WebPage', {
      url: `${app.url}__dev/slowpage?ms=10000`,
    });
    await page.getByText('正在加载').waitFor();
    // The clock starts when the toast is seen, a little after it appeared, so the time measured
    // can fall short of 5 s. The range of 4 to 6.5 s allows for that and for a slow machine.
    const started = Date.now();
    // Shorter than the page's ten seconds: a toast that waited for the load would fail here.
    await page
      .getByText('正在加载')
      .waitFor({ state: 'detached', timeout: 9000 });
    const took = Date.now() - started;
    assert.ok(took > 4000 && took < 6500, `the toast lasted ${took} ms`);
  });
});

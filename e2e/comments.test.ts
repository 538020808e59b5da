/*
 * Drives the comment section of the event page, and the replies page opened from it, in a real
 * browser, and checks both what is drawn and which requests went out. One harness serves all the
 * tests: a test opens its event, may set faults, acts through test ids or visible text, and then
 * compares the recorded requests with exact queries and bodies. Expected counts start from zero,
 * so they hold only if the request record starts empty for each test. Checks that something did
 * not happen come after a visible sign that the action was handled, or after a fixed pause.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { Fault } from '../server/app';
import { signInByPassword } from './account';
import { AppHarness, SIGNED_IN_STORE, waitUntil } from './harness';

const app = new AppHarness();
before(() => app.start());
after(() => app.stop());

// Event 2 of the dataset: god comments, 4 hot ones, user 1's own comment (274), an author user
// 1 blocked (115, comment 12), comment 11 with 9 replies and comment 7 with 25.
const EVENT = 2;

/**
 * Queries in the order they were recorded, so index 0 is the first load of that path. Values are
 * strings, which is why expected ids are written as '1' and not 1.
 */
const queries = (path: string) => app.requests(path).map(r => r.query);
/**
 * Filters by method because one path can serve several: a thumbs-up is a POST to commentthumbsup/
 * and its withdrawal a DELETE to the same path. Without a second argument DELETE requests are left
 * out.
 */
const bodies = (path: string, method = 'POST') =>
  app
    .requests(path)
    .filter(r => r.method === method)
    .map(r => r.body);

/**
 * Opens the event page of `id` (user 1 signed in unless `signedIn` is false); `faults` meet its
 * first requests.
 */
async function openEvent(
  id = EVENT,
  signedIn = true,
  faults: Fault[] = [],
): Promise<Page> {
  const page = await app.openPastStartUp(
    signedIn ? { stored: SIGNED_IN_STORE } : {},
  );
  // Faults are set after start-up and awaited before the navigation, so the requests of the event
  // page are the ones that meet them.
  for (const fault of faults) {
    await app.fault(fault);
  }
  await app.navigate('navigate', 'Drawer', {
    screen: 'CommendDetailPage',
    params: { data: { id } },
  });
  // The section is there even when its load has failed, so this wait does not promise any
  // comments. A test waits for the card or text it needs.
  await page.getByTestId('comment-section').waitFor();
  return page;
}

/**
 * The card of comment `id` as the section draws it (kind and place from the server's answer,
 * to user 1 or, with `signedIn` false, to nobody).
 */
async function cardOf(
  page: Page,
  id: number,
  signedIn = true,
): Promise<Locator> {
  // Asks the server directly from the test process, always for EVENT, so it cannot find cards of
  // another event. The index holds only while the page shows the same answer; after a reload or a
  // sign-in the card has to be looked up again.
  const answer = await (
    await fetch(
      `${app.url}api/eventcomments/?event_id=${EVENT}${
        signedIn ? '&user_id=1' : ''
      }`,
    )
  ).json();
  // The position inside its own list makes the test id: index 1 of hot gives comment-hot-1, and
  // index 0 of comments gives comment-plain-0. Hot index 3 would run into the wait's timeout,
  // because the section holds back the fourth hot comment behind 更多热评.
  for (const kind of ['godlike', 'hot', 'comments']) {
    const index = answer.data[kind].findIndex(
      (c: { id: number }) => c.id === id,
    );
    if (index >= 0) {
      const card = page.getByTestId(
        `comment-${kind === 'comments' ? 'plain' : kind}-${index}`,
      );
      await card.waitFor();
      return card;
    }
  }
  // An id in none of the three lists fails here with a clear message instead of as a timeout on a
  // card.
  throw new Error(`comment ${id} is not in event ${EVENT}`);
}

/**
 * The pattern fits the card's id suffix whatever its kind and index. Text that is not a number
 * becomes NaN, which equals nothing, so a comparison with it fails.
 */
const count = async (card: Locator) =>
  Number(await card.getByTestId(/-count$/).textContent());

async function countBecomes(card: Locator, expected: number) {
  // Polls up to 100 times with 100 ms between, about ten seconds in all. The assertion after the
  // loop reads once more, so a failure reports the count actually shown.
  for (let i = 0; i < 100; i++) {
    if ((await count(card)) === expected) {
      return;
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
  assert.equal(await count(card), expected);
}

/**
 * Clicks once the page has stopped scrolling to it: in the browser every scroll of the event
 * page or the replies list closes the keyboard, and with it a reply mode the click just started.
 */
async function settledClick(page: Page, target: Locator) {
  // Playwright's click scrolls a target into view by itself. Scrolling first and pausing leaves
  // the click nothing to scroll, so no scroll event follows it.
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  await target.click();
}

/** Chooses an option of the open action sheet. */
const choose = (page: Page, option: string) =>
  page.getByText(option, { exact: true }).click();

describe('the comment section', () => {
  test('signed in it asks with user_id; 4 hot comments show 3 and 更多热评', async () => {
    const page = await openEvent();
    const section = page.getByTestId('comment-section');
    // Indexes start at 0, so this is the third hot comment. It is awaited first because count()
    // does not wait: a zero for comment-hot-3 then means withheld, not yet to be drawn.
    await section.getByTestId('comment-hot-2').waitFor();
    assert.equal(await section.getByTestId('comment-hot-3').count(), 0);
    await section.getByText('更多热评').waitFor();
    assert.deepEqual(queries('eventcomments/')[0], {
      event_id: String(EVENT),
      user_id: '1',
    });
    assert.equal(await section.getByTestId('comment-empty').count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });

  test('signed out it asks without user_id; an event without comments shows the picture', async () => {
    const page = await openEvent(4, false);
    await page.getByTestId('comment-empty').waitFor();
    // Needed before the comparison below, which would also pass with two empty arrays. That
    // comparison goes over each recorded load, so a single one carrying user_id fails it.
    await waitUntil(() => queries('eventcomments/').length > 0, 'the load');
    assert.deepEqual(
      queries('eventcomments/').map(q => Object.keys(q)),
      queries('eventcomments/').map(() => ['event_id']),
    );
  });

  test('a failed first load shows the retry line; its tap loads the lists', async () => {
    const page = await openEvent(EVENT, true, [
      { path: 'eventcomments/', kind: 'drop' },
    ]);
    const retry = page.getByText('评论加载失败，点击重试');
    await retry.waitFor();
    // The faults go; the dataset stays as it was.
    app.server.reset();
    await retry.click();
    await page.getByTestId('comment-hot-0').waitFor();
    // The retry line has to give way to the lists, not stay beside them.
    assert.equal(await retry.count(), 0);
  });
});

describe('hearts', () => {
  test('POST commentthumbsup/ turns the heart on and counts up', async () => {
    const page = await openEvent();
    const card = await cardOf(page, 14);
    // The starting count is read from the page, so the test depends on the step of one and not on
    // a number in the dataset.
    const start = await count(card);
    await card.getByTestId(/-heart$/).click();
    await waitUntil(
      () => bodies('commentthumbsup/').length === 1,
      'the request',
    );
    assert.deepEqual(bodies('commentthumbsup/'), [
      { comment_id: 14, user_id: 1 },
    ]);
    await countBecomes(card, start + 1);
    // The label names what the next tap would do: 点赞 while the heart is off, 取消点赞 once it is on.
    assert.equal(
      await card.getByTestId(/-heart$/).getAttribute('aria-label'),
      '取消点赞',
    );
  });

  test('a refusal shows its msg and keeps the count; under a delay two taps send one', async () => {
    const page = await openEvent();
    const card = await cardOf(page, 14);
    const start = await count(card);
    await app.fault({
      path: 'commentthumbsup/',
      kind: 'code',
      code: '1',
      msg: '太快了',
      times: 1,
    });
    await card.getByTestId(/-heart$/).click();
    // The message shows that the refusal has been handled. Reading the count before it would prove
    // nothing.
    await page.getByText('太快了').waitFor();
    assert.equal(await count(card), start);

    // The second's delay keeps the first request unanswered while the second tap lands.
    await app.fault({
      path: 'commentthumbsup/',
      kind: 'delay',
      ms: 1000,
      times: 1,
    });
    await card.getByTestId(/-heart$/).click();
    await card.getByTestId(/-heart$/).click();
    await countBecomes(card, start + 1);
    // Two in total: the refused one from before and one for the pair of taps. A third would mean
    // the second tap got through.
    assert.equal(bodies('commentthumbsup/').length, 2);
  });
});

describe('a sign-in from a prompt', () => {
  const signIn = async (page: Page) => {
    await page.getByText('您在未登录,请登录后使用').waitFor();
    // The prompt's own sentence also contains 登录, so the exact match is what picks the button.
    await page.getByText('登录', { exact: true }).click();
    await signInByPassword(page, '13000000001', 'xiaoman123');
  };
  // The page was opened signed out, so this stays at 0 until a load is sent after the sign-in.
  const asUser1 = () =>
    queries('eventcomments/').filter(q => q.user_id === '1').length;

  test('from a heart: the comments come again for user 1, whose thumbed-up comment 10 shows so; a tap withdraws it', async () => {
    const page = await openEvent(EVENT, false);
    // Looked up with signedIn false, because the page has drawn the answer given to nobody.
    const heart = (await cardOf(page, 10, false)).getByTestId(/-heart$/);
    assert.equal(await heart.getAttribute('aria-label'), '点赞');
    await heart.click();
    await signIn(page);
    await waitUntil(() => asUser1() > 0, 'the comments for user 1');
    const again = (await cardOf(page, 10)).getByTestId(/-heart$/);
    // The label is polled, since the card may be on screen before the signed-in answer has turned
    // its heart on. Tapping earlier could be taken for a thumbs-up instead of a withdrawal.
    await page.waitForFunction(
      el => el?.getAttribute('aria-label') === '取消点赞',
      await again.elementHandle(),
    );
    await again.click();
    await waitUntil(
      () => bodies('commentthumbsup/', 'DELETE').length === 1,
      'the withdrawal',
    );
    assert.deepEqual(bodies('commentthumbsup/', 'DELETE'), [
      { comment_id: 10, user_id: 1 },
    ]);
    // The tap that raised the prompt is not sent after the sign-in: no POST is recorded, just the
    // later DELETE.
    assert.deepEqual(bodies('commentthumbsup/'), []);
  });

  test('from the poll: the comments come again for user 1', async () => {
    const page = await openEvent(3, false);
    const poll = page.getByTestId('module-ballots-34');
    await poll.scrollIntoViewIfNeeded();
    await poll.getByTestId('ballot-option-3401').click();
    await poll.getByText('投票（单选)').click();
    await signIn(page);
    await waitUntil(() => asUser1() > 0, 'the comments for user 1');
    // The choice made while signed out is dropped as well; signing in reloads the comments but
    // casts no vote.
    assert.deepEqual(app.requests('vote/'), []);
  });
});

describe('the sheet', () => {
  test('on one’s own comment 拉黑(不可用) only says so', async () => {
    const page = await openEvent();
    const card = await cardOf(page, 274);
    await card.getByTestId(/-more$/).click();
    await choose(page, '拉黑(不可用)');
    await page.getByText('您不能拉黑自己!').waitFor();
    // The refusal comes from the page itself, so the server is never asked.
    assert.deepEqual(app.requests('block/'), []);
  });

  test('拉黑 blocks the author and reloads; on the blocked author 取消拉黑 sends DELETE', async () => {
    const page = await openEvent();
    const card = await cardOf(page, 14);
    // Read before blocking, so that the wait below looks for a load beyond those of the opening.
    const loads = queries('eventcomments/').length;
    await card.getByTestId(/-more$/).click();
    // The exact match in choose matters here: 拉黑 is also part of 取消拉黑 and 拉黑(不可用).
    await choose(page, '拉黑');
    await page.getByText('拉黑成功').waitFor();
    assert.deepEqual(bodies('block/'), [{ to_user: 117, from_user: 1 }]);
    await waitUntil(
      () => queries('eventcomments/').length > loads,
      'the reload',
    );

    // Author 115 is blocked in the dataset from the start, so the undo does not depend on the
    // block of 117 made just before. The card is looked up after the reload because places may
    // have changed.
    const blocked = await cardOf(page, 12);
    await blocked.getByTestId(/-more$/).click();
    await choose(page, '取消拉黑');
    await page.getByText('取消拉黑成功').waitFor();
    assert.deepEqual(bodies('block/', 'DELETE'), [
      { to_user: 115, from_user: 1 },
    ]);
  });

  test('举报 sends POST commentreport/ and says 举报成功', async () => {
    const page = await openEvent();
    const card = await cardOf(page, 14);
    await card.getByTestId(/-more$/).click();
    await choose(page, '举报');
    await page.getByText('举报成功').waitFor();
    assert.deepEqual(bodies('commentreport/'), [
      { comment_id: 14, user_id: 1 },
    ]);
  });
});

describe('replying from the event page’s bar', () => {
  test('a comment’s text, then a preview reply: the bodies of POST comments/', async () => {
    const page = await openEvent();
    const card = await cardOf(page, 7);
    // More than one id in the card can end in -text, and Playwright refuses to click an ambiguous
    // locator, hence first().
    await settledClick(page, card.getByTestId(/-text$/).first());
    const input = page.getByTestId('comment-input');
    assert.equal(
      await input.getAttribute('placeholder'),
      '回复周末睡到中午的评论',
    );
    await input.fill('说得对');
    await page.getByTestId('comment-send').click();
    await waitUntil(() => bodies('comments/').length === 1, 'the send');
    // The full comparison also proves what is absent: a reply to a comment carries neither
    // event_id nor reply_id. User 110 is the author of comment 7.
    assert.deepEqual(bodies('comments/')[0], {
      content: '说得对',
      comment_id: 7,
      to_user: 110,
      from_user: 1,
      type: 1,
    });
    const loads = queries('eventcomments/').length;
    await waitUntil(
      () => queries('eventcomments/').length > loads,
      'the reload',
    );

    // The reload puts the new reply first in the preview.
    const again = await cardOf(page, 7);
    const reply = again
      .getByTestId(/-reply-0$/)
      .filter({ hasText: '林间小满:说得对' });
    await reply.waitFor();
    const nick = '林间小满';
    await settledClick(page, reply);
    assert.equal(await input.getAttribute('placeholder'), `回复${nick}的回复`);
    await input.fill('同感');
    await page.getByTestId('comment-send').click();
    await waitUntil(() => bodies('comments/').length === 2, 'the send');
    // The reply being answered was created by the send above, so its id is the server's to choose
    // and just its type can be checked.
    const body = bodies('comments/')[1] as Record<string, unknown>;
    assert.equal(body.comment_id, 7);
    assert.equal(body.type, 1);
    assert.equal(typeof body.reply_id, 'number');
    assert.equal('event_id' in body, false);
  });
});

describe('the replies page', () => {
  const list = (page: Page) => page.getByTestId('replies-list');
  const scrollTo = (page: Page, where: 'back' | 'end') =>
    page.evaluate(target => {
      // The browser limits scrollTop to the furthest possible position, so scrollHeight is a plain
      // way to say "the end". Nothing happens when the list is not in the document.
      const element = document.querySelector('[data-testid="replies-list"]');
      if (element) {
        element.scrollTop =
          target === 'end' ? element.scrollHeight : element.scrollTop - 80;
      }
    }, where);
  // A list already at its end sends no scroll event: step back a little first.
  const scrollToEnd = async (page: Page) => {
    await scrollTo(page, 'back');
    // Scroll events are sent once per frame. Without the pause both moves could fall in one frame
    // and leave the list where it was, with no event.
    await page.waitForTimeout(50);
    await scrollTo(page, 'end');
  };
  // Loading replies and sending one share the path comments/, so the method tells them apart.
  const replyQueries = () =>
    app
      .requests('comments/')
      .filter(r => r.method === 'GET')
      .map(r => r.query);

  async function openReplies(page: Page, id: number, total: number) {
    const card = await cardOf(page, id);
    await card.getByText(`全部${total}条回复`).click();
    await page.getByTestId('replies-page').waitFor();
    // Page 1 has been answered once its first row is visible, so a fault set after this call meets
    // a later request.
    await list(page).getByTestId('reply-row-0').waitFor();
  }

  test('全部9条回复 opens 回复(9) with one request for page 1', async () => {
    const page = await openEvent();
    await openReplies(page, 11, 9);
    await page.getByText('回复(9)').waitFor();
    assert.deepEqual(replyQueries(), [
      { user_id: '1', comment_id: '11', page: '1' },
    ]);
    await page.getByText('全部回复').waitFor();
  });

  test('scrolling asks page 2, then 3, then stops; two ends before an answer ask once', async () => {
    const page = await openEvent();
    await openReplies(page, 7, 25);
    // Page 2 comes late: more ends while it is out ask nothing more.
    await app.fault({ path: 'comments/', kind: 'delay', ms: 3000, times: 1 });
    const pages = () => replyQueries().map(q => q.page);
    const scrollUntil = async (wanted: number) => {
      // Each round takes about 350 ms, so it gives up after roughly 21 seconds. It does not fail
      // by itself; the check of the pages afterwards does.
      for (let i = 0; i < 60 && replyQueries().length < wanted; i++) {
        await scrollToEnd(page);
        await page.waitForTimeout(300);
      }
    };
    await scrollUntil(2);
    // Two more ends inside the three seconds page 2 is held back. The list must still read 1, 2
    // afterwards.
    await scrollToEnd(page);
    await page.waitForTimeout(100);
    await scrollToEnd(page);
    assert.deepEqual(pages(), ['1', '2']);
    // Page 2 is in: its first row comes right under page 1's rows.
    await list(page).getByTestId('reply-row-10').waitFor({ state: 'attached' });
    await scrollUntil(3);
    // Ten rows to a page put 25 replies in rows 0 to 24, so row 24 is the last and shows that page
    // 3 is in.
    await list(page).getByTestId('reply-row-24').waitFor({ state: 'attached' });
    // Nothing can be awaited for a request that should not come, so five further ends give a page
    // 4 its chance.
    for (let i = 0; i < 5; i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(300);
    }
    assert.deepEqual(pages(), ['1', '2', '3']);
  });

  test('mode 1 and mode 2 sends carry their bodies, then page 1 again', async () => {
    const page = await openEvent();
    await openReplies(page, 11, 9);
    const input = page.getByTestId('reply-input');
    await input.fill('顶一下');
    // In this input Enter sends, whereas in the event page's bar it does not.
    await input.press('Enter');
    await page.getByText('评论成功').waitFor();
    assert.deepEqual(bodies('comments/')[0], {
      content: '顶一下',
      comment_id: 11,
      to_user: 114,
      from_user: 1,
      type: 1,
    });
    // The first query is from opening the page and the second follows the send.
    await waitUntil(() => replyQueries().length === 2, 'page 1 again');
    assert.equal(replyQueries()[1].page, '1');
    await list(page).getByText('顶一下').waitFor();
    // The success toast's mask goes first, so the tap lands on the row.
    await page.getByText('评论成功').waitFor({ state: 'detached' });

    const row = list(page).getByTestId('reply-row-1');
    await settledClick(page, row.getByTestId('reply-row-1-text'));
    assert.match((await input.getAttribute('placeholder'))!, /^回复.+的回复$/);
    await input.fill('回你');
    await input.press('Enter');
    await waitUntil(() => bodies('comments/').length === 2, 'the reply');
    const body = bodies('comments/')[1] as Record<string, unknown>;
    assert.equal(body.comment_id, 11);
    assert.equal(body.from_user, 1);
    assert.equal(body.type, 1);
    assert.equal(typeof body.reply_id, 'number');
    await page.getByText('回复成功').waitFor();
  });

  test('the header’s back reloads the section; the system back does not', async () => {
    const page = await openEvent();
    await openReplies(page, 11, 9);
    let loads = queries('eventcomments/').length;
    await page.getByTestId('replies-back').click();
    await page.getByTestId('replies-page').waitFor({ state: 'detached' });
    // Exactly one more load is expected, so a double reload fails too.
    await waitUntil(
      () => queries('eventcomments/').length === loads + 1,
      'the reload',
    );

    await openReplies(page, 11, 9);
    loads = queries('eventcomments/').length;
    await app.navigate('goBack');
    await page.getByTestId('replies-page').waitFor({ state: 'detached' });
    // A missing reload cannot be awaited. The pause gives an unwanted one time to be recorded
    // before the count is compared.
    await page.waitForTimeout(800);
    assert.equal(queries('eventcomments/').length, loads);
  });

  test('signed out, the link shows the sign-in prompt', async () => {
    const page = await openEvent(EVENT, false);
    const card = await cardOf(page, 11);
    await card.getByText('全部9条回复').click();
    await page.getByText('您在未登录,请登录后使用').waitFor();
    assert.deepEqual(replyQueries(), []);
  });

  test('a scroll of the event page under it keeps the reply; the user’s own drag of the list clears it', async () => {
    const page = await openEvent();
    await openReplies(page, 11, 9);
    const input = page.getByTestId('reply-input');
    await input.fill('顶一下');
    // The event page reports a scroll, as it does late after the scroll into view of a tap.
    await page.evaluate(
      () =>
        new Promise<void>(resolve => {
          const scroller = document.querySelector(
            '[data-testid="event-scroll-scroll"]',
          )!;
          // The listener is added before the scroll, and the extra frame lets the page's own
          // handlers finish before the input is checked.
          scroller.addEventListener(
            'scroll',
            () => requestAnimationFrame(() => resolve()),
            { once: true },
          );
          // The position has to change or no event fires and the promise never resolves. From 0 it
          // goes to 40, from 100 to 60, and from 20 it stops at 0, which is still a change.
          scroller.scrollTop += scroller.scrollTop > 0 ? -40 : 40;
        }),
    );
    assert.equal(await input.inputValue(), '顶一下');
    assert.equal(
      await page.evaluate(
        () => (document.activeElement as HTMLElement | null)?.dataset.testid,
      ),
      'reply-input',
    );
    // The wheel acts on whatever is under the pointer, so the pointer goes over the list first.
    // Setting scrollTop instead would not be the user's own drag.
    await list(page).hover();
    await page.mouse.wheel(0, 120);
    await waitUntil(
      async () => (await input.inputValue()) === '',
      'the drag clearing the reply',
    );
  });
});

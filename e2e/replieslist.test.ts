import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { DevServer } from '../server/app';
import { AppHarness, SIGNED_IN_STORE, waitUntil } from './harness';

const app = new AppHarness();
before(() => app.start());
after(() => app.stop());

// Comment 7 of event 2 has 25 replies; 55 more make 8 pages of 10. They come after the
// dataset's own (older), so row 25 + i is added reply i.
const ADDED = 55;
const PAGES = 8;

function moreReplies(server: DevServer): void {
  const state = server.state;
  const base = state.comment_replies.find(r => r.comment_id === 7)!;
  for (let i = 0; i < ADDED; i++) {
    state.comment_replies.push({
      ...base,
      id: 300000 + i,
      content: `第${i}条新回复`,
      parent_reply_id: undefined,
      create_time: base.create_time - 1000 - i,
    });
  }
}

async function openReplies(): Promise<Page> {
  const page = await app.openPastStartUp({
    stored: SIGNED_IN_STORE,
    setup: moreReplies,
  });
  await app.showReplies();
  // Every scroll event of the list is noted: on the web a scroll ends 100 ms after its last
  // event, with one more event that closes the keyboard (and with it a reply mode).
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="replies-list"]')!;
    (window as any).lastScrollAt = performance.now();
    list.addEventListener('scroll', () => {
      (window as any).lastScrollAt = performance.now();
    });
  });
  return page;
}

type Where = { by: number } | { to: number | 'end' };

/** Scrolls the list by some pixels or to a place ('end': its end); gives its new top. */
const scroll = (page: Page, where: Where) =>
  page.evaluate(w => {
    const list = document.querySelector(
      '[data-testid="replies-list"]',
    ) as HTMLElement;
    list.scrollTop =
      'by' in w
        ? list.scrollTop + w.by
        : w.to === 'end'
        ? list.scrollHeight
        : w.to;
    return list.scrollTop;
  }, where);

/** Waits until the list has not scrolled for 300 ms, so its scroll's end is past. */
const scrollSettled = (page: Page) =>
  page.waitForFunction(
    () => performance.now() - (window as any).lastScrollAt > 300,
  );

const mountedRows = (page: Page) =>
  page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '[data-testid="replies-list"] [data-testid^="reply-row-"][data-testid$="-text"]',
      ),
    ).map(el => Number(el.getAttribute('data-testid')!.split('-')[2])),
  );

const pagesAsked = () =>
  app
    .requests('comments/')
    .filter(r => r.method === 'GET')
    .map(r => r.query.page);

describe('the replies list after many pages', () => {
  test('keeps only rows near the view mounted, its place, its paging and the reply composer', async () => {
    const page = await openReplies();
    const row = (i: number) => page.getByTestId(`reply-row-${i}-text`);

    // To the end, page after page, from a little above it as a finger would come.
    await waitUntil(
      async () => {
        await scroll(page, { by: -80 });
        await scroll(page, { to: 'end' });
        return (
          pagesAsked().length === PAGES &&
          (await row(PAGES * 10 - 1).count()) === 1
        );
      },
      'every page',
      60000,
    );
    await scroll(page, { to: 'end' });
    await scrollSettled(page);
    await row(12).waitFor({ state: 'detached' });
    await row(PAGES * 10 - 1).waitFor();
    assert.deepEqual(
      pagesAsked(),
      Array.from({ length: PAGES }, (_, i) => String(i + 1)),
    );
    const mounted = await mountedRows(page);
    assert.ok(
      mounted.length <= 30,
      `${mounted.length} rows mounted: ${mounted.join(' ')}`,
    );
    assert.ok(mounted.includes(PAGES * 10 - 1));

    // Two screens up and back: the rows come again and nothing moved.
    const target = PAGES * 10 - 5;
    const shownAt = (await row(target).boundingBox())!.y;
    const end = await scroll(page, { by: 0 });
    await scroll(page, { by: -1600 });
    await scrollSettled(page);
    await row(target - 16).waitFor();
    await scroll(page, { to: end });
    await scrollSettled(page);
    await row(target).waitFor();
    assert.equal((await row(target).boundingBox())!.y, shownAt);
    await page.screenshot({ path: '/tmp/lists-replies-deep.png' });

    // A reply to a row far down the list names that row.
    const input = page.getByTestId('reply-input');
    assert.equal(await row(target).innerText(), `第${target - 25}条新回复`);
    await row(target).click();
    assert.equal(await input.getAttribute('placeholder'), '回复月亮邮差的回复');
    await input.fill('同感');
    await input.press('Enter');
    await page.getByText('回复成功').waitFor();
    const sent = app
      .requests('comments/')
      .filter(r => r.method === 'POST')
      .map(r => r.body);
    assert.deepEqual(sent, [
      {
        content: '同感',
        reply_id: 300000 + target - 25,
        to_user: 120,
        from_user: 1,
        type: 1,
        comment_id: 7,
      },
    ]);
    // Page 1 comes again, with the new reply at its top.
    const askedAfterSend = () => {
      const all = app.requests('comments/');
      return all
        .slice(all.findIndex(r => r.method === 'POST'))
        .filter(r => r.method === 'GET')
        .map(r => r.query.page);
    };
    await waitUntil(() => askedAfterSend()[0] === '1', 'page 1 again');
    await scroll(page, { to: 0 });
    await page.getByTestId('reply-row-0-text').getByText('同感').waitFor();
  });
});

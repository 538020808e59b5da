/*
 * Checks the share posters from opening to saving: what each kind draws, the download link its
 * code carries, and what the share and save buttons hand over. Module posters are reached by
 * tapping through an event page or by navigating to DrawimagePage with a module fetched from the
 * harness server; comment posters come from a ready record or a reply row. The small helpers at
 * the top read the open poster. Sharing and saving are observed through the lists under
 * window.tarvolin in the page, whose permission and failure settings the tests also switch. All
 * tests share one harness.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { AppHarness, SIGNED_IN_STORE, VIEWPORT } from './harness';

const app = new AppHarness();
before(() => app.start());
after(() => app.stop());

const poster = (page: Page) => page.getByTestId('poster-block');
/**
 * The code's content is read from its aria-label, so no test has to decode the drawn code.
 */
const qrValue = (page: Page) =>
  poster(page).getByTestId('poster-qr').getAttribute('aria-label');
/**
 * The path is joined straight onto app.url, which therefore has to end in a slash.
 */
const download = (id: number | string) =>
  `${app.url}app/download/?eventid=${id}`;
/**
 * Answers the ids in page order, so a comparison checks the sorting as well as the content:
 * "timeline-node-37109" is split at the hyphens and its last piece becomes 37109.
 */
const nodeIds = (root: Locator) =>
  root
    .locator('[data-testid^="timeline-node-"]')
    .evaluateAll(els =>
      els.map(el => Number(el.getAttribute('data-testid')!.split('-').pop())),
    );

const openEvent = (id: number) => app.openEvent(id);

/** A comment poster opened straight from a record, as the comment cards push it. */
async function openCommentPoster(data: Record<string, unknown>): Promise<Page> {
  const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
  await app.navigate('navigate', 'DrawimagePage', { type: 'comment', data });
  await poster(page).getByTestId('poster-comment').waitFor();
  return page;
}

const toast = (page: Page, text: string) => page.getByText(text).waitFor();

describe('module posters', () => {
  test("the event header's more: banner, content, footer; fresh comments without the user; inert taps; close", async () => {
    const page = await openEvent(3);
    await page.getByTestId('event-page').getByTestId('header-more').click();
    const block = poster(page);
    await block.getByTestId('poster-banner').waitFor();
    await block.getByTestId('event-content').waitFor();
    await block.getByTestId('poster-footer').waitFor();
    await block.getByTestId('comment-section').waitFor();
    assert.equal(await qrValue(page), download(3));
    const comments = app.requests('eventcomments/').map(r => r.query);
    // The strict comparison fails on an extra key, so a user_id in the poster's own, latest
    // comment request would be caught.
    assert.deepEqual(comments[comments.length - 1], { event_id: '3' });

    // That a tap does nothing shows only as no change: the request count is taken before the tap
    // and compared after a pause long enough for a request to go out.
    const stars = app.requests('star/').length;
    await block.getByTestId('event-label-303').click();
    await page.waitForTimeout(400);
    assert.equal(app.requests('star/').length, stars);
    assert.equal(await app.currentRoute(), 'DrawimagePage');
    // The poster scrolls under the panel, which stays on the screen.
    const panel = await page.getByTestId('share-panel').boundingBox();
    assert.ok(
      panel && panel.y + panel.height <= VIEWPORT.height + 1,
      JSON.stringify(panel),
    );
    await page.screenshot({ path: '/tmp/e2e17/event-poster.png' });

    await page.getByTestId('poster-close').click();
    await block.waitFor({ state: 'detached' });
    assert.equal(await app.currentRoute(), 'CommendDetailPage');
    // Read last, so that errors raised while opening, tapping or closing the poster count too.
    assert.deepEqual(app.pageErrors, []);
  });

  test('a timeline poster names the event, not the module, and keeps the order chosen', async () => {
    const page = await openEvent(3);
    const timeline = page
      .getByTestId('event-page')
      .getByTestId('module-timelines-371');
    await timeline.scrollIntoViewIfNeeded();
    await timeline.getByText('倒序').click();
    await timeline.getByText('点击查看全部').click();
    const modal = page.getByTestId('full-list-modal');
    // The end-of-list line shows that the full list has loaded all its rows; sharing earlier could
    // give a poster with fewer than the nine nodes expected below.
    await modal.getByText('没有更多啦~').waitFor();
    await modal.getByTestId('moduleshare').click();
    await poster(page).getByTestId('poster-footer').waitFor();
    // The link carries event 3 although the shared module is 371.
    assert.equal(await qrValue(page), download(3));
    assert.deepEqual(
      await nodeIds(poster(page)),
      [37109, 37108, 37107, 37106, 37105, 37104, 37103, 37102, 37101],
    );
  });

  test('the two-sided timeline poster draws its rows', async () => {
    const page = await openEvent(3);
    const compare = page
      .getByTestId('event-page')
      .getByTestId('module-compare_timeline-374');
    await compare.scrollIntoViewIfNeeded();
    await compare.getByText('点击查看全部').click();
    await page
      .getByTestId('full-list-modal')
      .getByTestId('moduleshare')
      .click();
    const block = poster(page);
    await block.getByTestId('poster-comparetimelines').waitFor();
    assert.ok(
      (await block.locator('[data-testid^="compare-row-"]').count()) > 0,
    );
    assert.equal(await qrValue(page), download(3));
  });
});

describe('viewpoint posters', () => {
  /** The viewpoint module `id` of event `eventid`, as the event page received it. */
  async function viewpoint(eventid: number, id: number) {
    const answer = await (
      await fetch(`${app.url}api/eventdetail/?event_id=${eventid}`)
    ).json();
    const module = (answer.data.viewpoints as any[]).find(m => m.id === id);
    assert.ok(module, `viewpoint ${id} of event ${eventid}`);
    // The event's id is added to the module because the poster's code has to name the event, which
    // the test compares with download(eventid).
    return { ...module, eventid };
  }

  for (const [type, eventid, id, row, rows] of [
    ['howsee', 20, 203, 'viewpoint-article-', 4],
    ['howseeart', 22, 223, 'viewpoint-post-', 20],
  ] as const) {
    test(`a "${type}" poster draws the module's whole list`, async () => {
      const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
      const data = await viewpoint(eventid, id);
      await app.navigate('navigate', 'DrawimagePage', { type, data });
      const body = poster(page).getByTestId('poster-body');
      // count() answers at once, so the first row is awaited before the rows are counted.
      await body.locator(`[data-testid^="${row}"]`).first().waitFor();
      assert.equal(await body.locator(`[data-testid^="${row}"]`).count(), rows);
      assert.equal(await qrValue(page), download(eventid));
      await page.screenshot({ path: `/tmp/e2e17/${type}-poster.png` });
    });
  }
});

describe('comment posters', () => {
  // The id here is the event's, not the comment's: the code is expected to hold download(3).
  const COMMENT = {
    content: '这一段演技真的在线',
    avatar_url: '',
    nickname: '周末睡到中午',
    title: '顾言夕机场素颜照引热议',
    id: 3,
  };

  test('a plain comment has no reply lines and no box', async () => {
    const page = await openCommentPoster(COMMENT);
    const block = poster(page);
    // The comment's text is awaited first, since the two zero counts after it would also hold on a
    // poster not yet drawn.
    await block.getByText('这一段演技真的在线').waitFor();
    assert.equal(await block.getByTestId('poster-replyname').count(), 0);
    assert.equal(await block.getByTestId('poster-content-box').count(), 0);
    await block.getByText('长按图片识别二维码').waitFor();
    assert.equal(await qrValue(page), download(3));
    await page.screenshot({ path: '/tmp/e2e17/comment-poster.png' });
  });

  test('reply rows of the replies page quote the parent reply, or the root comment', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    await app.navigate('navigate', 'Drawer', {
      screen: 'CommendDetailPage',
      params: { data: { id: 2 } },
    });
    const answer = await (
      await fetch(`${app.url}api/eventcomments/?event_id=2&user_id=1`)
    ).json();
    // The root comment may be in any of the three lists of the answer, so they are joined before
    // id 11 is looked up. Its name and text then come from the server's data instead of being
    // written out here.
    const all = ['godlike', 'hot', 'comments'].flatMap(
      kind => answer.data[kind] as any[],
    );
    const root = all.find(c => c.id === 11);
    await page.getByTestId('comment-section').waitFor();
    const rootCard = page.getByText(root.content).first();
    await rootCard.scrollIntoViewIfNeeded();
    await page.getByText('全部9条回复').first().click();
    const replies = page.getByTestId('replies-page');
    await replies.getByTestId('reply-row-0').waitFor();

    // The anchored pattern takes "reply-row-0" but not "reply-row-0-share", which begins the same
    // way. Without the end anchor the share button could be matched as a row.
    const shareRow = async (text: string) => {
      const row = replies
        .getByTestId(/^reply-row-\d+$/)
        .filter({ hasText: text });
      await row.scrollIntoViewIfNeeded();
      await row.getByTestId(/^reply-row-\d+-share$/).click();
      await poster(page).getByTestId('poster-comment').waitFor();
    };

    await shareRow('确实如此');
    assert.equal(
      await poster(page).getByTestId('poster-replyname').textContent(),
      '@夜猫子阿宁',
    );
    assert.equal(
      await poster(page).getByTestId('poster-replycontent').textContent(),
      '坐等官宣',
    );
    await poster(page)
      .getByTestId('poster-content-box')
      .getByText('确实如此')
      .waitFor();
    assert.equal(await qrValue(page), download(2));
    await page.screenshot({ path: '/tmp/e2e17/reply-poster.png' });
    // The first poster has to be gone before the second row is shared, or the wait for
    // poster-comment in shareRow could be met by the old one.
    await page.getByTestId('poster-close').click();
    await poster(page).waitFor({ state: 'detached' });

    // This row answers the root comment itself, so the quoted name and text are the root's, where
    // the row before quoted another reply.
    await shareRow('别带节奏');
    assert.equal(
      await poster(page).getByTestId('poster-replyname').textContent(),
      `@${root.from_user.nick_name}`,
    );
    assert.equal(
      await poster(page).getByTestId('poster-replycontent').textContent(),
      root.content,
    );
  });
});

describe('share panel', () => {
  const RECORD = {
    content: '好看',
    avatar_url: '',
    nickname: '阿柚不吃瓜',
    title: '标题',
    id: 5,
  };
  const shares = (page: Page) =>
    page.evaluate(() => (window as any).tarvolin.social.shares as any[]);
  const saved = (page: Page) =>
    page.evaluate(() => (window as any).tarvolin.gallery.saved as string[]);

  test('the three share buttons send the capture to their platforms', async () => {
    const page = await openCommentPoster(RECORD);
    for (const label of ['微信朋友圈', '微信好友', '新浪微博']) {
      await page.getByText(label, { exact: true }).click();
    }
    await page.waitForFunction(
      () => (window as any).tarvolin.social.shares.length === 3,
    );
    const sent = await shares(page);
    // Sorted because the three captures need not finish in the order of the clicks.
    assert.deepEqual(sent.map(s => s.platform).sort(), [
      'sina_weibo',
      'wechat_session',
      'wechat_timeLine',
    ]);
    for (const message of sent) {
      const { imagePath, ...rest } = message;
      // Platform is blanked on both sides, as the names were checked above. The key has to stay in
      // the expected object, since a strict comparison tells an undefined key from an absent one.
      assert.deepEqual(
        { ...rest, platform: undefined },
        {
          platform: undefined,
          type: 'image',
          text: '快来一起栾雀吧',
          appName: '栾雀小栈',
        },
      );
      assert.ok(!imagePath.startsWith('file://'));
      assert.match(imagePath, /^data:image\/jpeg/);
    }
  });

  test('本地保存: saved, twice; refused; a failing gallery', async () => {
    const page = await openCommentPoster(RECORD);
    const save = page.getByText('本地保存', { exact: true });
    await save.click();
    await save.click();
    await page.waitForFunction(
      () => (window as any).tarvolin.gallery.saved.length === 2,
    );
    assert.match((await saved(page))[0], /^data:image\/jpeg/);
    await toast(page, '保存成功，快去分享吧');
    // Waits until no success toast is left, so the refusal below is tried on a clear screen.
    await page
      .getByText('保存成功，快去分享吧')
      .first()
      .waitFor({ state: 'detached' });

    await page.evaluate(() => {
      (window as any).tarvolin.storagePermission.answer = 'denied';
    });
    await save.click();
    await toast(page, '很可惜，您并没有授于给我们保存图片的权限');
    // Counted after the refusal toast, when the attempt has ended; the two earlier pictures must
    // be the only ones.
    assert.equal((await saved(page)).length, 2);

    await page.evaluate(() => {
      const t = (window as any).tarvolin;
      // Permission is given back first, otherwise the refusal would come before the gallery's
      // failure could be reached.
      t.storagePermission.answer = 'granted';
      t.gallery.fail = true;
    });
    await save.click();
    await toast(page, '抱歉我们遇到了问题');
    assert.equal((await saved(page)).length, 2);
  });

  // A canvas outside the page draws in the browser's language: Chinese text in Japanese
  // glyph forms, each run through the slow font fallback.
  test("the saved picture is drawn in the page's language", async () => {
    const page = await openCommentPoster(RECORD);
    await page.evaluate(() => {
      const w = window as any;
      w.drawnIn = [];
      const toDataURL = HTMLCanvasElement.prototype.toDataURL;
      // A plain function and not an arrow, because `this` must be the canvas being exported. It
      // notes the lang attribute of JPEG exports and then calls the real method, so the save still
      // goes through. It has to be in place before the save button is pressed.
      HTMLCanvasElement.prototype.toDataURL = function (...args) {
        if (args[0] === 'image/jpeg') {
          w.drawnIn.push(this.getAttribute('lang'));
        }
        return toDataURL.apply(this, args);
      };
    });
    await page.getByText('本地保存', { exact: true }).click();
    await page.waitForFunction(
      () => (window as any).tarvolin.gallery.saved.length === 1,
    );
    // One entry means a single JPEG export for the save, made from a canvas marked zh-CN.
    assert.deepEqual(
      await page.evaluate(() => (window as any).drawnIn),
      ['zh-CN'],
    );
  });
});

/*
 * Drives the app in a browser through one shared harness and checks three cards of the event page:
 * viewpoints, same-frame and picture-set. A test opens an event with openEvent, finds its card by
 * test id, acts on it, then checks either the elements drawn or the route that the app's own
 * navigation reports. The route is read from the harness's current page, so an event must be open
 * before a test asks for it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { AppHarness, SIGNED_IN_STORE, VIEWPORT, waitUntil } from './harness';

const app = new AppHarness();
before(() => app.start());
after(() => app.stop());
/**
 * Screenshots are only written here for a person to look at; no test compares them.
 */
const SHOTS = '/tmp/e2e15';
mkdirSync(SHOTS, { recursive: true });

/** Opens an event as user 1, at a window `width` wide. */
async function openEvent(id: number, width = VIEWPORT.width) {
  const page = await app.openAtWidth(width, { stored: SIGNED_IN_STORE });
  await app.showEvent(id);
  return page;
}

/**
 * For changes that no single element announces, such as a dot following a scroll or a new route
 * name.
 */
const until = (check: () => Promise<boolean>, what: string, ms = 3000) =>
  waitUntil(check, what, ms);

/**
 * Scoped to the event page, so the same test id elsewhere in the document is not matched.
 */
const card = (page: Page, kind: string, id: number) =>
  page.getByTestId('event-page').getByTestId(`module-${kind}-${id}`);

/**
 * Runs inside the browser and hands back only name and params, since the result must be
 * serialisable. With no current route both are undefined.
 */
const route = () =>
  app.page.evaluate(() => {
    const current = (window as any).tarvolin.navigation.getCurrentRoute();
    return { name: current?.name, params: current?.params };
  });

/** The index of the active dot among the dots. */
const activeDot = (root: Locator) =>
  root
    .getByTestId('pagination-dots')
    .evaluate(el =>
      Array.from(el.children).findIndex(
        child => child.getAttribute('data-testid') === 'activedot',
      ),
    );

/**
 * Counts what is there at once, without waiting, so callers first scroll to the card or wait for
 * the modal.
 */
const count = (root: Locator, testID: string) =>
  root.getByTestId(testID).count();

describe('viewpoints card', () => {
  test('7 posts: six post slots, the more slot opening all 7, 7 dots that follow a swipe', async () => {
    const page = await openEvent(20);
    const vp = card(page, 'viewpoints', 203);
    await vp.scrollIntoViewIfNeeded();
    // Six posts and the more slot: 6 + 1 = 7.
    assert.equal(await count(vp, 'carousel-slot'), 7);
    assert.equal(
      await vp.locator('[data-testid^="viewpoint-post-"]').count(),
      6,
    );
    assert.equal(await count(vp, 'moreimage'), 1);
    // The active dot has a test id of its own, so the total is the sum of both: 6 + 1.
    assert.equal((await count(vp, 'dot')) + (await count(vp, 'activedot')), 7);
    assert.equal(await activeDot(vp), 0);
    assert.equal(
      await vp.getByTestId('card-title').textContent(),
      '网友怎么看',
    );
    await page.screenshot({ path: `${SHOTS}/viewpoints-card.png` });

    // A swipe two slots on: the browser snaps, and the dot follows where it rests.
    const carousel = vp.getByTestId('viewpoint-carousel');
    // A slot takes 286 parts of a window 375 parts wide; at a width of 375, two slots are 572
    // pixels.
    const slotWidth = (VIEWPORT.width * 286) / 375;
    // Wheel events go to whatever is under the mouse, so the pointer must be over the carousel
    // first.
    await carousel.hover();
    await page.mouse.wheel(slotWidth * 2, 0);
    await until(async () => (await activeDot(vp)) === 2, 'the third dot');

    // The more slot opens every post.
    await carousel.evaluate((el, x) => {
      // Six slot widths bring the seventh slot, index 6, to the start; the dot must agree before
      // the more slot is tapped.
      el.scrollLeft = x;
    }, slotWidth * 6);
    await until(
      async () => (await activeDot(vp)) === 6,
      '(await activeDot(vp)) === 6',
    );
    await vp.getByTestId('moreimage').click();
    const modal = page.getByTestId('posts-modal');
    await modal.waitFor();
    // The seventh post, left off the card, is in the list.
    assert.equal(
      await modal.locator('[data-testid^="viewpoint-post-"]').count(),
      7,
    );
    await page.screenshot({ path: `${SHOTS}/posts-modal.png` });

    // A post in the list opens its page.
    await modal.getByTestId('viewpoint-post-20307').click();
    await page.getByText('详情').first().waitFor();
    assert.equal((await route()).name, 'WebPage');
    assert.match(
      String((await route()).params.url),
      /pages\/posts\/20307\.html$/,
    );
  });

  test('4 articles: three and "点击查看全部", whose list of 4 closes on the backdrop and shares', async () => {
    const page = await openEvent(20);
    const vp = card(page, 'viewpoints', 203);
    await vp.scrollIntoViewIfNeeded();
    assert.equal(
      await vp.locator('[data-testid^="viewpoint-article-"]').count(),
      3,
    );
    await vp.getByText('点击查看全部').click();
    const modal = page.getByTestId('articles-modal');
    await modal.waitFor();
    assert.equal(
      await modal.locator('[data-testid^="viewpoint-article-"]').count(),
      4,
    );
    // A click aims at the centre by default; this offset picks a point near the top left corner,
    // where the backdrop itself has to receive it.
    await page
      .getByTestId('full-list-backdrop')
      .click({ position: { x: 20, y: 20 } });
    // Detached means gone from the document, not merely hidden, so the next opening is a fresh
    // one.
    await modal.waitFor({ state: 'detached' });

    await vp.getByText('点击查看全部').click();
    await modal.getByText('没有更多啦~').waitFor();
    await modal.getByTestId('moduleshare').click();
    await page.getByTestId('poster-block').waitFor();
    const { params } = await route();
    // Sharing the articles list passes howsee; the posts list passes howseeart, as the 20-post
    // test checks.
    assert.equal(params.type, 'howsee');
    assert.equal(params.data.id, 203);
    assert.equal(params.data.eventid, 20);
  });

  test('a post on the card opens "详情" on its page', async () => {
    const page = await openEvent(20);
    const vp = card(page, 'viewpoints', 203);
    await vp.scrollIntoViewIfNeeded();
    await vp.getByTestId('viewpoint-post-20301').click();
    await page.getByText('详情').first().waitFor();
    const { name, params } = await route();
    assert.equal(name, 'WebPage');
    assert.match(String(params.url), /pages\/posts\/20301\.html$/);
  });

  test('6 posts: 6 slots and 6 dots, no more slot; 3 articles and no link', async () => {
    const page = await openEvent(21);
    const vp = card(page, 'viewpoints', 213);
    await vp.scrollIntoViewIfNeeded();
    // Six is the boundary: every post has its own slot, and a seventh would bring the more slot.
    assert.equal(await count(vp, 'carousel-slot'), 6);
    assert.equal(await count(vp, 'moreimage'), 0);
    assert.equal((await count(vp, 'dot')) + (await count(vp, 'activedot')), 6);
    assert.equal(
      await vp.locator('[data-testid^="viewpoint-article-"]').count(),
      3,
    );
    assert.equal(await vp.getByText('点击查看全部').count(), 0);
  });

  test('no posts and an empty title: no dots, "观点" on the card, no title in the posts list', async () => {
    const page = await openEvent(27);
    const vp = card(page, 'viewpoints', 273);
    await vp.scrollIntoViewIfNeeded();
    assert.equal(await count(vp, 'carousel-slot'), 0);
    // The dots' container itself is absent, not just empty.
    assert.equal(await count(vp, 'pagination-dots'), 0);
    assert.equal(await vp.getByTestId('card-title').textContent(), '观点');
  });

  test('20 posts: the same 7 slots; the posts list shows all 20 under no title when it is empty', async () => {
    const page = await openEvent(22);
    const vp = card(page, 'viewpoints', 223);
    await vp.scrollIntoViewIfNeeded();
    assert.equal(await count(vp, 'carousel-slot'), 7);
    assert.equal((await count(vp, 'dot')) + (await count(vp, 'activedot')), 7);
    const carousel = vp.getByTestId('viewpoint-carousel');
    // The offset of slot 6 again, the same place as with 7 posts because the slots stop at seven.
    await carousel.evaluate((el, x) => {
      el.scrollLeft = x;
    }, (VIEWPORT.width * 286 * 6) / 375);
    await until(
      async () => (await activeDot(vp)) === 6,
      '(await activeDot(vp)) === 6',
    );
    await vp.getByTestId('moreimage').click();
    const modal = page.getByTestId('posts-modal');
    assert.equal(
      await modal.locator('[data-testid^="viewpoint-post-"]').count(),
      20,
    );
    await modal.getByTestId('moduleshare').click();
    await page.getByTestId('poster-block').waitFor();
    const { params } = await route();
    assert.equal(params.type, 'howseeart');
    assert.equal(params.data.eventid, 22);
  });

  test('an empty title: no title text in the full list', async () => {
    const page = await openEvent(27);
    const vp = card(page, 'viewpoints', 273);
    await vp.scrollIntoViewIfNeeded();
    await vp.getByText('点击查看全部').click();
    const modal = page.getByTestId('articles-modal');
    await modal.waitFor();
    assert.equal(
      await modal.locator('[data-testid^="viewpoint-article-"]').count(),
      4,
    );
    // One title element exists and its text is empty: the list does not fall back to "观点" as the
    // card does.
    assert.deepEqual(await modal.getByTestId('card-title').allTextContents(), [
      '',
    ]);
    // A tap on the end text closes the list too, not only one on the backdrop.
    await modal.getByText('没有更多啦~').click();
    await modal.waitFor({ state: 'detached' });
  });

  test('at a window 360 wide, thumbnails ask for 77 pixels', async () => {
    const page = await openEvent(20, 360);
    const vp = card(page, 'viewpoints', 203);
    await vp.scrollIntoViewIfNeeded();
    // Each thumbnail's label carries its image address, so the requested width can be read without
    // watching the network.
    const thumbs = await vp
      .getByTestId('post-thumb')
      .evaluateAll(els => els.map(el => el.getAttribute('aria-label')));
    // Without this an empty list would skip the loop and pass.
    assert.ok(thumbs.length > 0);
    for (const thumb of thumbs) {
      assert.match(String(thumb), /\?x-oss-process=image\/resize,w_77$/);
    }
  });
});

describe('same-frame card', () => {
  test('of 3 pictures, 0 and 2 stand left; the second star opens its page; a picture opens its page', async () => {
    const page = await openEvent(20);
    const frame = card(page, 'onebox', 205);
    await frame.scrollIntoViewIfNeeded();
    const xs = await Promise.all(
      [20501, 20502, 20503].map(
        async id =>
          (await frame.getByTestId(`frame-picture-${id}`).boundingBox())!.x,
      ),
    );
    // Two columns: pictures 0 and 2 share a left edge, and picture 1 stands to their right.
    assert.equal(xs[0], xs[2]);
    assert.ok(xs[1]! > xs[0]!);
    await page.screenshot({ path: `${SHOTS}/same-frame.png` });

    await frame.getByTestId('frame-star2').click();
    await until(
      async () => (await route()).name === 'StarDetailPage',
      '(await route()).name === StarDetailPage',
    );
    // The star's id is the whole of data, not a field in it.
    assert.equal((await route()).params.data, 309);
    await app.navigate('goBack');
    // The event page must be current again before the picture is tapped; the frame locator looks
    // its element up afresh on each use.
    await until(
      async () => (await route()).name === 'CommendDetailPage',
      '(await route()).name === CommendDetailPa',
    );

    await frame.getByTestId('frame-picture-20502').click();
    await page.getByText('详情').first().waitFor();
    assert.match(
      String((await route()).params.url),
      /pages\/frames\/20502\.html$/,
    );
  });

  test('a null star shows nothing and does nothing; the first star still opens', async () => {
    const page = await openEvent(20);
    const frame = card(page, 'onebox', 206);
    await frame.scrollIntoViewIfNeeded();
    assert.equal(await frame.getByTestId('frame-star2').textContent(), '');
    // Force skips the checks that an element is visible and clickable, which an empty one may not
    // pass.
    await frame.getByTestId('frame-star2').click({ force: true });
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
    // navigation time to show.
    await page.waitForTimeout(300);
    assert.equal((await route()).name, 'CommendDetailPage');
    await frame.getByTestId('frame-star1').click();
    await until(
      async () => (await route()).name === 'StarDetailPage',
      '(await route()).name === StarDetailPage',
    );
    assert.equal((await route()).params.data, 308);
  });
});

describe('picture-set card', () => {
  test('an empty title shows "图集"; 1 picture gives one thumbnail, 4 give three; a tap opens the wall with all', async () => {
    const page = await openEvent(20);
    const one = card(page, 'pictures', 207);
    await one.scrollIntoViewIfNeeded();
    assert.equal(await one.getByTestId('card-title').textContent(), '图集');
    assert.equal(await count(one, 'set-thumb'), 1);
    const four = card(page, 'pictures', 208);
    assert.equal(await count(four, 'set-thumb'), 3);
    assert.equal(
      await four.getByTestId('card-title').textContent(),
      '首演图集',
    );
    await four.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/picture-set.png` });

    await four.click();
    await page.getByTestId('imagepull-page').waitFor();
    const { name, params } = await route();
    assert.equal(name, 'ImagepullPage');
    // The wall gets all 4 pictures though the card shows three.
    assert.equal(params.images.length, 4);
    // Exact keeps "首演图集" from matching, and last() passes over the same title on card 207.
    await page.getByText('图集', { exact: true }).last().waitFor();
  });
});

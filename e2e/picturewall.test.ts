/*
 * Drives the picture wall in a browser and checks where pictures are placed, which sizes are
 * requested, how many are in the page and when the loading toast ends. One AppHarness, started
 * before the first test and stopped after the last, serves them all. Most tests go through
 * openWall, which reaches the wall by a card of event 20 and hands back the page with a live list
 * of picture requests. The last test navigates straight to the wall with no images.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  AppHarness,
  SIGNED_IN_STORE,
  untilStill,
  VIEWPORT,
  waitUntil,
} from './harness';

const app = new AppHarness();
before(() => app.start());
after(() => app.stop());
const SHOTS = '/tmp/e2e15';
mkdirSync(SHOTS, { recursive: true });

const until = (check: () => Promise<boolean>, what: string, ms = 5000) =>
  waitUntil(check, what, ms);

/** Opens the wall from the picture-set card `set` of event 20, noting every picture asked for. */
async function openWall(set: number, width = VIEWPORT.width) {
  const page = await app.openAtWidth(width, { stored: SIGNED_IN_STORE });
  const asked: string[] = [];
  page.on('request', request => {
    if (request.url().includes('/gallery/')) {
      asked.push(request.url());
    }
  });
  await app.showEvent(20);
  const setCard = page
    .getByTestId('event-page')
    .getByTestId(`pictureset-card-${set}`);
  await untilStill(setCard);
  // Emptied in place, because the request listener keeps pushing to this same array. Doing it
  // after the card is still and before the click leaves out what the event page asked for, so the
  // size checks see the wall's requests.
  asked.length = 0;
  await setCard.click();
  await page.getByTestId('imagepull-page').waitFor();
  return { page, asked };
}

/** Each laid-out picture's CSS left and top within the wall, in placing order. */
const placements = (page: Page) =>
  page
    .getByTestId('imagepull-page')
    .locator('[data-testid^="wall-picture-"]')
    .evaluateAll(els =>
      els.map(el => {
        const style = getComputedStyle(el);
        return [parseFloat(style.left), parseFloat(style.top)];
      }),
    );

const pictureCount = (page: Page) =>
  page
    .getByTestId('imagepull-page')
    .locator('[data-testid^="wall-picture-"]')
    .count();

/**
 * Looks once and does not wait, so a test in which the toast may still be showing passes this to
 * until.
 */
const toastGone = async (page: Page) =>
  (await page.getByText('正在加载').count()) === 0;

describe('picture wall', () => {
  test('4 pictures in two columns at their left and top, asked at w_188; picture 3 opens the viewer there', async () => {
    const { page, asked } = await openWall(208);
    // The expected tops follow from scaling to 187.5: 400×300 becomes 140.625 high, so the left
    // column ends at 1 + 140.625 = 141.625, and the square ends the right one at 188.5. The third
    // picture goes left, the shorter side, and ends at 422.875, which sends the fourth right.
    await until(async () => (await pictureCount(page)) === 4, '4 pictures');
    // 400×300, 300×300, 300×450, 300×600 in columns 187.5 wide: the second goes right.
    assert.deepEqual(await placements(page), [
      [0, 1],
      [187.5, 1],
      [0, 141.625],
      [187.5, 188.5],
    ]);
    assert.equal(
      (await page.getByText('图集', { exact: true }).count()) > 0,
      true,
    );
    assert.ok(asked.length >= 4);
    for (const url of asked) {
      assert.match(url, /\?x-oss-process=image\/resize,w_188$/);
    }
    assert.ok(await toastGone(page));
    await page.screenshot({ path: `${SHOTS}/wall.png` });

    await page.getByTestId('wall-picture-3').click();
    const viewer = page.getByTestId('wall-viewer');
    await viewer.waitFor();
    await viewer.getByText('4/4').waitFor();
    await page.screenshot({ path: `${SHOTS}/viewer.png` });
    await viewer.click({ position: { x: 180, y: 400 } });
    await viewer.waitFor({ state: 'detached' });
  });

  test('a window 411 wide asks for w_206 and puts the right column at 205.5', async () => {
    const { page, asked } = await openWall(208, 411);
    await until(async () => (await pictureCount(page)) === 4, '4 pictures');
    // Half of 411 is 205.5, the second picture's left; the width asked for is the next whole
    // number, 206.
    assert.equal((await placements(page))[1]![0], 205.5);
    assert.ok(asked.length >= 4);
    for (const url of asked) {
      assert.match(url, /resize,w_206$/);
    }
  });

  test('20 tall pictures: only the first batch is in the page until the wall scrolls', async () => {
    const { page } = await openWall(209);
    // 300×900 pictures are 562.5 high: the left column passes two screens with the fifth.
    await until(
      async () => (await pictureCount(page)) === 5,
      'the first batch',
    );
    // A count of 5 could be a moment in a growing list, so it is read again after a pause.
    await page.waitForTimeout(500);
    assert.equal(await pictureCount(page), 5);
    await page.getByTestId('wall-scroll').evaluate(el => {
      el.scrollTop = 400;
    });
    await until(async () => (await pictureCount(page)) > 5, 'the next batch');
  });

  test('a picture that answers 404 is left out and the toast ends', async () => {
    const { page } = await openWall(210);
    await until(async () => (await pictureCount(page)) === 2, '2 pictures');
    await until(() => toastGone(page), 'the toast to end');
  });

  test('an empty set ends the toast at once', async () => {
    const page = await app.open({ stored: SIGNED_IN_STORE });
    await app.navigate('navigate', 'Drawer', {
      screen: 'ImagepullPage',
      params: { images: [] },
    });
    await page.getByTestId('imagepull-page').waitFor();
    await until(() => toastGone(page), 'the toast to end', 1000);
    assert.equal(await pictureCount(page), 0);
  });
});

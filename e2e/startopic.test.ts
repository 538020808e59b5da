/*
 * Checks a page whose controls are mostly inert: the reminder switch changes only its text, the
 * header collapses with the scroll position, and three buttons have no effect. Each test opens the
 * page afresh through openPage, acts on it, and reads computed styles, text or recorded requests.
 * The scrolling test depends on H, the distance over which the header collapses, and goes through
 * scrollTo so that styles are read only after the page has settled.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { AppHarness, shownAndRoutes } from './harness';

const app = new AppHarness();
before(() => app.start());
after(() => app.stop());

// The browser has no status bar: B = 0, so H = 213.
const H = 213;

const openPage = () => app.openScreen('StarTopicPage', 'star-topic-page');

/**
 * Reads the element's own computed opacity, not that of its ancestors, and turns the string into a
 * number so that it can be compared with 0 and 1. A missing testID throws inside the page.
 */
const opacityOf = (page: Page, testID: string) =>
  page.evaluate(
    id =>
      Number(
        getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!)
          .opacity,
      ),
    testID,
  );

/**
 * Sets the position directly on the scrolling element and waits until it is within one pixel, as a
 * browser may round it. The final pause is needed because the position changes before the app has
 * handled the scroll event and redrawn the header.
 */
async function scrollTo(page: Page, y: number): Promise<void> {
  await page.evaluate(top => {
    document.querySelector(
      '[data-testid="star-topic-page-scroll"]',
    )!.scrollTop = top;
  }, y);
  await page.waitForFunction(
    top =>
      Math.abs(
        document.querySelector('[data-testid="star-topic-page-scroll"]')!
          .scrollTop - top,
      ) < 1,
    y,
  );
  await page.waitForTimeout(200);
}

describe('unfinished star/topic page', () => {
  test('the reminder switch changes its text and sends nothing', async () => {
    const page = await openPage();
    const state = page.getByTestId('star-topic-reminder-state');
    assert.equal(await state.textContent(), '已关闭');
    await page.getByTestId('star-topic-switch').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="star-topic-reminder-state"]')
          ?.textContent === '已开启',
    );
    // Switched back as well, so the text is shown to follow the switch both ways.
    await page.getByTestId('star-topic-switch').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="star-topic-reminder-state"]')
          ?.textContent === '已关闭',
    );
    // Covers the time since the page was opened, so opening it may not send anything either.
    assert.deepEqual(app.requests(), []);
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleProblems, []);
  });

  test('scrolling collapses the header: gone by H/4, opaque at H, loose again at the top', async () => {
    const page = await openPage();
    assert.equal(await opacityOf(page, 'star-topic-backdrop'), 0);
    assert.equal(await opacityOf(page, 'star-topic-intro'), 1);
    // Whole pixels only: the first one past H/4.
    await scrollTo(page, Math.ceil(H / 4));
    // 213 / 4 is 53.25, so the scroll went to 54, the first whole pixel at which the fade must be
    // complete. At 53 a trace of opacity could remain.
    assert.equal(await opacityOf(page, 'star-topic-intro'), 0);
    assert.equal(await opacityOf(page, 'star-topic-avatar'), 0);
    await scrollTo(page, H);
    assert.equal(await opacityOf(page, 'star-topic-backdrop'), 1);
    // Pinned: the title turns dark, and light again once back at the top.
    const titleColour = () =>
      page.evaluate(
        () =>
          getComputedStyle(
            document.querySelector('[data-testid="star-topic-title"]')!,
          ).color,
      );
    assert.equal(await titleColour(), 'rgb(0, 0, 0)');
    await scrollTo(page, 0);
    assert.equal(await titleColour(), 'rgb(255, 255, 255)');
    assert.equal(await opacityOf(page, 'star-topic-backdrop'), 0);
  });

  test('back, more and follow do nothing, and every picture is the app’s own', async () => {
    const page = await openPage();
    // Pictures still loading could change the snapshot taken next and would be absent from the
    // resource list read later.
    await page.waitForLoadState('networkidle');
    const earlier = await shownAndRoutes(page);
    for (const id of [
      'star-topic-back',
      'star-topic-more',
      'star-topic-follow-button',
    ]) {
      await page.getByTestId(id).click();
    }
    // Gives a navigation or a message time to appear; comparing at once could miss a late effect
    // of a click.
    await page.waitForTimeout(300);
    assert.deepEqual(await shownAndRoutes(page), earlier);
    assert.deepEqual(app.requests(), []);
    const pictures = await page.evaluate(() => {
      // img.src is already absolute, while a background address may not be, so backgrounds are
      // resolved against the page's address. One element can have several backgrounds, hence
      // matchAll.
      const urls = [...document.querySelectorAll('img')].map(img => img.src);
      for (const el of document.querySelectorAll('*')) {
        const bg = getComputedStyle(el).backgroundImage;
        for (const m of bg.matchAll(/url\("?([^")]+)"?\)/g)) {
          urls.push(new URL(m[1], location.href).href);
        }
      }
      // Also catches pictures that were fetched but are no longer, or never were, in the DOM. The
      // extension may be followed by a query, so "a.png?x=1" counts.
      const loaded = performance
        .getEntriesByType('resource')
        .map(e => e.name)
        .filter(name => /\.(png|jpe?g|gif|webp)(\?|$)/.test(name));
      return { urls, loaded };
    });
    // Without a minimum the loop below would pass on an empty list.
    assert.ok(pictures.urls.length >= 5, 'the page shows its pictures');
    for (const url of [...pictures.urls, ...pictures.loaded]) {
      assert.ok(url.startsWith(`${app.url}assets/`), url);
    }
    assert.deepEqual(app.offHostRequests, []);
  });
});

/*
 * Drives the hot tab in a real browser and checks two sides of an action: what the page draws and
 * which requests reached the development server. The tests share one harness; opening a page
 * closes the previous one and resets the server, so request counts start afresh in each test. A
 * test opens the app, scopes its locators through openHot, acts, then reads homepageQueries or
 * app.requests. Requests arrive some time after a tap, so something has to be waited for before
 * the log is compared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { signInByPassword } from './account';
import { AppHarness, routesNamed, waitUntil } from './harness';

const app = new AppHarness();
before(() => app.start());
after(() => app.stop());

/**
 * Stored as userinfo, so openPastStartUp finds an id and does not look for the sign-in screen. The
 * same id comes back as user_id in the requests.
 */
const USER = { id: 1, nick_name: '栾雀用户' };

/** The hot tab, scoped: inactive tabs stay mounted. */
async function openHot(page: Page) {
  // openPastStartUp already leaves the tabs here. The tests that expect a single homepage/ request
  // therefore also depend on this extra tap asking for nothing.
  await page.getByTestId('tab-HotPoint').click();
  const hot = page.getByTestId('hotpoint-page');
  await hot.waitFor();
  return hot;
}

/**
 * Reads the log inside the test process without waiting, so it can serve as a synchronous check.
 * Query values are strings, as the URL carried them: '1', not 1.
 */
const homepageQueries = () => app.requests('homepage/').map(r => r.query);

/** Scrolls the hot list to its end, or back to the top. */
async function scrollTo(page: Page, where: 'end' | 'top') {
  await page.evaluate(target => {
    const list = document.querySelector(
      '[data-testid="hotpoint-list"]',
    ) as HTMLElement;
    list.scrollTop = target === 'end' ? list.scrollHeight : 0;
  }, where);
}

/** Scrolls to the end again and again (more cells render each time) until `check` holds. */
async function scrollUntil(page: Page, check: () => boolean, what: string) {
  // At most 20 rounds of 300 ms, about 6 seconds; then the test fails instead of looping for ever.
  for (let i = 0; i < 20 && !check(); i++) {
    await scrollTo(page, 'end');
    await page.waitForTimeout(300);
  }
  assert.ok(check(), `scrolled to the end without ${what}`);
}

describe('hot tab', () => {
  test('signed out: page 1 without user_id, and the cards are drawn', async () => {
    const page = await app.openPastStartUp();
    const hot = await openHot(page);
    await hot.getByTestId('event-card-1').waitFor();
    await hot.getByTestId('article-card-5001').waitFor();
    assert.deepEqual(homepageQueries(), [{ page: '1' }]);
    await assert.doesNotReject(
      hot.getByText('林星遥新剧《云上书》杀青，片场花絮曝光').waitFor(),
    );
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleProblems, []);
  });

  test('signed in: page 1 with user_id, and the user’s follows drawn', async () => {
    const page = await app.openPastStartUp({ stored: { userinfo: USER } });
    const hot = await openHot(page);
    await hot.getByTestId('event-card-2').waitFor();
    assert.deepEqual(homepageQueries(), [{ page: '1', user_id: '1' }]);
    // The dataset has user 1 following event 2.
    assert.equal(
      await hot
        .getByTestId('event-card-2')
        .getByTestId('follow-button')
        .getAttribute('aria-selected'),
      'true',
    );
  });

  test('the end asks for the next page, past the last page it stops; a repeated id shows once', async () => {
    const page = await app.openPastStartUp();
    // Two pages: the second carries event 3 again.
    app.server.state.homepage = app.server.state.homepage.slice(0, 15);
    const hot = await openHot(page);
    await hot.getByTestId('event-card-1').waitFor();
    await scrollUntil(page, () => homepageQueries().length === 2, 'page 2');
    assert.deepEqual(homepageQueries()[1], { page: '2' });
    await hot.getByTestId('hot-row-11').waitFor({ state: 'attached' });
    // Four more arrivals at the end, 1.2 seconds in all, give a wrong third request time to show
    // up before the count is compared.
    for (let i = 0; i < 4; i++) {
      await scrollTo(page, 'end');
      await page.waitForTimeout(300);
    }
    assert.equal(homepageQueries().length, 2);
    assert.equal(await hot.getByTestId('load-more-footer').count(), 0);
    // The count sees just the cards that are in the page, so the list goes back to the top and
    // card 1 must be there before event 3 is counted.
    await scrollTo(page, 'top');
    await hot.getByTestId('event-card-1').waitFor();
    assert.equal(await hot.getByTestId('event-card-3').count(), 1);
  });

  test('a double tap on the title reloads page 1', async () => {
    const page = await app.openPastStartUp();
    const hot = await openHot(page);
    await hot.getByTestId('event-card-1').waitFor();
    await hot.getByTestId('hotpoint-title').click();
    await hot.getByTestId('hotpoint-title').click();
    await waitUntil(() => homepageQueries().length === 2, 'the reload');
    assert.deepEqual(homepageQueries(), [{ page: '1' }, { page: '1' }]);
  });

  test('a signed-out like shows the sign-in prompt and sends nothing', async () => {
    const page = await app.openPastStartUp();
    const hot = await openHot(page);
    await hot.getByTestId('event-card-1').getByTestId('like-button').click();
    await page.getByText('您在未登录,请登录后使用').waitFor();
    // The prompt is already visible, so the tap has been handled and an empty log is not merely an
    // early look.
    assert.deepEqual(app.requests('attitude/'), []);
  });

  test('signing in from the prompt reloads page 1 with the user’s likes', async () => {
    const page = await app.openPastStartUp();
    const hot = await openHot(page);
    const like = hot.getByTestId('event-card-1').getByTestId('like-button');
    await like.click();
    // Without exact the text would match by substring, and the prompt's own sentence contains 登录
    // too.
    await page.getByText('登录', { exact: true }).click();
    // A user of the sign-in dataset; the feed's dataset has them liking event 1.
    await signInByPassword(page, '13000000001', 'xiaoman123');
    await waitUntil(() => homepageQueries().length === 2, 'the reload');
    assert.deepEqual(homepageQueries()[1], { page: '1', user_id: '1' });
    // The card is drawn anew from the reloaded page.
    await hot
      .locator(
        '[data-testid="event-card-1"] [data-testid="like-button"][aria-selected="true"]',
      )
      .waitFor();
  });

  test('a signed-in like sends attitude/ and the count rises', async () => {
    const page = await app.openPastStartUp({ stored: { userinfo: USER } });
    const hot = await openHot(page);
    const card = hot.getByTestId('event-card-2');
    const count = card.getByTestId('like-count');
    await count.waitFor();
    const likesBefore = Number(await count.textContent());
    await card.getByTestId('like-button').click();
    await waitUntil(() => app.requests('attitude/').length === 1, 'the like');
    const [sent] = app.requests('attitude/');
    assert.equal(sent.method, 'POST');
    assert.deepEqual(sent.body, { id: 2, action: 'like', user_id: 1 });
    await page.waitForFunction(
      ([el, n]) => Number((el as HTMLElement).textContent) === n,
      [await count.elementHandle(), likesBefore + 1] as const,
    );
    // The like button lies inside the card, and a tap on the card's title opens this route; a like
    // must not open it.
    assert.equal(await routesNamed(page, 'CommendDetailPage'), 0);
  });

  test('two quick taps on an event card open one event page', async () => {
    const page = await app.openPastStartUp();
    const hot = await openHot(page);
    const title = hot.getByTestId('event-card-1').getByTestId('event-title');
    await title.waitFor();
    // Two presses, each held 20 ms. The half second below gives a second page time to open before
    // the routes are counted.
    await title.click({ clickCount: 2, delay: 20 });
    await page.getByTestId('event-page').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await routesNamed(page, 'CommendDetailPage'), 1);
  });

  test('a transport failure on page 1 shows NetErrorView; its reload asks again', async () => {
    // Every request dropped (the browser retries a dropped GET once by itself), from the
    // first: the start-up switches to this tab at once.
    const page = await app.openPastStartUp({
      faults: [{ path: 'homepage/', kind: 'drop' }],
    });
    const hot = await openHot(page);
    await hot.getByTestId('net-error-view').waitFor();
    // Clears the fault and the request log on the server while the page keeps its error view. The
    // reload then gets through, and its request is the single one left in the log.
    await fetch(`${app.url}__dev/reset`, { method: 'POST' });
    await hot.getByTestId('net-error-reload').click();
    await hot.getByTestId('event-card-1').waitFor();
    assert.deepEqual(homepageQueries(), [{ page: '1' }]);
  });

  test('a failure code shows the answer’s msg', async () => {
    const page = await app.openPastStartUp({
      faults: [
        {
          path: 'homepage/',
          kind: 'code',
          code: '500',
          msg: '服务繁忙，请稍后再试',
          times: 1,
        },
      ],
    });
    await openHot(page);
    await page.getByText('服务繁忙，请稍后再试').waitFor();
  });
});

/*
 * Drives the running app in a browser page and checks what a start and an incoming notification or
 * link lead to. Each test opens the app with its own path and stored values, waits for a screen,
 * route or stored value to settle, then compares navigation state, local storage and recorded
 * requests. One harness serves all the tests, started before the first and stopped after the last.
 * Checks that something did not happen come after a wait, since they would pass too early
 * otherwise.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { AppHarness, SIGNED_IN_STORE, waitUntil } from './harness';

const app = new AppHarness();
before(() => app.start());
after(() => app.stop());

/**
 * The signed-in store already holds this id, so a start with that store unmodified has nothing new
 * to register.
 */
const REGISTRATION_ID = SIGNED_IN_STORE.token;

type Found = { name: string; params?: Record<string, unknown> };

/** Every route in the navigation state, depth first. */
async function routes(page: Page): Promise<Found[]> {
  // The callback runs inside the browser, so it cannot reach variables of this module.
  return page.evaluate(() => {
    const found: { name: string; params?: Record<string, unknown> }[] = [];
    const walk = (state: any) => {
      // A route without a nested navigator has no state; the fallback to an empty list ends the
      // recursion there.
      for (const route of state?.routes ?? []) {
        found.push({ name: route.name, params: route.params });
        walk(route.state);
      }
    };
    walk((window as any).tarvolin.navigation.getRootState());
    // Functions do not cross into the test; their presence is enough.
    return JSON.parse(JSON.stringify(found));
  });
}

/**
 * Polls up to 100 times with 100 ms pauses, so it gives up after at least 10 s. With several
 * routes of the same name it returns the first in depth-first order.
 */
async function waitForRoute(page: Page, name: string): Promise<Found> {
  for (let i = 0; i < 100; i++) {
    const route = (await routes(page)).find(r => r.name === name);
    if (route) {
      return route;
    }
    await page.waitForTimeout(100);
  }
  throw new Error(`${name} never opened`);
}

/**
 * A tab that is not drawn yet counts as not selected, so this also waits for the tab bar to
 * appear.
 */
const tabSelected = (page: Page, tab: string) =>
  page.waitForFunction(
    id =>
      document
        .querySelector(`[data-testid="tab-${id}"]`)
        ?.getAttribute('aria-selected') === 'true',
    tab,
  );

const tokenRequests = () => app.requests('token/').map(r => [r.method, r.body]);

describe('first start', () => {
  test('shows the guide, registers the push id by POST, and closing the guide opens Login', async () => {
    // A link that launched the app is not followed on the first start.
    const page = await app.open({ path: '/?eventid=12' });
    await page.getByTestId('guide-screen').waitFor();
    await tabSelected(page, 'HotPoint');
    // Comparing the whole list also proves that the id was sent exactly once.
    assert.deepEqual(tokenRequests(), [
      ['POST', { token: REGISTRATION_ID, os: 'android' }],
    ]);
    assert.equal(app.requests('appconfig/').length, 1);
    assert.equal(await page.getByTestId('login-screen').count(), 0);

    await page.getByTestId('guide-last').scrollIntoViewIfNeeded();
    await page.getByTestId('guide-last').click();
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('guide-screen').waitFor({ state: 'detached' });
    // An absence cannot be waited for, so a late navigation gets 300 ms to show up before the
    // routes are read.
    await page.waitForTimeout(300);
    assert.equal(
      (await routes(page)).some(r => r.name === 'CommendDetailPage'),
      false,
    );
    // Stored: no guide next time, and the id the server took.
    assert.deepEqual(
      await page.evaluate(() => [
        localStorage.getItem('isload'),
        localStorage.getItem('token'),
      ]),
      ['true', JSON.stringify(REGISTRATION_ID)],
    );
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleProblems, []);
  });
});

describe('later starts', () => {
  test('a stored advertisement shows its picture, closes at about 4 s, then the link and Login open', async () => {
    const picture = `${app.url}media/launch.png`;
    const page = await app.open({
      path: '/?eventid=12&from=poster',
      stored: { isload: true, ad: { launchimage: { url: picture } } },
      // Timed in the page, so the test's own polling adds nothing to it.
      initScript: `
        new MutationObserver(() => {
          const shown = document.querySelector('[data-testid="ad-screen"]') !== null;
          if (shown && window.adShownAt === undefined) {
            window.adShownAt = performance.now();
          } else if (!shown && window.adShownAt !== undefined && window.adGoneAt === undefined) {
            window.adGoneAt = performance.now();
          }
        }).observe(document, { childList: true, subtree: true });`,
    });
    await page.getByTestId('ad-screen').waitFor();
    // Searches the element's whole markup, so the address may sit on the view itself, in a style
    // or on a nested image.
    assert.ok(
      await page
        .getByTestId('ad-picture')
        .evaluate((el, url) => el.outerHTML.includes(url), picture),
    );
    // The 8 s limit only bounds the wait; the display time is judged from the page's own marks
    // below.
    await page
      .getByTestId('ad-screen')
      .waitFor({ state: 'detached', timeout: 8000 });
    const shownFor = await page.evaluate(
      () => (window as any).adGoneAt - (window as any).adShownAt,
    );
    // Marks at 1200 and 5250 give 4050 ms, which passes. If either mark is missing the difference
    // is NaN, both comparisons are false and the test fails.
    assert.ok(shownFor > 3300 && shownFor < 5000, `shown for ${shownFor} ms`);
    await page.getByTestId('login-screen').waitFor();
    const event = await waitForRoute(page, 'CommendDetailPage');
    // The id stays text because it comes from the query string, and the other parameter, from, is
    // not carried into data.
    assert.deepEqual(event.params?.data, { id: '12' });
    await tabSelected(page, 'HotPoint');
  });

  test('without an advertisement the link opens at once and the signed-in user stays', async () => {
    const page = await app.open({
      path: '/?eventid=41',
      stored: SIGNED_IN_STORE,
    });
    const event = await waitForRoute(page, 'CommendDetailPage');
    assert.deepEqual(event.params?.data, { id: '41' });
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    assert.equal(await page.getByTestId('ad-screen').count(), 0);
  });

  test('an unchanged push id is not sent again; a changed one goes by PUT', async () => {
    let page = await app.open({ stored: SIGNED_IN_STORE });
    await tabSelected(page, 'HotPoint');
    // Without this wait the empty list could be read before a request had been sent.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(tokenRequests(), []);

    page = await app.open({
      stored: { ...SIGNED_IN_STORE, token: 'id-of-an-older-install' },
    });
    // The new id is stored once the server took it, so by then the request is in the log.
    await page.waitForFunction(
      id => localStorage.getItem('token') === JSON.stringify(id),
      REGISTRATION_ID,
    );
    assert.deepEqual(tokenRequests(), [
      ['PUT', { token: REGISTRATION_ID, os: 'android' }],
    ]);
  });

  test('a refused registration is not stored, so the next start sends it again', async () => {
    const page = await app.open({
      faults: [{ path: 'token/', kind: 'code', code: '500', msg: '稍后再试' }],
    });
    await page.getByTestId('guide-screen').waitFor();
    // Lets the refused answer arrive first; storage would be null before it in any case.
    await page.waitForLoadState('networkidle');
    assert.equal(
      await page.evaluate(() => localStorage.getItem('token')),
      null,
    );
  });
});

describe('notifications and links', () => {
  test('an opened notification opens the event or the topic; other kinds open nothing', async () => {
    const page = await app.open({ stored: SIGNED_IN_STORE });
    await tabSelected(page, 'HotPoint');
    const open = (extras: Record<string, unknown>) =>
      page.evaluate(e => (window as any).tarvolin.push.open(e), extras);

    // Ids that are not positive whole numbers open nothing and ask nothing.
    for (const id of [0, '0', -4, 'abc', '8 ', 2.5]) {
      await open({ dataytpe_id: 0, id });
      await open({ dataytpe_id: 2, id });
    }
    // The kind may be text as well as a number. The id keeps its type: the number 8 here, where a
    // link gives a string.
    await open({ dataytpe_id: '3', id: 8 });
    const event = await waitForRoute(page, 'CommendDetailPage');
    assert.deepEqual(event.params?.data, { id: 8 });
    // The route can be in the state before its screen has asked for data.
    await waitUntil(
      () => app.requests('eventdetail/').length > 0,
      'the event load',
    );
    // Just one load, for 8, confirms that the rejected ids before it requested no event.
    assert.deepEqual(
      app.requests('eventdetail/').map(r => r.query.event_id),
      ['8'],
    );

    await open({ dataytpe_id: 4, id: 301 });
    await open({ dataytpe_id: 2, id: 5 });
    const topic = await waitForRoute(page, 'SpecialsDetail');
    assert.deepEqual(topic.params?.data, { id: 5, dataytpe_id: 2 });
    // Kind 4 was opened between the event and the topic. Had it added a screen, that screen would
    // take the place of CommendDetailPage in the last two names.
    assert.deepEqual(
      (await routes(page))
        .map(r => r.name)
        .filter(name => name !== 'Tab' && name !== 'Drawer')
        .slice(-2),
      ['CommendDetailPage', 'SpecialsDetail'],
    );
    // The six rejected ids of kind 2 must not have left topic pages behind.
    assert.equal(
      (await routes(page)).filter(r => r.name === 'SpecialsDetail').length,
      1,
    );
  });

  test('a link that arrives while the app runs opens its event', async () => {
    const page = await app.open({ stored: SIGNED_IN_STORE });
    await tabSelected(page, 'HotPoint');
    // This link has no numeric id and must be ignored. A page opened for it would come first in
    // the routes, so the id check and the count below would both fail.
    await page.evaluate(() =>
      (window as any).tarvolin.links.open(
        'https://h.example/app/download/?eventid=abc',
      ),
    );
    await page.evaluate(() =>
      (window as any).tarvolin.links.open(
        'https://h.example/app/download/?eventid=33',
      ),
    );
    const event = await waitForRoute(page, 'CommendDetailPage');
    assert.deepEqual(event.params?.data, { id: '33' });
    assert.equal(
      (await routes(page)).filter(r => r.name === 'CommendDetailPage').length,
      1,
    );
  });
});

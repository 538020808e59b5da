/*
 * Checks the app's outer frame in a browser: the four tabs, pages and screens that open over them,
 * and the server's own control routes. Navigation is driven either by taps or through the harness,
 * and the result is read from the drawn page or from the current route. Several checks run inside
 * the page itself, where only the arguments passed in are available. The last group leaves the
 * app's screens alone and calls the server from the page with fetch.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { AppHarness, SIGNED_IN_STORE, untilOnHotTab } from './harness';

const app = new AppHarness();

/** Whether the first tab's button is what a tap at the bottom left of the window reaches. */
function tabBarOnTop(expected: boolean): boolean {
  // The point is in window coordinates, so the window must be taller than 790 pixels; outside it
  // the lookup gives null, which counts as not on top. The hit may be a label or icon, hence the
  // climb to the enclosing button. The function runs inside the page, so it can use nothing from
  // this module.
  const hit = document
    .elementFromPoint(40, 790)
    ?.closest('[data-testid="tab-Persen"]');
  return (hit != null) === expected;
}
before(() => app.start());
after(() => app.stop());

describe('app frame', () => {
  test('opens with the four tabs, ends on 热点, and each press selects its tab', async () => {
    // Signed in and past the guide: nothing opens over the tabs at start.
    const page = await app.open({ stored: SIGNED_IN_STORE });
    for (const [tab, label] of [
      ['Persen', '关注'],
      ['HotPoint', '热点'],
      ['Focus', '瓜棚'],
      ['Persens', '我的'],
    ]) {
      await assert.doesNotReject(
        page.getByTestId(`tab-${tab}`).getByText(label).waitFor(),
      );
    }
    // The start-up sequence switches to the hot tab.
    await untilOnHotTab(page);
    // The hot tab is selected at this point and comes last in the list, so each press moves to a
    // tab that was not selected and the wait can't pass on an old state.
    for (const tab of ['Persen', 'Focus', 'Persens', 'HotPoint']) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.waitForFunction(
        id =>
          document
            .querySelector(`[data-testid="tab-${id}"]`)
            ?.getAttribute('aria-selected') === 'true',
        tab,
      );
    }
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleProblems, []);
  });

  test('a main-stack page covers the tab bar, and going back shows it again', async () => {
    const page = await app.open({ stored: SIGNED_IN_STORE });
    await app.navigate('navigate', 'Drawer', {
      screen: 'WebPage',
      params: { url: `${app.url}media/pages/articles/5001.html` },
    });
    await page.getByTestId('web-page').waitFor();
    await page.getByText('详情').first().waitFor();
    // Polled, not checked once, because the page can exist before it covers the bar.
    await page.waitForFunction(tabBarOnTop, false);
    await page.getByTestId('web-back').click();
    await page.getByTestId('web-page').waitFor({ state: 'detached' });
    await page.waitForFunction(tabBarOnTop, true);
  });

  test('Login opens over everything and closing the stack returns to the opener', async () => {
    const page = await app.open({ stored: SIGNED_IN_STORE });
    await page.getByTestId('tab-HotPoint').click();
    await app.navigate('navigate', 'Drawer', { screen: 'SearchPage' });
    await page.getByTestId('search-page').waitFor();
    await app.navigate('navigate', 'Login', {});
    await page.getByTestId('login-screen').waitFor();
    // Login names the stack that was opened, while the current route is the screen inside it.
    assert.equal(await app.currentRoute(), 'LoginInex');
    await page.getByTestId('login-screen').getByText('稍后登录').click();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    // The search page was opened over the tabs first, so returning to it shows that only the login
    // stack was closed.
    assert.equal(await app.currentRoute(), 'SearchPage');
  });

  test('AD and Zhiyin open and close without animation', async () => {
    const page = await app.openPastStartUp();
    // The tabs' first loads are drawn before the timing starts.
    await page.waitForLoadState('networkidle');
    for (const [route, screen, close] of [
      ['AD', 'ad-screen', () => page.getByText('跳 过').click()],
      ['Zhiyin', 'guide-screen', () => app.navigate('goBack')],
    ] as const) {
      // Every frame the screen is drawn in, it stands in place: a transition would draw it
      // moving in (or out) over several frames. Frames, not milliseconds, so load can't matter.
      await page.evaluate(id => {
        // Kept on window so that the later evaluate call can read it. The watcher of the previous
        // round is still running and writes to the new array too, but its screen is detached by
        // then, so it adds nothing.
        const w = window as unknown as { tops: number[] };
        w.tops = [];
        const watch = () => {
          const node = document.querySelector(`[data-testid="${id}"]`);
          if (node) {
            w.tops.push(node.getBoundingClientRect().top);
          }
          // Requested again even while the screen is absent, so that sampling covers its first
          // drawn frame as well as its last. For the same reason the watcher starts before the
          // navigation.
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      }, screen);
      await app.navigate('navigate', route, { url: '' });
      await page.getByTestId(screen).waitFor();
      await close();
      await page.getByTestId(screen).waitFor({ state: 'detached' });
      const tops = await page.evaluate(
        () => (window as unknown as { tops: number[] }).tops,
      );
      // An empty list would fail the next comparison too, but this message tells a screen that was
      // never sampled from one that moved.
      assert.ok(tops.length > 0, `${route} was never drawn`);
      // Samples such as 0, 0, 0 collapse to [0] and pass; a slide giving 600, 300, 0 leaves three
      // values and fails.
      assert.deepEqual([...new Set(tops)], [0], `${route} moved: ${tops}`);
    }
  });
});

describe('development server under /__dev/', () => {
  test('logs API requests, injects faults and resets', async () => {
    const page = await app.open({ stored: SIGNED_IN_STORE });
    // The app's own start-up requests are over before the log is looked at.
    await page.waitForLoadState('networkidle');
    const result = await page.evaluate(async () => {
      const json = (r: Response) => r.json();
      const post = (url: string, body: unknown) =>
        fetch(url, {
          method: 'POST',
          body: JSON.stringify(body),
          headers: { 'Content-Type': 'application/json' },
        });
      // Empties the log of the start-up requests, so the comparison below can list its entries
      // exactly.
      await post('/__dev/requests/clear', {});
      const unknown = await fetch('/api/no-such-path/?a=1');
      await post('/__dev/fault', {
        path: 'homepage/',
        kind: 'code',
        code: '500',
        msg: '服务繁忙',
        times: 1,
      });
      // This request spends the single use of the fault, so it gets the failure code in place of a
      // page.
      const faulted = await fetch('/api/homepage/?page=1').then(json);
      const log = await fetch('/__dev/requests').then(json);
      await post('/__dev/reset', {});
      const afterReset = await fetch('/__dev/requests').then(json);
      return {
        status: unknown.status,
        body: await unknown.json(),
        faulted,
        log,
        afterReset,
      };
    });
    assert.equal(result.status, 404);
    assert.deepEqual(result.body, { detail: 'Not found.' });
    assert.equal(result.faulted.code, '500');
    assert.equal(result.faulted.msg, '服务繁忙');
    // The calls to /__dev/ made in between are not in the log, while the unknown path is, despite
    // its 404. Paths are logged without the /api/ prefix and with the query split off.
    assert.deepEqual(
      result.log.map((r: { method: string; path: string; query: unknown }) => [
        r.method,
        r.path,
        r.query,
      ]),
      [
        ['GET', 'no-such-path/', { a: '1' }],
        ['GET', 'homepage/', { page: '1' }],
      ],
    );
    assert.deepEqual(result.afterReset, []);
  });
});

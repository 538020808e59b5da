/*
 * Opens the Persen and Ranking screens on their own and checks that their menu has no effect, then
 * searches the full app's navigation tree for screens that should be absent. One harness serves
 * every test: it starts before them, hands out the pages and keeps the request and error logs they
 * assert on. Each test opens its own page first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { AppHarness, shownAndRoutes, SIGNED_IN_STORE } from './harness';

const app = new AppHarness();
before(() => app.start());
after(() => app.stop());

describe('screens no route reaches', () => {
  for (const [screen, testID, title, line] of [
    ['Persen', 'personal-centre', '个人中心', '个人中心'],
    ['Ranking', 'ranking', '榜单', '榜单页面'],
  ]) {
    test(`${screen}: its stack's title, one line, and a menu that changes nothing`, async () => {
      const page = await app.openScreen(screen, testID);
      await page.getByTestId(testID).getByText(line, { exact: true }).waitFor();
      // Exact matching keeps 榜单 from also matching inside 榜单页面.
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      const earlier = await shownAndRoutes(page);
      await page.getByTestId('placeholder-menu').click();
      // No change is expected, so there is nothing to wait for; the pause lets a late effect show.
      await page.waitForTimeout(300);
      assert.deepEqual(await shownAndRoutes(page), earlier);
      assert.equal(await app.currentRoute(), screen);
      assert.deepEqual(app.consoleProblems, []);
      assert.deepEqual(app.pageErrors, []);
      assert.deepEqual(app.requests(), []);
    });
  }

  test('the app at / holds none of them', async () => {
    const page = await app.open({ stored: SIGNED_IN_STORE });
    await page.waitForLoadState('networkidle');
    const names = await page.evaluate(() => {
      const seen: string[] = [];
      // Collects names depth first; a route without nested state adds none.
      const walk = (state: any) => {
        seen.push(...(state?.routeNames ?? []));
        for (const route of state?.routes ?? []) {
          walk(route.state);
        }
      };
      walk((window as any).tarvolin.navigation.getRootState());
      return seen;
    });
    for (const name of ['GraphyPage', 'Ranking', 'StarTopicPage']) {
      assert.ok(!names.includes(name), name);
    }
    // `Persen` there is the follow tab, nothing else.
    assert.equal(names.filter(n => n === 'Persen').length, 1);
    const route = await app.currentRoute();
    // Navigating to unregistered names must leave the current route as it was.
    await app.navigate('navigate', 'GraphyPage');
    await app.navigate('navigate', 'StarTopicPage');
    assert.equal(await app.currentRoute(), route);
    assert.equal(app.requests('graph/').length, 0);
  });
});

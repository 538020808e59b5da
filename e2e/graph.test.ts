/*
 * Drives the relationship graph screen in a real browser against a local development server,
 * checking both what is drawn and what is requested. One harness serves the whole suite, and each
 * test starts with `openGraph`, which resets the server and loads a new page, so no test depends
 * on what another left behind. Data goes in through the server's state or injected faults. Results
 * come back from SVG positions, test ids and the server's request log. Layout is read only after a
 * view reports itself open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { DevServer } from '../server/app';
import { AppHarness, waitUntil } from './harness';

const app = new AppHarness();
before(() => app.start());
after(() => app.stop());

// The star the preview build was compiled with (GRAPH_STAR_ID, by default 3435810, a star of the dataset).
const STAR = process.env.GRAPH_STAR_ID || '3435810';

/**
 * Names and picture files count from 1 while `k` counts from 0: `members('家', 5)` gives 家1 to 家5
 * with graph/m01.png to graph/m05.png. Categories therefore share the same pictures.
 */
const members = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, k) => ({
    name: `${prefix}${k + 1}`,
    avatar: `graph/m${String(k + 1).padStart(2, '0')}.png`,
  }));

/** Four categories: the first with 5 members (so "more"), the others with exactly 3. */
function fourByThree(server: DevServer): void {
  // Replaces the whole graph list rather than adding to it. The star is a number here, while the
  // request checks compare with the text `STAR`, because query values arrive as text.
  server.state.graph = [
    {
      star: Number(STAR),
      intro: '',
      categories: [
        { category: '家庭', members: members('家', 5) },
        { category: '合作', members: members('合', 3) },
        { category: '好友', members: members('好', 3) },
        { category: '同门', members: members('同', 3) },
      ],
    },
  ];
}

/**
 * Options passed in replace the default object completely. A call with only `faults` therefore
 * runs without `fourByThree` and leaves the server's own data in place.
 */
async function openGraph(
  options: Parameters<AppHarness['openScreen']>[2] = { setup: fourByThree },
): Promise<Page> {
  const page = await app.openScreen('GraphyPage', 'graphy-page', options);
  return page;
}

const opened = (page: Page, view: 'star' | 'relation') =>
  page.getByTestId(`graph-${view}-view-open`).waitFor({ timeout: 20000 });

/** Where a node's origin is, in the drawing's view-box units. */
function centreOf(page: Page, testID: string) {
  // The callback runs inside the page, so it can use only the `id` handed to it, not variables of
  // this file. An element that is missing or outside an SVG gives null.
  return page.evaluate(id => {
    const node = document.querySelector(
      `[data-testid="${id}"]`,
    ) as SVGGraphicsElement | null;
    const svg = node?.ownerSVGElement;
    if (!node || !svg) {
      return null;
    }
    const box = svg.getBoundingClientRect();
    // Screen pixels per view-box unit. With a box 750 pixels wide and a view box of 375, this is
    // 2, so an origin 375 pixels from the left edge reads as 187.5. The width's ratio also serves
    // the vertical axis, which holds only while the drawing scales evenly.
    const units = box.width / svg.viewBox.baseVal.width;
    // A new SVG point is (0, 0), so the screen matrix turns it into the node's own origin with
    // every parent transform applied.
    const origin = svg.createSVGPoint().matrixTransform(node.getScreenCTM()!);
    return {
      x: Math.round(((origin.x - box.left) / units) * 10) / 10,
      y: Math.round(((origin.y - box.top) / units) * 10) / 10,
    };
  }, testID);
}

/**
 * Strict `deepEqual` also compares prototypes, so each query is spread into a plain object before
 * it meets the literals in the tests.
 */
const graphRequests = () => app.requests('graph/').map(r => ({ ...r.query }));

/**
 * Counts at once without waiting, so callers must first wait for the state they want to measure.
 */
const count = (page: Page, selector: string) =>
  page.evaluate(s => document.querySelectorAll(s).length, selector);

describe('relationship graph', () => {
  test('asks for the configured star once and opens its categories and members where the layout says', async () => {
    const page = await openGraph();
    await opened(page, 'star');
    assert.deepEqual(graphRequests(), [{ id: STAR }]);
    const places = [];
    for (let i = 0; i < 4; i++) {
      places.push(await centreOf(page, `graph-category-${i}`));
    }
    // Counter-clockwise from the top, each 81.5 units from the centre (187.5, 240.5): the first is
    // at 240.5 - 81.5 = 159, the second at 187.5 - 81.5 = 106.
    assert.deepEqual(places, [
      { x: 187.5, y: 159 },
      { x: 106, y: 240.5 },
      { x: 187.5, y: 322 },
      { x: 269, y: 240.5 },
    ]);
    // The first category's members at 60, 90 and 120 degrees on the middle ring.
    const rad = (a: number) => (a * Math.PI) / 180;
    // SVG's y axis points down, so the sine is subtracted. At 60 degrees this gives x = 187.5 +
    // 80.5 = 268 and y = 240.5 - 139.4 = 101.1.
    const expected = [60, 90, 120].map(a => ({
      x: Math.round((187.5 + 161 * Math.cos(rad(a))) * 10) / 10,
      y: Math.round((240.5 - 161 * Math.sin(rad(a))) * 10) / 10,
    }));
    const drawn = [];
    for (let j = 0; j < 3; j++) {
      drawn.push(await centreOf(page, `graph-member-0-${j}`));
    }
    assert.deepEqual(drawn, expected);
    // Three of the five drawn; "more" only on the category whose total is above 3.
    assert.equal(await count(page, '[data-testid^="graph-member-0-"]'), 3);
    for (let i = 0; i < 4; i++) {
      const more = await page
        .getByTestId(`graph-category-${i}`)
        .getByText('more')
        .count();
      assert.equal(more, i === 0 ? 1 : 0, `category ${i}`);
    }
    await page.getByText('陆望舒').waitFor();
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleProblems, []);
  });

  test('a category of 5 asks for its relation once, spreads all 5 members, and a member tap goes back', async () => {
    const page = await openGraph();
    await opened(page, 'star');
    // The relation answer takes a while: a second tap meanwhile is ignored.
    await app.fault({ path: 'graph/', kind: 'delay', ms: 400, times: 1 });
    await page.getByTestId('graph-category-0').click();
    // `dispatchEvent` skips the checks `click` makes before acting, so this tap lands without
    // waiting for the node to be visible or still.
    await page.getByTestId('graph-category-0').dispatchEvent('click');
    // Tapped again while the star view closes (the answer came after 400 ms): still one request.
    await page.waitForTimeout(600);
    await page.getByTestId('graph-category-0').dispatchEvent('click');
    await opened(page, 'relation');
    assert.deepEqual(graphRequests(), [
      { id: STAR },
      { id: STAR, relation: '家庭' },
    ]);
    const angles = [];
    for (let j = 0; j < 5; j++) {
      const p = await centreOf(page, `graph-relation-member-${j}`);
      assert.ok(p);
      // `atan2` returns -180 to 180, and the y difference is flipped so that angles grow
      // counter-clockwise. Adding 360 before the remainder turns -54 into 306.
      const a = (Math.atan2(240.5 - p.y, p.x - 187.5) * 180) / Math.PI;
      angles.push(Math.round((a + 360) % 360));
    }
    // Five members stand 72 degrees apart from the top; the last is 90 + 4 * 72 = 378, which wraps
    // to 18.
    assert.deepEqual(angles, [90, 162, 234, 306, 18]);
    await page
      .getByTestId('graph-relation-category')
      .getByText('家庭')
      .waitFor();

    await page.getByTestId('graph-relation-member-2').click();
    await opened(page, 'star');
    // Still the two requests from before: going back to the star view does not load it again.
    assert.equal(graphRequests().length, 2);
    assert.equal(await centreOf(page, 'graph-category-0').then(p => p?.y), 159);
    assert.deepEqual(app.pageErrors, []);
  });

  test('a category of exactly 3 sends nothing', async () => {
    const page = await openGraph();
    await opened(page, 'star');
    await page.getByTestId('graph-category-1').click();
    // A request that must not happen gives nothing to wait for, so a fixed pause leaves time for
    // one to show up.
    await page.waitForTimeout(800);
    assert.deepEqual(graphRequests(), [{ id: STAR }]);
    await page.getByTestId('graph-star-view-open').waitFor({ timeout: 100 });
  });

  test('a failed relation load leaves the star view, and the category can be tapped again', async () => {
    const page = await openGraph();
    await opened(page, 'star');
    // Set only after the star view is open, so the single failure is spent on the relation request
    // and not on the first load. The second tap then succeeds.
    await app.fault({
      path: 'graph/',
      kind: 'code',
      code: '1',
      msg: '出错了',
      times: 1,
    });
    await page.getByTestId('graph-category-0').click();
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some(e => e.name.includes('relation=')),
    );
    // The request has finished by now; the pause gives the screen time to react before the checks
    // that nothing changed.
    await page.waitForTimeout(300);
    await page.getByTestId('graph-star-view-open').waitFor({ timeout: 100 });
    assert.equal(await page.getByText('出错了').count(), 0);
    await page.getByTestId('graph-category-0').click();
    await opened(page, 'relation');
    assert.deepEqual(graphRequests(), [
      { id: STAR },
      { id: STAR, relation: '家庭' },
      { id: STAR, relation: '家庭' },
    ]);
  });

  test("a member tap shows its rings and hides the star's; the avatar brings them back", async () => {
    const page = await openGraph();
    await opened(page, 'star');
    const rings = (id: string) => count(page, `[data-testid="${id}"] circle`);
    assert.equal(await count(page, '[data-testid="graph-star-rings"]'), 1);
    await page.getByTestId('graph-member-2-1').click();
    await page
      .getByTestId('graph-star-rings')
      .waitFor({ state: 'detached', timeout: 2000 });
    assert.equal(await rings('graph-member-2-1'), 3);
    // Only one member is highlighted at a time.
    await page.getByTestId('graph-member-1-0').click();
    // The old rings may outlast the tap for a moment, so their removal is waited for instead of
    // counted at once.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="graph-member-2-1"] circle')
          .length === 0,
    );
    assert.equal(await rings('graph-member-1-0'), 3);
    await page.getByTestId('graph-star-avatar').click();
    await page.getByTestId('graph-star-rings').waitFor({ timeout: 2000 });
    assert.equal(await rings('graph-member-1-0'), 0);
    assert.equal(graphRequests().length, 1);
  });

  for (const fault of [
    { path: 'graph/', kind: 'code', code: '1', msg: '出错了' },
    { path: 'graph/', kind: 'drop' },
  ] as const) {
    test(`a graph/ answer that fails (${fault.kind}) leaves the empty star`, async () => {
      // These faults are in place before the page loads, so they meet the very first graph
      // request.
      const page = await openGraph({ faults: [{ ...fault }] });
      await page.waitForFunction(() =>
        performance
          .getEntriesByType('resource')
          .some(e => e.name.includes('/api/graph/')),
      );
      await page.waitForTimeout(500);
      // Chromium itself may send a dropped GET once more; the app asked once.
      assert.ok(graphRequests().length >= 1);
      assert.ok(graphRequests().every(q => q.id === STAR && !q.relation));
      assert.equal(await count(page, '[data-testid^="graph-category-"]'), 0);
      assert.equal(await count(page, '[data-testid="graph-star-rings"]'), 1);
      assert.equal(await page.getByTestId('graph-star').textContent(), '');
      assert.equal(await page.getByText('出错了').count(), 0);
      assert.deepEqual(app.pageErrors, []);
    });
  }

  test('the handle opens and closes the sheet; its other controls send nothing', async () => {
    const page = await openGraph();
    await opened(page, 'star');
    const sheetTop = () =>
      page.evaluate(
        () =>
          document
            .querySelector('[data-testid="graph-sheet"]')!
            .getBoundingClientRect().top,
      );
    // The sheet springs, so a busy machine can read it twice alike mid-swing: wait for it to
    // rest where it should (two readings 100 ms apart, both there) instead of for any stop.
    const settlesAt = async (expected: number) => {
      // NaN equals nothing, so the first reading can never count as rested, even when it is
      // already at the expected place.
      let seen = NaN;
      await waitUntil(async () => {
        await page.waitForTimeout(100);
        const top = Math.round(await sheetTop());
        const rested = top === expected && seen === expected;
        seen = top;
        return rested;
      }, `the sheet to rest at ${expected}`);
    };
    // 375 wide: 367 high, 200 of it shown at first.
    await settlesAt(812 - 200);
    await page.getByTestId('graph-sheet-handle').click();
    // The whole sheet is now in view: its top rests at 812 - 367 = 445, up from 612.
    await settlesAt(812 - 367);
    await page.getByText('编辑路径').click();
    await page.getByText('AB关系探索').click();
    await settlesAt(812 - 367);
    await page.getByTestId('graph-sheet-handle').click();
    await settlesAt(812 - 200);
    assert.deepEqual(graphRequests(), [{ id: STAR }]);
    assert.deepEqual(app.pageErrors, []);
  });
});

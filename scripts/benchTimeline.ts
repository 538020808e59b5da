// Bench rows of the timeline cards (see bench.ts).
import { SIGNED_IN_STORE, type AppHarness } from '../e2e/harness';
import { median, RUNS, type Row } from './benchMeasure';

/** Timeline 371 of event 3 grown to `count` nodes in 30 groups. */
function growTimeline(app: AppHarness, count: number): void {
  const detail = (app.server.state.eventdetails as any[]).find(
    d => d.event_id === 3,
  );
  // Each group is an object with a single key, its date label, holding that group's nodes.
  const groups: Record<string, unknown[]>[] = [];
  for (let i = 0; i < count; i++) {
    // A new group starts at every tenth node: 0 to 9 go under "2019 01-01", 10 opens "2019 02-01",
    // and 300 nodes make 30 groups. As 0 is a multiple of ten, a group exists before the first
    // push below.
    if (i % 10 === 0) {
      groups.push({
        [`2019 ${String(groups.length + 1).padStart(2, '0')}-01`]: [],
      });
    }
    Object.values(groups[groups.length - 1])[0].push({
      id: 900000 + i,
      release_time: '10:00',
      data: `第${i + 1}条进展：剧组公布新的拍摄安排，现场照片同步曝光。`,
      type: i % 3 === 0 ? 2 : 1,
      source: '星闻日报',
      dynamicsource: '顾言夕工作室',
      url: i % 2 === 0 ? `pages/timeline/${37101}.html` : '',
    });
  }
  // Replaces the nodes instead of adding to them, so growing again in the next run gives the same
  // size.
  detail.modules['371'].nodes = groups;
}

/** From the tap on "点击查看全部" to the frame after the full list's end line appears. */
export async function timelineModal(app: AppHarness) {
  const NODES = 300;
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await app.open({ stored: SIGNED_IN_STORE });
    // Has to come before the navigation, so the event page finds the long timeline when it loads.
    growTimeline(app, NODES);
    await app.navigate('navigate', 'Drawer', {
      screen: 'CommendDetailPage',
      params: { data: { id: 3 } },
    });
    const seeAll = page
      .getByTestId('event-page')
      .getByTestId('module-timelines-371')
      .getByText('点击查看全部');
    // The click below uses raw viewport coordinates and does not scroll by itself, so the link
    // must be in view before its box is read.
    await seeAll.scrollIntoViewIfNeeded();
    // The observer is in place before the click, so the end line cannot appear unnoticed.
    await page.evaluate(() => {
      (window as any).modalPaintedAt = undefined;
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="full-list-end"]')) {
          observer.disconnect();
          requestAnimationFrame(() => {
            (window as any).modalPaintedAt = performance.now();
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const box = (await seeAll.boundingBox())!;
    const started = await page.evaluate(() => performance.now());
    // A plain mouse click at the box's centre skips the checks a locator click makes, which would
    // count in the time.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(
      () => (window as any).modalPaintedAt !== undefined,
    );
    times.push(
      (await page.evaluate(() => (window as any).modalPaintedAt as number)) -
        started,
    );
  }
  return [
    [
      `event page: full list of a ${NODES}-node timeline painted (median of ${RUNS})`,
      `${median(times).toFixed(0)} ms`,
    ] as Row,
  ];
}

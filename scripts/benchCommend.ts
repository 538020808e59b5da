// Bench rows of the carousel feed (see bench.ts).
import { SIGNED_IN_STORE, type AppHarness } from '../e2e/harness';
import { markPaint, median, paintedAt, RUNS, type Row } from './benchMeasure';

const PAGES = 5;
const IDS = [3, 7, ...Array.from({ length: 16 }, (_, k) => 8 + k)];

/**
 * From the first page's answer to the frame after its first card appears, and how many slots
 * are in the page once five pages are loaded.
 */
export async function commendRows(app: AppHarness) {
  const times: number[] = [];
  let slots = 0;
  for (let run = 0; run < RUNS; run++) {
    const page = await app.open({
      stored: SIGNED_IN_STORE,
      setup: server => {
        server.state.homepage = Array.from({ length: 60 }, (_, i) => ({
          event: IDS[i % IDS.length],
        }));
      },
    });
    // The hot tab reads the same endpoint: let it settle first.
    await page.waitForTimeout(2000);
    await page.evaluate(markPaint('[data-testid^="carousel-event-"]'));
    const before = app.requests('homepage/').length;
    const started = await page.evaluate(() => performance.now());
    await app.navigate('navigate', 'Drawer', { screen: 'Commend' });
    await paintedAt(page);
    times.push(
      await page.evaluate(at => {
        const answered = performance
          .getEntriesByType('resource')
          .filter(
            e => e.name.includes('homepage/') && e.startTime >= at,
          ) as PerformanceResourceTiming[];
        return (window as any).paintedAt - answered[0].responseEnd;
      }, started),
    );
    const asked = () =>
      app
        .requests('homepage/')
        .slice(before)
        .some(r => r.query.page === String(PAGES));
    for (let i = 0; i < 60 && !asked(); i++) {
      await page.evaluate(() => {
        const list = document.querySelector(
          '[data-testid="commend-carousel"]',
        ) as HTMLElement;
        list.scrollLeft = list.scrollWidth;
      });
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(1000);
    slots = await page
      .locator('[data-testid="commend-page"] [data-testid="carousel-slot"]')
      .count();
  }
  return [
    [
      `carousel: first page answered to first card painted (median of ${RUNS})`,
      `${median(times).toFixed(0)} ms`,
    ],
    [
      `carousel: slots in the page after ${PAGES} pages`,
      `${slots} for ${PAGES * 10} loaded items`,
    ],
  ] as Row[];
}

/*
 * Opens the app seven times and times the hot tab from the end of its homepage/ answer to the
 * first row painted, then prints the median and each run in milliseconds after an optional label
 * from the command line.
 */
import { AppHarness } from '../e2e/harness';
import { markPaint, median } from './benchMeasure';
const MARK = markPaint('[data-testid^="hot-row-"]');
(async () => {
  const app = new AppHarness();
  await app.start();
  const times: number[] = [];
  try {
    for (let i = 0; i < 7; i++) {
      // The marker goes in at opening, so it is watching before the tab is tapped.
      const page = await app.openPastStartUp({ initScript: MARK });
      await page.getByTestId('tab-HotPoint').click();
      await page.waitForFunction(() => (window as any).paintedAt !== undefined);
      times.push(
        await page.evaluate(() => {
          const a = performance
            .getEntriesByType('resource')
            .find(e =>
              e.name.includes('/api/homepage/'),
            ) as PerformanceResourceTiming;
          return (window as any).paintedAt - a.responseEnd;
        }),
      );
    }
  } finally {
    await app.stop();
  }
  console.log(
    process.argv[2] ?? '',
    'median',
    median(times).toFixed(0),
    times.map(t => t.toFixed(0)).join(' '),
  );
})();

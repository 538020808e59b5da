// Bench row of the poll card (see bench.ts).
import { vote, type AppHarness } from '../e2e/harness';
import { median, RUNS, type Row } from './benchMeasure';

// Runs in the open event page: notes the frame after poll 34 first shows a result row.
const MARK_RESULTS_PAINT = `
window.resultsPaintedAt = undefined;
new MutationObserver((_, observer) => {
  if (document.querySelector(
    '[data-testid="event-page"] [data-testid="module-ballots-34"] [data-testid^="ballot-result-"]',
  )) {
    observer.disconnect();
    requestAnimationFrame(() => { window.resultsPaintedAt = performance.now(); });
  }
}).observe(document, { childList: true, subtree: true });
`;

/** From the end of the accepted `vote/` answer to the frame after the percentages are drawn. */
export async function ballotResults(app: AppHarness): Promise<Row[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, poll } = await app.choosePoll34(3402);
    await page.evaluate(MARK_RESULTS_PAINT);
    await vote(poll);
    await page.waitForFunction(
      () => (window as any).resultsPaintedAt !== undefined,
      undefined,
      { timeout: 30000 },
    );
    times.push(
      await page.evaluate(() => {
        const answer = performance
          .getEntriesByType('resource')
          .find(e => e.name.includes('/api/vote/')) as
          | PerformanceResourceTiming
          | undefined;
        return (window as any).resultsPaintedAt - (answer?.responseEnd ?? NaN);
      }),
    );
  }
  return [
    [
      `poll: vote/ accepted to percentages drawn (median of ${RUNS})`,
      `${median(times).toFixed(0)} ms`,
    ],
  ];
}

// Bench row of the share poster (see bench.ts).
import type { AppHarness } from '../e2e/harness';
import { median, RUNS, type Row } from './benchMeasure';

/** The poster of event 3 (every kind of module): from the press on "本地保存" to the gallery. */
export async function posterSave(app: AppHarness) {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await app.openEvent(3);
    await page.getByTestId('event-page').getByTestId('header-more').click();
    await page
      .getByTestId('poster-block')
      .getByTestId('comment-section')
      .waitFor();
    // This pause comes before the press, so it adds nothing to the measured time.
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      const w = window as any;
      // push is replaced on this one array, which shows the moment a picture arrives without any
      // change to the app. The original, bound to the array, still stores the uris and returns the
      // new length.
      const saved: string[] = w.tarvolin.gallery.saved;
      const push = saved.push.bind(saved);
      saved.push = (...uris: string[]) => {
        w.posterSavedAt = performance.now();
        return push(...uris);
      };
      document.addEventListener(
        'pointerdown',
        () => {
          w.posterPressedAt = performance.now();
        },
        { capture: true, once: true },
      );
    });
    await page.getByText('本地保存', { exact: true }).click();
    // The undefined fills the argument slot, as Playwright takes the options third; 60 seconds
    // replace its default of 30.
    await page.waitForFunction(
      () => (window as any).posterSavedAt !== undefined,
      undefined,
      { timeout: 60000 },
    );
    times.push(
      await page.evaluate(
        () => (window as any).posterSavedAt - (window as any).posterPressedAt,
      ),
    );
  }
  return [
    [
      `poster of event 3: "本地保存" to the gallery receiving it (median of ${RUNS})`,
      `${median(times).toFixed(0)} ms`,
    ] as Row,
  ];
}

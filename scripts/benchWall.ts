// Bench rows of the picture wall (see bench.ts).
import { SIGNED_IN_STORE, type AppHarness } from '../e2e/harness';
import { markPaint, median, paintedAt, RUNS, type Row } from './benchMeasure';

const PICTURES = 60;

/** A set of 60 pictures of mixed proportions, as the page receives it. */
function bigSet(app: AppHarness) {
  return Array.from({ length: PICTURES }, (_, i) => ({
    url: `${app.url}media/gallery/${
      i % 3 === 0
        ? `tall${String((i % 20) + 1).padStart(2, '0')}`
        : `mix${String((i % 8) + 1).padStart(2, '0')}`
    }.png`,
    media_id: 700000 + i,
  }));
}

/**
 * From opening the wall on 60 pictures to the frame after its first batch appears, and how
 * many pictures are in the page before any scroll (the rest wait for the scroll).
 */
export async function pictureWall(app: AppHarness) {
  const times: number[] = [];
  let placed = 0;
  for (let run = 0; run < RUNS; run++) {
    const page = await app.open({ stored: SIGNED_IN_STORE });
    await page.evaluate(markPaint('[data-testid="wall-picture-0"]'));
    const started = await page.evaluate(() => performance.now());
    await app.navigate('navigate', 'Drawer', {
      screen: 'ImagepullPage',
      params: { images: bigSet(app) },
    });
    times.push((await paintedAt(page)) - started);
    await page.waitForTimeout(500);
    placed = await page.locator('[data-testid^="wall-picture-"]').count();
  }
  return [
    [
      `picture wall: opening to first batch painted, ${PICTURES} pictures (median of ${RUNS})`,
      `${median(times).toFixed(0)} ms`,
    ],
    [
      'picture wall: pictures in the page before any scroll',
      `${placed} of ${PICTURES}`,
    ],
  ] as Row[];
}

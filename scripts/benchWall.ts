// Bench rows of the picture wall (see bench.ts).
import { SIGNED_IN_STORE, type AppHarness } from '../e2e/harness';

const RUNS = 5;
const PICTURES = 60;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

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
    await page.evaluate(() => {
      (window as any).wallPaintedAt = undefined;
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="wall-picture-0"]')) {
          observer.disconnect();
          requestAnimationFrame(() => {
            (window as any).wallPaintedAt = performance.now();
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const started = await page.evaluate(() => performance.now());
    await app.navigate('navigate', 'Drawer', {
      screen: 'ImagepullPage',
      params: { images: bigSet(app) },
    });
    await page.waitForFunction(
      () => (window as any).wallPaintedAt !== undefined,
      undefined,
      { timeout: 30000 },
    );
    times.push(
      (await page.evaluate(() => (window as any).wallPaintedAt as number)) -
        started,
    );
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
  ] as [string, string][];
}

// What every bench row shares (see bench.ts): how many runs, their median, and the paint mark.
import type { Page } from 'playwright-core';

export const RUNS = 5;

/** A measured value, and for timings the same measure of a bare baseline page in this run. */
export type Row = [
  what: string,
  value: string,
  baseline?: string,
  ratio?: string,
];

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * A script that notes the frame after the first element matching `selector` appears, as
 * `window.paintedAt`: an init script, or evaluated in an open page.
 */
export const markPaint = (selector: string) => `
new MutationObserver((_, observer) => {
  if (document.querySelector('${selector}')) {
    observer.disconnect();
    requestAnimationFrame(() => { window.paintedAt = performance.now(); });
  }
}).observe(document, { childList: true, subtree: true });
`;

/** Waits for the mark of `markPaint` and gives it. */
export const paintedAt = (page: Page) =>
  page
    .waitForFunction(() => (window as any).paintedAt !== undefined)
    .then(() => page.evaluate(() => (window as any).paintedAt as number));

// A benchmark, not a test: prints one table of sizes and start-up timings of the browser preview.
// usage: npm run bench   (builds what it measures first)
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { AppHarness } from '../e2e/harness';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;

type Row = [what: string, value: string];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function sizeRow(what: string, file: string): Row {
  const bytes = fs.readFileSync(file);
  const gzip = zlib.gzipSync(bytes, { level: 9 }).length;
  return [what, `${bytes.length} B (gzip ${gzip} B)`];
}

function build(): Row[] {
  execSync('npm run --silent bundle:android', { cwd: ROOT, stdio: 'ignore' });
  execSync('npx webpack --mode production', { cwd: ROOT, stdio: 'ignore' });
  const webMain = fs
    .readdirSync(path.join(ROOT, 'web-build'))
    .filter(f => /^main\..*\.js$/.test(f))
    .map(f => path.join(ROOT, 'web-build', f))[0];
  return [
    sizeRow('Android bundle', path.join(ROOT, 'build/index.android.bundle')),
    sizeRow('web bundle (main)', webMain),
  ];
}

// Runs in the page before the app: notes the frame after the tab bar first appears.
const MARK_TAB_BAR_PAINT = `
new MutationObserver((_, observer) => {
  if (document.querySelector('[data-testid="tab-Persen"]')) {
    observer.disconnect();
    requestAnimationFrame(() => { window.tabBarPaintedAt = performance.now(); });
  }
}).observe(document, { childList: true, subtree: true });
`;

/** Cold loads (a new browser profile each): navigation start to the tab bar painted, and JS heap. */
async function startup(app: AppHarness): Promise<Row[]> {
  const times: number[] = [];
  const heaps: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await app.open({ initScript: MARK_TAB_BAR_PAINT });
    await page.waitForFunction(
      () => (window as any).tabBarPaintedAt !== undefined,
    );
    times.push(
      await page.evaluate(() => (window as any).tabBarPaintedAt as number),
    );
    await page.waitForTimeout(1000);
    heaps.push(
      await page.evaluate(
        () =>
          (performance as unknown as { memory?: { usedJSHeapSize: number } })
            .memory?.usedJSHeapSize ?? 0,
      ),
    );
  }
  return [
    [
      `first tab bar painted (median of ${RUNS} cold loads)`,
      `${median(times).toFixed(0)} ms`,
    ],
    [
      'JS heap 1 s after start (median)',
      `${(median(heaps) / 1048576).toFixed(1)} MiB`,
    ],
  ];
}

// Later screens add their measurements here: each gets the running app and gives rows.
const browserRows: ((app: AppHarness) => Promise<Row[]>)[] = [startup];

async function main() {
  const rows: Row[] = build();
  const app = new AppHarness();
  await app.start();
  try {
    for (const measure of browserRows) {
      rows.push(...(await measure(app)));
    }
  } finally {
    await app.stop();
  }
  const width = Math.max(...rows.map(([what]) => what.length));
  console.log(`${'measure'.padEnd(width)} | value`);
  console.log(`${'-'.repeat(width)}-|-${'-'.repeat(24)}`);
  for (const [what, value] of rows) {
    console.log(`${what.padEnd(width)} | ${value}`);
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});

// A benchmark, not a test: prints one table of sizes and start-up timings of the browser preview.
// usage: npm run bench   (builds what it measures first)
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { AppHarness, SIGNED_IN_STORE } from '../e2e/harness';
import { posterSave } from './benchPoster';
import { timelineModal } from './benchTimeline';
import { pictureWall } from './benchWall';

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

// Runs in the page before the app: notes the frame after the first hot-feed card appears.
const MARK_FIRST_CARD_PAINT = `
new MutationObserver((_, observer) => {
  if (document.querySelector('[data-testid^="hot-row-"]')) {
    observer.disconnect();
    requestAnimationFrame(() => { window.cardPaintedAt = performance.now(); });
  }
}).observe(document, { childList: true, subtree: true });
`;

/** Enough hot-feed entries for `pages` pages of 10: copies of the dataset's events under new ids. */
function growHomepage(app: AppHarness, pages: number): void {
  const state = app.server.state;
  const events = state.events.slice();
  for (let i = 0; state.homepage.length < pages * 10 + 5; i++) {
    const copy = { ...events[i % events.length], id: 100000 + i };
    state.events.push(copy);
    state.homepage.push({ event: copy.id });
  }
}

/**
 * The hot tab: from the `homepage/` answer to the first card painted (cold loads), and how many
 * cards stay mounted once 10 pages are loaded (the list must stay virtualised).
 */
async function hotFeed(app: AppHarness): Promise<Row[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await app.openPastStartUp({
      initScript: MARK_FIRST_CARD_PAINT,
    });
    await page.getByTestId('tab-HotPoint').click();
    await page.waitForFunction(
      () => (window as any).cardPaintedAt !== undefined,
    );
    times.push(
      await page.evaluate(() => {
        const answer = performance
          .getEntriesByType('resource')
          .find(e => e.name.includes('/api/homepage/')) as
          | PerformanceResourceTiming
          | undefined;
        return (window as any).cardPaintedAt - (answer?.responseEnd ?? NaN);
      }),
    );
  }

  const PAGES = 10;
  const page = await app.openPastStartUp();
  growHomepage(app, PAGES);
  await page.getByTestId('tab-HotPoint').click();
  await page.getByTestId('hot-row-1').waitFor();
  const asked = () => app.requests('homepage/').length;
  for (let i = 0; i < 400 && asked() < PAGES; i++) {
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="hotpoint-list"]');
      if (list) {
        list.scrollTop = list.scrollHeight;
      }
    });
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(1000);
  const mounted = await page.evaluate(
    () => document.querySelectorAll('[data-testid^="hot-row-"]').length,
  );
  return [
    [
      `hot tab: homepage/ answer to first card painted (median of ${RUNS})`,
      `${median(times).toFixed(0)} ms`,
    ],
    [
      `hot tab: cards mounted after loading ${asked()} pages`,
      `${mounted} of ${asked() * 10}`,
    ],
  ];
}

// Runs in the page before the app: every frame's time, and when the graph's opening ended.
const WATCH_GRAPH_OPENING = `
window.frameTimes = [];
const frame = now => { window.frameTimes.push(now); requestAnimationFrame(frame); };
requestAnimationFrame(frame);
new MutationObserver((_, observer) => {
  if (document.querySelector('[data-testid="graph-star-view-open"]')) {
    observer.disconnect();
    window.graphOpenedAt = performance.now();
  }
}).observe(document, {
  childList: true,
  subtree: true,
  attributes: true,
  attributeFilter: ['data-testid'],
});
`;

/** The relationship graph: from the `graph/` answer to the end of its opening, and its slow frames. */
async function graphOpening(app: AppHarness): Promise<Row[]> {
  const times: number[] = [];
  const slow: number[] = [];
  const frames: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await app.openScreen('GraphyPage', 'graphy-page', {
      initScript: WATCH_GRAPH_OPENING,
    });
    await page.waitForFunction(
      () => (window as any).graphOpenedAt !== undefined,
      undefined,
      {
        timeout: 30000,
      },
    );
    const run1 = await page.evaluate(() => {
      const answer = performance
        .getEntriesByType('resource')
        .find(e => e.name.includes('/api/graph/')) as
        | PerformanceResourceTiming
        | undefined;
      const from = answer?.responseEnd ?? NaN;
      const to = (window as any).graphOpenedAt as number;
      const stamps = ((window as any).frameTimes as number[]).filter(
        t => t >= from && t <= to,
      );
      let over = 0;
      for (let i = 1; i < stamps.length; i++) {
        if (stamps[i] - stamps[i - 1] > 50) {
          over++;
        }
      }
      return { ms: to - from, over, frames: stamps.length };
    });
    times.push(run1.ms);
    slow.push(run1.over);
    frames.push(run1.frames);
  }
  return [
    [
      `graph: graph/ answer to the opening's end (median of ${RUNS})`,
      `${median(times).toFixed(0)} ms`,
    ],
    [
      'graph: frames over 50 ms during the opening (median)',
      `${median(slow)} of ${median(frames)}`,
    ],
  ];
}

// Runs in the page before the app: notes the frame after the event page's head card appears.
const MARK_HEAD_CARD_PAINT = `
new MutationObserver((_, observer) => {
  if (document.querySelector('[data-testid="event-head-card"]')) {
    observer.disconnect();
    requestAnimationFrame(() => { window.headCardPaintedAt = performance.now(); });
  }
}).observe(document, { childList: true, subtree: true });
`;

/** The event page with every kind of module: from the `eventdetail/` answer to the head card painted. */
async function eventPage(app: AppHarness): Promise<Row[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await app.openPastStartUp({
      initScript: MARK_HEAD_CARD_PAINT,
      stored: SIGNED_IN_STORE,
    });
    await app.navigate('navigate', 'CommendDetailPage', { data: { id: 3 } });
    await page.waitForFunction(
      () => (window as any).headCardPaintedAt !== undefined,
    );
    times.push(
      await page.evaluate(() => {
        const answer = performance
          .getEntriesByType('resource')
          .find(e => e.name.includes('/api/eventdetail/')) as
          | PerformanceResourceTiming
          | undefined;
        return (window as any).headCardPaintedAt - (answer?.responseEnd ?? NaN);
      }),
    );
  }
  return [
    [
      `event page: eventdetail/ answer to head card painted (median of ${RUNS})`,
      `${median(times).toFixed(0)} ms`,
    ],
  ];
}

// Runs in the page before the app: notes the frame after the 200th plain comment appears.
const MARK_COMMENTS_PAINT = `
new MutationObserver((_, observer) => {
  if (document.querySelector('[data-testid="comment-plain-199"]')) {
    observer.disconnect();
    requestAnimationFrame(() => { window.commentsPaintedAt = performance.now(); });
  }
}).observe(document, { childList: true, subtree: true });
`;

/** 200 plain comments on event 4 (which has none), and 120 replies to comment 7. */
function growComments(app: AppHarness): void {
  const state = app.server.state;
  const base = state.comments.find(c => c.id === 7)!;
  for (let i = 0; i < 200; i++) {
    state.comments.push({
      ...base,
      id: 200000 + i,
      event_id: 4,
      godlike: false,
      content: `第${i + 1}条评论，说说我的看法`,
      create_time: base.create_time - i,
    });
  }
  const reply = state.comment_replies.find(r => r.comment_id === 7)!;
  for (let i = 0; i < 120; i++) {
    state.comment_replies.push({
      ...reply,
      id: 300000 + i,
      parent_reply_id: undefined,
      create_time: reply.create_time - 1000 - i,
    });
  }
}

/**
 * Comments: from the `eventcomments/` answer of 200 comments to the section painted, and how
 * many reply rows stay mounted once 10 reply pages are loaded (the list must stay virtualised).
 */
async function commentRows(app: AppHarness): Promise<Row[]> {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await app.openPastStartUp({
      stored: SIGNED_IN_STORE,
      initScript: MARK_COMMENTS_PAINT,
    });
    growComments(app);
    await app.navigate('navigate', 'Drawer', {
      screen: 'CommendDetailPage',
      params: { data: { id: 4 } },
    });
    await page.waitForFunction(
      () => (window as any).commentsPaintedAt !== undefined,
      undefined,
      { timeout: 30000 },
    );
    times.push(
      await page.evaluate(() => {
        const answers = performance
          .getEntriesByType('resource')
          .filter(e => e.name.includes('/api/eventcomments/'))
          .map(e => (e as PerformanceResourceTiming).responseEnd)
          .filter(end => end <= (window as any).commentsPaintedAt);
        return (window as any).commentsPaintedAt - Math.max(...answers);
      }),
    );
  }

  const PAGES = 10;
  const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
  growComments(app);
  const root = await (
    await fetch(`${app.url}api/eventcomments/?event_id=2&user_id=1`)
  ).json();
  const selfdata = root.data.hot.find((c: { id: number }) => c.id === 7);
  await app.navigate('navigate', 'Drawer', {
    screen: 'CommentDetailPage',
    params: {
      id: 7,
      userid: 1,
      selfdata: { ...selfdata, title: '', eventid: 2 },
    },
  });
  await page.getByTestId('reply-row-1').waitFor();
  const asked = () => app.requests('comments/').length;
  // A list already at its end sends no scroll event: step back a little before each go.
  const scrollBy = (where: 'back' | 'end') =>
    page.evaluate(target => {
      const list = document.querySelector('[data-testid="replies-list"]');
      if (list) {
        list.scrollTop =
          target === 'end' ? list.scrollHeight : list.scrollTop - 80;
      }
    }, where);
  for (let i = 0; i < 400 && asked() < PAGES; i++) {
    await scrollBy('back');
    await page.waitForTimeout(50);
    await scrollBy('end');
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(1000);
  const mounted = await page.evaluate(
    () =>
      document.querySelectorAll(
        '[data-testid^="reply-row-"][data-testid$="-text"]',
      ).length,
  );
  return [
    [
      `event page: eventcomments/ answer of 200 comments to the section painted (median of ${RUNS})`,
      `${median(times).toFixed(0)} ms`,
    ],
    [
      `replies page: rows mounted after loading ${asked()} pages`,
      `${mounted} of ${asked() * 10}`,
    ],
  ];
}

// Later screens add their measurements here: each gets the running app and gives rows.
const browserRows: ((app: AppHarness) => Promise<Row[]>)[] = [
  startup,
  hotFeed,
  graphOpening,
  eventPage,
  commentRows,
  timelineModal,
  pictureWall,
  posterSave,
];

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

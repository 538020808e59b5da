// A benchmark, not a test: prints one table of sizes and start-up timings of the browser preview.
// usage: npm run bench   (builds what it measures first)
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Page } from 'playwright-core';
import {
  AppHarness,
  firstLoadScripts,
  SIGNED_IN_STORE,
  VIEWPORT,
} from '../e2e/harness';
import { posterSave } from './benchPoster';
import { timelineModal } from './benchTimeline';
import { ballotResults } from './benchBallot';
import { commendRows } from './benchCommend';
import { firstRunRequests } from './benchStartupRequests';
import { pictureWall } from './benchWall';
import { lazyScreens } from './benchLazy';
import { androidPackageRows } from './benchAndroid';
import { markPaint, median, paintedAt, RUNS, type Row } from './benchMeasure';

const ROOT = path.resolve(__dirname, '..');

/** A timing row: the app's median beside the baseline's, and how many times slower the app is. */
function timingRow(what: string, app: number, bare: number): Row {
  return [
    what,
    `${app.toFixed(0)} ms`,
    `${bare.toFixed(0)} ms`,
    `${(app / Math.max(bare, 1)).toFixed(2)}×`,
  ];
}

function sizeRow(what: string, file: string): Row {
  return sizesRow(what, [file]);
}

/** Bytes of `files` together, and of each gzipped. */
function sizesRow(what: string, files: string[]): Row {
  let size = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    size += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return [what, `${size} B (gzip ${gzip} B)`];
}

function build(): Row[] {
  // A release bundle needs an https address; the bench only weighs it.
  execSync('npm run --silent bundle:android', {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, API_BASE_URL: 'https://api.tarvolin.example/api/' },
  });
  execSync('npx webpack --mode production', { cwd: ROOT, stdio: 'ignore' });
  // The baseline pages go into web-build/bench/, after the app's build (which cleans web-build/).
  execSync(
    'npx webpack --mode production --config scripts/bench/webpack.config.js',
    { cwd: ROOT, stdio: 'ignore' },
  );
  const firstLoad = firstLoadScripts().map(f =>
    path.join(ROOT, 'web-build', f),
  );
  return [
    sizeRow('Android bundle', path.join(ROOT, 'build/index.android.bundle')),
    sizeRow(
      'Android Hermes bytecode',
      path.join(ROOT, 'build/index.android.hbc'),
    ),
    ...firstLoad.map(file =>
      sizeRow(`web bundle, first load: ${path.basename(file)}`, file),
    ),
    sizesRow(
      `web bundle, first load: all ${firstLoad.length} scripts`,
      firstLoad,
    ),
    ...androidPackageRows(
      path.join(ROOT, 'build/index.android.bundle'),
      path.join(ROOT, 'build/index.android.bundle.map'),
    ),
  ];
}

/** Opens a bench baseline page (web-build/bench/) in a new browser profile. */
async function openBare(app: AppHarness, name: string, initScript: string) {
  await app.context?.close();
  app.server.reset();
  app.context = await app.browser.newContext({ viewport: VIEWPORT });
  await app.context.addInitScript(initScript);
  const page = await app.context.newPage();
  await page.goto(`${app.url}bench/${name}.html`);
  return page;
}

const MARK_TAB_BAR_PAINT = markPaint('[data-testid="tab-Persen"]');
const MARK_BARE_TEXT_PAINT = markPaint('[data-testid="bare-text"]');

const usedHeap = (page: Page) =>
  page.evaluate(
    () =>
      (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory
        ?.usedJSHeapSize ?? 0,
  );

/**
 * Cold loads (a new browser profile each): navigation start to the tab bar painted, and JS heap;
 * the baseline is a bare react-native-web page that draws one Text.
 */
async function startup(app: AppHarness): Promise<Row[]> {
  const times: number[] = [];
  const heaps: number[] = [];
  const bareTimes: number[] = [];
  const bareHeaps: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await app.open({ initScript: MARK_TAB_BAR_PAINT });
    times.push(await paintedAt(page));
    await page.waitForTimeout(1000);
    heaps.push(await usedHeap(page));

    const bare = await openBare(app, 'bareText', MARK_BARE_TEXT_PAINT);
    bareTimes.push(await paintedAt(bare));
    await bare.waitForTimeout(1000);
    bareHeaps.push(await usedHeap(bare));
  }
  const mib = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MiB`;
  return [
    timingRow(
      `first tab bar painted (median of ${RUNS} cold loads; baseline: one Text)`,
      median(times),
      median(bareTimes),
    ),
    [
      'JS heap 1 s after start (median)',
      mib(median(heaps)),
      mib(median(bareHeaps)),
      `${(median(heaps) / Math.max(median(bareHeaps), 1)).toFixed(2)}×`,
    ],
  ];
}

const MARK_FIRST_CARD_PAINT = markPaint('[data-testid^="hot-row-"]');

/** From the end of the `homepage/` answer to the first card painted, in an open page. */
const answerToPaint = (page: Page) =>
  paintedAt(page).then(() =>
    page.evaluate(() => {
      const answer = performance
        .getEntriesByType('resource')
        .find(e => e.name.includes('/api/homepage/')) as
        | PerformanceResourceTiming
        | undefined;
      return (window as any).paintedAt - (answer?.responseEnd ?? NaN);
    }),
  );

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
 * In an open hot tab, a reload (two taps on the title): from its `homepage/` answer to the first
 * fresh card painted. The cards' own cost, away from the start-up's other work.
 */
async function reloadToPaint(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as any;
    const cards = '[data-testid="hotpoint-list"] [data-testid^="event-card-"]';
    const before = document.querySelector(cards);
    w.reloadPaintedAt = undefined;
    new MutationObserver((_, observer) => {
      const card = document.querySelector(cards);
      if (card && card !== before) {
        observer.disconnect();
        requestAnimationFrame(() => {
          w.reloadPaintedAt = performance.now();
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.getByTestId('hotpoint-title').dblclick();
  await page.waitForFunction(
    () => (window as any).reloadPaintedAt !== undefined,
  );
  return page.evaluate(() => {
    const answers = performance
      .getEntriesByType('resource')
      .filter(e => e.name.includes('/api/homepage/'));
    const last = answers[answers.length - 1] as PerformanceResourceTiming;
    return (window as any).reloadPaintedAt - last.responseEnd;
  });
}

/**
 * The hot tab: from the `homepage/` answer to the first card painted (cold loads, under the
 * start-up's sign-in screen), the same for a reload once the app is idle, and how many cards
 * stay mounted once 10 pages are loaded (the list must stay virtualised).
 */
async function hotFeed(app: AppHarness): Promise<Row[]> {
  const times: number[] = [];
  const reloads: number[] = [];
  const bareTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await app.openPastStartUp({
      initScript: MARK_FIRST_CARD_PAINT,
    });
    await page.getByTestId('tab-HotPoint').click();
    times.push(await answerToPaint(page));
    await page.waitForTimeout(1000);
    reloads.push(await reloadToPaint(page));
    const bare = await openBare(app, 'bareCards', MARK_FIRST_CARD_PAINT);
    bareTimes.push(await answerToPaint(bare));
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
    timingRow(
      `hot tab: homepage/ answer to first card painted (median of ${RUNS}; baseline: titles in View/Text)`,
      median(times),
      median(bareTimes),
    ),
    [
      `hot tab: a reload's homepage/ answer to its first card painted (median of ${RUNS})`,
      `${median(reloads).toFixed(0)} ms`,
    ],
    [
      `hot tab: cards mounted after loading ${asked()} pages`,
      `${mounted} of ${asked() * 10}`,
    ],
  ];
}

/**
 * Requests over the start-up of a signed-in returning user and one visit of each tab, and how many
 * repeat an earlier one (same method, path and query).
 */
async function requestCount(app: AppHarness): Promise<Row[]> {
  const page = await app.open({ stored: SIGNED_IN_STORE });
  const settle = () => page.waitForTimeout(1500);
  await settle();
  for (const tab of [
    'tab-HotPoint',
    'tab-Focus',
    'tab-Persens',
    'tab-Persen',
  ]) {
    await page.getByTestId(tab).click();
    await settle();
  }
  const seen = new Set<string>();
  let repeats = 0;
  for (const r of app.requests()) {
    const key = `${r.method} ${r.path} ${JSON.stringify(r.query)}`;
    if (seen.has(key)) {
      repeats += 1;
    }
    seen.add(key);
  }
  return [
    [
      'requests: start-up (signed in) and one visit of each tab',
      `${app.requests().length} sent, ${repeats} repeat an earlier one`,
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
  await app.showReplies();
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
  lazyScreens,
  hotFeed,
  requestCount,
  firstRunRequests,
  graphOpening,
  eventPage,
  commentRows,
  timelineModal,
  ballotResults,
  pictureWall,
  posterSave,
  commendRows,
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
  const head: Row = ['measure', 'value', 'baseline', 'app / baseline'];
  const widths = head.map((_, i) =>
    Math.max(...[head, ...rows].map(row => (row[i] ?? '').length)),
  );
  const line = (row: Row) =>
    widths.map((w, i) => (row[i] ?? '').padEnd(w)).join(' | ');
  console.log(line(head));
  console.log(widths.map(w => '-'.repeat(w)).join('-|-'));
  rows.forEach(row => console.log(line(row)));
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});

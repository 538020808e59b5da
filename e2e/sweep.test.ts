// The malformed-answer sweep: each endpoint of sweep.table.ts meets each answer of the table once,
// in a fresh app. Whatever comes back, the app must not crash or complain on its console, must
// show a failure (or its normal view where the answer is usable, and never its normal view where
// the screen lets the answer pass in silence), keep what was typed, store nothing and lose
// nothing, and leave no loading toast once its request time-out has passed.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  AppHarness,
  RETURNING_STORE,
  SIGNED_IN_STORE,
  waitUntil,
} from './harness';
import {
  SWEEP_ANSWERS,
  SWEEP_ROWS,
  type Look,
  type Step,
  type SweepAnswer,
  type SweepRow,
} from './sweep.table';

/** Cases run side by side, each lane with a server (and faults) of its own. */
const LANES = Number(process.env.SWEEP_LANES) || 6;
const LOADING_TOASTS = [
  '正在加载',
  '正在发送',
  '正在登录',
  '正在注册',
  '正在提交',
];
// Keys the app writes on its own whatever the answers: the start counter and the read marks of
// cards drawn by other lists.
const UNWATCHED_KEYS = ['cache', 'EventDic', 'ArtDic'];
// Keys the start-up writes from the answers of its own requests: watched only by their rows.
const START_UP_KEYS = ['ad'];
// The browser reports a failed resource itself (an error status, a dropped connection); the app
// has not logged anything.
const fromBrowser = (line: string) => line.includes('Failed to load resource');

const lanes: AppHarness[] = [];
const free: AppHarness[] = [];
const waiting: ((lane: AppHarness) => void)[] = [];

function acquire(): Promise<AppHarness> {
  const lane = free.pop();
  return lane
    ? Promise.resolve(lane)
    : new Promise(resolve => waiting.push(resolve));
}

function release(lane: AppHarness): void {
  const next = waiting.shift();
  if (next) {
    next(lane);
  } else {
    free.push(lane);
  }
}

before(async () => {
  const first = new AppHarness();
  await first.start();
  lanes.push(first);
  for (let i = 1; i < LANES; i++) {
    const lane = new AppHarness();
    await lane.start(first.browser);
    lanes.push(lane);
  }
  free.push(...lanes);
});

after(async () => {
  for (const lane of [...lanes].reverse()) {
    await lane.stop();
  }
});

function scope(page: Page, within: string | undefined): Page | Locator {
  return within ? page.getByTestId(within) : page;
}

function locate(page: Page, look: Look): Locator {
  if ('src' in look) {
    return page.getByTestId(look.testID).locator(`img[src*="${look.src}"]`);
  }
  const root = scope(page, look.within);
  if ('text' in look) {
    return root.getByText(look.text, { exact: true });
  }
  const found = root.getByTestId(look.testID);
  const aria = Object.entries(look.aria ?? {})
    .map(([name, value]) => `[${name}="${value}"]`)
    .join('');
  return aria ? found.and(page.locator(aria)) : found;
}

async function run(page: Page, lane: AppHarness, step: Step): Promise<void> {
  if ('navigate' in step) {
    await lane.navigate('navigate', 'Drawer', {
      screen: step.navigate,
      params: step.params,
    });
  } else if ('fill' in step) {
    await page.getByTestId(step.fill).fill(step.value);
  } else if ('press' in step) {
    await page.getByTestId(step.press).press(step.key);
  } else if ('preview' in step) {
    await page.evaluate(
      ([control, args]) => {
        const [area, name] = control.split('.');
        (window as any).tarvolin[area][name](...args);
      },
      [step.preview, step.args] as const,
    );
  } else if ('click' in step) {
    await scope(page, step.within).getByTestId(step.click).click();
  } else if ('clickText' in step) {
    await scope(page, step.within)
      .getByText(step.clickText, { exact: true })
      .click();
  } else {
    await scope(page, step.within).getByTestId(step.waitFor).first().waitFor();
  }
}

/** Waits until one of the looks is visible; a toast shows for a second only, so it polls. */
async function waitForAny(page: Page, looks: Look[], what: string) {
  const deadline = Date.now() + 15000;
  while (Date.now() < deadline) {
    for (const look of looks) {
      if (await locate(page, look).first().isVisible()) {
        return;
      }
    }
    await page.waitForTimeout(50);
  }
  assert.fail(`none of ${JSON.stringify(looks)} showed (${what})`);
}

/** The keys a row leaves out of its store check. */
const unwatched = (row: SweepRow) =>
  new Set([
    ...UNWATCHED_KEYS,
    ...START_UP_KEYS.filter(key => !(row.watch ?? []).includes(key)),
  ]);

/** The store as the browser keeps it (JSON texts), but for the keys the row does not watch. */
async function watchedStore(
  page: Page,
  row: SweepRow,
): Promise<Record<string, string>> {
  const all = await page.evaluate(() => ({ ...localStorage }));
  const skip = unwatched(row);
  return Object.fromEntries(
    Object.entries(all).filter(([key]) => !skip.has(key)),
  );
}

const asStored = (row: SweepRow, values: Record<string, unknown>) => {
  const skip = unwatched(row);
  return Object.fromEntries(
    Object.entries(values)
      .filter(([key]) => !skip.has(key))
      .map(([key, value]) => [key, JSON.stringify(value ?? null)]),
  );
};

async function typedValues(page: Page, row: SweepRow) {
  const values: Record<string, string> = {};
  for (const field of row.typed ?? []) {
    values[field] = await page.getByTestId(field).inputValue();
  }
  return values;
}

async function sweepOne(lane: AppHarness, row: SweepRow, answer: SweepAnswer) {
  const stored = Object.fromEntries(
    Object.entries({
      ...(row.user === 'signed-in' ? SIGNED_IN_STORE : RETURNING_STORE),
      ...row.store,
    }).filter(([, value]) => value !== undefined),
  );
  // For the whole case: Chromium sends a GET once more when a kept-alive connection closes
  // without an answer, and a screen may ask again by itself (entering 关注 with nothing shown).
  const fault = { path: row.endpoint, method: row.method, ...answer.fault };
  const page = await lane.open({
    stored,
    faults: row.atStart ? [fault] : [],
    beforeLoad: answer.late ? p => p.clock.install() : undefined,
    ...row.open,
  });
  for (const step of row.reach ?? []) {
    await run(page, lane, step);
  }
  // Whatever the start-up asked for has been answered before the fault is set. A fault set
  // before the start that holds its answer back keeps the network busy: nothing to wait for.
  if (!(row.atStart && answer.late)) {
    await page.waitForLoadState('networkidle');
  }
  const storeBefore = row.atStart
    ? asStored(row, stored)
    : await watchedStore(page, row);
  const asked = row.atStart ? 0 : lane.requests(row.endpoint).length;
  if (!row.atStart) {
    await lane.fault(fault);
  }
  // Read before the request goes out (a screen may clear its box while sending and give the
  // draft back), but for fields the trigger itself fills.
  const typed = await typedValues(page, row);
  for (const step of row.trigger) {
    await run(page, lane, step);
    if ('fill' in step && step.fill in typed) {
      typed[step.fill] = await page.getByTestId(step.fill).inputValue();
    }
  }
  if (answer.late) {
    await waitUntil(
      () => lane.requests(row.endpoint).length > asked,
      row.endpoint,
      15000,
    );
    // The request time-out passes, for the held request only.
    await lane.untilAnsweredBut(row.endpoint);
    await page.clock.fastForward(31000);
  }

  const usable =
    row.usable === 'all' || (row.usable ?? []).includes(answer.name);
  if (usable) {
    assert.ok(
      row.normal,
      `${row.endpoint}: a usable answer needs a normal view`,
    );
    await waitForAny(page, [row.normal], 'the normal view');
    for (const step of row.afterwards ?? []) {
      await run(page, lane, step);
    }
  } else {
    await waitForAny(page, row.failure, 'a failure');
    assert.deepEqual(await typedValues(page, row), typed);
  }
  for (const text of LOADING_TOASTS) {
    assert.equal(
      await page.getByText(text, { exact: true }).isVisible(),
      false,
      `the loading toast "${text}" is still shown`,
    );
  }
  // Late writes would land within a moment of the answer.
  await page.waitForTimeout(300);
  const expected: Record<string, string | null> = {
    ...storeBefore,
    ...row.triggerStores,
    ...(usable ? row.stores?.[answer.name] : undefined),
  };
  assert.deepEqual(
    await watchedStore(page, row),
    Object.fromEntries(
      Object.entries(expected).filter(([, value]) => value !== null),
    ),
  );
  assert.deepEqual(lane.pageErrors, []);
  assert.deepEqual(
    lane.consoleProblems.filter(line => !fromBrowser(line)),
    [],
  );
}

describe('malformed answers', { concurrency: LANES }, () => {
  for (const row of SWEEP_ROWS) {
    for (const answer of row.answers ?? SWEEP_ANSWERS) {
      test(
        `${row.name ?? row.endpoint}: ${answer.name}`,
        { timeout: 90000 },
        async () => {
          const lane = await acquire();
          try {
            await sweepOne(lane, row, answer);
          } finally {
            release(lane);
          }
        },
      );
    }
  }
});

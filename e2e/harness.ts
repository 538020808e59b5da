import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import {
  createDevServer,
  type DevServer,
  type Fault,
  type RunningServer,
} from '../server/app';

const ROOT = path.resolve(__dirname, '..');

export function findChromium(): string {
  if (process.env.CHROMIUM) {
    return process.env.CHROMIUM;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM=/path/to/chromium');
}

export const VIEWPORT = { width: 375, height: 812 };

/**
 * The scripts of the browser build's first load (the page's own script tags: the app and the
 * libraries it starts with), as paths from the server's root. Every other script of the build
 * is a screen's chunk.
 */
export function firstLoadScripts(): string[] {
  const html = fs.readFileSync(
    path.join(ROOT, 'web-build', 'index.html'),
    'utf8',
  );
  return [...html.matchAll(/<script\b[^>]*\bsrc="?([^"\s>]+)/g)].map(
    m => new URL(m[1], 'http://host/').pathname,
  );
}

/**
 * The store of a returning user whose push id is registered already: the start-up shows no
 * guide and no advertisement and sends no token/.
 */
export const RETURNING_STORE = {
  isload: true,
  token: 'web-preview-registration-id',
};

/** A returning user who is signed in (user 1 of the dataset): the start-up opens nothing. */
export const SIGNED_IN_STORE = {
  ...RETURNING_STORE,
  userinfo: { id: 1, nick_name: '林间小满', mobile: '13000000001' },
};

/** Polls `check` every 50 ms until it holds; fails after `ms`. */
export async function waitUntil(
  check: () => boolean | Promise<boolean>,
  what: string,
  ms = 10000,
): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

/**
 * Runs in the page before the app: keeps the API paths of the fetches whose answer the app has
 * not read yet (the request function reads every body as text), for `untilAnsweredBut`.
 */
function trackApiFetches() {
  const open: string[] = [];
  const settle = (apiPath: string) => {
    let settled = false;
    return () => {
      if (!settled) {
        settled = true;
        open.splice(open.indexOf(apiPath), 1);
      }
    };
  };
  const send = window.fetch;
  window.fetch = function (input, init) {
    const url = new URL(
      input instanceof Request ? input.url : String(input),
      location.href,
    );
    if (!url.pathname.startsWith('/api/')) {
      return send.call(this, input, init);
    }
    const apiPath = url.pathname.slice('/api/'.length);
    open.push(apiPath);
    const done = settle(apiPath);
    return send.call(this, input, init).then(
      response => {
        const read = response.text.bind(response);
        response.text = () => read().finally(done);
        return response;
      },
      error => {
        done();
        throw error;
      },
    );
  };
  (window as any).__openApiFetches = () => [...open];
}

/** How many routes of that name the navigation holds, in every stack. */
export function routesNamed(page: Page, name: string): Promise<number> {
  return page.evaluate(routeName => {
    const count = (state: any): number =>
      (state?.routes ?? []).reduce(
        (n: number, route: any) =>
          n + (route.name === routeName ? 1 : 0) + count(route.state),
        0,
      );
    return count((window as any).tarvolin.navigation.getRootState());
  }, name);
}

/** The page's text and the navigation's whole state, to show a tap changed neither. */
export function shownAndRoutes(
  page: Page,
): Promise<{ text: string; state: string }> {
  return page.evaluate(() => ({
    text: document.body.innerText,
    state: JSON.stringify((window as any).tarvolin.navigation.getRootState()),
  }));
}

/**
 * Scrolls the vertical list inside the element `screen` (a testID) to its end once. It comes
 * from a little above, as a finger would: the list reports its end once per approach.
 */
export async function scrollListToEnd(
  page: Page,
  screen: string,
): Promise<void> {
  await page.evaluate(id => {
    const root = document.querySelector(`[data-testid="${id}"]`)!;
    const scroller = Array.from(root.querySelectorAll('div')).find(
      el =>
        ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) &&
        el.scrollHeight > el.clientHeight,
    );
    if (scroller) {
      scroller.scrollTop = Math.max(0, scroller.scrollTop - 40);
      scroller.dispatchEvent(new Event('scroll'));
      scroller.scrollTop = scroller.scrollHeight;
    }
  }, screen);
}

/**
 * Scrolls to `target` and waits until it stays in place for 200 ms: pictures above it take
 * their heights as they load and would move it from under a click.
 */
export async function untilStill(target: Locator): Promise<void> {
  let last = '';
  await waitUntil(async () => {
    await target.scrollIntoViewIfNeeded();
    const box = JSON.stringify(await target.boundingBox());
    const still = box === last;
    last = box;
    if (!still) {
      await new Promise(resolve => setTimeout(resolve, 200));
    }
    return still;
  }, 'the element to stay in place');
}

/** Waits until the start-up has left the tabs on 热点, where its sequence ends. */
export const untilOnHotTab = (page: Page): Promise<unknown> =>
  page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="tab-HotPoint"]')
        ?.getAttribute('aria-selected') === 'true',
  );

/** Poll 34 of event 3 (one choice, still open) in the event page shown. */
export const poll34 = (page: Page): Locator =>
  page.getByTestId('event-page').getByTestId('module-ballots-34');

/** Sends the vote of a poll whose option is chosen. */
export const vote = (poll: Locator): Promise<void> =>
  poll.getByText('投票（单选)').click();

/** One development server and one browser for a test file; a fresh page per test. */
export class AppHarness {
  server!: DevServer;
  running!: RunningServer;
  browser!: Browser;
  context?: BrowserContext;
  page!: Page;
  /** Console lines and page errors of the current page, for checks on what the app logs. */
  consoleLines: string[] = [];
  /** Console warnings and errors of the current page, as "type: text". */
  consoleProblems: string[] = [];
  pageErrors: string[] = [];
  /** The browser came from elsewhere (several harnesses share one): `stop` leaves it open. */
  private sharedBrowser = false;
  /** Requests the harness refused because they left 127.0.0.1. */
  offHostRequests: string[] = [];

  /** Starts a server of its own, and a browser unless one to share is given. */
  async start(browser?: Browser): Promise<void> {
    this.server = createDevServer({ webRoot: path.join(ROOT, 'web-build') });
    this.running = await this.server.listen(0);
    if (browser) {
      this.browser = browser;
      this.sharedBrowser = true;
      return;
    }
    this.browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // Nothing may leave the development server: every request off 127.0.0.1 goes to a
        // proxy that is not there and fails (loopback bypasses proxies). Cheaper than routing.
        '--proxy-server=http://127.0.0.1:9',
      ],
    });
  }

  async stop(): Promise<void> {
    await this.context?.close();
    if (!this.sharedBrowser) {
      await this.browser?.close();
    }
    await this.running?.close();
  }

  get url(): string {
    return this.running.url;
  }

  /**
   * Opens the app in a new, empty browser profile, after the server went back to its dataset.
   * `stored` values are put into the app's store first (then the app starts again).
   */
  async open(
    options: {
      path?: string;
      stored?: Record<string, unknown>;
      initScript?: string;
      /** Posted to /__dev/fault before the app starts, so its first requests meet them. */
      faults?: Fault[];
      /** Runs on the new page before it loads the app (e.g. `page.clock.install()`). */
      beforeLoad?: (page: Page) => Promise<void>;
      /** Runs on the server's fresh state before the app starts (data of a test's own). */
      setup?: (server: DevServer) => void;
      /** The testID that shows the page is up; the tab bar by default. */
      ready?: string;
      /** Device pixels per CSS pixel, for screenshots read pixel by pixel; 1 by default. */
      deviceScaleFactor?: number;
    } = {},
  ): Promise<Page> {
    await this.context?.close();
    this.server.reset();
    options.setup?.(this.server);
    for (const fault of options.faults ?? []) {
      await this.fault(fault);
    }
    this.consoleLines = [];
    this.consoleProblems = [];
    this.pageErrors = [];
    this.offHostRequests = [];
    this.context = await this.browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: options.deviceScaleFactor,
    });
    this.context.on('requestfailed', request => {
      if (new URL(request.url()).hostname !== '127.0.0.1') {
        this.offHostRequests.push(request.url());
      }
    });
    // tsx compiles the tests with esbuild's keepNames, which wraps named functions in
    // __name(); the functions handed to page.evaluate need it in the page too.
    await this.context.addInitScript('window.__name = (fn) => fn;');
    await this.context.addInitScript(trackApiFetches);
    if (options.initScript) {
      await this.context.addInitScript(options.initScript);
    }
    this.page = await this.context.newPage();
    this.page.on('console', message => {
      this.consoleLines.push(message.text());
      if (message.type() === 'warning' || message.type() === 'error') {
        this.consoleProblems.push(`${message.type()}: ${message.text()}`);
      }
    });
    this.page.on('pageerror', error => this.pageErrors.push(error.message));
    await options.beforeLoad?.(this.page);
    const target = this.url + (options.path ?? '').replace(/^\//, '');
    if (options.stored) {
      // Written before the app's first script runs: a first start of the app would run its
      // start-up sequence (and write the store) before the values were in place. The browser
      // store keeps each value as the JSON text the app's store saves.
      await this.context.addInitScript(entries => {
        if (sessionStorage.getItem('__tarvolinStored') === null) {
          for (const [key, value] of Object.entries(entries)) {
            localStorage.setItem(key, JSON.stringify(value ?? null));
          }
          sessionStorage.setItem('__tarvolinStored', '1');
        }
      }, options.stored);
    }
    await this.page.goto(target);
    // The start-up may at once open a screen over the tabs (guide, advertisement, a link's
    // event page): the app is up once the tab bar is in the page, covered or not.
    await this.page
      .getByTestId(options.ready ?? 'tab-Persen')
      .waitFor({ state: 'attached', timeout: 20000 });
    return this.page;
  }

  /**
   * Opens the app (see `open`) in a window `width` wide: at another width than VIEWPORT's the
   * page is resized once open and loads again.
   */
  async openAtWidth(
    width: number,
    options: Parameters<AppHarness['open']>[0] = {},
  ): Promise<Page> {
    const page = await this.open(options);
    if (width !== VIEWPORT.width) {
      await page.setViewportSize({ width, height: VIEWPORT.height });
      await page.reload();
      await page
        .getByTestId(options.ready ?? 'tab-Persen')
        .waitFor({ state: 'attached', timeout: 20000 });
    }
    return page;
  }

  /**
   * Opens one of the screens no route reaches, alone (`/?screen=name`), and waits for the
   * element `ready`.
   */
  async openScreen(
    name: string,
    ready: string,
    options: Omit<Parameters<AppHarness['open']>[0], 'path' | 'ready'> = {},
  ): Promise<Page> {
    return this.open({ ...options, path: `/?screen=${name}`, ready });
  }

  /**
   * Opens the app as a returning user (see RETURNING_STORE) and gets past its start-up: with
   * nobody signed in, the sign-in screen the start-up opens is closed with "稍后登录". The
   * tabs are then on 热点, where the start-up leaves them.
   */
  async openPastStartUp(
    options: Parameters<AppHarness['open']>[0] = {},
  ): Promise<Page> {
    const stored: Record<string, unknown> = {
      ...RETURNING_STORE,
      ...options.stored,
    };
    const page = await this.open({ ...options, stored });
    const user = stored.userinfo as { id?: unknown } | undefined;
    if (!user?.id) {
      await page.getByTestId('login-later').click();
      await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    }
    return page;
  }

  /** Opens the app (see `openPastStartUp`; signed in by default) on the event page `id`. */
  async openEvent(
    id: number,
    options: Parameters<AppHarness['open']>[0] = { stored: SIGNED_IN_STORE },
  ): Promise<Page> {
    const page = await this.openPastStartUp(options);
    await this.showEvent(id);
    return page;
  }

  /** Opens the event page `id` over what is shown, and waits until it has drawn. */
  async showEvent(id: number): Promise<void> {
    await this.navigate('navigate', 'Drawer', {
      screen: 'CommendDetailPage',
      params: { data: { id } },
    });
    await this.page
      .getByTestId('event-page')
      .getByTestId('event-title')
      .waitFor();
  }

  /**
   * Opens event 3 signed in and chooses `option` of its poll 34 (see `poll34`); `vote` sends it.
   */
  async choosePoll34(
    option: number,
    options: Parameters<AppHarness['open']>[0] = {},
  ): Promise<{ page: Page; poll: Locator }> {
    const page = await this.openEvent(3, {
      stored: SIGNED_IN_STORE,
      ...options,
    });
    const poll = poll34(page);
    await poll.getByTestId(`ballot-option-${option}`).scrollIntoViewIfNeeded();
    await poll.getByTestId(`ballot-option-${option}`).click();
    return { page, poll };
  }

  /**
   * Opens the replies page of comment 7 (event 2's first hot comment, 25 replies) over what is
   * shown, with the comment as the event page hands it over, and waits for its first reply.
   */
  async showReplies(): Promise<void> {
    const root = await (
      await fetch(`${this.url}api/eventcomments/?event_id=2&user_id=1`)
    ).json();
    const selfdata = root.data.hot.find((c: { id: number }) => c.id === 7);
    await this.navigate('navigate', 'Drawer', {
      screen: 'CommentDetailPage',
      params: {
        id: 7,
        userid: 1,
        selfdata: {
          ...selfdata,
          title: '苏沐晨深夜发文疑似回应恋情传闻',
          eventid: 2,
        },
      },
    });
    await this.page.getByTestId('reply-row-0').waitFor();
  }

  /** Sets the one SMS code the server accepts. */
  async setSmsCode(code: string): Promise<void> {
    const res = await fetch(`${this.url}__dev/sms-code`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code }),
    });
    if (!res.ok) {
      throw new Error(`sms code refused: ${await res.text()}`);
    }
  }

  /** Injects a fault for the next requests to an API path (see server/README.md). */
  async fault(fault: Fault): Promise<void> {
    const res = await fetch(`${this.url}__dev/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    if (!res.ok) {
      throw new Error(`fault refused: ${await res.text()}`);
    }
  }

  /**
   * Waits until the app has read the answer of every API request it sent, but those to `held`:
   * a test that fast-forwards the clock past the request time-out would otherwise time out the
   * answers still on their way as well.
   */
  async untilAnsweredBut(held: string, ms = 15000): Promise<void> {
    await waitUntil(
      async () =>
        (
          await this.page.evaluate(() => (window as any).__openApiFetches())
        ).every((apiPath: string) => apiPath === held),
      `the answers to all but ${held}`,
      ms,
    );
  }

  /** What the server received under /api/, in order. */
  requests(filter?: string) {
    return this.server.requests.filter(r => !filter || r.path === filter);
  }

  /** The app's navigation, driven from the test. */
  async navigate(method: string, ...args: unknown[]): Promise<void> {
    await this.page.evaluate(
      ([name, rest]) =>
        (window as any).tarvolin.navigation[name as string](
          ...(rest as unknown[]),
        ),
      [method, args] as const,
    );
  }

  async currentRoute(): Promise<string | undefined> {
    return this.page.evaluate(
      () => (window as any).tarvolin.navigation.getCurrentRoute()?.name,
    );
  }
}

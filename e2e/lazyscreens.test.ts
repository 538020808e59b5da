// Screens that load when first opened: every control that opens one, also when its chunk
// first fails to arrive; a start-up that fetches no screen it does not show; and the screen
// boundary that keeps a failing screen from blanking the app.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import {
  AppHarness,
  firstLoadScripts,
  RETURNING_STORE,
  SIGNED_IN_STORE,
  routesNamed,
  untilOnHotTab,
  untilStill,
  waitUntil,
} from './harness';

/**
 * One harness serves every test here: it starts once before them and stops after them, while each
 * test opens its own page from it. `app.navigate`, `app.showEvent` and `app.pageErrors` take no
 * page argument, so they go with the page opened last, and a test has to open its page before
 * using them.
 */
const app = new AppHarness();
before(() => app.start());
after(() => app.stop());

/** A screen's chunk: any script of the build but those of the first load. */
let firstLoad: string[] | undefined;
/**
 * The first-load list is read when the first `.js` URL is tested and then kept, so a picture or
 * data request does not trigger the read. Only the path is compared, so host and query string play
 * no part.
 */
const isChunk = (url: URL) =>
  url.pathname.endsWith('.js') &&
  !(firstLoad ??= firstLoadScripts()).includes(url.pathname);

type Start = 'signed-in' | 'sign-in screen';

/**
 * The two starts differ in what they wait for: a signed-in page is handed over once the start-up
 * is past, a signed-out one as soon as `login-screen` is there.
 */
const start = async (how: Start): Promise<Page> =>
  how === 'signed-in'
    ? app.openPastStartUp({ stored: SIGNED_IN_STORE })
    : app.open({ stored: RETURNING_STORE, ready: 'login-screen' });

const hot = (page: Page) => page.getByTestId('hotpoint-page');
/**
 * Returns a function instead of acting at once, so a table row can use the result directly as its
 * `press`. Mind the test IDs: `tab-Persens` is the 我的 tab, while `tab-Persen`, without the s, is
 * 关注.
 */
const settingsRow = (testID: string) => async (page: Page) => {
  await page.getByTestId('tab-Persens').click();
  await page.getByTestId(testID).click();
};
/**
 * Without `.last()` this locator has to match a single element when it is clicked, because
 * Playwright refuses an action on several matches. It suits tests that have one event page open.
 */
const event = (page: Page) => page.getByTestId('event-page');
/** Opens an event from its 热点 card, until its page has drawn. */
const hotEvent = (id: number) => async (page: Page) => {
  await hot(page).getByTestId(`event-card-${id}`).click();
  // Once the title is drawn, the event page's own chunk has arrived. Used as a `before`, this
  // keeps that chunk out of the count, which starts afterwards.
  await event(page).getByTestId('event-title').waitFor();
};
const followed = (page: Page) => page.getByTestId('new-focus-page');
/** Enters 关注 once the start-up has left it for 热点, until `row` has drawn. */
const followedRow = (row: string) => async (page: Page) => {
  // A tap made before the start-up has switched tabs could be undone by that switch.
  await untilOnHotTab(page);
  await page.getByTestId('tab-Persen').click();
  await followed(page).getByTestId(row).waitFor();
};
/** The events row shows when a reload of page 1 brings nothing new: two taps on the title. */
const followedEventsRow = async (page: Page) => {
  // The feed has to have drawn once before the title is tapped, otherwise the taps would not be
  // reloads of a page already shown.
  await followedRow('stars-row')(page);
  await followed(page).getByTestId('focus-title').click();
  await followed(page).getByTestId('focus-title').click();
  await followed(page).getByTestId('events-row').waitFor();
};

// Each control of the app that opens a lazily loaded screen, and what the screen shows.
const ROUTES: {
  /**
   * This name only goes into the test titles. What proves that the right screen opened is the test
   * ID in `shows`.
   */
  route: string;
  control: string;
  from: Start;
  /** What comes before the control (already loaded screens on the way). */
  before?: (page: Page) => Promise<void>;
  /**
   * Runs after the chunk watch has begun, so any script it causes to load is counted, and in the
   * failing variant the first of them is aborted. Steps that load other screens belong in
   * `before`.
   */
  press: (page: Page) => Promise<void>;
  shows: string;
}[] = [
  {
    route: 'SearchPage',
    control: "热点's search icon",
    from: 'signed-in',
    press: page => hot(page).getByTestId('hotpoint-search').click(),
    shows: 'search-page',
  },
  {
    route: 'CommendDetailPage',
    control: 'a 热点 event card',
    from: 'signed-in',
    press: page => hot(page).getByTestId('event-card-1').click(),
    shows: 'event-page',
  },
  {
    route: 'SpecialsDetail',
    control: "a 热点 card's topic tag",
    from: 'signed-in',
    press: page =>
      hot(page).getByTestId('event-card-1').getByTestId('topic-tag').click(),
    shows: 'topic-screen',
  },
  {
    route: 'DrawimagePage',
    control: "the event page's share button",
    from: 'signed-in',
    // The event page is itself loaded on demand, so it is opened and drawn here, ahead of the
    // count. Otherwise its chunk would be the one made to fail, and the poster's loading would go
    // untested.
    before: async page => {
      await hot(page).getByTestId('event-card-1').click();
      await page.getByTestId('event-page').getByTestId('event-title').waitFor();
    },
    press: page =>
      page.getByTestId('event-page').getByTestId('header-more').click(),
    shows: 'poster-block',
  },
  {
    route: 'CommentDetailPage',
    control: "an event comment's 全部25条回复",
    from: 'signed-in',
    // The title can be there before the comments are, so the reply link is awaited separately.
    before: async page => {
      await hotEvent(2)(page);
      await event(page).getByTestId('comment-hot-0-all').waitFor();
    },
    press: page => event(page).getByTestId('comment-hot-0-all').click(),
    shows: 'replies-page',
  },
  {
    route: 'ImagepullPage',
    control: "an event's picture-set card",
    from: 'signed-in',
    before: async page => {
      await app.showEvent(3);
      await untilStill(event(page).getByTestId('pictureset-card-36'));
    },
    press: page => event(page).getByTestId('pictureset-card-36').click(),
    shows: 'imagepull-page',
  },
  {
    route: 'StarDetailPage',
    control: "an event's star label",
    from: 'signed-in',
    before: hotEvent(1),
    press: page => event(page).getByTestId('event-label-301').click(),
    shows: 'star-screen',
  },
  {
    route: 'StarDetailPage',
    control: "a same-frame card's star",
    from: 'signed-in',
    before: async page => {
      await app.showEvent(3);
      await untilStill(event(page).getByTestId('module-onebox-35'));
    },
    // The star is looked up inside this one module, so a `frame-star1` in another module of the
    // event cannot match.
    press: page =>
      event(page)
        .getByTestId('module-onebox-35')
        .getByTestId('frame-star1')
        .click(),
    shows: 'star-screen',
  },
  {
    route: 'StarDetailPage',
    control: "a search result's star row",
    from: 'signed-in',
    // The search page and its result row are both drawn before the count starts, so the chunk seen
    // afterwards comes from opening the star and not from opening the search.
    before: async page => {
      await hot(page).getByTestId('hotpoint-search').click();
      await page.getByTestId('search-input').fill('林星遥');
      await page
        .getByTestId('search-page-summary')
        .getByTestId('search-row-star-301')
        .waitFor();
    },
    press: page =>
      page
        .getByTestId('search-page-summary')
        .getByTestId('search-row-star-301')
        .click(),
    shows: 'star-screen',
  },
  {
    route: 'StarDetailPage',
    control: "关注's recommended star card",
    from: 'signed-in',
    before: followedRow('stars-row'),
    // The prefix match with `.first()` takes whichever star is recommended first, so the test does
    // not depend on a particular star's id.
    press: page =>
      followed(page)
        .getByTestId('stars-row')
        .locator('[data-testid^="star-card-"]')
        .first()
        .click(),
    shows: 'star-screen',
  },
  ...(
    [
      [
        'MoreCommentStarPage',
        'stars-row',
        followedRow('stars-row'),
        'more-stars-page',
      ],
      [
        'MoreCommentSpecialsPage',
        'topics-row',
        followedRow('topics-row'),
        'more-topics-page',
      ],
      [
        'MoreCommentEventsPage',
        'events-row',
        followedEventsRow,
        'more-events-page',
      ],
    ] as const
  ).flatMap(([route, row, opening, shows]) => [
    {
      route,
      control: `关注's ${row} › 查看更多`,
      from: 'signed-in' as const,
      before: opening,
      // Each of the three tuples above yields two table entries, this text link and the picture
      // that ends the row, so the spread adds six entries. The tuple's opening step and expected
      // screen are shared by both.
      press: (page: Page) =>
        followed(page).getByTestId(row).getByText('查看更多').click(),
      shows,
    },
    {
      route,
      control: `关注's ${row}: the picture at its end`,
      from: 'signed-in' as const,
      before: opening,
      // The end picture's test ID is built from the row's: `stars-row` gives `stars-row-end`.
      press: (page: Page) => followed(page).getByTestId(`${row}-end`).click(),
      shows,
    },
  ]),
  {
    route: 'UserPage',
    control: "我的's profile header",
    from: 'signed-in',
    press: settingsRow('settings-header'),
    shows: 'user-screen',
  },
  {
    route: 'SecurityPage',
    control: '我的 › 账号与安全',
    from: 'signed-in',
    press: settingsRow('settings-security'),
    shows: 'security-screen',
  },
  {
    route: 'ChangetelPage',
    control: '账号与安全 › the phone row',
    from: 'signed-in',
    // The phone row lives on a screen that is loaded on demand too, so that screen has to be drawn
    // before the watch begins.
    before: async page => {
      await settingsRow('settings-security')(page);
      await page.getByTestId('security-phone').waitFor();
    },
    press: page => page.getByTestId('security-phone').click(),
    shows: 'changetel-screen',
  },
  {
    route: 'FeedbackPage',
    control: '我的 › 意见反馈',
    from: 'signed-in',
    press: settingsRow('settings-feedback'),
    shows: 'feedback-screen',
  },
  {
    route: 'AgreementPage',
    control: '我的 › 用户服务协议',
    from: 'signed-in',
    press: settingsRow('settings-agreement'),
    shows: 'agreement-screen',
  },
  {
    route: 'AboutPage',
    control: '我的 › 关于我们',
    from: 'signed-in',
    press: settingsRow('settings-about'),
    shows: 'about-screen',
  },
  {
    route: 'AgreementPage',
    control: "the sign-in screen's 《用户协议》",
    from: 'sign-in screen',
    press: page => page.getByText('《用户协议》').click(),
    shows: 'agreement-screen',
  },
  {
    route: 'Register',
    control: "the sign-in screen's 立即注册",
    from: 'sign-in screen',
    // The register link is reached through the password form. Both taps belong to `press`, so if
    // the first one asked for a chunk, that one would count, and would be the one to fail.
    press: async page => {
      await page.getByText('密码登录').click();
      await page.getByText('立即注册').click();
    },
    shows: 'register-screen',
  },
  {
    route: 'FoundpassPage',
    control: "the sign-in screen's 忘记密码？",
    from: 'sign-in screen',
    press: async page => {
      await page.getByText('密码登录').click();
      await page.getByText('忘记密码？').click();
    },
    shows: 'foundpass-screen',
  },
];

/** Counts the chunks the page asks for; `failFirst` makes the first one fail to arrive. */
async function watchChunks(page: Page, failFirst: boolean) {
  // The caller gets this same array and the handler keeps filling it, so it is to be read after
  // the press, not copied before it.
  const asked: string[] = [];
  await page.route(isChunk, (route: Route) => {
    asked.push(route.request().url());
    // The URL is pushed before the test, so the first request sees a length of 1 and is aborted,
    // the second sees 2 and goes through. Requests are counted, not distinct files: a retry of the
    // same chunk adds a second entry.
    return failFirst && asked.length === 1 ? route.abort() : route.continue();
  });
  return asked;
}

describe('a screen loaded when first opened', () => {
  // Each table row gives two tests, one where the chunk arrives and one where it first fails, and
  // both start from a fresh page.
  for (const row of ROUTES) {
    test(`${row.route} opens from ${row.control}`, async () => {
      const page = await start(row.from);
      await row.before?.(page);
      // The order matters: after `before`, so that screens on the way are not counted, and ahead
      // of `press`, so that no request slips by unseen.
      const asked = await watchChunks(page, false);
      await row.press(page);
      // Screens underneath may stay in the document, so `.last()` picks the one latest in document
      // order.
      await page.getByTestId(row.shows).last().waitFor();
      assert.ok(asked.length > 0, 'its chunk came when it was opened');
      assert.deepEqual(app.pageErrors, []);
    });

    test(`${row.route} from ${row.control}: a chunk that fails once, then the retry`, async () => {
      const page = await start(row.from);
      await row.before?.(page);
      const asked = await watchChunks(page, true);
      await row.press(page);
      const failure = page.getByTestId('screen-failure').last();
      // This wording belongs to a chunk that did not arrive. A screen that throws while drawing
      // shows 页面出了点问题 instead, so the text also tells the two failures apart.
      await failure.getByText('网络不见了~').waitFor();
      await failure.getByTestId('net-error-reload').click();
      await page.getByTestId(row.shows).last().waitFor();
      // `count()` does not wait, so it is read only after the screen itself has appeared.
      assert.equal(await page.getByTestId('screen-failure').count(), 0);
      assert.deepEqual(app.pageErrors, []);
      // The aborted request and its retry make two. A screen split over several chunks may ask for
      // more, hence no exact number.
      assert.ok(asked.length >= 2);
    });
  }

  test('a second open draws at once, with no loading view and no chunk asked', async () => {
    const page = await start('signed-in');
    await hot(page).getByTestId('hotpoint-search').click();
    await page.getByTestId('search-page').waitFor();
    await app.navigate('goBack');
    // While the closing page is still mounted, the later wait for `search-page` could be met by
    // the old copy, so its route has to be gone first.
    await waitUntil(
      async () => (await routesNamed(page, 'SearchPage')) === 0,
      'the search page closed',
    );
    const asked = await watchChunks(page, false);
    // Any frame showing the loading view instead of the page would be noted here.
    await page.evaluate(() => {
      // The flag sits on `window` so that a later `evaluate` can read it. It lasts as long as the
      // page is not reloaded.
      const w = window as any;
      w.sawLoading = false;
      // The observer is in place before the tap and runs after each batch of document changes, so
      // a loading view that is gone again by the time of the check is still noted.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="screen-loading"]')) {
          w.sawLoading = true;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await hot(page).getByTestId('hotpoint-search').click();
    await page.getByTestId('search-page').waitFor();
    assert.equal(await page.evaluate(() => (window as any).sawLoading), false);
    assert.deepEqual(asked, []);
  });
});

describe('the start-up', () => {
  const STARTS: {
    what: string;
    stored?: Record<string, unknown>;
    ready: string;
  }[] = [
    { what: 'a first run (the guide)', ready: 'guide-screen' },
    {
      what: 'a returning user signed out (the sign-in screen)',
      stored: RETURNING_STORE,
      ready: 'login-screen',
    },
    {
      what: 'a signed-in user (the tabs)',
      stored: SIGNED_IN_STORE,
      ready: 'tab-Persen',
    },
  ];
  for (const row of STARTS) {
    test(`${row.what} asks for no chunk of a screen it does not show`, async () => {
      const scripts: string[] = [];
      const page = await app.open({
        stored: row.stored,
        ready: row.ready,
        // The listener has to be attached before the page loads, or the first scripts would be
        // missing from the list.
        beforeLoad: async p => {
          p.on('request', request => {
            if (request.resourceType() === 'script') {
              scripts.push(new URL(request.url()).pathname);
            }
          });
        },
      });
      await page.getByTestId(row.ready).waitFor();
      // Waits for the network to fall quiet, so that a chunk fetched late, after the screen has
      // drawn, is still in the list.
      await page.waitForLoadState('networkidle');
      // Both lists are sorted because scripts may arrive in any order. Equality works both ways:
      // an extra chunk fails the test, and so does a first-load script that was not requested or
      // was requested twice.
      assert.deepEqual(scripts.sort(), firstLoadScripts().sort());
    });
  }
});

describe('a screen that fails while drawing', () => {
  // The route name is handed over as an argument because the function runs in the browser, where
  // this file's variables do not exist. Call it once the page is open and before the screen is.
  const failNext = (page: Page, route: string) =>
    page.evaluate(
      name => (window as any).tarvolin.screenFaults.failNext(name),
      route,
    );
  const logged = (text: string) =>
    app.consoleLines.filter(line => line.includes(text)).length;

  test('shows the failure view with back and 重新加载, logs the error once, and the app goes on', async () => {
    const page = await start('signed-in');
    await failNext(page, 'CommendDetailPage');
    await hot(page).getByTestId('event-card-1').click();
    const failure = page.getByTestId('screen-failure');
    await failure.getByText('重新加载').waitFor();
    await failure.getByText('页面出了点问题').waitFor();
    // Console lines reach the test with a delay, so it first waits for one to appear and only then
    // checks that there is exactly one.
    await waitUntil(
      () => logged('CommendDetailPage was made to fail') > 0,
      'the error logged',
    );
    assert.equal(logged('CommendDetailPage was made to fail'), 1);

    await failure.getByTestId('screen-back').click();
    await waitUntil(
      async () => (await routesNamed(page, 'CommendDetailPage')) === 0,
      'the failed page closed',
    );
    await page.getByTestId('tab-Persens').click();
    await page.getByTestId('settings-screen').waitFor();
    await page.getByTestId('tab-HotPoint').click();
    // Opens the same route again with another event. It has to draw normally, which shows that the
    // fault applied to one opening only and that the boundary does not stay in its failed state.
    await hot(page).getByTestId('event-card-2').click();
    await page.getByTestId('event-page').getByTestId('event-title').waitFor();
    // Counted again after the extra navigation, to catch a second report of the same error that
    // came later.
    assert.equal(logged('CommendDetailPage was made to fail'), 1);
    assert.deepEqual(app.pageErrors, []);
  });

  test('重新加载 draws the screen again', async () => {
    const page = await start('signed-in');
    await failNext(page, 'CommendDetailPage');
    await hot(page).getByTestId('event-card-1').click();
    // The fault is used up by the first drawing, so the reload finds a screen that can draw.
    await page.getByTestId('screen-failure').getByText('重新加载').click();
    await page.getByTestId('event-page').getByTestId('event-title').waitFor();
    assert.equal(await page.getByTestId('screen-failure').count(), 0);
  });

  // `reload` says whether the failure view is expected to offer 重新加载; for `DrawimagePage` without
  // parameters it must be absent.
  const MALFORMED = [
    { route: 'DrawimagePage', params: undefined, reload: false },
    { route: 'CommentDetailPage', params: undefined, reload: true },
    { route: 'SpecialsDetail', params: { data: null }, reload: true },
  ];
  for (const row of MALFORMED) {
    // Missing parameters appear in the title as `"no parameters"`, quotes included, and the null
    // case as `{"data":null}`.
    test(`${row.route} opened with ${JSON.stringify(
      row.params ?? 'no parameters',
    )} shows a failure view, not a white page`, async () => {
      const page = await start('signed-in');
      await app.navigate('navigate', 'Drawer', {
        screen: row.route,
        params: row.params,
      });
      const failure = page.getByTestId('screen-failure');
      await failure.getByText('页面出了点问题').waitFor();
      // The failure text has been awaited just before, because `count()` reads the page as it is
      // and would give 0 too early.
      assert.equal(
        await failure.getByText('重新加载').count(),
        row.reload ? 1 : 0,
      );
      await app.navigate('goBack');
      await waitUntil(
        async () => (await routesNamed(page, row.route)) === 0,
        'the page closed',
      );
      // Reaching another tab shows that the rest of the app still responds after the failed screen
      // is closed.
      await page.getByTestId('tab-Persens').click();
      await page.getByTestId('settings-screen').waitFor();
    });
  }
});

/*
 * Opens a sideways-swiped carousel of feed cards and checks which homepage/ pages it asks for and
 * when, what a card's buttons send and open, and which card rests in the middle. openCommend loads
 * a feed into the server, waits until the hot tab has stopped asking the same endpoint, notes the
 * request count in base and then opens the carousel, so commendQueries returns only what came
 * afterwards. The swipe helpers move the list by its scroll offset, and the rest helpers wait
 * until that offset stops changing. Tests that open the app directly leave base as an earlier test
 * set it and have to read the full request log instead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { DevServer, Fault } from '../server/app';
import { signInByCode } from './account';
import { AppHarness, routesNamed, SIGNED_IN_STORE, waitUntil } from './harness';

const SMS_CODE = '4821';

const app = new AppHarness();
before(async () => {
  await app.start();
  await app.setSmsCode(SMS_CODE);
});
after(() => app.stop());

/**
 * The carousel's feed: an event with module blocks (3, twice), a picture event (7), a topic
 * (201), an article (left out), then plain events, over three pages.
 */
function carouselFeed(server: DevServer): void {
  // Events 8 to 23. With the five entries before them the feed has 21 entries, which at ten to a
  // page gives pages of 10, 10 and 1.
  const rest = Array.from({ length: 16 }, (_, k) => ({ event: 8 + k }));
  server.state.homepage = [
    { event: 3 },
    { event: 7 },
    { topic: 201 },
    { article: 5001 },
    { event: 3 },
    ...rest,
  ];
}

/**
 * Holds the hot tab's requests as well as the carousel's, in order. The count before an action is
 * therefore the index of the first request after it.
 */
const homepageQueries = () => app.requests('homepage/').map(r => r.query);
/** How many `homepage/` requests came before the carousel opened. */
let base = 0;
/**
 * Meaningful only after openCommend has set base for the current page.
 */
const commendQueries = () => homepageQueries().slice(base);

async function openCommend(
  options: Parameters<AppHarness['open']>[0] & {
    signedOut?: boolean;
    beforeNavigate?: () => Promise<void>;
  } = {},
): Promise<Page> {
  const { signedOut, beforeNavigate, ...rest } = options;
  // The caller's options come last, so a setup passed in replaces the default feed and isn't added
  // to it.
  const opts = { setup: carouselFeed, ...rest };
  const page = signedOut
    ? await app.openPastStartUp(opts)
    : await app.open({ stored: SIGNED_IN_STORE, ...opts });
  // The hot tab pages its own feed from the same endpoint: let it settle first.
  let seen = -1;
  // Starting from -1 forces at least one round. The loop ends once a full second has brought no
  // new homepage/ request; ending earlier would count a late one as the carousel's.
  while (seen !== homepageQueries().length) {
    seen = homepageQueries().length;
    await page.waitForTimeout(1000);
  }
  base = seen;
  // Runs after the hot tab has settled and before the carousel opens, so a fault with times 1 is
  // met by the carousel's first page and not used up by the hot tab.
  await beforeNavigate?.();
  await app.navigate('navigate', 'Drawer', { screen: 'Commend' });
  await page.getByTestId('commend-page').waitFor();
  return page;
}

/** Swipes the carousel to its last slot. */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => {
    const list = document.querySelector(
      '[data-testid="commend-carousel"]',
    ) as HTMLElement;
    // The browser limits the offset to the furthest possible one, so the full width always means
    // the end, however many cards are loaded.
    list.scrollLeft = list.scrollWidth;
  });
}

/**
 * Brings a card to the middle and waits until the carousel rests: a tap while it still snaps
 * (and the card still grows from its inactive scale) can land beside the button.
 */
async function centre(card: Locator) {
  await card.scrollIntoViewIfNeeded();
  // The function gives true when two readings 200 ms apart agree. On false Playwright runs it
  // again, so this returns at the first quiet moment or times out.
  await card.page().waitForFunction(
    () =>
      new Promise<boolean>(resolve => {
        const list = document.querySelector(
          '[data-testid="commend-carousel"]',
        ) as HTMLElement;
        const x = list.scrollLeft;
        setTimeout(() => resolve(list.scrollLeft === x), 200);
      }),
  );
}

/** Swipes to the end again and again, `tries` times at most, until `done` holds. */
async function swipeUntil(
  page: Page,
  done: () => boolean | Promise<boolean>,
  tries: number,
) {
  // The condition is tested before each swipe, so nothing moves if it already holds. Running out
  // of tries throws nothing: callers have to check the outcome themselves.
  for (let i = 0; i < tries; i++) {
    if (await done()) {
      break;
    }
    await scrollToEnd(page);
    // Gives the list time to notice its end and ask for a page before the next swipe.
    await page.waitForTimeout(400);
  }
}

/**
 * Limits a search to the carousel's screen, since other screens stay mounted behind it in the same
 * document.
 */
const commend = (page: Page) => page.getByTestId('commend-page');

/**
 * Screenshots are taken only when SHOTS_DIR is set. No check depends on them, so an ordinary run
 * writes no pictures.
 */
const SHOTS = process.env.SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
};

/** Waits until the carousel's offset stays put for 200 ms. */
const rested = (page: Page) =>
  page.waitForFunction(
    () =>
      new Promise<boolean>(resolve => {
        const list = document.querySelector(
          '[data-testid="commend-page"] [data-testid="commend-carousel"]',
        ) as HTMLElement;
        const x = list.scrollLeft;
        setTimeout(() => resolve(list.scrollLeft === x), 200);
      }),
  );

/** The card in the middle of the carousel once it rests: its slot index and its card's testID. */
async function middleCard(
  page: Page,
): Promise<{ index: number; card: string }> {
  // Measuring during a snap would find no slot close enough to the middle and report 'none'.
  await rested(page);
  return page.evaluate(() => {
    const list = document.querySelector(
      '[data-testid="commend-page"] [data-testid="commend-carousel"]',
    ) as HTMLElement;
    const box = list.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    const slots = [
      ...list.querySelectorAll('[data-testid="carousel-slot"]'),
    ].map(slot => {
      const r = slot.getBoundingClientRect();
      return {
        slot,
        off: Math.abs(r.left + r.width / 2 - middle),
        width: r.width,
      };
    });
    // Nearest to the middle first. With no slot mounted this is undefined, which the checks below
    // turn into the card 'none'.
    const nearest = slots.sort((a, b) => a.off - b.off)[0];
    // Within a pixel or two of the middle, or it is not where the track rests.
    const card =
      nearest && nearest.off < 2
        ? nearest.slot.querySelector('[data-testid^="carousel-"]')
        : null;
    // The index comes from the offset, not from the slot's place among the mounted ones, because
    // slots far from the middle are unmounted. With slots 300 wide, an offset of 600 is index 2
    // even if slot 0 has gone. The card is the first element in the slot whose testID starts with
    // carousel-, so picture event 7 is reported as carousel-open-7, not carousel-picture-7.
    return {
      index: Math.round(list.scrollLeft / (nearest?.width ?? 1)),
      card: card?.getAttribute('data-testid') ?? 'none',
    };
  });
}

/** Swipes the carousel `slots` slots back from where it rests. */
async function swipeBack(page: Page, slots: number) {
  // A negative number swipes forward: -1 goes on to the next card.
  await page.evaluate(n => {
    const list = document.querySelector(
      '[data-testid="commend-carousel"]',
    ) as HTMLElement;
    const slot = list.querySelector('[data-testid="carousel-slot"]')!;
    list.scrollLeft -= n * slot.getBoundingClientRect().width;
  }, slots);
  await rested(page);
}

describe('carousel feed', () => {
  test('signed in: page 1 with user_id draws events, picture events and topics, no article; later pages and the end', async () => {
    const page = await openCommend();
    const screen = commend(page);
    await screen.getByTestId('carousel-event-3').first().waitFor();
    assert.deepEqual(commendQueries()[0], { page: '1', user_id: '1' });
    // The feed lists event 3 twice, and each listing gets its own slot; duplicates aren't merged.
    assert.equal(await screen.getByTestId('carousel-event-3').count(), 2);
    await screen.getByTestId('carousel-picture-7').waitFor();
    await screen.getByTestId('carousel-topic-201').waitFor();
    assert.equal(await screen.getByTestId('carousel-event-5001').count(), 0);

    // Each later page is asked once, in order, and the last one brings the end picture.
    await swipeUntil(
      page,
      async () => (await screen.getByTestId('commend-end').count()) > 0,
      20,
    );
    await screen.getByTestId('commend-end').waitFor();
    // The exact list shows the order and also that no page was asked twice, although the swipes go
    // on reaching the end while answers are on their way.
    assert.deepEqual(
      commendQueries().map(q => q.page),
      ['1', '2', '3'],
    );
  });

  test('a failed page 1 shows the retry view, and a tap asks again; an empty last page shows the end picture', async () => {
    const page = await openCommend({
      // One HTML answer in place of data makes page 1 fail once. The fault is then used up, so the
      // tap on retry succeeds.
      beforeNavigate: () =>
        app.fault({ path: 'homepage/', kind: 'html', times: 1 }),
    });
    await commend(page).getByText('点击刷新页面').waitFor();
    // The number of requests so far is the index of the one the tap will send.
    const asked = homepageQueries().length;
    await commend(page).getByTestId('commend-retry').click();
    await commend(page).getByTestId('carousel-event-3').first().waitFor();
    assert.deepEqual(homepageQueries()[asked], { page: '1', user_id: '1' });

    const empty = await openCommend({
      setup: server => {
        server.state.homepage = [];
      },
    });
    await commend(empty).getByTestId('commend-end').waitFor();
    // The single slot is the end picture itself: an empty first page is also the last one and
    // draws no card.
    assert.equal(await commend(empty).getByTestId('carousel-slot').count(), 1);
  });

  test('like and cancel change both slots of the doubled event; a double tap sends one; follow goes by POST then DELETE', async () => {
    const page = await openCommend();
    const cards = commend(page).getByTestId('carousel-event-3');
    await cards.first().waitFor();
    // Reads both copies of event 3 in one go, so a copy left with the old number shows up in the
    // comparison.
    const counts = () =>
      cards.evaluateAll(nodes =>
        nodes.map(
          n =>
            n.querySelector('[data-testid="carousel-like-count"]')?.textContent,
        ),
      );
    const [first] = await counts();
    // The first answer snaps the track to card 1; a tap during that scroll is cancelled.
    await centre(cards.first());
    // The second tap comes before the first answer is likely to be in. It must not turn into a
    // cancel or a second like, so the count rises by one.
    await cards.first().getByTestId('carousel-like').dblclick();
    const liked = String(Number(first) + 1);
    await waitUntil(() => app.requests('attitude/').length > 0, 'like');
    // Searches the whole document, where screens behind may show the same number, hence at least
    // two. The exact check on the two carousel cards follows.
    await page.waitForFunction(
      ([want]) =>
        [...document.querySelectorAll('[data-testid="carousel-like-count"]')]
          .map(n => n.textContent)
          .filter(t => t === want).length >= 2,
      [liked],
    );
    assert.deepEqual(await counts(), [liked, liked]);
    await page.waitForTimeout(300);
    assert.equal(app.requests('attitude/').length, 1);
    assert.deepEqual(app.requests('attitude/')[0].body, {
      id: 3,
      action: 'like',
      user_id: 1,
    });
    // Cancelling on the other copy shows that both slots share one like state: the tap there
    // undoes the like given on the first card.
    await centre(cards.nth(1));
    await cards.nth(1).getByTestId('carousel-like').click();
    await waitUntil(() => app.requests('attitude/').length === 2, 'cancel');
    assert.equal(
      (app.requests('attitude/')[1].body as { action: string }).action,
      'cancel',
    );
    await page.waitForFunction(
      ([want]) =>
        [...document.querySelectorAll('[data-testid="carousel-like-count"]')]
          .map(n => n.textContent)
          .filter(t => t === want).length >= 2,
      [first],
    );

    const topic = commend(page).getByTestId('carousel-topic-201');
    await centre(topic);
    await topic.getByTestId('carousel-follow').click();
    await waitUntil(() => app.requests('follow/').length === 1, 'follow');
    // The button must show the follow before the second tap, because that tap is an unfollow only
    // from the followed state.
    await topic
      .locator('[data-testid="carousel-follow"][aria-selected="true"]')
      .waitFor();
    await topic.getByTestId('carousel-follow').click();
    await waitUntil(() => app.requests('follow/').length === 2, 'unfollow');
    const follows = app.requests('follow/');
    assert.deepEqual(
      follows.map(r => [r.method, r.body]),
      [
        ['POST', { id: 201, type: 2, user_id: 1 }],
        ['DELETE', { id: 201, type: 2, user_id: 1 }],
      ],
    );
    // Nothing opened behind the buttons.
    assert.equal(await routesNamed(page, 'CommendDetailPage'), 0);
    assert.equal(await routesNamed(page, 'SpecialsDetail'), 0);
  });

  test('signed out: page 1 without user_id and the sign-in opens; a follow asks to sign in', async () => {
    const page = await openCommend({ signedOut: true });
    await page.getByTestId('login-screen').waitFor();
    await page.getByTestId('login-later').click();
    const screen = commend(page);
    await screen.getByTestId('carousel-event-3').first().waitFor();
    // The whole query is compared, so a user_id sent empty would fail too.
    assert.deepEqual(commendQueries()[0], { page: '1' });
    await centre(screen.getByTestId('carousel-topic-201'));
    await screen
      .getByTestId('carousel-topic-201')
      .getByTestId('carousel-follow')
      .click();
    await page.getByText('您在未登录,请登录后使用').waitFor();
    // The tap ends at the message: no request goes out for a user who isn't signed in.
    assert.equal(app.requests('follow/').length, 0);
  });

  test('signed out, then a code sign-in on the sign-in screen it opened: page 1 again with user_id, then page 2', async () => {
    const page = await openCommend({ signedOut: true });
    await waitUntil(() => commendQueries().length > 0, 'page 1');
    assert.deepEqual(commendQueries()[0], { page: '1' });
    // Marks where the signed-out requests end. What comes after belongs to the new user and must
    // carry a user_id.
    const signedOutAsked = commendQueries().length;
    await signInByCode(app, page, '13000000001', SMS_CODE);
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    const since = () => commendQueries().slice(signedOutAsked);
    // Compares the queries as text, so the keys have to be in the order they were sent: page, then
    // user_id. A query with user_id doesn't count as the bare { page: '1' }.
    const asked = (q: Record<string, string>) =>
      since().filter(s => JSON.stringify(s) === JSON.stringify(q)).length;
    // The hot tab reloads its own page 1 for the new user too: the carousel's is the second.
    await waitUntil(
      () => asked({ page: '1', user_id: '1' }) === 2,
      'page 1 with user_id',
    );
    await commend(page).getByTestId('carousel-event-3').first().waitFor();
    await swipeUntil(page, () => asked({ page: '2', user_id: '1' }) > 0, 20);
    await page.waitForTimeout(500);
    // After the sign-in no page 1 may go out without the user, which would bring the signed-out
    // feed back.
    assert.equal(asked({ page: '1' }), 0);
    // The sign-in's first page starts the count again: no page is skipped.
    assert.equal(asked({ page: '3', user_id: '1' }), 0);
  });

  test('two taps on the title 900 ms apart reload once, a third in the same second does not', async () => {
    const page = await openCommend({
      // The clock is replaced before the page loads, so the title's tap timing already runs on it
      // and runFor can set the gaps.
      beforeLoad: p => p.clock.install(),
    });
    await commend(page).getByTestId('carousel-event-3').first().waitFor();
    const asked = homepageQueries().length;
    const title = page.getByTestId('commend-title');
    // Taps fall at about 0, 900 and 950 ms. The second is within a second of the first and
    // reloads. The third is within a second of both and must not start another reload.
    await title.click();
    await page.clock.runFor(900);
    await title.click();
    await page.clock.runFor(50);
    await title.click();
    await page.clock.runFor(400);
    await commend(page).getByTestId('carousel-event-3').first().waitFor();
    // Runs on well past the last tap, so a reload started late by a timer would be in the log
    // before it is read.
    await page.clock.runFor(2000);
    // One reload: page 1 once more (its page 2 may follow at once).
    assert.deepEqual(
      homepageQueries()
        .slice(asked)
        .filter(q => q.page === '1'),
      [{ page: '1', user_id: '1' }],
    );
  });

  test('two quick taps open one event page; a block opens it at its card; the topic card opens the topic', async () => {
    const page = await openCommend();
    const card = commend(page).getByTestId('carousel-event-3').first();
    await card.waitFor();
    await card.getByTestId('carousel-open').dblclick();
    await page.waitForTimeout(500);
    // Counts the event pages on the navigation stack. Looking only at the current route would miss
    // a second copy lying under the first.
    assert.equal(await routesNamed(page, 'CommendDetailPage'), 1);
    await app.navigate('goBack');
    await commend(page).waitFor();
    await page.waitForTimeout(500);

    await card.locator('[data-testid^="block-timeline"]').first().click();
    await page.waitForTimeout(500);
    const ref = await page.evaluate(
      () => (window as any).tarvolin.navigation.getCurrentRoute()?.params?.ref,
    );
    // The tapped block passes its own name to the event page, which opens at that card. A tap on
    // the rest of the card isn't checked for a ref.
    assert.match(String(ref), /^timeline\d+$/);
    await app.navigate('goBack');
    await page.waitForTimeout(500);

    await centre(commend(page).getByTestId('carousel-topic-201'));
    await commend(page)
      .getByTestId('carousel-topic-201')
      .getByTestId('carousel-topic-events')
      .click();
    await page.waitForTimeout(500);
    assert.equal(await app.currentRoute(), 'SpecialsDetail');
  });
});

describe('carousel feed, where it stands', () => {
  // Page 1 brings one card, so the end slot stands beside it and page 2 follows at once.
  const shortFirstPage = (server: DevServer) => {
    // Nine articles and event 3 fill the first page of ten, and articles draw no card. Page 2 then
    // brings event 7, topic 201 and events 8 to 15.
    server.state.homepage = [
      ...Array.from({ length: 9 }, (_, k) => ({ article: 5001 + k })),
      { event: 3 },
      { event: 7 },
      { topic: 201 },
      ...Array.from({ length: 12 }, (_, k) => ({ event: 8 + k })),
    ];
  };

  test('card 1 is in the middle after the first load (page 2 coming meanwhile) and after a retry', async () => {
    const page = await openCommend({ setup: shortFirstPage });
    await commend(page).getByTestId('carousel-event-3').waitFor();
    // Nothing has been swiped: the end slot beside the lone card is enough to ask for page 2.
    await waitUntil(() => commendQueries().length >= 2, 'page 2');
    // Event 8 is the fourth card and lies off to the right, so the test waits for it to be
    // mounted, not to be in view.
    await commend(page)
      .getByTestId('carousel-event-8')
      .waitFor({ state: 'attached' });
    // Page 2 puts new slots in just after card 1, where the end slot stood. The track must not
    // follow the end slot to its new place.
    assert.deepEqual(await middleCard(page), {
      index: 0,
      card: 'carousel-event-3',
    });
    await page.getByTestId('ad-screen').waitFor({ state: 'detached' });
    await shot(page, 'carousel-first-load');

    const failed = await openCommend({
      setup: shortFirstPage,
      beforeNavigate: () =>
        app.fault({ path: 'homepage/', kind: 'html', times: 1 }),
    });
    await commend(failed).getByTestId('commend-retry').click();
    await commend(failed).getByTestId('carousel-event-3').waitFor();
    // Three requests here: the failed page 1, page 1 again after the tap, then page 2.
    await waitUntil(() => commendQueries().length >= 3, 'page 2');
    await commend(failed)
      .getByTestId('carousel-event-8')
      .waitFor({ state: 'attached' });
    assert.deepEqual(await middleCard(failed), {
      index: 0,
      card: 'carousel-event-3',
    });
    await failed.getByTestId('ad-screen').waitFor({ state: 'detached' });
    await shot(failed, 'carousel-after-retry');
  });

  test('a page that adds no card while more pages exist asks the next one at once', async () => {
    const page = await openCommend({
      setup: server => {
        server.state.homepage = [
          ...Array.from({ length: 10 }, (_, k) => ({ article: 5001 + k })),
          ...Array.from({ length: 10 }, (_, k) => ({ event: 8 + k })),
        ];
      },
    });
    await commend(page).getByTestId('carousel-event-8').waitFor();
    // All ten entries of page 1 are articles, so it leaves nothing to swipe. Waiting for a swipe
    // would stop the feed there for good.
    assert.deepEqual(
      commendQueries().map(q => q.page),
      ['1', '2'],
    );
    assert.equal((await middleCard(page)).card, 'carousel-event-8');
  });

  test('after 5 pages only the cards near the middle are mounted, and the way back draws each card again', async () => {
    // Eighteen different events, repeated to fill 60 entries, or six pages of ten. Entry 18 is
    // event 3 again, so repeated cards are part of the case.
    const ids = [3, 7, ...Array.from({ length: 16 }, (_, k) => 8 + k)];
    const page = await openCommend({
      setup: server => {
        server.state.homepage = Array.from({ length: 60 }, (_, i) => ({
          event: ids[i % ids.length],
        }));
      },
    });
    const screen = commend(page);
    await screen.getByTestId('carousel-event-3').first().waitFor();
    await swipeUntil(
      page,
      () => commendQueries().some(q => q.page === '5'),
      60,
    );
    await rested(page);
    // By the time page 5 is asked, four pages with 40 cards have come in, so 12 slots or fewer
    // means the far ones were unmounted.
    const mounted = await screen.getByTestId('carousel-slot').count();
    assert.ok(mounted <= 12, `${mounted} slots mounted`);
    // Back to the start: the cards there are drawn again, each with its own item.
    await page.evaluate(() => {
      (
        document.querySelector(
          '[data-testid="commend-carousel"]',
        ) as HTMLElement
      ).scrollLeft = 0;
    });
    assert.deepEqual(await middleCard(page), {
      index: 0,
      card: 'carousel-event-3',
    });
    // One card forward, which also shows that the second card is drawn with its own item after the
    // long way back.
    await swipeBack(page, -1);
    assert.deepEqual(await middleCard(page), {
      index: 1,
      card: 'carousel-open-7',
    });
  });
});

describe('carousel feed, its start-up', () => {
  // A request counts as the same when method, path and query agree; bodies aren't compared.
  const described = () =>
    app.requests().map(r => `${r.method} ${r.path} ${JSON.stringify(r.query)}`);
  // Keeps each occurrence after the first: from A, B, A it returns one A, and a request sent three
  // times appears twice.
  const repeats = () => described().filter((r, i, all) => all.indexOf(r) !== i);

  test('a first start sends each start-up request once, also when the carousel opens at once', async () => {
    let page = await app.open({ setup: carouselFeed });
    await page.getByTestId('guide-screen').waitFor();
    await page.getByTestId('guide-last').scrollIntoViewIfNeeded();
    await page.getByTestId('guide-last').click();
    await page.getByTestId('login-screen').waitFor();
    // Waits until the network has been quiet, so that a late duplicate is in the log before it is
    // compared.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(repeats(), []);

    // Opened anew with an empty store, so the guide shows again and the request log starts from
    // nothing.
    page = await app.open({ setup: carouselFeed });
    await page.getByTestId('guide-screen').waitFor();
    await app.navigate('navigate', 'Drawer', { screen: 'Commend' });
    // Only asks for the card to be mounted, since other start-up screens may still lie over the
    // carousel.
    await commend(page)
      .getByTestId('carousel-event-3')
      .first()
      .waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');
    // The carousel's own first page is its list's; the launch configuration and the push
    // registration are the run's, asked once.
    assert.deepEqual(repeats(), ['GET homepage/ {"page":"1"}']);
    assert.equal(app.requests('appconfig/').length, 1);
    assert.equal(app.requests('token/').length, 1);
  });

  test("the advertisement's count-down ends under the sign-in screen the carousel opened: that screen and the typed number stay", async () => {
    const page = await app.openPastStartUp({
      setup: carouselFeed,
      beforeLoad: p => p.clock.install(),
    });
    // This run's start-up stored the advertisement the carousel's start-up shows.
    await page.waitForFunction(() => localStorage.getItem('ad') !== null);
    await app.navigate('navigate', 'Drawer', { screen: 'Commend' });
    await page.getByTestId('login-screen').waitFor();
    const rootRoutes = () =>
      page.evaluate(() =>
        (window as any).tarvolin.navigation
          .getRootState()
          .routes.map((r: { name: string }) => r.name),
      );
    // The case needs exactly this order: the advertisement directly under the sign-in screen. With
    // it on top, its count-down would close the top screen and prove nothing.
    assert.deepEqual((await rootRoutes()).slice(-2), ['AD', 'Login']);
    const phone = page.getByTestId('code-phone');
    await phone.pressSequentially('13000000001');
    // Moves the page's clock on by five seconds, which ends the advertisement's count-down without
    // waiting for it.
    await page.clock.runFor(5000);
    await page.getByTestId('ad-screen').waitFor({ state: 'detached' });
    // Ending the count-down must take out the advertisement's own route. Going back one step would
    // have closed the sign-in screen instead.
    assert.equal(await routesNamed(page, 'AD'), 0);
    assert.equal(await routesNamed(page, 'Login'), 1);
    await page.getByTestId('login-screen').waitFor();
    // The same text in the field shows that the screen was kept, not closed and opened again.
    assert.equal(await phone.inputValue(), '130 0000 0001');
    await shot(page, 'signin-after-countdown');
  });
});

describe('carousel feed, picture cards and notifications', () => {
  test('follow and like on a picture card open nothing; a notification opens one event page', async () => {
    const page = await openCommend();
    const card = commend(page).getByTestId('carousel-picture-7');
    await card.waitFor();
    await centre(card);
    await card.getByTestId('carousel-follow').click();
    await card.getByTestId('carousel-like').click();
    await waitUntil(
      () =>
        app.requests('follow/').length === 1 &&
        app.requests('attitude/').length === 1,
      'the follow and the like',
    );
    await page.waitForTimeout(500);
    // The buttons lie on a card that opens the event when tapped, so a tap passed on to the card
    // would show up as an event page.
    assert.equal(await routesNamed(page, 'CommendDetailPage'), 0);

    // Hands the notification's content straight to the app, so no real push message is needed.
    // Event 3 is to open exactly once.
    await page.evaluate(() =>
      (window as any).tarvolin.push.open({ dataytpe_id: 0, id: 3 }),
    );
    await page.waitForTimeout(800);
    assert.equal(await routesNamed(page, 'CommendDetailPage'), 1);
  });
});

describe('carousel feed, later pages that are slow or fail', () => {
  // Page 1 passes untouched (a zero delay), so the next fault meets page 2.
  const page2 = (fault: Omit<Fault, 'path'>) => () =>
    app
      .fault({ path: 'homepage/', kind: 'delay', ms: 0, times: 1 })
      .then(() => app.fault({ path: 'homepage/', times: 1, ...fault }));

  test('while page 2 is slow no page 3 is asked, and the spinner shows', async () => {
    const page = await openCommend({
      beforeNavigate: page2({ kind: 'delay', ms: 4000 }),
    });
    const screen = commend(page);
    await screen.getByTestId('carousel-event-3').first().waitFor();
    await swipeUntil(page, () => commendQueries().length >= 2, 20);
    // Five swipes 300 ms apart take about 1.5 s, well inside the 4 s delay, so each of them
    // reaches the end while page 2 is still open.
    for (let i = 0; i < 5; i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(300);
    }
    await screen.getByTestId('commend-loading').waitFor();
    assert.deepEqual(
      commendQueries().map(q => q.page),
      ['1', '2'],
    );
    // Up to 30 tries of 400 ms give about 12 s, enough for the rest of the delay and for page 3.
    await swipeUntil(
      page,
      async () => (await screen.getByTestId('commend-end').count()) > 0,
      30,
    );
    await screen.getByTestId('commend-end').waitFor();
    assert.deepEqual(
      commendQueries().map(q => q.page),
      ['1', '2', '3'],
    );
  });

  test('a failing page 2 shows its msg, keeps the spinner and is asked again at the next end only', async () => {
    const page = await openCommend({
      // Enough cards that page 2 is asked only by a swipe towards the end.
      setup: server => {
        // Events 8 to 23 and then from 8 again, since 16 % 16 is 0. Thirty cards make three full
        // pages.
        server.state.homepage = Array.from({ length: 30 }, (_, k) => ({
          event: 8 + (k % 16),
        }));
      },
      beforeNavigate: page2({ kind: 'code', code: '1', msg: '服务器开小差了' }),
    });
    const screen = commend(page);
    await screen.getByTestId('carousel-event-8').first().waitFor();
    await rested(page);
    // Makes sure that the first load alone didn't ask for page 2; otherwise the fault would be
    // spent before the swipe.
    assert.equal(commendQueries().length, 1);
    const pages2 = () => commendQueries().filter(q => q.page === '2').length;
    // Swipes towards the end: page 2 is asked and refused, and that swipe's rest asks nothing.
    await swipeUntil(page, () => pages2() > 0, 20);
    await page.getByText('服务器开小差了').first().waitFor();
    await rested(page);
    // Time for a wrong second attempt: if the swipe's own rest asked again, the count below would
    // be 2.
    await page.waitForTimeout(600);
    assert.equal(pages2(), 1);
    assert.equal(await page.getByText('服务器开小差了').count(), 1);
    await screen.getByTestId('commend-loading').waitFor();
    // The screen keeps its cards: a later page that fails must not replace them with an error
    // view.
    assert.equal(await screen.getByTestId('commend-disconnect').count(), 0);

    // The next swipe that rests near the end asks again.
    await swipeBack(page, 2);
    await waitUntil(() => pages2() === 2, 'page 2 again');
    await page.waitForTimeout(300);
    assert.equal(pages2(), 2);
    // Only the first three are compared, because page 3 may follow once page 2 has come in. Page 2
    // has to be repeated and not skipped.
    assert.deepEqual(
      commendQueries()
        .map(q => q.page)
        .slice(0, 3),
      ['1', '2', '2'],
    );
  });
});

describe('carousel feed, topic tag', () => {
  test("an event's topic tag opens the topic page", async () => {
    const page = await openCommend();
    const card = commend(page).getByTestId('carousel-event-3').first();
    await card.getByTestId('carousel-topic-tag').click();
    await page.waitForTimeout(500);
    assert.equal(await app.currentRoute(), 'SpecialsDetail');
    // The tag lies on the event's card, so its tap must not reach the card and open the event page
    // as well.
    assert.equal(await routesNamed(page, 'CommendDetailPage'), 0);
  });
});

/*
 * Acts on one screen of the app in a browser and checks the effect on others. The tests cover
 * signing in from several places, follow taps repeated across screens, and a user leaving or being
 * replaced. Tab helpers return the root locator of a screen, which tests keep using after
 * switching away and back. The recorded feed queries tell a real reload from a mere redraw. One
 * harness serves all the tests, and its SMS code is set once after the start, before any sign-in
 * by code.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  AppHarness,
  RETURNING_STORE,
  SIGNED_IN_STORE,
  waitUntil,
} from './harness';
import { signInByCode as signInAs } from './account';

// One app-wide state of who is signed in and what they follow and like: every screen shows
// the same, and a change of user reloads 热点 and 关注.

const app = new AppHarness();
/**
 * Set on the server and typed into the form, so both sides must use this one constant.
 */
const SMS_CODE = '731642';

before(async () => {
  await app.start();
  await app.setSmsCode(SMS_CODE);
});
after(() => app.stop());

// User 1 of the dataset likes event 1 and follows event 2, topic 202 and star 301.
const USER_1 = '13000000001';
const USER_2 = '13000000002';

/**
 * Both conditions must hold for the same element. Returning a locator and not a boolean lets
 * callers wait for the state to come about.
 */
const selected = (locator: Locator) =>
  locator.and(locator.page().locator('[aria-selected="true"]'));
/**
 * `:not` also matches an element without the attribute, so a button that marks only its selected
 * state still counts. The button itself must exist, so a missing card does not pass as "not
 * selected".
 */
const notSelected = (locator: Locator) =>
  locator.and(locator.page().locator(':not([aria-selected="true"])'));

const signInByCode = (page: Page, mobile: string) =>
  signInAs(app, page, mobile, SMS_CODE);

async function stackClosed(page: Page) {
  await page.getByTestId('login-screen').waitFor({ state: 'detached' });
}

async function tab(page: Page, name: string, screen: string) {
  await page.getByTestId(`tab-${name}`).click();
  const root = page.getByTestId(screen);
  await root.waitFor();
  return root;
}
const hotTab = (page: Page) => tab(page, 'HotPoint', 'hotpoint-page');
const followTab = (page: Page) => tab(page, 'Persen', 'new-focus-page');

/**
 * The queries tell for whom a feed was loaded: `user_id` is present for a signed-in user and
 * absent otherwise.
 */
const homepageQueries = () => app.requests('homepage/').map(r => r.query);
const followedpageQueries = () =>
  app.requests('followedpage/').map(r => r.query);

/** 热点's event 1 shows user 1's like; a tap withdraws it and the count falls by one. */
async function likeOfUser1Shows(page: Page) {
  const hot = await hotTab(page);
  const card = hot.getByTestId('event-card-1');
  // The selected state is awaited before the count is read, so the number belongs to the feed
  // loaded for user 1 and not to the signed-out one. If it reads 12, it must read 11 after the
  // tap.
  await selected(card.getByTestId('like-button')).waitFor();
  const count = Number(await card.getByTestId('like-count').textContent());
  await card.getByTestId('like-button').click();
  // Needs a test that has sent no `attitude/` request so far, since the total must be exactly 1.
  await waitUntil(() => app.requests('attitude/').length === 1, 'the cancel');
  assert.deepEqual(app.requests('attitude/')[0].body, {
    id: 1,
    action: 'cancel',
    user_id: 1,
  });
  await notSelected(card.getByTestId('like-button')).waitFor();
  assert.equal(
    Number(await card.getByTestId('like-count').textContent()),
    count - 1,
  );
}

describe('signing in reaches every feed', () => {
  test('signed out at start-up, signed in on the sign-in screen the start-up opens', async () => {
    const page = await app.open({ stored: RETURNING_STORE });
    await signInByCode(page, USER_1);
    await stackClosed(page);
    await waitUntil(
      () => homepageQueries().some(q => q.user_id === '1'),
      '热点 reloaded for user 1',
    );
    await likeOfUser1Shows(page);
    // 关注 left its signed-out view for the user's feed.
    const follow = await followTab(page);
    await follow.getByTestId('feed-card-2').waitFor();
    // Exactly one first page, for user 1: the signed-out view had asked for nothing, and signing
    // in loaded the feed once. Later pages are left out because scrolling may add them.
    assert.deepEqual(
      followedpageQueries().filter(q => q.page === '1'),
      [{ page: '1', user_id: '1' }],
    );
  });

  test('signed in from the 关注 invitation', async () => {
    const page = await app.openPastStartUp();
    const follow = await followTab(page);
    await follow.getByTestId('signed-out-action').click();
    await signInByCode(page, USER_1);
    await stackClosed(page);
    await follow.getByTestId('feed-card-2').waitFor();
    await likeOfUser1Shows(page);
  });

  test('signed in from 瓜棚’s prompt', async () => {
    const page = await app.openPastStartUp();
    await tab(page, 'Focus', 'focus-screen');
    // `exact` keeps this from matching longer texts that contain "登录", such as the prompt's own
    // sentence.
    await page.getByText('登录', { exact: true }).click();
    await signInByCode(page, USER_1);
    await stackClosed(page);
    await page.getByTestId('focus-row-stars-301').waitFor();
    await likeOfUser1Shows(page);
  });

  for (const [what, action] of [
    ['a tap on "稍后登录"', 'later'],
    ['a back press', 'back'],
  ] as const) {
    test(`${what} during "登录成功!" leaves the opener signed in`, async () => {
      const page = await app.openPastStartUp();
      await tab(page, 'Focus', 'focus-screen');
      await page.getByText('登录', { exact: true }).click();
      // The welcome lasts 1 s: the page itself acts the moment it shows, however busy the
      // machine is.
      await page.evaluate(act => {
        const w = window as any;
        const observer = new MutationObserver(() => {
          if (!document.body.innerText.includes('登录成功!')) {
            return;
          }
          // Disconnected before acting, because the action changes the DOM itself and would
          // otherwise call the observer again.
          observer.disconnect();
          if (act === 'later') {
            (
              document.querySelector(
                '[data-testid="login-later"]',
              ) as HTMLElement
            ).click();
          } else {
            w.tarvolin.navigation.goBack();
          }
          // Becomes true only if the welcome is still on the page right after the action. If the
          // action missed that moment, the wait for this flag runs out and the test fails instead
          // of passing without having tested anything.
          w.actedDuringWelcome = document.body.innerText.includes('登录成功!');
        });
        observer.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
        });
      }, action);
      await signInByCode(page, USER_1);
      await page.waitForFunction(() => (window as any).actedDuringWelcome);
      await stackClosed(page);
      await page.getByTestId('focus-row-stars-301').waitFor();
      assert.equal(
        (
          await page.evaluate(() =>
            (window as any).tarvolin.storage.load('userinfo'),
          )
        ).id,
        1,
      );
      assert.deepEqual(app.pageErrors, []);
    });
  }
});

describe('one follow state per item', () => {
  test('a star followed on 推荐明星 shows followed on 关注, and its next tap unfollows', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    const follow = await followTab(page);
    const row = follow.getByTestId('stars-row');
    await row.waitFor();
    const first = await row
      .locator('[data-testid^="star-card-"]')
      .first()
      .getAttribute('data-testid');
    // The star is whichever comes first in the row, so its id is cut from the test id:
    // "star-card-305" gives "305". It becomes a number again for the request bodies.
    const star = first!.slice('star-card-'.length);
    await row.getByText('查看更多').click();
    const more = page.getByTestId('more-stars-page');
    await more.getByTestId(`star-follow-${star}`).click();
    await more.getByTestId(`star-follow-${star}`).getByText('已关注').waitFor();
    await page.evaluate(() => (window as any).tarvolin.navigation.goBack());
    await more.waitFor({ state: 'detached' });
    const button = row.getByTestId(`star-follow-${star}`);
    await button.getByText('已关注').waitFor();
    await button.click();
    // "已关注" contains "关注", so without `exact` this wait would succeed before the unfollow had
    // shown.
    await button.getByText('关注', { exact: true }).waitFor();
    assert.deepEqual(
      app.requests('follow/').map(r => [r.method, r.body]),
      [
        ['POST', { id: Number(star), user_id: 1 }],
        ['DELETE', { id: Number(star), user_id: 1 }],
      ],
    );
  });

  test('an event unfollowed in 关注 shows unfollowed in 热点, and followed again from there', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    const follow = await followTab(page);
    const inFollow = follow
      .getByTestId('feed-card-2')
      .getByTestId('follow-button');
    await selected(inFollow).waitFor();
    await inFollow.click();
    // The card stays in the 关注 feed after the unfollow, with its button switched, which is why the
    // same locator can be checked again at the end.
    await notSelected(inFollow).waitFor();
    const hot = await hotTab(page);
    const inHot = hot.getByTestId('event-card-2').getByTestId('follow-button');
    await notSelected(inHot).waitFor();
    await inHot.click();
    await selected(inHot).waitFor();
    await followTab(page);
    await selected(inFollow).waitFor();
    assert.deepEqual(
      app.requests('follow/').map(r => [r.method, r.body]),
      [
        ['DELETE', { id: 2, type: 0, user_id: 1 }],
        ['POST', { id: 2, type: 0, user_id: 1 }],
      ],
    );
    // Nothing was reloaded for it (a list may have asked for its next page meanwhile).
    const firstPages = (queries: Record<string, string>[]) =>
      queries.filter(q => q.page === '1').length;
    // One first page per feed, the initial load: the follow state travelled between the screens
    // without asking the server for the lists again.
    assert.equal(firstPages(homepageQueries()), 1);
    assert.equal(firstPages(followedpageQueries()), 1);
  });
});

describe('a change of user', () => {
  test('退出登录 empties 瓜棚’s three lists, its dots and 关注 at once', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    const focus = await tab(page, 'Focus', 'focus-screen');
    // Each of the three lists, a dot and the 关注 feed are seen filled before the sign-out.
    // Otherwise the later waits for them to be gone would pass on lists that had never loaded.
    await focus.getByTestId('focus-row-stars-301').waitFor();
    await focus.getByTestId('focus-segment-dot-0').waitFor();
    await focus.getByTestId('focus-segment-1').click();
    await focus.getByTestId('focus-row-events-2').waitFor();
    await focus.getByTestId('focus-segment-2').click();
    await focus.getByTestId('focus-row-topics-202').waitFor();
    const follow = await followTab(page);
    await follow.getByTestId('feed-card-2').waitFor();

    const settings = await tab(page, 'Persens', 'settings-screen');
    await settings.getByTestId('settings-logout').click();
    await page.getByText('我要退出').click();
    await settings.getByText('未登录').waitFor();
    // These waits run while the settings tab is still in front, so the lists must empty by
    // themselves and not merely when their screen is entered again.
    for (const row of [
      'focus-row-stars-301',
      'focus-row-events-2',
      'focus-row-topics-202',
    ]) {
      await page
        .getByTestId('focus-screen')
        .getByTestId(row)
        .waitFor({ state: 'detached' });
    }
    await page
      .getByTestId('focus-screen')
      .getByTestId(/^focus-segment-dot-/)
      .first()
      .waitFor({ state: 'detached' });
    await page
      .getByTestId('new-focus-page')
      .getByTestId('feed-card-2')
      .waitFor({ state: 'detached' });

    // Behind the sign-in prompt 瓜棚 shows nobody's lists.
    await page.getByTestId('tab-Focus').click();
    await page.getByText('您在未登录,请登录后使用').waitFor();
    // The empty text lies behind the prompt, so being in the DOM is enough.
    await focus.getByText('暂无关注明星哦').waitFor({ state: 'attached' });
    assert.equal(await focus.getByTestId(/^focus-row-/).count(), 0);
    assert.deepEqual(app.pageErrors, []);
  });

  test('signed out through the store, then signed in as another user: that user’s likes', async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    // User 2 likes event 3 and nothing else.
    app.server.state.attitudes.push({
      user_id: '2',
      event_id: 3,
      attitude: '1',
    });
    const hot = await hotTab(page);
    await selected(
      hot.getByTestId('event-card-1').getByTestId('like-button'),
    ).waitFor();
    // Removes the record through the app's own storage without touching the logout button, so the
    // feeds have to react to the store itself.
    await page.evaluate(() =>
      (window as any).tarvolin.storage.remove('userinfo'),
    );
    // The start-up load was made for a signed-in user, so a first page without `user_id` can come
    // only from the reload after the sign-out.
    await waitUntil(
      () => homepageQueries().some(q => q.page === '1' && !('user_id' in q)),
      '热点 reloaded signed out',
    );
    await notSelected(
      hot.getByTestId('event-card-1').getByTestId('like-button'),
    ).waitFor();
    await notSelected(
      hot.getByTestId('event-card-2').getByTestId('follow-button'),
    ).waitFor();
    const follow = await followTab(page);
    await follow.getByTestId('signed-out').waitFor();
    assert.equal(await follow.getByTestId('feed-card-2').count(), 0);

    await follow.getByTestId('signed-out-action').click();
    await signInByCode(page, USER_2);
    await stackClosed(page);
    await waitUntil(
      () => homepageQueries().some(q => q.user_id === '2'),
      '热点 reloaded for user 2',
    );
    await hotTab(page);
    await selected(
      hot.getByTestId('event-card-3').getByTestId('like-button'),
    ).waitFor({ state: 'attached' });
    // The like of user 1 must not be carried over: the cards now show the likes of user 2, event 3
    // and not event 1.
    await notSelected(
      hot.getByTestId('event-card-1').getByTestId('like-button'),
    ).waitFor();
    assert.deepEqual(app.pageErrors, []);
  });
});

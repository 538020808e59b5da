/*
 * These browser tests drive the topic and star profile pages and compare what they show with the
 * requests the server logged. One harness serves the whole file, and the tests open their own page
 * through it, mostly with the helpers that navigate straight to a topic or star and return the
 * topmost screen. A test then taps, waits for a visible result, and only afterwards reads the
 * request log or an attribute. The exact request lists in the assertions hold only if the log
 * covers just the latest open. The last group covers loads the server refuses and an odd but valid
 * star record.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { AppHarness, SIGNED_IN_STORE, waitUntil } from './harness';

const app = new AppHarness();
const SHOTS = '/tmp/e2e-event';
mkdirSync(SHOTS, { recursive: true });
before(() => app.start());
after(() => app.stop());

// The dataset: user 1 follows topic 202 (reminders on) and star 301 (reminders off). Topic 201
// has a timeline whose first node links to a page; 204 is of kind 1; 205 has picture2 null and
// 207 an empty one. Star 302 has no introduction.

async function routeIs(page: Page, name: string) {
  // The callback runs inside the browser and cannot see this function's variables, so the wanted
  // name is handed over as an argument. The wait polls, because a tap returns before the
  // navigation it started is done.
  await page.waitForFunction(
    routeName =>
      (window as any).tarvolin.navigation.getCurrentRoute()?.name === routeName,
    name,
  );
}

/** The topic screen on top (screens below stay mounted in the browser). */
async function openTopic(
  id: number,
  kind: number,
  signedIn = true,
): Promise<Locator> {
  // Signed in means starting with a stored session, which is why later requests carry user_id 1.
  // The signed-out branch passes no stored values.
  const page = signedIn
    ? await app.open({ stored: SIGNED_IN_STORE })
    : await app.openPastStartUp();
  await app.navigate('navigate', 'SpecialsDetail', {
    data: { id, dataytpe_id: kind },
  });
  const screen = page.getByTestId('topic-screen').last();
  await screen.waitFor();
  // This waits for the request to be logged, not for its answer to be drawn. Callers that read the
  // header first wait for the topic's name themselves.
  await waitUntil(
    () => app.requests('collectiondetail/').length > 0,
    'collectiondetail/',
  );
  return screen;
}

/**
 * Unlike a topic, a star's route parameter is the bare id, and no request is awaited here. Callers
 * wait for the star's name before they read anything that depends on the loaded record.
 */
async function openStar(id: number, signedIn = true): Promise<Locator> {
  const page = signedIn
    ? await app.open({ stored: SIGNED_IN_STORE })
    : await app.openPastStartUp();
  await app.navigate('navigate', 'StarDetailPage', { data: id });
  const screen = page.getByTestId('star-screen').last();
  await screen.waitFor();
  return screen;
}

/**
 * Reminder changes and unfollows share the path follow/ and differ by method, so the filter keeps
 * the unfollow's DELETE out of the reminder counts.
 */
const puts = () => app.requests('follow/').filter(r => r.method === 'PUT');
/**
 * Gives the attribute's text, 'true' or 'false', so callers compare with strings and not booleans.
 */
const checked = (bell: Locator) => bell.getAttribute('aria-checked');

/** Taps the page's follow button (followed: an unfollow) and gives the DELETE's body. */
async function unfollow(screen: Locator): Promise<unknown> {
  // The profile must be followed already, or no DELETE would go out and the wait below would fail.
  // Once that wait is over, the lookup after it must find an entry, which is what the non-null
  // assertion relies on.
  await screen.getByTestId('profile-follow').click();
  await waitUntil(
    () => app.requests('follow/').some(r => r.method === 'DELETE'),
    'the unfollow',
  );
  return app.requests('follow/').find(r => r.method === 'DELETE')!.body;
}

/**
 * The scrolling element's id is the given one plus "-scroll", so 'topic-scroll' finds
 * 'topic-scroll-scroll'. The dark back button is the sign that the header has switched, so callers
 * can check styles as soon as this returns.
 */
async function scrollPastPin(screen: Locator, testID: string) {
  await screen.getByTestId(`${testID}-scroll`).evaluate(el => {
    el.scrollTop = 400;
  });
  await screen.getByTestId('profile-back-dark').waitFor();
}

describe('topic page', () => {
  // The two ways in lead to different routes, FocusSpecialsDetail and SpecialsDetail, yet show the
  // same screen and must send the same query.
  test("from 瓜棚 and from an event card's topic tag: the request and the header", async () => {
    const page = await app.openPastStartUp({ stored: SIGNED_IN_STORE });
    await page.getByTestId('tab-Focus').click();
    await page.getByTestId('focus-segment-2').click();
    await page.getByTestId('focus-open-topics-202').click();
    let screen = page.getByTestId('topic-screen').last();
    await screen.getByText('#星光盛典后台').first().waitFor();
    assert.equal(await app.currentRoute(), 'FocusSpecialsDetail');
    await screen
      .getByText('简介星光盛典后台的花絮与趣事，镜头外的另一面。')
      .waitFor();
    const fans = screen.getByTestId('profile-fans');
    // Only the form is checked, digits and then the word, so the count itself may change. The
    // optional space also accepts a line break between the two.
    assert.match(await fans.innerText(), /^\d+\s*关注$/);
    assert.match(
      await screen.getByTestId('profile-events').innerText(),
      /^\d+\s*内容$/,
    );
    assert.deepEqual(
      app.requests('collectiondetail/').map(r => r.query),
      [{ collection_id: '202', dataytpe_id: '2', user_id: '1' }],
    );

    await screen.getByTestId('profile-back').click();
    await page.getByTestId('tab-HotPoint').click();
    const card = page.getByTestId('hotpoint-page').getByTestId('event-card-1');
    await card.getByTestId('topic-tag').click();
    await routeIs(page, 'SpecialsDetail');
    screen = page.getByTestId('topic-screen').last();
    await screen.getByText('#星光盛典后台').first().waitFor();
    // Coming in a second time must load the topic again: one request from each way in, two in all.
    assert.equal(app.requests('collectiondetail/').length, 2);
    assert.deepEqual(app.requests('collectiondetail/')[1].query, {
      collection_id: '202',
      dataytpe_id: '2',
      user_id: '1',
    });
    assert.deepEqual(app.pageErrors, []);
  });

  test('kind 1 has no tabs but the order button; "正序" reverses the groups, twice restores', async () => {
    let screen = await openTopic(204, 1);
    await screen.getByTestId('topic-order').waitFor();
    // count() looks once without waiting. The wait for the order button above makes sure the
    // header is drawn, so a zero here means the tabs are absent and not merely late.
    assert.equal(await screen.getByText('时间轴').count(), 0);
    assert.equal(await screen.getByText('事件集').count(), 0);

    screen = await openTopic(202, 2);
    await screen.getByText('时间轴').waitFor();
    const labels = screen.getByTestId('event-group-label');
    await labels.first().waitFor();
    const order = await labels.allInnerTexts();
    // With a single group the reversed list would equal the original, and the check below would
    // prove nothing.
    assert.ok(order.length > 1);
    await screen.getByText('正序').click();
    // reverse() changes an array in place, so a copy is reversed and the first order stays intact
    // for the last comparison.
    assert.deepEqual(await labels.allInnerTexts(), [...order].reverse());
    await screen.getByText('正序').click();
    assert.deepEqual(await labels.allInnerTexts(), order);
  });

  test('bell: not followed asks to follow first, signed in or not', async () => {
    // Being signed out makes no difference here: the bell gives the same "follow first" words in
    // both rounds, not the login prompt, and sends no PUT.
    for (const signedIn of [true, false]) {
      const screen = await openTopic(201, 2, signedIn);
      await screen.getByText('#《云上书》剧组风波').first().waitFor();
      await screen.getByTestId('profile-bell').click();
      await screen.page().getByText('请先关注').waitFor();
      assert.deepEqual(puts(), []);
    }
  });

  test('bell on a followed topic, then an unfollow turns it off without a PUT', async () => {
    const screen = await openTopic(202, 2);
    const page = screen.page();
    await screen.getByText('#星光盛典后台').first().waitFor();
    const bell = screen.getByTestId('profile-bell');
    // The dataset has reminders on for topic 202, so the first tap turns them off and the second
    // on again. That fixes the order of the two bodies expected below: push_status false, then
    // true.
    assert.equal(await checked(bell), 'true');
    await bell.click();
    await page.getByText('取消提醒成功!').waitFor();
    assert.equal(await checked(bell), 'false');
    await bell.click();
    await page.getByText('设置提醒成功!').waitFor();
    assert.equal(await checked(bell), 'true');
    assert.deepEqual(
      puts().map(r => r.body),
      [
        { id: 202, type: 2, user_id: 1, push_status: false },
        { id: 202, type: 2, user_id: 1, push_status: true },
      ],
    );

    assert.deepEqual(await unfollow(screen), { id: 202, type: 2, user_id: 1 });
    // The DELETE is logged before the page has necessarily redrawn, so the bell is polled. Taking
    // the last match picks the topmost screen, as last() does elsewhere.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="profile-bell"]')]
          .at(-1)
          ?.getAttribute('aria-checked') === 'false',
    );
    // Still the two PUTs from the bell taps: the unfollow alone switched the bell off.
    assert.equal(puts().length, 2);
  });

  test('signed out, follow prompts; "登录" then "稍后登录" loads the topic again', async () => {
    const screen = await openTopic(202, 2, false);
    const page = screen.page();
    // Without a session the query leaves user_id out altogether.
    assert.deepEqual(app.requests('collectiondetail/')[0].query, {
      collection_id: '202',
      dataytpe_id: '2',
    });
    await screen.getByText('#星光盛典后台').first().waitFor();
    await screen.getByTestId('profile-follow').click();
    await page.getByText('您在未登录,请登录后使用').waitFor();
    // Without an exact match, "登录" would also fit the prompt's own sentence, which contains it,
    // and a click on several matches is an error.
    await page.getByText('登录', { exact: true }).click();
    await page.getByTestId('login-later').click();
    await waitUntil(
      () => app.requests('collectiondetail/').length === 2,
      'the reload',
    );
    // The tap on follow led only to the prompt, and putting the login off sent no late follow
    // either.
    assert.equal(app.requests('follow/').length, 0);
  });

  test('an event card opens its event page; a timeline node with a link opens "详情"', async () => {
    let screen = await openTopic(201, 2);
    await screen.getByTestId('event-summary-5').click();
    await routeIs(screen.page(), 'CommendDetailPage');

    screen = await openTopic(201, 2);
    const page = screen.page();
    await screen.getByText('时间轴').click();
    await screen.getByTestId('timeline-node-1-1').click(); // no link: nothing opens
    // Nothing happens that could be waited for, so a fixed pause gives a wrong navigation time to
    // show before the route is read.
    await page.waitForTimeout(300);
    assert.equal(await app.currentRoute(), 'SpecialsDetail');
    await screen.getByTestId('timeline-node-0-0').click();
    await routeIs(page, 'WebPage');
    await page.getByText('详情').first().waitFor();
  });

  test('past the pin: dark back, title shown, avatar hidden; avatars null and ""', async () => {
    let screen = await openTopic(205, 2);
    const avatar = screen.getByTestId('profile-avatar');
    await avatar.waitFor();
    // A null picture must fall back to the default image. Only the end of the address is compared,
    // so the host and port do not matter.
    await screen
      .page()
      .waitForFunction(() =>
        [
          ...document.querySelectorAll('[data-testid="profile-avatar"] img'),
        ].some(img =>
          (img as HTMLImageElement).src.endsWith('/media/avatars/default.png'),
        ),
      );
    const title = screen.getByTestId('profile-title');
    // The title is in the page from the start and only fades, so its presence says nothing and the
    // computed opacity is read, which comes as text.
    assert.equal(await title.evaluate(el => getComputedStyle(el).opacity), '0');
    await scrollPastPin(screen, 'topic-scroll');
    assert.equal(await title.evaluate(el => getComputedStyle(el).opacity), '1');
    assert.equal(
      await screen
        .getByTestId('profile-avatar-box')
        .evaluate(el => getComputedStyle(el).opacity),
      '0',
    );

    // An empty picture takes another path than null: the empty placeholder is drawn and there is
    // no avatar element at all, not the default image.
    screen = await openTopic(207, 2);
    await screen.getByText('#演唱会现场').first().waitFor();
    await screen.getByTestId('profile-avatar-empty').waitFor();
    assert.equal(await screen.getByTestId('profile-avatar').count(), 0);
  });

  test('a dropped collectiondetail/ shows the failure over the placeholder', async () => {
    const page = await app.open({
      stored: SIGNED_IN_STORE,
      // Every try: the browser itself may send a dropped GET again.
      faults: [{ path: 'collectiondetail/', kind: 'drop' }],
    });
    await app.navigate('navigate', 'SpecialsDetail', {
      data: { id: 202, dataytpe_id: 2 },
    });
    const screen = page.getByTestId('topic-screen').last();
    await page.getByText('抱歉网络出错了!!!').waitFor();
    // With no record loaded the name is blank, so only the "#" that precedes a topic's name
    // remains.
    assert.equal(await screen.getByTestId('profile-name').innerText(), '#');
    app.server.reset(); // the connection is back
    await screen.getByTestId('net-error-reload').click();
    await screen.getByText('#星光盛典后台').first().waitFor();
    // The dropped request must end in the failure view alone, with no uncaught error in the page.
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('star page', () => {
  test('the request, "粉丝", and "了解TA" loading the introduction once', async () => {
    const screen = await openStar(301);
    await screen.getByText('林星遥').first().waitFor();
    assert.deepEqual(
      app.requests('star/').map(r => r.query),
      [{ star_id: '301', user_id: '1' }],
    );
    assert.match(
      await screen.getByTestId('profile-fans').innerText(),
      /^\d+\s*粉丝$/,
    );
    await screen.getByText('了解TA').click();
    await screen.getByText(/青年演员/).waitFor();
    await screen.getByText('事件动态').click();
    await screen.getByTestId('event-groups').waitFor();
    await screen.getByText('了解TA').click();
    await screen.getByText(/青年演员/).waitFor();
    // "了解TA" was tapped twice, but one request is expected: the text from the first tap is kept
    // while the other tab is shown.
    assert.deepEqual(
      app.requests('starintroduction/').map(r => r.query),
      [{ star_id: '301' }],
    );
    assert.equal(app.requests('star/').length, 1);
  });

  test('a star without an introduction asks at each tap', async () => {
    const screen = await openStar(302);
    await screen.getByText('苏沐晨').first().waitFor();
    // Going back to the events tab makes the next tap a real change of tab. The total must be 1
    // after the first round and 2 after the second, so an empty introduction is not remembered as
    // loaded.
    for (const n of [1, 2]) {
      await screen.getByText('了解TA').click();
      await waitUntil(
        () => app.requests('starintroduction/').length === n,
        `introduction request ${n}`,
      );
      await screen.getByText('事件动态').click();
    }
  });

  test('the switch: not followed, followed, refused, and an unfollow', async () => {
    let screen = await openStar(302);
    await screen.getByText('苏沐晨').first().waitFor();
    // Takes the screen as an argument because the variable is reassigned at each open below.
    const switchOf = (s: Locator) => s.getByTestId('star-reminder-switch');
    await switchOf(screen).click();
    await screen.page().getByText('请先关注').waitFor();
    assert.equal(await switchOf(screen).locator('input').isChecked(), false);
    assert.deepEqual(puts(), []);

    screen = await openStar(301);
    await screen.getByText('林星遥').first().waitFor();
    await switchOf(screen).click();
    await screen.page().getByText('设置提醒成功!').waitFor();
    await screen.getByText('已开启').waitFor();
    // A star's body has no type field, while a topic's carries type 2.
    assert.deepEqual(
      puts().map(r => r.body),
      [{ id: 301, user_id: 1, push_status: true }],
    );

    screen = await openStar(301);
    await screen.getByText('林星遥').first().waitFor();
    // Set only after the star has loaded, and for one PUT. The reminder is expected to be off
    // again after the new open, so this tap tries to turn it on and the refusal must leave it off.
    await app.fault({
      path: 'follow/',
      method: 'PUT',
      kind: 'code',
      code: '1',
      msg: '提醒设置失败',
      times: 1,
    });
    await switchOf(screen).click();
    await screen.page().getByText('提醒设置失败').waitFor();
    assert.equal(await switchOf(screen).locator('input').isChecked(), false);
    await screen.getByText('已关闭').waitFor();

    assert.deepEqual(await unfollow(screen), { id: 301, user_id: 1 });
    await screen.getByText('已关闭').waitFor();
  });

  test('past the pin the star tabs are gone; a dropped introduction shows its failure', async () => {
    const screen = await openStar(301);
    await screen.getByText('林星遥').first().waitFor();
    await screen.getByTestId('profile-star-tabs').waitFor();
    await scrollPastPin(screen, 'star-scroll');
    // The tabs are removed from the page past the pin, not faded like the title, so the count must
    // be zero.
    assert.equal(await screen.getByTestId('profile-star-tabs').count(), 0);
    // Back to the top first, since "了解TA" sits in the tabs that are gone while the header is
    // pinned.
    await screen.getByTestId('star-scroll-scroll').evaluate(el => {
      el.scrollTop = 0;
    });
    await screen.getByTestId('profile-back-light').waitFor();

    await app.fault({ path: 'starintroduction/', kind: 'drop' });
    await screen.getByText('了解TA').click();
    await screen.page().getByText('抱歉，我们遇到了问题').waitFor();
    assert.deepEqual(app.pageErrors, []);
  });
});

describe('refused loads', () => {
  // "as const" keeps each row a fixed tuple, so the five names get their own types and not a union
  // of all the values.
  for (const [name, screenID, route, params, words] of [
    [
      'a topic',
      'topic-screen',
      'SpecialsDetail',
      { data: { id: 999, dataytpe_id: 2 } },
      '专题不存在',
    ],
    ['a star', 'star-screen', 'StarDetailPage', { data: 999 }, '明星不存在'],
  ] as const) {
    test(`${name} the server does not have: its ${words} in the view, the retry asks again`, async () => {
      const page = await app.open({ stored: SIGNED_IN_STORE });
      await app.navigate('navigate', route, params);
      const screen = page.getByTestId(screenID).last();
      await screen.getByTestId('net-error-text').getByText(words).waitFor();
      // The server did answer, so its own message must stand in place of the general network
      // words.
      assert.equal(await screen.getByText('网络不见了~').count(), 0);
      await page.screenshot({ path: `${SHOTS}/${route}-refused.png` });
      const path = route === 'StarDetailPage' ? 'star/' : 'collectiondetail/';
      // The count is taken before the tap and the wait asks for more than that, so the test does
      // not depend on how many requests the first load made.
      const asked = app.requests(path).length;
      await screen.getByTestId('net-error-reload').click();
      await waitUntil(() => app.requests(path).length > asked, 'the retry');
      await screen.getByTestId('net-error-text').getByText(words).waitFor();
    });
  }

  test('a star record with an empty name is a star, not a failure', async () => {
    const page = await app.open({
      stored: SIGNED_IN_STORE,
      faults: [
        {
          path: 'star/',
          kind: 'body',
          text: JSON.stringify({
            code: '0',
            msg: '',
            data: { name: '', fans_count: 12, event_count: 0, events: [] },
          }),
          times: 1,
        },
      ],
    });
    await app.navigate('navigate', 'StarDetailPage', { data: 301 });
    const screen = page.getByTestId('star-screen').last();
    // An empty name cannot be waited for, so the reminder state shows that the page is drawn, and
    // the 12 fans show that this record was used.
    await screen.getByTestId('star-reminder-state').waitFor();
    await screen.getByText('12').first().waitFor();
    assert.equal(await screen.getByTestId('net-error-view').count(), 0);
    assert.equal(await page.getByText('抱歉网络出错了!!!').count(), 0);
  });
});

/*
 * Drives the Focus tab in a browser page through the shared harness, first signed out and then as
 * user 1. openFocus brings a page to the tab, the tests act on it through test ids, and the
 * outcome is checked twice: on the screen and in the harness's log of requests. The exact request
 * lists hold only if that log starts empty for each test, since the tests share one harness.
 * postFault makes the development server delay or refuse a coming request, which is how the bell
 * tests reach their edge cases.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { AppHarness } from './harness';

const app = new AppHarness();

before(() => app.start());
after(() => app.stop());

// A user of the dataset who follows one star (reminders off), one event and one topic.
const signedIn = { userinfo: { id: 1, nick_name: '林间小满' } };

/**
 * Waits for the screen but not for its lists, so a test must wait for a row before it reads one.
 * Without `stored` the page is signed out.
 */
async function openFocus(stored?: Record<string, unknown>): Promise<Page> {
  const page = await app.openPastStartUp({ stored });
  await page.getByTestId('tab-Focus').click();
  await page.getByTestId('focus-screen').waitFor();
  return page;
}

/**
 * The callback runs in the browser, so the fault goes in as an argument and the relative URL
 * resolves against the page's origin. Await the result before tapping, or the tap may reach the
 * server ahead of the fault.
 */
const postFault = (page: Page, fault: Record<string, unknown>) =>
  page.evaluate(
    body =>
      fetch('/__dev/fault', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    fault,
  );

describe('瓜棚', () => {
  test('signed out, the tab asks to sign in and "登录" opens the sign-in screens', async () => {
    const page = await openFocus();
    await page.getByText('您在未登录,请登录后使用').waitFor();
    await page.getByText('登录', { exact: true }).click();
    await page.waitForFunction(
      () =>
        (window as any).tarvolin.navigation.getCurrentRoute()?.name ===
        'LoginInex',
    );
    // The prefix matches all the followed lists at once: signed out, none of them may be
    // requested.
    assert.deepEqual(
      app.requests().filter(r => r.path.startsWith('followed')),
      [],
    );
  });

  test('signed in, the three lists load and a badge dot shows', async () => {
    const page = await openFocus(signedIn);
    await page.getByTestId('focus-row-stars-301').waitFor();
    await page.getByTestId('focus-segment-dot-0').waitFor();
    await page.getByTestId('focus-segment-dot-2').waitFor();
    // count() does not wait, so the two expected dots are awaited first; by then the badges have
    // been drawn and a missing dot 1 means something.
    assert.equal(await page.getByTestId('focus-segment-dot-1').count(), 0);
    await page.getByTestId('focus-segment-1').click();
    await page.getByTestId('focus-row-events-2').waitFor();
    await page.getByTestId('focus-segment-2').click();
    await page.getByTestId('focus-row-topics-202').waitFor();
    assert.equal(
      await page.getByTestId('focus-segment-2').getAttribute('aria-selected'),
      'true',
    );
    // Visiting the segments must leave exactly one request for each path. The third argument names
    // the path when a comparison fails.
    for (const path of [
      'followedstar/',
      'followedbadges/',
      'followedevents/',
      'followedcollections/',
    ]) {
      assert.deepEqual(
        app.requests(path).map(r => r.query),
        [{ user_id: '1' }],
        path,
      );
    }
    assert.deepEqual(app.pageErrors, []);
    assert.deepEqual(app.consoleProblems, []);
  });

  test('a swipe that comes to rest on a page selects its segment and loads it', async () => {
    const page = await openFocus(signedIn);
    await page.getByTestId('focus-row-stars-301').waitFor();
    // In the browser the pager reports where it rests once its position settles.
    await page.getByTestId('focus-pager').evaluate(pager => {
      // Two page widths put the pager at index 2, the topics, without stopping on the events page.
      pager.scrollLeft = 2 * pager.clientWidth;
    });
    await page.getByTestId('focus-row-topics-202').waitFor();
    assert.equal(
      await page.getByTestId('focus-segment-2').getAttribute('aria-selected'),
      'true',
    );
    assert.equal(app.requests('followedcollections/').length, 1);
    // The page that was skipped must not load its list.
    assert.equal(app.requests('followedevents/').length, 0);
  });

  test('a bell sends PUT follow/ with push_status and flips once per answer', async () => {
    const page = await openFocus(signedIn);
    const bell = page.getByTestId('focus-bell-stars-301');
    await bell.waitFor();
    assert.equal(await bell.getAttribute('aria-checked'), 'false');
    // A slow answer: a second tap meanwhile sends nothing more.
    await postFault(page, {
      path: 'follow/',
      method: 'PUT',
      kind: 'delay',
      ms: 600,
      times: 1,
    });
    // Both clicks fall within the 600 ms delay. A second PUT would show up as an extra entry in
    // puts().
    await bell.click();
    await bell.click();
    await page.getByText('设置提醒成功!').waitFor();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="focus-bell-stars-301"]')
          ?.getAttribute('aria-checked') === 'true',
    );
    // A function, so that each call reads the log afresh: one PUT after the star, two after the
    // event.
    const puts = () => app.requests('follow/').filter(r => r.method === 'PUT');
    assert.deepEqual(
      puts().map(r => r.body),
      [{ id: 301, user_id: 1, push_status: true }],
    );

    await page.getByTestId('focus-segment-1').click();
    const eventBell = page.getByTestId('focus-bell-events-2');
    await eventBell.waitFor();
    await eventBell.click();
    await page.getByText('取消提醒成功!').waitFor();
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="focus-bell-events-2"]')
          ?.getAttribute('aria-checked') === 'false',
    );
    // An event sends `type` and a numeric push_status, while the star above sent a boolean and no
    // type. Strict equality keeps 0 and false apart.
    assert.deepEqual(puts()[1].body, {
      id: 2,
      type: 0,
      user_id: 1,
      push_status: 0,
    });
    // The server keeps it: the next load shows the same.
    const stars = await page.evaluate(() =>
      fetch('/api/followedstar/?user_id=1').then(r => r.json()),
    );
    assert.equal(stars.data[0].is_push, true);
  });

  test('a refused switch leaves the bell as it was', async () => {
    const page = await openFocus(signedIn);
    const bell = page.getByTestId('focus-bell-stars-301');
    await bell.waitFor();
    await postFault(page, {
      path: 'follow/',
      method: 'PUT',
      kind: 'code',
      code: '1',
      msg: '请先关注',
      times: 1,
    });
    await bell.click();
    // The message shows that the refusal has been handled. Reading the bell before it would pass
    // even if the bell flipped afterwards.
    await page.getByText('请先关注').waitFor();
    assert.equal(await bell.getAttribute('aria-checked'), 'false');
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator } from 'playwright-core';
import { AppHarness, vote } from './harness';

const app = new AppHarness();
before(() => app.start());
after(() => app.stop());

/** The result row of one option: its count and its percentage, as drawn. */
const result = async (poll: Locator, id: number) => {
  const row = poll.getByTestId(`ballot-result-${id}`);
  return {
    text: (await row.innerText()).replace(/\s+/g, ' ').trim(),
    ticked: (await row.getByTestId('ballot-tick').count()) === 1,
  };
};

describe('a poll’s results after the vote', () => {
  test('they come with the vote’s answer, while "投票成功" still shows, and stay once it goes', async () => {
    // Timers are the page's own clock: paused, the success toast cannot close by itself, so
    // results drawn meanwhile cannot have waited for it.
    const { page, poll } = await app.choosePoll34(3401, {
      beforeLoad: p => p.clock.install(),
    });
    const loads = app.requests('eventdetail/').length;

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The reload runs under "投票成功": a loading toast of its own would cover it.
    await page.evaluate(() => {
      (window as any).loadingShown = false;
      new MutationObserver(() => {
        if (document.body.textContent?.includes('正在加载')) {
          (window as any).loadingShown = true;
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await vote(poll);
    await poll.getByTestId('ballot-result-3401').waitFor();
    assert.equal(await page.getByText('投票成功').count(), 1);
    assert.equal(
      await page.evaluate(() => (window as any).loadingShown),
      false,
    );
    assert.equal(app.requests('vote/').length, 1);
    assert.equal(app.requests('eventdetail/').length, loads + 1);
    await page.screenshot({ path: '/tmp/lists-poll-voted.png' });

    // 4 votes with this one: 3 for 3401, 1 for 3402.
    const drawn = {
      chosen: await result(poll, 3401),
      other: await result(poll, 3402),
      button: await poll.getByTestId('ballot-button').innerText(),
    };
    assert.deepEqual(drawn, {
      chosen: { text: '真素颜，好气色 3人 75%', ticked: true },
      other: { text: '化了淡妆 1人 25%', ticked: false },
      button: '已投票',
    });

    await page.clock.resume();
    await page.getByText('投票成功').waitFor({ state: 'detached' });
    assert.deepEqual(
      {
        chosen: await result(poll, 3401),
        other: await result(poll, 3402),
        button: await poll.getByTestId('ballot-button').innerText(),
      },
      drawn,
    );
    assert.equal(app.requests('eventdetail/').length, loads + 1);
    assert.equal(app.requests('vote/').length, 1);
  });
});

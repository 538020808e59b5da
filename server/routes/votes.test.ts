/** @jest-environment node */
import { eventdetail } from './eventdetail';
import { serveForTests } from './serveForTests';
import { votes } from './votes';

const dev = serveForTests({ areas: [eventdetail, votes] });
const { api } = dev;

/**
 * All polls are read from event 3, so a poll of another event is not found here. Without a user
 * the parameter is left out, which asks as a signed-out reader.
 */
const ballots = async (user?: number) => {
  const query = user === undefined ? '' : `&user_id=${user}`;
  const answer = await api(`eventdetail/?event_id=3${query}`);
  return answer.json.data.ballots as any[];
};
const poll = async (id: number, user?: number) =>
  (await ballots(user)).find(b => b.id === id);
const vote = async (body: Record<string, unknown>) =>
  (await api('vote/', 'POST', body)).json;

describe('polls in eventdetail/', () => {
  test('marks, counts and shares come from the votes; marks are the asking user’s', async () => {
    const voted = await poll(377, 1);
    // Three users voted in this single-choice poll, split 2 to 1: 200 / 3 rounds to 67% and 100 /
    // 3 to 33%.
    expect(voted).toMatchObject({ is_voted: 1, user_count: 3 });
    expect(voted.options).toEqual([
      expect.objectContaining({
        option_id: 3771,
        is_voted: 1,
        vote_count: 2,
        vote_percent: '67%',
      }),
      expect.objectContaining({
        option_id: 3772,
        is_voted: 0,
        vote_count: 1,
        vote_percent: '33%',
      }),
    ]);
    // Without a user only the marks are cleared; the votes themselves still count.
    const signedOut = await poll(377);
    expect(signedOut.is_voted).toBe(0);
    expect(signedOut.options.map((o: any) => o.is_voted)).toEqual([0, 0]);
    // The multiple-choice shares are of all votes given.
    const multiple = await poll(375, 1);
    // Each option was chosen once, so each share is 1 of 3 choices although only 2 users voted.
    // Shares are rounded one by one and here add up to 99%.
    expect(multiple.options.map((o: any) => o.vote_percent)).toEqual([
      '33%',
      '33%',
      '33%',
    ]);
    expect(multiple.user_count).toBe(2);
  });
});

describe('vote/', () => {
  test('a vote counts at once, and only once per user and poll', async () => {
    expect(await vote({ id: 375, options: '3,7', user_id: 1 })).toEqual({
      code: '0',
      msg: '投票成功',
      data: null,
    });
    const after = await poll(375, 1);
    expect(after.is_voted).toBe(1);
    expect(after.user_count).toBe(3);
    // Choosing 3 and 7 takes the counts from 1, 1, 1 to 2, 1, 2, while user_count grows by one
    // voter only.
    expect(after.options.map((o: any) => [o.is_voted, o.vote_count])).toEqual([
      [1, 2],
      [0, 1],
      [1, 2],
    ]);
    // Another option makes no difference: the refusal depends on user and poll alone.
    expect(await vote({ id: 375, options: '5', user_id: 1 })).toMatchObject({
      code: '1',
      msg: '您已投过票',
    });
    // Ids sent as text must match the stored votes too. User 2 has not voted in this test, so the
    // refusal comes from a vote already in the dataset.
    expect(await vote({ id: '375', options: '5', user_id: '2' })).toMatchObject(
      {
        msg: '您已投过票',
      },
    );
  });

  // The route checks user, poll, end, earlier vote, options and single choice in that order, and a
  // row must pass the checks before its own to get its message. Empty options split into one empty
  // id, which matches no option, so they count as an unknown one.
  test.each([
    ['an ended poll', { id: 376, options: '3762', user_id: 5 }, '投票已结束'],
    [
      'an unknown option',
      { id: 34, options: '3499', user_id: 5 },
      '选项不存在',
    ],
    ['no option', { id: 34, options: '', user_id: 5 }, '选项不存在'],
    [
      'an option of another poll',
      { id: 34, options: '3', user_id: 5 },
      '选项不存在',
    ],
    [
      'two on a single-choice poll',
      { id: 34, options: '3401,3402', user_id: 5 },
      '只能选一项',
    ],
    ['no user', { id: 34, options: '3401' }, '请先登录'],
    ['an unknown poll', { id: 999, options: '1', user_id: 5 }, '投票不存在'],
  ])('%s is refused', async (_name, body, msg) => {
    expect(await vote(body)).toEqual({ code: '1', msg, data: null });
    // Poll 34 is read whichever poll the row names. For the rows that vote in it, this shows that
    // a refused vote is not stored.
    expect((await poll(34, 5)).is_voted).toBe(0);
  });

  test('the same id twice on a single-choice poll is one choice', async () => {
    // The ids are reduced to distinct ones before the single-choice check, so "3402,3402" counts
    // as one choice and passes.
    expect(
      (await vote({ id: 34, options: '3402,3402', user_id: 5 })).code,
    ).toBe('0');
    const after = await poll(34, 5);
    expect(after.options.map((o: any) => o.vote_count)).toEqual([2, 2]);
  });
});

/** @jest-environment node */
import { account } from './account';
import { comments } from './comments';
import { serveForTests } from './serveForTests';

/**
 * Mounts both areas on one test server; `dev.server.state` lets the report test look at stored
 * data directly.
 */
const dev = serveForTests({ areas: [account, comments] });
const { api } = dev;

/**
 * Lists only the fields these tests read, not the whole answer.
 */
type Comment = {
  id: number;
  from_user: { id: number; nick_name: string; avatar_url: string };
  is_thumbsup: boolean;
  thumbsup_num: number;
  is_blocked: boolean;
  replies: { total: number; replies: { id: number; user_id: number }[] };
};
type Lists = { godlike: Comment[]; hot: Comment[]; comments: Comment[] };

/**
 * Takes the query without its question mark. Adding `user_id` makes the answer that viewer's.
 */
const lists = async (query: string): Promise<Lists> =>
  (await api(`eventcomments/?${query}`)).json.data;
const all = (data: Lists) => [...data.godlike, ...data.hot, ...data.comments];
/**
 * Searches all three lists, so a test need not know which one holds the comment.
 */
const find = async (query: string, id: number) =>
  all(await lists(query)).find(c => c.id === id)!;

describe('eventcomments/', () => {
  test('event 2 has god comments, more than 3 hot ones and plain ones', async () => {
    const data = await lists('event_id=2');
    expect(data.godlike.length).toBeGreaterThan(0);
    expect(data.hot).toHaveLength(4);
    expect(data.comments.length).toBeGreaterThan(0);
    // Equal sizes prove that no comment appears in two lists at once.
    const ids = all(data).map(c => c.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('an event without comments answers three empty lists', async () => {
    expect(await lists('event_id=4')).toEqual({
      godlike: [],
      hot: [],
      comments: [],
    });
  });

  test('the viewer’s thumbs-up and blocks show only for that user', async () => {
    // The same event is read with and without a viewer, so any difference comes from `user_id`.
    const mine = await lists('event_id=2&user_id=1');
    const theirs = await lists('event_id=2');
    const blockedOf = (data: Lists) =>
      all(data)
        .filter(c => c.is_blocked)
        .map(c => c.from_user.id);
    // The data the server starts with already has user 1 blocking user 115.
    expect(blockedOf(mine)).toEqual([115]);
    expect(blockedOf(theirs)).toEqual([]);
    expect(all(mine).some(c => c.is_thumbsup)).toBe(true);
    expect(all(theirs).some(c => c.is_thumbsup)).toBe(false);
    expect(all(mine).some(c => c.from_user.id === 1)).toBe(true);
  });

  test('a preview holds the first 2 replies and the total of all', async () => {
    const comment = await find('event_id=2', 7);
    // The total counts all 25 replies though only two come along; the paging test below splits the
    // same 25.
    expect(comment.replies.total).toBe(25);
    expect(comment.replies.replies).toHaveLength(2);
    expect((await find('event_id=2', 11)).replies.total).toBe(9);
  });
});

/**
 * Comment 7 as seen by user 1, so the thumbs-up test can reuse it.
 */
const page = (n: number | string) =>
  api(`comments/?comment_id=7&page=${n}&user_id=1`);

describe('comments/', () => {
  test('10 replies a page, then Invalid page.', async () => {
    const answers = [await page(1), await page(2), await page(3)];
    // 25 replies make two full pages and a last one of 5.
    expect(answers.map(a => a.json.data.length)).toEqual([10, 10, 5]);
    expect(answers.map(a => a.json.has_next_page)).toEqual([true, true, false]);
    expect(answers.map(a => a.json.page)).toEqual([1, 2, 3]);
    // Comparing the whole answer shows that a page past the end has a bare `detail` and no `code`
    // or `msg`.
    expect(await page(4)).toEqual({
      status: 404,
      json: { detail: 'Invalid page.' },
    });
  });

  test('a reply to a reply names its parent; others carry null', async () => {
    // Reads all pages, so the test does not depend on where the replies with a parent stand.
    const rows = [
      ...(await page(1)).json.data,
      ...(await page(2)).json.data,
      ...(await page(3)).json.data,
    ];
    const withParent = rows.filter(r => r.parent_reply);
    expect(withParent.length).toBeGreaterThan(0);
    expect(withParent[0].parent_reply).toMatchObject({
      content: expect.any(String),
      from_user: { nick_name: expect.any(String) },
    });
    expect(rows.some(r => r.parent_reply === null)).toBe(true);
  });
});

describe('what the app sends shows in the answers', () => {
  test('a comment on the event, a reply and a reply to it', async () => {
    // Type 0 comments on an event, type 1 replies to a comment. Event 4 has no comments
    // beforehand, so the first one read back is the one sent here.
    const sent = await api('comments/', 'POST', {
      event_id: 4,
      content: '新评论',
      from_user: 1,
      type: 0,
    });
    expect(sent.json).toMatchObject({ code: '0', msg: '发送成功' });
    const [comment] = (await lists('event_id=4&user_id=1')).comments;
    expect(comment).toMatchObject({
      content: '新评论',
      from_user: { id: 1, nick_name: '林间小满' },
      replies: { total: 0 },
    });

    // `from_user` is text here and a number elsewhere; both forms must work.
    await api('comments/', 'POST', {
      content: '回一句',
      comment_id: comment.id,
      to_user: 1,
      from_user: '2',
      type: 1,
    });
    // The reply's id is needed as `reply_id` below, so it is read back from the list.
    const first = (await api(`comments/?comment_id=${comment.id}&page=1`)).json
      .data[0];
    await api('comments/', 'POST', {
      content: '再回一句',
      comment_id: comment.id,
      reply_id: first.id,
      to_user: 2,
      from_user: 1,
      type: 1,
    });
    const rows = (await api(`comments/?comment_id=${comment.id}&page=1`)).json
      .data;
    // The later reply comes first, so the order is newest first. The parent's nickname is that of
    // user 2, who wrote the first reply.
    expect(rows[0]).toMatchObject({
      content: '再回一句',
      parent_reply: {
        content: '回一句',
        from_user: { nick_name: '阿柚不吃瓜' },
      },
    });
    // A reply to a reply counts toward the comment's total as well.
    expect((await find('event_id=4', comment.id)).replies.total).toBe(2);
  });

  // The three rows cover content of blanks only, a missing sender and an unknown comment.
  test.each([
    [{ event_id: 2, content: '  ', from_user: 1, type: 0 }, '评论内容不能为空'],
    [{ event_id: 2, content: '好', type: 0 }, '请先登录'],
    [{ comment_id: 99999, content: '好', from_user: 1, type: 1 }, '评论不存在'],
  ])('%j is refused: %s', async (body, msg) => {
    expect((await api('comments/', 'POST', body)).json).toMatchObject({
      code: '1',
      msg,
    });
  });

  test('thumbs-up of a comment and of a reply, then withdrawn', async () => {
    const before = await find('event_id=2&user_id=1', 5);
    // Sent twice on purpose: the count may rise by one only, as a user has one thumbs-up per
    // comment.
    await api('commentthumbsup/', 'POST', { comment_id: 5, user_id: 1 });
    await api('commentthumbsup/', 'POST', { comment_id: 5, user_id: 1 });
    expect(await find('event_id=2&user_id=1', 5)).toMatchObject({
      is_thumbsup: true,
      thumbsup_num: before.thumbsup_num + 1,
    });
    // The text "1" must withdraw what the number 1 gave, bringing the count back to its starting
    // value.
    await api('commentthumbsup/', 'DELETE', { comment_id: 5, user_id: '1' });
    expect(await find('event_id=2&user_id=1', 5)).toMatchObject({
      is_thumbsup: false,
      thumbsup_num: before.thumbsup_num,
    });

    // Taken before the thumbs-up, so its count serves as the baseline.
    const row = (await page(1)).json.data[0];
    await api('commentthumbsup/', 'POST', {
      comment_id: 7,
      reply_id: row.id,
      user_id: 1,
    });
    expect((await page(1)).json.data[0]).toMatchObject({
      is_thumbsup: true,
      thumbsup_num: row.thumbsup_num + 1,
    });
    // The comment itself is not thumbed up by its reply's.
    expect((await find('event_id=2&user_id=1', 7)).is_thumbsup).toBe(false);
  });

  test('block and unblock an author; oneself is refused', async () => {
    // User 108 wrote comment 5. The block names the author, yet it shows on the comment.
    await api('block/', 'POST', { to_user: 108, from_user: 1 });
    expect((await find('event_id=2&user_id=1', 5)).is_blocked).toBe(true);
    await api('block/', 'DELETE', { to_user: '108', from_user: 1 });
    expect((await find('event_id=2&user_id=1', 5)).is_blocked).toBe(false);
    // A text and a number are sent on purpose: the self-check must see them as the same user.
    expect(
      (await api('block/', 'POST', { to_user: '1', from_user: 1 })).json,
    ).toMatchObject({ code: '1', msg: '不能拉黑自己' });
  });

  test('a report is kept with its reply', async () => {
    const answer = await api('commentreport/', 'POST', {
      comment_id: 7,
      reply_id: 1,
      user_id: 1,
    });
    expect(answer.json).toMatchObject({ code: '0' });
    // Matching the whole list proves that exactly one report was stored. The user id is kept as
    // text, though it was sent as a number.
    expect(dev.server.state.comment_reports).toEqual([
      { user_id: '1', comment_id: 7, reply_id: 1 },
    ]);
  });
});

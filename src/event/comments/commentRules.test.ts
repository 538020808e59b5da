/*
 * Checks the pure comment rules through tables of cases: the block option of a comment's sheet,
 * the share poster data, the thumbs-up count and the parsing of an `eventcomments/` answer. The
 * cases share one root comment by user 1, built by a factory that takes overrides. Nothing is
 * rendered or requested, since the rules take plain records and return plain values.
 */
import type { CommentRecord, ReplyEntry } from '../../api/records/comment';
import {
  blockOption,
  commentListsOf,
  sharedComment,
  sharedReply,
  withThumbsup,
} from './commentRules';

/**
 * Overrides are spread shallowly, so a given `from_user` replaces the whole author: `{ from_user:
 * { id: '1' } }` leaves a comment with no name or avatar.
 */
const comment = (change: Partial<CommentRecord> = {}): CommentRecord => ({
  id: 7,
  content: '根评论',
  from_user: { id: 1, nick_name: '林间小满', avatar_url: 'http://x/1.png' },
  is_blocked: false,
  ...change,
});

// Ownership is decided before `is_blocked`, and ids are compared as text, so 1 and "1" are one
// user. An undefined or empty viewer id matches nobody, so the signed-out cases fall through to
// the block flag.
describe('the sheet’s second option', () => {
  test.each([
    ['own comment, id as number', 1, comment(), '拉黑(不可用)'],
    ['own comment, id as text', '1', comment(), '拉黑(不可用)'],
    [
      'own comment, author id as text',
      1,
      comment({ from_user: { id: '1' } }),
      '拉黑(不可用)',
    ],
    [
      'own comment even when flagged blocked',
      1,
      comment({ is_blocked: true }),
      '拉黑(不可用)',
    ],
    ['someone else, blocked', 2, comment({ is_blocked: true }), '取消拉黑'],
    ['someone else, not blocked', 2, comment(), '拉黑'],
    [
      'signed out, blocked',
      undefined,
      comment({ is_blocked: true }),
      '取消拉黑',
    ],
    ['signed out, not blocked', '', comment(), '拉黑'],
    ['no author id', 1, comment({ from_user: {} }), '拉黑'],
  ] as const)('%s', (_, userid, record, expected) => {
    expect(blockOption(userid, record)).toBe(expected);
  });
});

describe('SharedComment', () => {
  // The root carries `title` and `eventid` because `sharedReply` takes both from it, not from the
  // row. A null `parent` makes the quote fall back to this root.
  const root = comment({ title: '事件标题', eventid: 2 });
  const row = (parent: ReplyEntry['parent_reply']): ReplyEntry => ({
    id: 30,
    content: '回复内容',
    from_user: { id: 3, nick_name: '南枝听雨', avatar_url: '' },
    parent_reply: parent,
  });

  test.each([
    [
      'a comment of the section',
      sharedComment(comment(), '事件标题', 2),
      {
        content: '根评论',
        avatar_url: 'http://x/1.png',
        nickname: '林间小满',
        title: '事件标题',
        id: 2,
      },
    ],
    [
      'the root card of the replies page',
      sharedComment(root, root.title, root.eventid!),
      {
        content: '根评论',
        avatar_url: 'http://x/1.png',
        nickname: '林间小满',
        title: '事件标题',
        id: 2,
      },
    ],
    [
      'a reply to a reply quotes that reply',
      sharedReply(
        row({ content: '上一条', from_user: { nick_name: '阿柚不吃瓜' } }),
        root,
      ),
      {
        content: '回复内容',
        avatar_url: '',
        nickname: '南枝听雨',
        title: '事件标题',
        id: 2,
        replyname: '@阿柚不吃瓜',
        replycontent: '上一条',
      },
    ],
    [
      'a reply to the comment quotes the root',
      sharedReply(row(null), root),
      {
        content: '回复内容',
        avatar_url: '',
        nickname: '南枝听雨',
        title: '事件标题',
        id: 2,
        replyname: '@林间小满',
        replycontent: '根评论',
      },
    ],
  ])('%s', (_, shared, expected) => {
    expect(shared).toEqual(expected);
  });

  test('missing texts become empty texts, never "undefined"', () => {
    expect(sharedComment({ from_user: undefined }, undefined, 5)).toEqual({
      content: '',
      avatar_url: '',
      nickname: '',
      title: '',
      id: 5,
    });
  });
});

// The count moves only when the shown state differs from the asked one. A missing `is_thumbsup`
// reads as off, so '2' asked on becomes 2 + 1 = 3, while a record already on with 6 stays at 6.
// Taking one from 0 is clamped to 0.
describe('an accepted thumbs-up', () => {
  test.each([
    ['on, from off', { is_thumbsup: false, thumbsup_num: 4 }, true, true, 5],
    ['off, from on', { is_thumbsup: true, thumbsup_num: 5 }, false, false, 4],
    ['a text count adds as a number', { thumbsup_num: '2' }, true, true, 3],
    [
      'a reload already brought it',
      { is_thumbsup: true, thumbsup_num: 6 },
      true,
      true,
      6,
    ],
    ['never below 0', { is_thumbsup: true, thumbsup_num: 0 }, false, false, 0],
    [
      'a count that is no number counts 0',
      { thumbsup_num: 'x' },
      true,
      true,
      1,
    ],
  ] as const)('%s', (_, record, asked, shown, count) => {
    expect(withThumbsup(record, asked)).toMatchObject({
      is_thumbsup: shown,
      thumbsup_num: count,
    });
  });
});

// A missing list is read as empty, but a present value that is no array, such as `godlike: {}`,
// makes the whole answer undefined. Inside a list the filter is per item: null, an empty id and
// the bare text 'x' are dropped and `{ id: 2 }` stays.
describe('the lists of an eventcomments/ answer', () => {
  test.each([
    ['not a record', [], undefined],
    [
      'a list that is no list',
      { godlike: {}, hot: [], comments: [] },
      undefined,
    ],
    [
      'missing lists are empty',
      { hot: [{ id: 1 }] },
      { godlike: [], hot: [{ id: 1 }], comments: [] },
    ],
    [
      'items without an id are dropped',
      { godlike: [null, { id: '' }, { id: 2 }], hot: [], comments: ['x'] },
      { godlike: [{ id: 2 }], hot: [], comments: [] },
    ],
  ])('%s', (_, data, expected) => {
    expect(commentListsOf(data)).toEqual(expected);
  });
});

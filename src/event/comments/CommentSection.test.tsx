/*
 * Renders CommentSection with the comment request replaced by a mock and drives it as its host
 * would, through the `loaddata` ref handle. The mock never answers by itself: a test picks a
 * captured call and runs its `success` or `error`, so the order and outcome of answers are in the
 * test's hands. Taps go through test ids or visible texts and are checked against mocked host
 * handlers, the mocked navigation and a captured action sheet. The mocks live at module level, so
 * their recorded calls are cleared before each test.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { EndpointCall } from '../../api/envelope';
import { fetchicomment } from '../../api/interactions';
import type { CommentRecord } from '../../api/records/comment';
import type { AppNavigation } from '../../app/navigation';
import { USERINFO_KEY } from '../../api/records/user';
import { storage } from '../../common/storage/storage';
import { ActionSheet, Toast } from '../../common/ui';
import { CommentSection } from './CommentSection';
import type { CommentSectionHandle } from './commentSlot';

// Jest hoists this call above the imports, so the section already receives the mock when it
// imports the module. The factory replaces the whole module: `fetchicomment` is the sole export
// that exists here.
jest.mock('../../api/interactions', () => ({ fetchicomment: jest.fn() }));

type Call = EndpointCall<Record<string, unknown>, any>;
/**
 * Reads the mock afresh on each use and takes the first argument of each recorded call, which is
 * the object holding `params`, `success` and `error`.
 */
const calls = (): Call[] =>
  (fetchicomment as jest.Mock).mock.calls.map(([call]) => call);
/**
 * With no call recorded the index is -1 and this gives undefined, so reading `params` from it
 * throws and fails the test.
 */
const last = () => calls()[calls().length - 1];

/**
 * The author's id is 100 plus the comment's id, so comment 6 has author 106 and a mix-up of the
 * two ids would show. `change` is spread last and shallowly: passing `from_user` or `replies`
 * replaces the whole object, not single fields.
 */
const comment = (
  id: number,
  change: Partial<CommentRecord> = {},
): CommentRecord => ({
  id,
  content: `评论${id}`,
  create_time: '2024-05-29 10:00',
  from_user: { id: 100 + id, nick_name: `用户${id}`, avatar_url: '' },
  is_thumbsup: false,
  thumbsup_num: 5,
  is_blocked: false,
  replies: { total: 0, replies: [] },
  ...change,
});

const ok = (data: unknown) => ({ code: '0', msg: '', data });
/**
 * Lists a test leaves out stay empty arrays, so the answer always has the three lists the section
 * draws.
 */
const lists = (change: Record<string, CommentRecord[]> = {}) =>
  ok({ godlike: [], hot: [], comments: [], ...change });

const push = jest.fn();
const navigation = { push } as unknown as AppNavigation;

/**
 * `props` is spread after the defaults, so a key given as undefined also overrides: `{ userid:
 * undefined }` really removes the default user 1.
 */
function renderSection(props: Record<string, unknown> = {}) {
  const ref = createRef<CommentSectionHandle>();
  render(
    <CommentSection
      ref={ref}
      share={false}
      onToComment={jest.fn()}
      onToreply={jest.fn()}
      onThumbsupToComment={jest.fn()}
      onReport={jest.fn()}
      onBlock={jest.fn()}
      onCancelBlock={jest.fn()}
      onAllReplys={jest.fn()}
      eventid={2}
      userid={1}
      title="事件标题"
      navigation={navigation}
      {...props}
    />,
  );
  // Without an argument the request stays open, which lets a test inspect `params` or answer
  // later. With one, the newest call is answered at once; each step runs in `act` so its state
  // updates are drawn before the next check.
  const load = (answer?: unknown) => {
    act(() => ref.current!.loaddata());
    if (answer !== undefined) {
      act(() => last().success!(answer));
    }
  };
  return { ref, load };
}

/**
 * The sheet opened last in the current test; undefined means none was opened, which the share mode
 * test relies on.
 */
let sheet: { options: string[]; choose: (index: number) => void } | undefined;

// The spies are installed anew for every test because `afterEach` restores the real methods.
beforeEach(() => {
  jest.clearAllMocks();
  sheet = undefined;
  jest
    .spyOn(ActionSheet, 'showActionSheetWithOptions')
    .mockImplementation((config: any, callback: any) => {
      sheet = {
        options: config.options,
        // Can be called several times on one sheet, since it simply runs the section's callback
        // again with another index.
        choose: index => act(() => callback(index)),
      };
    });
  jest.spyOn(Toast, 'info').mockImplementation(() => 0);
});
afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  test('nothing loads until the host asks; user_id only when signed in', () => {
    const { load } = renderSection();
    expect(calls()).toHaveLength(0);
    load();
    expect(last().params).toEqual({ event_id: 2, user_id: 1 });
    screen.unmount();
    // Calls pile up within a test, so after the second render `last()` is the request of the new
    // section and not of the unmounted one.
    renderSection({ userid: undefined }).load();
    expect(last().params).toEqual({ event_id: 2 });
  });

  // No prop changes between the first two loads, so the differing `params` can come only from the
  // stored user being read inside `loaddata`.
  test('the app-wide user decides at load time, whatever the last props said; a poster asks as nobody', async () => {
    await act(() => storage.save(USERINFO_KEY, { id: 7 }));
    const { load } = renderSection({ userid: undefined });
    load();
    expect(last().params).toEqual({ event_id: 2, user_id: 7 });
    await act(() => storage.remove(USERINFO_KEY));
    load();
    expect(last().params).toEqual({ event_id: 2 });
    await act(() => storage.save(USERINFO_KEY, { id: 7 }));
    screen.unmount();
    // User 7 is stored and the default `userid` 1 is passed as well, yet a poster must send
    // neither.
    renderSection({ share: true }).load();
    expect(last().params).toEqual({ event_id: 2 });
    // Later tests name their user through the `userid` prop, which counts only while the app-wide
    // user is still undefined, so nothing stored here may stay behind.
    await act(() => storage.remove(USERINFO_KEY));
    storage.resetCacheForTests();
  });

  // Four hot comments are one more than the limit: indexes 0 to 2 draw comments 2, 3 and 4,
  // comment 5 is left out, and 4 > 3 brings up the text.
  test('god comments, the first 3 hot ones with 更多热评, then the plain ones', () => {
    renderSection().load(
      lists({
        godlike: [comment(1)],
        hot: [comment(2), comment(3), comment(4), comment(5)],
        comments: [comment(6), comment(7)],
      }),
    );
    expect(screen.getByTestId('comment-godlike-0')).toBeTruthy();
    expect(screen.getByTestId('comment-hot-2')).toBeTruthy();
    expect(screen.queryByTestId('comment-hot-3')).toBeNull();
    expect(screen.queryByText('评论5')).toBeNull();
    expect(screen.getByText('更多热评')).toBeTruthy();
    expect(screen.getByTestId('comment-plain-1')).toBeTruthy();
    expect(screen.queryByTestId('comment-empty')).toBeNull();
  });

  // The first row is the boundary: 3 > 3 is false, so exactly three hot comments bring no text.
  // The last row is a successful load with nothing in it, which must show the empty picture.
  test.each([
    [
      'exactly 3 hot comments',
      { hot: [comment(2), comment(3), comment(4)] },
      false,
      false,
    ],
    ['one plain comment', { comments: [comment(6)] }, false, false],
    ['all three empty', {}, false, true],
  ])('%s', (_, change, more, empty) => {
    renderSection().load(lists(change));
    expect(screen.queryByText('更多热评') !== null).toBe(more);
    expect(screen.queryByTestId('comment-empty') !== null).toBe(empty);
  });

  // The retry button has to send a second request itself. After that one succeeds, two kinds of
  // failure are tried: an error callback and an answer with code "0" whose lists can't be read.
  // Neither may remove comment 6 or bring the retry back.
  test('a failed first load offers a retry; a failed reload keeps the lists', () => {
    const { load } = renderSection();
    load({ code: '1', msg: '出错了', data: null });
    expect(screen.queryByTestId('comment-empty')).toBeNull();
    fireEvent.press(screen.getByText('评论加载失败，点击重试'));
    expect(calls()).toHaveLength(2);
    act(() => last().success!(lists({ comments: [comment(6)] })));
    expect(screen.getByText('评论6')).toBeTruthy();

    load();
    act(() => last().error!(new Error('offline')));
    load(ok({ godlike: 'broken' }));
    expect(screen.getByText('评论6')).toBeTruthy();
    expect(screen.queryByText('评论加载失败，点击重试')).toBeNull();
  });

  test('on a poster a failed load keeps the empty picture and offers no retry', () => {
    const { load } = renderSection({ share: true });
    load({ code: '1', msg: '出错了', data: null });
    expect(screen.queryByText('评论加载失败，点击重试')).toBeNull();
    expect(screen.getByTestId('comment-empty')).toBeTruthy();
  });

  // The answers arrive in reverse order. The second `loaddata` makes the first one's ticket stale,
  // so the late answer with comment 9 is dropped.
  test('the newest load wins', () => {
    const { ref } = renderSection();
    act(() => ref.current!.loaddata());
    act(() => ref.current!.loaddata());
    const [older, newer] = calls();
    act(() => newer.success!(lists({ comments: [comment(8)] })));
    act(() => older.success!(lists({ comments: [comment(9)] })));
    expect(screen.getByText('评论8')).toBeTruthy();
    expect(screen.queryByText('评论9')).toBeNull();
  });
});

describe('the heart', () => {
  type Done = (ok: boolean) => void;
  const setUp = (record: CommentRecord) => {
    const onThumbsupToComment = jest.fn();
    renderSection({ onThumbsupToComment }).load(lists({ comments: [record] }));
    // Picks the answer callback, the third argument, from the n-th handler call; calling it plays
    // the host reporting whether the server accepted.
    const done = (n = 0): Done => onThumbsupToComment.mock.calls[n][2];
    return { onThumbsupToComment, done };
  };
  const count = () =>
    screen.getByTestId('comment-plain-0-count').props.children;

  // The columns are: liked before, count before, the host's answer, liked after, count after. An
  // accepted tap moves the count by one, 5 to 4 or 5 to 6; a refused one leaves both values alone.
  test.each([
    ['accepted turns it off and counts down', true, 5, true, false, 4],
    ['accepted turns it on and counts up', false, 5, true, true, 6],
    ['refused changes nothing', false, 5, false, false, 5],
  ])('%s', (_, thumbed, num, answer, liked, after) => {
    const { onThumbsupToComment, done } = setUp(
      comment(6, { is_thumbsup: thumbed, thumbsup_num: num }),
    );
    fireEvent.press(screen.getByTestId('comment-plain-0-heart'));
    expect(onThumbsupToComment).toHaveBeenCalledWith(
      6,
      thumbed,
      expect.any(Function),
    );
    // Still the old number: the section waits for the answer and does not count ahead of it.
    expect(count()).toBe(num);
    act(() => done()(answer));
    expect(count()).toBe(after);
    expect(
      screen.getByTestId('comment-plain-0-heart').props.accessibilityLabel,
    ).toBe(liked ? '取消点赞' : '点赞');
  });

  test('a second tap while the first is out sends nothing; after the answer it may', () => {
    const { onThumbsupToComment, done } = setUp(comment(6));
    fireEvent.press(screen.getByTestId('comment-plain-0-heart'));
    fireEvent.press(screen.getByTestId('comment-plain-0-heart'));
    expect(onThumbsupToComment).toHaveBeenCalledTimes(1);
    act(() => done()(true));
    // The same callback answers twice. The second answer is ignored, so the count stays at 6.
    act(() => done()(true));
    expect(count()).toBe(6);
    fireEvent.press(screen.getByTestId('comment-plain-0-heart'));
    expect(onThumbsupToComment).toHaveBeenCalledTimes(2);
    // The third tap reports the comment as already liked, which shows that the accepted answer
    // reached the record the card now uses.
    expect(onThumbsupToComment.mock.calls[1][1]).toBe(true);
  });
});

describe('the sheet and the other taps', () => {
  const actions = () => ({
    onReport: jest.fn(),
    onBlock: jest.fn(),
    onCancelBlock: jest.fn(),
    onToComment: jest.fn(),
    onToreply: jest.fn(),
    onAllReplys: jest.fn(),
  });

  // In the first row the author id is the string '1' while the user is the number 1, so the
  // comparison must not depend on the type. A null in the last column means no handler may run and
  // a toast appears instead. A signed-out viewer can still choose 拉黑; the section passes it on to
  // the host.
  test.each([
    [
      'one’s own comment',
      comment(6, { from_user: { id: '1' } }),
      1,
      '拉黑(不可用)',
      null,
    ],
    [
      'a blocked author',
      comment(6, { is_blocked: true }),
      1,
      '取消拉黑',
      'onCancelBlock',
    ],
    ['another author', comment(6), 1, '拉黑', 'onBlock'],
    ['signed out', comment(6), undefined, '拉黑', 'onBlock'],
  ] as const)('%s', (_, record, userid, second, called) => {
    const handlers = actions();
    renderSection({ ...handlers, userid }).load(lists({ comments: [record] }));
    fireEvent.press(screen.getByTestId('comment-plain-0-more'));
    expect(sheet!.options).toEqual(['举报', second, '取消']);
    sheet!.choose(1);
    if (called === null) {
      expect(Toast.info).toHaveBeenCalledWith(
        '您不能拉黑自己!',
        1,
        undefined,
        false,
      );
      expect(handlers.onBlock).not.toHaveBeenCalled();
    } else {
      expect(handlers[called]).toHaveBeenCalledWith(record.from_user!.id);
    }
  });

  test('举报, the text, a preview reply, all replies and share', () => {
    const handlers = actions();
    const record = comment(6, {
      replies: {
        total: 9,
        replies: [
          { id: 61, user_id: 3, nick_name: '南枝听雨', content: '一' },
          { id: 62, user_id: 2, nick_name: '阿柚', content: '二' },
        ],
      },
    });
    renderSection(handlers).load(lists({ comments: [record] }));
    fireEvent.press(screen.getByTestId('comment-plain-0-more'));
    sheet!.choose(0);
    expect(handlers.onReport).toHaveBeenCalledWith(6);
    // Index 2 is 取消, which matches neither branch of the callback, so nothing more may happen.
    sheet!.choose(2);
    expect(handlers.onBlock).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('comment-plain-0-text'));
    expect(handlers.onToComment).toHaveBeenCalledWith(6, 106, '用户6');
    fireEvent.press(screen.getByTestId('comment-plain-0-reply-1'));
    // The arguments are the reply's id, its author's id, the id of the comment it belongs to and
    // its author's name; here 62, 2, 6 and 阿柚.
    expect(handlers.onToreply).toHaveBeenCalledWith(62, 2, 6, '阿柚');
    fireEvent.press(screen.getByText('全部9条回复'));
    expect(handlers.onAllReplys).toHaveBeenCalledWith(6, record);
    fireEvent.press(screen.getByTestId('comment-plain-0-share'));
    // `title` and `id` come from the event props of the section, so `id` is 2, not the comment's
    // 6.
    expect(push).toHaveBeenCalledWith('DrawimagePage', {
      type: 'comment',
      data: {
        content: '评论6',
        avatar_url: '',
        nickname: '用户6',
        title: '事件标题',
        id: 2,
      },
    });
  });

  // The total of 4 alone is not enough: the link depends on there being preview replies to show.
  test('no preview box and no link without preview replies, whatever the total', () => {
    renderSection().load(
      lists({ comments: [comment(6, { replies: { total: 4, replies: [] } })] }),
    );
    expect(screen.queryByText('全部4条回复')).toBeNull();
  });

  test('share mode: it still loads, and no tap does anything', () => {
    const handlers = actions();
    const onThumbsupToComment = jest.fn();
    const { load } = renderSection({
      ...handlers,
      onThumbsupToComment,
      share: true,
      userid: undefined,
    });
    load(
      lists({
        comments: [
          comment(6, {
            replies: {
              total: 1,
              replies: [{ id: 61, nick_name: 'a', content: 'b' }],
            },
          }),
        ],
      }),
    );
    expect(last().params).toEqual({ event_id: 2 });
    // `getByTestId` throws when an element is missing, so the loop also proves that a poster draws
    // these parts. The record carries one reply because `reply-0` and `all` would not exist
    // without it.
    for (const part of ['more', 'text', 'heart', 'share', 'reply-0', 'all']) {
      fireEvent.press(screen.getByTestId(`comment-plain-0-${part}`));
    }
    expect(sheet).toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    expect(onThumbsupToComment).not.toHaveBeenCalled();
    Object.values(handlers).forEach(fn => expect(fn).not.toHaveBeenCalled());
  });
});

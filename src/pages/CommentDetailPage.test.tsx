/*
 * Renders the comment detail page with its endpoints, navigation and route mocked, and plays the
 * server by hand. A request stays open until a test takes its recorded call object and runs
 * `success` or `error` on it, so a test decides in which order answers arrive. Toasts and the
 * action sheet are spied on, and their callbacks are kept for the test to fire later. Checks read
 * the request params, the list's `data`, the composer's props and the toast arguments. The mocks
 * are shared across tests and emptied before each one, which the lookups by call index rely on.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { EndpointCall } from '../api/envelope';
import {
  cancelthumbsup,
  getcommentdetail,
  reportComment,
  sendcomment,
  thumbsup,
} from '../api/interactions';
import type { CommentRecord, ReplyEntry } from '../api/records/comment';
import { ActionSheet, Toast } from '../common/ui';
import { CommentDetailPage, commentDetailOptions } from './CommentDetailPage';

// Bare mocks that answer nothing: a request hangs until the test settles it, which is how the
// in-flight cases below are made.
jest.mock('../api/interactions', () => ({
  getcommentdetail: jest.fn(),
  sendcomment: jest.fn(),
  thumbsup: jest.fn(),
  cancelthumbsup: jest.fn(),
  reportComment: jest.fn(),
}));

/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to an outer variable if its
 * name starts with `mock`, so the prefix has to stay.
 */
const mockNavigation = { push: jest.fn(), goBack: jest.fn() };
jest.mock('../app/navigation', () => ({
  // The object is read when the page renders, not when the factory runs; by then the constant
  // above has been assigned.
  useAppNavigation: () => mockNavigation,
}));

/**
 * The numbers come back in the expectations: total 9 in the header title, author 110 as `to_user`
 * of a plain send, 5 as the count before a heart, and event id 2 on the posters.
 */
const ROOT: CommentRecord = {
  id: 7,
  content: '根评论',
  create_time: '2024-05-29 10:00',
  from_user: { id: 110, nick_name: '周末睡到中午', avatar_url: '' },
  is_thumbsup: false,
  thumbsup_num: 5,
  replies: { total: 9, replies: [] },
  title: '事件标题',
  eventid: 2,
};
/**
 * One object serves all tests, so nothing may change `ROOT` in place: the accepted heart reaches
 * 6, and the refused one that runs after it expects to start from 5 again.
 */
const mockParams = {
  id: 7,
  userid: 1,
  selfdata: ROOT as Record<string, unknown>,
  callback: jest.fn(),
};
// The rest of the package stays real. With `useRoute` replaced, the page renders without a
// navigation container around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ name: 'CommentDetailPage', params: mockParams }),
}));

/**
 * The loose types let a test hand refused or malformed answers to `success` without a cast.
 */
type Call = EndpointCall<Record<string, unknown>, any>;
/**
 * The endpoints are called with a single object, so the first argument holds the params and both
 * callbacks. The result is in sending order, and index 0 is the first request of the test.
 */
const callsOf = (fn: unknown): Call[] =>
  (fn as jest.Mock).mock.calls.map(([call]) => call);
/**
 * A function rather than a value: the mock is read again at each use, so requests sent since the
 * last look are counted.
 */
const loads = () => callsOf(getcommentdetail);
const lastLoad = () => loads()[loads().length - 1];

/**
 * Texts and author are derived from the id: `row(1)` reads 回复1, by 用户1 with user id 201. The
 * composer and poster tests expect exactly these.
 */
const row = (id: number, change: Partial<ReplyEntry> = {}): ReplyEntry => ({
  id,
  content: `回复${id}`,
  create_time: '2024-05-30 10:00',
  from_user: { id: 200 + id, nick_name: `用户${id}`, avatar_url: '' },
  is_thumbsup: false,
  thumbsup_num: 2,
  parent_reply: null,
  ...change,
});
/**
 * `rows(11, 10)` gives ids 11 to 20, so consecutive pages do not share ids.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => row(from + i));
/**
 * `page` may be a text as well as a number, since the paging test feeds "2" to check that both are
 * understood.
 */
const pageAnswer = (
  data: ReplyEntry[],
  page: number | string,
  has_next_page: boolean,
) => ({ code: '0', msg: '', data, page, has_next_page });

/**
 * Settles the newest page request. A test that needs an older one must keep it before the next is
 * sent, as the refresh test does with its load-more.
 */
const answerLast = (answer: unknown) => act(() => lastLoad().success!(answer));
/**
 * Calls the prop directly, because the test renderer has no layout that could be scrolled to its
 * end.
 */
const endReached = () =>
  act(() => screen.getByTestId('replies-list').props.onEndReached());
const pull = () =>
  act(() =>
    screen.getByTestId('replies-list').props.refreshControl.props.onRefresh(),
  );
// What the list holds (it mounts only the first rows).
const shown = (): string[] =>
  screen
    .getByTestId('replies-list')
    .props.data.map((r: ReplyEntry) => r.content);

/**
 * Callbacks caught by the spies below: the choice in the open action sheet, and the closing of the
 * last success toast.
 */
let sheetChoose: ((index: number) => void) | undefined;
let successClose: (() => void) | undefined;

beforeEach(() => {
  // Empties the recorded calls, including those of `mockParams.callback`, so that indexes and call
  // counts start from zero in each test.
  jest.clearAllMocks();
  sheetChoose = undefined;
  successClose = undefined;
  jest
    .spyOn(ActionSheet, 'showActionSheetWithOptions')
    .mockImplementation((_config: any, callback: any) => {
      // Choosing sends a request and can change state, hence the `act`. Index 0 is 举报 and index 1
      // is 取消.
      sheetChoose = index => act(() => callback(index));
    });
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
  jest.spyOn(Toast, 'offline').mockImplementation(() => 0);
  // `onClose` is stored, not run, so a test can look at the page while the toast is still open. A
  // later success toast overwrites it, with undefined if it has no callback.
  jest
    .spyOn(Toast, 'success')
    .mockImplementation((_text: any, _duration: any, onClose: any) => {
      successClose = onClose;
      return 0;
    });
});
// `ActionSheet` and `Toast` are shared objects, so their real methods are put back after the
// spies.
afterEach(() => jest.restoreAllMocks());

describe('paging', () => {
  test('opening asks page 1 once; the header reads the preview’s total', () => {
    render(<CommentDetailPage />);
    expect(loads().map(c => c.params)).toEqual([
      { user_id: 1, comment_id: 7, page: 1 },
    ]);
    // The options come from a plain function of the params, so no header has to be rendered. No
    // page has been answered yet, which shows that the 9 is the preview's.
    const options = commentDetailOptions({
      route: { key: 'k', name: 'CommentDetailPage', params: mockParams },
      navigation: mockNavigation,
    });
    expect(options.title).toBe('回复(9)');
  });

  // The text page guards the arithmetic: "2" + 1 as strings would ask for page "21", while the
  // test wants the number 3.
  test('a text page "2" asks 3 next; the last page stops; two end-reached events send one', () => {
    render(<CommentDetailPage />);
    answerLast(pageAnswer(rows(1, 10), 1, true));
    endReached();
    // Arrives while page 2 is still in flight and must send nothing, so the total is two: page 1
    // and page 2.
    endReached();
    expect(loads()).toHaveLength(2);
    expect(lastLoad().params!.page).toBe(2);
    answerLast(pageAnswer(rows(11, 10), '2', true));
    endReached();
    expect(lastLoad().params!.page).toBe(3);
    answerLast(pageAnswer(rows(21, 5), 3, false));
    endReached();
    // The answer for page 3 said there is no next page, so the last end-reached adds no fourth
    // request; 10 + 10 + 5 rows are held.
    expect(loads()).toHaveLength(3);
    expect(shown()).toHaveLength(25);
  });

  // Two requests are open at once and the older one is answered last, the order in which a stale
  // page could slip in behind a fresh one.
  test('a refresh during a load-more drops the load-more’s answer', () => {
    render(<CommentDetailPage />);
    answerLast(pageAnswer(rows(1, 10), 1, true));
    endReached();
    const loadMore = lastLoad();
    pull();
    const refresh = lastLoad();
    expect(refresh.params!.page).toBe(1);
    act(() => refresh.success!(pageAnswer(rows(1, 10), 1, true)));
    // Were this late answer merged, the list would hold 20 rows and the next end-reached would ask
    // for page 3 instead of 2.
    act(() => loadMore.success!(pageAnswer(rows(11, 10), 2, true)));
    expect(shown()).toHaveLength(10);
    endReached();
    expect(lastLoad().params!.page).toBe(2);
  });

  // The new page 1 has ids 30 to 39, none of them used before, so a row left over from the first
  // three pages would show up in the comparison.
  test('a pull after three pages leaves page 1’s rows only', () => {
    render(<CommentDetailPage />);
    answerLast(pageAnswer(rows(1, 10), 1, true));
    endReached();
    answerLast(pageAnswer(rows(11, 10), 2, true));
    endReached();
    answerLast(pageAnswer(rows(21, 5), 3, false));
    pull();
    answerLast(pageAnswer(rows(30, 10), 1, true));
    expect(shown()).toEqual(rows(30, 10).map(r => r.content));
  });

  // The first answer is refused by its code; the second has a good code but an object where the
  // row list belongs. Both must count as failures and leave the 10 rows alone.
  test.each([
    ['a refused page', { code: '1', msg: 'x', data: null }],
    ['a malformed page', { code: '0', data: { rows: [] } }],
  ])('%s keeps rows and page; the next end-reached asks it again', (_, bad) => {
    render(<CommentDetailPage />);
    answerLast(pageAnswer(rows(1, 10), 1, true));
    endReached();
    answerLast(bad);
    expect(shown()).toHaveLength(10);
    expect(screen.getByText('加载失败，点击重新加载')).toBeTruthy();
    endReached();
    expect(lastLoad().params!.page).toBe(2);
  });

  test('a failed first load offers a retry of page 1', () => {
    render(<CommentDetailPage />);
    act(() => lastLoad().error!(new Error('offline')));
    fireEvent.press(screen.getByText('加载失败，点击重新加载'));
    expect(lastLoad().params!.page).toBe(1);
  });

  // This answer has a `detail` and no code. It means the end of the list, not a failure: no
  // further request goes out and no retry text appears.
  test('Invalid page. ends the paging', () => {
    render(<CommentDetailPage />);
    answerLast(pageAnswer(rows(1, 10), 1, true));
    endReached();
    answerLast({ detail: 'Invalid page.' });
    endReached();
    expect(loads()).toHaveLength(2);
    expect(screen.queryByText('加载失败，点击重新加载')).toBeNull();
  });
});

describe('rows', () => {
  // Two rows are answered so that a heading on both would be caught. The @ is added by the page;
  // the record holds the bare nickname.
  test('the first row carries 全部回复; a reply to a reply shows its parent', () => {
    render(<CommentDetailPage />);
    answerLast(
      pageAnswer(
        [
          row(1),
          row(2, {
            parent_reply: {
              content: '上一条',
              from_user: { nick_name: '阿柚' },
            },
          }),
        ],
        1,
        false,
      ),
    );
    expect(screen.getAllByText('全部回复')).toHaveLength(1);
    expect(screen.getByText('@阿柚')).toBeTruthy();
    expect(screen.getByText('上一条')).toBeTruthy();
  });

  // Both posters carry the event's id 2, not the comment's. The row's poster also quotes the root
  // as the text it answers, while the root's has no quote.
  test('share of the root and of a row', () => {
    render(<CommentDetailPage />);
    answerLast(pageAnswer([row(1)], 1, false));
    fireEvent.press(screen.getByTestId('reply-root-share'));
    fireEvent.press(screen.getByTestId('reply-row-0-share'));
    expect(mockNavigation.push.mock.calls).toEqual([
      [
        'DrawimagePage',
        {
          type: 'comment',
          data: {
            content: '根评论',
            avatar_url: '',
            nickname: '周末睡到中午',
            title: '事件标题',
            id: 2,
          },
        },
      ],
      [
        'DrawimagePage',
        {
          type: 'comment',
          data: {
            content: '回复1',
            avatar_url: '',
            nickname: '用户1',
            title: '事件标题',
            id: 2,
            replyname: '@周末睡到中午',
            replycontent: '根评论',
          },
        },
      ],
    ]);
  });

  // The row is reported twice after the root, first refused and then failing in transit. The
  // second request can go out because the refusal released the row's pending key.
  test('举报 on the root and on a row; 举报成功, the msg, or the request failure toast', () => {
    render(<CommentDetailPage />);
    answerLast(pageAnswer([row(1)], 1, false));
    fireEvent.press(screen.getByTestId('reply-root-more'));
    sheetChoose!(0);
    act(() => callsOf(reportComment)[0].success!({ code: '0' }));
    expect(Toast.success).toHaveBeenCalledWith('举报成功', 1, undefined, false);
    fireEvent.press(screen.getByTestId('reply-row-0-more'));
    sheetChoose!(0);
    act(() =>
      callsOf(reportComment)[1].success!({ code: '1', msg: '已经举报过了' }),
    );
    expect(Toast.fail).toHaveBeenCalledWith(
      '已经举报过了',
      1,
      undefined,
      false,
    );
    fireEvent.press(screen.getByTestId('reply-row-0-more'));
    sheetChoose!(0);
    act(() => callsOf(reportComment)[2].error!(new Error('offline')));
    expect(Toast.offline).toHaveBeenCalledWith('网络请求失败,请重试!!!');
    // The fourth sheet is closed with 取消, so the calls still number three.
    fireEvent.press(screen.getByTestId('reply-row-0-more'));
    sheetChoose!(1);
    expect(callsOf(reportComment).map(c => c.params)).toEqual([
      { comment_id: 7, user_id: 1 },
      { comment_id: 7, reply_id: 1, user_id: 1 },
      { comment_id: 7, reply_id: 1, user_id: 1 },
    ]);
  });
});

describe('hearts', () => {
  // The count is read as the raw child, so its type matters too: a number is expected even where
  // the record holds the text '3'.
  const count = (testID: string) =>
    screen.getByTestId(`${testID}-count`).props.children;

  // Both cases start from 5. An accepted heart gives 6; a refused one stays at 5 and shows the
  // server's message.
  test.each([
    ['accepted', { code: '0' }, 6, null],
    ['refused', { code: '1', msg: '太快了' }, 5, '太快了'],
  ])('the root heart %s', (_, answer, after, toast) => {
    render(<CommentDetailPage />);
    fireEvent.press(screen.getByTestId('reply-root-heart'));
    expect(callsOf(thumbsup)[0].params).toEqual({ comment_id: 7, user_id: 1 });
    act(() => callsOf(thumbsup)[0].success!(answer));
    expect(count('reply-root')).toBe(after);
    if (toast) {
      expect(Toast.fail).toHaveBeenCalledWith(toast, 1, undefined, false);
    }
  });

  // The row starts liked with the text count '3', so a press asks for the cancel endpoint. The
  // second press comes before any answer and must not send.
  test('a row heart: one request at a time, DELETE when on, and a transport failure frees it', () => {
    render(<CommentDetailPage />);
    answerLast(
      pageAnswer([row(1, { is_thumbsup: true, thumbsup_num: '3' })], 1, false),
    );
    fireEvent.press(screen.getByTestId('reply-row-0-heart'));
    fireEvent.press(screen.getByTestId('reply-row-0-heart'));
    expect(callsOf(cancelthumbsup)).toHaveLength(1);
    expect(callsOf(cancelthumbsup)[0].params).toEqual({
      comment_id: 7,
      reply_id: 1,
      user_id: 1,
    });
    // A transport failure leaves the count at 3 and frees the row, so the next press sends a
    // second request.
    act(() => callsOf(cancelthumbsup)[0].error!(new Error('offline')));
    expect(count('reply-row-0')).toBe(3);
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(Toast.offline).toHaveBeenCalledWith('网络请求失败,请重试!!!');
    fireEvent.press(screen.getByTestId('reply-row-0-heart'));
    // The code is the number 0 here, accepted just like the text '0'; the count goes from 3 to 2.
    act(() => callsOf(cancelthumbsup)[1].success!({ code: 0 }));
    expect(count('reply-row-0')).toBe(2);
    expect(thumbsup).not.toHaveBeenCalled();
  });
});

describe('the composer', () => {
  // Looked up at each use, because value and placeholder change from render to render.
  const input = () => screen.getByTestId('reply-input');
  const type = (text: string) => fireEvent.changeText(input(), text);
  // Submit comes before blur, as when the keyboard's send key closes the field. The other way
  // round the blur would have emptied the text and nothing would be sent.
  const submit = () => {
    fireEvent(input(), 'submitEditing');
    fireEvent(input(), 'blur');
  };

  // A plain send goes to the root's author 110. After a tap on row 1 it carries `reply_id` 1 and
  // goes to that row's author, 201.
  test('mode 1 and mode 2 bodies; a blur returns to mode 1', () => {
    render(<CommentDetailPage />);
    answerLast(pageAnswer([row(1)], 1, false));
    type('第一句');
    submit();
    expect(callsOf(sendcomment)[0].params).toEqual({
      content: '第一句',
      comment_id: 7,
      to_user: 110,
      from_user: 1,
      type: 1,
    });

    fireEvent.press(screen.getByTestId('reply-row-0-text'));
    expect(input().props.placeholder).toBe('回复用户1的回复');
    type('第二句');
    submit();
    expect(callsOf(sendcomment)[1].params).toEqual({
      content: '第二句',
      reply_id: 1,
      to_user: 201,
      from_user: 1,
      type: 1,
      comment_id: 7,
    });
    expect(input().props.placeholder).toBe('我也来说几句~');

    // The draft is left without sending: the blur clears text and target, the submit that follows
    // finds an empty text, and the calls stay at two.
    fireEvent.press(screen.getByTestId('reply-row-0-text'));
    type('不发了');
    fireEvent(input(), 'blur');
    expect(input().props.value).toBe('');
    expect(input().props.placeholder).toBe('我也来说几句~');
    submit();
    expect(sendcomment).toHaveBeenCalledTimes(2);
  });

  test('an accepted send: the msg, then 回复成功, then page 1; rows stay till it comes', () => {
    render(<CommentDetailPage />);
    answerLast(pageAnswer([row(1)], 1, false));
    fireEvent.press(screen.getByTestId('reply-row-0-text'));
    type('好');
    submit();
    act(() => callsOf(sendcomment)[0].success!({ code: '0', msg: '发送成功' }));
    expect(Toast.success).toHaveBeenLastCalledWith(
      '发送成功',
      1,
      expect.any(Function),
      false,
    );
    // The first toast is still open, so page 1 has not been asked for again.
    expect(loads()).toHaveLength(1);
    act(() => successClose!());
    expect(Toast.success).toHaveBeenLastCalledWith('回复成功');
    expect(lastLoad().params!.page).toBe(1);
    // The reload is in flight and unanswered, yet the old row is still listed.
    expect(shown()).toHaveLength(1);
  });

  // `submit` blurs the field and so empties it before the answer comes; finding the text again
  // proves that the failure put it back.
  test.each([
    ['refused', (c: Call) => c.success!({ code: '1', msg: '说点别的吧' })],
    ['offline', (c: Call) => c.error!(new Error('offline'))],
  ])('a %s send keeps the text, mode and target', (name, answer) => {
    render(<CommentDetailPage />);
    answerLast(pageAnswer([row(1)], 1, false));
    fireEvent.press(screen.getByTestId('reply-row-0-text'));
    type('好');
    submit();
    act(() => answer(callsOf(sendcomment)[0]));
    if (name === 'offline') {
      expect(Toast.offline).toHaveBeenCalledWith('网络请求失败,请重试!!!');
    } else {
      expect(Toast.fail).toHaveBeenCalledWith(
        '说点别的吧',
        1,
        undefined,
        false,
      );
    }
    expect(input().props.value).toBe('好');
    expect(input().props.placeholder).toBe('回复用户1的回复');
    // Sending again without another tap on the row must give an equal body, which shows that the
    // target was restored along with the text.
    submit();
    expect(callsOf(sendcomment)[1].params).toEqual(
      callsOf(sendcomment)[0].params,
    );
  });
});

test('the header’s back tells the event page, then goes back', () => {
  const options = commentDetailOptions({
    route: { key: 'k', name: 'CommentDetailPage', params: mockParams },
    navigation: mockNavigation,
  });
  const Left = options.headerLeft as () => React.ReactElement;
  render(<Left />);
  fireEvent.press(screen.getByTestId('replies-back'));
  expect(mockParams.callback).toHaveBeenCalledTimes(1);
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks, so a smaller number means the callback ran before
  // `goBack`.
  expect(mockParams.callback.mock.invocationCallOrder[0]).toBeLessThan(
    mockNavigation.goBack.mock.invocationCallOrder[0],
  );
});

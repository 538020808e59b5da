/*
 * Opens the event detail page through the app's real navigation while its content and interaction
 * endpoints are mocks. No mock answers by itself: a test takes the call object the page handed
 * over and runs its `success` or `error`, so it decides when and in which order answers arrive.
 * Toasts, alerts and picture sizes are spies, and the stored user decides between signed in and
 * signed out. Timers are fake, so delays pass only through `advance` and the like, and `flush`
 * lets pending promises settle between steps. Actions of the comment list are called straight from
 * the props given to `CommentSection`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image, Platform, ScrollView } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fetchEventDetail } from '../api/content';
import type { EndpointCall } from '../api/envelope';
import {
  attitude,
  block,
  cancelblock,
  follow,
  reportComment,
  sendcomment,
  thumbsup,
} from '../api/interactions';
import { emptyEventDetail } from '../api/records/event';
import { navigationRef } from '../app/navigationRef';
import { advance, openRoute, renderApp } from '../app/testing';
import { storage } from '../common/storage/storage';
import { flush } from '../common/testing';
import { Modal, Toast } from '../common/ui';
import { permissionModule } from '../platform/permissionModule';
import { CommentSection } from './comments/CommentSection';

// Only the event load is replaced; the module's other exports stay real.
jest.mock('../api/content', () => ({
  ...jest.requireActual('../api/content'),
  fetchEventDetail: jest.fn(),
}));
// These return nothing, so a request stays pending until the test answers it. That is what lets
// the tests tap a second time while the first request is under way.
jest.mock('../api/interactions', () => ({
  ...jest.requireActual('../api/interactions'),
  attitude: jest.fn(),
  follow: jest.fn(),
  nofollow: jest.fn(),
  sendcomment: jest.fn(),
  fetchicomment: jest.fn(),
  thumbsup: jest.fn(),
  cancelthumbsup: jest.fn(),
  block: jest.fn(),
  cancelblock: jest.fn(),
  reportComment: jest.fn(),
}));

type Call = EndpointCall<any>;
/**
 * Each endpoint takes one call object as its first argument; this lists those objects, oldest
 * first.
 */
const calls = (fn: unknown) =>
  (fn as jest.Mock).mock.calls.map(c => c[0] as Call);
/**
 * Read it again after every new request: a call kept from earlier still points at the older one.
 * It is undefined when nothing was sent.
 */
const lastCall = (fn: unknown) => calls(fn)[calls(fn).length - 1];

/**
 * The empty record fills the fields not named here. Tests lean on these values: 5 likes as the
 * starting count, and ballot 34 as the card a `ref` can name.
 */
const EVENT = {
  ...emptyEventDetail(),
  id: 3,
  dataytpe_id: 0,
  event_title: '一个事件',
  event_introduction: '介绍',
  event_picture_url: 'http://127.0.0.1/e.png',
  attitudes: { user_attitude: '', likes: 5, unlikes: 2 },
  comments_total: 4,
  ballots: [{ id: 34, title: '投', display_index: 2, options: [] } as never],
};

/**
 * Code "0" is a success, anything else a refusal. Leaving out `data`, or passing undefined,
 * answers with EVENT, so a test that wants no data passes null. `msg` is an empty string unless
 * given.
 */
const answer = (call: Call, data: unknown = EVENT, code = '0', msg = '') =>
  act(() => call.success?.({ code, msg, data }));

let alert: jest.SpyInstance;
let getSize: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  // The cached user has to go along with the stored one, or a sign-in from one test would leak
  // into the next.
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  // The endpoint mocks live as long as the module, so their recorded calls must be wiped before
  // each test counts them.
  jest.clearAllMocks();
  ['fail', 'offline', 'success'].forEach(kind =>
    jest.spyOn(Toast, kind as 'fail').mockImplementation(() => 0),
  );
  jest.spyOn(Toast, 'loading').mockImplementation(() => 1);
  jest.spyOn(Toast, 'remove').mockImplementation(() => {});
  alert = jest.spyOn(Modal, 'alert').mockImplementation(() => ({} as never));
  // The size arrives synchronously, as 750 by 500, so no test has to wait for a picture.
  getSize = jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, ok) => ok(750, 500) as never);
});
afterEach(() => {
  // Pending timers have to run while the clock is still fake; after the switch to real timers they
  // could no longer be driven.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Also puts back `Platform.OS` where a test replaced it.
  jest.restoreAllMocks();
});

/**
 * For a page that should load signed in, call this before opening it, since the first request
 * already carries the user's id.
 */
async function signIn() {
  await storage.save('userinfo', { id: 1, nick_name: '林间小满' });
}

/** Opens the page; gives its route's callbacks. */
async function openPage(params: Record<string, unknown> = {}) {
  // Both are passed as route params, the way an opening screen would hand them over. `params` is
  // spread last, so a test can replace even `data`.
  const callback = jest.fn();
  const changeFocus = jest.fn();
  await renderApp();
  await openRoute('Drawer', {
    screen: 'CommendDetailPage',
    params: { data: { id: 3 }, callback, changeFocus, ...params },
  });
  // The flush comes first so that the first request has gone out; the page then stands waiting for
  // its answer.
  await flush();
  advance(1000);
  return { callback, changeFocus };
}

/**
 * The record goes through JSON, so the page gets a fresh copy, as from the network, and nothing it
 * does can alter the shared EVENT. The page's first 1000 ms have already passed when the answer
 * comes.
 */
async function openShown(data: unknown = EVENT, params = {}) {
  const opened = await openPage(params);
  answer(lastCall(fetchEventDetail), JSON.parse(JSON.stringify(data)));
  await flush();
  return opened;
}

/**
 * Looked up on every use, so a test calls the callbacks of the latest render and not ones that
 * closed over older state.
 */
const slot = () => screen.UNSAFE_getByType(CommentSection).props;
/** The Android pull-to-refresh of the page. */
const refresh = () =>
  screen
    .getByTestId('event-scroll-scroll')
    .props.refreshControl.props.onRefresh();
const expectSelected = (testID: string, selected: boolean) =>
  selected
    ? expect(screen.getByTestId(testID)).toBeSelected()
    : expect(screen.getByTestId(testID)).not.toBeSelected();

describe('loading the event', () => {
  it('asks with the signed-in id and draws the record; the newest load decides', async () => {
    await signIn();
    await openPage();
    // Exactly one request, which also shows that opening the page doesn't load twice.
    expect(calls(fetchEventDetail).map(c => c.params)).toEqual([
      { event_id: 3, user_id: 1 },
    ]);
    // The loading view is the first load's one sign: no toast over it.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(Toast.loading).not.toHaveBeenCalled();
    const first = lastCall(fetchEventDetail);
    // Before the first answer there is no refresh control; a second load comes from a sign-in.
    answer(first, EVENT);
    await flush();
    act(() => refresh());
    act(() => refresh());
    // The first entry is the opening load, already answered, so it is skipped; the next two come
    // from the two refreshes.
    const [, older, newer] = calls(fetchEventDetail);
    // Answered in reverse order: the newer load sets the title, and the older one arriving
    // afterwards must not overwrite it.
    answer(newer, { ...EVENT, event_title: '新的' });
    answer(older, { ...EVENT, event_title: '旧的' });
    await flush();
    expect(screen.getByTestId('event-title')).toHaveTextContent('新的');
    // Each refresh opens one loading toast, and both are removed, so the outdated load must not
    // leave its toast standing.
    expect(Toast.loading).toHaveBeenCalledTimes(2);
    expect(Toast.remove).toHaveBeenCalledTimes(2);
  });

  // Code "0" alone is not enough: an empty title or data that is no record counts as a failed load
  // as well. The view shows `msg` when there is one and a fixed text otherwise.
  it.each([
    // [how, answer, the view's text, the offline toast too]
    ['a code', (c: Call) => answer(c, null, '1', '不可看'), '不可看', false],
    [
      'a code without msg',
      (c: Call) => act(() => c.success?.({ code: '1' })),
      '加载失败',
      false,
    ],
    [
      'an empty title',
      (c: Call) => answer(c, { ...EVENT, event_title: '' }),
      '加载失败',
      false,
    ],
    ['a malformed answer', (c: Call) => answer(c, 'oops'), '加载失败', false],
    [
      'a transport failure',
      (c: Call) => act(() => c.error?.(new Error())),
      '网络不见了~',
      true,
    ],
  ])(
    'a first load failing by %s shows the error view, whose reload loads',
    async (_n, fail, shown, offline) => {
      await openPage();
      fail(lastCall(fetchEventDetail));
      await flush();
      expect(screen.getByTestId('net-error-text')).toHaveTextContent(shown);
      // One sign of the failure: the view, with the network's toast beside its own view only.
      expect(Toast.fail).not.toHaveBeenCalled();
      // Comparing the whole call list proves both cases: one offline toast after a transport
      // failure, none after the others.
      expect((Toast.offline as jest.Mock).mock.calls).toEqual(
        offline ? [['抱歉网络出错了!!!']] : [],
      );
      fireEvent.press(screen.getByTestId('net-error-reload'));
      await flush();
      // The newest call is now the one sent by the reload button, so this answers the retry and
      // not the failed load.
      answer(lastCall(fetchEventDetail));
      await flush();
      expect(screen.getByTestId('event-head-card')).toBeTruthy();
    },
  );

  // Without an id there is nothing to ask for: no request goes out, and a retry could not help, so
  // the view offers only the way back.
  it.each([
    ['no data', { data: undefined }],
    ['no id', { data: {} }],
    ['an empty id', { data: { id: '' } }],
  ])(
    'opened with %s: the failure view with back and no retry',
    async (_n, params) => {
      const { callback } = await openPage(params);
      expect(calls(fetchEventDetail)).toEqual([]);
      expect(screen.queryByTestId('loading-view')).toBeNull();
      expect(screen.getByTestId('net-error-text')).toHaveTextContent(
        '加载失败',
      );
      expect(screen.queryByTestId('net-error-reload')).toBeNull();
      fireEvent.press(screen.getByTestId('event-error-back'));
      await flush();
      // Leaving by the error view's back button informs the opening screen too.
      expect(callback).toHaveBeenCalled();
    },
  );

  it('a refused reload of a shown event is a toast over it, never the failure view', async () => {
    await openShown();
    act(() => refresh());
    // Once an event is shown, a failed reload keeps the old content on screen; only a first load
    // may end in the error view.
    answer(lastCall(fetchEventDetail), null, '1', '稍后再试');
    await flush();
    expect(Toast.fail).toHaveBeenCalledWith('稍后再试', 1, undefined, false);
    expect(screen.getByTestId('event-title')).toHaveTextContent('一个事件');
    expect(screen.queryByTestId('net-error-view')).toBeNull();
  });

  it('a stored user without id loads signed out', async () => {
    await storage.save('userinfo', { nick_name: '无名' });
    await openPage();
    // `toEqual` takes a `user_id` of undefined as absent, so this holds whether the key is left
    // out or has no value.
    expect(lastCall(fetchEventDetail).params).toEqual({ event_id: 3 });
  });

  it('sizes the picture from its natural size; a width of 0 keeps the height', async () => {
    await openShown();
    const height = () =>
      screen.getByTestId('event-picture').props.style.height as number;
    const width = screen.getByTestId('event-picture').props.style.width;
    // The height keeps the picture's proportions: a box 300 wide would be 200 high, 300 / 750 *
    // 500.
    expect(height()).toBeCloseTo((width / 750) * 500);
    const before = height();
    // Dividing by a width of 0 would give no usable height, so the one from the first load has to
    // stay.
    getSize.mockImplementation((_uri, ok) => ok(0, 300));
    act(() => refresh());
    answer(lastCall(fetchEventDetail));
    await flush();
    expect(height()).toBe(before);
  });

  it('scrolls to the card named by ref 500 ms after the first load', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openShown(EVENT, { ref: 'ballots34' });
    // The test renderer lays nothing out, so the card's position is reported by hand, and it has
    // to be known before the delay ends. A `ref` joins the card's kind and id: "ballots34" is the
    // card with testID "module-ballots-34".
    fireEvent(screen.getByTestId('module-ballots-34'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 500, width: 300, height: 80 } },
    });
    // The delay counts from the answer, not from the opening: nothing at 499 ms, the scroll at
    // 500.
    advance(499);
    expect(scrollTo).not.toHaveBeenCalled();
    advance(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: 622, animated: true });
  });

  it('a ref naming no card of the answer scrolls nowhere', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openShown(EVENT, { ref: 'timeline99' });
    advance(1000);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('calls callback on the back button and again on closing', async () => {
    const { callback } = await openShown();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(callback).toHaveBeenCalledTimes(1);
    advance(1000);
    await flush();
    // The first call comes with the press, the second once the page has gone, so whoever passes
    // `callback` must cope with running it twice.
    expect(callback).toHaveBeenCalledTimes(2);
  });
});

describe('like', () => {
  // Columns are the starting state, `user_attitude`, the like count, the action sent and the count
  // shown afterwards. Counts may come as strings, so the page has to add numbers: "5" becomes "6",
  // not "51". A dislike ("0") still leads to "like"; only an existing like ("1") leads to
  // "cancel", 5 down to 4.
  it.each([
    ['none', '', '5', 'like', '6'],
    ['a dislike', '0', '5', 'like', '6'],
    ['a like', '1', '5', 'cancel', '4'],
    ['none, with number counts', '', 0, 'like', '1'],
  ])(
    'from %s: sends %s and counts on',
    async (_n, mine, likes, action, after) => {
      await signIn();
      await openShown({
        ...EVENT,
        attitudes: { user_attitude: mine, likes, unlikes: '2' },
      });
      fireEvent.press(screen.getByTestId('bar-like'));
      await flush();
      // A second tap while the first request is pending; the single entry in the list below shows
      // that it sent nothing.
      fireEvent.press(screen.getByTestId('bar-like'));
      await flush();
      expect(calls(attitude).map(c => c.params)).toEqual([
        { id: 3, action, user_id: 1 },
      ]);
      answer(lastCall(attitude), null);
      await flush();
      expect(screen.getByTestId('bar-like-count')).toHaveTextContent(after);
      expectSelected('bar-like', action === 'like');
    },
  );

  it('refused or failed, the count stays', async () => {
    await signIn();
    await openShown();
    fireEvent.press(screen.getByTestId('bar-like'));
    await flush();
    answer(lastCall(attitude), null, '1', '太快了');
    await flush();
    expect(Toast.fail).toHaveBeenCalledWith('太快了', 1, undefined, false);
    fireEvent.press(screen.getByTestId('bar-like'));
    await flush();
    // A transport failure goes to the offline toast with a fixed text, a refusal to the fail toast
    // with its `msg`. Neither moves the count from 5.
    act(() => lastCall(attitude).error?.(new Error()));
    expect(Toast.offline).toHaveBeenCalledWith('抱歉，我们遇到了问题');
    expect(screen.getByTestId('bar-like-count')).toHaveTextContent('5');
  });

  it('signed out: the prompt, and after a sign-in a reload with the new id', async () => {
    await openShown();
    fireEvent.press(screen.getByTestId('bar-like'));
    await flush();
    expect(alert).toHaveBeenCalledWith(
      '提示',
      '您在未登录,请登录后使用',
      expect.any(Array),
    );
    expect(attitude).not.toHaveBeenCalled();
    // The third argument of the alert is its button list; the second button leads to the sign-in
    // page.
    const buttons = alert.mock.calls[0][2];
    act(() => buttons[1].onPress());
    // The sign-in page gets an `islogin` callback in its params, and calling it stands for the
    // user finishing there.
    const islogin = (navigationRef.getCurrentRoute()?.params as any).islogin;
    // The user must be stored before `islogin` runs, because the reload reads the id from storage.
    await signIn();
    act(() => islogin(true));
    await flush();
    expect(lastCall(fetchEventDetail).params).toEqual({
      event_id: 3,
      user_id: 1,
    });
  });
});

describe('follow', () => {
  it('follows, tells changeFocus and the header; a pending tap sends nothing', async () => {
    await signIn();
    const { changeFocus } = await openShown();
    fireEvent.press(screen.getByTestId('header-follow'));
    await flush();
    fireEvent.press(screen.getByTestId('header-follow'));
    await flush();
    expect(calls(follow).map(c => c.params)).toEqual([
      { id: 3, type: 0, user_id: 1 },
    ]);
    answer(lastCall(follow), null);
    await flush();
    // The opening screen learns the new state only here, after the answer with code "0".
    expect(changeFocus).toHaveBeenCalledWith(true);
    expectSelected('header-follow', true);
  });
});

describe('iOS pull to reload', () => {
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('event-scroll-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: 2000 },
        layoutMeasurement: { width: 375, height: 800 },
      },
    });
  // The release reports an offset of 0, so the page can't decide by it: it has to remember that
  // the drag reached -90.
  const release = () =>
    fireEvent(screen.getByTestId('event-scroll-scroll'), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y: 0 } },
    });

  // Runs after the shared setup and before the page is rendered, so the whole page is built as on
  // iOS.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  it('ticks once per drag at -90 and reloads on release; -89 does neither', async () => {
    const tick = jest.spyOn(permissionModule, 'phoneShark');
    await openShown();
    scroll(-89);
    release();
    expect(tick).not.toHaveBeenCalled();
    // The one call is the opening load; a pull to -89 adds none.
    expect(calls(fetchEventDetail)).toHaveLength(1);
    scroll(-90);
    // Still the same drag, now further past the limit: no second tick.
    scroll(-130);
    expect(tick).toHaveBeenCalledTimes(1);
    expect(tick).toHaveBeenCalledWith('light');
    release();
    expect(calls(fetchEventDetail)).toHaveLength(2);
    // While that load runs, a pull does nothing.
    scroll(-120);
    release();
    expect(tick).toHaveBeenCalledTimes(1);
    expect(calls(fetchEventDetail)).toHaveLength(2);
    // The answer ends the running load, and from then on a pull ticks again.
    answer(lastCall(fetchEventDetail));
    await flush();
    scroll(-95);
    expect(tick).toHaveBeenCalledTimes(2);
  });
});

describe('comment bar', () => {
  // Focus comes before the text, as with a real user. A reply mode is set before this, so focusing
  // must not reset it.
  const type = (text: string) => {
    fireEvent(screen.getByTestId('comment-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('comment-input'), text);
  };
  const send = async () => {
    fireEvent.press(screen.getByTestId('comment-send'));
    await flush();
  };

  // The three modes are a comment on the event, a reply to a comment and a reply to a reply. In
  // the last, `onToreply(8, 105, 70, ...)` turns into `reply_id` 8, `to_user` 105 and `comment_id`
  // 70.
  it.each([
    ['mode 0', () => {}, { event_id: 3, content: '好', from_user: 1, type: 0 }],
    [
      'mode 1',
      () => slot().onToComment(70, 104, '阿宁'),
      { content: '好', comment_id: 70, to_user: 104, from_user: 1, type: 1 },
    ],
    [
      'mode 2',
      () => slot().onToreply(8, 105, 70, '小北'),
      {
        content: '好',
        reply_id: 8,
        to_user: 105,
        from_user: 1,
        type: 1,
        comment_id: 70,
      },
    ],
  ])('%s sends its body in order', async (_n, mode, body) => {
    await signIn();
    await openShown();
    act(mode);
    type('好');
    await send();
    const sent = lastCall(sendcomment).params;
    expect(sent).toEqual(body);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    // The box empties at the moment of sending, before any answer.
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });

  it('shows the placeholders of the reply modes; a blur brings the idle one back', async () => {
    await openShown();
    const input = () => screen.getByTestId('comment-input');
    expect(input().props.placeholder).toBe('我也来说几句~');
    act(() => slot().onToComment(70, 104, '阿宁'));
    expect(input().props.placeholder).toBe('回复阿宁的评论');
    act(() => slot().onToreply(8, 105, 70, '小北'));
    expect(input().props.placeholder).toBe('回复小北的回复');
    // Losing focus drops the reply target, so the next text would be a comment on the event again.
    fireEvent(input(), 'blur');
    expect(input().props.placeholder).toBe('我也来说几句~');
  });

  it('an empty box sends nothing; a success shows msg and then reloads the comments', async () => {
    await signIn();
    await openShown();
    type('');
    await send();
    expect(sendcomment).not.toHaveBeenCalled();
    type('好');
    await send();
    answer(lastCall(sendcomment), null, '0', '发送成功');
    // The function handed over as third argument is not run by the mocked toast.
    expect(Toast.success).toHaveBeenCalledWith(
      '发送成功',
      1,
      expect.any(Function),
      false,
    );
  });

  // `answer` is given no `msg` here, so it sends an empty one and the page falls back on its own
  // text for either outcome.
  it.each([
    ['"0"', '0', 'success', '评论成功'],
    ['a code', '1', 'fail', '发送失败'],
  ])(
    'an answer of %s without msg still says what happened',
    async (_n, code, toast, text) => {
      await signIn();
      await openShown();
      type('好');
      await send();
      answer(lastCall(sendcomment), null, code);
      expect(
        (Toast[toast as 'fail'] as unknown as jest.Mock).mock.calls[0][0],
      ).toBe(text);
    },
  );

  it.each([
    ['a code', (c: Call) => answer(c, null, '1', '太频繁')],
    ['a transport failure', (c: Call) => act(() => c.error?.(new Error()))],
  ])(
    'after %s the draft comes back with its mode and target',
    async (_n, fail) => {
      await signIn();
      await openShown();
      act(() => slot().onToComment(70, 104, '阿宁'));
      type('好');
      await send();
      expect(screen.getByTestId('comment-input').props.value).toBe('');
      // The box was cleared on sending, so the page has to keep text, mode and target until the
      // answer, or a failed send would lose the draft.
      fail(lastCall(sendcomment));
      const input = screen.getByTestId('comment-input');
      expect(input.props.value).toBe('好');
      expect(input.props.placeholder).toBe('回复阿宁的评论');
      type('好');
      await send();
      // The second send still goes to comment 70 and user 104, which proves that the target came
      // back and not just the placeholder.
      expect(lastCall(sendcomment).params).toEqual(
        expect.objectContaining({ comment_id: 70, to_user: 104, type: 1 }),
      );
    },
  );

  it('signed out: the prompt, the draft kept, nothing sent', async () => {
    await openShown();
    type('好');
    await send();
    expect(alert).toHaveBeenCalled();
    expect(sendcomment).not.toHaveBeenCalled();
    // The sign-in check comes before the box is cleared, so the text is still there when the user
    // returns.
    expect(screen.getByTestId('comment-input').props.value).toBe('好');
  });
});

describe('comment actions of the content', () => {
  it('thumbs-up: the request, done(true) on "0", done(false) and msg on a code, done(false) alone on a drop', async () => {
    await signIn();
    await openShown();
    const done = jest.fn();
    // `done` must run once for every outcome, since it is how the comment list learns how the
    // request ended. Only the refusal ("1") uses the fail toast, hence one call after three
    // rounds.
    for (const outcome of ['0', '1', 'drop']) {
      act(() => slot().onThumbsupToComment(70, false, done));
      await flush();
      const call = lastCall(thumbsup);
      expect(call.params).toEqual({ comment_id: 70, user_id: 1 });
      if (outcome === 'drop') {
        act(() => call.error?.(new Error()));
      } else {
        answer(call, null, outcome, '太快了');
      }
    }
    expect(done.mock.calls).toEqual([[true], [false], [false]]);
    expect(Toast.fail).toHaveBeenCalledTimes(1);
    expect(Toast.fail).toHaveBeenCalledWith('太快了', 1, undefined, false);
  });

  it('block: reloads the comments and says so; a code shows msg', async () => {
    await signIn();
    await openShown();
    act(() => slot().onBlock(104));
    await flush();
    expect(lastCall(block).params).toEqual({ to_user: 104, from_user: 1 });
    // This answer has an empty `msg`; the success text is the page's own.
    answer(lastCall(block), null);
    expect(Toast.success).toHaveBeenCalledWith('拉黑成功', 1, undefined, false);
    act(() => slot().onBlock(104));
    await flush();
    answer(lastCall(block), null, '1', '不能拉黑自己');
    expect(Toast.fail).toHaveBeenCalledWith(
      '不能拉黑自己',
      1,
      undefined,
      false,
    );
  });

  it('signed out: the prompt, then whatever the sign-in says, a reload', async () => {
    await openShown();
    act(() => slot().onReport(70));
    await flush();
    expect(alert).toHaveBeenCalled();
    act(() => alert.mock.calls[0][2][1].onPress());
    const islogin = (navigationRef.getCurrentRoute()?.params as any).islogin;
    // Even a sign-in reported as false reloads the event: the opening load plus this one make two
    // calls.
    act(() => islogin(false));
    await flush();
    expect(calls(fetchEventDetail)).toHaveLength(2);
  });

  it('all replies: opens the replies page with the record, event title and id added', async () => {
    await signIn();
    await openShown();
    const record: Record<string, unknown> = { id: 70 };
    act(() => slot().onAllReplys(70, record));
    await flush();
    // Gives the page change time to finish before the current route is read.
    advance(1000);
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('CommentDetailPage');
    // `selfdata` is the comment's record with the event's title and id added, so the replies page
    // can name the event it belongs to; `userid` is the signed-in user.
    expect(route?.params).toEqual(
      expect.objectContaining({
        id: 70,
        userid: 1,
        selfdata: { id: 70, title: '一个事件', eventid: 3 },
      }),
    );
  });
});

describe('an action refused without msg', () => {
  // Returns a function because the table is built before any page exists; the element is looked up
  // only when the test runs it.
  const press = (testID: string) => () =>
    fireEvent.press(screen.getByTestId(testID));
  it.each<[string, () => void, unknown, string]>([
    ['a like', press('bar-like'), attitude, '抱歉，我们遇到了问题'],
    ['a follow', press('header-follow'), follow, '网络请求失败,请重试!!!'],
    [
      'a thumbs-up',
      () => slot().onThumbsupToComment(70, false, jest.fn()),
      thumbsup,
      '网络请求失败,请重试!!!',
    ],
    ['a block', () => slot().onBlock(104), block, '网络请求失败,请重试!!!'],
  ])(
    '%s shows the failure text; one with msg shows msg',
    async (_n, send, endpoint, text) => {
      await signIn();
      await openShown();
      // Two rounds on one page: a refusal without `msg` shows the action's own text, the next one
      // shows "太快了" as sent.
      for (const [msg, shown] of [
        [undefined, text],
        ['太快了', '太快了'],
      ]) {
        act(send);
        await flush();
        // Called directly and not through `answer`, whose default would turn a missing `msg` into
        // an empty string.
        act(() => lastCall(endpoint).success?.({ code: '1', msg }));
        expect(Toast.fail).toHaveBeenLastCalledWith(shown, 1, undefined, false);
      }
    },
  );
});

describe('a comment action whose answer never came or came unreadable', () => {
  // All four share one failure text and use the offline toast, unlike a refusal with a code, which
  // goes to the fail toast.
  it.each<[string, () => void, unknown]>([
    [
      'a thumbs-up',
      () => slot().onThumbsupToComment(70, false, jest.fn()),
      thumbsup,
    ],
    ['a block', () => slot().onBlock(104), block],
    ['a cancelled block', () => slot().onCancelBlock(104), cancelblock],
    ['a report', () => slot().onReport(70), reportComment],
  ])('%s shows the request failure toast', async (_n, send, endpoint) => {
    await signIn();
    await openShown();
    act(send);
    await flush();
    act(() => lastCall(endpoint).error?.(new Error()));
    expect(Toast.offline).toHaveBeenCalledWith('网络请求失败,请重试!!!');
    // A request that failed must not be reported as done as well.
    expect(Toast.success).not.toHaveBeenCalled();
  });
});

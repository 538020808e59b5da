/*
 * Drives the hot feed tab the way a user would, with the home page request, the follow and like
 * calls, the login prompt and navigation replaced by mocks, while storage and the cards are the
 * real ones. No request answers by itself: the tests look up a recorded call by its index and run
 * its handlers, so they decide when and in what order answers arrive. Mounting and laying out the
 * list comes first, then answers, taps and list events follow. Who is signed in is set by writing
 * or removing the `userinfo` record in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Animated, FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { EndpointCall } from '../../api/envelope';
import { fetchHomepage } from '../../api/feeds';
import { LoginPrompt } from '../../common/LoginPrompt';
import { storage } from '../../common/storage/storage';
import { Toast } from '../../common/ui';
import { hotArticle, hotEvent } from '../fixture';
import type { FeedItem } from '../FeedItem';
import { HotPointPage } from './HotPointPage';
import { flush } from '../../common/testing';

jest.mock('../../api/feeds', () => ({ fetchHomepage: jest.fn() }));
jest.mock('../../api/interactions', () => ({
  attitude: jest.fn(),
  follow: jest.fn(),
  nofollow: jest.fn(),
}));
jest.mock('../../common/LoginPrompt', () => ({ LoginPrompt: jest.fn() }));

/**
 * Jest moves the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables only when the name starts with `mock`, so the prefix has to stay. The object is read
 * when a component calls the hook, by which time it is initialised.
 */
const mockNavigation = {
  push: jest.fn(),
  setParams: jest.fn(),
  addListener: jest.fn(),
};
jest.mock('../../app/navigation', () => ({
  useAppNavigation: () => mockNavigation,
}));

const fetchMock = fetchHomepage as jest.Mock;
type Call = EndpointCall<{ page: number; user_id?: number | string }, any>;
/**
 * Reads the mock afresh on each call, in the order the requests went out: index 0 is the first
 * request of the test.
 */
const calls = (): Call[] => fetchMock.mock.calls.map(([call]) => call);
const asked = () => calls().map(call => call.params);

beforeEach(async () => {
  jest.useFakeTimers();
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  fetchMock.mockReset();
  // `mockReset` drops recorded calls as well as implementations, so indexes and call counts start
  // from zero in each test.
  Object.values(mockNavigation).forEach(fn => fn.mockReset());
  (LoginPrompt as jest.Mock).mockReset();
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
});
afterEach(() => {
  // Pending timers are run while the fake clock is still installed, and inside `act` because they
  // may set state. `restoreAllMocks` then undoes the spies, such as those on `Toast.fail` and
  // `Animated.timing`.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A good answer of the home page: the items are directly the array in `data`, with the paging
 * fields beside it.
 */
const page = (items: FeedItem[], number: number, hasNext: boolean) => ({
  code: '0',
  msg: '',
  data: items,
  page: number,
  has_next_page: hasNext,
});

async function answer(index: number, json: unknown) {
  // Plays the server's answer to one request. An index for which no request was made throws here,
  // so a request that never went out fails the test at this point.
  await act(async () => calls()[index].success?.(json));
  await flush();
}

async function failTransport(index: number) {
  await act(async () => calls()[index].error?.(new Error('offline')));
  await flush();
}

/** Mounts the tab, lets the first check run and the list be measured. */
async function open() {
  render(<HotPointPage />);
  // The test renderer does no layout, so the list's size has to be sent by hand, and before the
  // 100 ms below have passed. The 700 given here is what the height of the error view is later
  // checked against.
  fireEvent(screen.getByTestId('hotpoint-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } },
  });
  await flush();
  act(() => jest.advanceTimersByTime(100));
}

/**
 * Looked up again on each use, because a handler kept from an earlier render still sees that
 * render's list.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;
async function endReached() {
  await act(async () => list().onEndReached());
  await flush();
}
/**
 * `hot-row-` is 8 characters long, so `hot-row-5001` gives `5001`; the ids come back as strings,
 * in the order shown.
 */
const rows = () =>
  screen.queryAllByTestId(/^hot-row-/).map(row => row.props.testID.slice(8));

describe('loading the hot feed', () => {
  test.each<[string, unknown, object]>([
    ['signed out', undefined, { page: 1 }],
    ['signed in', { id: 3, nick_name: '小栈' }, { page: 1, user_id: 3 }],
    [
      'a stored record without an id loads signed out',
      { nick_name: '小栈' },
      { page: 1 },
    ],
  ])('%s', async (_name, user, params) => {
    if (user) {
      await storage.save('userinfo', user);
    }
    await open();
    // `toEqual` ignores properties that are undefined, so the signed-out cases accept a missing
    // `user_id` and an undefined one alike.
    expect(asked()).toEqual([params]);
    expect(mockNavigation.setParams).toHaveBeenCalledWith({
      onReload: expect.any(Function),
    });
  });

  test('pages on at the end, drops ids already shown, stops after the last page', async () => {
    await open();
    await answer(0, page([hotEvent(1), hotArticle(5001)], 1, true));
    expect(rows()).toEqual(['1', '5001']);
    // Both calls are made with no render between them, so a guard that looked only at rendered
    // state would let the second one through.
    await act(async () => {
      list().onEndReached();
      list().onEndReached(); // already loading: no second request
    });
    await flush();
    expect(asked()).toEqual([{ page: 1 }, { page: 2 }]);
    // Covers both kinds of repeat: 1 was shown by page 1, and 2 comes twice within this answer.
    // Only one 2 is added to 1 and 5001.
    await answer(1, page([hotEvent(1), hotEvent(2), hotEvent(2)], 2, false));
    expect(rows()).toEqual(['1', '5001', '2']);
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
    await endReached();
    expect(asked()).toHaveLength(2);
  });

  test('an end the list reports before it drew page 1 asks for nothing; once drawn it pages on', async () => {
    await open();
    // What the list calls while it still holds the empty list.
    const emptyListEnd = list().onEndReached;
    await answer(0, page([hotEvent(1)], 1, true));
    // By now the answer has announced a next page, so what holds this call back is only that its
    // handler belongs to the render with the empty list. The handler of the current render does
    // ask for page 2.
    await act(async () => emptyListEnd());
    await flush();
    expect(asked()).toEqual([{ page: 1 }]);
    await endReached();
    expect(asked()).toEqual([{ page: 1 }, { page: 2 }]);
  });

  test('a page-1 answer replaces the list, also with fewer items', async () => {
    await open();
    await answer(0, page([hotEvent(1), hotEvent(2)], 1, true));
    expect(screen.getByTestId('load-more-footer')).toBeOnTheScreen();
    await act(async () => list().refreshControl.props.onRefresh());
    expect(list().refreshControl.props.refreshing).toBe(true);
    await flush();
    await answer(1, page([hotEvent(2)], 1, false));
    // Item 2 was on screen before the refresh. It survives only because page 1 starts the record
    // of shown ids anew; otherwise it would be dropped as a repeat and the list would be empty.
    expect(rows()).toEqual(['2']);
    expect(list().refreshControl.props.refreshing).toBe(false);
  });

  test('a failure code on page 2 shows its msg, keeps the list, and page 2 is asked again only by the retry', async () => {
    await open();
    await answer(0, page([hotEvent(1)], 1, true));
    await endReached();
    await answer(1, { code: '500', msg: '服务繁忙', data: null });
    expect(Toast.fail).toHaveBeenCalledWith('服务繁忙', 1, undefined, false);
    expect(rows()).toEqual(['1']);
    // Without this stop a failing page would be asked for again and again, since each change of
    // the footer can make the list report its end.
    await endReached(); // the footer changed: the list reports its end again
    expect(asked()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('retry-footer'));
    await flush();
    expect(asked()[2]).toEqual({ page: 2 });
  });

  // A null answer stands for a failed transport. The other case has the good code `0`, but its
  // `data` is an object where an array is expected, and it must end in the same error view.
  test.each([
    ['a transport failure', null],
    [
      'a good code around a malformed answer',
      { code: '0', data: { cards: [] } },
    ],
  ])(
    '%s on an empty list shows NetErrorView; its reload asks again',
    async (_name, json) => {
      await open();
      expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
      if (json) {
        await answer(0, json);
      } else {
        await failTransport(0);
      }
      // 44 less than the 700 that `open` reported for the list.
      expect(screen.getByTestId('net-error-view')).toHaveStyle({ height: 656 });
      fireEvent.press(screen.getByTestId('net-error-reload'));
      await flush();
      expect(asked()).toEqual([{ page: 1 }, { page: 1 }]);
      await answer(1, page([hotEvent(1)], 1, false));
      expect(rows()).toEqual(['1']);
    },
  );

  test('a list laid out after the measuring time takes its first layout', async () => {
    render(<HotPointPage />);
    await flush();
    act(() => jest.advanceTimersByTime(100));
    // The 100 ms have passed without a layout event, so no height is known and no placeholder is
    // drawn yet. The late layout of 500 then gives a view of 436.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    fireEvent(screen.getByTestId('hotpoint-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } },
    });
    expect(screen.getByTestId('loading-view')).toHaveStyle({ height: 436 });
  });

  test('an empty first page that did not fail keeps LoadingView', async () => {
    await open();
    await answer(0, page([], 1, false));
    // An empty answer is not a failure, so the error view with its reload must not take over here.
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
  });

  test('past the last page the list stops asking, with no toast', async () => {
    await open();
    await answer(0, page([hotEvent(1)], 1, true));
    await endReached();
    // This answer carries neither `code` nor `data`. It ends the paging quietly, whereas the code
    // `500` above shows a message and offers a retry.
    await answer(1, { detail: 'Invalid page.' });
    expect(Toast.fail).not.toHaveBeenCalled();
    await endReached();
    expect(asked()).toHaveLength(2);
  });

  test('an answer to a request a newer one replaced is dropped', async () => {
    await open();
    await answer(0, page([hotEvent(1)], 1, true));
    await endReached(); // page 2 asked for signed out
    fireEvent.press(screen.getByTestId('like-button'));
    await flush();
    await storage.save('userinfo', { id: 5 });
    // The second argument given to the login prompt is the callback that reports the result. The
    // user is stored before it runs, so that the reload it leads to finds id 5.
    await act(async () => (LoginPrompt as jest.Mock).mock.calls[0][1](true));
    await flush();
    // Storing a user reloads the feed too, as the tests of a changed user show, yet together with
    // the callback it must come to a single new request.
    expect(asked()).toEqual([
      { page: 1 },
      { page: 2 },
      { page: 1, user_id: 5 },
    ]);
    await answer(2, page([hotEvent(1, { is_followed: true })], 1, true));
    // Had this answer been taken, row 2 would appear and the footer would go, as it says there is
    // no next page. The request for page 2 at the end shows that the paging of the new list was
    // left alone as well.
    await answer(1, page([hotEvent(2)], 2, false)); // late, for the replaced list
    expect(rows()).toEqual(['1']);
    expect(screen.getByTestId('load-more-footer')).toBeOnTheScreen();
    await endReached();
    expect(asked()[3]).toEqual({ page: 2, user_id: 5 });
  });
});

describe('reloading', () => {
  // Taps 300 ms apart make a pair and taps 600 ms apart do not. A pair is used up once it reloads:
  // at 0, 300 and 400 the third tap finds no partner, while 0, 300, 900 and 1100 make two pairs.
  test.each([
    [[0, 300], 1],
    [[0, 300, 400], 1],
    [[0, 600], 0],
    [[0, 300, 900, 1100], 2],
  ])('title taps at %p ms reload %p times', async (times, reloads) => {
    await open();
    await answer(0, page([hotEvent(1)], 1, false));
    let now = 0;
    for (const t of times) {
      // The times count from the first tap, so the clock moves on by the difference only.
      act(() => jest.advanceTimersByTime(t - now));
      now = t;
      const before = calls().length;
      fireEvent.press(screen.getByTestId('hotpoint-title'));
      await flush();
      // Each reload is answered at once. Otherwise a later tap could be refused because a page is
      // loading, and the count would say nothing about the pairing of taps.
      if (calls().length > before) {
        await answer(before, page([hotEvent(1)], 1, false));
      }
    }
    expect(asked()).toHaveLength(1 + reloads);
  });

  test('a reload while a page loads does nothing', async () => {
    await open();
    // The function published first is kept and used for both calls. It refuses during loading and
    // works after the answer, so it must read the state at the time of the call, not that of its
    // render.
    const [[{ onReload }]] = mockNavigation.setParams.mock.calls;
    act(() => onReload());
    await flush();
    expect(asked()).toHaveLength(1);
    await answer(0, page([hotEvent(1)], 1, false));
    act(() => onReload());
    await flush();
    expect(asked()).toEqual([{ page: 1 }, { page: 1 }]);
  });

  test('signing in from a card reloads page 1 with the new user', async () => {
    await open();
    await answer(0, page([hotEvent(1)], 1, false));
    fireEvent.press(screen.getByTestId('like-button'));
    await flush();
    expect(LoginPrompt).toHaveBeenCalledTimes(1);
    const islogin = (LoginPrompt as jest.Mock).mock.calls[0][1];
    await storage.save('userinfo', { id: 5 });
    act(() => islogin(true));
    await flush();
    expect(asked()).toEqual([{ page: 1 }, { page: 1, user_id: 5 }]);
    // The answer has the same event id with other contents. The event card is keyed by the count
    // of page-1 answers, so it is mounted anew; under an unchanged key it could go on showing its
    // first record.
    await answer(
      1,
      page(
        [
          hotEvent(1, {
            is_followed: true,
            attitudes: { likes: 11, user_attitude: '1' },
          }),
        ],
        1,
        false,
      ),
    );
    // The card shows the signed-in user's state, not the record it was first made with.
    expect(screen.getByTestId('follow-button')).toBeSelected();
    expect(screen.getByTestId('like-count')).toHaveTextContent('11');
  });
});

describe('a change of the signed-in user', () => {
  test('wherever it is made, reloads page 1 for the new user; a refresh of the same user does not', async () => {
    await storage.save('userinfo', { id: 1 });
    await open();
    const liked = {
      is_followed: true,
      attitudes: { likes: 580, unlikes: 0, user_attitude: '1' },
    };
    await answer(0, page([hotEvent(1, liked)], 1, false));
    expect(screen.getByTestId('like-button')).toBeSelected();
    // Signed out (the settings tab removes the record): nobody's likes or follows show at once.
    await act(() => storage.remove('userinfo'));
    await flush();
    // Checked before the signed-out request has been answered, so the marks cannot wait for the
    // server. The count stays at 580, since it is not the user's own mark.
    expect(screen.getByTestId('like-button')).not.toBeSelected();
    expect(screen.getByTestId('follow-button')).not.toBeSelected();
    expect(screen.getByTestId('like-count')).toHaveTextContent('580');
    await act(() => storage.save('userinfo', { id: 2 }));
    await flush();
    // The record changes but its id does not, so no fourth request may follow.
    await act(() => storage.save('userinfo', { id: 2, nick_name: '新名字' }));
    await flush();
    expect(asked()).toEqual([
      { page: 1, user_id: 1 },
      { page: 1 },
      { page: 1, user_id: 2 },
    ]);
    await answer(1, page([hotEvent(1)], 1, false)); // replaced: dropped
    await answer(2, page([hotEvent(1, liked)], 1, false));
    expect(screen.getByTestId('like-button')).toBeSelected();
  });
});

describe('opening items', () => {
  test('two quick taps on an event open one page; its callback frees the opener', async () => {
    await open();
    await answer(0, page([hotEvent(1), hotArticle(5001)], 1, false));
    fireEvent.press(screen.getByTestId('hot-row-1'));
    fireEvent.press(screen.getByTestId('hot-row-1'));
    expect(mockNavigation.push).toHaveBeenCalledTimes(1);
    const [route, params] = mockNavigation.push.mock.calls[0];
    expect(route).toBe('CommendDetailPage');
    expect(params.data).toMatchObject({ id: 1 });
    // The opener stays locked after the first tap until the opened page calls back; without this
    // call the next tap would push nothing.
    act(() => params.callback());
    fireEvent.press(screen.getByTestId('hot-row-1'));
    expect(mockNavigation.push).toHaveBeenCalledTimes(2);
  });

  test('changeFocus from the event page redraws the card’s follow button', async () => {
    await open();
    await answer(0, page([hotEvent(1)], 1, false));
    fireEvent.press(screen.getByTestId('hot-row-1'));
    // The event page is never mounted here. The test takes the callback from the pushed parameters
    // and calls it as that page would.
    act(() => mockNavigation.push.mock.calls[0][1].changeFocus(true));
    expect(screen.getByTestId('follow-button')).toBeSelected();
  });

  test('opening an event with an entry marks it read and redraws the card', async () => {
    await open();
    await answer(0, page([hotEvent(1)], 1, false));
    // The entry is filed under the event's id and has to be in storage before the tap, which turns
    // its `isread` to true.
    await storage.save('EventDic', {
      1: { eventdata: { id: 1, update_time_timestamp: 1001 }, isread: false },
    });
    fireEvent.press(screen.getByTestId('hot-row-1'));
    await flush();
    expect(
      (await storage.load<Record<string, any>>('EventDic'))[1].isread,
    ).toBe(true);
    expect(screen.getByTestId('event-title')).toHaveStyle({
      color: 'rgba(255,255,255,0.5)',
    });
  });

  test.each([
    ['https://news.example/5001.html', 1],
    [`${['Java', 'Script'].join('')}:void(0)`, 0],
    [undefined, 0],
  ])(
    'an article at %p opens %p web pages for two taps',
    async (url, pushes) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      await open();
      await answer(0, page([hotArticle(5001, { url })], 1, false));
      fireEvent.press(screen.getByTestId('hot-row-5001'));
      fireEvent.press(screen.getByTestId('hot-row-5001'));
      // Comparing the whole list of calls checks the number of pages and their parameters
      // together. The usable address opens one page despite two taps; the script address and the
      // missing one open none.
      expect(mockNavigation.push.mock.calls).toEqual(
        pushes ? [['WebPage', { url }]] : [],
      );
    },
  );

  test('returning to the tab frees the opener', async () => {
    await open();
    await answer(0, page([hotArticle(5001)], 1, false));
    // The mocked navigation never emits events, so the handler the page registered for `focus` is
    // looked up and called by hand.
    const onFocus = mockNavigation.addListener.mock.calls.find(
      ([name]) => name === 'focus',
    )[1];
    fireEvent.press(screen.getByTestId('hot-row-5001'));
    act(() => onFocus());
    fireEvent.press(screen.getByTestId('hot-row-5001'));
    expect(mockNavigation.push).toHaveBeenCalledTimes(2);
  });

  test('the search icon opens the search page', async () => {
    await open();
    fireEvent.press(screen.getByTestId('hotpoint-search'));
    expect(mockNavigation.push).toHaveBeenCalledWith('SearchPage');
  });
});

describe('bubbles follow visibility', () => {
  test('hidden cards stop, cards coming into view start again', async () => {
    await open();
    const item = hotEvent(1);
    await answer(0, page([item, hotArticle(5001)], 1, false));
    act(() => jest.advanceTimersByTime(50)); // bubbles mount after the card's first frame
    // The spy is set only after the bubbles have mounted, so animations started before this point
    // are not counted. It still calls the real `timing`.
    const timing = jest.spyOn(Animated, 'timing');
    // Reports both rows at once, as the list does, so the handler also has to cope with an article
    // among the changed rows.
    const change = (isViewable: boolean) =>
      act(() =>
        list().onViewableItemsChanged({
          changed: [
            { key: '1', item, index: 0, isViewable },
            { key: '5001', item: hotArticle(5001), index: 1, isViewable },
          ],
          viewableItems: [],
        }),
      );
    // The card is hidden before its bubbles get their sizes, so the layouts that follow must not
    // start an animation. Coming back into view then starts three, matching the three bubbles
    // measured meanwhile.
    change(false);
    ['bubble-lower-0', 'bubble-upper-1', 'bubble-lower-2'].forEach(id =>
      fireEvent(screen.getByTestId(id), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 27 } },
      }),
    );
    expect(timing).not.toHaveBeenCalled();
    change(true);
    expect(timing).toHaveBeenCalledTimes(3);
  });
});

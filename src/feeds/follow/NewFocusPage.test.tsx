/*
 * Drives the whole followed-feed page against mocked requests and navigation, with fake timers and
 * real storage code over AsyncStorage. A test mounts the page with `open`, which makes the first
 * request when a user is stored, then plays the server by calling the success or error callback of
 * a recorded request. Requests are addressed by their order, so a test must trigger a load before
 * it can answer it. Results are read from the drawn testIDs and from the list of page numbers
 * asked for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Text } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import type { EndpointCall } from '../../api/envelope';
import { fetchFollowedpage } from '../../api/feeds';
import { follow, nofollow } from '../../api/interactions';
import type { FeedCard, RelatedItem } from '../../api/records/followfeed';
import { storage } from '../../common/storage/storage';
import { Toast } from '../../common/ui';
import { hotArticle, hotEvent } from '../fixture';
import { NewFocusPage, TITLE_TAP_WINDOW_MS } from './NewFocusPage';
import { flush } from '../../common/testing';

jest.mock('../../api/feeds', () => ({ fetchFollowedpage: jest.fn() }));
jest.mock('../../api/interactions', () => ({
  attitude: jest.fn(),
  follow: jest.fn(),
  nofollow: jest.fn(),
}));

const mockNavigation = {
  push: jest.fn(),
  navigate: jest.fn(),
  setParams: jest.fn(),
  addListener: jest.fn(() => () => {}),
};
// Jest hoists this call above the imports, so the factory may name only variables starting with
// `mock`, and it reads mockNavigation inside the hook, when the page renders, by which time it is
// assigned.
jest.mock('../../app/navigation', () => ({
  useAppNavigation: () => mockNavigation,
}));

const fetchMock = fetchFollowedpage as jest.Mock;
type Call = EndpointCall<{ page: number; user_id: number | string }, any>;
const calls = (): Call[] => fetchMock.mock.calls.map(([call]) => call);
/**
 * The page numbers requested so far, oldest first: [1, 2] means a first load and one further page.
 */
const asked = () => calls().map(call => call.params?.page);

const USER = { id: 7, nick_name: '小栈' };

beforeEach(async () => {
  jest.useFakeTimers();
  // Storage keeps a cache besides AsyncStorage, so both are cleared; otherwise a user saved by one
  // test could still be signed in for the next.
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  fetchMock.mockReset();
  (follow as jest.Mock).mockReset();
  (nofollow as jest.Mock).mockReset();
  mockNavigation.push.mockReset();
  mockNavigation.navigate.mockReset();
  mockNavigation.setParams.mockReset();
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act because they may
  // update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Cards: ids tell their kind apart in the expectations (1-99 events, 5000s articles, 9000s news).
const star = (id: number): RelatedItem => ({
  id,
  dataytpe_id: 4,
  name: `星${id}`,
});
const event = (id: number, related: RelatedItem[] = []): FeedCard => ({
  ...hotEvent(id, { comments: { total: 0, comments: [] } }),
  related,
  update_time: '06-01',
});
const article = (id: number, related: RelatedItem[] = []): FeedCard => ({
  ...hotArticle(id),
  related,
  update_time: '06-01',
});
/**
 * The default `data_type` of 1 makes cardKind answer 'news'; 3 makes it answer 'none', the card
 * that draws nothing.
 */
const news = (id: number, eventId: number, data_type = 1): FeedCard => ({
  id,
  dataytpe_id: 6,
  data_type,
  data: `新闻${id}`,
  url: `https://news.example/n${id}`,
  release_time: '06-01',
  author: '星闻',
  events: {
    id: eventId,
    title: `事件${eventId}`,
    dataytpe_id: 0,
    comments: [],
  },
});
/**
 * Sent with every page by feedPage, so whether a recommendation row appears depends on the page's
 * logic and the cards, not on missing data.
 */
const rows = {
  recommended_users: {
    cards: [{ id: 301, name: '林星遥', avatar_url: 'a', events: [] }],
  },
  recommended_collections: {
    cards: [{ id: 202, dataytpe_id: 2, name: '专题', avatar_url: 'a' }],
  },
  recommended_events: { cards: [hotEvent(40)] },
};
const feedPage = (cards: FeedCard[], page = 1, hasNext = false) => ({
  code: '0',
  msg: '',
  data: { cards, ...rows },
  page,
  has_next_page: hasNext,
});

/**
 * `index` is the order of the request, counted from 0 across the test, retries and refreshes
 * included. Answering one that was not made throws.
 */
async function answer(index: number, json: unknown) {
  await act(async () => calls()[index].success?.(json));
  await flush();
}

/** Mounts the tab signed in (or not), and lets the list be measured. */
async function open(user: unknown = USER) {
  // The user has to be stored before the page mounts, because the first load already depends on
  // who is signed in.
  if (user) {
    await storage.save('userinfo', user);
  }
  render(<NewFocusPage />);
  await flush();
  // No native layout happens under test, so the list is told its size by hand, and the clock is
  // then moved on for work it has put on timers.
  fireEvent(screen.getByTestId('new-focus-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } },
  });
  act(() => jest.advanceTimersByTime(200));
}

/**
 * Read afresh on each call, since the handlers in these props can change with every render.
 */
const list = () => screen.getByTestId('new-focus-list').props;
/** The feed's cards and rows, in order. */
const shown = () =>
  screen
    .queryAllByTestId(/^(feed-card-\d+|events-row|topics-row|stars-row)$/)
    .map(el => el.props.testID.replace('feed-card-', ''));

/**
 * Takes the callbacks of the first setParams call, even late in a test. They therefore have to
 * work with the current list and user, not those of the render that published them.
 */
const published = () =>
  mockNavigation.setParams.mock.calls[0][0] as {
    onReload: () => void;
    onReloadone: () => void;
  };

describe('loading', () => {
  test('signed out: nothing is asked for, and the card leads to sign-in', async () => {
    await open(null);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('signed-out')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('signed-out-action'));
    expect(mockNavigation.push).toHaveBeenCalledWith('Login', {
      islogin: expect.any(Function),
    });
  });

  test('the rows stand at their places; a news card of no known type draws nothing', async () => {
    await open();
    expect(calls()[0].params).toEqual({ page: 1, user_id: 7 });
    // The undrawn card still takes index 1, so event 2 stands at index 3 and the stars row follows
    // it. The events row is absent because this is the first answer.
    await answer(
      0,
      feedPage([
        event(1),
        news(9001, 1, 3),
        article(5001),
        event(2),
        news(9002, 2),
      ]),
    );
    // Index 1 draws nothing, so the topics row due below it is not drawn either.
    expect(shown()).toEqual(['1', '5001', '2', 'stars-row', '9002']);
  });

  // Only ids count, not their order: [2, 1] after [1, 2] brings nothing new. In the last case 3 is
  // new, so the row goes away again.
  test.each<[string, FeedCard[][], boolean[]]>([
    // Page-1 answers one after another; whether the events row shows after each.
    [
      'the first answer never shows the events row',
      [[event(1), event(2)]],
      [false],
    ],
    [
      'a refresh that brings only known cards shows it',
      [
        [event(1), event(2)],
        [event(2), event(1)],
      ],
      [false, true],
    ],
    [
      'a refresh with one new card hides it again',
      [[event(1)], [event(1)], [event(1), event(3)]],
      [false, true, false],
    ],
  ])('%s', async (_name, answers, expected) => {
    await open();
    const seen: boolean[] = [];
    for (const [i, cards] of answers.entries()) {
      // Request 0 was made on mounting; each later answer first needs a pull to refresh, so that
      // request i exists when it is answered.
      if (i > 0) {
        await act(async () => list().refreshControl.props.onRefresh());
        await flush();
      }
      await answer(i, feedPage(cards));
      seen.push(screen.queryByTestId('events-row') !== null);
    }
    expect(seen).toEqual(expected);
  });

  test('repeats are dropped, also of another kind; a new page 1 shows a card again', async () => {
    await open();
    await answer(0, feedPage([event(1), article(5001), event(2)], 1, true));
    await act(async () => list().onEndReached());
    await flush();
    expect(asked()).toEqual([1, 2]);
    // Event 2 repeats page 1, and the article has the id of event 1, so it counts as a repeat
    // although its kind differs. Only 3 is added.
    await answer(
      1,
      feedPage([event(2), { ...article(1) }, event(3)], 2, false),
    );
    expect(shown().filter(id => !id.endsWith('row'))).toEqual([
      '1',
      '5001',
      '2',
      '3',
    ]);
    await act(async () => list().refreshControl.props.onRefresh());
    await flush();
    // Event 3 was already listed from page 2, yet it is shown: a new page 1 replaces the list and
    // does not check against the old one.
    await answer(2, feedPage([event(3)], 1, false));
    expect(shown().filter(id => !id.endsWith('row'))).toEqual(['3']);
  });

  test('an end the list reports before it drew page 1 asks for nothing; once drawn it pages on', async () => {
    await open();
    // What the list calls while it still holds the empty list.
    const emptyListEnd = list().onEndReached;
    // There is a next page, so only the outdated handler can explain why the call below asks for
    // nothing.
    await answer(0, feedPage([event(1)], 1, true));
    await act(async () => emptyListEnd());
    await flush();
    expect(asked()).toEqual([1]);
    await act(async () => list().onEndReached());
    await flush();
    expect(asked()).toEqual([1, 2]);
  });

  test('a failed first page shows the network error view; a failed later page the retry footer', async () => {
    await open();
    await act(async () => calls()[0].error?.(new Error('offline')));
    await flush();
    fireEvent.press(screen.getByTestId('net-error-reload'));
    await flush();
    await answer(1, feedPage([event(1)], 1, true));
    await act(async () => list().onEndReached());
    await flush();
    await act(async () => calls()[2].error?.(new Error('offline')));
    await flush();
    // The footer repeats the page that failed, hence 2 twice at the end and no 3.
    fireEvent.press(screen.getByText('加载失败，点击重新加载'));
    await flush();
    expect(asked()).toEqual([1, 1, 2, 2]);
  });

  test('a failure code shows its msg and keeps the cards', async () => {
    await open();
    await answer(0, feedPage([event(1)]));
    await act(async () => list().refreshControl.props.onRefresh());
    await flush();
    // The failure arrives through `success`, as an envelope whose code is not '0'; the `error`
    // callback stands for a request that got no answer.
    await answer(1, { code: '1003', msg: '服务繁忙', data: null });
    expect(Toast.fail).toHaveBeenCalledWith('服务繁忙', 1, undefined, false);
    expect(shown()).toEqual(['1']);
  });
});

describe('reloading', () => {
  test('two taps on the title within 500 ms reload a list with cards; a third adds nothing', async () => {
    await open();
    // Page 1 is still unanswered here, so the list is empty and even a proper double tap is
    // ignored.
    fireEvent.press(screen.getByTestId('focus-title'));
    fireEvent.press(screen.getByTestId('focus-title'));
    await flush();
    // An empty list: nothing to reload.
    expect(asked()).toEqual([1]);
    await answer(0, feedPage([event(1)]));
    // Lets the window of the earlier taps run out, so that the next three are counted on their
    // own. Two of them make one reload, which with the load on mounting gives [1, 1].
    act(() => jest.advanceTimersByTime(TITLE_TAP_WINDOW_MS));
    fireEvent.press(screen.getByTestId('focus-title'));
    fireEvent.press(screen.getByTestId('focus-title'));
    fireEvent.press(screen.getByTestId('focus-title'));
    await flush();
    expect(asked()).toEqual([1, 1]);
  });

  test('entering the tab reloads an empty list, not one with cards, unless its user left', async () => {
    await open();
    // A load that succeeded with no cards still leaves the list empty, so entering the tab asks
    // again.
    await answer(0, feedPage([]));
    await act(async () => published().onReloadone());
    await flush();
    expect(asked()).toEqual([1, 1]);
    await answer(1, feedPage([event(1)]));
    await act(async () => published().onReloadone());
    await flush();
    expect(asked()).toEqual([1, 1]);
    // Signed out on the settings tab: the next entry shows the signed-out view.
    await storage.remove('userinfo');
    // The list has a card at this point, so the clearing comes from finding no user, and without
    // one no request is sent.
    await act(async () => published().onReloadone());
    await flush();
    expect(asked()).toEqual([1, 1]);
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('signed-out')).toBeOnTheScreen();
  });
});

describe('follow states', () => {
  test('a star followed in one card shows in every card that lists it, events and articles alike', async () => {
    await open();
    // Three cards only, so index 3 does not exist and the stars row, which also holds star 301, is
    // not drawn. The pills counted below all belong to the cards.
    await answer(
      0,
      feedPage([
        event(1, [star(301)]),
        article(5001, [star(301)]),
        event(2, [star(302)]),
      ]),
    );
    // The feed marks what it lists as followed.
    expect(screen.getAllByText('已关注')).toHaveLength(3);
    (nofollow as jest.Mock).mockImplementation(call =>
      call.success({ code: '0', msg: '' }),
    );
    // The search is limited to one card because star 301 has a pill with the same testID in card
    // 5001 too.
    fireEvent.press(
      within(screen.getByTestId('feed-card-1')).getByTestId(
        'related-follow-star-301',
      ),
    );
    await flush();
    expect((nofollow as jest.Mock).mock.calls[0][0].params).toEqual({
      id: 301,
      user_id: 7,
    });
    // Both pills of star 301 changed from a single tap in card 1; the one left is that of star
    // 302.
    expect(screen.getAllByText('已关注')).toHaveLength(1);
  });

  test("the event page's changeFocus reaches the event card and the news cards of that event", async () => {
    await open();
    await answer(0, feedPage([event(1), news(9001, 1), news(9002, 2)]));
    fireEvent.press(
      screen
        .getByTestId('feed-card-9001')
        .findByProps({ testID: 'related-event' }) as never,
    );
    // Takes the first push apart; changeFocus is the callback the page hands to the event page so
    // that it can report a changed follow.
    const [[route, params]] = mockNavigation.push.mock.calls;
    expect(route).toBe('CommendDetailPage');
    expect(params.data.id).toBe(1);
    // One event page at a time.
    fireEvent.press(
      screen
        .getByTestId('feed-card-9002')
        .findByProps({ testID: 'related-event' }) as never,
    );
    expect(mockNavigation.push).toHaveBeenCalledTimes(1);
    // False reports that event 1 is no longer followed. The strip in card 9001 turns to '关注',
    // while 9002 belongs to event 2 and keeps '已关注'.
    await act(async () => params.changeFocus(false));
    await flush();
    const strips = screen.getAllByTestId('related-event-follow');
    expect(strips.map(strip => strip.findByType(Text).props.children)).toEqual([
      '关注',
      '已关注',
    ]);
  });
});

/*
 * Tests the star and topic rows and the three full recommendation pages against mocked endpoints.
 * A test renders a component, takes the call object the endpoint mock received, and answers it by
 * hand through success or error, so it decides when and how a request ends. Signing in means
 * saving a userinfo record before the render. Timers are fake, so flush and act have to let
 * pending work finish before anything is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { EndpointCall } from '../../api/envelope';
import {
  recommendedcollection,
  recommendedevent,
  recommendedstar,
} from '../../api/feeds';
import { follow } from '../../api/interactions';
import type {
  RecommendedStar,
  RecommendedTopic,
} from '../../api/records/followfeed';
import type { AppNavigation } from '../../app/navigation';
import { storage } from '../../common/storage/storage';
import { Toast } from '../../common/ui';
import { hotEvent } from '../fixture';
import { MoreCommentEventsPage } from './MoreCommentEventsPage';
import { MoreCommentSpecialsPage } from './MoreCommentSpecialsPage';
import { MoreCommentStarPage } from './MoreCommentStarPage';
import {
  RecommendedStarsRow,
  RecommendedTopicsRow,
} from './RecommendedStarsRow';
import { flush } from '../../common/testing';
import { followedOf } from '../../state/items';

// These mocks never answer by themselves: a request stays open until the test calls its success or
// error.
jest.mock('../../api/feeds', () => ({
  recommendedstar: jest.fn(),
  recommendedcollection: jest.fn(),
  recommendedevent: jest.fn(),
}));
jest.mock('../../api/interactions', () => ({
  follow: jest.fn(),
  nofollow: jest.fn(),
}));

/**
 * Jest lifts the mock factories above the other statements and lets them use outer variables whose
 * names start with "mock", so the prefix must stay. addListener returns a function because the
 * events page uses it as its effect cleanup.
 */
const mockNavigation = {
  push: jest.fn(),
  setOptions: jest.fn(),
  addListener: jest.fn(() => () => {}),
};
jest.mock('../../app/navigation', () => ({
  // The arrow reads mockNavigation at render time, when it is initialised. Returning the same
  // object each time keeps effects that depend on the navigation from running again.
  useAppNavigation: () => mockNavigation,
}));
const navigation = mockNavigation as unknown as AppNavigation;

type Call = EndpointCall<{ page: number; user_id: number | string }, any>;
/**
 * Takes the first argument of each request so far, in order; call it again to see later requests.
 */
const callsOf = (fn: unknown): Call[] =>
  (fn as jest.Mock).mock.calls.map(([call]) => call);

beforeEach(async () => {
  jest.useFakeTimers();
  // The storage cache is reset along with AsyncStorage, so that a userinfo saved by one test does
  // not sign in the next.
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the implementations, so [[call]] below is the running
  // test's first request.
  jest.clearAllMocks();
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
  jest.spyOn(Toast, 'offline').mockImplementation(() => 0);
});
afterEach(() => {
  // Runs the timers already waiting, but not those they start, so a repeating timer cannot loop
  // here. It has to come before the real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function, so that each use gets fresh records. They carry no follow flag, so a followed button
 * cannot come from the fixture.
 */
const stars = (): RecommendedStar[] => [
  {
    id: 301,
    name: '林星遥',
    avatar_url: 'a',
    events: [{ id: 1, title: '杀青' }],
  },
  { id: 302, name: '苏沐晨', avatar_url: 'b', events: [] },
];
const topics = (): RecommendedTopic[] => [
  { id: 202, dataytpe_id: 2, name: '后台', avatar_url: 'a' },
  { id: 204, dataytpe_id: 1, name: '颁奖季', avatar_url: 'b' },
];

/**
 * findByType throws unless it finds exactly one match, so the button must hold a single Text.
 */
const label = (testID: string) =>
  screen.getByTestId(testID).findByType(Text).props.children;

describe('recommendation rows', () => {
  test('a star follow sends no type, and the row keeps its state when drawn again', async () => {
    await storage.save('userinfo', { id: 7 });
    const list = stars();
    const ui = () => (
      <RecommendedStarsRow stars={list} navigation={navigation} />
    );
    const view = render(ui());
    fireEvent.press(screen.getByTestId('star-follow-301'));
    await flush();
    const [[call]] = (follow as jest.Mock).mock.calls;
    // toEqual ignores properties that are undefined, so this also passes for a type key without a
    // value.
    expect(call.params).toEqual({ id: 301, user_id: 7 });
    await act(async () => call.success({ code: '0', msg: '' }));
    expect(label('star-follow-301')).toBe('已关注');
    // The same star anywhere else in the app shows it too.
    expect(followedOf(4, '301')).toBe(true);
    // Scrolled out of the feed's window and back: a new row over the same records.
    view.unmount();
    render(ui());
    expect(label('star-follow-301')).toBe('已关注');
  });

  // A case holds its title, the row to draw, the way the call fails and the toasts expected. A
  // refusal arrives through success with a code other than '0', a lost connection through error.
  // An expected toast is the method's name followed by its arguments.
  test.each<[string, 'stars' | 'topics', (call: Call) => void, unknown[]]>([
    [
      'a star refused by code shows its msg',
      'stars',
      c => c.success?.({ code: '9', msg: '关注太多啦' }),
      [['fail', '关注太多啦', 1]],
    ],
    [
      'a star refused without msg shows the follow failure text',
      'stars',
      c => c.success?.({ code: '9' }),
      [['fail', '网络请求失败,请重试!!!', 1]],
    ],
    [
      'a star without network shows the offline toast',
      'stars',
      c => c.error?.(new Error('x')),
      [['offline', '网络请求失败,请重试!!!']],
    ],
    [
      'a topic refused by code shows nothing',
      'topics',
      c => c.success?.({ code: '9', msg: '关注太多啦' }),
      [],
    ],
    [
      'a topic without network shows nothing',
      'topics',
      c => c.error?.(new Error('x')),
      [],
    ],
  ])('%s', async (_name, kind, fail, toasts) => {
    await storage.save('userinfo', { id: 7 });
    if (kind === 'stars') {
      render(<RecommendedStarsRow stars={stars()} navigation={navigation} />);
      fireEvent.press(screen.getByTestId('star-follow-302'));
    } else {
      render(
        <RecommendedTopicsRow specials={topics()} navigation={navigation} />,
      );
      fireEvent.press(screen.getByTestId('topic-follow-204'));
    }
    await flush();
    const [[call]] = (follow as jest.Mock).mock.calls;
    if (kind === 'topics') {
      // The type sent is the record's own dataytpe_id, which is 1 for topic 204.
      expect(call.params).toEqual({ id: 204, type: 1, user_id: 7 });
    }
    await act(async () => fail(call));
    // Lists all fail toasts before the offline ones, so the order between the two kinds is not
    // checked.
    const shown = [
      ...(Toast.fail as jest.Mock).mock.calls.map(c => ['fail', ...c]),
      ...(Toast.offline as jest.Mock).mock.calls.map(c => ['offline', ...c]),
    ];
    expect(shown).toEqual(toasts);
    // The text match is exact, so '已关注' would not count: both buttons must still offer to follow.
    expect(screen.getAllByText('关注')).toHaveLength(2);
  });

  test("a star page's changeFocus turns the card's button", async () => {
    render(<RecommendedStarsRow stars={stars()} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('star-card-302'));
    const [[route, params]] = mockNavigation.push.mock.calls;
    expect(route).toBe('StarDetailPage');
    // A star page is given the bare id, while a topic page gets an object with id and type.
    expect(params.data).toBe(302);
    // Plays the star page reporting a follow. No user is saved and no request answered, so the new
    // label comes from this callback alone.
    await act(async () => params.changeFocus(true, 302));
    expect(label('star-follow-302')).toBe('已关注');
  });
});

describe('recommendation pages', () => {
  // The page number and the more flag are the server's side of the paging; after page 1 with more
  // set, the next request is for page 2.
  const answer = async (
    call: Call,
    data: unknown[],
    page: number,
    more: boolean,
  ) => {
    await act(async () =>
      call.success?.({ code: '0', msg: '', data, page, has_next_page: more }),
    );
    await flush();
  };
  const open = async (Page: React.ComponentType, testID: string) => {
    render(<Page />);
    await flush();
    // No real layout happens in a test, and the page draws its loading or failure view only once
    // it knows a height above 0.
    fireEvent(screen.getByTestId(`${testID}-list`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } },
    });
    act(() => jest.advanceTimersByTime(200));
  };
  // Read the props afresh for each use: onEndReached belongs to the rows of the render it came
  // from.
  const list = (testID: string) => screen.getByTestId(`${testID}-list`).props;

  test('pages as the server pages, repeats included; a failed later page offers a retry', async () => {
    await storage.save('userinfo', { id: 7 });
    await open(MoreCommentStarPage, 'more-stars-page');
    const calls = () => callsOf(recommendedstar);
    expect(calls()[0].params).toEqual({ page: 1, user_id: 7 });
    await answer(calls()[0], stars(), 1, true);
    await act(async () => list('more-stars-page').onEndReached());
    await flush();
    await act(async () => calls()[1].error?.(new Error('offline')));
    await flush();
    fireEvent.press(screen.getByTestId('retry-footer'));
    await flush();
    // The retry asks for page 2 again, not page 3, because a failed page does not move the paging
    // on.
    expect(calls().map(c => c.params?.page)).toEqual([1, 2, 2]);
    await answer(calls()[2], [stars()[0]], 2, false);
    // Page 2 repeats star 301, and the repeat is appended as a row of its own.
    expect(screen.getAllByTestId('star-block-301')).toHaveLength(2);
    expect(screen.queryByTestId('retry-footer')).toBeNull();
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
  });

  test('an end the list reports before it drew page 1 asks for nothing; once drawn it pages on', async () => {
    await storage.save('userinfo', { id: 7 });
    await open(MoreCommentStarPage, 'more-stars-page');
    const calls = () => callsOf(recommendedstar);
    // Taken while the list is still empty. After page 1 arrives its rows no longer match the
    // current ones, so calling it must load nothing.
    const emptyListEnd = list('more-stars-page').onEndReached;
    await answer(calls()[0], stars(), 1, true);
    await act(async () => emptyListEnd());
    await flush();
    expect(calls()).toHaveLength(1);
    await act(async () => list('more-stars-page').onEndReached());
    await flush();
    expect(calls().map(c => c.params?.page)).toEqual([1, 2]);
  });

  test('a failed first page shows the failure view, and its reload fills the list', async () => {
    await storage.save('userinfo', { id: 7 });
    await open(MoreCommentSpecialsPage, 'more-topics-page');
    const calls = () => callsOf(recommendedcollection);
    // With no rows yet, the failure fills the empty list's view instead of the retry footer.
    await act(async () => calls()[0].error?.(new Error('offline')));
    await flush();
    expect(screen.getByTestId('net-error-view')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('net-error-reload'));
    await flush();
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    expect(calls()[1].params).toEqual({ page: 1, user_id: 7 });
    await answer(calls()[1], topics(), 1, false);
    expect(screen.getByTestId('topic-block-204')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('topic-block-204'));
    expect(mockNavigation.push).toHaveBeenCalledWith('SpecialsDetail', {
      data: { id: 204, dataytpe_id: 1 },
      changeFocus: expect.any(Function),
    });
  });

  test('after a refresh that reorders the events, each row draws the event its tap opens', async () => {
    await storage.save('userinfo', { id: 7 });
    await open(MoreCommentEventsPage, 'more-events-page');
    const calls = () => callsOf(recommendedevent);
    const events = (ids: number[]) =>
      ids.map(id => hotEvent(id, { event_title: `事件${id}` }));
    await answer(calls()[0], events([1, 2, 3]), 1, false);
    await act(async () =>
      list('more-events-page').refreshControl.props.onRefresh(),
    );
    await flush();
    await answer(calls()[1], events([3, 1, 2]), 1, false);
    // Pairs the title a row draws with the id its tap opens, to catch a moved row that keeps its
    // old card.
    const drawn = [3, 1, 2].map(id => {
      const row = screen.getByTestId(`page-event-${id}`);
      fireEvent.press(row);
      const params = mockNavigation.push.mock.calls.at(-1)?.[1];
      // Releases the page's in-flight guard. Without it the next tap would be dropped and at(-1)
      // would return the previous event again.
      act(() => params.callback()); // back from the event page
      return [
        row.findByProps({ testID: 'event-title' }).props.children,
        params.data.id,
      ];
    });
    expect(drawn).toEqual([
      ['事件3', 3],
      ['事件1', 1],
      ['事件2', 2],
    ]);
  });

  // No userinfo is saved here, so the load stops before the endpoint and records no failure; the
  // empty list therefore keeps its loading view.
  test('signed out, nothing is asked for and the loading view stays', async () => {
    await open(MoreCommentStarPage, 'more-stars-page');
    expect(recommendedstar).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
  });
});

/*
 * Drives the search page with a mocked request function and checks what it asks for, draws and
 * stores. The real header is absent: the fake navigation merges whatever the page publishes into
 * the route's own parameter object, and a test plays the header by calling those callbacks.
 * Requests are kept in `calls` in the order they were sent, and a test answers one by its index at
 * the moment it chooses, which is how late and crossed answers are staged. After a single text,
 * index 0 is the summary request and typed pages start at index 1.
 */
import React from 'react';
import { Dimensions, FlatList } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { search } from '../api/feeds';
import { storage } from '../common/storage/storage';
import type { SearchRouteParams } from './SearchHeader';
import { SearchPage, tabAt } from './SearchPage';
import { SEARCHKEYS_KEY, setLocal } from './searchkeys';

// Jest lifts this call above the imports, so the page receives the mock too. What the mock does is
// set anew in `beforeEach`.
jest.mock('../api/feeds', () => ({ search: jest.fn() }));

/**
 * The part of a request the tests need: the parameters to compare, and the two callbacks through
 * which they deliver an answer or an error.
 */
type Call = {
  params: Record<string, unknown>;
  success: (answer: unknown) => void;
  error: (e: unknown) => void;
};
/**
 * Replaced by an empty array before each test, so an index counts from that test's own first
 * request.
 */
let calls: Call[];

const star = (id: number, name = `明星${id}`) => ({
  id,
  name,
  avatar_url: `http://media/${id}.png`,
  dataytpe_id: 4,
});
/**
 * One summary answer in which only the stars can have rows or more to show; topics and events are
 * empty and finished.
 */
const summaryOf = (stars: unknown[]) => ({
  code: '0',
  msg: '',
  data: {
    stars: { stars, has_more: true },
    collections: { collections: [], has_more: false },
    events: { events: [], has_more: false },
  },
});

function renderPage() {
  // This object is both the route's parameters and the target of `setParams`. A test therefore
  // sees the callbacks as soon as the mount effect has published them, without rendering again.
  const params: SearchRouteParams & Record<string, unknown> = {};
  const navigation = {
    setOptions: jest.fn(),
    setParams: jest.fn((p: object) => Object.assign(params, p)),
    push: jest.fn(),
    goBack: jest.fn(),
  };
  // The header's half of the exchange has to be in place before the page calls it, since no header
  // is rendered to publish it.
  params.blur = jest.fn();
  params.setSearchText = jest.fn();
  const view = render(
    <SearchPage
      navigation={navigation as never}
      route={{ key: 'search', name: 'SearchPage', params } as never}
    />,
  );
  return { params, navigation, view };
}

/** Taps a result tab; a tap also updates the history. */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const answer = (index: number, value: unknown) =>
  act(() => calls[index].success(value));
// History updates run in turn, so waiting for one more waits for every earlier one.
const settle = () =>
  act(async () => {
    // Without a keyword the update reads the list and saves nothing, so waiting this way leaves
    // the stored history as it was. The async `act` also lets the page's resulting state changes
    // finish.
    await setLocal();
  });

beforeEach(async () => {
  jest.useFakeTimers();
  // The storage module and the store beneath it outlive a test. Both are emptied, or a history
  // saved by one test would show up in the next.
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  calls = [];
  (search as jest.Mock).mockImplementation((call: Call) => calls.push(call));
});
afterEach(async () => {
  // Updates a test left in the queue must end here; otherwise they could still write after the
  // next test has cleared the store.
  await settle();
  // Pending timers have to run while the fake clock is installed, because going back to real
  // timers first would leave them unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('summary', () => {
  test('an answer for an older text never replaces the newer results', async () => {
    const { params } = renderPage();
    await settle();
    act(() => params.onSearch!('林'));
    act(() => params.onSearch!('林星'));
    // No timer is advanced between the two texts, so this also fixes that a text change sends its
    // request immediately.
    expect(calls.map(c => c.params)).toEqual([
      { keywords: '林' },
      { keywords: '林星' },
    ]);
    // The newer request is answered first and the older one second. If the page simply took the
    // last answer to arrive, 林一 and 林二 would replace 林星遥.
    answer(1, summaryOf([star(301, '林星遥')]));
    answer(0, summaryOf([star(302, '林一'), star(303, '林二')]));
    expect(screen.getByText('林星遥')).toBeTruthy();
    expect(screen.queryByText('林一')).toBeNull();
  });

  test.each([
    ['a failure code', { code: '500', msg: '服务繁忙', data: null }],
    ['an answer without sections', { code: '0', data: [] }],
  ])(
    '%s shows the failure view, whose reload searches the text again',
    async (_c, bad) => {
      const { params } = renderPage();
      await settle();
      act(() => params.onSearch!('瓜'));
      // The second case has the success code, but its data is an array instead of an object with
      // the three groups. It must count as a failure just like the code 500.
      answer(0, bad);
      const summary = screen.getByTestId('search-page-summary');
      // The hint belongs to a page that has not searched; showing it here would hide the failure.
      expect(within(summary).queryByText('请输入关键字')).toBeNull();
      fireEvent.press(within(summary).getByTestId('net-error-reload'));
      expect(calls[1].params).toEqual({ keywords: '瓜' });
    },
  );

  test('clearing the box shows the history and sends nothing', async () => {
    const { params } = renderPage();
    await settle();
    act(() => params.onSearch!('瓜'));
    act(() => params.onSearch!(''));
    // The only request is the one for 瓜: an empty text sends none.
    expect(calls).toHaveLength(1);
    expect(screen.getByTestId('search-history')).toBeTruthy();
    // The first text's answer, come late, changes nothing.
    answer(0, summaryOf([star(301)]));
    expect(screen.queryByText('明星301')).toBeNull();
  });

  test('a section without items says so and has no footer', async () => {
    const { params } = renderPage();
    await settle();
    act(() => params.onSearch!('瓜'));
    answer(0, summaryOf([star(301)]));
    // Three groups are drawn and only the stars have a row, so the text appears for the other two.
    // A group without rows still keeps its header.
    expect(screen.getAllByText('暂无内容')).toHaveLength(2);
    expect(screen.getByTestId('search-more-明星')).toBeTruthy();
    expect(screen.queryByTestId('search-more-专题')).toBeNull();
  });
});

describe('typed tabs', () => {
  // Typed requests carry a `type` parameter and summary requests do not, which separates the two
  // in the shared `calls`.
  const typedCalls = () => calls.filter(c => c.params.type !== undefined);

  test('a tab loads its page 1 once per text, again after any text change', async () => {
    const { params } = renderPage();
    await settle();
    act(() => params.onSearch!('瓜'));
    await tap('search-tab-1');
    await tap('search-tab-1');
    // Two taps give one request, because the first tap notes the text on the list and the second
    // finds it there.
    expect(typedCalls().map(c => c.params)).toEqual([
      { keywords: '瓜', page: 1, type: '4' },
    ]);
    // The text ends up at 瓜 again, the one already loaded, yet the tab must load once more: a
    // change in between makes the old rows stale. That gives two typed requests in total.
    act(() => params.onSearch!('瓜瓜'));
    act(() => params.onSearch!('瓜'));
    await tap('search-tab-1');
    expect(typedCalls()).toHaveLength(2);
  });

  test('pages count on their own, one at a time, and keep the rows in order', async () => {
    const { params } = renderPage();
    await settle();
    act(() => params.onSearch!('瓜'));
    await tap('search-tab-3');
    // The server's own page number is not what the next request asks for.
    const page = (ids: number[], more: boolean) => ({
      code: '0',
      data: ids.map(id => ({ id, name: `事件${id}`, dataytpe_id: 0 })),
      has_next_page: more,
      page: 1,
    });
    answer(1, page([1, 2], true));
    const events = within(screen.getByTestId('search-page-events'));
    // `flat.props` is read afresh at each call below, so every report goes through the handler of
    // the latest render, as it would in the running list.
    const flat = screen.getByTestId('search-page-events').findByType(FlatList);
    act(() => flat.props.onEndReached({ distanceFromEnd: 0 }));
    // A second report while page 2 is still unanswered must be dropped; otherwise the pages asked
    // for would be 1, 2, 2 or 1, 2, 3.
    act(() => flat.props.onEndReached({ distanceFromEnd: 0 }));
    expect(typedCalls().map(c => c.params.page)).toEqual([1, 2]);
    answer(2, page([3], false));
    // Page 2 said that nothing follows, so reaching the end again must leave the count at two.
    act(() => flat.props.onEndReached({ distanceFromEnd: 0 }));
    expect(typedCalls()).toHaveLength(2);
    expect(events.getAllByText(/^事件\d$/).map(t => t.props.children)).toEqual([
      '事件1',
      '事件2',
      '事件3',
    ]);
  });

  test('an end the list reports before it drew page 1 asks for nothing; once drawn it pages on', async () => {
    const { params } = renderPage();
    await settle();
    act(() => params.onSearch!('瓜'));
    await tap('search-tab-3');
    const flat = screen.getByTestId('search-page-events').findByType(FlatList);
    // Taken while the list has no rows, this handler stays bound to the empty data even after page
    // 1 arrives.
    const emptyListEnd = flat.props.onEndReached;
    answer(1, {
      code: '0',
      data: [{ id: 1, name: '事件1', dataytpe_id: 0 }],
      has_next_page: true,
    });
    // The old handler was made for 0 rows and the list now has 1, so its report is outdated and
    // must not fetch page 2. The current handler below may.
    act(() => emptyListEnd({ distanceFromEnd: 0 }));
    expect(typedCalls()).toHaveLength(1);
    act(() => flat.props.onEndReached({ distanceFromEnd: 0 }));
    expect(typedCalls().map(c => c.params.page)).toEqual([1, 2]);
  });

  // The last column says whether the "nothing found" text is expected. An undefined answer stands
  // for a request that ends in its error callback.
  test.each([
    ['a failure code', { code: '1', msg: '参数错误', data: null }, false],
    ['a dropped connection', undefined, false],
    ['an empty page', { code: '0', data: [], has_next_page: false }, true],
  ])(
    '%s on an empty tab: "暂无搜索结果" only when nothing failed',
    async (_c, bad, none) => {
      const { params } = renderPage();
      await settle();
      act(() => params.onSearch!('瓜'));
      await tap('search-tab-2');
      if (bad === undefined) {
        act(() => calls[1].error(new Error('offline')));
      } else {
        answer(1, bad);
      }
      const tab = within(screen.getByTestId('search-page-collections'));
      // Exactly one of the two views may appear, so a failed request is never presented as a
      // search without hits.
      expect(tab.queryByText('暂无搜索结果') !== null).toBe(none);
      expect(tab.queryByTestId('net-error-view') !== null).toBe(!none);
    },
  );

  test('a page asked for an older text never fills the list', async () => {
    const { params } = renderPage();
    await settle();
    act(() => params.onSearch!('瓜'));
    await tap('search-tab-1');
    act(() => params.onSearch!('栗'));
    // `calls[1]` is the page for 瓜; the new text has since sent its own summary request as
    // `calls[2]`.
    answer(1, { code: '0', data: [star(301)], has_next_page: false });
    expect(screen.queryByText('明星301')).toBeNull();
  });

  test('a swipe that rests on a typed page selects it, loads it and keeps the text', async () => {
    const { params } = renderPage();
    await settle();
    act(() => params.onSearch!('瓜'));
    const { width } = Dimensions.get('window');
    // An offset of three widths is the left edge of the fourth page, so the pager rests on tab 3,
    // the events.
    fireEvent(screen.getByTestId('search-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 3 * width, y: 0 } },
    });
    await settle();
    expect(screen.getByRole('tab', { selected: true })).toBe(
      screen.getByTestId('search-tab-3'),
    );
    expect(calls[1].params).toEqual({ keywords: '瓜', page: 1, type: '0' });
    expect(params.blur).toHaveBeenCalled();
    // Neither a submit nor a tap happened, so the text can only have reached the history through
    // the swipe.
    expect(JSON.parse((await AsyncStorage.getItem(SEARCHKEYS_KEY))!)).toEqual([
      '瓜',
    ]);
  });
});

// The rows check both sides of each page edge: 359 still belongs to tab 0, while 360 is exactly
// one width and already tab 1.
test.each([
  [0, 0],
  [359, 0],
  [360, 1],
  [719, 1],
  [720, 2],
  [1079, 2],
  [1080, 3],
])('on a window 360 wide, a rest at %i shows tab %i', (x, tab) => {
  expect(tabAt(x, 360)).toBe(tab);
});

describe('history', () => {
  test('a tag fills the box through the header', async () => {
    // Saved before rendering, because the page reads the history when it mounts.
    await storage.save(SEARCHKEYS_KEY, ['林星遥', '云上书']);
    const { params } = renderPage();
    await settle();
    const tags = screen.getAllByTestId('search-history-tag');
    expect(tags.map(t => within(t).getByText(/.+/).props.children)).toEqual([
      '林星遥',
      '云上书',
    ]);
    fireEvent.press(tags[1]);
    // The page does not search for the tag itself. It hands the text to the header, whose box then
    // reports it through `onSearch` like typed text.
    expect(params.setSearchText).toHaveBeenCalledWith('云上书');
  });

  test('a submit adds the text; leaving the page adds what the box holds', async () => {
    const { params, view } = renderPage();
    await settle();
    act(() => params.onSearch!('瓜'));
    act(() => params.onSearchDown!('瓜'));
    // Submitting an empty box must leave the history alone.
    act(() => params.onSearchDown!(''));
    await settle();
    act(() => params.onSearch!('栗子'));
    // 栗子 was typed but never submitted, so only the cleanup on unmount can store it. It goes in
    // front of 瓜, which the submit had saved.
    view.unmount();
    await settle();
    expect(JSON.parse((await AsyncStorage.getItem(SEARCHKEYS_KEY))!)).toEqual([
      '栗子',
      '瓜',
    ]);
  });

  test('opening a result pushes its page with what the page reads', async () => {
    const { params, navigation } = renderPage();
    await settle();
    act(() => params.onSearch!('瓜'));
    act(() =>
      calls[0].success({
        code: '0',
        data: {
          stars: { stars: [star(301)], has_more: false },
          collections: {
            collections: [{ id: 201, name: '专题', dataytpe_id: 1 }],
            has_more: false,
          },
          events: { events: [{ id: 7, name: '事件', dataytpe_id: 3 }] },
        },
      }),
    );
    fireEvent.press(screen.getByTestId('search-row-star-301'));
    fireEvent.press(screen.getByTestId('search-row-topic-201'));
    fireEvent.press(screen.getByTestId('search-row-event-7'));
    // A star's page gets just the id, while the topic and event pages get the whole row under
    // `data`.
    expect(navigation.push.mock.calls).toEqual([
      ['StarDetailPage', { data: 301 }],
      [
        'FocusSpecialsDetail',
        { data: { id: 201, name: '专题', dataytpe_id: 1 } },
      ],
      ['CommendDetailPage', { data: { id: 7, name: '事件', dataytpe_id: 3 } }],
    ]);
  });
});

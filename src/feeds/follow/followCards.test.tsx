/*
 * Checks the cards of the followed feed through what they render and what they send: the related
 * list of More, the event strip with its ticker, and the news and post cards. The follow requests
 * are bare mocks, so a test presses a button, flushes, inspects the recorded call and then plays
 * the server by calling its success function. Follow states are put into the shared item state
 * with noteFollows before rendering. Fake timers are on throughout, which lets the ticker test
 * move time by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { follow, nofollow } from '../../api/interactions';
import type { FeedCard, RelatedItem } from '../../api/records/followfeed';
import { storage } from '../../common/storage/storage';
import { More } from './More';
import { NewsCard, PostCard } from './NewsCard';
import {
  RelatedEventStrip,
  TICKER_SLIDE_MS,
  TICKER_WAIT_MS,
} from './RelatedEventStrip';
import { scale } from '../../common/scale';
import { flush } from '../../common/testing';
import { noteFollows } from '../../state/items';

// The mocks answer nothing by themselves. A request therefore stays pending until the test calls
// its success, which is what makes the second-tap check possible.
jest.mock('../../api/interactions', () => ({
  follow: jest.fn(),
  nofollow: jest.fn(),
}));

// Both the storage module's cache and AsyncStorage are emptied, since a user left in either one
// would make the signed-out test run as signed in.
beforeEach(async () => {
  jest.useFakeTimers();
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  (follow as jest.Mock).mockReset();
  (nofollow as jest.Mock).mockReset();
});
// Only the timers already pending are run. The ticker schedules a new slide whenever one ends, so
// running until no timer is left would not finish. This has to happen before the real timers
// return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Kind 4 is a star and kind 2 a topic in these tests, and the kind decides the test id of the row.
 */
const item = (id: number, kind: number, followed = true): RelatedItem => ({
  id,
  dataytpe_id: kind,
  name: `名${id}`,
  isfollowed: followed,
});
const card = (related: RelatedItem[]): FeedCard => ({
  id: 1,
  dataytpe_id: 0,
  related,
  update_time: '06-01 10:00',
});

describe('related list', () => {
  test.each([
    [0, false],
    [1, false],
    [3, true],
  ])('%i related items: expand button %s', (count, expandable) => {
    // Covers zero, one and three items out of the same list. Collapsed, at most one row shows,
    // hence Math.min(count, 1); the open button appears in the three-item case only.
    const related = [item(1, 4), item(2, 2), item(3, 4)].slice(0, count);
    render(<More data={card(related)} goanthordetail={jest.fn()} />);
    expect(screen.getByText('06-01 10:00')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^related-(star|topic)-\d+$/)).toHaveLength(
      Math.min(count, 1),
    );
    expect(screen.queryByTestId('related-open') !== null).toBe(expandable);
    if (expandable) {
      fireEvent.press(screen.getByTestId('related-open'));
      expect(
        screen.queryAllByTestId(/^related-(star|topic)-\d+$/),
      ).toHaveLength(3);
      fireEvent.press(screen.getByTestId('related-close'));
      expect(
        screen.queryAllByTestId(/^related-(star|topic)-\d+$/),
      ).toHaveLength(1);
    }
  });

  test.each<[string, RelatedItem, string, object]>([
    [
      'a followed star: DELETE without type',
      item(301, 4),
      'nofollow',
      { id: 301, user_id: 7 },
    ],
    [
      'a topic: POST with its kind',
      item(202, 2, false),
      'follow',
      { id: 202, type: 2, user_id: 7 },
    ],
    [
      'a topic of kind "1"',
      item(204, '1' as never, false),
      'follow',
      { id: 204, type: 1, user_id: 7 },
    ],
  ])('%s', async (_name, related, sent, params) => {
    // The request takes its user_id from this stored record; without it the tap would send
    // nothing, as the signed-out test shows.
    await storage.save('userinfo', { id: 7 });
    // The button's starting state comes from here, so it decides whether the tap follows or
    // unfollows.
    noteFollows([
      {
        kind: related.dataytpe_id,
        id: related.id,
        followed: related.isfollowed,
      },
    ]);
    const requests = {
      follow: follow as jest.Mock,
      nofollow: nofollow as jest.Mock,
    };
    render(<More data={card([related])} goanthordetail={jest.fn()} />);
    // The kind "1" given as text is not 4, so that row is looked up as topic-204.
    const key = `${related.dataytpe_id === 4 ? 'star' : 'topic'}-${related.id}`;
    fireEvent.press(screen.getByTestId(`related-follow-${key}`));
    // A second tap while the first is pending sends nothing.
    fireEvent.press(screen.getByTestId(`related-follow-${key}`));
    // Lets the asynchronous work between the tap and the request finish before the mocks are
    // inspected.
    await flush();
    const request = requests[sent as 'follow' | 'nofollow'];
    expect(request).toHaveBeenCalledTimes(1);
    // The third case expects the number 1 although the kind was the text "1". toEqual ignores
    // properties that are undefined, so for the star an undefined type would pass as well as an
    // absent one.
    expect(request.mock.calls[0][0].params).toEqual(params);
    await act(async () =>
      request.mock.calls[0][0].success({ code: '0', msg: '' }),
    );
    // The patterns are anchored because 已关注 contains 关注; a loose match would accept the followed
    // label for the unfollowed one.
    expect(screen.getByTestId(`related-follow-${key}`)).toHaveTextContent(
      related.isfollowed ? /^关注$/ : /^已关注$/,
    );
  });

  test('signed out, a tap sends nothing and the next one may try again', async () => {
    noteFollows([{ kind: 4, id: 301, followed: true }]);
    render(<More data={card([item(301, 4)])} goanthordetail={jest.fn()} />);
    fireEvent.press(screen.getByTestId('related-follow-star-301'));
    // No userinfo has been stored at this point, so the flush gives a request every chance to
    // appear before its absence is checked.
    await flush();
    expect(nofollow).not.toHaveBeenCalled();
    // Signed in: the feed's reload brings what the new user follows.
    await act(() => storage.save('userinfo', { id: 7 }));
    act(() => noteFollows([{ kind: 4, id: 301, followed: true }]));
    fireEvent.press(screen.getByTestId('related-follow-star-301'));
    await flush();
    expect(nofollow).toHaveBeenCalledTimes(1);
  });
});

describe('news and post cards', () => {
  // Numbers the comments from 1, so events(3) carries 评论1 to 评论3 and events(0) an empty list.
  const events = (comments: number) => ({
    id: 12,
    title: '事件十二',
    dataytpe_id: 3,
    comments: Array.from({ length: comments }, (_, i) => ({
      id: i + 1,
      username: `用户${i + 1}`,
      content: `评论${i + 1}`,
    })),
  });

  test.each([
    [0, 44],
    [1, 60],
    [3, 60],
  ])('an event with %i comments gives a strip %i high', (comments, height) => {
    render(<RelatedEventStrip data={events(comments)} goevents={jest.fn()} />);
    const style = StyleSheet.flatten(
      screen.getByTestId('related-event').props.style,
    );
    // Compared loosely because scaling can leave a fraction.
    expect(style.height).toBeCloseTo(scale(height));
    expect(screen.queryByTestId('ticker') !== null).toBe(comments > 0);
  });

  test('the ticker shows each comment for 4 s, slides up, and after the copy of the first jumps back', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<RelatedEventStrip data={events(3)} goevents={jest.fn()} />);
    const h = scale(17);
    const targets = () =>
      timing.mock.calls.map(
        ([, config]) => (config as { toValue: number }).toValue,
      );
    // Each round covers one full step of 4250 ms plus 20 ms of slack, so the slide ends and its
    // callback starts the next one within the same round.
    for (let i = 0; i < 7; i++) {
      act(() =>
        jest.advanceTimersByTime(TICKER_WAIT_MS + TICKER_SLIDE_MS + 20),
      );
    }
    // Dividing a target by minus one line height gives its step number. Three comments slide to 1,
    // 2 and 3; the third shows the copy of the first, so the next target is 1 again. The slice
    // keeps the slide already started after the last round out of the comparison.
    expect(
      targets()
        .slice(0, 7)
        .map(v => Math.round(v / -h)),
    ).toEqual([1, 2, 3, 1, 2, 3, 1]);
    expect(timing.mock.calls[0][1]).toMatchObject({
      delay: TICKER_WAIT_MS,
      duration: TICKER_SLIDE_MS,
    });
  });

  test('the strip follows its event with its kind as type, and shows the new state', async () => {
    await storage.save('userinfo', { id: 7 });
    // The state is noted under kind 0, while the request below must carry the event's own
    // dataytpe_id, 3, as its type.
    noteFollows([{ kind: 0, id: 12, followed: true }]);
    render(<RelatedEventStrip data={events(0)} goevents={jest.fn()} />);
    fireEvent.press(screen.getByTestId('related-event-follow'));
    await flush();
    const [[call]] = (nofollow as jest.Mock).mock.calls;
    expect(call.params).toEqual({ id: 12, type: 3, user_id: 7 });
    await act(async () => call.success({ code: '0', msg: '' }));
    expect(screen.getByTestId('related-event-follow')).toHaveTextContent(
      /^关注$/,
    );
  });

  // Only a lower-case .mp4 at the very end of the address counts as video. Upper case or a query
  // after the extension leaves the address untouched.
  test('a post shows the still of an .mp4, and the plain address of anything else', () => {
    const images = [
      'https://img.example/p1.png',
      'https://img.example/v1.mp4',
      'https://img.example/v2.MP4',
      'https://img.example/v3.mp4?x=1',
    ];
    render(
      <PostCard
        data={{
          id: 9,
          dataytpe_id: 7,
          data_type: 2,
          data: '帖子',
          author: '小鹿',
          images,
        }}
        goevents={jest.fn()}
      />,
    );
    expect(
      screen.getAllByTestId('post-media').map(m => m.props.source.uri),
    ).toEqual([
      images[0],
      `${images[1]}?x-oss-process=video/snapshot,t_1000,f_jpg`,
      images[2],
      images[3],
    ]);
    expect(screen.getByText('@小鹿')).toBeOnTheScreen();
  });

  test('a news card names its author plainly, and has no picture without image_url', () => {
    render(
      <NewsCard
        data={{
          id: 9,
          dataytpe_id: 6,
          data_type: 1,
          data: '新闻',
          author: '星闻日报',
        }}
        goevents={jest.fn()}
      />,
    );
    expect(screen.getByText('星闻日报')).toBeOnTheScreen();
    expect(screen.queryByTestId('news-picture')).toBeNull();
  });
});

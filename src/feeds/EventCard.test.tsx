/*
 * Checks the event card through what it draws, what it sends and what it stores. The interaction
 * calls are mocked and timers are fake, so a test decides when a request is answered and when the
 * first frame has passed. Most tests feed the record to the app-wide state, render, step past that
 * frame and flush the storage promises before they tap or measure. Results are then read from the
 * screen, from the shared like and follow state, or from "EventDic".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { createRef } from 'react';
import { Animated, Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { attitude, follow, nofollow } from '../api/interactions';
import type { EndpointCall } from '../api/envelope';
import { storage } from '../common/storage/storage';
import { Toast } from '../common/ui';
import { attitudeOf, followedOf, noteEvents, noteFollow } from '../state/items';
import {
  EventCard,
  type EventCardHandle,
  type EventCardProps,
} from './EventCard';
import { hotEvent } from './fixture';
import type { FeedItem } from './FeedItem';
import { flush } from '../common/testing';

// Jest hoists this above the imports, so the card and this file receive the same mock functions
// and no request leaves the test.
jest.mock('../api/interactions', () => ({
  attitude: jest.fn(),
  follow: jest.fn(),
  nofollow: jest.fn(),
}));

const attitudeMock = attitude as jest.Mock;
const followMock = follow as jest.Mock;
const nofollowMock = nofollow as jest.Mock;
/**
 * The window's width against the 375-wide design. Expected sizes are multiplied by it, so they
 * hold for whatever window the test environment reports.
 */
const s = Dimensions.get('window').width / 375;

beforeEach(async () => {
  // Fake timers must be in place before a card is rendered, or its first frame could pass without
  // the test stepping over it.
  jest.useFakeTimers();
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  jest.spyOn(Toast, 'fail').mockImplementation(() => 0);
  jest.spyOn(Toast, 'offline').mockImplementation(() => 0);
  // `mockReset` also drops the answers given by `answerWith`. A test that sets none therefore has
  // requests that stay open, which the quick-taps test relies on.
  [attitudeMock, followMock, nofollowMock].forEach(mock => mock.mockReset());
});
afterEach(() => {
  // Pending timers run while they are still fake, and inside `act` because they may set state.
  // Once real timers are back, they could no longer be run from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/** Lets the store's promises and the state they set settle. */
function layoutBubbles(widths: Record<string, number>) {
  // The test renderer computes no layout, so the widths have to be sent by hand. `getByTestId`
  // throws for a bubble that is not mounted, so the first frame must be over before this is
  // called.
  Object.entries(widths).forEach(([id, width]) =>
    fireEvent(screen.getByTestId(id), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 27 } },
    }),
  );
}

/** The frames after a card's first: its bubbles are mounted then. */
const pastFirstFrame = () => act(() => jest.advanceTimersByTime(50));

/** Draws a card as a list does (its answer fed the app-wide state first), past its first frame. */
function drawCard(ui: React.ReactElement<EventCardProps>) {
  noteEvents([ui.props.data]);
  const view = render(ui);
  pastFirstFrame();
  return view;
}

const expectFollowed = (followed: boolean) =>
  followed
    ? expect(screen.getByTestId('follow-button')).toBeSelected()
    : expect(screen.getByTestId('follow-button')).not.toBeSelected();

/**
 * Three different widths, so that each animation's end value, the negative width, tells which
 * bubble it belongs to.
 */
const ALL_WIDTHS = {
  'bubble-lower-0': 70,
  'bubble-upper-1': 80,
  'bubble-lower-2': 50,
};

describe('event card looks', () => {
  // The columns are the fields laid over the fixture event, the hot look, the test ids that must
  // be present and those that must be absent. The text '1' has to count as hot just as a number
  // does.
  test.each<[string, Partial<FeedItem>, boolean, string[], string[]]>([
    ['hot event in the hot look', {}, true, ['hot-mark', 'topic-tag'], []],
    ['not hot', { mark: { state: 0 } }, true, ['topic-tag'], ['hot-mark']],
    ['hot mark sent as text', { mark: { state: '1' } }, true, ['hot-mark'], []],
    [
      'default look has no marks',
      {},
      false,
      ['topic-tag'],
      ['hot-mark', 'new-mark'],
    ],
    ['no topics, no tag', { specials: [] }, true, [], ['topic-tag']],
  ])('%s', async (_name, fields, ishot, shown, hidden) => {
    drawCard(<EventCard data={hotEvent(1, fields)} ishot={ishot} />);
    await flush();
    shown.forEach(id => expect(screen.getByTestId(id)).toBeOnTheScreen());
    hidden.forEach(id => expect(screen.queryByTestId(id)).toBeNull());
    expect(screen.getByTestId('module-line')).toHaveTextContent('/时间轴');
  });

  test('the topic tag opens the topic', async () => {
    const specialonclick = jest.fn();
    drawCard(<EventCard data={hotEvent(1)} specialonclick={specialonclick} />);
    await flush();
    fireEvent.press(screen.getByTestId('topic-tag'));
    expect(specialonclick).toHaveBeenCalledTimes(1);
    expect(screen.getByText('专题1')).toBeOnTheScreen();
  });

  test('width 240 shrinks the inside, but not the tag frame or the like count', async () => {
    drawCard(<EventCard data={hotEvent(1)} width={240} />);
    await flush();
    // With width 240 the inner factor is 240 / 343, about 0.7, so the title's 20 becomes about 14
    // times `s`. The tag frame and the like count are expected at `s` alone, which leaves them at
    // full size on a small card.
    const c = (240 / 343) * s;
    expect(screen.getByTestId('event-card-1')).toHaveStyle({
      width: 240 * s,
      height: 240 * s,
    });
    expect(screen.getByTestId('event-title')).toHaveStyle({ fontSize: 20 * c });
    expect(screen.getByTestId('topic-tag')).toHaveStyle({
      height: 24 * s,
      marginLeft: 17 * s,
      borderRadius: 11 * s,
    });
    expect(screen.getByTestId('like-count')).toHaveStyle({ fontSize: 12 * s });
  });
});

describe('comment bubbles', () => {
  test("are left out of the card's first frame, and their arrival records nothing", async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const timing = jest.spyOn(Animated, 'timing');
    // `drawCard` is not used here because it steps past the first frame, and this test has to look
    // at the card before that.
    noteEvents([hotEvent(1)]);
    render(<EventCard data={hotEvent(1)} ishot />);
    expect(screen.queryByTestId('bubble-lower-0')).toBeNull();
    expect(screen.getByTestId('event-title')).toBeTruthy();
    pastFirstFrame();
    await flush();
    layoutBubbles(ALL_WIDTHS);
    expect(timing).toHaveBeenCalledTimes(3); // the run started at mount takes them
    // Had the bubbles arrived as an update of the card itself, the card would have recorded the
    // event and started its bubbles over. No write, together with just three timings, shows that
    // neither happened.
    expect(setItem).not.toHaveBeenCalled();
  });

  test('start once every bubble is measured, each row after its own distance', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    drawCard(<EventCard data={hotEvent(1)} ishot />);
    await flush();
    layoutBubbles({ 'bubble-lower-0': 70, 'bubble-upper-1': 80 });
    expect(timing).not.toHaveBeenCalled(); // one bubble still unmeasured
    layoutBubbles({ 'bubble-lower-2': 50 });
    // Distances become milliseconds at 35 units per second. The upper bubble waits 160 / 35, about
    // 4.6 seconds, and then travels the card's side plus its own width of 80, so it ends fully
    // past the left edge. The second lower bubble's 170 equals the first one's 100 plus that
    // bubble's width of 70. The array also fixes the order: upper row first, then the lower row.
    const side = 343 * s;
    const configs = timing.mock.calls.map(([, config]) => config);
    expect(configs).toEqual([
      expect.objectContaining({
        toValue: -80,
        delay: (160 / 35) * 1000,
        duration: ((side + 80) / 35) * 1000,
      }),
      expect.objectContaining({
        toValue: -70,
        delay: (100 / 35) * 1000,
        duration: ((side + 70) / 35) * 1000,
      }),
      expect.objectContaining({
        toValue: -50,
        delay: (170 / 35) * 1000,
        duration: ((side + 50) / 35) * 1000,
      }),
    ]);
  });

  test('a reset before the measurements arrive keeps the late ones from starting', async () => {
    const parallel = jest.spyOn(Animated, 'parallel');
    const ref = createRef<EventCardHandle>();
    drawCard(<EventCard ref={ref} data={hotEvent(1)} ishot />);
    await flush();
    // The reset comes before any width is known. The measurements that follow must be kept without
    // starting a run, since the later `configAni` has to start one at once, with no new layout
    // events.
    act(() => ref.current!.resetAni());
    layoutBubbles(ALL_WIDTHS);
    expect(parallel).not.toHaveBeenCalled();
    act(() => ref.current!.configAni());
    expect(parallel).toHaveBeenCalledTimes(1);
  });

  test('resetAni stops the group and puts every bubble outside the right edge', async () => {
    const ref = createRef<EventCardHandle>();
    drawCard(<EventCard ref={ref} data={hotEvent(1)} />);
    await flush();
    const stop = jest.fn();
    // The last measurement starts the group, so the fake group has to be in place before
    // `layoutBubbles`. The card then holds an object whose `stop` can be observed.
    jest
      .spyOn(Animated, 'parallel')
      .mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
    layoutBubbles(ALL_WIDTHS);
    act(() => ref.current!.resetAni());
    expect(stop).toHaveBeenCalled();
    // The shift is on an element two steps above the one with the test id. A change in how the
    // bubble is nested needs the same change here.
    expect(screen.getByTestId('bubble-lower-0').parent!.parent).toHaveStyle({
      transform: [{ translateX: 343 * s }],
    });
  });

  test('the cut and the gold look', async () => {
    // The text is 21 characters long, one more than the 20 that are kept, so it is the shortest
    // one that gets cut.
    const long = '一二三四五六七八九十一二三四五六七八九十一';
    drawCard(
      <EventCard
        data={hotEvent(1, {
          comments: {
            comments: [
              { nick_name: '甲', content: long, godlike: true },
              { nick_name: '乙', content: long, godlike: true },
            ],
          },
        })}
      />,
    );
    await flush();
    expect(screen.getByTestId('bubble-lower-0')).toHaveTextContent(
      `甲：${long.slice(0, 20)}...`,
    );
    expect(screen.getByTestId('bubble-upper-1')).toHaveTextContent(
      `乙：${long.slice(0, 20)}`,
    );
    // Both comments are marked godlike, yet a single crown is expected.
    expect(screen.getAllByTestId('crown')).toHaveLength(1);
  });
});

describe('read marks in "EventDic"', () => {
  // Builds a stored map with one entry under event id 1. The fixture's stamp is 1001, so
  // `entry(1001, true)` is a read and unchanged event, while `entry(999, true)` was read before a
  // change: it shows the new mark and is written back unread with 1001.
  const entry = (stamp: number, isread: boolean) => ({
    1: { eventdata: { id: 1, update_time_timestamp: stamp }, isread },
  });
  // [stored before, title colour and new mark at mount, stored after the first update]
  test.each<[string, object | null, string, boolean, object]>([
    ['first showing', null, '#FFFFFF', false, { isread: false, stamp: 1001 }],
    [
      'read, unchanged',
      entry(1001, true),
      'rgba(255,255,255,0.5)',
      false,
      { isread: true, stamp: 1001 },
    ],
    [
      'changed since read',
      entry(999, true),
      '#FFFFFF',
      true,
      { isread: false, stamp: 1001 },
    ],
  ])('%s', async (_name, before, color, isNew, after) => {
    if (before) {
      await storage.save('EventDic', before);
    }
    // The spy is set after the seeding save, so only the card's own writes are counted.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // The same object must be given to both renders. The card is keyed by record object, so a
    // second `hotEvent(1)` would mount a new card, and the update that writes the entry would not
    // take place.
    const item = hotEvent(1);
    const view = drawCard(<EventCard data={item} ishot />);
    await flush();
    expect(screen.getByTestId('event-title')).toHaveStyle({ color });
    expect(screen.queryByTestId('new-mark') !== null).toBe(isNew);
    if (!before) {
      // Nothing changed at mount, so nothing is written before the first update.
      expect(setItem).not.toHaveBeenCalled();
    }
    // The list draws its row again with the same record.
    view.rerender(<EventCard data={item} ishot />);
    pastFirstFrame();
    await flush();
    const map = await storage.load<Record<string, any>>('EventDic');
    expect({
      isread: map[1].isread,
      stamp: map[1].eventdata.update_time_timestamp,
    }).toEqual(after);
  });

  test('onshow redraws the card as read once the tab marked it', async () => {
    const ref = createRef<EventCardHandle>();
    await storage.save('EventDic', entry(1001, false));
    drawCard(<EventCard ref={ref} data={hotEvent(1)} />);
    await flush();
    // Storage changes while the card is mounted, and the card is not told. It is `onshow` that
    // makes it read the entry again and fade the title.
    await storage.save('EventDic', entry(1001, true));
    act(() => ref.current!.onshow());
    await flush();
    expect(screen.getByTestId('event-title')).toHaveStyle({
      color: 'rgba(255,255,255,0.5)',
    });
  });
});

/**
 * `ok` means the server answered, not that it agreed: a refusal with code '1' also goes to
 * `success`. `fail` stands for no answer at all and goes to `error`.
 */
type Answer = { ok: object } | { fail: Error };
/**
 * The callback runs inside the request call itself, so the answer is there before the tap's
 * handler has finished with the call.
 */
const answerWith = (mock: jest.Mock, answer: Answer) =>
  mock.mockImplementation((call: EndpointCall<any, any>) => {
    if ('ok' in answer) {
      call.success?.(answer.ok);
    } else {
      call.error?.(answer.fail);
    }
  });

describe('like button', () => {
  // Each case starts from 10 likes: an accepted like gives 11, an accepted cancel 9, and a refusal
  // or a lost connection ends at 10 again. The codes '0' and 0 both count as accepted. The last
  // column names the toast expected, or null for none.
  test.each<[string, string, Answer, object, string, string | null]>([
    ['like', '', { ok: { code: '0' } }, { action: 'like' }, '11', null],
    ['cancel', '1', { ok: { code: 0 } }, { action: 'cancel' }, '9', null],
    [
      'refused like',
      '',
      { ok: { code: '1', msg: '操作太频繁' } },
      { action: 'like' },
      '10',
      'fail',
    ],
    [
      'like without network',
      '',
      { fail: new Error('down') },
      { action: 'like' },
      '10',
      'offline',
    ],
  ])('%s', async (_name, attitudeBefore, answer, sent, count, toast) => {
    // Stored before the tap, because this record makes the user signed in; its id is what the
    // request carries as `user_id`.
    await storage.save('userinfo', { id: 8 });
    answerWith(attitudeMock, answer);
    const item = hotEvent(1, {
      attitudes: { likes: 10, unlikes: 2, user_attitude: attitudeBefore },
    });
    drawCard(<EventCard data={item} />);
    await flush();
    fireEvent.press(screen.getByTestId('like-button'));
    await flush();
    expect(attitudeMock.mock.calls.map(([call]) => call.params)).toEqual([
      { id: 1, user_id: 8, ...sent },
    ]);
    expect(screen.getByTestId('like-count')).toHaveTextContent(count);
    expect(attitudeOf(1)?.likes).toBe(Number(count)); // what every card of it shows
    if (toast === 'fail') {
      expect(Toast.fail).toHaveBeenCalledWith(
        '操作太频繁',
        1,
        undefined,
        false,
      );
    } else if (toast === 'offline') {
      expect(Toast.offline).toHaveBeenCalledWith('抱歉，我们遇到了问题');
    } else {
      expect(Toast.fail).not.toHaveBeenCalled();
    }
  });

  test('two quick taps send one request', async () => {
    await storage.save('userinfo', { id: 8 });
    drawCard(<EventCard data={hotEvent(1)} />);
    await flush();
    fireEvent.press(screen.getByTestId('like-button'));
    fireEvent.press(screen.getByTestId('like-button'));
    await flush();
    // The third tap comes after a flush, so the button is held by the open request and not merely
    // by the two taps falling in the same moment.
    fireEvent.press(screen.getByTestId('like-button'));
    await flush();
    expect(attitudeMock).toHaveBeenCalledTimes(1); // no answer yet
  });
});

describe('follow button', () => {
  // After the answer come the mock that must receive the request, the follow state expected at the
  // end, and whether a fail toast appears. A follow without network leaves the state as it was and
  // shows no toast, whereas a like without network shows the offline one.
  test.each<[string, boolean, Answer, jest.Mock, boolean, boolean]>([
    ['follow', false, { ok: { code: '0' } }, followMock, true, false],
    ['unfollow', true, { ok: { code: '0' } }, nofollowMock, false, false],
    [
      'refused follow',
      false,
      { ok: { code: '1', msg: '关注失败' } },
      followMock,
      false,
      true,
    ],
    [
      'follow without network',
      false,
      { fail: new Error('down') },
      followMock,
      false,
      false,
    ],
  ])('%s', async (_name, before, answer, sentWith, after, failToast) => {
    await storage.save('userinfo', { id: 8 });
    // Both mocks answer alike, so a request sent to the wrong one would still complete; the check
    // on `sentWith` is what catches it.
    answerWith(followMock, answer);
    answerWith(nofollowMock, answer);
    const item = hotEvent(1, { is_followed: before });
    drawCard(<EventCard data={item} />);
    await flush();
    fireEvent.press(screen.getByTestId('follow-button'));
    await flush();
    expect(sentWith.mock.calls.map(([call]) => call.params)).toEqual([
      { id: 1, type: 0, user_id: 8 },
    ]);
    expect(followedOf(0, 1)).toBe(after);
    expectFollowed(after);
    expect((Toast.fail as jest.Mock).mock.calls.length > 0).toBe(failToast);
    expect(Toast.offline).not.toHaveBeenCalled();
  });

  test('a follow the event page reports shows on the card', async () => {
    drawCard(<EventCard data={hotEvent(1)} />);
    await flush();
    // The id is text here and a number in the record; both must lead to the same follow state. The
    // leading 0 matches the `type: 0` sent with an event's follow request.
    act(() => noteFollow(0, '1', true));
    expectFollowed(true);
  });

  test('a row given another record draws that record', async () => {
    const view = drawCard(<EventCard data={hotEvent(1)} />);
    await flush();
    const other = hotEvent(2, { event_title: '另一件事', is_followed: true });
    // `rerender` bypasses `drawCard`, so the second record has to be fed to the app-wide state by
    // hand, or its follow would not be known there.
    noteEvents([other]);
    view.rerender(<EventCard data={other} />);
    // Another record object mounts a new card, which has a first frame of its own to pass.
    pastFirstFrame();
    await flush();
    expect(screen.getByTestId('event-card-2')).toBeOnTheScreen();
    expect(screen.getByTestId('event-title')).toHaveTextContent('另一件事');
    expectFollowed(true);
  });
});

describe('signed out', () => {
  test.each([
    ['like-button', true],
    ['follow-button', true],
    ['like-button', false],
    ['follow-button', false],
  ])(
    '%s with gologin %p: no request, the prompt only where given',
    async (button, given) => {
      const gologin = jest.fn();
      // The record claims to be followed, but nobody is signed in. The shared state and the button
      // must both say not followed, with or without a `gologin` prompt.
      const item = hotEvent(1, { is_followed: true });
      drawCard(<EventCard data={item} gologin={given ? gologin : undefined} />);
      await flush();
      fireEvent.press(screen.getByTestId(button));
      await flush();
      expect(attitudeMock).not.toHaveBeenCalled();
      expect(followMock).not.toHaveBeenCalled();
      expect(nofollowMock).not.toHaveBeenCalled();
      expect(gologin).toHaveBeenCalledTimes(given ? 1 : 0);
      expect(followedOf(0, 1)).toBe(false);
      expectFollowed(false);
    },
  );

  test('a stored record without an id sends nothing and leaves the button usable', async () => {
    await storage.save('userinfo', { nick_name: '无名' });
    drawCard(<EventCard data={hotEvent(1)} gologin={jest.fn()} />);
    await flush();
    fireEvent.press(screen.getByTestId('like-button'));
    await flush();
    // The user gains an id between the two taps. Exactly one request in the end shows that the
    // first tap sent nothing and also did not leave the button locked.
    await storage.save('userinfo', { id: 8 });
    fireEvent.press(screen.getByTestId('like-button'));
    await flush();
    expect(attitudeMock).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the whole followed-items screen through its rendered rows, tabs and bells, with the
 * endpoints replaced by recorders. A request stays pending until the test answers it through
 * `reply` or the recorded `error`, so the tests decide what happens while a load or a switch is
 * under way. Most cases start from `renderLoaded`, which signs in and fills the three lists. After
 * a press, `settle` has to run before the requests are inspected, because the user is read from
 * storage first.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { storage } from '../../common/storage/storage';
import { Modal, Toast } from '../../common/ui';
import { Focus } from './Focus';
import { segmentAt } from './focusSegments';

type Call = {
  params: Record<string, unknown>;
  success: (answer: unknown) => void;
  error: (e: unknown) => void;
};
/**
 * Requests in the order they were made; `sent` filters them by path and `last` picks the newest.
 */
const calls: { path: string; call: Call }[] = [];

// Each endpoint only notes its path and call and answers nothing. `record` touches `calls` when an
// endpoint is called, not when the mock is built.
jest.mock('../../api/followed', () => {
  const record = (path: string) => (call: Call) => calls.push({ path, call });
  return {
    fetchStars: record('followedstar/'),
    fetchEvents: record('followedevents/'),
    fetchSpecials: record('followedcollections/'),
    followedbadge: record('followedbadges/'),
    changePush: record('PUT follow/'),
  };
});
jest.mock('../../common/ui', () => ({
  Toast: { fail: jest.fn(), info: jest.fn(), offline: jest.fn() },
  Modal: { alert: jest.fn() },
}));

const starRow = {
  star_id: 301,
  name: '林星遥',
  avatar_url: 'http://media/s.png',
  event_title: '新剧杀青',
  last_time: '05-30',
  is_push: false,
  show_badge: true,
};
const eventRow = {
  id: 2,
  title: '深夜发文',
  picture_url: 'http://media/e.png',
  recent_update: '05-29',
  is_push: 1,
  show_badge: false,
};
const topicRow = {
  id: 202,
  dataytpe_id: 2,
  title: '星光盛典后台',
  picture2: 'http://media/t.png',
  event_title: '杀青',
  recent_update: '05-30',
  is_push: 0,
  show_badge: false,
};

/** Whether a bell shows reminders on. */
const on = (bell: { props: Record<string, any> }) =>
  bell.props.accessibilityState?.checked ?? bell.props['aria-checked'];
/**
 * An empty async act lets pending promises, such as storage reads, finish and their state updates
 * render.
 */
const settle = () => act(async () => {});
const sent = (path: string) => calls.filter(c => c.path === path);
const last = (path: string) => sent(path)[sent(path).length - 1].call;
const reply = (path: string, answer: unknown) =>
  act(() => last(path).success(answer));

async function signIn() {
  await storage.save('userinfo', { id: 1, nick_name: '瓜友' });
}

/**
 * `setParams` copies what the screen publishes into `params`, so a test can call `onReload` as the
 * tab button would.
 */
async function renderFocus() {
  const params: Record<string, unknown> = {};
  const navigation = {
    setParams: jest.fn((p: object) => Object.assign(params, p)),
    setOptions: jest.fn(),
    push: jest.fn(),
  };
  render(<Focus navigation={navigation as never} />);
  await settle();
  return { navigation, params };
}

/** Mounts signed in, with the stars, events and topics lists loaded. */
async function renderLoaded() {
  await signIn();
  const view = await renderFocus();
  reply('followedstar/', { code: '0', data: [starRow] });
  // Events and topics load only once their segment is selected, so each is pressed before its
  // request can be answered. This leaves topics selected, which is why tests about the stars
  // segment press segment 0 first.
  for (const [segment, path, row] of [
    [1, 'followedevents/', eventRow],
    [2, 'followedcollections/', topicRow],
  ] as const) {
    fireEvent.press(screen.getByTestId(`focus-segment-${segment}`));
    await settle();
    reply(path, { code: '0', data: [row] });
  }
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Emptied in place, because the mocked endpoints push into this same array.
  calls.length = 0;
  storage.resetCacheForTests();
  await AsyncStorage.clear();
});
afterEach(() => {
  // Timers still pending are run inside act while the fake clock is in force, so none of their
  // updates lands in a later test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('signed out', () => {
  test('the stars list prompts at mount; signing in from the prompt loads it', async () => {
    const { navigation } = await renderFocus();
    // Neither the stars list nor the badges may ask the server without a user. Both check for one
    // at mount, yet there must be a single prompt, as the badge check is silent.
    expect(calls).toEqual([]);
    expect(Modal.alert).toHaveBeenCalledTimes(1);
    const [title, , buttons] = (Modal.alert as jest.Mock).mock.calls[0];
    expect(title).toBe('提示');
    act(() => buttons[1].onPress());
    const [route, { islogin }] = navigation.push.mock.calls[0];
    expect(route).toBe('Login');
    // The user has to be stored before the callback runs, because the load it starts takes the
    // user id from there.
    await signIn();
    act(() => islogin(true));
    await settle();
    expect(sent('followedstar/').map(c => c.call.params)).toEqual([
      { user_id: 1 },
    ]);
  });

  // The three pages are mounted together, so their texts are found without switching segments.
  // They also show that no list is left loading after the signed-out mount.
  test('each segment shows its empty text', async () => {
    await renderFocus();
    expect(screen.getByText('暂无关注明星哦')).toBeTruthy();
    expect(screen.getByText('暂无关注事件哦')).toBeTruthy();
    expect(screen.getByText('暂无关注专题哦')).toBeTruthy();
  });
});

describe('bells', () => {
  // The expected parameters follow from the rows above. The star has is_push false, so true is
  // sent; the event has 1, so 0 is sent with type 0; the topic has 0, so 1 is sent with its own
  // dataytpe_id, 2, as type. `after` is the bell's state once the answer is in.
  test.each([
    [
      'stars',
      { id: 301, user_id: 1, push_status: true },
      '设置提醒成功!',
      'true',
    ],
    [
      'events',
      { id: 2, type: 0, user_id: 1, push_status: 0 },
      '取消提醒成功!',
      'false',
    ],
    [
      'topics',
      { id: 202, type: 2, user_id: 1, push_status: 1 },
      '设置提醒成功!',
      'true',
    ],
  ])(
    'a %s bell sends %j and flips once on the answer',
    async (name, params, text, after) => {
      await renderLoaded();
      const id = (params as { id: number }).id;
      // Looked up afresh at each use, so the state read is that of the latest render.
      const bell = () => screen.getByTestId(`focus-bell-${name}-${id}`);
      fireEvent.press(bell());
      await settle();
      // A second tap while the first is pending sends nothing.
      fireEvent.press(bell());
      await settle();
      expect(sent('PUT follow/').map(c => c.call.params)).toEqual([params]);
      reply('PUT follow/', { code: '0', msg: '' });
      expect(Toast.info).toHaveBeenCalledWith(text, 1, undefined, false);
      expect(String(on(bell()))).toBe(after);
      // Pending no more: the next tap switches back.
      fireEvent.press(bell());
      await settle();
      expect(sent('PUT follow/')).toHaveLength(2);
    },
  );

  test.each([
    ['a failure code', 'fail'],
    ['a dropped connection', 'offline'],
  ])('%s keeps the bell as it was', async (_case, toast) => {
    await renderLoaded();
    fireEvent.press(screen.getByTestId('focus-bell-events-2'));
    await settle();
    if (toast === 'fail') {
      reply('PUT follow/', { code: '1', msg: '请先关注' });
      expect(Toast.fail).toHaveBeenCalledWith('请先关注', 1, undefined, false);
    } else {
      act(() => last('PUT follow/').error(new Error('offline')));
      expect(Toast.offline).toHaveBeenCalledWith('网络加载失败');
    }
    // The event row started with is_push 1, so an unchanged bell is still on.
    expect(on(screen.getByTestId('focus-bell-events-2'))).toBe(true);
  });

  test('the user is read again at the tap: signed out since, nothing is sent', async () => {
    await renderLoaded();
    // The rows are already on screen, so the bell can still be pressed although the stored user is
    // gone.
    await storage.remove('userinfo');
    fireEvent.press(screen.getByTestId('focus-bell-stars-301'));
    await settle();
    expect(sent('PUT follow/')).toEqual([]);
    expect(Modal.alert).not.toHaveBeenCalled();
  });
});

describe('segments, badges and rows', () => {
  test('dots come from followedbadges/; opening a row clears its own dot only', async () => {
    const { navigation } = await renderLoaded();
    reply('followedbadges/', {
      code: '0',
      data: { star: true, collection: false, event: true },
    });
    expect(screen.queryByTestId('focus-segment-dot-0')).toBeTruthy();
    expect(screen.queryByTestId('focus-segment-dot-1')).toBeTruthy();
    expect(screen.queryByTestId('focus-segment-dot-2')).toBeNull();
    const row = () => screen.getByTestId('focus-row-stars-301');
    expect(within(row()).queryByTestId('focus-row-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('focus-open-stars-301'));
    expect(within(row()).queryByTestId('focus-row-dot')).toBeNull();
    // Segment dots come from the badge answer and row dots from each row's show_badge, so opening
    // the row must leave the segment's dot alone.
    expect(screen.queryByTestId('focus-segment-dot-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('focus-open-events-2'));
    fireEvent.press(screen.getByTestId('focus-open-topics-202'));
    expect(navigation.push.mock.calls).toEqual([
      ['StarDetailPage', { data: 301 }],
      ['CommendDetailPage', { data: eventRow }],
      ['FocusSpecialsDetail', { data: topicRow }],
    ]);
  });

  test('a segment already holding rows is not reloaded by a tap or a swipe; onReload reloads it', async () => {
    const { params } = await renderLoaded();
    fireEvent.press(screen.getByTestId('focus-segment-0'));
    const { width } = Dimensions.get('window');
    // A rest at exactly one page width means segment 1, which makes events the selected list for
    // the reload below.
    fireEvent(screen.getByTestId('focus-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width, y: 0 } },
    });
    await settle();
    expect(sent('followedstar/')).toHaveLength(1);
    expect(sent('followedevents/')).toHaveLength(1);
    // Reloads the selected segment and the badges: events and badges each go from one request to
    // two.
    act(() => (params.onReload as () => void)());
    await settle();
    expect(sent('followedevents/')).toHaveLength(2);
    expect(sent('followedbadges/')).toHaveLength(2);
  });

  test('one load of a list at a time; a failure code keeps the list', async () => {
    const { params } = await renderLoaded();
    fireEvent.press(screen.getByTestId('focus-segment-0'));
    act(() => (params.onReload as () => void)());
    // The second reload arrives while the first is unanswered, so the stars total is two: one from
    // the mount and one from here.
    act(() => (params.onReload as () => void)());
    await settle();
    expect(sent('followedstar/')).toHaveLength(2);
    reply('followedstar/', { code: '1', msg: '服务繁忙' });
    expect(Toast.fail).toHaveBeenCalledWith('服务繁忙', 1, undefined, false);
    expect(screen.getByTestId('focus-row-stars-301')).toBeTruthy();
  });

  // The border lies 5 units before each page's start: 375 - 5 = 370 opens segment 1 and 2 × 375 -
  // 5 = 745 opens segment 2. A rest beyond the last page, such as 1125, stays on segment 2.
  test.each([
    [0, 0],
    [369, 0],
    [370, 1],
    [371, 1],
    [744, 1],
    [745, 2],
    [1125, 2],
  ])('on a window 375 wide, a rest at %i shows segment %i', (x, segment) => {
    expect(segmentAt(x, 375)).toBe(segment);
  });
});

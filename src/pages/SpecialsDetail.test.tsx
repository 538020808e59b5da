/*
 * Drives the topic page with its requests replaced by recorders: a mocked call is only queued, and
 * the test decides when and how it is answered. `open` renders the page and flushes until the
 * first load has been sent, `answer` then settles a queued call inside `act`, and the assertions
 * read the screen or the recorded params. The queue, the mocks and the storage are shared between
 * tests, so the setup step empties them and stores the user anew.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { storage } from '../common/storage/storage';
import { flush } from '../common/testing';
import { Toast } from '../common/ui';
import { SpecialsDetail } from './SpecialsDetail';

type Call = {
  params: Record<string, unknown>;
  success: (answer: unknown) => void;
  error: (e: unknown) => void;
};
const calls: { path: string; call: Call }[] = [];
const record = (path: string) => (call: Call) => calls.push({ path, call });

jest.mock('../api/content', () => ({
  fetchSpecialsDetail: record('collectiondetail/'),
}));
jest.mock('../api/interactions', () => ({
  ...jest.requireActual('../api/interactions'),
  follow: record('POST follow/'),
  nofollow: record('DELETE follow/'),
}));
jest.mock('../common/ui', () => ({
  Toast: {
    loading: jest.fn(() => 1),
    remove: jest.fn(),
    fail: jest.fn(),
    info: jest.fn(),
    offline: jest.fn(),
  },
  Modal: { alert: jest.fn() },
}));

const sent = (path: string) => calls.filter(c => c.path === path);
/**
 * Settles the newest call of the path by default, since `at(-1)` is the last one queued; a path
 * with no queued call throws here.
 */
const answer = (path: string, reply: unknown, index = -1) =>
  act(() => sent(path).at(index)!.call.success(reply));

/**
 * The two groups hold one and two events, so both the order of the groups and the survival of
 * their events can be checked after a reversal.
 */
const topic = {
  id: 202,
  name: '星光盛典后台',
  introduction: '后台花絮',
  picture1: '',
  picture2: null,
  dataytpe_id: 2,
  is_followed: false,
  push_status: false,
  followers: 10,
  event_counts: 3,
  events: [
    { '5月30日': [{ id: 1, event_title: '甲' }] },
    {
      '5月29日': [
        { id: 9, event_title: '乙' },
        { id: 17, event_title: '丙' },
      ],
    },
  ],
  timelines: [],
};

/**
 * `kind` is unknown because a route may carry the number 2 or the text '2'.
 */
async function open(kind: unknown = 2) {
  const navigation = { push: jest.fn(), goBack: jest.fn() };
  const changeFocus = jest.fn();
  render(
    <SpecialsDetail
      navigation={navigation as never}
      route={
        {
          key: 'k',
          name: 'SpecialsDetail',
          params: { data: { id: 202, dataytpe_id: kind }, changeFocus },
        } as never
      }
    />,
  );
  await flush();
  return { navigation, changeFocus };
}

const labels = () =>
  screen.getAllByTestId('event-group-label').map(l => l.props.children);

beforeEach(async () => {
  // Emptied in place: the recorders and `sent` hold this same array.
  calls.length = 0;
  // Clears the recorded calls but keeps the implementations, so `Toast.loading` still returns key
  // 1.
  jest.clearAllMocks();
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  // This id is the `user_id: 1` expected in the request params.
  await storage.save('userinfo', { id: 1 });
});

test('loads the route topic as the user, then shows it; "正序" reverses the groups and back', async () => {
  await open('2');
  // The kind goes out just as the route gave it, text included.
  expect(sent('collectiondetail/').map(c => c.call.params)).toEqual([
    { collection_id: 202, dataytpe_id: '2', user_id: 1 },
  ]);
  // No time limit.
  expect((Toast.loading as jest.Mock).mock.calls[0].slice(0, 2)).toEqual([
    '正在加载',
    0,
  ]);
  answer('collectiondetail/', { code: '0', data: topic });
  expect(Toast.remove).toHaveBeenCalledWith(1);
  expect(screen.getByTestId('profile-name').props.children).toBe(
    '#星光盛典后台',
  );
  expect(labels()).toEqual(['5月30日', '5月29日']);
  fireEvent.press(screen.getByTestId('topic-order'));
  expect(labels()).toEqual(['5月29日', '5月30日']);
  // Event 9 belongs to the group that moved to the front, so its events moved with it.
  expect(screen.getByTestId('event-summary-9')).toBeTruthy();
  fireEvent.press(screen.getByTestId('topic-order'));
  expect(labels()).toEqual(['5月30日', '5月29日']);
});

test.each([
  ['a malformed answer', { code: '0', data: 'x' }, '加载失败'],
  ['a code', { code: '1', msg: '专题不存在' }, '专题不存在'],
  ['a code without msg', { code: '1' }, '加载失败'],
])(
  '%s keeps the placeholder; the view says so and offers a reload',
  async (_, reply, text) => {
    await open();
    answer('collectiondetail/', reply);
    expect(screen.getByTestId('net-error-text').props.children).toBe(text);
    expect(Toast.fail).not.toHaveBeenCalled();
    // The refused answer left the placeholder's empty name, so only the '#' prefix is drawn.
    expect(screen.getByTestId('profile-name').props.children).toBe('#');
    fireEvent.press(screen.getByTestId('net-error-reload'));
    await flush();
    expect(sent('collectiondetail/')).toHaveLength(2);
  },
);

test('kind 1 offers no tabs, only the order button', async () => {
  await open(1);
  expect(screen.queryByTestId('topic-tab-时间轴')).toBeNull();
  expect(screen.queryByTestId('topic-tab-事件集')).toBeNull();
  expect(screen.getByTestId('topic-order')).toBeTruthy();
});

const bellOn = () => {
  const props = screen.getByTestId('profile-bell').props;
  return props.accessibilityState?.checked ?? props['aria-checked'];
};

test('follow: one request while its answer is late; an unfollow turns the bell off', async () => {
  const { changeFocus } = await open();
  // Both flags start true, so the unfollow has a reminder to switch off.
  answer('collectiondetail/', {
    code: '0',
    data: { ...topic, is_followed: true, push_status: true },
  });
  expect(bellOn()).toBe(true);
  fireEvent.press(screen.getByTestId('profile-follow'));
  await flush();
  // The first request is still unanswered, so this press must not send a second one.
  fireEvent.press(screen.getByTestId('profile-follow'));
  await flush();
  expect(sent('DELETE follow/').map(c => c.call.params)).toEqual([
    { id: 202, type: 2, user_id: 1 },
  ]);
  answer('DELETE follow/', { code: '0' });
  expect(changeFocus).toHaveBeenCalledWith(false);
  expect(bellOn()).toBe(false);
  // A follow leaves the reminder as it was.
  fireEvent.press(screen.getByTestId('profile-follow'));
  await flush();
  expect(sent('POST follow/')).toHaveLength(1);
  answer('POST follow/', { code: '0' });
  expect(changeFocus).toHaveBeenLastCalledWith(true);
  expect(bellOn()).toBe(false);
  expect(sent('PUT follow/')).toEqual([]);
});

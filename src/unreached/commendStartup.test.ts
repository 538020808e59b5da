/*
 * Seeds raw text into AsyncStorage, runs the start-up with a fake host, then checks which routes
 * were pushed, that page 1 was requested and which user id the holder ended with.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AppNavigation } from '../app/navigation';
import { storage } from '../common/storage/storage';
import { runCommendStartup, type CommendHost } from './commendStartup';

jest.mock('../api/device', () => ({
  posttoken: jest.fn(),
  puttoken: jest.fn(),
  getad: jest.fn(),
}));
// The bare mock never calls its callback, so no registration id reaches changetoken.
jest.mock('../platform/push', () => ({
  push: { getRegistrationID: jest.fn(), requestPermission: jest.fn() },
}));
jest.mock('../platform/links', () => ({
  links: {
    getInitialURL: jest.fn(() => Promise.resolve(null)),
    addListener: jest.fn(),
  },
}));

/**
 * The start-up does not await cheackuser; setImmediate lets its pending promise callbacks run
 * before the assertions.
 */
const flush = () => new Promise<void>(resolve => setImmediate(resolve));

let warn: jest.SpyInstance;
beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so getInitialURL still resolves to null.
  jest.clearAllMocks();
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

function makeHost() {
  const navigation = { push: jest.fn() };
  const host: CommendHost = {
    navigation: navigation as unknown as AppNavigation,
    loadData: jest.fn(),
    holder: {},
  };
  return { host, navigation };
}

describe("the carousel's start-up", () => {
  test.each<[string, Record<string, string>, string[]]>([
    // raw store before start, root routes pushed
    ['first start: the guide and the sign-in', {}, ['Zhiyin', 'Login']],
    ['later start, signed out', { isload: 'true' }, ['Login']],
    [
      'later start, signed in',
      { isload: 'true', userinfo: '{"id":3}' },
      [],
    ],
    // Neither the guide nor the advertisement can be chosen: the check and page 1 still run.
    ['an unreadable "isload", signed out', { isload: '{oops' }, ['Login']],
    [
      'an unreadable "isload", signed in',
      { isload: '{oops', userinfo: '{"id":3}' },
      [],
    ],
  ])('%s: page 1 is asked', async (_, raw, pushed) => {
    // Writing beneath the storage wrapper lets malformed text such as '{oops' be stored as it is.
    for (const [key, text] of Object.entries(raw)) {
      await AsyncStorage.setItem(key, text);
    }
    const { host, navigation } = makeHost();
    await runCommendStartup(host);
    await flush();
    // Order counts: with an empty store, Zhiyin is pushed before cheackuser's read settles, so
    // Login comes second.
    expect(navigation.push.mock.calls.map(([name]) => name)).toEqual(pushed);
    expect(host.loadData).toHaveBeenCalledWith(1);
    expect(host.holder.userid).toBe(raw.userinfo ? 3 : undefined);
  });
});

/*
 * Checks that read-modify-write steps on one stored map run in turn, and what a change receives
 * and leaves behind. Updates and reads share a queue per key, so a read sees the steps queued
 * before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storage } from './storage';
import { readStoredMap, updateStoredMap } from './storedMap';

beforeEach(async () => {
  storage.resetCacheForTests();
  await AsyncStorage.clear();
});

/**
 * Stores the number of keys found as the new value, so the saved numbers reveal the order in which
 * the steps ran.
 */
const add = (id: string) => (map: Record<string, number> | undefined) => ({
  ...(map ?? {}),
  [id]: Object.keys(map ?? {}).length,
});

describe('stored map', () => {
  test('changes started at the same moment are all kept', async () => {
    // Without the queue the four steps could all load the missing key, each would store 0, and the
    // last save would erase the others.
    await Promise.all(
      ['a', 'b', 'c', 'd'].map(id => updateStoredMap('EventDic', add(id))),
    );
    // Makes the load below read what reached the backend, not the cached text.
    storage.resetCacheForTests();
    await expect(storage.load('EventDic')).resolves.toEqual({
      a: 0,
      b: 1,
      c: 2,
      d: 3,
    });
  });

  test.each([
    ['missing key', undefined, undefined],
    ['stored map', { x: 1 }, { x: 1 }],
    ['something that is not a map', [1, 2], {}],
  ])('the change sees the %s', async (_what, stored, seen) => {
    if (stored !== undefined) {
      await storage.save('m', stored);
    }
    const change = jest.fn(() => undefined);
    await updateStoredMap('m', change);
    // An array is found but is no map, so the change gets `{}`; only a missing key gives
    // undefined.
    expect(change).toHaveBeenCalledWith(seen);
  });

  test('a change giving nothing saves nothing', async () => {
    await expect(
      updateStoredMap('m', () => undefined),
    ).resolves.toBeUndefined();
    await expect(readStoredMap('m')).resolves.toBeUndefined();
  });

  test('an unreadable store changes nothing and the queue goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first read fails, so the second update loads normally, finds no key and stores b as
    // 0.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    const change = jest.fn(add('a'));
    await expect(updateStoredMap('m', change)).resolves.toBeUndefined();
    expect(change).not.toHaveBeenCalled();
    await updateStoredMap('m', add('b'));
    await expect(readStoredMap('m')).resolves.toEqual({ b: 0 });
    warn.mockRestore();
  });

  test('a change that throws rejects its own step only', async () => {
    const boom = updateStoredMap('m', () => {
      throw new Error('bad');
    });
    // Queued before the first step has rejected. The queue starts the next step after success or
    // failure alike, and the thrown change saved nothing, so `a` gets 0.
    const next = updateStoredMap('m', add('a'));
    await expect(boom).rejects.toThrow('bad');
    await expect(next).resolves.toEqual({ a: 0 });
  });
});

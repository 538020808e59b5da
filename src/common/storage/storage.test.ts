/*
 * Exercises the persistent store through its public calls, with both its in-memory cache and the
 * backend emptied before each test. Dropping only the cache stands for an app restart, as the next
 * load must then read the backend.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { loadOptional, storage } from './storage';

beforeEach(async () => {
  // Clearing the backend alone is not enough: a cached text or removal mark would still answer the
  // next load.
  storage.resetCacheForTests();
  await AsyncStorage.clear();
});

describe('storage', () => {
  test('a key never saved rejects with NotFoundError', async () => {
    await expect(storage.load('never-saved')).rejects.toMatchObject({
      name: 'NotFoundError',
    });
    await expect(loadOptional('never-saved')).resolves.toBeUndefined();
  });

  test.each([
    ['record', { id: 7, nick_name: '小栈' }],
    ['list', ['a', 'b']],
    ['number', 2.5],
    ['boolean', true],
    ['text', '瓜'],
  ])('keeps a %s across a restart (cache dropped)', async (_kind, value) => {
    await storage.save('k', value);
    storage.resetCacheForTests();
    await expect(storage.load('k')).resolves.toEqual(value);
  });

  test('a loaded value is a copy: mutating it changes nothing stored', async () => {
    await storage.save('userinfo', { id: 1 });
    const loaded = await storage.load<{ id: number }>('userinfo');
    // This changes only the parsed object; the cache holds JSON text, which the next load parses
    // afresh.
    loaded.id = 99;
    await expect(storage.load('userinfo')).resolves.toEqual({ id: 1 });
  });

  test('remove makes the key missing again', async () => {
    await storage.save('userinfo', { id: 1 });
    await storage.remove('userinfo');
    await expect(storage.load('userinfo')).rejects.toMatchObject({
      name: 'NotFoundError',
    });
  });

  test('a backend failure warns and rejects with that error, not NotFoundError', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails one read only. The cache is empty here, so the load does reach `getItem`.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(storage.load('k')).rejects.toMatchObject({ message: 'io' });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('io'));
    warn.mockRestore();
  });
});

/*
 * Checks the start-up cache counter with a fixed `random` in place of `Math.random`, so each sum
 * is exact. Every test begins with the storage module's cache reset and AsyncStorage emptied, then
 * reads the result back through `storage`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storage } from '../common/storage/storage';
import { cacheIncrement, updateCacheCounter } from './cacheCounter';

beforeEach(async () => {
  storage.resetCacheForTests();
  await AsyncStorage.clear();
});

describe('cache counter at start', () => {
  test.each([
    ['empty store', undefined, 0.5, 0],
    ['stored 2.5 grows by 1.00–3.00', 2.5, 0.685, 2.5 + 2.37],
    ['cleared to 0 grows again', 0, 0, 1],
    ['random just below 1 rounds up to 3.00', 4, 0.9999, 7],
  ])('%s', async (_name, stored, random, expected) => {
    // Undefined means the key is never written. The update then stores 0 and adds nothing,
    // although a random of 0.5 would otherwise give 2.
    if (stored !== undefined) {
      await storage.save('cache', stored);
    }
    await updateCacheCounter(() => random);
    expect(await storage.load('cache')).toBeCloseTo(expected, 10);
  });

  test('the sum is stored unrounded', async () => {
    await storage.save('cache', 0.1);
    // 0.1 gives an increment of 1.2. `toBe` compares exactly, so rounding the stored sum would
    // show if it changed the value.
    await updateCacheCounter(() => 0.1);
    expect(await storage.load('cache')).toBe(0.1 + 1.2);
  });

  test('a load failure other than a missing key changes nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const getItem = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(new Error('disk unreadable'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await updateCacheCounter(() => 0.5);
    expect(setItem).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('disk unreadable'),
    );
    getItem.mockRestore();
    setItem.mockRestore();
    warn.mockRestore();
  });

  test('increments cover 1.00 to 3.00 in hundredths', () => {
    expect(cacheIncrement(() => 0)).toBe(1);
    expect(cacheIncrement(() => 0.5)).toBe(2);
    expect(cacheIncrement(() => 0.99999)).toBe(3);
    expect(cacheIncrement(() => 0.123456)).toBe(1.25);
  });
});

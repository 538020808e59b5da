/*
 * Checks the history rules by calling `setLocal` on a prepared store and comparing both the list
 * it returns and the list left behind. Histories are prepared through `storage` but read back
 * straight from AsyncStorage, so a value that reached only the cache would not pass.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storage } from '../common/storage/storage';
import { SEARCHKEYS_KEY, setLocal } from './searchkeys';

/**
 * A full history at its limit of ten, newest first, so `k1` is the one to drop out.
 */
const ten = ['k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2', 'k1'];

beforeEach(async () => {
  storage.resetCacheForTests();
  await AsyncStorage.clear();
});

async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(SEARCHKEYS_KEY);
  // Keeps a key that was never written apart from a stored empty list.
  return text === null ? undefined : JSON.parse(text);
}

describe('history update', () => {
  test.each<[string, string[] | undefined, string | undefined, string[]]>([
    ['a new keyword goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    [
      'a keyword already held stays in place',
      ['c', 'b', 'a'],
      'b',
      ['c', 'b', 'a'],
    ],
    [
      'an eleventh keyword pushes out the oldest',
      ten,
      'k11',
      ['k11', ...ten.slice(0, 9)],
    ],
    ['an empty text adds nothing', ['b', 'a'], '', ['b', 'a']],
    ['no keyword only shows the list', ['b', 'a'], undefined, ['b', 'a']],
    ['a missing key starts a list with the keyword', undefined, '瓜', ['瓜']],
    ['a missing key without a keyword shows nothing', undefined, undefined, []],
  ])('%s', async (_case, before, keyword, after) => {
    if (before) {
      await storage.save(SEARCHKEYS_KEY, before);
    }
    await expect(setLocal(keyword)).resolves.toEqual(after);
    // With no key and no keyword the caller gets an empty list, but the key must not be created.
    const expectedStore = before === undefined && !keyword ? undefined : after;
    expect(await stored()).toEqual(expectedStore);
  });

  test('a list is never saved again when nothing changed', async () => {
    await storage.save(SEARCHKEYS_KEY, ['b', 'a']);
    // The spy starts after the preparing save, so it sees only saves made by the updates.
    const save = jest.spyOn(storage, 'save');
    await setLocal('a');
    await setLocal('');
    expect(save).not.toHaveBeenCalled();
    save.mockRestore();
  });

  test('two quick updates keep both keywords', async () => {
    await storage.save(SEARCHKEYS_KEY, ['a']);
    // Both are started without waiting for the first. Run in turn, b gives b, a and then c gives
    // c, b, a; had both read the same list, one keyword would be lost.
    await Promise.all([setLocal('b'), setLocal('c')]);
    expect(await stored()).toEqual(['c', 'b', 'a']);
  });

  test('a store failure other than a missing key is ignored', async () => {
    const load = jest
      .spyOn(storage, 'load')
      .mockRejectedValueOnce(new Error('disk gone'));
    const save = jest.spyOn(storage, 'save');
    // The list may still exist when a load fails this way, so saving just the new keyword could
    // overwrite it. The update gives up and resolves to undefined instead of rejecting.
    await expect(setLocal('瓜')).resolves.toBeUndefined();
    expect(save).not.toHaveBeenCalled();
    load.mockRestore();
    save.mockRestore();
  });
});

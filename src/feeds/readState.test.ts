/*
 * Runs the read-mark functions against the stored maps and checks both what they answer and what
 * they leave behind. Several cases share one event, id 7 with stamp 100, and vary the entry stored
 * beforehand, since that entry decides whether the event counts as read or as changed. The rest
 * cover parallel writes and the limit on the map's size.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storage } from '../common/storage/storage';
import {
  loadReadMarks,
  markRead,
  READ_MAP_LIMIT,
  recordShown,
  trimReadMap,
  type ReadMap,
} from './readState';

beforeEach(async () => {
  // Clearing AsyncStorage alone would leave whatever the wrapper still holds in its cache from the
  // test before.
  storage.resetCacheForTests();
  await AsyncStorage.clear();
});

const event = { id: 7, update_time_timestamp: 100 };
const stored = () => storage.load<ReadMap>('EventDic');

describe('read marks', () => {
  // [stored entry for id 7 before, what onshow gives, entry after the card's update]
  test.each<[string, ReadMap | null, unknown, unknown]>([
    ['no key', null, undefined, { isread: false, stamp: 100 }],
    [
      'no entry',
      { 8: entry(8, 1, true) },
      undefined,
      { isread: false, stamp: 100 },
    ],
    [
      'same stamp, unread',
      { 7: entry(7, 100, false) },
      { isread: false, hasnewmelon: false },
      { isread: false, stamp: 100 },
    ],
    [
      'same stamp, read',
      { 7: entry(7, 100, true) },
      { isread: true, hasnewmelon: false },
      { isread: true, stamp: 100 },
    ],
    [
      'changed stamp, was read',
      { 7: entry(7, 99, true) },
      { isread: false, hasnewmelon: true },
      { isread: false, stamp: 100 },
    ],
  ])('%s', async (_name, before, marks, after) => {
    if (before) {
      await storage.save('EventDic', before);
    }
    // The marks are read before recording, because recording replaces the stored stamp. With a
    // stored 99 this answers `hasnewmelon: true`, and afterwards the entry holds 100 and is
    // unread.
    await expect(loadReadMarks('EventDic', event)).resolves.toEqual(marks);
    await recordShown('EventDic', event);
    const map = await stored();
    expect({
      isread: map[7].isread,
      stamp: map[7].eventdata.update_time_timestamp,
    }).toEqual(after);
    // Only what the marks need is kept of the record.
    expect(Object.keys(map[7].eventdata).sort()).toEqual([
      'id',
      'update_time_timestamp',
    ]);
    // Recording id 7 must leave its neighbour in the map untouched.
    if (before?.[8]) {
      expect(map[8].isread).toBe(true);
    }
  });

  test('after recording a change, the event is neither new nor read', async () => {
    await storage.save('EventDic', { 7: entry(7, 99, true) });
    await recordShown('EventDic', event);
    await expect(loadReadMarks('EventDic', event)).resolves.toEqual({
      isread: false,
      hasnewmelon: false,
    });
  });

  test('opening marks an existing entry read', async () => {
    await recordShown('EventDic', event);
    await expect(markRead('EventDic', 7)).resolves.toBe(true);
    await expect(loadReadMarks('EventDic', event)).resolves.toEqual({
      isread: true,
      hasnewmelon: false,
    });
  });

  test.each([
    ['no key', null],
    ['no entry', { 8: entry(8, 1, false) }],
  ])('opening with %s writes nothing', async (_name, before) => {
    if (before) {
      await storage.save('ArtDic', before);
    }
    // Spied on only after the seed is saved, so that write is not counted.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await expect(markRead('ArtDic', 7)).resolves.toBe(false);
    expect(setItem).not.toHaveBeenCalled();
    setItem.mockRestore();
  });

  test('many cards recording at once all keep their entry', async () => {
    // All twenty update the same map without waiting for each other. If their loads and saves
    // interleaved, a save from an older copy would drop entries.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        recordShown('EventDic', { id: i, update_time_timestamp: 1 }),
      ),
    );
    // Makes the count come from the store itself and not from memory.
    storage.resetCacheForTests();
    expect(Object.keys(await stored())).toHaveLength(20);
  });

  test(`keeps the ${READ_MAP_LIMIT} most recently touched entries`, async () => {
    // An old store written before the limit: whole records, no touch stamps.
    const old: ReadMap = {};
    for (let i = 0; i < READ_MAP_LIMIT; i++) {
      old[i] = entry(i, 1, true);
    }
    await storage.save('EventDic', old);
    // Touching id 3 leaves the size at the limit, then 9999 takes it one over, so one entry that
    // was never touched has to go.
    await recordShown('EventDic', { id: 3, update_time_timestamp: 1 });
    await recordShown('EventDic', { id: 9999, update_time_timestamp: 1 });
    const map = await stored();
    expect(Object.keys(map)).toHaveLength(READ_MAP_LIMIT);
    expect(map[3].isread).toBe(true); // touched again, kept with its mark
    expect(map[9999]).toBeDefined();
  });

  test('trimReadMap drops the least recently touched first', () => {
    // The touch order differs from the id order: with a limit of 2, id 2 goes because its 10 is
    // the lowest, not because of its place.
    const map: ReadMap = {
      1: { ...entry(1, 1, false), touched: 30 },
      2: { ...entry(2, 1, false), touched: 10 },
      3: { ...entry(3, 1, false), touched: 20 },
    };
    expect(Object.keys(trimReadMap(map, 2)).sort()).toEqual(['1', '3']);
  });
});

/**
 * Leaves out `touched`, like an entry from an old store. It has to stay a hoisted function, since
 * the `test.each` tables above call it while the file is still loading.
 */
function entry(id: number, stamp: number, isread: boolean) {
  return { eventdata: { id, update_time_timestamp: stamp }, isread };
}

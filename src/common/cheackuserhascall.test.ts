import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  cheackuserhascall,
  type CheckVariant,
  type UserHolder,
} from './cheackuserhascall';
import { storage } from './storage/storage';

const record = { id: 7, nick_name: '林间小满', mobile: '13000000001' };

type Store = 'empty' | 'with id' | 'without id' | 'load fails';

async function prepare(store: Store): Promise<void> {
  if (store === 'with id') {
    await storage.save('userinfo', record);
  } else if (store === 'without id') {
    // The load succeeds here, but the record fails the id test, so the check ends silently: no
    // callback, and even the forgetting variant keeps its old id.
    await storage.save('userinfo', { nick_name: '林间小满' });
  } else if (store === 'load fails') {
    // Only the next read rejects, with an error that is not a missing key, which sends the check
    // down its warning path instead of the signed-out one.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
  }
}

beforeEach(async () => {
  // Cache and backing store are both reset, so a record saved by one case cannot sign in the next.
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  // Keeps expected warnings out of the output and doubles as the spy that the last test inspects.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// Each holder starts with the id of an earlier check, to show what a check keeps or forgets.
const earlier: UserHolder = { userid: 5 };

describe('cheackuserhascall', () => {
  test.each<[CheckVariant, Store, boolean[], UserHolder, number]>([
    // variant, store, continuation calls, holder afterwards, onSignedOut calls
    ['plain', 'empty', [false], { userid: 5 }, 0],
    ['forgetting', 'empty', [false], { userid: undefined }, 0],
    ['card', 'empty', [false], { userid: 5 }, 1],
    ['feedMarking', 'empty', [false], { userid: 5 }, 1],
    ['wholeRecord', 'empty', [false], { userid: 5 }, 0],
    ['idAndPhone', 'empty', [false], { userid: 5 }, 0],
    ['plain', 'with id', [true], { userid: 7 }, 0],
    ['forgetting', 'with id', [true], { userid: 7 }, 0],
    ['card', 'with id', [true], { userid: 7 }, 0],
    ['feedMarking', 'with id', [true], { userid: 7 }, 0],
    ['wholeRecord', 'with id', [true], { userid: 7, user: record }, 0],
    ['idAndPhone', 'with id', [true], { userid: 7, mobile: record.mobile }, 0],
    ['plain', 'without id', [], { userid: 5 }, 0],
    ['forgetting', 'without id', [], { userid: 5 }, 0],
    ['card', 'without id', [], { userid: 5 }, 0],
    ['wholeRecord', 'without id', [], { userid: 5 }, 0],
    ['plain', 'load fails', [], { userid: 5 }, 0],
    ['forgetting', 'load fails', [], { userid: 5 }, 0],
    ['card', 'load fails', [], { userid: 5 }, 0],
    ['idAndPhone', 'load fails', [], { userid: 5 }, 0],
  ])(
    '%s, store %s: calls back %j',
    async (variant, store, calls, after, marks) => {
      await prepare(store);
      // The check writes into the holder it is given, so each row gets a copy and the shared
      // starting value stays at 5.
      const holder: UserHolder = { ...earlier };
      const seen: boolean[] = [];
      const onSignedOut = jest.fn();

      await cheackuserhascall(
        variant,
        holder,
        ok => seen.push(ok),
        onSignedOut,
      );

      expect(seen).toEqual(calls);
      // toEqual treats an undefined property like an absent one, so the forgetting row proves that
      // the 5 is gone, not that the key remains.
      expect(holder).toEqual(after);
      expect(onSignedOut).toHaveBeenCalledTimes(marks);
    },
  );

  test('the id is remembered before the continuation runs', async () => {
    await prepare('with id');
    const holder: UserHolder = {};
    let idSeen: unknown;
    // Reads the id at the moment of the call; an assignment made after the continuation would
    // leave undefined here.
    await cheackuserhascall('plain', holder, () => (idSeen = holder.userid));
    expect(idSeen).toBe(7);
  });

  test('a load failure other than a missing key only warns', async () => {
    await prepare('load fails');
    await cheackuserhascall('plain', {}, () => {});
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('io'));
  });
});

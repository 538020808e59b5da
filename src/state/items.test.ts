/*
 * Exercises the follow and like store together with the actions that change it and the signed-in
 * user they depend on. Answers go in through the note functions and are read back by kind and id,
 * while toggles run against mocked requests that the test settles by calling success or error
 * itself. Saving or removing the user record in storage is what signs somebody in or out. The
 * state lives at module level, so the reset before each test keeps the cases apart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { attitude, follow, nofollow } from '../api/interactions';
import { hasUserId, USERINFO_KEY } from '../api/records/user';
import { storage } from '../common/storage/storage';
import { isPending, toggleFollow, toggleLike } from './actions';
import {
  afterLike,
  attitudeFrom,
  attitudeOf,
  likeActionOf,
  followedOf,
  noteAttitudes,
  noteEvents,
  noteFollows,
} from './items';
import { loadSignedInUser, onUserChange, signedInUser } from './user';

// Jest hoists this above the imports, so the actions module gets these mocks too. None of them
// answers by itself, which leaves a request pending until a test settles it.
jest.mock('../api/interactions', () => ({
  follow: jest.fn(),
  nofollow: jest.fn(),
  attitude: jest.fn(),
}));

/**
 * The sign-in check answers through promises, so a toggle returns before its request is sent. Ten
 * microtask turns let that chain finish without timers; a longer chain would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
};

type Call = { params: any; success: (a: any) => void; error: (e: any) => void };
/**
 * Gives the argument of the newest request, so a test can inspect its parameters and answer it.
 * With no call recorded the lookup throws, which fails a test whose request was never sent.
 */
const lastCall = (fn: unknown): Call => {
  const calls = (fn as jest.Mock).mock.calls;
  return calls[calls.length - 1][0];
};

// The item store and the pending set register their clearing through onTestReset. Tests depend on
// it: one ends with follow:event:5 still pending, and the next toggles that same key.
beforeEach(async () => {
  storage.resetCacheForTests();
  await AsyncStorage.clear();
  [follow, nofollow, attitude].forEach(fn => (fn as jest.Mock).mockReset());
});

describe('store updates', () => {
  test('a list answer: events, related stars and topics, loose kinds and ids', () => {
    noteEvents([
      {
        id: 1,
        is_followed: true,
        attitudes: { likes: 579, user_attitude: '1' },
      },
      {
        id: '2',
        is_followed: false,
        attitudes: { likes: '12', unlikes: '3', user_attitude: '0' },
      },
      null,
      { id: 3, is_followed: 'yes' },
    ]);
    noteFollows([
      { kind: 4, id: '9', followed: true },
      { kind: '1', id: 5, followed: true },
    ]);
    // The keys looked up are event:1, event:2, event:3, star:9, topic:5 and star:5. The third and
    // the last have no entry, and a missing entry reads false just like a stored false.
    expect([
      followedOf(3, '1'), // kind 3 and 0 are both events; "1" is 1
      followedOf('0', 2),
      followedOf(0, 3), // "yes" tells nothing
      followedOf('4', 9),
      followedOf(2, ' 5 '), // topics 1 and 2 are one kind
      followedOf(4, 5), // the star 5 is not the topic 5
    ]).toEqual([true, false, false, true, true, false]);
    // The answer for event 1 had no unlikes; a count that is not a finite number becomes 0.
    expect(attitudeOf('1')).toEqual({
      user_attitude: '1',
      likes: 579,
      unlikes: 0,
    });
    expect(attitudeOf(2)).toEqual({
      user_attitude: '0',
      likes: 12,
      unlikes: 3,
    });
    expect(attitudeOf(3)).toBeUndefined();
  });

  test.each([
    [true, true],
    [1, true],
    ['1', true],
    [' 1 ', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', undefined],
    ['', undefined],
    [null, undefined],
    [2, undefined],
  ])('is_followed %p reads as %p', (flag, followed) => {
    // What the store held before: a flag that tells nothing leaves it.
    noteFollows([
      { kind: 0, id: 1, followed: true },
      { kind: 4, id: 2, followed: false },
    ]);
    noteEvents([{ id: 1, is_followed: flag }]);
    noteFollows([{ kind: 4, id: 2, followed: flag }]);
    // The two items start at opposite values, so a readable flag must flip one of them: true flips
    // the star, false flips the event. A write that did nothing could not pass.
    expect([followedOf(0, 1), followedOf(4, 2)]).toEqual(
      followed === undefined ? [true, false] : [followed, followed],
    );
  });

  test.each([
    [1, '1', 'cancel'],
    ['1', '1', 'cancel'],
    [0, '0', 'like'],
    ['', '', 'like'],
  ])('user_attitude %p is kept as %p', (given, kept, next) => {
    noteAttitudes(5, { likes: 1, user_attitude: given });
    expect(attitudeOf(5)?.user_attitude).toBe(kept);
    // The action is chosen by comparing with the text "1", so a numeric 1 has to be stored as text
    // or a liked event would be liked again.
    expect(likeActionOf(attitudeOf(5))).toBe(next);
  });

  test('a guess yields to what an answer said, and fills in what none did', () => {
    noteEvents([{ id: 1, is_followed: false }]);
    // With onlyUnknown the test is whether a key exists, not whether it is true: event:1 holds a
    // known false and keeps it, while event:2 has no entry and takes the guess.
    noteFollows(
      [
        { kind: 0, id: 1, followed: true },
        { kind: 0, id: '2', followed: true },
      ],
      { onlyUnknown: true },
    );
    expect([followedOf(0, 1), followedOf(3, 2)]).toEqual([false, true]);
  });

  test.each([
    [
      'text counts',
      { likes: '5', unlikes: '2', user_attitude: '' },
      'like',
      { user_attitude: '1', likes: 6, unlikes: 2 },
    ],
    [
      'like over a dislike',
      { likes: 5, unlikes: 2, user_attitude: '0' },
      'like',
      { user_attitude: '1', likes: 6, unlikes: 1 },
    ],
    [
      'cancel',
      { likes: '580', unlikes: 0, user_attitude: '1' },
      'cancel',
      { user_attitude: '', likes: 579, unlikes: 0 },
    ],
    [
      'unreadable counts',
      { likes: 'many', user_attitude: 1 },
      'cancel',
      { user_attitude: '', likes: -1, unlikes: 0 },
    ],
  ])('accepted like, %s', async (_name, before, action, after) => {
    await storage.save(USERINFO_KEY, { id: 1 });
    noteAttitudes(7, before);
    expect(toggleLike('7')).toBe(true);
    await flush();
    // The request carries the id exactly as the caller gave it, here the text "7"; only the store
    // key is normalised, which is why the attitude noted under 7 was found.
    expect(lastCall(attitude).params).toEqual({ id: '7', action, user_id: 1 });
    lastCall(attitude).success({ code: '0' });
    // The new counts come from the stored attitude, not from the answer, which holds only a code:
    // "580" was stored as 580, and the cancel makes it 579.
    expect(attitudeOf(7)).toEqual(after);
  });

  test.each([
    ['accepted follow', false, { code: '0' }, true, 'accepted'],
    ['accepted unfollow', true, { code: '0' }, false, 'accepted'],
    ['refused follow', false, { code: '1', msg: '不行' }, false, 'refused'],
    ['refused unfollow', true, { code: '1', msg: '不行' }, true, 'refused'],
  ])('%s', async (_name, before, answer, after, outcome) => {
    await storage.save(USERINFO_KEY, { id: 1 });
    noteFollows([{ kind: 4, id: 9, followed: before }]);
    const accepted = jest.fn();
    const refused = jest.fn();
    toggleFollow({ kind: '4', id: '9' }, { accepted, refused });
    await flush();
    // The direction is read from the store when the request is sent: a followed item goes to
    // nofollow, any other to follow.
    const sent = before ? nofollow : follow;
    expect(lastCall(sent).params).toEqual({ id: '9', user_id: 1 });
    lastCall(sent).success(answer);
    expect(followedOf(4, 9)).toBe(after);
    expect(
      (outcome === 'accepted' ? accepted : refused).mock.calls,
    ).toHaveLength(1);
    expect(isPending('follow', 4, 9)).toBe(false);
  });

  test('one request per item while pending, wherever the tap comes from', async () => {
    await storage.save(USERINFO_KEY, { id: 1 });
    expect(toggleFollow({ kind: 0, id: 5 })).toBe(true);
    // The key is added before the sign-in check starts, so this second tap is dropped although no
    // request has gone out yet. Kinds 0 and 3 share the key follow:event:5.
    expect(toggleFollow({ kind: 3, id: '5' })).toBe(false);
    await flush();
    expect(toggleFollow({ kind: 0, id: 5 })).toBe(false);
    expect((follow as jest.Mock).mock.calls).toHaveLength(1);
    expect(lastCall(follow).params).toEqual({ id: 5, type: 0, user_id: 1 });
    lastCall(follow).error(new Error('offline'));
    expect(followedOf(0, 5)).toBe(false);
    // The failure ended it: the next tap sends again.
    expect(toggleFollow({ kind: 0, id: 5 })).toBe(true);
  });

  test('signed out: nothing is sent; the card variant marks the item not followed', async () => {
    noteFollows([{ kind: 0, id: 5, followed: true }]);
    const signedOut = jest.fn();
    // Storage is empty, so the check finds nobody. The card variant then overwrites the stored
    // true with false, and the key is released without a request.
    toggleFollow({ kind: 0, id: 5 }, { variant: 'card', signedOut });
    await flush();
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(follow).not.toHaveBeenCalled();
    expect(nofollow).not.toHaveBeenCalled();
    expect(followedOf(0, 5)).toBe(false);
    expect(isPending('follow', 0, 5)).toBe(false);
  });

  test("a change of user forgets follows and the user's likes, keeps counts, drops late answers", async () => {
    await storage.save(USERINFO_KEY, { id: 1 });
    noteEvents([
      {
        id: 1,
        is_followed: true,
        attitudes: { likes: 579, user_attitude: '1' },
      },
    ]);
    toggleFollow({ kind: 4, id: 9 });
    // The user epoch is captured when the request is sent, so it must go out before the user
    // changes; otherwise the late answer would count as the new user's.
    await flush();
    await storage.save(USERINFO_KEY, { id: 2 });
    expect(followedOf(0, 1)).toBe(false);
    expect(attitudeOf(1)).toEqual({
      user_attitude: '',
      likes: 579,
      unlikes: 0,
    });
    // This answer belongs to the earlier epoch, so the store is left alone even though the server
    // accepted; an accepted handler would still have been called.
    lastCall(follow).success({ code: '0' });
    expect(followedOf(4, 9)).toBe(false);
  });
});

describe('likes', () => {
  test.each([
    [
      'like from neither',
      { likes: 5, unlikes: 2, user_attitude: '' },
      'like',
      { likes: 6, unlikes: 2, user_attitude: '1' },
    ],
    [
      'like from disliked',
      { likes: 5, unlikes: 2, user_attitude: '0' },
      'like',
      { likes: 6, unlikes: 1, user_attitude: '1' },
    ],
    [
      'cancel a like',
      { likes: 6, unlikes: 2, user_attitude: '1' },
      'cancel',
      { likes: 5, unlikes: 2, user_attitude: '' },
    ],
    [
      'like without counts',
      undefined,
      'like',
      { likes: 1, unlikes: 0, user_attitude: '1' },
    ],
  ] as const)('%s', (_name, before, action, after) => {
    // An undefined attitude is passed on as it is, so afterLike starts from zero counts and a
    // first like gives 1.
    const counts = before && attitudeFrom(before);
    expect(likeActionOf(counts)).toBe(action);
    expect(afterLike(counts, action)).toEqual(after);
  });
});

describe('signed-in user', () => {
  test('tells its listeners when "userinfo" gains, changes or loses a user, not on a refresh', async () => {
    await loadSignedInUser();
    expect(signedInUser()).toBeNull();
    const seen: unknown[] = [];
    const stop = onUserChange(user => seen.push(user?.id ?? null));
    await storage.save(USERINFO_KEY, { id: 1, nick_name: 'a' });
    // The text "1" is the same user as the number 1, so a new nickname alone notifies nobody.
    await storage.save(USERINFO_KEY, { id: '1', nick_name: 'b' });
    await storage.save(USERINFO_KEY, { id: 2 });
    await storage.remove(USERINFO_KEY);
    // An id of 0 is no user, and nobody was signed in after the removal, so nothing changes and no
    // second null is reported.
    await storage.save(USERINFO_KEY, { id: 0 });
    stop();
    await storage.save(USERINFO_KEY, { id: 3 });
    expect(seen).toEqual([1, 2, null]);
    expect(signedInUser()).toEqual({ id: 3 });
  });

  test('a removal is seen by the next load at once', async () => {
    await storage.save(USERINFO_KEY, { id: 1 });
    const removal = storage.remove(USERINFO_KEY);
    // The load starts while the removal is still unawaited, and must already reject instead of
    // returning the old record.
    await expect(storage.load(USERINFO_KEY)).rejects.toMatchObject({
      name: 'NotFoundError',
    });
    await removal;
  });

  // A user id is a positive whole number or text made of digits that is not zero, so "007" passes
  // and "00" does not. This is stricter than item ids, where surrounding spaces are trimmed: " 1"
  // is refused here.
  test.each([
    [{ id: 1 }, true],
    [{ id: 42 }, true],
    [{ id: '17' }, true],
    [{ id: '007' }, true],
    [{ id: 0 }, false],
    [{ id: '0' }, false],
    [{ id: '00' }, false],
    [{ id: -3 }, false],
    [{ id: 1.5 }, false],
    [{ id: '' }, false],
    [{ id: ' 1' }, false],
    [{ id: '12a' }, false],
    [{ id: { id: 1 } }, false],
    [{ id: [1] }, false],
    [{ id: null }, false],
    [{ id: true }, false],
    [{ nick_name: '小栈' }, false],
    [null, false],
    ['1', false],
  ])('hasUserId(%j) is %s', (value, expected) => {
    expect(hasUserId(value)).toBe(expected);
  });
});

/**
 * The signed-in user, app-wide: the record under "userinfo", followed through every save and
 * removal of that key in `storage` (sign-in screens, registration, binding, the settings tab's
 * refresh, sign-out, account deletion), whoever makes it.
 *
 * How screens use it:
 * - `useSignedInUser()` draws the current record: `null` signed out, `undefined` while the store
 *   has not been read yet (call `loadSignedInUser()` once, e.g. at start-up, to read it).
 * - `useUserChange(listener)` runs `listener(user)` whenever the signed-in user becomes someone
 *   else: a sign-in, a sign-out, another account. A refresh of the same user's record does not
 *   count. 热点 and 关注 reload page 1 from it.
 * - Actions that need the user still run the sign-in check (`cheackuserhascall`), which reads
 *   the same store.
 */
import { useEffect, useRef } from 'react';
import { userIdOf, USERINFO_KEY, type UserRecord } from '../api/records/user';
import { useStore, createStore } from './store';
import { onTestReset, storage, watchKey } from '../common/storage/storage';

/** `undefined`: not read yet; `null`: nobody signed in. */
export type SignedInUser = UserRecord | null | undefined;

const user = createStore<SignedInUser>(undefined);
const changeListeners = new Set<(user: UserRecord | null) => void>();

const idText = (value: SignedInUser) => {
  const id = userIdOf(value);
  return id === undefined ? '' : String(id);
};

/** A record without a usable id counts as nobody. */
const asUser = (value: unknown): UserRecord | null =>
  userIdOf(value) === undefined ? null : (value as UserRecord);

function take(value: unknown) {
  const before = user.get();
  const next = asUser(value);
  user.set(next);
  if (before === undefined || idText(before) !== idText(next)) {
    [...changeListeners].forEach(listener => listener(next));
  }
}

watchKey(USERINFO_KEY, take);

onTestReset(() => user.set(undefined));

/** The user as last known (see `SignedInUser`). */
export function signedInUser(): SignedInUser {
  return user.get();
}

/** The id of the signed-in user, when one is known to be signed in. */
export function signedInUserId(): number | string | undefined {
  return userIdOf(user.get());
}

/**
 * Reads "userinfo" once if nothing was learnt yet. Learning the first value does not count as
 * a change: screens that loaded meanwhile read the same store.
 */
export async function loadSignedInUser(): Promise<SignedInUser> {
  if (user.get() === undefined) {
    try {
      const stored = await storage.load<unknown>(USERINFO_KEY);
      if (user.get() === undefined) {
        user.set(asUser(stored));
      }
    } catch {
      // Missing (or unreadable, which the sign-in check reports): nobody.
      if (user.get() === undefined) {
        user.set(null);
      }
    }
  }
  return user.get();
}

/** Calls `listener` whenever the signed-in user changes; gives the function that stops it. */
export function onUserChange(
  listener: (user: UserRecord | null) => void,
): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

export function useSignedInUser(): SignedInUser {
  useEffect(() => {
    loadSignedInUser();
  }, []);
  return useStore(user, value => value);
}

/** `onUserChange` for a component's life; the latest `listener` is the one called. */
export function useUserChange(listener: (user: UserRecord | null) => void) {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    // Knowing who is signed in now, a later write of the same user is no change.
    loadSignedInUser();
    return onUserChange(next => latest.current(next));
  }, []);
}

/** Signs out: "userinfo" goes and nothing else; the listeners hear of it at once. */
export function signOut(): Promise<void> {
  return storage.remove(USERINFO_KEY);
}

/** Stores a newer record of the user who is signed in (the settings tab's refresh). */
export function saveSignedInUser(record: UserRecord): Promise<void> {
  return storage.save(USERINFO_KEY, record);
}

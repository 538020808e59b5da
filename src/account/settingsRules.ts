import type { Id } from '../api/endpoint';
import { isOk } from '../api/envelope';
import { hasUserId, type UserRecord } from '../api/records/user';

/**
 * The "cache" counter as the row shows it (before "M"): a stored number with two decimals;
 * `undefined` (nothing read yet, or the key missing) shows 0, as does a stored value that is
 * not a number.
 */
export function cacheText(stored: unknown): string {
  if (stored === undefined) {
    return '0';
  }
  const value = Number(stored);
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}

/** Right after a clearing the row shows the bare 0; the next read shows 0.00. */
export const CLEARED_CACHE_TEXT = '0';

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b);

/**
 * The record a `userinfo/` answer may put in place of what "userinfo" holds when it arrives:
 * an accepted answer's user with an id, the one that was asked for, while that user is still
 * the one stored. A sign-out or another sign-in meanwhile wins; an answer without a user wipes
 * nothing.
 */
export function refreshedUser(
  askedFor: Id,
  storedNow: unknown,
  answer: unknown,
): UserRecord | undefined {
  if (!isOk(answer)) {
    return undefined;
  }
  const data: unknown = answer.data;
  if (!hasUserId(data) || !hasUserId(storedNow)) {
    return undefined;
  }
  if (!sameId(data.id, askedFor) || !sameId(storedNow.id, askedFor)) {
    return undefined;
  }
  return data;
}

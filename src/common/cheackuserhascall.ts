import { useRef } from 'react';
import { hasUserId, USERINFO_KEY, type UserRecord } from '../api/records/user';
import { isNotFound, storage } from './storage/storage';

export type Id = number | string;

/**
 * What a screen or card remembers of the signed-in user between checks. Each check that finds a
 * user replaces what its variant keeps.
 */
export type UserHolder = {
  userid?: Id;
  /** The whole record (the whole-record variant). */
  user?: UserRecord;
  /** The record's phone number (the id-and-phone variant). */
  mobile?: string;
};

/**
 * - plain: keeps the id;
 * - forgetting: keeps the id, and forgets it when no user is stored;
 * - card / feedMarking: keeps the id; when no user is stored, `onSignedOut` marks the card's
 *   item (or every loaded item) as not followed;
 * - wholeRecord: keeps the record as well;
 * - idAndPhone: keeps the id and the phone number.
 */
export type CheckVariant =
  | 'plain'
  | 'forgetting'
  | 'card'
  | 'wholeRecord'
  | 'idAndPhone'
  | 'feedMarking';

/**
 * The sign-in check: reads "userinfo" again and calls `continuation(true)` with a user (after
 * remembering it), `continuation(false)` when none is stored. A record without an id, or any
 * other load failure, ends the check without calling it.
 */
export async function cheackuserhascall(
  variant: CheckVariant,
  holder: UserHolder,
  continuation: (signedIn: boolean) => void,
  onSignedOut?: () => void,
): Promise<void> {
  let stored: unknown;
  try {
    stored = await storage.load<unknown>(USERINFO_KEY);
  } catch (error) {
    if (!isNotFound(error)) {
      console.warn(
        `sign-in check: ${
          error instanceof Error ? error.message : String(error)
        }`,
      );
      return;
    }
    if (variant === 'forgetting') {
      holder.userid = undefined;
    } else if (variant === 'card' || variant === 'feedMarking') {
      onSignedOut?.();
    }
    continuation(false);
    return;
  }
  if (!hasUserId(stored)) {
    return;
  }
  holder.userid = stored.id;
  if (variant === 'wholeRecord') {
    holder.user = stored;
  } else if (variant === 'idAndPhone') {
    holder.mobile = stored.mobile;
  }
  continuation(true);
}

/** The holder a component keeps for its checks; the same object for the component's life. */
export function useUserHolder(): UserHolder {
  return useRef<UserHolder>({}).current;
}

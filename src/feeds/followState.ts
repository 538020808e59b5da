import type { Id } from '../api/endpoint';
import type { ApiEnvelope } from '../api/envelope';
import { follow, nofollow, type FollowParams } from '../api/interactions';
import {
  cheackuserhascall,
  type UserHolder,
} from '../common/cheackuserhascall';
import { followType, isEventKind, isTopicKind } from '../common/kinds';

/** What a follow points at; one item keeps one follow state whatever card shows it. */
export type FollowTarget = 'event' | 'topic' | 'star';

/** Events are kinds 0 and 3, topics 1 and 2; a related item of any other kind is a star. */
export function followTargetOf(kind: unknown): FollowTarget {
  if (isEventKind(kind)) {
    return 'event';
  }
  return isTopicKind(kind) ? 'topic' : 'star';
}

/** Sends a follow (or, for a followed item, an unfollow) and reports the answer. */
export function sendFollow(
  params: FollowParams,
  followed: boolean,
  handlers: {
    success: (answer: ApiEnvelope) => void;
    error: (error: unknown) => void;
  },
): void {
  (followed ? nofollow : follow)({ params, ...handlers });
}

/**
 * Runs `run` with the signed-in user's id, or `none` when the check finds nobody usable (no
 * record, a record without id, an unreadable store), so a pending guard can always end.
 */
export async function withUser(
  holder: UserHolder,
  run: (userid: Id) => void,
  none: () => void,
): Promise<void> {
  let called = false;
  await cheackuserhascall('plain', holder, signedIn => {
    called = true;
    if (signedIn && holder.userid !== undefined) {
      run(holder.userid);
    } else {
      none();
    }
  });
  if (!called) {
    none();
  }
}

/** The parameters of a follow request: a star goes without `type`. */
export function followParams(id: Id, kind: unknown, userid: Id): FollowParams {
  const type = followType(kind);
  return type === undefined
    ? { id, user_id: userid }
    : { id, type, user_id: userid };
}

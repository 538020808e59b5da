import type { Id } from '../api/endpoint';
import type { ApiEnvelope } from '../api/envelope';
import { follow, nofollow, type FollowParams } from '../api/interactions';
import { isEventKind, isTopicKind } from '../common/kinds';

/** What a follow points at; one item keeps one follow state whatever card shows it. */
export type FollowTarget = 'event' | 'topic' | 'star';

/** Events are kinds 0 and 3, topics 1 and 2; a related item of any other kind is a star. */
export function followTargetOf(kind: unknown): FollowTarget {
  if (isEventKind(kind)) {
    return 'event';
  }
  return isTopicKind(kind) ? 'topic' : 'star';
}

/** The key of one followable item, e.g. "star:301". */
export function followKey(target: FollowTarget, id: Id): string {
  return `${target}:${String(id)}`;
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

/** The item's own follow flag, as the feed keeps it on its records. */
export const isFollowedFlag = (value: unknown): boolean => value === true;

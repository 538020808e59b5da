/**
 * The follow and like actions every screen shares. Each one runs the sign-in check, sends its
 * request once per item while it is pending (a tap anywhere on the same item meanwhile sends
 * nothing), and on an accepted answer writes `./items`, which redraws every card of the item.
 *
 * How screens use it:
 *   toggleFollow({ kind: item.dataytpe_id, id: item.id }, {
 *     variant: 'card',              // 'card' marks the item not followed when nobody is signed in
 *     signedOut: () => LoginPrompt(...),
 *     accepted: followed => changeFocus?.(followed),
 *     refused: answer => Toast.fail(messageOf(answer, REQUEST_FAILED), 1),
 *     failed: () => Toast.offline(REQUEST_FAILED),
 *   });
 *   toggleLike(event.id, { refused, failed, signedOut, action: 'like' | 'cancel' (optional) });
 * Both give false when the tap was dropped (already pending, or no usable id). The follow sent
 * is a DELETE `follow/` when the item is followed now, a POST otherwise; `type` is the kind
 * (none for a star). The like sends "cancel" when the event is liked now, "like" otherwise.
 */
import type { Id } from '../api/endpoint';
import { isOk, type ApiEnvelope } from '../api/envelope';
import {
  attitude,
  follow,
  nofollow,
  type FollowParams,
} from '../api/interactions';
import {
  cheackuserhascall,
  type UserHolder,
} from '../common/cheackuserhascall';
import { onTestReset } from '../common/storage/storage';
import { followType } from '../common/kinds';
import {
  afterLike,
  attitudeOf,
  followedOf,
  idText,
  itemKey,
  likeActionOf,
  noteAttitudes,
  noteFollow,
  userEpoch,
  type Attitude,
  type LikeAction,
} from './items';

export type ActionHandlers<R> = {
  /** Where the screen keeps `userid`; a fresh holder when not given. */
  holder?: UserHolder;
  /** 'card': nobody signed in marks the item not followed. Default 'plain'. */
  variant?: 'plain' | 'card';
  /** The sign-in check found nobody. */
  signedOut?: () => void;
  /** The server took the change (the store already shows it). */
  accepted?: (result: R) => void;
  /** An answer with another code. */
  refused?: (answer: ApiEnvelope) => void;
  /** No answer (transport failure). */
  failed?: (error: unknown) => void;
};

const pending = new Set<string>();

/** Whether a follow or like of the item waits for its answer. */
export function isPending(what: 'follow' | 'like', kind: unknown, id: Id) {
  const key = what === 'follow' ? itemKey(kind, id) : idText(id);
  return key !== undefined && pending.has(`${what}:${key}`);
}

/** The parameters of a follow request: a star goes without `type`. */
export function followParams(id: Id, kind: unknown, userid: Id): FollowParams {
  const type = followType(kind);
  return type === undefined
    ? { id, user_id: userid }
    : { id, type, user_id: userid };
}

/**
 * Runs the sign-in check and `send` with the user's id, holding `key` pending until `send`
 * calls its `done` (or the check ends without a user).
 */
function guarded(
  key: string,
  handlers: Pick<ActionHandlers<never>, 'holder' | 'variant' | 'signedOut'>,
  onSignedOutCard: () => void,
  send: (userid: Id, done: () => void) => void,
): boolean {
  if (pending.has(key)) {
    return false;
  }
  pending.add(key);
  const done = () => pending.delete(key);
  const holder = handlers.holder ?? {};
  let sent = false;
  cheackuserhascall(
    handlers.variant === 'card' ? 'card' : 'plain',
    holder,
    signedIn => {
      if (!signedIn || holder.userid === undefined) {
        done();
        handlers.signedOut?.();
        return;
      }
      sent = true;
      send(holder.userid, done);
    },
    onSignedOutCard,
  ).finally(() => {
    // A stored record without an id ends the check without an answer.
    if (!sent) {
      done();
    }
  });
  return true;
}

/**
 * `kind` names the item in the store; `type`, when given, is the kind the request carries
 * instead (an event strip whose record may name its kind oddly is still an event).
 */
export function toggleFollow(
  item: { kind: unknown; id: Id; type?: unknown },
  handlers: ActionHandlers<boolean> = {},
): boolean {
  const key = itemKey(item.kind, item.id);
  if (key === undefined) {
    return false;
  }
  return guarded(
    `follow:${key}`,
    handlers,
    () => noteFollow(item.kind, item.id, false),
    (userid, done) => {
      const followed = followedOf(item.kind, item.id);
      const since = userEpoch();
      (followed ? nofollow : follow)({
        params: followParams(
          item.id,
          'type' in item ? item.type : item.kind,
          userid,
        ),
        success: answer => {
          done();
          if (!isOk(answer)) {
            handlers.refused?.(answer);
            return;
          }
          if (since === userEpoch()) {
            noteFollow(item.kind, item.id, !followed);
          }
          handlers.accepted?.(!followed);
        },
        error: error => {
          done();
          handlers.failed?.(error);
        },
      });
    },
  );
}

export function toggleLike(
  eventId: Id,
  handlers: ActionHandlers<Attitude> & { action?: LikeAction } = {},
): boolean {
  const key = idText(eventId);
  if (key === undefined) {
    return false;
  }
  return guarded(
    `like:${key}`,
    handlers,
    () => noteFollow(0, eventId, false),
    (userid, done) => {
      const action = handlers.action ?? likeActionOf(attitudeOf(eventId));
      const since = userEpoch();
      attitude({
        params: { id: eventId, action, user_id: userid },
        success: answer => {
          done();
          if (!isOk(answer)) {
            handlers.refused?.(answer);
            return;
          }
          const next = afterLike(attitudeOf(eventId), action);
          if (since === userEpoch()) {
            noteAttitudes(eventId, next);
          }
          handlers.accepted?.(next);
        },
        error: error => {
          done();
          handlers.failed?.(error);
        },
      });
    },
  );
}

onTestReset(() => pending.clear());

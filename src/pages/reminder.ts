// The follow and reminder actions of the topic and star pages: one request at a time, behind
// the sign-in check, with the pages' toasts.
import type { Id } from '../api/endpoint';
import { isOk, messageOf } from '../api/envelope';
import { changePush } from '../api/followed';
import {
  cheackuserhascall,
  type UserHolder,
} from '../common/cheackuserhascall';
import { Toast } from '../common/ui';
import { toggleFollow } from '../state/actions';
import type { InFlightGuard } from '../common/hooks/useInFlight';
import { REQUEST_FAILED } from '../common/texts';

export const FOLLOW_FAILED = REQUEST_FAILED;
export const REMINDER_FAILED = '网络加载失败';

type Guarded = {
  guard: InFlightGuard;
  holder: UserHolder;
  /** Nobody is signed in: the page shows its login prompt. */
  gologin: () => void;
  /** Signed in: send, and call `done` once the answer (or failure) is in. */
  send: (userid: Id, done: () => void) => void;
};

/**
 * Runs `send` as the signed-in user unless a run is pending. A stored record without an id (or
 * an unreadable store) ends the check without an answer: nothing is sent and the guard frees.
 */
export function runSignedIn({ guard, holder, gologin, send }: Guarded): void {
  if (!guard.begin()) {
    return;
  }
  let sent = false;
  cheackuserhascall('plain', holder, signedIn => {
    if (!signedIn || holder.userid === undefined) {
      guard.end();
      gologin();
      return;
    }
    sent = true;
    send(holder.userid, () => guard.end());
  }).finally(() => {
    if (!sent && guard.busy) {
      guard.end();
    }
  });
}

type Reminder = Omit<Guarded, 'send'> & {
  followed: boolean;
  next: boolean;
  /** The item's `id` (and `type` for a topic). */
  target: { id: Id; type?: Id };
  /** The server switched reminders to `next`. */
  changed: (next: boolean) => void;
};

/**
 * The bell (topic) or switch (star): only a followed item has reminders, and that test comes
 * before the sign-in check.
 */
export function switchReminder({
  followed,
  next,
  target,
  changed,
  ...run
}: Reminder): void {
  if (!followed) {
    Toast.info('请先关注', 1, undefined, false);
    return;
  }
  runSignedIn({
    ...run,
    send: (userid, done) =>
      changePush({
        params: { ...target, user_id: userid, push_status: next },
        success: answer => {
          done();
          if (!isOk(answer)) {
            Toast.fail(messageOf(answer, REMINDER_FAILED), 1, undefined, false);
            return;
          }
          Toast.info(
            next ? '设置提醒成功!' : '取消提醒成功!',
            1,
            undefined,
            false,
          );
          changed(next);
        },
        error: () => {
          done();
          Toast.offline(REMINDER_FAILED);
        },
      }),
  });
}

/** The follow icon, through the shared follow action: a followed item is unfollowed. */
export function switchPageFollow(
  item: { kind: unknown; id: Id },
  {
    holder,
    gologin,
    changed,
  }: Pick<Guarded, 'holder' | 'gologin'> & {
    changed: (followed: boolean) => void;
  },
): void {
  toggleFollow(item, {
    holder,
    signedOut: gologin,
    accepted: changed,
    refused: answer =>
      Toast.fail(messageOf(answer, FOLLOW_FAILED), 1, undefined, false),
    failed: () => Toast.offline(FOLLOW_FAILED),
  });
}

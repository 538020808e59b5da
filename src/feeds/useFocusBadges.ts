/*
 * Once the sign-in check reports a signed-in user, `loadBadges` requests the badge flags, writes
 * them into the shared `model` and calls `update`. The holder's `userid` is read only after that
 * check.
 */
import { useCallback } from 'react';
import { isOk } from '../api/envelope';
import { followedbadge } from '../api/followed';
import {
  cheackuserhascall,
  type UserHolder,
} from '../common/cheackuserhascall';
import { useLatestRequest } from '../common/useLatestRequest';
import { isOne } from './focusSegments';
import type { FocusModel } from './useFocusLists';

/**
 * True only for `true` itself or a value `isOne` accepts.
 */
const flag = (value: unknown) => value === true || isOne(value);

/** Loading of the segments' unread dots; signed out, nothing is asked. */
export function useFocusBadges(
  model: FocusModel,
  update: () => void,
  holder: UserHolder,
) {
  const badgeRequests = useLatestRequest();
  const loadBadges = useCallback(() => {
    cheackuserhascall('plain', holder, signedIn => {
      if (!signedIn) {
        return;
      }
      const ticket = badgeRequests.begin();
      followedbadge({
        params: { user_id: holder.userid! },
        success: answer => {
          const data = isOk(answer) ? answer.data : undefined;
          // An answer overtaken by a newer request, refused, or without object data leaves the
          // badges as they were.
          if (!ticket.isCurrent() || typeof data !== 'object' || !data) {
            return;
          }
          model.badges = {
            star: flag(data.star),
            event: flag(data.event),
            collection: flag(data.collection),
          };
          // `model` is changed in place, so `update` has to follow the assignment.
          update();
        },
      });
    });
  }, [badgeRequests, holder, model, update]);

  return loadBadges;
}

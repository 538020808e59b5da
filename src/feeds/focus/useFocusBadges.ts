/*
 * Keeps the three segment dots and fetches them for the signed-in user. Each load takes a ticket,
 * and an answer is dropped once its ticket is no longer current.
 */
import { useCallback, useState } from 'react';
import { isOk } from '../../api/envelope';
import { followedbadge } from '../../api/followed';
import {
  cheackuserhascall,
  type UserHolder,
} from '../../common/cheackuserhascall';
import { useLatestRequest } from '../../common/hooks/useLatestRequest';
import { useUserChange } from '../../state/user';
import { isOne, type BadgeKey } from './focusSegments';

/**
 * Accepts true, 1 and "1" as set; anything else, a missing field included, means no dot.
 */
const flag = (value: unknown) => value === true || isOne(value);

/** The segments' unread dots and their loading; signed out, nothing is asked. */
export function useFocusBadges(holder: UserHolder) {
  const [badges, setBadges] = useState<Record<BadgeKey, boolean>>({
    star: false,
    event: false,
    collection: false,
  });
  const badgeRequests = useLatestRequest();
  useUserChange(() => {
    // Cancelling comes with the reset, or a late answer for the previous user could bring the old
    // dots back.
    badgeRequests.cancel();
    setBadges({ star: false, event: false, collection: false });
  });
  const loadBadges = useCallback(() => {
    cheackuserhascall('plain', holder, signedIn => {
      if (!signedIn) {
        return;
      }
      const ticket = badgeRequests.begin();
      followedbadge({
        params: { user_id: holder.userid! },
        success: answer => {
          // A failure code or an answer without an object as data leaves the dots as they are.
          const data = isOk(answer) ? answer.data : undefined;
          if (!ticket.isCurrent() || typeof data !== 'object' || !data) {
            return;
          }
          setBadges({
            star: flag(data.star),
            event: flag(data.event),
            collection: flag(data.collection),
          });
        },
      });
    });
  }, [badgeRequests, holder]);
  return { badges, loadBadges };
}

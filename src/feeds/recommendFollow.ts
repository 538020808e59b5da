import { useCallback, useReducer, useRef } from 'react';
import type { Id } from '../api/endpoint';
import { isOk, messageOf } from '../api/envelope';
import type {
  RecommendedStar,
  RecommendedTopic,
} from '../api/records/followfeed';
import type { AppNavigation } from '../app/navigation';
import type { ChangeFocus } from '../app/routes';
import { useUserHolder } from '../common/cheackuserhascall';
import { Toast } from '../common/ui';
import { followParams, sendFollow, withUser } from './followState';

export type RecommendKind = 'star' | 'topic';
export type Recommended = RecommendedStar | RecommendedTopic;

/** Told of every follow change the rows and pages make or hear of. */
export type FollowChange = (
  kind: RecommendKind,
  id: Id,
  followed: boolean,
) => void;

const STAR_KIND = 4;

/** Sets the flag on every item of the list with that id; gives whether any changed. */
export function markFollowed(
  items: readonly Recommended[],
  id: Id,
  followed: boolean,
): boolean {
  let changed = false;
  for (const item of items) {
    if (String(item.id) === String(id)) {
      item.isfollowed = followed;
      changed = true;
    }
  }
  return changed;
}

/**
 * Follow buttons and detail pages of recommended stars or topics: works on the list's own
 * records, redraws the holder, and reports every change. One request per item at a time.
 */
export function useRecommendFollow(
  kind: RecommendKind,
  items: () => readonly Recommended[],
  navigation: AppNavigation,
  onChange?: FollowChange,
) {
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const holder = useUserHolder();
  const pending = useRef(new Set<string>()).current;

  const apply = useCallback(
    (id: Id, followed: boolean) => {
      markFollowed(items(), id, followed);
      redraw();
      onChange?.(kind, id, followed);
    },
    [items, kind, onChange],
  );

  const handleFocusbtnOnClick = (item: Recommended) => {
    const key = String(item.id);
    if (pending.has(key)) {
      return;
    }
    pending.add(key);
    const followed = item.isfollowed === true;
    const type =
      kind === 'star' ? STAR_KIND : (item as RecommendedTopic).dataytpe_id;
    withUser(
      holder,
      userid =>
        sendFollow(followParams(item.id, type, userid), followed, {
          success: answer => {
            pending.delete(key);
            if (isOk(answer)) {
              apply(item.id, !followed);
            } else if (kind === 'star') {
              Toast.fail(messageOf(answer), 1);
            }
          },
          error: () => {
            pending.delete(key);
            if (kind === 'star') {
              Toast.offline('网络请求失败,请重试!!!');
            }
          },
        }),
      () => pending.delete(key),
    );
  };

  /** Opens the item's page; what it reports comes back to the list. */
  const open = (item: Recommended) => {
    const changeFocus: ChangeFocus = (followed, starId) =>
      apply(kind === 'star' ? starId ?? item.id : item.id, followed);
    if (kind === 'star') {
      navigation.push('StarDetailPage', { data: item.id, changeFocus });
    } else {
      navigation.push('SpecialsDetail', {
        data: {
          id: item.id,
          dataytpe_id: (item as RecommendedTopic).dataytpe_id,
        },
        changeFocus,
      });
    }
  };

  /** `version` changes with every follow change: a list's `extraData`. */
  return { handleFocusbtnOnClick, open, version };
}

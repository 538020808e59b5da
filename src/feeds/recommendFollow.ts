import { messageOf } from '../api/envelope';
import type {
  RecommendedStar,
  RecommendedTopic,
} from '../api/records/followfeed';
import type { AppNavigation } from '../app/navigation';
import type { ChangeFocus } from '../app/routes';
import { isTopicKind, KIND } from '../common/kinds';
import { Toast } from '../common/ui';
import type { ActionHandlers } from '../state/actions';
import { noteFollow, noteFollows } from '../state/items';
import { REQUEST_FAILED } from '../common/texts';

export type RecommendKind = 'star' | 'topic';
export type Recommended = RecommendedStar | RecommendedTopic;

/**
 * The item a recommended star or topic is in the app-wide state, and the `type` its follow
 * carries (a star none, a topic its `dataytpe_id` as given).
 */
export function recommendTarget(kind: RecommendKind, item: Recommended) {
  if (kind === 'star') {
    return { kind: KIND.star as unknown, id: item.id };
  }
  const type = (item as RecommendedTopic).dataytpe_id;
  return { kind: isTopicKind(type) ? type : KIND.topic, id: item.id, type };
}

/** Feeds the `isfollowed` flags of a recommendation answer. */
export function noteRecommended(
  kind: RecommendKind,
  items: readonly Recommended[],
): void {
  noteFollows(
    items
      .filter(item => item && typeof item === 'object')
      .map(item => ({
        ...recommendTarget(kind, item),
        followed: item.isfollowed,
      })),
  );
}

/**
 * Follow buttons and detail pages of recommended stars or topics. A refused or failed follow
 * of a star shows a toast; of a topic, nothing.
 */
export function useRecommendFollow(
  kind: RecommendKind,
  navigation: AppNavigation,
) {
  const handlers: ActionHandlers<boolean> =
    kind === 'star'
      ? {
          refused: answer => Toast.fail(messageOf(answer, REQUEST_FAILED), 1),
          failed: () => Toast.offline(REQUEST_FAILED),
        }
      : {};

  /** Opens the item's page; what it reports reaches the app-wide state. */
  const open = (item: Recommended) => {
    const target = recommendTarget(kind, item);
    const changeFocus: ChangeFocus = (followed, starId) =>
      noteFollow(
        target.kind,
        kind === 'star' ? starId ?? item.id : item.id,
        followed,
      );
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

  return { handlers, open };
}

import { ORDER_SCOPE_FIELD } from './moduleOrder';
import type { AppNavigation } from '../../app/navigation';

/** What a share poster can show. */
export const POSTER_KINDS = [
  'event',
  'timeline',
  'comparetimelines',
  'howsee',
  'howseeart',
  'comment',
] as const;

export type PosterKind = (typeof POSTER_KINDS)[number];

/**
 * Pushes the share poster of a module: the record with the event's id added, which the
 * poster's code points at, and the page's order scope, so its timelines keep the order shown
 * there. The page's record itself is left as it is.
 */
export function sharePoster(
  navigation: AppNavigation | undefined,
  type: PosterKind,
  item: object,
  eventid: unknown,
  orderScope = '',
): void {
  navigation?.push('DrawimagePage', {
    type,
    data: { ...item, eventid, [ORDER_SCOPE_FIELD]: orderScope },
  });
}

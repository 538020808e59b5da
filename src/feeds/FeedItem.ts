import type { FeedItem } from '../api/records/feed';
import { idKey } from '../common/paging/pagedList';

export type {
  ArticleLabel,
  EventSpecial,
  FeedAttitudes,
  FeedComment,
  FeedComments,
  FeedItem,
  ModuleHeader,
} from '../api/records/feed';

/** An item with a non-empty `event_title` is an event, whatever else it carries. */
export function isEventItem(item: FeedItem): boolean {
  return typeof item.event_title === 'string' && item.event_title !== '';
}

/** Whether a value from an answer can be drawn as a feed item: a record with an id. */
export function isFeedItem(value: unknown): value is FeedItem {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    idKey(value) !== undefined
  );
}

/**
 * The items of an answer's `data`, or undefined when `data` is not a list. Entries that are not
 * records with an id are left out.
 */
export function feedItemsOf(answer: unknown): FeedItem[] | undefined {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? data.filter(isFeedItem) : undefined;
}

/** A list of an item, or an empty one when the field is missing or not a list. */
export function listOf<T>(value: T[] | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

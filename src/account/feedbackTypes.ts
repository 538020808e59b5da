import type { FeedbackType } from '../api/records/account';
import { isRecord } from '../api/records/guards';

/** The chips' two columns: the 1st, 3rd, 5th … type on the left, the 2nd, 4th … on the right. */
export function splitColumns<T>(list: T[]): [T[], T[]] {
  return [
    list.filter((_, index) => index % 2 === 0),
    list.filter((_, index) => index % 2 === 1),
  ];
}

/**
 * The types of an accepted answer, or undefined when its `data` is not a list. Items that are
 * not a record with an id cannot be sent back, so they are left out.
 */
export function typesOf(data: unknown): FeedbackType[] | undefined {
  if (!Array.isArray(data)) {
    return undefined;
  }
  return data.filter(
    (item): item is FeedbackType =>
      isRecord(item) &&
      (typeof item.id === 'number' ||
        (typeof item.id === 'string' && item.id !== '')),
  );
}

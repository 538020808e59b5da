import { isOk, messageOf } from '../api/envelope';
import { Toast } from './ui';

/** The failure text of a list load whose answer gave none. */
export const LOAD_FAILED = '加载失败';

/**
 * How the last load of a list failed, as far as the list shows it: "first" is a first page that
 * failed with nothing shown (the network-error view), "more" a later page (the retry footer,
 * and no more loads until the user asks).
 */
export type LoadFailure = 'first' | 'more' | undefined;

export type PagedAnswer<T> =
  | { kind: 'page'; items: T[] }
  /** Past the last page ("Invalid page."). */
  | { kind: 'end' }
  /** A failure code (with its text) or an answer of another shape (without). */
  | { kind: 'failed'; msg?: string };

/** Reads the answer to one page: its items, the end of the list, or a failure. */
export function readPagedAnswer<T>(
  answer: unknown,
  itemsOf: (answer: unknown) => T[] | undefined,
): PagedAnswer<T> {
  const record =
    typeof answer === 'object' && answer !== null && !Array.isArray(answer)
      ? (answer as { code?: unknown; detail?: unknown })
      : undefined;
  if (record?.detail === 'Invalid page.') {
    return { kind: 'end' };
  }
  if (isOk(answer)) {
    const items = itemsOf(answer);
    return items ? { kind: 'page', items } : { kind: 'failed' };
  }
  if (record && record.code !== undefined && record.code !== null) {
    return { kind: 'failed', msg: messageOf(answer, LOAD_FAILED) };
  }
  return { kind: 'failed' };
}

/**
 * A failed load of `askedPage` for a list that shows `shown` items. A first page with nothing
 * shown gives the network-error view, a later page the retry footer; a failed refresh keeps the
 * list and its paging as they were (`previous`) and tells with a toast. A failure code's text is
 * always shown.
 */
export function loadFailed(
  askedPage: number,
  shown: number,
  previous: LoadFailure,
  msg?: string,
): LoadFailure {
  const failure: LoadFailure =
    askedPage > 1 ? 'more' : shown === 0 ? 'first' : previous;
  const refreshFailed = askedPage === 1 && shown > 0;
  const text = msg ?? (refreshFailed ? LOAD_FAILED : undefined);
  if (text) {
    Toast.fail(text, 1, undefined, false);
  }
  return failure;
}

/** The failure a new load of `askedPage` clears: the one it asks again for. */
export function retried(failure: LoadFailure, askedPage: number): LoadFailure {
  return (failure === 'first' && askedPage === 1) ||
    (failure === 'more' && askedPage > 1)
    ? undefined
    : failure;
}

/** Whether the list's end may load the next page: never again by itself after one failed. */
export function mayLoadMore(
  hasNextPage: boolean,
  loading: boolean,
  failure: LoadFailure,
): boolean {
  return hasNextPage && !loading && failure !== 'more';
}

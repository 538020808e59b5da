import { isOk, messageOf, type ApiEnvelope } from '../../api/envelope';
import { Toast } from '../ui';
import type { RequestTicket } from '../hooks/useLatestRequest';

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

/** What a list does with each way one of its pages can answer. */
export type PageHandlers<D, T> = {
  page(items: T[], answer: ApiEnvelope<D>): void;
  end(): void;
  /** A failure code's text, or nothing (another shape, or no answer at all). */
  failed(msg?: string): void;
};

/**
 * The callbacks of one page request: an answer (or error) of a request that is no longer the
 * latest is dropped; the rest is read as a page, the end of the list, or a failure.
 */
export function pageCallbacks<D, T>(
  ticket: RequestTicket,
  itemsOf: (answer: unknown) => T[] | undefined,
  on: PageHandlers<D, T>,
): { success(answer: ApiEnvelope<D>): void; error(): void } {
  return {
    success: answer => {
      if (!ticket.isCurrent()) {
        return;
      }
      const read = readPagedAnswer(answer, itemsOf);
      if (read.kind === 'page') {
        on.page(read.items, answer);
      } else if (read.kind === 'end') {
        on.end();
      } else {
        on.failed(read.msg);
      }
    },
    error: () => {
      if (ticket.isCurrent()) {
        on.failed();
      }
    },
  };
}

/** The page after a good answer: the one it says it is, or else the one asked for, plus one. */
export function nextPage(
  answer: { page?: unknown },
  askedPage: number,
): number {
  const answered = Number(answer.page);
  return (Number.isInteger(answered) ? answered : askedPage) + 1;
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

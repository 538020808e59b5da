import { messageOf } from '../../api/envelope';

/**
 * Why a page's first load failed: no readable answer came (the network), or the server
 * answered and said no (a code other than "0", or a record the page cannot use).
 */
export type LoadFailure =
  | { kind: 'offline' }
  | { kind: 'refused'; message: string };

/** Said by a refusal that brings no `msg` of its own. */
export const LOAD_REFUSED = '加载失败';

export const OFFLINE: LoadFailure = { kind: 'offline' };

/** A refusal in the server's own words, or "加载失败" when it gave none. */
export function refusal(answer?: unknown): LoadFailure {
  return { kind: 'refused', message: messageOf(answer, LOAD_REFUSED) };
}

/** The text a failure view shows in place of "网络不见了~"; undefined for the network. */
export function failureMessage(failure: LoadFailure): string | undefined {
  return failure.kind === 'refused' ? failure.message : undefined;
}

// The answer shapes of the real service.

export interface Envelope<T = unknown> {
  code: string;
  msg: string;
  data: T;
  [extra: string]: unknown;
}

export interface PagedEnvelope<T> extends Envelope<T[]> {
  has_next_page: boolean;
  page: number;
}

/** A JSON answer with a status other than 200. */
export interface Reply {
  status: number;
  json: unknown;
}

export const NOT_FOUND = { detail: 'Not found.' };
export const INVALID_PAGE = { detail: 'Invalid page.' };

export function reply(status: number, json: unknown): Reply {
  return { status, json };
}

/** Tells a handler's `{ status, json }` from a plain JSON answer: envelopes always carry `code`. */
export function isReply(value: unknown): value is Reply {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const keys = Object.keys(value);
  return (
    keys.length === 2 &&
    keys.includes('json') &&
    typeof (value as Reply).status === 'number'
  );
}

export function ok<T>(data: T, extra?: Record<string, unknown>): Envelope<T> {
  return { code: '0', msg: '', data, ...extra };
}

export function fail(code: string, msg: string): Envelope<null> {
  return { code, msg, data: null };
}

/**
 * One page of `list`, numbered from 1. A missing page is page 1. A page that is not a whole
 * number, below 1 or after the last page answers 404 "Invalid page.", like the real service;
 * page 1 of an empty list is a valid empty page.
 */
export function paged<T, U = T>(
  list: readonly T[],
  page: string | number | undefined,
  size: number,
  map?: (item: T) => U,
): PagedEnvelope<U> | Reply {
  if (!Number.isInteger(size) || size < 1) {
    throw new Error(`paged: bad page size ${size}`);
  }
  const text = page === undefined ? '1' : String(page).trim();
  const number = /^\d+$/.test(text) ? Number(text) : NaN;
  const pages = Math.max(1, Math.ceil(list.length / size));
  if (!(number >= 1 && number <= pages)) {
    return reply(404, INVALID_PAGE);
  }
  const items = list.slice((number - 1) * size, number * size);
  return {
    code: '0',
    msg: '',
    data: map ? items.map(item => map(item)) : (items as unknown as U[]),
    has_next_page: number < pages,
    page: number,
  };
}

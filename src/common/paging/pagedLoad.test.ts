/*
 * Checks how one page of a list goes from raw answer to what the list shows. Answers are first
 * classed as a page, the end or a failure, then routed to handlers, provided their request ticket
 * is still current. The remaining cases cover plain functions that pick the next page number, the
 * failure state to show and whether scrolling may load more. Failure states are passed in and
 * returned, never stored, so each case stands alone apart from the mocked toast.
 */
import {
  loadFailed,
  mayLoadMore,
  nextPage,
  pageCallbacks,
  readPagedAnswer,
  retried,
  type LoadFailure,
} from './pagedLoad';
import { Toast } from '../ui';
import { RequestSequence } from '../hooks/useLatestRequest';

// Jest hoists this call above the imports, so `pagedLoad` itself receives the fake `Toast` and the
// tests can read its calls.
jest.mock('../ui', () => ({ Toast: { fail: jest.fn() } }));

/**
 * Gives undefined for anything but an array, which is how an ok code with `data: {}` ends up as a
 * failure without text. An empty array still counts as a page.
 */
const listOf = (answer: unknown) => {
  const data = (answer as { data?: unknown }).data;
  return Array.isArray(data) ? data : undefined;
};

describe('readPagedAnswer', () => {
  test.each([
    [
      { code: '0', data: [1] },
      { kind: 'page', items: [1] },
    ],
    [
      { code: 0, data: [] },
      { kind: 'page', items: [] },
    ],
    [{ detail: 'Invalid page.' }, { kind: 'end' }],
    [
      { code: '1', msg: '服务繁忙' },
      { kind: 'failed', msg: '服务繁忙' },
    ],
    [{ code: '1' }, { kind: 'failed', msg: '加载失败' }],
    [{ code: '0', data: {} }, { kind: 'failed' }],
    [{ code: 0 }, { kind: 'failed' }],
    [{}, { kind: 'failed' }],
    [null, { kind: 'failed' }],
    [[], { kind: 'failed' }],
    ['x', { kind: 'failed' }],
  ])('%j reads as %j', (answer, read) => {
    // `toEqual` ignores properties that are undefined, so these cases don't tell a missing `msg`
    // from an undefined one.
    expect(readPagedAnswer(answer, listOf)).toEqual(read);
  });
});

describe('pageCallbacks', () => {
  const handlers = () => ({
    page: jest.fn(),
    end: jest.fn(),
    failed: jest.fn(),
  });

  test('routes each answer of the latest request to its handler', () => {
    const on = handlers();
    // `begin` is called once on this sequence, so the ticket stays current for all four calls
    // below.
    const call = pageCallbacks(new RequestSequence().begin(), listOf, on);
    const answer = { code: '0', data: [1, 2], page: 1 };
    call.success(answer);
    call.success({ detail: 'Invalid page.' });
    call.success({ code: '1', msg: '服务繁忙' });
    call.error();
    expect(on.page.mock.calls).toEqual([[[1, 2], answer]]);
    expect(on.end).toHaveBeenCalledTimes(1);
    // The empty list means `error` calls `failed` with no argument at all; the coded failure
    // passes its text.
    expect(on.failed.mock.calls).toEqual([['服务繁忙'], []]);
  });

  test('drops answers and errors of a request a later one replaced', () => {
    const requests = new RequestSequence();
    const on = handlers();
    const call = pageCallbacks(requests.begin(), listOf, on);
    // Beginning a second request makes the first ticket stale, though its callbacks still get
    // called.
    requests.begin();
    call.success({ code: '0', data: [1] });
    call.success({ detail: 'Invalid page.' });
    call.error();
    expect([on.page, on.end, on.failed].map(f => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });

  test.each([
    [{ page: 2 }, 1, 3],
    [{ page: '4' }, 1, 5],
    [{}, 3, 4],
    [{ page: 'x' }, 2, 3],
    [{ page: 1.5 }, 2, 3],
  ])('after %j for page %p the next page is %p', (answer, asked, next) => {
    // '4' converts to 4 and gives 5. A missing page or 'x' becomes NaN and 1.5 is no integer, so
    // those fall back to the asked page plus one: 3 gives 4, 2 gives 3.
    expect(nextPage(answer, asked)).toBe(next);
  });
});

describe('a failed load', () => {
  // The mocked toast is shared by the whole module; without clearing it, a toast from one case
  // would fail the next `not.toHaveBeenCalled`.
  beforeEach(() => jest.mocked(Toast.fail).mockClear());

  test.each<
    [
      string,
      number,
      number,
      LoadFailure,
      string | undefined,
      LoadFailure,
      string | undefined,
    ]
  >([
    [
      'page 1, nothing shown: the failure view',
      1,
      0,
      undefined,
      undefined,
      'first',
      undefined,
    ],
    [
      'page 1, nothing shown, a code: the view and its text',
      1,
      0,
      undefined,
      '服务繁忙',
      'first',
      '服务繁忙',
    ],
    [
      'a later page: the retry footer',
      2,
      10,
      undefined,
      undefined,
      'more',
      undefined,
    ],
    [
      'a refresh with cards shown: cards and paging stay, a toast',
      1,
      10,
      undefined,
      undefined,
      undefined,
      '加载失败',
    ],
    [
      'a refresh after a failed page 2: the footer stays',
      1,
      10,
      'more',
      '服务繁忙',
      'more',
      '服务繁忙',
    ],
  ])('%s', (_, page, shown, before, msg, failure, toast) => {
    // With page 1 and 10 shown, the previous failure is handed back, so 'more' stays 'more'. Only
    // such a refresh falls back to the default text; elsewhere no `msg` means no toast.
    expect(loadFailed(page, shown, before, msg)).toBe(failure);
    if (toast) {
      expect(Toast.fail).toHaveBeenCalledWith(toast, 1, undefined, false);
    } else {
      expect(Toast.fail).not.toHaveBeenCalled();
    }
  });

  test('a new load clears only the failure it asks again for', () => {
    expect(retried('first', 1)).toBeUndefined();
    expect(retried('more', 3)).toBeUndefined();
    // A refresh asks for page 1 again, not for the later page that failed, so the retry footer
    // must survive it.
    expect(retried('more', 1)).toBe('more');
  });

  test('after a failed page the end of the list loads nothing by itself', () => {
    expect(mayLoadMore(true, false, undefined)).toBe(true);
    // Another page exists and nothing is loading, so the failure alone blocks this load.
    expect(mayLoadMore(true, false, 'more')).toBe(false);
    expect(mayLoadMore(true, true, undefined)).toBe(false);
    expect(mayLoadMore(false, false, undefined)).toBe(false);
  });
});

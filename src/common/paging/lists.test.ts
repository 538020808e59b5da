/*
 * Checks how mergePage builds a list from successive answers, and how RequestSequence tells a
 * current request from a replaced one. The merge tests compare mostly ids, since what matters is
 * which items stay and in what order.
 */
import { emptyPage, mergePage, type PageState } from './pagedList';
import { RequestSequence } from '../hooks/useLatestRequest';

type Item = { id: number | string; n?: string };
const ids = (state: PageState<Item>) => state.data.map(i => i.id);

describe('mergePage', () => {
  // Three items with 2 as the next page. The tests can share this state because mergePage copies
  // `seen` and `data` instead of changing them.
  const shown = mergePage<Item>(
    emptyPage(),
    1,
    [{ id: 1 }, { id: 2 }, { id: 3 }],
    { has_next_page: true, page: 1 },
  );

  test.each<[string, number, Item[], (number | string)[]]>([
    [
      'page 2 appends, dropping ids already shown',
      2,
      [{ id: 3 }, { id: 4 }],
      [1, 2, 3, 4],
    ],
    [
      'an id repeated within one answer shows once',
      2,
      [{ id: 5 }, { id: 5, n: 'b' }],
      [1, 2, 3, 5],
    ],
    [
      'text and number ids are the same id',
      2,
      [{ id: '2' }, { id: 6 }],
      [1, 2, 3, 6],
    ],
    ['page 1 replaces the list, also with fewer items', 1, [{ id: 3 }], [3]],
    [
      'items without an id are left out',
      2,
      [{} as Item, { id: 7 }],
      [1, 2, 3, 7],
    ],
  ])('%s', (_name, page, items, expected) => {
    expect(
      ids(mergePage(shown, page, items, { page, has_next_page: false })),
    ).toEqual(expected);
  });

  test('the first copy of a repeated id stays', () => {
    const next = mergePage(
      shown,
      2,
      [
        { id: 9, n: 'first' },
        { id: 9, n: 'second' },
      ],
      {
        page: 2,
      },
    );
    expect(next.data[3]).toEqual({ id: 9, n: 'first' });
  });

  test('an item seen before a page-1 answer may show again after it', () => {
    // Page 1 starts `seen` afresh, leaving only "1" in it, so id 2 is accepted again on page 2.
    const again = mergePage(shown, 1, [{ id: 1 }], { page: 1 });
    expect(ids(mergePage(again, 2, [{ id: 2 }], { page: 2 }))).toEqual([1, 2]);
  });

  test.each([
    [{ page: 4, has_next_page: true }, 5, true],
    [{ page: '2', has_next_page: false }, 3, false],
    [{}, 3, false], // no page in the answer: the page asked for
  ])('next page and has_next_page from %p', (answer, page, hasNext) => {
    // Page 2 is asked for each time. An answered 4 gives 5, the text "2" is read as a number and
    // gives 3, and a missing page falls back to 2 + 1.
    const next = mergePage(shown, 2, [], answer);
    expect(next.page).toBe(page);
    expect(next.has_next_page).toBe(hasNext);
  });
});

describe('RequestSequence', () => {
  test('a newer request replaces the older; cancel drops all', () => {
    const sequence = new RequestSequence();
    const first = sequence.begin();
    expect(first.isCurrent()).toBe(true);
    const second = sequence.begin();
    expect(first.isCurrent()).toBe(false);
    expect(second.isCurrent()).toBe(true);
    // The tickets hold ids 1 and 2; cancel moves the counter to 3, which no ticket carries.
    sequence.cancel();
    expect(second.isCurrent()).toBe(false);
  });
});

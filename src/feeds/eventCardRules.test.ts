/*
 * Pins down the pure layout rules of the event card: the module line, the split of comments into
 * two bubble rows, the cutting of bubble text, row heights and bubble timing. Nothing is rendered;
 * small events are built by helpers and the results compared directly.
 */
import {
  bubbleRows,
  bubbleText,
  moduleLine,
  rowMoves,
  rowTop,
} from './eventCardRules';
import type { FeedItem } from './FeedItem';

const event = (fields: Partial<FeedItem>): FeedItem => ({
  id: 1,
  event_title: '瓜',
  ...fields,
});

describe('module line', () => {
  test.each<[string, Partial<FeedItem>, string]>([
    ['no modules', {}, '/'],
    ['empty lists', { timelines: [], ballots: [] }, '/'],
    [
      'untitled timeline and viewpoint',
      { viewpoints: [{ title: '' }], timelines: [{}] },
      '/时间轴/观点',
    ],
    [
      'every kind, in the fixed order',
      {
        ballots: [{ title: '站哪边' }],
        viewpoints: [{ title: '' }],
        compare_timelines: [{ title: '' }],
        timelines: [{ title: '始末' }, { title: '' }],
      },
      '/始末/时间轴/比较时间轴/观点/站哪边',
    ],
    ['a list that is not a list', { timelines: 'x' as never }, '/'],
  ])('%s', (_name, fields, line) => {
    expect(moduleLine(event(fields))).toBe(line);
  });
});

describe('comment bubbles', () => {
  // `extra` is keyed by comment index and spread last, so `{ 1: { godlike: true } }` marks only
  // the second comment.
  const comments = (n: number, extra: Record<number, object> = {}) =>
    Array.from({ length: n }, (_, i) => ({
      id: i,
      nick_name: `u${i}`,
      content: `c${i}`,
      ...extra[i],
    }));
  // Reduces the bubbles to their indices in the original list, which is enough to check both the
  // split and the order.
  const rows = (list: object[]) => {
    const r = bubbleRows(
      event({ comments: { total: list.length, comments: list } }),
    );
    return {
      upper: r.upper.map(b => b.index),
      lower: r.lower.map(b => b.index),
    };
  };

  test.each<[string, object[], number[], number[]]>([
    ['no comments', [], [], []],
    ['one comment: lower row only', comments(1), [], [0]],
    ['five comments alternate, lower first', comments(5), [1, 3], [0, 2, 4]],
  ])('%s', (_name, list, upper, lower) => {
    expect(rows(list)).toEqual({ upper, lower });
  });

  test('an event without a comments record has no bubbles', () => {
    expect(bubbleRows(event({}))).toEqual({ upper: [], lower: [] });
  });

  test('gold look only for godlike comments of the upper row', () => {
    // Comments 0 and 1 are both godlike, but index 0 falls in the lower row and so stays plain.
    const r = bubbleRows(
      event({
        comments: {
          comments: comments(4, { 0: { godlike: true }, 1: { godlike: true } }),
        },
      }),
    );
    expect(r.lower[0]).toMatchObject({ index: 0, gold: false });
    expect(r.upper[0]).toMatchObject({ index: 1, gold: true });
    expect(r.upper[1]).toMatchObject({ index: 3, gold: false });
  });

  // Exactly 20 characters, the longest text shown whole; one more triggers the cut.
  const twenty = '一二三四五六七八九十一二三四五六七八九十';
  test.each([
    [twenty, 'lower', twenty],
    [twenty, 'upper', twenty],
    [`${twenty}一`, 'lower', `${twenty}...`],
    [`${twenty}一`, 'upper', twenty],
    // 16-bit units: an emoji takes two of the twenty.
    ['😀'.repeat(11), 'lower', `${'😀'.repeat(10)}...`],
    [undefined, 'lower', ''],
  ] as const)('%p in the %s row shows %p', (content, row, shown) => {
    expect(bubbleText(content, row)).toBe(shown);
  });

  test.each([
    ['upper', true, 34],
    ['upper', false, 20],
    ['lower', true, 69],
    ['lower', false, 54],
  ] as const)('%s row top, hot %p: %p', (row, hot, top) => {
    expect(rowTop(row, hot)).toBe(top);
  });

  // The first bubble waits 100 / 35 s, about 2.86 s, and needs 2 s more to bring its 70 units in.
  // The third therefore starts at 170 / 35 s, about 4.86 s. The 0-wide one between them yields
  // null and adds no delay, yet keeps its place so that results still match bubbles by index.
  test('each bubble enters right behind the one before it', () => {
    // Card 343 wide; widths as measured (gap included); a 0-wide bubble takes no part.
    expect(rowMoves([70, 0, 35], 'lower', 343)).toEqual([
      { delay: (100 / 35) * 1000, duration: ((343 + 70) / 35) * 1000, to: -70 },
      null,
      { delay: (170 / 35) * 1000, duration: ((343 + 35) / 35) * 1000, to: -35 },
    ]);
    // The upper row counts from 160 instead of 100, so its first bubble waits about 4.57 s, then
    // covers 240 + 140 = 380 units.
    expect(rowMoves([140], 'upper', 240)[0]).toEqual({
      delay: (160 / 35) * 1000,
      duration: (380 / 35) * 1000,
      to: -140,
    });
  });
});

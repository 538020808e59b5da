/*
 * Checks the two pure helpers behind the feedback type chips: the split into columns by position,
 * and the filter that decides which records of an answer are usable.
 */
import { splitColumns, typesOf } from './feedbackTypes';

describe('the chips in two columns', () => {
  test.each([
    [[], [], []],
    [[1], [1], []],
    [[1, 2], [1], [2]],
    [
      [1, 2, 3, 4, 5],
      [1, 3, 5],
      [2, 4],
    ],
    [
      [1, 2, 3, 4, 5, 6],
      [1, 3, 5],
      [2, 4, 6],
    ],
  ])('%j', (list, left, right) => {
    expect(splitColumns(list)).toEqual([left, right]);
  });
});

describe('the types of an accepted answer', () => {
  test('a list keeps the records that can be sent back, in order', () => {
    expect(
      typesOf([
        { id: 1, type: '功能建议' },
        null,
        'x',
        { type: '无编号' },
        { id: '', type: '空编号' },
        { id: '7', type: '文字编号' },
      ]),
    ).toEqual([
      { id: 1, type: '功能建议' },
      { id: '7', type: '文字编号' },
    ]);
  });

  // A lone record and a text are refused as well, which keeps "no list" (undefined) distinct from
  // an empty list.
  test.each([[undefined], [null], [{ id: 1 }], ['list']])(
    'data %j is no list',
    data => {
      expect(typesOf(data)).toBeUndefined();
    },
  );
});

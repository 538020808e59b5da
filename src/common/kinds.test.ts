/*
 * Checks that the kind tests divide the values 0 to 7 among themselves without overlap, whether
 * given as numbers or text, and that follow types and padded text are read as expected.
 */
import {
  followType,
  isArticleKind,
  isEventKind,
  isNewsOrPostKind,
  isStarKind,
  isTopicKind,
  kindOf,
} from './kinds';

describe('item kinds', () => {
  const tests = {
    event: isEventKind,
    topic: isTopicKind,
    star: isStarKind,
    article: isArticleKind,
    newsOrPost: isNewsOrPostKind,
  };
  test.each<[unknown, keyof typeof tests | null]>([
    [0, 'event'],
    ['0', 'event'],
    [3, 'event'],
    ['3', 'event'],
    [1, 'topic'],
    ['2', 'topic'],
    [4, 'star'],
    ['4', 'star'],
    [5, 'article'],
    [6, 'newsOrPost'],
    ['7', 'newsOrPost'],
    // not kinds at all: none of the tests may take them for 0
    ['', null],
    [null, null],
    [undefined, null],
    [false, null],
    ['0x0', null],
    [0.5, null],
    [8, null],
  ])('%p is %p', (value, expected) => {
    // Every value goes through all five tests, so the comparison with a one-name list also fails
    // when a second test accepts it.
    const matches = Object.entries(tests)
      .filter(([, isIt]) => isIt(value))
      .map(([name]) => name);
    expect(matches).toEqual(expected ? [expected] : []);
  });

  // Text kinds come out as numbers, '3' as 3, while a star kind has no follow type.
  test.each([
    [0, 0],
    ['3', 3],
    [2, 2],
    [4, undefined],
    ['4', undefined],
  ])('a follow of kind %p sends type %p', (kind, type) => {
    expect(followType(kind)).toBe(type);
  });

  test('kindOf reads a blank-padded text', () => {
    expect(kindOf(' 5 ')).toBe(5);
  });
});

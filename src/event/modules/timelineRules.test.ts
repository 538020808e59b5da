/*
 * Checks the pure rules behind the timeline cards without rendering anything: which groups and
 * nodes are drawn, how headings split, how the order is reversed, and what a node's source line
 * and thumbnails become. Generated groups carry running ids, so expected results can be written as
 * plain lists of numbers.
 */
import {
  drawnGroups,
  reversedGroups,
  sourceText,
  splitHeading,
  thumbnailUrls,
} from './timelineRules';

/** Groups of the given sizes; node ids count up across groups from 1. */
function groups(...sizes: number[]) {
  // One counter runs over all groups, so groups(3, 4) holds ids 1 to 3 and 4 to 7. An id in a
  // result therefore identifies both group and position.
  let id = 0;
  return sizes.map((size, g) => ({
    [`2019 0${g + 1}-01`]: Array.from({ length: size }, () => ({ id: ++id })),
  }));
}

/**
 * Drops the headings but keeps one array per group, so an empty group still shows as [].
 */
const shape = (drawn: ReturnType<typeof drawnGroups<{ id: number }>>) =>
  drawn.map(group => group.nodes.map(node => node.id));

describe('the cap of 5 nodes', () => {
  test.each([
    [
      '3 + 4: the first group whole, 2 of the second, no third',
      [3, 4, 2],
      [
        [1, 2, 3],
        [4, 5],
      ],
    ],
    ['5 + 1: no later group', [5, 1], [[1, 2, 3, 4, 5]]],
    ['0 + 2: an empty group is its heading alone', [0, 2], [[], [1, 2]]],
    ['6 in one group', [6], [[1, 2, 3, 4, 5]]],
    ['1 node', [1], [[1]]],
    [
      '4 + 0 + 3: the empty group still starts below the cap',
      [4, 0, 3],
      [[1, 2, 3, 4], [], [5]],
    ],
  ])('%s', (_name, sizes, expected) => {
    // For 4 + 0 + 3 the count is 4 when the empty group starts, so it is drawn. It adds nothing,
    // and the last group gets 5 - 4 = 1 node. For 5 + 1 the count has already reached 5, so the
    // loop stops.
    expect(shape(drawnGroups(groups(...sizes), 5))).toEqual(expected);
  });

  test('the full list has no cap', () => {
    expect(shape(drawnGroups(groups(3, 4, 2)))).toEqual([
      [1, 2, 3],
      [4, 5, 6, 7],
      [8, 9],
    ]);
  });

  test.each([
    ['a group without a list', [{ '2019 01-01': null }, ...groups(2)]],
    ['a group that is not a record', ['x', 7, ...groups(2)]],
    ['a group with no key', [{}, ...groups(2)]],
  ])('%s is not drawn and counts nothing', (_name, list) => {
    // The bad entries come first, so the valid group after them shows that they are skipped and do
    // not end the loop.
    const drawn = drawnGroups<{ id: number }>(list, 5);
    expect(drawn).toHaveLength(1);
    expect(shape(drawn)).toEqual([[1, 2]]);
  });

  test('with several keys the last one wins', () => {
    // String keys such as these keep insertion order, so 'c d' is the last key.
    const drawn = drawnGroups([{ 'a b': [{ id: 1 }], 'c d': [{ id: 2 }] }], 5);
    expect(drawn).toEqual([{ heading: 'c d', nodes: [{ id: 2 }] }]);
  });

  test.each([undefined, null, 'nodes', {}])('nodes %p draw nothing', nodes => {
    expect(drawnGroups(nodes, 5)).toEqual([]);
  });
});

describe('headings', () => {
  test.each([
    ['2019 06-01', ['2019', '06-01']],
    ['2019', ['2019', '']],
    ['2019 06-01 上午', ['2019', '06-01']],
    ['', ['', '']],
    [' 06-01', ['', '06-01']],
  ])('%p shows %p', (heading, lines) => {
    // The split is at each single blank: a leading blank gives an empty first line, and a third
    // piece is dropped.
    expect(splitHeading(heading)).toEqual(lines);
  });
});

describe('reversed order', () => {
  test('the last group comes first, each reversed, and the record is untouched', () => {
    const record = groups(2, 3);
    const before = JSON.stringify(record);
    const reversed = reversedGroups(record);
    expect(reversed).toEqual([
      { '2019 02-01': [{ id: 5 }, { id: 4 }, { id: 3 }] },
      { '2019 01-01': [{ id: 2 }, { id: 1 }] },
    ]);
    expect(JSON.stringify(record)).toBe(before);
    // Reversing twice gives back the original order of groups and nodes.
    expect(reversedGroups(reversed)).toEqual(record);
  });

  test('the cap applies to the order shown', () => {
    // Group 2 takes four places (7, 6, 5, 4), which leaves one for node 3.
    expect(shape(drawnGroups(reversedGroups(groups(3, 4)), 5))).toEqual([
      [7, 6, 5, 4],
      [3],
    ]);
  });
});

describe('node lines', () => {
  test.each([
    [{ source: '星闻日报', type: 1, dynamicsource: '小号' }, '星闻日报'],
    [
      { source: '星闻日报', type: 2, dynamicsource: '林星遥工作室' },
      '@林星遥工作室',
    ],
    [
      { source: '星闻日报', type: '2', dynamicsource: '林星遥工作室' },
      '@林星遥工作室',
    ],
    [{ source: '', type: 2, dynamicsource: '林星遥工作室' }, ''],
    [{ type: 2, dynamicsource: '林星遥工作室' }, ''],
    [{ source: '微博', type: 2 }, '@'],
  ])('source of %p: %p', (node, expected) => {
    // The type matches as number or string. Type 2 without an account leaves a bare "@", while a
    // missing source gives an empty line whatever the type.
    expect(sourceText(node)).toBe(expected);
  });

  test('thumbnails: the first 3, a still for anything not a picture', () => {
    const images = [
      { url: 'http://h/1.png', is_picture: 1 },
      { url: 'http://h/2.mp4', is_picture: 0 },
      { url: 'http://h/3.png', is_picture: '1' },
      { url: 'http://h/4.png', is_picture: 1 },
      { url: 'http://h/5.png', is_picture: 1 },
    ];
    // The string '1' counts as a picture too.
    expect(thumbnailUrls(images)).toEqual([
      'http://h/1.png?x-oss-process=image/resize,w_237',
      'http://h/2.mp4?x-oss-process=video/snapshot,t_1000,f_jpg',
      'http://h/3.png?x-oss-process=image/resize,w_237',
    ]);
    expect(thumbnailUrls(undefined)).toEqual([]);
  });
});

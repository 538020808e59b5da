/*
 * Pins down the relationship graph's geometry, delays and stroke colours with worked numbers.
 * Places are compared in design units around the centre (187.5, 240.5), after rounding.
 */
import {
  gradientFor,
  relationCloseDelay,
  relationLayout,
  relationOpenDelay,
  starCloseDelay,
  starLayout,
  starOpenDelay,
  type Point,
} from './graphGeometry';

/**
 * Sines and cosines leave tiny remainders, such as about 6e-17 for cos 90°, which toEqual would
 * count as differences.
 */
const round = ({ x, y }: Point) => [
  Math.round(x * 100) / 100,
  Math.round(y * 100) / 100,
];

describe('star layout', () => {
  // The angles are 90, 180, 270 and 360 degrees at radius 81.5, so the second x is 187.5 - 81.5 =
  // 106.
  test('4 categories stand above, left, below and right of the centre', () => {
    expect(starLayout([0, 0, 0, 0]).map(c => round(c.place))).toEqual([
      [187.5, 159],
      [106, 240.5],
      [187.5, 322],
      [269, 240.5],
    ]);
  });

  // Spacing is 30° or less: 7 × 2 gives 360 / 14, about 25.7, so each member stands half of that
  // from 90°. With no members the division gives Infinity, the minimum is 30 and the list is
  // empty.
  test.each([
    // categories × members, the first category's member angles
    ['4 × 3', [3, 3, 3, 3], [60, 90, 120]],
    ['7 × 2', [2, 2, 2, 2, 2, 2, 2], [90 - 180 / 14, 90 + 180 / 14]],
    ['a category of 5 draws three', [5, 1], [60, 90, 120]],
    ['a lone member stands on its category', [1], [90]],
    ['no members', [0, 4], []],
  ])('%s', (_, counts, angles) => {
    const first = starLayout(counts)[0];
    const expected = angles.map(a => {
      const rad = (a * Math.PI) / 180;
      return round({
        x: 187.5 + 161 * Math.cos(rad),
        y: 240.5 - 161 * Math.sin(rad),
      });
    });
    expect(first.members.map(round)).toEqual(expected);
  });

  test("4 × 3: the first category's middle member is straight above, on the middle ring", () => {
    expect(round(starLayout([3, 3, 3, 3])[0].members[1])).toEqual([
      187.5, 79.5,
    ]);
  });
});

describe('relation layout', () => {
  // The y difference is turned round because y grows downwards here. Adding 360 before the
  // remainder maps atan2's negative angles, such as -126 to 234.
  test('5 members stand 72° apart, the first straight above', () => {
    const places = relationLayout(5);
    const angles = places.map(p =>
      Math.round(
        ((Math.atan2(240.5 - p.y, p.x - 187.5) * 180) / Math.PI + 360) % 360,
      ),
    );
    expect(angles).toEqual([90, 162, 234, 306, 18]);
    expect(round(places[0])).toEqual([187.5, 79.5]);
  });

  test('a lone member stands straight above', () => {
    expect(relationLayout(1).map(round)).toEqual([[187.5, 79.5]]);
  });
});

// Category 0, member 2 has a stagger of 30 × (-3 + 2) = -30: it opens at 0 but closes after 230.
// Category 3, member 2 has 240, so its closing delay of -40 becomes 0.
describe('delays', () => {
  test.each([
    // i, j, opening, closing
    [0, 0, 0, 290],
    [0, 2, 0, 230],
    [1, 0, 0, 200],
    [1, 2, 60, 140],
    [2, 1, 120, 80],
    [3, 0, 180, 20],
    [3, 2, 240, 0],
    [6, 1, 480, 0],
  ])(
    'category %i member %i: open after %i ms, close after %i ms',
    (i, j, open, close) => {
      expect(starOpenDelay(i, j)).toBe(open);
      expect(starCloseDelay(i, j)).toBe(close);
    },
  );

  test.each([
    [0, 0, 200],
    [2, 60, 140],
    [7, 210, 0],
  ])(
    'relation member %i: open after %i ms, close after %i ms',
    (j, open, close) => {
      expect(relationOpenDelay(j)).toBe(open);
      expect(relationCloseDelay(j)).toBe(close);
    },
  );
});

describe('gradients', () => {
  test.each([
    ['家庭', 'homecolor', '#7C38F9', '#FF478E'],
    ['其他', 'elsecolor', '#FFC906', '#FF9353'],
    ['合作', 'relationcolor', '#FFFD42', '#FFD000'],
    ['队友', 'teamcolor', '#E8FF5F', '#ABC41E'],
    ['好友', 'friendcolor', '#6BEAAD', '#2BD8EA'],
    ['师友', 'teachercolor', '#29C1FF', '#269BFF'],
    ['情感经历', 'lovecolor', '#9C64FF', '#7369FF'],
  ])('%s → %s', (label, id, top, bottom) => {
    expect(gradientFor(label)).toEqual({ id, top, bottom });
  });

  // 'constructor' and 'toString' are inherited by plain objects, so a bare lookup would return a
  // function; the own-property check rules that out.
  test.each(['同门', '', 'constructor', 'toString'])(
    'an unlisted label (%j) has no stroke',
    label => {
      expect(gradientFor(label)).toBeUndefined();
    },
  );
});

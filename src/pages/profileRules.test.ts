/*
 * Checks the pure rules behind the topic and star pages with worked numbers: tab choice, release
 * to reload, header motion, pinning and avatar. `valueAt` evaluates the animation ranges here, so
 * no view has to be rendered.
 */
import { DEFAULT_AVATAR_URL } from '../app/config';
import {
  avatarSource,
  backdropRange,
  badgeRange,
  pinOffset,
  pullRange,
  reloadsOnRelease,
  showtimelines,
  valueAt,
} from './profileRules';

describe('showtimelines', () => {
  test.each([
    [1, false],
    ['1', false],
    [2, true],
    ['2', true],
    [undefined, true],
  ])('route kind %p offers the timeline tab: %p', (kind, offered) => {
    expect(showtimelines(kind)).toBe(offered);
  });
});

describe('iOS release', () => {
  // The rows -119 and -120 sit on either side of the limit, which is itself included.
  test.each([
    [-119, false, false],
    [-120, false, true],
    [-300, false, true],
    [-120, true, false],
    [0, false, false],
  ])('released at %p, loading %p: reloads %p', (offset, loading, reloads) => {
    expect(reloadsOnRelease(offset, loading)).toBe(reloads);
  });
});

describe('header motion', () => {
  const H = 213;
  // The key point 2H/3 is 142 for this height. The first and last rows lie outside the range and
  // show the clamping.
  test.each([
    [-200, 0],
    [0, 0],
    [(2 * H) / 3, 0.1],
    [H, 1],
    [H + 400, 1],
  ])('backdrop at s = %p has opacity %p', (s, opacity) => {
    expect(valueAt(backdropRange(H), s)).toBeCloseTo(opacity);
  });

  // At -500 half of the range is used: the row moves 500 and the badge keeps 30 * 0.5 = 15. Beyond
  // -1000 both stay clamped.
  test.each([
    // s, row shift, badge drop
    [200, 0, 30],
    [0, 0, 30],
    [-500, 500, 15],
    [-1000, 1000, 0],
    [-1500, 1000, 0],
  ])(
    'at s = %p the identity row moves %p and the badge drops %p',
    (s, row, badge) => {
      expect(valueAt(pullRange, s)).toBeCloseTo(row);
      expect(valueAt(badgeRange, s)).toBeCloseTo(badge);
    },
  );

  // 237 - 24 - 44 = 169 and 267 - 24 - 44 = 199: the status bar is added and taken off again.
  test('the pages pin at 169 and 199, leaving 44 below the status bar', () => {
    expect(pinOffset(213 + 24, 24)).toBe(169);
    expect(pinOffset(243 + 24, 24)).toBe(199);
  });
});

test.each([
  [null, DEFAULT_AVATAR_URL],
  [undefined, DEFAULT_AVATAR_URL],
  ['', ''],
  ['http://host/a.png', 'http://host/a.png'],
])('avatar %p shows %p', (avatar, shown) => {
  expect(avatarSource(avatar)).toBe(shown);
});

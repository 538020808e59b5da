// Hot tab and event card marks: the comment icon, the crown, the hot and new marks, search.
import {
  circle,
  colors,
  fill,
  path,
  picture,
  Picture,
  rect,
  stroke,
} from './common';

const GOLD = '#FFE4B5';
/**
 * Outlines the crown and fills the ball on its middle point.
 */
const GOLD_DEEP = '#F5B94A';
const HOT = '#FF5A3C';

/**
 * The tail belongs to the outline: the bottom edge runs left to x 10.5, drops to (6.5, 20) and
 * climbs back, so a single stroke draws it all.
 */
const BUBBLE =
  'M4 5.5 C4 4.4 4.9 3.5 6 3.5 L18 3.5 C19.1 3.5 20 4.4 20 5.5 L20 14.5 ' +
  'C20 15.6 19.1 16.5 18 16.5 L10.5 16.5 L6.5 20 L6.5 16.5 L6 16.5 ' +
  'C4.9 16.5 4 15.6 4 14.5 Z';

const CROWN = 'M2 14 L1 4 L6 8 L10 1.6 L14 8 L19 4 L18 14 Z';

/**
 * Centred near x 12, not at the 36-wide pill's middle of 18, so the pill's right half stays plain.
 * SPARK keeps the same centre, so the two marks line up.
 */
const FLAME =
  'M12 16 C9.2 16 7.4 14.2 7.4 11.8 C7.4 9.4 9.2 8.2 9.8 6.2 ' +
  'C10.6 6.9 11 7.7 11 8.7 C12.2 7.6 12.8 5.7 12.5 3.6 ' +
  'C15.1 5.1 16.6 8.1 16.6 11.6 C16.6 14.2 14.7 16 12 16 Z';

const SPARK =
  'M12 3.5 L13.5 8.5 L18.5 10 L13.5 11.5 L12 16.5 L10.5 11.5 L5.5 10 L10.5 8.5 Z';

/**
 * In the crown, fill must follow the spread stroke attributes: the later key wins, so GOLD
 * replaces any fill that stroke() sets.
 */
export const hotpoint: Picture[] = [
  picture(
    'hotpoint/zenmshuo.png',
    24,
    24,
    path(BUBBLE, stroke(colors.grey, 1.8)),
  ),
  // Shown 19.27 × 15.98 over a gold-bordered avatar.
  picture(
    'hotpoint/crown.png',
    20,
    16,
    path(CROWN, { ...stroke(GOLD_DEEP, 1.2), fill: GOLD }) +
      circle(10, 1.9, 1.3, fill(GOLD_DEEP)),
  ),
  picture(
    'hotpoint/hotmark.png',
    36,
    20,
    rect(0.5, 0.5, 35, 19, 9.5, fill(HOT)) + path(FLAME, fill(colors.white)),
  ),
  picture(
    'hotpoint/newmark.png',
    36,
    20,
    rect(0.5, 0.5, 35, 19, 9.5, fill(colors.accent)) +
      path(SPARK, fill(colors.white)),
  ),
  picture(
    'hotpoint/search.png',
    24,
    24,
    circle(10.5, 10.5, 6.5, stroke(colors.dark, 2)) +
      path('M15.5 15.5 L20.5 20.5', stroke(colors.dark, 2.2)),
  ),
];

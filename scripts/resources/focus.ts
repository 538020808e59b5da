// Header pictures of the detail screens.
import { colors, path, picture, Picture, stroke } from './common';

/**
 * Both back arrows share this open stroke, so editing it reshapes the pair; they differ only in
 * colour.
 */
const CHEVRON = 'M15 4.8 L7.8 12 L15 19.2';

export const focus: Picture[] = [
  picture(
    'focus/backbtnblack.png',
    24,
    24,
    path(CHEVRON, stroke(colors.dark, 2.2)),
  ),
  picture(
    'focus/backbtn.png',
    24,
    24,
    path(CHEVRON, stroke(colors.white, 2.2)),
  ),
];

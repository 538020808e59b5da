// The relationship graph's bottom sheet: its two handles, the path icon and the small arrow.
import { circle, colors, fill, path, picture, Picture, stroke } from './common';

const HANDLE = '#C4C8CE';
const PINK = '#FF478E';

export const graphy: Picture[] = [
  // Open sheet: the handle points down, where it goes when tapped.
  picture(
    'graphy/down.png',
    36,
    12,
    path('M6 3.5 L18 8.5 L30 3.5', stroke(HANDLE, 3)),
  ),
  // Closed sheet: the handle points up.
  picture(
    'graphy/up.png',
    36,
    12,
    path('M6 8.5 L18 3.5 L30 8.5', stroke(HANDLE, 3)),
  ),
  // Two people joined by a path.
  picture(
    'graphy/relationship.png',
    16,
    16,
    path('M4.5 11.5 L11.5 4.5', stroke(colors.accent, 1.6)) +
      circle(4, 12, 2.6, fill(PINK)) +
      circle(12, 4, 2.6, fill(colors.accent)),
  ),
  picture(
    'graphy/rightsan.png',
    8,
    8,
    path('M2.5 1.2 L6.3 4 L2.5 6.8 Z', fill(colors.grey)),
  ),
];

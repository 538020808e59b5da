// The unfinished star/topic page: its small icons and the neutral sample pictures it ships with.
import {
  circle,
  colors,
  ellipse,
  fill,
  path,
  picture,
  Picture,
  rect,
  stroke,
} from './common';

const BELL =
  'M8 2.6 C5.8 2.6 4.2 4.3 4.2 6.5 L4.2 9.3 L3 11.1 L13 11.1 L11.8 9.3 ' +
  'L11.8 6.5 C11.8 4.3 10.2 2.6 8 2.6 Z';

// Hills under a soft sky: a backdrop that reads as "a picture" without showing anyone.
function landscape(width: number, height: number): string {
  const defs =
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="${colors.accentSoft}"/>` +
    '<stop offset="1" stop-color="#FFD9E4"/></linearGradient></defs>';
  const w = width;
  const h = height;
  return (
    defs +
    rect(0, 0, w, h, 0, fill('url(#sky)')) +
    circle(
      w * 0.76,
      h * 0.3,
      h * 0.12,
      fill(colors.white, { 'fill-opacity': 0.8 }),
    ) +
    path(
      `M0 ${h * 0.7} Q${w * 0.25} ${h * 0.5} ${w * 0.5} ${h * 0.68} T${w} ${
        h * 0.62
      } L${w} ${h} L0 ${h} Z`,
      fill(colors.accent, { 'fill-opacity': 0.55 }),
    ) +
    path(
      `M0 ${h * 0.85} Q${w * 0.35} ${h * 0.7} ${w * 0.65} ${h * 0.84} T${w} ${
        h * 0.8
      } L${w} ${h} L0 ${h} Z`,
      fill(colors.accentDark, { 'fill-opacity': 0.6 }),
    ) +
    ellipse(
      w * 0.22,
      h * 0.22,
      w * 0.1,
      h * 0.04,
      fill(colors.white, { 'fill-opacity': 0.6 }),
    )
  );
}

export const star: Picture[] = [
  // Two arrows, one up and one down.
  picture(
    'star/paixu.png',
    14,
    14,
    path(
      'M4.5 11.5 L4.5 2.5 M2.3 4.7 L4.5 2.5 L6.7 4.7',
      stroke(colors.grey, 1.3),
    ) +
      path(
        'M9.5 2.5 L9.5 11.5 M7.3 9.3 L9.5 11.5 L11.7 9.3',
        stroke(colors.grey, 1.3),
      ),
  ),
  // The timeline's dot: an accent ring around a white centre.
  picture(
    'star/yuan.png',
    12,
    12,
    circle(6, 6, 5, fill(colors.accentPale)) +
      circle(6, 6, 3, fill(colors.accent)),
  ),
  picture(
    'star/lingdang_gray.png',
    16,
    16,
    path(BELL, stroke(colors.grey, 1.3)) +
      path('M6.6 12.7 Q8 14.1 9.4 12.7', stroke(colors.grey, 1.3)) +
      circle(8, 2.1, 0.8, fill(colors.grey)),
  ),
  picture('star/sample_background.png', 375, 257, landscape(375, 257)),
  picture('star/sample_poster.png', 96, 72, landscape(96, 72)),
];

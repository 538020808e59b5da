// Timeline and poll cards of the event page (commend folder): the node dot, the card icons,
// the order button and the full list's share and close buttons, the poll's tick.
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

export const moduleCards: Picture[] = [
  // The dot on a timeline's line: an accent ring around a white core.
  picture(
    'commend/guaten.png',
    12,
    12,
    circle(6, 6, 5.5, fill(colors.accentPale)) +
      circle(6, 6, 3.6, fill(colors.accent)) +
      circle(6, 6, 1.5, fill(colors.white)),
  ),
  // Timeline title icon: a vertical line with three stops and their marks.
  picture(
    'commend/shijianxian.png',
    20,
    20,
    rect(1, 1, 18, 18, 5, fill(colors.accent)) +
      path('M7 4.5 L7 15.5', stroke(colors.white, 1.4)) +
      circle(7, 6, 1.6, fill(colors.white)) +
      circle(7, 10, 1.6, fill(colors.white)) +
      circle(7, 14, 1.6, fill(colors.white)) +
      path(
        'M10 6 L15 6 M10 10 L14 10 M10 14 L15.5 14',
        stroke(colors.white, 1.4),
      ),
  ),
  // Order button: an arrow up beside an arrow down.
  picture(
    'commend/shunxu.png',
    14,
    14,
    path(
      'M4.5 12 L4.5 2.5 M2 5 L4.5 2.5 L7 5 M9.5 2 L9.5 11.5 M7 9 L9.5 11.5 L12 9',
      stroke(colors.grey, 1.4),
    ),
  ),
  // Full list: share (a box with an arrow leaving it) and close, on pale discs.
  picture(
    'commend/moduleshare.png',
    32,
    32,
    circle(16, 16, 15, fill(colors.white, { 'fill-opacity': 0.92 })) +
      path(
        'M12.5 14 L10 14 L10 23 L22 23 L22 14 L19.5 14',
        stroke(colors.dark, 1.6),
      ) +
      path(
        'M16 18.5 L16 8.5 M12.8 11.5 L16 8.3 L19.2 11.5',
        stroke(colors.dark, 1.6),
      ),
  ),
  picture(
    'commend/moduleclose.png',
    32,
    32,
    circle(16, 16, 15, fill(colors.white, { 'fill-opacity': 0.92 })) +
      path('M11 11 L21 21 M21 11 L11 21', stroke(colors.dark, 1.8)),
  ),
  // Poll title icon: a ballot going into a box.
  picture(
    'commend/toupiao.png',
    20,
    20,
    rect(1, 1, 18, 18, 5, fill(colors.accent)) +
      rect(6.5, 3.8, 7, 7.5, 1, fill(colors.white)) +
      path('M8.2 7.4 L9.7 8.9 L12 6.2', stroke(colors.accent, 1.2)) +
      rect(
        4,
        10.5,
        12,
        5.5,
        1.2,
        fill(colors.white, { 'fill-opacity': 0.85 }),
      ) +
      path('M6.5 12.6 L13.5 12.6', stroke(colors.accent, 1.2)),
  ),
  // A chosen option: an accent disc with a white tick.
  picture(
    'commend/zhang.png',
    16,
    16,
    circle(8, 8, 7.5, fill(colors.accent)) +
      path('M4.6 8.2 L7 10.6 L11.4 5.8', stroke(colors.white, 1.7)),
  ),
];

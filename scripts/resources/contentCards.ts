// Viewpoint, same-frame and picture-set cards of the event page (commend folder): the card
// icons, the post's logo, the slot that opens every post, the active dot, the picture info mark.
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

// A rounded accent tile behind a white mark, like the other card icons.
const tile = (body: string) =>
  rect(1, 1, 18, 18, 5, fill(colors.accent)) + body;

export const contentCards: Picture[] = [
  // Viewpoints title icon: two speech bubbles.
  picture(
    'commend/dajiakanfa.png',
    20,
    20,
    tile(
      rect(4, 5, 8, 6, 2, fill(colors.white)) +
        path('M6 11 L6 13.5 L8.5 11 Z', fill(colors.white)) +
        rect(9, 9, 7, 5.5, 2, fill(colors.white, { 'fill-opacity': 0.7 })) +
        path(
          'M14 14.5 L14 16.5 L12 14.5 Z',
          fill(colors.white, { 'fill-opacity': 0.7 }),
        ),
    ),
  ),
  // The post's logo: a round orange mark with an eye-like swirl (our own, not any service's).
  picture(
    'commend/xinlangweibo.png',
    18,
    18,
    circle(9, 9, 8.5, fill('#F5A623')) +
      path(
        'M4.5 10 C6 6.5 12 6.5 13.5 10 C12 13 6 13 4.5 10 Z',
        fill(colors.white),
      ) +
      circle(9, 10, 1.8, fill('#F5A623')),
  ),
  // The last carousel slot: a pale card with three dots and "more" arrows.
  picture(
    'commend/moreimage.png',
    286,
    338,
    rect(0, 0, 286, 338, 10, fill(colors.accentPale)) +
      circle(113, 150, 9, fill(colors.accent)) +
      circle(143, 150, 9, fill(colors.accent)) +
      circle(173, 150, 9, fill(colors.accent)) +
      path('M128 190 L143 205 L158 190', stroke(colors.accent, 4)) +
      path('M128 208 L143 223 L158 208', stroke(colors.accentSoft, 4)),
  ),
  // The active pagination dot: a short accent bar.
  picture(
    'commend/activedot.png',
    16,
    6,
    rect(0, 0, 16, 6, 3, fill(colors.accent)),
  ),
  // Article icon: a page with lines.
  picture(
    'commend/wenzhang.png',
    16,
    16,
    rect(2, 1, 12, 14, 2, fill(colors.accentPale)) +
      path('M5 5 L11 5 M5 8 L11 8 M5 11 L9 11', stroke(colors.accent, 1.3)),
  ),
  // Same-frame title icon: two overlapping frames.
  picture(
    'commend/tongkuang.png',
    20,
    20,
    tile(
      rect(4, 5, 7, 9, 1.5, stroke(colors.white, 1.4)) +
        rect(9, 7, 7, 9, 1.5, fill(colors.white, { 'fill-opacity': 0.8 })),
    ),
  ),
  // Between the two stars: a plus in a ring.
  picture(
    'commend/tongkuang+.png',
    28,
    28,
    circle(14, 14, 12.5, stroke(colors.accentSoft, 1.6)) +
      path('M14 8.5 L14 19.5 M8.5 14 L19.5 14', stroke(colors.accent, 2.2)),
  ),
  // Picture info mark: an "i" in a circle.
  picture(
    'commend/tupianxinxi.png',
    14,
    14,
    circle(7, 7, 6, stroke(colors.grey, 1.2)) +
      circle(7, 4.2, 0.9, fill(colors.grey)) +
      path('M7 6.3 L7 10.5', stroke(colors.grey, 1.3)),
  ),
  // Picture-set title icon: a stack of pictures with a hill.
  picture(
    'commend/tuji.png',
    20,
    20,
    tile(
      rect(4, 5, 12, 10, 1.5, stroke(colors.white, 1.4)) +
        path('M5 14 L9 9.5 L12 12.5 L13.5 11 L15.5 14 Z', fill(colors.white)) +
        circle(12.5, 7.8, 1.2, fill(colors.white)),
    ),
  ),
];

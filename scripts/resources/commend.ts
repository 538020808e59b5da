// Event card and event page controls: hearts, follow buttons, the topic icon.
import {
  circle,
  colors,
  fill,
  path,
  picture,
  Picture,
  rect,
  stroke,
  text,
} from './common';

const PINK = '#FF64A0';

const HEART =
  'M12 20.2 C12 20.2 3.2 14.9 3.2 8.9 C3.2 6.1 5.3 4 8 4 C9.7 4 11.2 4.9 12 6.4 ' +
  'C12.8 4.9 14.3 4 16 4 C18.7 4 20.8 6.1 20.8 8.9 C20.8 14.9 12 20.2 12 20.2 Z';

// A tag mark: two slanted bars crossed by two flat ones.
const TAG =
  'M6.2 2.5 L4.6 11.5 M9.4 2.5 L7.8 11.5 M2.6 5.2 L11.6 5.2 M2.2 8.8 L11.2 8.8';

const threeDots = (color: string) =>
  [5, 12, 19].map(x => circle(x, 12, 2, fill(color))).join('');

export const commend: Picture[] = [
  picture(
    'commend/bixinon.png',
    24,
    24,
    path(HEART, { ...stroke(PINK, 1.6), fill: PINK }) +
      path('M7.2 8.6 C7.4 7.6 8.1 7 9 6.9', stroke(colors.white, 1.4)),
  ),
  picture(
    'commend/bixinoff.png',
    24,
    24,
    path(HEART, stroke(colors.grey, 1.8)),
  ),
  // Not followed: an accent disc with a plus.
  picture(
    'commend/weiguanzhu.png',
    40,
    40,
    circle(20, 20, 18, fill(colors.accent)) +
      path('M20 12.5 L20 27.5 M12.5 20 L27.5 20', stroke(colors.white, 2.6)),
  ),
  // Followed: a white disc with an accent ring and tick. It stands on the photo, the white head
  // card and the pinned bar alike, so neither the disc nor the tick may be white alone.
  picture(
    'commend/yiguanzhu.png',
    40,
    40,
    circle(
      20,
      20,
      17.4,
      fill(colors.white, { stroke: colors.accent, 'stroke-width': 2.2 }),
    ) + path('M13 20.5 L18 25.5 L27.5 15', stroke(colors.accent, 2.8)),
  ),
  picture('commend/hui.png', 14, 14, path(TAG, stroke(colors.white, 1.4))),
  // The header's menu button: three bars, the middle one shorter.
  picture(
    'commend/commend_nav_left.png',
    24,
    24,
    path(
      'M4 6.5 L20 6.5 M4 12 L15 12 M4 17.5 L20 17.5',
      stroke(colors.dark, 2),
    ),
  ),
  // More topics: three grey dots on a pale disc (it sits on the white head card).
  picture(
    'commend/diandiandian.png',
    22,
    22,
    circle(11, 11, 10, fill('#EDEDF0')) +
      [6.5, 11, 15.5].map(x => circle(x, 11, 1.5, fill(colors.grey))).join(''),
  ),
  // The carousel's block titles: a short accent bar.
  picture(
    'commend/xiaobiaoti.png',
    4,
    14,
    rect(0, 0, 4, 14, 2, fill(colors.accent)),
  ),
  // Two linked rings between the stars of a same-frame block.
  picture(
    'commend/guanlian.png',
    20,
    12,
    circle(7, 6, 4.5, stroke(colors.grey, 1.4)) +
      circle(13, 6, 4.5, stroke(colors.grey, 1.4)),
  ),
  // The topic card's head: an accent wash with faint rings.
  picture(
    'commend/topicbg.png',
    334,
    180,
    '<defs><linearGradient id="tb" x1="0" y1="0" x2="1" y2="1">' +
      `<stop offset="0" stop-color="${colors.accent}"/><stop offset="1" stop-color="${colors.accentDark}"/>` +
      '</linearGradient></defs>' +
      rect(0, 0, 334, 180, 0, fill('url(#tb)')) +
      circle(290, 30, 60, stroke(colors.white, 2, { 'stroke-opacity': 0.15 })) +
      circle(40, 170, 44, stroke(colors.white, 2, { 'stroke-opacity': 0.12 })),
  ),
  // The end of the carousel: a tick in a ring over the words.
  picture(
    'commend/jiazaiwanchen.png',
    120,
    120,
    circle(60, 50, 34, stroke(colors.accentSoft, 3)) +
      path('M45 51 L56 62 L76 40', stroke(colors.accent, 4)) +
      text(60, 108, '加载完成', 14, colors.grey, { anchor: 'middle' }),
  ),
  // No connection: a cloud crossed out.
  picture(
    'commend/disconnect.png',
    80,
    80,
    path(
      'M24 56 C14 56 10 48 13 41 C15 36 20 34 24 35 C26 26 34 20 43 21 ' +
        'C52 22 58 29 59 37 C66 37 71 42 70 49 C69 54 65 56 60 56 Z',
      stroke(colors.grey, 3),
    ) + path('M18 18 L64 66', stroke(colors.grey, 3)),
  ),
  // The event header's "more" (share poster): three dots, light over the picture, dark pinned.
  picture('focus/morebtn.png', 24, 24, threeDots(colors.white)),
  picture('focus/morebtnblack.png', 24, 24, threeDots(colors.dark)),
];

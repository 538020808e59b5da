// The share-poster screen: its close button, the panel's four buttons, the poster's banner and
// footer and the comment card's ground.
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

const gradient = (id: string, from: string, to: string, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${
    vertical ? 0 : 1
  }" y2="${
    vertical ? 1 : 0
  }"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

// One round button of the panel: a coloured disc with a white sign.
const disc = (file: string, color: string, sign: string): Picture =>
  picture(file, 48, 48, circle(24, 24, 23, fill(color)) + sign);

export const share: Picture[] = [
  // Close: a dark disc with a white cross.
  picture(
    'share/guanbi.png',
    50,
    50,
    circle(25, 25, 14, fill('#000000', { 'fill-opacity': 0.45 })) +
      path('M20 20 L30 30 M30 20 L20 30', stroke(colors.white, 2)),
  ),
  // Moments: a ring of six petals.
  disc(
    'share/pengyouquan.png',
    '#1AAD19',
    circle(24, 24, 10, stroke(colors.white, 2.2, { fill: 'none' })) +
      path(
        'M24 14 L24 24 M32.7 19 L24 24 M32.7 29 L24 24 M24 34 L24 24 M15.3 29 L24 24 M15.3 19 L24 24',
        stroke(colors.white, 2),
      ),
  ),
  // Friends: two speech bubbles.
  disc(
    'share/weixin.png',
    '#07C160',
    circle(20, 21, 8, fill(colors.white)) +
      circle(
        29,
        27,
        6.5,
        fill(colors.white, { stroke: '#07C160', 'stroke-width': 1.5 }),
      ) +
      circle(17.5, 19.5, 1.2, fill('#07C160')) +
      circle(22.5, 19.5, 1.2, fill('#07C160')),
  ),
  // Weibo: an eye-like oval with a pupil.
  disc(
    'share/xinlangweibo.png',
    '#E6162D',
    path(
      'M12 27 C14 17 30 15 35 22 C38 28 30 34 22 34 C16 34 12 31 12 27 Z',
      fill(colors.white),
    ) +
      circle(23, 27, 4, fill('#E6162D')) +
      circle(23, 27, 1.6, fill(colors.white)),
  ),
  // Save: an arrow down into a tray.
  disc(
    'share/savelocal.png',
    colors.accent,
    path(
      'M24 13 L24 28 M18 22.5 L24 28.5 L30 22.5',
      stroke(colors.white, 2.4),
    ) +
      path(
        'M14 27 L14 34 L34 34 L34 27',
        stroke(colors.white, 2.4, { fill: 'none' }),
      ),
  ),
  // The comment poster's ground: purple at the top, a white sheet for the text, a pale band
  // where the code stands.
  picture(
    'share/commentshare.png',
    375,
    667,
    gradient('cg', colors.accentDark, colors.accentSoft) +
      rect(0, 0, 375, 667, 0, fill('url(#cg)')) +
      circle(70, 90, 46, fill(colors.white, { 'fill-opacity': 0.12 })) +
      circle(300, 150, 70, fill(colors.white, { 'fill-opacity': 0.1 })) +
      path(
        'M40 200 Q187 140 335 200',
        stroke(colors.white, 3, { fill: 'none', 'stroke-opacity': 0.5 }),
      ) +
      rect(24, 230, 327, 400, 16, fill(colors.white)) +
      rect(
        24,
        530,
        327,
        100,
        16,
        fill(colors.accentPale, { 'fill-opacity': 0.5 }),
      ),
  ),
  // The poster's banner: a purple band with soft rings.
  picture(
    'drawerimage/top.png',
    375,
    110,
    gradient('tg', colors.accent, colors.accentSoft, false) +
      rect(0, 0, 375, 110, 0, fill('url(#tg)')) +
      circle(330, 20, 60, fill(colors.white, { 'fill-opacity': 0.12 })) +
      circle(40, 100, 40, fill(colors.white, { 'fill-opacity': 0.1 })) +
      rect(24, 44, 120, 10, 5, fill(colors.white)) +
      rect(24, 62, 180, 6, 3, fill(colors.white, { 'fill-opacity': 0.7 })),
  ),
  // The poster's footer: pale ground, a band on the left where the app's name would stand.
  picture(
    'drawerimage/bottom.png',
    375,
    148,
    gradient('bg', colors.accentPale, colors.white) +
      rect(0, 0, 375, 148, 0, fill('url(#bg)')) +
      rect(24, 50, 150, 12, 6, fill(colors.accent)) +
      rect(24, 74, 200, 7, 3.5, fill(colors.accentSoft)) +
      rect(24, 90, 170, 7, 3.5, fill(colors.accentSoft)) +
      rect(248, 20, 107, 107, 10, fill(colors.white)),
  ),
];

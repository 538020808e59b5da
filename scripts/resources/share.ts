// The share-poster screen: its close button, the panel's four buttons, the poster's banner and
// footer and the comment card's ground.
import {
  arrowHead,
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
import { logoTile } from './login';
import { APP_NAME, SCAN_TO_DOWNLOAD, SLOGAN } from './words';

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
  // The comment poster's ground: purple at the top with the app's name, a white sheet for the
  // text. The sheet stays plain to its foot: a long title and the code share its lower part.
  picture(
    'share/commentshare.png',
    375,
    667,
    gradient('cg', colors.accentDark, colors.accentSoft) +
      rect(0, 0, 375, 667, 0, fill('url(#cg)')) +
      circle(70, 60, 46, fill(colors.white, { 'fill-opacity': 0.12 })) +
      circle(310, 170, 70, fill(colors.white, { 'fill-opacity': 0.1 })) +
      path(
        'M40 212 Q187 172 335 212',
        stroke(colors.white, 3, { fill: 'none', 'stroke-opacity': 0.5 }),
      ) +
      rect(45, 97, 58, 58, 16, fill(colors.white)) +
      logoTile(48, 100, 52) +
      text(114, 124, APP_NAME, 26, colors.white, { bold: true }) +
      text(114, 146, SLOGAN, 13, colors.white, { bold: false }) +
      rect(24, 230, 327, 400, 16, fill(colors.white)),
  ),
  // The poster's banner: the logo, the app's name and its slogan on a purple band.
  picture(
    'drawerimage/top.png',
    375,
    110,
    gradient('tg', colors.accent, colors.accentSoft, false) +
      rect(0, 0, 375, 110, 0, fill('url(#tg)')) +
      circle(330, 20, 60, fill(colors.white, { 'fill-opacity': 0.12 })) +
      circle(40, 100, 40, fill(colors.white, { 'fill-opacity': 0.1 })) +
      rect(21, 24, 62, 62, 17, fill(colors.white)) +
      logoTile(24, 27, 56) +
      text(94, 60, APP_NAME, 26, colors.white, { bold: true }) +
      text(94, 83, SLOGAN, 13, colors.white),
  ),
  // The poster's footer: the app's name and slogan, and the way to the app pointing at the QR
  // code, which the app draws on the white square (83 square, 24 from the top, 40 from the right).
  picture(
    'drawerimage/bottom.png',
    375,
    148,
    gradient('bg', colors.accentPale, colors.white) +
      rect(0, 0, 375, 148, 0, fill('url(#bg)')) +
      text(24, 50, APP_NAME, 22, colors.accent, { bold: true }) +
      text(24, 73, SLOGAN, 12, colors.dark) +
      rect(24, 88, 196, 26, 13, fill(colors.accent)) +
      text(122, 105.5, SCAN_TO_DOWNLOAD, 12, colors.white, {
        anchor: 'middle',
      }) +
      arrowHead(238, 101, 0, 8, fill(colors.accent)) +
      rect(246, 18, 95, 95, 8, fill(colors.white)),
  ),
];

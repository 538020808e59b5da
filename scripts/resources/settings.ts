// The "我的" tab: the header background, the row icons and the signed-out avatar.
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

const ICON = 22;
const LINE = 1.6;

// The header's backdrop: a soft accent wash with a few large pale circles.
const BG_W = 375;
const BG_H = 210;

const background =
  '<defs><linearGradient id="wash" x1="0" y1="0" x2="1" y2="1">' +
  `<stop offset="0" stop-color="${colors.accent}"/>` +
  `<stop offset="1" stop-color="${colors.accentSoft}"/>` +
  '</linearGradient></defs>' +
  rect(0, 0, BG_W, BG_H, 0, fill('url(#wash)')) +
  circle(320, 30, 90, fill(colors.white, { 'fill-opacity': 0.12 })) +
  circle(40, 190, 70, fill(colors.white, { 'fill-opacity': 0.1 })) +
  circle(210, 120, 36, fill(colors.white, { 'fill-opacity': 0.08 }));

// A round default avatar: a head and shoulders on a pale disc.
const AVATAR = 64;
const avatar =
  circle(32, 32, 32, fill(colors.accentPale)) +
  circle(32, 25, 11, fill(colors.white)) +
  path(
    'M12.5 54 C14 43 22 38 32 38 C42 38 50 43 51.5 54 Z',
    fill(colors.white),
  );

// The profile editor's larger default avatar: the same figure, with a camera badge.
const AVATAR_H = 80;
const avatarh =
  circle(40, 40, 40, fill(colors.accentPale)) +
  circle(40, 31, 13, fill(colors.white)) +
  path('M16 67 C18 54 28 48 40 48 C52 48 62 54 64 67 Z', fill(colors.white)) +
  circle(64, 64, 12, fill(colors.accent)) +
  rect(57, 59, 14, 10, 2, fill(colors.white)) +
  circle(64, 64, 3, fill(colors.accent));

// Row icons, each an accent outline on a 22 × 22 box.
const line = (d: string) => path(d, stroke(colors.accent, LINE));

const icons: Record<string, string> = {
  // A shield with a tick.
  anquan:
    line(
      'M11 2.8 L18 5.4 L18 10.6 C18 15 15 18 11 19.6 C7 18 4 15 4 10.6 L4 5.4 Z',
    ) + line('M7.8 11 L10.2 13.3 L14.4 8.7'),
  // A bell.
  noti:
    line('M6 15.5 L6 10 C6 7 8.2 4.8 11 4.8 C13.8 4.8 16 7 16 10 L16 15.5 Z') +
    line('M4.5 15.5 L17.5 15.5') +
    line('M9.3 18.2 C9.7 19 10.3 19.4 11 19.4 C11.7 19.4 12.3 19 12.7 18.2') +
    line('M11 3 L11 4.8'),
  // A broom.
  clear:
    line('M14.8 3.2 L10.6 10.2') +
    line('M7.2 9.4 L14 13.4 L11.6 18.8 L4 14.4 Z') +
    line('M7.4 16.6 L9.2 13.6'),
  // A speech bubble with a pencil stroke.
  fankui:
    line('M4 5 L18 5 L18 14.5 L10 14.5 L6.5 17.8 L6.5 14.5 L4 14.5 Z') +
    line('M8 9.8 L14 9.8'),
  // A page with lines.
  xieyi:
    line('M5.5 3 L13.5 3 L16.8 6.3 L16.8 19 L5.5 19 Z') +
    line('M13.5 3 L13.5 6.3 L16.8 6.3') +
    line('M8.2 10.5 L14 10.5 M8.2 13.6 L14 13.6 M8.2 16.4 L11.6 16.4'),
  // An "i" in a circle.
  guanyu:
    circle(11, 11, 7.8, stroke(colors.accent, LINE)) +
    line('M11 10 L11 15') +
    circle(11, 7.2, 0.9, fill(colors.accent)),
  // A star.
  pingfen: line(
    'M11 3.4 L13.3 8.2 L18.4 8.8 L14.6 12.3 L15.6 17.4 L11 14.9 L6.4 17.4 L7.4 12.3 L3.6 8.8 L8.7 8.2 Z',
  ),
};

export const settings: Picture[] = [
  picture('settings/persenbg.png', BG_W, BG_H, background),
  ...Object.keys(icons).map(name =>
    picture(`settings/${name}.png`, ICON, ICON, icons[name]),
  ),
  picture('drawer/avatar.png', AVATAR, AVATAR, avatar),
  picture('drawer/avatarh.png', AVATAR_H, AVATAR_H, avatarh),
];

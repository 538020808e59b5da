// The sign-in screens: the logo, the background, the back and "later" arrows, and the two
// platform buttons (plain generic shapes on a platform colour, not any brand's mark).
import {
  circle,
  colors,
  fill,
  group,
  n,
  path,
  picture,
  Picture,
  rect,
  rotate,
  stroke,
} from './common';

const SIZE = 80;

function slice(cx: number, cy: number, r: number): string {
  // A half disc, flat side up: rind, then the flesh, then seeds.
  const half = (radius: number) =>
    `M${n(cx - radius)} ${n(cy)} A${n(radius)} ${n(radius)} 0 0 0 ${n(
      cx + radius,
    )} ${n(cy)} Z`;
  const seeds: Array<[number, number]> = [
    [-0.45, 0.28],
    [0, 0.5],
    [0.45, 0.28],
    [-0.2, 0.22],
    [0.2, 0.22],
  ];
  return (
    path(half(r), fill(colors.white)) +
    path(half(r * 0.8), fill(colors.accentSoft)) +
    seeds
      .map(([dx, dy]) =>
        circle(cx + dx * r, cy + dy * r, r * 0.065, fill(colors.accentDark)),
      )
      .join('')
  );
}

export function logoTile(x: number, y: number, size: number): string {
  const k = size / SIZE;
  return group(
    rect(0, 0, SIZE, SIZE, 20, fill(colors.accent)) +
      group(slice(40, 33, 25), { transform: rotate(-18, 40, 40) }),
    { transform: `translate(${n(x)} ${n(y)}) scale(${n(k)})` },
  );
}

const PLATFORM = 44;
const GREEN = '#2DBE60';
const RED = '#E5533D';

// A chat bubble with three lines of text in it.
const chat =
  rect(11, 12, 22, 16, 5, fill(colors.white)) +
  path('M16 27 L14.5 32.5 L21 27 Z', fill(colors.white)) +
  [16.5, 20, 23.5]
    .map((y, i) =>
      path(`M15.5 ${n(y)} H${n(i === 2 ? 24 : 28.5)}`, stroke(GREEN, 1.8)),
    )
    .join('');

// A dot sending out two waves: a broadcast.
const broadcast =
  circle(16, 28, 3, fill(colors.white)) +
  path('M16 19.5 A8.5 8.5 0 0 1 24.5 28', stroke(colors.white, 2.6)) +
  path('M16 12.5 A15.5 15.5 0 0 1 31.5 28', stroke(colors.white, 2.6));

// A soft band of circles over a pale wash, behind the forms.
const BG_W = 375;
const BG_H = 812;
const background =
  rect(0, 0, BG_W, BG_H, 0, fill('#F6F2FF')) +
  circle(330, 40, 120, fill(colors.accentPale)) +
  circle(40, 150, 70, fill(colors.accentPale, { opacity: 0.7 })) +
  circle(250, 210, 36, fill(colors.accentSoft, { opacity: 0.35 })) +
  circle(360, 760, 90, fill(colors.accentPale, { opacity: 0.6 }));

export const login: Picture[] = [
  picture('login/logo.png', SIZE, SIZE, logoTile(0, 0, SIZE)),
  picture('login/background.png', BG_W, BG_H, background),
  picture(
    'login/back.png',
    32,
    32,
    circle(16, 16, 15, fill(colors.white)) +
      circle(16, 16, 14.2, stroke(colors.greyPale, 1.2)) +
      path('M18.5 10 L12.5 16 L18.5 22', stroke(colors.dark, 2.2)),
  ),
  picture(
    'login/next.png',
    12,
    12,
    path('M4.5 2.5 L8 6 L4.5 9.5', stroke(colors.grey, 1.4)),
  ),
  picture(
    'login/wechat.png',
    PLATFORM,
    PLATFORM,
    circle(22, 22, 22, fill(GREEN)) + chat,
  ),
  picture(
    'login/weibo.png',
    PLATFORM,
    PLATFORM,
    circle(22, 22, 22, fill(RED)) + broadcast,
  ),
];

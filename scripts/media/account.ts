// The account area's pictures: two user avatars and the launch advertisement.
import {
  circle,
  colors,
  ellipse,
  fill,
  group,
  path,
  picture,
  Picture,
  rect,
  rotate,
} from '../resources/common';

/**
 * Design units: draw.ts renders this family at zoom 2, so an avatar comes out 240 pixels square.
 */
const AVATAR = 120;

// A head-and-shoulders silhouette on a coloured disc background.
function avatar(file: string, background: string, figure: string): Picture {
  // The head spans 26 to 70 from the top. The shoulders' ellipse runs from 76 to 148, so the
  // picture's edge at 120 cuts it off. The background fills the whole square, corners included.
  const c = AVATAR / 2;
  return picture(
    file,
    AVATAR,
    AVATAR,
    rect(0, 0, AVATAR, AVATAR, 0, fill(background)) +
      circle(c, 48, 22, fill(figure)) +
      ellipse(c, 112, 42, 36, fill(figure)),
  );
}

const LAUNCH_W = 375;
const LAUNCH_H = 687;

// Confetti over an accent gradient, a rounded tile with a megaphone in the middle.
function launch(): Picture {
  // With x1 equal to x2 the gradient runs straight down. Its id must match the url(#bg) fill of
  // the backdrop below.
  const defs =
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">' +
    `<stop offset="0" stop-color="${colors.accent}"/>` +
    `<stop offset="1" stop-color="${colors.accentDark}"/>` +
    '</linearGradient></defs>';
  // Each entry is x, y, radius and colour.
  const confetti: Array<[number, number, number, string]> = [
    [60, 110, 10, colors.accentSoft],
    [310, 150, 14, colors.accentPale],
    [90, 520, 16, colors.accentPale],
    [300, 560, 9, colors.accentSoft],
    [190, 90, 6, colors.white],
    [40, 330, 7, colors.white],
    [340, 380, 6, colors.white],
  ];
  // The centre shared by the tile and the megaphone: 187.5 across and 320 down, so the 180-wide
  // tile spans 97.5 to 277.5.
  const cx = LAUNCH_W / 2;
  const cy = 320;
  // The parts are drawn upright and tilted together about the tile's centre, so they keep their
  // places relative to each other.
  const megaphone = group(
    path(
      `M${cx - 40} ${cy - 14} L${cx + 20} ${cy - 44} L${cx + 20} ${cy + 44} ` +
        `L${cx - 40} ${cy + 14} Z`,
      fill(colors.accent),
    ) +
      rect(cx - 56, cy - 16, 20, 32, 6, fill(colors.accent)) +
      rect(cx - 44, cy + 10, 14, 34, 5, fill(colors.accentDark)) +
      path(`M${cx + 34} ${cy - 24} Q${cx + 52} ${cy} ${cx + 34} ${cy + 24}`, {
        fill: 'none',
        stroke: colors.accent,
        'stroke-width': 6,
        'stroke-linecap': 'round',
      }),
    { transform: rotate(-12, cx, cy) },
  );
  // Later shapes cover earlier ones, so the order is backdrop, confetti, tile, megaphone, then the
  // two bars under the tile.
  return picture(
    'launch.png',
    LAUNCH_W,
    LAUNCH_H,
    defs +
      rect(0, 0, LAUNCH_W, LAUNCH_H, 0, fill('url(#bg)')) +
      confetti.map(([x, y, r, c]) => circle(x, y, r, fill(c))).join('') +
      rect(cx - 90, cy - 90, 180, 180, 40, fill(colors.white)) +
      megaphone +
      rect(cx - 70, 470, 140, 12, 6, fill(colors.accentPale)) +
      rect(cx - 46, 496, 92, 10, 5, fill(colors.accentSoft)),
  );
}

// What the browser preview's picker answers in tests: a 400 × 400 square (at zoom 2).
const PICK = 200;
const pick = picture(
  'fixtures/pick.png',
  PICK,
  PICK,
  rect(0, 0, PICK, PICK, 0, fill(colors.accentSoft)) +
    circle(140, 60, 26, fill(colors.white)) +
    path('M0 200 L70 100 L120 160 L150 130 L200 200 Z', fill(colors.accent)),
);

/**
 * File names are relative to server/media, and draw.ts throws when one is listed twice, in this
 * family or across families.
 */
export const account: Picture[] = [
  avatar('avatars/1.png', '#FFD9E4', '#E86A92'),
  avatar('avatars/2.png', colors.accentPale, colors.accent),
  launch(),
  pick,
];

// The comment cards and the replies page: badges, the "..." button, share, arrows, the default
// avatar and the empty state. Badges carry shapes, not letters (the script draws no fonts).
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

const GOLD = '#F5B93B';
const HOT = '#FF6A3D';

const dots = (color: string) =>
  [5, 10, 15].map(x => circle(x, 10, 1.7, fill(color))).join('');

const chevron = (color: string) =>
  path('M2.5 2 L6 6 L2.5 10', stroke(color, 1.5));

// A five-pointed star centred on (cx, cy).
function star(cx: number, cy: number, r: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(
        cy +
        radius * Math.sin(angle)
      ).toFixed(2)}`,
    );
  }
  return `M${points.join(' L')} Z`;
}

const FLAME =
  'M8 13.5 C5.2 13.5 3.6 11.6 3.6 9.4 C3.6 7 5.6 5.6 6.2 2.5 C7.8 3.6 8.6 5 8.6 6.6 ' +
  'C9.3 6 9.7 5.2 9.8 4.4 C11.4 5.8 12.4 7.6 12.4 9.4 C12.4 11.6 10.8 13.5 8 13.5 Z';

const CROWN = 'M2 12 L1 3.5 L5.6 7.4 L10 1.5 L14.4 7.4 L19 3.5 L18 12 Z';

export const comments: Picture[] = [
  // Title icon of the section: a speech bubble with a question mark of strokes.
  picture(
    'commend/zenmshuo.png',
    20,
    20,
    path(
      'M4 3.5 H16 A2.5 2.5 0 0 1 18.5 6 V12.5 A2.5 2.5 0 0 1 16 15 H9 L5.5 18 V15 H4 ' +
        'A2.5 2.5 0 0 1 1.5 12.5 V6 A2.5 2.5 0 0 1 4 3.5 Z',
      fill(colors.accent),
    ) +
      [6.5, 10, 13.5]
        .map(x => circle(x, 9.3, 1.2, fill(colors.white)))
        .join(''),
  ),
  // Default avatar: a head and shoulders on a pale disc.
  picture(
    'commend/principleflatten.png',
    40,
    40,
    circle(20, 20, 20, fill(colors.greyPale)) +
      circle(20, 16, 7, fill(colors.white)) +
      path(
        'M7 35 C9 27 14 24.5 20 24.5 C26 24.5 31 27 33 35 A20 20 0 0 1 7 35 Z',
        fill(colors.white),
      ),
  ),
  // Empty state: two pale bubbles, the front one with three dots.
  picture(
    'commend/commentqs.png',
    160,
    110,
    rect(62, 14, 72, 46, 14, fill(colors.accentPale)) +
      path('M118 60 L126 72 L106 60 Z', fill(colors.accentPale)) +
      rect(26, 36, 84, 54, 16, fill(colors.greyPale)) +
      path('M44 90 L38 104 L60 90 Z', fill(colors.greyPale)) +
      [50, 68, 86].map(x => circle(x, 63, 5, fill(colors.grey))).join(''),
  ),
  picture(
    'commend/xiaohuangguan.png',
    20,
    14,
    path(CROWN, {
      ...fill(GOLD),
      stroke: '#D99A1E',
      'stroke-width': 0.8,
      'stroke-linejoin': 'round',
    }) + circle(10, 9, 1.3, fill(colors.white)),
  ),
  // God badge: a gold pill with a star.
  picture(
    'commend/godcomment.png',
    32,
    16,
    rect(0, 0, 32, 16, 8, fill(GOLD)) +
      path(star(16, 8.4, 5.6), fill(colors.white)),
  ),
  // Hot badge: a red-orange pill with a flame.
  picture(
    'commend/hotcomment.png',
    32,
    16,
    rect(0, 0, 32, 16, 8, fill(HOT)) +
      path(FLAME, { ...fill(colors.white), transform: 'translate(8 0)' }),
  ),
  // The quote mark of a god comment, white on the purple card.
  picture(
    'commend/douhao.png',
    24,
    18,
    [2, 13]
      .map(x =>
        path(
          `M${x + 4} 2 C${x + 1.5} 3.5 ${x} 6 ${x} 9.5 V16 H${x + 8} V9 H${
            x + 3.2
          } ` + `C${x + 3.4} 6.6 ${x + 4.6} 5 ${x + 6.6} 4 Z`,
          fill(colors.white, { 'fill-opacity': 0.8 }),
        ),
      )
      .join(''),
  ),
  picture('commend/diandiandianbai.png', 20, 20, dots(colors.white)),
  picture('commend/diandiandianhui.png', 20, 20, dots(colors.grey)),
  // Share: an arrow leaving a tray.
  picture(
    'commend/fenxiang(hei).png',
    24,
    24,
    path('M12 4 V14 M8 7.5 L12 3.5 L16 7.5', stroke(colors.dark, 1.7)) +
      path('M7 10.5 H5.5 V19.5 H18.5 V10.5 H17', stroke(colors.dark, 1.7)),
  ),
  picture('commend/xiangqingbai.png', 8, 12, chevron(colors.white)),
  picture('commend/xiangqinghei.png', 8, 12, chevron(colors.grey)),
];

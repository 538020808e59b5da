// The first-run guide's four pages and the launch advertisement's bottom bar.
import {
  circle,
  colors,
  fill,
  n,
  path,
  picture,
  Picture,
  rect,
  stroke,
  text,
} from './common';
import { logoTile } from './login';
import { APP_NAME, SLOGAN } from './words';
import { melon } from './melon';

const W = 300;
const H = 480;

// Every guide page: a phone-like card, the page's scene on it, and four dots with this page's lit.
function page(index: number, scene: string): Picture {
  const dots = [0, 1, 2, 3]
    .map(i =>
      circle(
        W / 2 - 27 + i * 18,
        H - 24,
        i === index ? 5 : 4,
        fill(i === index ? colors.accent : colors.greyPale),
      ),
    )
    .join('');
  return picture(
    `commend/yindao${index + 1}.png`,
    W,
    H,
    rect(30, 20, 240, 380, 28, fill(colors.accentPale)) +
      rect(46, 40, 208, 340, 18, fill(colors.white)) +
      scene +
      dots,
  );
}

function star(cx: number, cy: number, r: number, color: string): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const a = ((-90 + i * 36) * Math.PI) / 180;
    points.push(
      `${n(cx + radius * Math.cos(a))} ${n(cy + radius * Math.sin(a))}`,
    );
  }
  return path(`M${points.join(' L')} Z`, fill(color));
}

// Lines of "text" as grey bars.
const lines = (x: number, y: number, widths: number[]) =>
  widths
    .map((w, i) => rect(x, y + i * 16, w, 8, 4, fill(colors.greyPale)))
    .join('');

// 1: follow the stars you like.
const follow =
  star(150, 150, 56, colors.accent) +
  star(88, 96, 16, colors.accentSoft) +
  star(214, 230, 20, colors.accentSoft) +
  lines(86, 270, [128, 96, 112]);

// 2: what is hot right now, as rising bars.
const hot =
  [0, 1, 2, 3]
    .map(i =>
      rect(
        82 + i * 36,
        230 - i * 34,
        24,
        40 + i * 34,
        6,
        fill(i === 3 ? colors.accent : colors.accentSoft),
      ),
    )
    .join('') +
  path('M82 176 L130 140 L166 150 L226 92', stroke(colors.accentDark, 4)) +
  lines(86, 300, [128, 96]);

// 3: the whole story, a timeline of events.
const timeline =
  path('M110 90 V300', stroke(colors.accentSoft, 4)) +
  [0, 1, 2, 3]
    .map(
      i =>
        circle(
          110,
          100 + i * 64,
          9,
          fill(i === 0 ? colors.accent : colors.accentSoft),
        ) +
        rect(132, 92 + i * 64, 90 - (i % 2) * 24, 16, 8, fill(colors.greyPale)),
    )
    .join('');

// 4: the melon waves you in, with a start button.
const start =
  melon(150, 170, 62, { face: 'happy' }) +
  rect(90, 300, 120, 40, 20, fill(colors.accent)) +
  path('M142 312 L156 320 L142 328', stroke(colors.white, 3));

// The bar under the advertisement: the logo, the app's name and its slogan.
const BAR_W = 170;
const BAR_H = 48;
const adBar =
  logoTile(0, 2, 44) +
  text(56, 23, APP_NAME, 20, colors.dark, { bold: true }) +
  text(56, 41, SLOGAN, 11, colors.grey);

export const launch: Picture[] = [
  page(0, follow),
  page(1, hot),
  page(2, timeline),
  page(3, start),
  picture('ad/addown.png', BAR_W, BAR_H, adBar),
];

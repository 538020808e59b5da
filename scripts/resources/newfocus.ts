// Pictures of the follow tab: the recommendation rows' icons, the related list's expand
// buttons and the empty views (their captions are drawn by the app over them).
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
  stroke,
  text,
  translate,
} from './common';
import { melon } from './melon';

const CHEVRON_DOWN = 'M4 6 L8 10 L12 6';
const CHEVRON_UP = 'M4 10 L8 6 L12 10';

const STAR =
  'M9 1.6 L11.2 6.3 L16.3 6.9 L12.5 10.4 L13.5 15.4 L9 12.9 L4.5 15.4 ' +
  'L5.5 10.4 L1.7 6.9 L6.8 6.3 Z';

// Three stacked cards: a topic gathers events.
const topicIcon =
  rect(2, 7, 14, 9, 2, fill(colors.accent)) +
  path('M3.5 5 H14.5', stroke(colors.accentSoft, 1.6)) +
  path('M5 2.8 H13', stroke(colors.accentPale, 1.6));

// A flame over a small melon: an event that is going round.
const FLAME =
  'M9 16.6 C5.9 16.6 3.9 14.6 3.9 11.9 C3.9 9.2 5.9 7.9 6.5 5.7 ' +
  'C7.4 6.4 7.9 7.4 7.9 8.5 C9.2 7.3 9.9 5.2 9.5 2.9 C12.5 4.5 14.1 7.9 ' +
  '14.1 11.7 C14.1 14.6 12 16.6 9 16.6 Z';

/** An illustration block of the empty views: a melon with one accent shape around it. */
function scene(width: number, height: number, extra: string): string {
  const cx = width / 2;
  const cy = height * 0.52;
  const r = height * 0.26;
  return (
    rect(0, 0, width, height, 12, fill(colors.white)) +
    circle(cx, cy, r * 1.7, fill(colors.accentPale)) +
    extra +
    melon(cx, cy, r, { face: 'happy' })
  );
}

// The caption's band: white, with three dots under the caption the app sets on it.
function band(width: number, height: number): string {
  const cy = height - 10;
  return (
    rect(0, 0, width, height, 8, fill(colors.white)) +
    [-12, 0, 12]
      .map((dx, i) =>
        circle(
          width / 2 + dx,
          cy,
          2.5,
          fill(i === 1 ? colors.accent : colors.accentSoft),
        ),
      )
      .join('')
  );
}

function button(width: number, height: number): string {
  return rect(0, 0, width, height, height / 2, fill(colors.accent));
}

// A bell and a heart around the melon: nothing followed yet / sign in to see follows.
const bell = group(
  path(
    'M0 10 C0 4 3 0 8 0 C13 0 16 4 16 10 L16 15 L18 18 L-2 18 L0 15 Z',
    fill(colors.accentSoft),
  ) + circle(8, 21, 2.6, fill(colors.accentSoft)),
  { transform: translate(250, 40) },
);
const heart = group(
  path(
    'M10 18 C10 18 0 12 0 5.5 C0 2.5 2.3 0 5.2 0 C7.3 0 9 1.2 10 3 ' +
      'C11 1.2 12.7 0 14.8 0 C17.7 0 20 2.5 20 5.5 C20 12 10 18 10 18 Z',
    fill(colors.accent),
  ),
  { transform: translate(70, 50) },
);

export const newfocus: Picture[] = [
  picture(
    'newfocus/zhankai.png',
    16,
    16,
    path(CHEVRON_DOWN, stroke(colors.grey, 1.6)),
  ),
  picture(
    'newfocus/shouqi.png',
    16,
    16,
    path(CHEVRON_UP, stroke(colors.grey, 1.6)),
  ),
  picture(
    'newfocus/remenmingxing.png',
    18,
    18,
    path(STAR, fill(colors.accent)),
  ),
  picture('newfocus/remenzhuanti.png', 18, 18, topicIcon),
  picture(
    'newfocus/remenshijian.png',
    18,
    18,
    path(FLAME, fill(colors.accent)) +
      path(
        `M9 15 C7.6 15 6.8 14.1 6.8 13 C6.8 11.8 7.8 11.1 8.3 10 ` +
          `C9.6 10.8 10.9 11.8 10.9 13.1 C10.9 14.2 10.1 15 9 15 Z`,
        fill(colors.white),
      ),
  ),
  picture('newfocus/guaten.png', 14, 14, melon(7, 7.8, 5.2)),
  picture(
    'newfocus/chakangengduogua.png',
    64,
    120,
    rect(0, 0, 64, 120, 12, fill(colors.accentPale)) +
      melon(32, 30, 13) +
      text(32, 66, '查看', 13, colors.accent, { anchor: 'middle' }) +
      text(32, 83, '更多', 13, colors.accent, { anchor: 'middle' }) +
      circle(32, 102, 9, fill(colors.accent)) +
      path(
        `M${n(29.5)} ${n(97.5)} L${n(34)} ${n(102)} L${n(29.5)} ${n(106.5)}`,
        stroke(colors.white, 1.8),
      ),
  ),
  // Signed out: picture, caption lines, then the sign-in button.
  picture('hotpoint/top1.png', 343, 200, scene(343, 200, heart + bell)),
  picture('hotpoint/top2.png', 343, 70, band(343, 70)),
  picture('hotpoint/top3.png', 180, 44, button(180, 44)),
  // Signed in, nothing followed: picture, caption lines, then the way to the hot tab.
  picture(
    'hotpoint/top4.png',
    343,
    200,
    scene(
      343,
      200,
      group(path(STAR, fill(colors.accent)), {
        transform: translate(70, 50),
      }) + bell,
    ),
  ),
  picture('hotpoint/top5.png', 343, 70, band(343, 70)),
  picture('hotpoint/top6.png', 180, 44, button(180, 44)),
];

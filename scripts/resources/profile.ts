// Pictures of the topic and star pages: the header's follow and bell icons, the order button,
// the group dot, the reminder bell, the star tabs and the two backgrounds.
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

const BELL =
  'M12 4 C8.8 4 6.6 6.4 6.6 9.6 L6.6 13.6 L4.9 16.3 L19.1 16.3 L17.4 13.6 ' +
  'L17.4 9.6 C17.4 6.4 15.2 4 12 4 Z';

// Reminders on: a filled bell; off: an outline with a slash.
function bell(color: string, on: boolean): string {
  return (
    path(BELL, { ...stroke(color, 1.6), fill: on ? color : 'none' }) +
    path('M10 18.4 Q12 20.4 14 18.4', stroke(color, 1.6)) +
    (on ? '' : path('M5 4.6 L19 19.4', stroke(color, 1.6)))
  );
}

function background(
  file: string,
  height: number,
  from: string,
  to: string,
): Picture {
  const defs =
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">' +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    '</linearGradient></defs>';
  return picture(
    file,
    375,
    height,
    defs +
      rect(0, 0, 375, height, 0, fill('url(#bg)')) +
      circle(320, 40, 70, fill(colors.white, { 'fill-opacity': 0.1 })) +
      circle(
        40,
        height - 20,
        90,
        fill(colors.white, { 'fill-opacity': 0.08 }),
      ) +
      circle(
        200,
        height * 0.45,
        34,
        fill(colors.white, { 'fill-opacity': 0.06 }),
      ),
  );
}

export const profile: Picture[] = [
  // Not followed: an accent disc with a plus; followed: a white disc with an accent ring and
  // tick, which holds on the white pinned bar as on the picture.
  picture(
    'focus/weiguanzhu.png',
    24,
    24,
    circle(
      12,
      12,
      11,
      fill(colors.accent, { stroke: colors.white, 'stroke-width': 1.4 }),
    ) + path('M12 7.2 L12 16.8 M7.2 12 L16.8 12', stroke(colors.white, 2)),
  ),
  picture(
    'focus/yiguanzhu.png',
    24,
    24,
    circle(
      12,
      12,
      11,
      fill(colors.white, { stroke: colors.accent, 'stroke-width': 1.6 }),
    ) + path('M7.4 12.3 L10.6 15.4 L16.6 9', stroke(colors.accent, 2)),
  ),
  picture('focus/tixing.png', 24, 24, bell(colors.white, true)),
  picture('focus/butixing.png', 24, 24, bell(colors.white, false)),
  picture('focus/tixing(1).png', 24, 24, bell(colors.dark, true)),
  picture('focus/butixing(1).png', 24, 24, bell(colors.dark, false)),
  picture(
    'focus/lingdang(gray).png',
    18,
    18,
    `<g transform="scale(0.75)">${bell(colors.grey, true)}</g>`,
  ),
  // Two arrows, up and down.
  picture(
    'focus/paixu.png',
    16,
    16,
    path('M5 13 L5 3 M2.4 5.6 L5 3 L7.6 5.6', stroke(colors.dark, 1.4)) +
      path(
        'M11 3 L11 13 M8.4 10.4 L11 13 L13.6 10.4',
        stroke(colors.dark, 1.4),
      ),
  ),
  // The group dot: an accent ring around a white centre.
  picture(
    'focus/yuan.png',
    12,
    12,
    circle(
      6,
      6,
      5,
      fill(colors.white, { stroke: colors.accent, 'stroke-width': 2 }),
    ),
  ),
  // Star tabs: a calendar page, and a speech bubble with an "i".
  picture(
    'star/event.png',
    28,
    28,
    rect(5, 7, 18, 16, 3, stroke(colors.accent, 1.8)) +
      path(
        'M5 12 L23 12 M10 4.6 L10 8.6 M18 4.6 L18 8.6',
        stroke(colors.accent, 1.8),
      ) +
      rect(9, 15, 4, 4, 1, fill(colors.accentSoft)),
  ),
  picture(
    'star/know.png',
    28,
    28,
    path(
      'M6 6 L22 6 Q24 6 24 8 L24 18 Q24 20 22 20 L13 20 L8.4 23.6 L9 20 L6 20 Q4 20 4 18 L4 8 Q4 6 6 6 Z',
      stroke(colors.accent, 1.8),
    ) +
      circle(14, 9.6, 1.2, fill(colors.accent)) +
      path('M14 12.6 L14 16.8', stroke(colors.accent, 2)),
  ),
  background('star/principleflatten.png', 260, colors.accentDark, '#FF64A0'),
  background('star/starbg.png', 290, '#2E3A87', colors.accent),
];

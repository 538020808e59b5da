// Pictures of the search page and the 瓜棚 tab: the search glass, the history's close icon,
// the reminder bells and the empty-list melon.
import {
  circle,
  colors,
  ellipse,
  fill,
  path,
  picture,
  Picture,
  stroke,
} from './common';
import { melon } from './melon';

const BELL_RED = '#F5475C';

const glass =
  circle(6.8, 6.8, 4.6, stroke(colors.grey, 1.6)) +
  path('M10.3 10.3 L14 14', stroke(colors.grey, 1.8));

const close =
  circle(8, 8, 6.6, stroke(colors.grey, 1.2)) +
  path('M5.6 5.6 L10.4 10.4 M10.4 5.6 L5.6 10.4', stroke(colors.grey, 1.3));

const BELL =
  'M10 3.2 C7.2 3.2 5.3 5.3 5.3 8.1 L5.3 11.6 L3.8 13.9 L16.2 13.9 L14.7 11.6 ' +
  'L14.7 8.1 C14.7 5.3 12.8 3.2 10 3.2 Z';

function bell(on: boolean): string {
  const color = on ? BELL_RED : colors.grey;
  return (
    path(BELL, { ...stroke(color, 1.5), fill: on ? color : 'none' }) +
    path('M8.3 15.9 Q10 17.6 11.7 15.9', stroke(color, 1.5)) +
    circle(10, 2.6, 0.9, fill(color)) +
    (on ? '' : path('M4.2 3.8 L15.8 16.6', stroke(color, 1.4)))
  );
}

// A melon sitting alone beside an empty bowl.
const empty =
  ellipse(60, 92, 44, 5, fill(colors.greyPale)) +
  melon(42, 66, 22, { face: 'sad' }) +
  path(
    'M72 74 L104 74 Q102 90 88 90 Q74 90 72 74 Z',
    fill(colors.accentPale, { stroke: colors.accentSoft, 'stroke-width': 1.5 }),
  );

export const followed: Picture[] = [
  picture('focus/searchglass.png', 16, 16, glass),
  picture('focus/historyclose.png', 16, 16, close),
  picture('focus/bellon.png', 20, 20, bell(true)),
  picture('focus/belloff.png', 20, 20, bell(false)),
  picture('focus/nofocus.png', 120, 100, empty),
];

// The relationship graph's member pictures: head-and-shoulders silhouettes in varied colours.
import {
  circle,
  ellipse,
  fill,
  picture,
  Picture,
  rect,
} from '../resources/common';

const SIZE = 96;
const MEMBERS = 29;

const COLOURS: Array<[string, string]> = [
  ['#FFD9E4', '#E86A92'],
  ['#E6DAFE', '#7C38F9'],
  ['#D7F5E9', '#2BAF7A'],
  ['#DDEFFF', '#269BFF'],
  ['#FFF1CC', '#E0A100'],
  ['#FFE3D3', '#FF7A3D'],
  ['#E9ECF1', '#5B6472'],
];

function member(index: number): Picture {
  const [background, figure] = COLOURS[index % COLOURS.length];
  const c = SIZE / 2;
  // A little variety in head size and shoulders, so neighbours do not look alike.
  const head = 17 + (index % 3) * 2;
  return picture(
    `graph/m${String(index + 1).padStart(2, '0')}.png`,
    SIZE,
    SIZE,
    rect(0, 0, SIZE, SIZE, 0, fill(background)) +
      circle(c, 38, head, fill(figure)) +
      ellipse(c, 92, 32 + (index % 4) * 2, 30, fill(figure)),
  );
}

export const graph: Picture[] = Array.from({ length: MEMBERS }, (_, i) =>
  member(i),
);

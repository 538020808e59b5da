// Pictures of the picture sets and the same-frame cards: gradient panels of varied proportions
// (wide, square, tall), so the picture wall has columns of different heights to balance.
import { circle, n, rect, svg, type Picture } from '../resources/common';

const tones = [
  ['#7C38F9', '#FF9A8B'],
  ['#1D976C', '#93F9B9'],
  ['#F7971E', '#FFD200'],
  ['#396AFC', '#2948FF'],
  ['#EE0979', '#FF6A00'],
  ['#56CCF2', '#2F80ED'],
];

function panel(index: number, width: number, height: number): string {
  const [from, to] = tones[index % tones.length];
  const id = `g${index}`;
  let body =
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0.4" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    '</linearGradient></defs>';
  body += rect(0, 0, width, height, 0, { fill: `url(#${id})` });
  const r = Math.min(width, height) * 0.18;
  for (let i = 0; i < 3; i++) {
    body += circle(
      width * (0.25 + 0.25 * i),
      height * (0.3 + ((index + i) % 3) * 0.2),
      r * (1 - i * 0.2),
      { fill: '#FFFFFF', 'fill-opacity': n(0.18 + i * 0.08) },
    );
  }
  return svg(width, height, body);
}

// Width × height of each kind; the files are gallery/<kind><nn>.png.
const KINDS: { prefix: string; count: number; size: [number, number] }[] = [
  // Mixed proportions: wide, square, tall, very tall, in turn.
  { prefix: 'mix', count: 8, size: [0, 0] },
  // Tall pictures: a set of 20 lays out over several batches.
  { prefix: 'tall', count: 20, size: [300, 900] },
];

const MIX: [number, number][] = [
  [400, 300],
  [300, 300],
  [300, 450],
  [300, 600],
];

export const gallery: Picture[] = KINDS.flatMap(({ prefix, count, size }) =>
  Array.from({ length: count }, (_, i) => {
    const [width, height] = prefix === 'mix' ? MIX[i % MIX.length] : size;
    return {
      file: `gallery/${prefix}${String(i + 1).padStart(2, '0')}.png`,
      width,
      height,
      svg: panel(i, width, height),
    };
  }),
);

// The feeds' pictures: abstract gradient scenes for events and articles, coloured badges for
// people, stars and topics. Shapes only; the same seed always gives the same picture.
import {
  circle,
  ellipse,
  n,
  path,
  rect,
  svg,
  type Picture,
} from '../resources/common';

// Same seed, same picture.
function random(seed: string): () => number {
  // Park-Miller: small, and plain arithmetic.
  let state = 1;
  // Folds the seed's characters into one number below 2147483647. The seed "a" gives 1 * 31 + 97 =
  // 128, which the line after the loop turns into 129.
  for (const ch of seed) {
    state = (state * 31 + ch.charCodeAt(0)) % 2147483647;
  }
  // Brings the state into 1 to 2147483646. Zero must stay out: multiplied it remains zero, and the
  // sequence would never move.
  state = (state % 2147483646) + 1;
  const next = () => {
    // The product stays far below 2^53, so it is exact in a plain number. The result runs from 0
    // up to but not including 1.
    state = (state * 16807) % 2147483647;
    return (state - 1) / 2147483646;
  };
  // Near seeds start near each other: let them drift apart first.
  for (let i = 0; i < 8; i++) {
    // Without this, the seeds "a" and "b" would begin with about 0.00101 and 0.00102.
    next();
  }
  return next;
}

/**
 * The first two colours are the ends of the gradient, the third fills or strokes the shapes drawn
 * over it.
 */
const palettes = [
  ['#7C38F9', '#FF64A0', '#FFD36E'],
  ['#2E3A87', '#4FC3F7', '#B2FFDA'],
  ['#FF7E5F', '#FEB47B', '#6A3093'],
  ['#0F2027', '#2C5364', '#00D2FF'],
  ['#C33764', '#1D2671', '#F8B195'],
  ['#11998E', '#38EF7D', '#FFF6B7'],
  ['#FC466B', '#3F5EFB', '#FFE29F'],
  ['#8E2DE2', '#4A00E0', '#F9D423'],
];

/**
 * The line runs through the middle of the shape's box, in fractions of that box: angle 0 goes from
 * (0, 0.5) to (1, 0.5), left to right, and 90 from top to bottom.
 */
function gradient(id: string, from: string, to: string, angle: number) {
  const rad = (angle * Math.PI) / 180;
  const x = Math.cos(rad) / 2;
  const y = Math.sin(rad) / 2;
  return (
    `<linearGradient id="${id}" x1="${n(0.5 - x)}" y1="${n(0.5 - y)}" x2="${n(
      0.5 + x,
    )}" y2="${n(0.5 + y)}">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>` +
    '</linearGradient>'
  );
}

/** A scene: gradient sky, soft discs, a rolling hill line. */
function scene(seed: string, index: number, size: number): string {
  // Every call of rnd takes the next number, so adding, dropping or reordering one changes
  // whatever is drawn after it.
  const rnd = random(seed);
  // 3 shares no factor with the eight palettes, so eight indexes in a row get eight different
  // ones: 1, 2 and 3 pick 3, 6 and 1.
  const [a, b, c] = palettes[(index * 3) % palettes.length];
  let body = `<defs>${gradient('bg', a, b, 30 + rnd() * 120)}</defs>`;
  body += rect(0, 0, size, size, 0, { fill: 'url(#bg)' });
  const discs = 3 + Math.floor(rnd() * 4);
  for (let i = 0; i < discs; i++) {
    body += circle(
      rnd() * size,
      rnd() * size * 0.7,
      size * (0.06 + rnd() * 0.22),
      {
        fill: i % 2 ? c : '#FFFFFF',
        'fill-opacity': 0.12 + rnd() * 0.3,
      },
    );
  }
  const base = size * (0.62 + rnd() * 0.18);
  const wave = size * (0.05 + rnd() * 0.08);
  body += path(
    `M0 ${n(base)} C${n(size * 0.3)} ${n(base - wave)} ${n(size * 0.6)} ${n(
      base + wave,
    )} ${n(size)} ${n(base - wave / 2)} L${n(size)} ${n(size)} L0 ${n(size)} Z`,
    { fill: c, 'fill-opacity': 0.55 },
  );
  // A faint shadow on the hill. At its lowest it ends at 0.8 + 0.12 + 0.06 = 0.98 of the height,
  // still inside the picture.
  body += ellipse(
    size * (0.2 + rnd() * 0.6),
    base + size * 0.12,
    size * 0.3,
    size * 0.06,
    {
      fill: '#000000',
      'fill-opacity': 0.12,
    },
  );
  return svg(size, size, body);
}

/** A badge: a coloured disc with one simple shape on it. */
function badge(seed: string, index: number, size: number): string {
  const rnd = random(seed);
  const [a, b, c] = palettes[(index * 5) % palettes.length];
  const h = size / 2;
  let body = `<defs>${gradient('bg', a, b, rnd() * 180)}</defs>`;
  body += circle(h, h, h, { fill: 'url(#bg)' });
  // The shape repeats every 4 indexes and the palette every 8, so badges eight apart differ only
  // in the angle of their gradient.
  const kind = index % 4;
  const r = size * 0.24;
  if (kind === 0) {
    body += circle(h, h, r, { fill: c, 'fill-opacity': 0.9 });
  } else if (kind === 1) {
    body += path(
      `M${n(h)} ${n(h - r)} L${n(h + r)} ${n(h + r * 0.8)} L${n(h - r)} ${n(
        h + r * 0.8,
      )} Z`,
      { fill: c, 'fill-opacity': 0.9 },
    );
  } else if (kind === 2) {
    body += circle(h, h, r, {
      fill: 'none',
      stroke: c,
      'stroke-width': size * 0.08,
    });
  } else {
    // Ten points 36 degrees apart, starting straight up, alternate between the full radius and
    // 0.45 of it: a five-pointed star. At size 200 the radii are 48 and 21.6.
    const points = Array.from({ length: 10 }, (_, i) => {
      const rad = (i * Math.PI) / 5 - Math.PI / 2;
      const len = i % 2 ? r * 0.45 : r;
      return `${n(h + len * Math.cos(rad))} ${n(h + len * Math.sin(rad))}`;
    });
    body += path(`M${points.join(' L')} Z`, { fill: c, 'fill-opacity': 0.95 });
  }
  return svg(size, size, body);
}

export const feed: Picture[] = [];
const add = (
  folder: string,
  prefix: string,
  count: number,
  size: number,
  draw: (seed: string, index: number) => string,
) => {
  // The file name, such as events/e01.png, is also the seed: renaming a picture redraws it, while
  // raising a count leaves the earlier ones as they were.
  for (let i = 1; i <= count; i++) {
    const file = `${folder}/${prefix}${String(i).padStart(2, '0')}.png`;
    feed.push({ file, width: size, height: size, svg: draw(file, i) });
  }
};
add('events', 'e', 45, 420, (seed, i) => scene(seed, i, 420));
add('articles', 'a', 15, 240, (seed, i) => scene(seed, i + 1, 240));
add('avatars', 'u', 24, 96, (seed, i) => badge(seed, i, 96));
add('stars', 's', 13, 200, (seed, i) => badge(seed, i + 2, 200));
add('topics', 't', 8, 200, (seed, i) => badge(seed, i + 3, 200));

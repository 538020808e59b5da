// Pictures of the followed feed's news and post cards: news photos, post pictures and the
// stills of post videos (with a play mark). Shapes only; the same name gives the same picture.
import { circle, n, path, rect, svg, type Picture } from '../resources/common';

const palettes = [
  ['#FFB88C', '#DE6262', '#FFF1E0'],
  ['#56CCF2', '#2F80ED', '#E8F6FF'],
  ['#A8E063', '#56AB2F', '#F3FFE6'],
  ['#F7797D', '#C471ED', '#FFE9F3'],
  ['#FDC830', '#F37335', '#FFF8E1'],
  ['#00C9FF', '#92FE9D', '#E9FFF5'],
  ['#B993D6', '#8CA6DB', '#F1EDFF'],
];

function hash(text: string): number {
  let h = 7;
  for (const ch of text) {
    h = (h * 31 + ch.charCodeAt(0)) % 100003;
  }
  return h;
}

function background(name: string, size: number, angle: number): string {
  const [a, b] = palettes[hash(name) % palettes.length];
  const rad = (angle * Math.PI) / 180;
  const x = Math.cos(rad) / 2;
  const y = Math.sin(rad) / 2;
  return (
    `<defs><linearGradient id="g" x1="${n(0.5 - x)}" y1="${n(0.5 - y)}" x2="${n(
      0.5 + x,
    )}" y2="${n(0.5 + y)}"><stop offset="0" stop-color="${a}"/>` +
    `<stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
    rect(0, 0, size, size, 0, { fill: 'url(#g)' })
  );
}

/** A stage with a spotlight and a few figures: what a news photo of a show looks like. */
function photo(name: string, size: number): string {
  const h = hash(name);
  const [, , light] = palettes[h % palettes.length];
  let body = background(name, size, 40 + (h % 90));
  body += path(
    `M${n(size * 0.5)} 0 L${n(size * 0.85)} ${n(size)} L${n(size * 0.15)} ${n(
      size,
    )} Z`,
    { fill: light, 'fill-opacity': 0.28 },
  );
  const figures = 2 + (h % 3);
  for (let i = 0; i < figures; i++) {
    const cx = size * ((i + 1) / (figures + 1));
    const top = size * (0.5 + (Math.floor(h / (i + 1)) % 5) * 0.03);
    body += circle(cx, top, size * 0.07, {
      fill: '#FFFFFF',
      'fill-opacity': 0.85,
    });
    body += path(
      `M${n(cx - size * 0.11)} ${n(size)} Q${n(cx)} ${n(top + size * 0.06)} ${n(
        cx + size * 0.11,
      )} ${n(size)} Z`,
      { fill: '#FFFFFF', 'fill-opacity': 0.7 },
    );
  }
  return svg(size, size, body);
}

/** A video still: a photo with a round play mark in the middle. */
function still(name: string, size: number): string {
  const inner = photo(name, size)
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
  const c = size / 2;
  const r = size * 0.14;
  return svg(
    size,
    size,
    inner +
      circle(c, c, r, { fill: '#000000', 'fill-opacity': 0.45 }) +
      path(
        `M${n(c - r * 0.35)} ${n(c - r * 0.5)} L${n(c + r * 0.55)} ${n(c)} L${n(
          c - r * 0.35,
        )} ${n(c + r * 0.5)} Z`,
        { fill: '#FFFFFF' },
      ),
  );
}

export const followfeed: Picture[] = [];
const add = (
  file: string,
  size: number,
  draw: (n: string, s: number) => string,
) =>
  followfeed.push({ file, width: size, height: size, svg: draw(file, size) });

for (const i of [1, 3, 7, 9, 13, 15]) {
  add(`newsfeed/n${String(i).padStart(2, '0')}.png`, 170, photo);
}
for (let i = 1; i <= 14; i++) {
  add(`newsfeed/p${String(i).padStart(2, '0')}.png`, 192, photo);
}
// The host answers a video's snapshot query with this picture (see server/app.ts).
add('newsfeed/v01.png', 192, still);
add('newsfeed/v02.png', 192, still);

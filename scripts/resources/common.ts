// Shared pieces for the picture families: palette, the svg wrapper and a few shapes.
// Every number goes through `n` so the svg text (and so the PNG) is the same on every run.

export type Picture = {
  // Path under resources/, e.g. 'tabs/home.png'.
  file: string;
  // Logical size in design units; the PNG is rendered at SCALE times this.
  width: number;
  height: number;
  svg: string;
};

export const SCALE = 3;

export const colors = {
  accent: '#7C38F9',
  accentDark: '#5B1FD0',
  accentSoft: '#B08BFB',
  accentPale: '#E6DAFE',
  grey: '#A9ACB0',
  greyPale: '#E3E5E8',
  dark: '#333333',
  white: '#FFFFFF',
};

export function n(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

type Attrs = Record<string, string | number | undefined>;

function attrs(list: Attrs): string {
  return Object.keys(list)
    .filter(key => list[key] !== undefined)
    .map(key => {
      const value = list[key];
      return ` ${key}="${typeof value === 'number' ? n(value) : value}"`;
    })
    .join('');
}

export function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(width)}" height="${n(
      height,
    )}" viewBox="0 0 ${n(width)} ${n(height)}">` +
    body +
    '</svg>'
  );
}

export function picture(
  file: string,
  width: number,
  height: number,
  body: string,
): Picture {
  return { file, width, height, svg: svg(width, height, body) };
}

// Style presets: an outline in a colour, or a plain fill.
export function stroke(color: string, width: number, extra: Attrs = {}): Attrs {
  return {
    fill: 'none',
    stroke: color,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  };
}

export function fill(color: string, extra: Attrs = {}): Attrs {
  return { fill: color, ...extra };
}

export function path(d: string, style: Attrs): string {
  return `<path${attrs({ d, ...style })}/>`;
}

export function circle(
  cx: number,
  cy: number,
  r: number,
  style: Attrs,
): string {
  return `<circle${attrs({ cx, cy, r, ...style })}/>`;
}

export function ellipse(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  style: Attrs,
): string {
  return `<ellipse${attrs({ cx, cy, rx, ry, ...style })}/>`;
}

export function rect(
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  style: Attrs,
): string {
  return `<rect${attrs({ x, y, width, height, rx: radius, ...style })}/>`;
}

// The one face pictures with words are drawn in (loaded by draw.ts).
export const FONT_FAMILY = 'Noto Sans CJK SC';

const escapeXml = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// A line of words; (x, y) is the start of its baseline (or its middle / end, by `anchor`).
export function text(
  x: number,
  y: number,
  words: string,
  size: number,
  color: string,
  options: { bold?: boolean; anchor?: 'start' | 'middle' | 'end' } = {},
): string {
  return `<text${attrs({
    x,
    y,
    'font-family': FONT_FAMILY,
    'font-size': size,
    'font-weight': options.bold ? 700 : 400,
    'text-anchor': options.anchor,
    fill: color,
  })}>${escapeXml(words)}</text>`;
}

export function group(body: string, extra: Attrs = {}): string {
  return `<g${attrs(extra)}>${body}</g>`;
}

// Transform helpers, for `group(body, { transform: ... })`.
export function translate(x: number, y: number): string {
  return `translate(${n(x)} ${n(y)})`;
}

export function rotate(deg: number, cx: number, cy: number): string {
  return `rotate(${n(deg)} ${n(cx)} ${n(cy)})`;
}

// Scales about the point (cx, cy).
export function scaleAt(
  sx: number,
  sy: number,
  cx: number,
  cy: number,
): string {
  return `translate(${n(cx)} ${n(cy)}) scale(${n(sx)} ${n(sy)}) translate(${n(
    -cx,
  )} ${n(-cy)})`;
}

// A circular arc from angle `from` to `to` (degrees, 0 = east, clockwise as on screen).
export function arc(
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
): string {
  const [x1, y1] = polar(cx, cy, r, from);
  const [x2, y2] = polar(cx, cy, r, to);
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  const sweep = to > from ? 1 : 0;
  return `M${n(x1)} ${n(y1)} A${n(r)} ${n(r)} 0 ${large} ${sweep} ${n(x2)} ${n(
    y2,
  )}`;
}

export function polar(
  cx: number,
  cy: number,
  r: number,
  deg: number,
): [number, number] {
  const rad = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
}

// An arrow head (filled triangle) whose tip is at (x, y), pointing along `deg`.
export function arrowHead(
  x: number,
  y: number,
  deg: number,
  size: number,
  style: Attrs,
): string {
  const [bx, by] = polar(x, y, size, deg + 180);
  const [lx, ly] = polar(bx, by, size * 0.6, deg + 90);
  const [rx, ry] = polar(bx, by, size * 0.6, deg - 90);
  return path(
    `M${n(x)} ${n(y)} L${n(lx)} ${n(ly)} L${n(rx)} ${n(ry)} Z`,
    style,
  );
}

// Easing for animation frames.
export function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

export function smoothstep(from: number, to: number, value: number): number {
  const t = clamp01((value - from) / (to - from));
  return t * t * (3 - 2 * t);
}

// Frames numbered from 1, as the app loads them: `${folder}/1.png` ... `${folder}/${count}.png`.
export function frames(
  folder: string,
  count: number,
  width: number,
  height: number,
  draw: (t: number, index: number) => string,
): Picture[] {
  const list: Picture[] = [];
  for (let i = 0; i < count; i++) {
    list.push(
      picture(`${folder}/${i + 1}.png`, width, height, draw(i / count, i)),
    );
  }
  return list;
}

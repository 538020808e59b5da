// The app's mascot: a round striped melon, used by the animations and the illustrations.
import { circle, colors, ellipse, fill, n, path, stroke } from './common';

export type Face = 'none' | 'happy' | 'sad';

type Options = {
  face?: Face;
  stem?: boolean;
  body?: string;
  /**
   * Colours the stem too; the leaf keeps its own fixed colour.
   */
  stripes?: string;
};

// A stripe running pole to pole; with control offsets up to 2r it stays inside the circle.
function stripe(cx: number, cy: number, r: number, k: number, w: number) {
  // A quadratic curve reaches only half its control offset at mid-height. With k = 1.5r and w =
  // 0.24r, the controls at 1.74r and 1.26r give edges at 0.87r and 0.63r, a stripe 0.24r wide.
  const top = `${n(cx)} ${n(cy - r)}`;
  const bottom = `${n(cx)} ${n(cy + r)}`;
  return `M${top} Q${n(cx + k + w)} ${n(cy)} ${bottom} Q${n(cx + k - w)} ${n(
    cy,
  )} ${top} Z`;
}

/**
 * Builds the melon back to front as one svg string, with every measure a fraction of r, so it
 * scales freely. The stem's tip rises 1.35r above cy, so callers must leave room there.
 */
export function melon(
  cx: number,
  cy: number,
  r: number,
  options: Options = {},
): string {
  const {
    face = 'none',
    stem = true,
    body = colors.accent,
    stripes = colors.accentDark,
  } = options;
  let out = '';
  if (stem) {
    // Starts inside the body, at 0.9r, so the disc drawn later hides the stem's base.
    out += path(
      `M${n(cx)} ${n(cy - r * 0.9)} Q${n(cx + r * 0.05)} ${n(
        cy - r * 1.25,
      )} ${n(cx + r * 0.3)} ${n(cy - r * 1.35)}`,
      stroke(stripes, r * 0.14),
    );
    out += path(
      `M${n(cx + r * 0.05)} ${n(cy - r * 1.05)} Q${n(cx - r * 0.35)} ${n(
        cy - r * 1.5,
      )} ${n(cx - r * 0.7)} ${n(cy - r * 1.2)} Q${n(cx - r * 0.3)} ${n(
        cy - r * 0.95,
      )} ${n(cx + r * 0.05)} ${n(cy - r * 1.05)} Z`,
      fill(colors.accentSoft),
    );
  }
  out += circle(cx, cy, r, fill(body));
  const stripeList = [-1.5, 0, 1.5]
    .map(k => stripe(cx, cy, r, k * r, r * 0.24))
    .join(' ');
  out += path(stripeList, fill(stripes));
  out += ellipse(
    cx - r * 0.45,
    cy - r * 0.5,
    r * 0.2,
    r * 0.12,
    fill(colors.white, {
      opacity: 0.45,
      transform: `rotate(-40 ${n(cx - r * 0.45)} ${n(cy - r * 0.5)})`,
    }),
  );
  if (face !== 'none') {
    const eyeY = cy + r * 0.05;
    out += circle(cx - r * 0.36, eyeY, r * 0.12, fill(colors.white));
    out += circle(cx + r * 0.36, eyeY, r * 0.12, fill(colors.white));
    const mouthY = cy + r * 0.38;
    // Svg y grows downwards, so a positive bend lowers the mouth's middle into a smile and a
    // negative one raises it.
    const bend = face === 'happy' ? r * 0.2 : -r * 0.16;
    out += path(
      `M${n(cx - r * 0.2)} ${n(mouthY)} Q${n(cx)} ${n(mouthY + bend)} ${n(
        cx + r * 0.2,
      )} ${n(mouthY)}`,
      stroke(colors.white, r * 0.08),
    );
  }
  return out;
}

// The app logo: a melon slice on an accent tile.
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
  rotate,
} from './common';

const SIZE = 80;

function slice(cx: number, cy: number, r: number): string {
  // A half disc, flat side up: rind, then the flesh, then seeds.
  const half = (radius: number) =>
    `M${n(cx - radius)} ${n(cy)} A${n(radius)} ${n(radius)} 0 0 0 ${n(
      cx + radius,
    )} ${n(cy)} Z`;
  const seeds: Array<[number, number]> = [
    [-0.45, 0.28],
    [0, 0.5],
    [0.45, 0.28],
    [-0.2, 0.22],
    [0.2, 0.22],
  ];
  return (
    path(half(r), fill(colors.white)) +
    path(half(r * 0.8), fill(colors.accentSoft)) +
    seeds
      .map(([dx, dy]) =>
        circle(cx + dx * r, cy + dy * r, r * 0.065, fill(colors.accentDark)),
      )
      .join('')
  );
}

export const login: Picture[] = [
  picture(
    'login/logo.png',
    SIZE,
    SIZE,
    rect(0, 0, SIZE, SIZE, 20, fill(colors.accent)) +
      group(slice(40, 33, 25), { transform: rotate(-18, 40, 40) }),
  ),
];

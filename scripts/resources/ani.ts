// Status pictures: loading loops, the load-more sprout, and the no-network view.
import {
  arc,
  arrowHead,
  circle,
  colors,
  ellipse,
  fill,
  frames,
  group,
  n,
  path,
  picture,
  Picture,
  polar,
  rect,
  rotate,
  scaleAt,
  smoothstep,
  stroke,
  translate,
} from './common';
import { melon } from './melon';

// A melon bouncing on its shadow; it squashes a little where it lands.
function loadingFrame(t: number): string {
  const ground = 78;
  const r = 18;
  // One bounce per loop: 0 at t = 0, 1 at t = 0.5, then back down, so the last frame leads into
  // the first.
  const height = Math.abs(Math.sin(Math.PI * t));
  const lift = 24 * height;
  // The cube keeps the squash close to the ground: 0.14 on landing, but only 0.0175 at half
  // height.
  const squash = 0.14 * Math.pow(1 - height, 3);
  const tilt = 8 * Math.sin(2 * Math.PI * t);
  const shadow = ellipse(
    45,
    ground + 3,
    16 * (1 - 0.35 * height),
    3 * (1 - 0.35 * height),
    fill(colors.grey, { opacity: 0.35 * (1 - 0.5 * height) }),
  );
  // Transforms apply from right to left: the tilted melon is squashed about the ground point
  // first, then lifted. That keeps its underside on the ground when it lands and the lift
  // unscaled.
  const body = group(
    group(melon(45, ground - r, r, { face: 'happy' }), {
      transform: rotate(tilt, 45, ground - r),
    }),
    {
      transform: `${translate(0, -lift)} ${scaleAt(
        1 + squash,
        1 - squash,
        45,
        ground,
      )}`,
    },
  );
  return shadow + body;
}

// Three dots lighting up one after another.
function dotsFrame(t: number): string {
  return [4, 12, 20]
    .map((x, k) => {
      // % keeps the sign in JavaScript, hence the second round: for t = 0 and k = 2, -0.33 becomes
      // 0.67. Each dot runs a sixth of a loop behind the one before.
      const phase = (((t - k / 6) % 1) + 1) % 1;
      // Lit for half of its phase, brightest at 0.25, and at rest for the other half.
      const v = phase < 0.5 ? Math.sin((Math.PI * phase) / 0.5) : 0;
      return circle(
        x,
        4,
        1.7 + 0.9 * v,
        fill(colors.accent, { opacity: 0.3 + 0.7 * v }),
      );
    })
    .join('');
}

function leaf(x: number, y: number, length: number, deg: number): string {
  if (length <= 0.01) {
    return '';
  }
  // The leaf is drawn pointing right, then turned about its base. A quadratic curve reaches half
  // its control offset, so the full width is also 0.42 of the length.
  const w = length * 0.42;
  return path(
    `M${n(x)} ${n(y)} Q${n(x + length / 2)} ${n(y - w)} ${n(x + length)} ${n(
      y,
    )} Q${n(x + length / 2)} ${n(y + w)} ${n(x)} ${n(y)} Z`,
    fill(colors.accentSoft, { transform: rotate(deg, x, y) }),
  );
}

// A sprout grows from its mound, a small melon swells beside it, then all fades for the next round.
function sproutFrame(t: number): string {
  // The stages overlap on purpose: leaves open from 0.15 while the stem still grows until 0.3, and
  // the melon starts at 0.35, before the leaves finish at 0.4.
  const grow = smoothstep(0, 0.3, t);
  const leaves = smoothstep(0.15, 0.4, t);
  const swell = smoothstep(0.35, 0.6, t);
  // The last of the 41 frames has t = 40/41, where the opacity rounds to 0. Frame one has neither
  // plant nor fruit, so the loop closes on the bare mound.
  const fade = 1 - smoothstep(0.82, 0.98, t);
  const sway = 5 * Math.sin(4 * Math.PI * t) * grow;
  const baseX = 16;
  const baseY = 33;
  const topY = baseY - 15 * grow;
  let plant = '';
  if (grow > 0.01) {
    plant += path(
      `M${n(baseX)} ${n(baseY)} Q${n(baseX - 2 * grow)} ${n(
        (baseY + topY) / 2,
      )} ${n(baseX)} ${n(topY)}`,
      stroke(colors.accent, 1.8),
    );
    plant += leaf(baseX, topY, 9 * leaves, -150);
    plant += leaf(baseX, topY, 9 * leaves, -30);
  }
  const r = 6 * swell;
  // The centre rises as r grows, which holds the underside at 33.5, just inside the mound.
  const fruit = r > 0.05 ? melon(26, baseY - r + 0.5, r, { stem: false }) : '';
  const mound = path('M5 35 Q20 28 35 35 Z', fill(colors.accentPale));
  return (
    mound +
    group(group(plant, { transform: rotate(sway, baseX, baseY) }) + fruit, {
      opacity: fade,
    })
  );
}

// A wifi sign whose outer arcs have broken off, and a sad melon next to it.
function netErrorBody(): string {
  const cx = 55;
  const cy = 88;
  const line = stroke(colors.grey, 7);
  let wifi = circle(cx, cy, 5, fill(colors.grey));
  wifi += path(arc(cx, cy, 16, -135, -45), line);
  // Left parts of the two outer arcs. They stop at -78 and -82 degrees, and the broken pieces
  // start again at -66 and -70, which leaves the gap.
  wifi += path(
    `${arc(cx, cy, 30, -135, -78)} ${arc(cx, cy, 44, -135, -82)}`,
    line,
  );
  const broken = path(
    `${arc(cx, cy, 30, -66, -45)} ${arc(cx, cy, 44, -70, -45)}`,
    line,
  );
  // Turned 8 degrees about the dot first, then moved right and up.
  wifi += group(broken, {
    transform: `${translate(5, -4)} ${rotate(8, cx, cy)}`,
  });
  const crack = path('M70 40 L74 47 L69 50 L73 57', stroke(colors.accent, 2.4));
  const shadow = ellipse(75, 108, 58, 4, fill(colors.greyPale));
  return shadow + wifi + crack + melon(110, 88, 18, { face: 'sad' });
}

// A page the server would not give: a blank sheet under a no-entry sign, and the sad melon.
function refusedBody(): string {
  const sheet =
    rect(28, 30, 50, 64, 6, fill(colors.greyPale)) +
    [44, 56, 68]
      .map(y => rect(37, y, y === 68 ? 20 : 32, 5, 2.5, fill(colors.grey)))
      .join('');
  const sign =
    circle(78, 38, 15, fill(colors.white)) +
    circle(78, 38, 12, stroke(colors.accent, 4)) +
    path('M69.5 46.5 L86.5 29.5', stroke(colors.accent, 4));
  const shadow = ellipse(75, 108, 58, 4, fill(colors.greyPale));
  return shadow + sheet + sign + melon(110, 88, 18, { face: 'sad' });
}

// The reload button: an accent pill with a circular arrow.
function reloadBody(): string {
  // The arc ends at 250 degrees going clockwise, so its heading there is 250 + 90 = 340. The tip
  // sits 2.6 further on, half the head's length, so the head covers the end of the line.
  const [ex, ey] = polar(60, 18, 8, 250);
  const [tx, ty] = polar(ex, ey, 2.6, 340);
  return (
    rect(0, 0, 120, 36, 18, fill(colors.accent)) +
    path(arc(60, 18, 8, -40, 250), stroke(colors.white, 2.4)) +
    arrowHead(tx, ty, 340, 5.2, fill(colors.white))
  );
}

export const ani: Picture[] = [
  ...frames('ani/loadingpage', 12, 90, 90, loadingFrame),
  ...frames('ani/diandiandian', 16, 24, 8, dotsFrame),
  ...frames('ani/downloading', 41, 40, 40, sproutFrame),
  picture('ani/neterr.png', 150, 120, netErrorBody()),
  picture('ani/refused.png', 150, 120, refusedBody()),
  picture('ani/reload.png', 120, 36, reloadBody()),
];

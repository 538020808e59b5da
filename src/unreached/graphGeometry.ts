// Where the relationship graph puts things, in its 375 × 481 design space (the drawing's view
// box), and when each node starts to move. Pure: no React, no Animated.

export const DESIGN = { width: 375, height: 481 };
export const CENTER = { x: 187.5, y: 240.5 };

/** The three rings, outermost first. */
export const RING_RADII = [240.5, 161, 81.5];
const CATEGORY_RADIUS = 81.5;
const MEMBER_RADIUS = 161;

/** The star view draws at most this many members of a category. */
export const DRAWN_MEMBERS = 3;

export type Point = { x: number; y: number };

/** The point at radius r and angle a (degrees, counter-clockwise from the right). */
function pointAt(r: number, a: number): Point {
  const rad = (a * Math.PI) / 180;
  return { x: CENTER.x + r * Math.cos(rad), y: CENTER.y - r * Math.sin(rad) };
}

/** Category i of n: the first straight above the centre, the others counter-clockwise. */
function categoryAngle(i: number, n: number): number {
  return (360 / n) * i + 90;
}

/** The angles of a category's drawn members, symmetric around the category's own angle. */
function memberAngles(
  categoryAt: number,
  categories: number,
  members: number,
): number[] {
  const k = Math.min(DRAWN_MEMBERS, members);
  const spacing = Math.min(30, 360 / (categories * k));
  return Array.from(
    { length: k },
    (_, j) => categoryAt + (j - (k - 1) / 2) * spacing,
  );
}

/** Member j of m in the relation view, spread over the whole middle ring. */
function relationAngle(j: number, m: number): number {
  return (360 / m) * j + 90;
}

export type CategoryPlace = { place: Point; members: Point[] };

/** Every category's place and those of its drawn members, from the member counts. */
export function starLayout(memberCounts: readonly number[]): CategoryPlace[] {
  const n = memberCounts.length;
  return memberCounts.map((count, i) => {
    const a = categoryAngle(i, n);
    return {
      place: pointAt(CATEGORY_RADIUS, a),
      members: memberAngles(a, n, count).map(m => pointAt(MEMBER_RADIUS, m)),
    };
  });
}

/** The relation view's member places. */
export function relationLayout(members: number): Point[] {
  return Array.from({ length: members }, (_, j) =>
    pointAt(MEMBER_RADIUS, relationAngle(j, members)),
  );
}

// Delays of the members' moves, in ms. Categories and members count from 0, as in the layout;
// a negative delay counts as 0.
const stagger = (i: number, j: number) => 30 * (3 * (i - 1) + j);

export function starOpenDelay(i: number, j: number): number {
  return Math.max(0, stagger(i, j));
}

export function starCloseDelay(i: number, j: number): number {
  return Math.max(0, 200 - stagger(i, j));
}

export function relationOpenDelay(j: number): number {
  return Math.max(0, 30 * j);
}

export function relationCloseDelay(j: number): number {
  return Math.max(0, 200 - 30 * j);
}

export type Gradient = { id: string; top: string; bottom: string };

/** The stroke gradient of each known category label; every gradient runs top to bottom. */
export const GRADIENTS: Record<string, Gradient> = {
  家庭: { id: 'homecolor', top: '#7C38F9', bottom: '#FF478E' },
  其他: { id: 'elsecolor', top: '#FFC906', bottom: '#FF9353' },
  合作: { id: 'relationcolor', top: '#FFFD42', bottom: '#FFD000' },
  队友: { id: 'teamcolor', top: '#E8FF5F', bottom: '#ABC41E' },
  好友: { id: 'friendcolor', top: '#6BEAAD', bottom: '#2BD8EA' },
  师友: { id: 'teachercolor', top: '#29C1FF', bottom: '#269BFF' },
  情感经历: { id: 'lovecolor', top: '#9C64FF', bottom: '#7369FF' },
};

/** A label's gradient; none for a label outside the table (drawn without a stroke). */
export function gradientFor(label: string): Gradient | undefined {
  return Object.prototype.hasOwnProperty.call(GRADIENTS, label)
    ? GRADIENTS[label]
    : undefined;
}

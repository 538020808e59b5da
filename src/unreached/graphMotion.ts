// The graph's four animations. Positions are progress values: 0 where a node starts (the
// centre, or its category's place), 1 at its own place. SVG attributes cannot take the native
// driver, so every animation here runs on the JS one.
import { Animated } from 'react-native';
import {
  relationCloseDelay,
  relationOpenDelay,
  starCloseDelay,
  starOpenDelay,
} from './graphGeometry';

export type NodeMotion = { pos: Animated.Value; opacity: Animated.Value };

export type StarMotion = {
  categories: NodeMotion[];
  /** Per category, its drawn members. */
  members: NodeMotion[][];
  /** The star: avatar, highlight rings and name badge. */
  star: Animated.Value;
};

const hidden = (): NodeMotion => ({
  pos: new Animated.Value(0),
  opacity: new Animated.Value(0),
});

/** Every node at its start, unseen; the star shown. `drawn[i]`: category i's drawn members. */
export function starMotion(drawn: readonly number[]): StarMotion {
  return {
    categories: drawn.map(hidden),
    members: drawn.map(count => Array.from({ length: count }, hidden)),
    star: new Animated.Value(1),
  };
}

export function relationMotion(members: number): NodeMotion[] {
  return Array.from({ length: members }, hidden);
}

const timing = (
  value: Animated.Value,
  toValue: number,
  duration: number,
  delay = 0,
) =>
  Animated.timing(value, { toValue, duration, delay, useNativeDriver: false });

const spring = (value: Animated.Value, bounciness: number, delay = 0) =>
  Animated.spring(value, {
    toValue: 1,
    speed: 1,
    bounciness,
    delay,
    useNativeDriver: false,
  });

/** Categories out from the centre, then the members out from their categories. */
export function starOpenAnimation(m: StarMotion): Animated.CompositeAnimation {
  return Animated.sequence([
    Animated.parallel(
      m.categories.flatMap(c => [
        timing(c.opacity, 1, 250),
        timing(c.pos, 1, 250),
      ]),
    ),
    Animated.parallel(
      m.members.flatMap((row, i) =>
        row.flatMap((member, j) => [
          spring(member.opacity, 8),
          spring(member.pos, 8, starOpenDelay(i, j)),
        ]),
      ),
    ),
  ]);
}

/** Members back into their categories, then every category to the centre; only `tapped` stays seen. */
export function starCloseAnimation(
  m: StarMotion,
  tapped: number,
): Animated.CompositeAnimation {
  return Animated.sequence([
    Animated.parallel(
      m.members.flatMap((row, i) =>
        row.flatMap((member, j) => [
          timing(member.opacity, 0, 250, starCloseDelay(i, j)),
          timing(member.pos, 0, 250, starCloseDelay(i, j)),
        ]),
      ),
    ),
    Animated.parallel([
      ...m.categories.map(c => timing(c.pos, 0, 150)),
      ...m.categories
        .filter((_, i) => i !== tapped)
        .map(c => timing(c.opacity, 0, 150)),
      timing(m.star, 0, 250),
    ]),
  ]);
}

export function relationOpenAnimation(
  members: NodeMotion[],
): Animated.CompositeAnimation {
  return Animated.parallel(
    members.flatMap((member, j) => [
      spring(member.opacity, 3),
      spring(member.pos, 1, relationOpenDelay(j)),
    ]),
  );
}

export function relationCloseAnimation(
  members: NodeMotion[],
): Animated.CompositeAnimation {
  return Animated.parallel(
    members.flatMap((member, j) => [
      timing(member.opacity, 0, 250, relationCloseDelay(j)),
      timing(member.pos, 0, 250, relationCloseDelay(j)),
    ]),
  );
}

/** Back to the start of a star opening (the star view coming back after the relation view). */
export function resetStarMotion(m: StarMotion): void {
  m.categories.forEach(c => {
    c.pos.setValue(0);
    c.opacity.setValue(0);
  });
  m.members.flat().forEach(member => {
    member.pos.setValue(0);
    member.opacity.setValue(0);
  });
  m.star.setValue(1);
}

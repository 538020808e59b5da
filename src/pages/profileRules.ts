// The rules the topic and star pages and their header share, kept apart from the views.
import { DEFAULT_AVATAR_URL } from '../app/config';

/** The timeline tab is offered unless the route's kind is 1 (as number or text). */
export function showtimelines(kind: unknown): boolean {
  return !(kind === 1 || kind === '1');
}

/** How far a page pulled down past its top must be released to reload it on iOS. */
export const IOS_RELEASE_OFFSET = -120;

/** iOS has no refresh control: a drag released at -120 or further reloads, unless one is loading. */
export function reloadsOnRelease(
  lastOffset: number,
  loading: boolean,
): boolean {
  return !loading && lastOffset <= IOS_RELEASE_OFFSET;
}

/** The bar of the header stays this high below the status bar once pinned. */
export const BAR_HEIGHT = 44;

/** The scroll offset at which the header pins: all but the bar scrolled away. */
export function pinOffset(height: number, statusBar: number): number {
  return Math.max(0, height - statusBar - BAR_HEIGHT);
}

/**
 * The backdrop's opacity at scroll offset s for a header H high: through (0, 0), (2H/3, 0.1)
 * and (H, 1), linear between them and clamped to 0..1 (the end slopes only leave that range).
 */
export function backdropRange(height: number) {
  const h = Math.max(height, 1);
  return {
    inputRange: [0, (2 * h) / 3, h],
    outputRange: [0, 0.1, 1],
    extrapolate: 'clamp' as const,
  };
}

/** The most a pull moves the identity row down. */
export const PULL_CAP = 1000;
/** The badge sits this far below the avatar's top edge at rest. */
export const BADGE_DROP = 30;

/** The identity row moves down by the pull (-s), up to 1000; scrolling up leaves it still. */
export const pullRange = {
  inputRange: [-PULL_CAP, 0],
  outputRange: [PULL_CAP, 0],
  extrapolate: 'clamp' as const,
};

/** The badge's drop shrinks by 3 per 100 of pull and is 0 from 1000 on. */
export const badgeRange = {
  inputRange: [-PULL_CAP, 0],
  outputRange: [0, BADGE_DROP],
  extrapolate: 'clamp' as const,
};

/** Evaluates one of the ranges above at `s`, as the animation would. */
export function valueAt(
  range: { inputRange: number[]; outputRange: number[] },
  s: number,
): number {
  const { inputRange: xs, outputRange: ys } = range;
  if (s <= xs[0]) {
    return ys[0];
  }
  for (let i = 1; i < xs.length; i++) {
    if (s <= xs[i]) {
      const t = (s - xs[i - 1]) / (xs[i] - xs[i - 1]);
      return ys[i - 1] + t * (ys[i] - ys[i - 1]);
    }
  }
  return ys[ys.length - 1];
}

/** The avatar shown: null or missing takes the default picture; "" stays empty (no picture). */
export function avatarSource(avatar: unknown): string {
  if (avatar === null || avatar === undefined) {
    return DEFAULT_AVATAR_URL;
  }
  return typeof avatar === 'string' ? avatar : DEFAULT_AVATAR_URL;
}

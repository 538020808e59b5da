import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Platform,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

/** How long the browser's scroll position must stay still before a swipe counts as at rest. */
export const SETTLE_MS = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type PagerRest = {
  /** For the pager's `ref`. */
  pagerRef: React.RefObject<ScrollView | null>;
  /**
   * Scrolls the pager to `x` with animation. The screen handles the page it scrolls to itself,
   * so where this scroll comes to rest is not reported.
   */
  scrollTo(x: number): void;
  /** Spread onto the horizontal pager. */
  pagerProps: {
    onMomentumScrollEnd(event: ScrollEvent): void;
    onScroll(event: ScrollEvent): void;
    scrollEventThrottle: number;
  };
};

/**
 * Reports the offset at which a swipe of a horizontal pager came to rest. The phone tells it
 * with the end of the momentum scroll; the browser fires no momentum events, so there the report
 * comes from the scroll position once it has stopped changing.
 */
export function usePagerRest(onRest: (x: number) => void): PagerRest {
  const pagerRef = useRef<ScrollView | null>(null);
  const latest = useRef(onRest);
  const offset = useRef(0);
  const ownTarget = useRef<number | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    latest.current = onRest;
  }, [onRest]);

  useEffect(
    () => () => {
      if (settle.current) {
        clearTimeout(settle.current);
      }
    },
    [],
  );

  const rest = useCallback((x: number) => {
    offset.current = x;
    const own = ownTarget.current;
    ownTarget.current = null;
    if (own !== null && Math.abs(own - x) < 1) {
      return;
    }
    latest.current(x);
  }, []);

  const scrollTo = useCallback((x: number) => {
    // A scroll to where the pager already is never moves, so it never comes to rest either.
    ownTarget.current = Math.abs(x - offset.current) < 1 ? null : x;
    pagerRef.current?.scrollTo({ x, y: 0, animated: true });
  }, []);

  const pagerProps = useMemo(
    () => ({
      onMomentumScrollEnd(event: ScrollEvent) {
        if (Platform.OS !== 'web') {
          rest(event.nativeEvent.contentOffset.x);
        }
      },
      onScroll(event: ScrollEvent) {
        const x = event.nativeEvent.contentOffset.x;
        if (Platform.OS !== 'web') {
          return;
        }
        if (settle.current) {
          clearTimeout(settle.current);
        }
        settle.current = setTimeout(() => {
          settle.current = null;
          rest(x);
        }, SETTLE_MS);
      },
      scrollEventThrottle: 16,
    }),
    [rest],
  );

  return { pagerRef, scrollTo, pagerProps };
}

import { useCallback, useEffect, useRef } from 'react';

/**
 * A press handler that calls `onDoubleTap` at the second press within `windowMs`. Each press
 * starts a timer of its own that clears the count, so a third quick press adds nothing.
 */
export function useDoubleTap(
  onDoubleTap: () => void,
  windowMs: number,
): () => void {
  const taps = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>()).current;
  useEffect(
    () => () => {
      timers.forEach(clearTimeout);
      timers.clear();
    },
    [timers],
  );
  return useCallback(() => {
    taps.current += 1;
    const timer = setTimeout(() => {
      timers.delete(timer);
      taps.current = 0;
    }, windowMs);
    timers.add(timer);
    if (taps.current === 2) {
      onDoubleTap();
    }
  }, [onDoubleTap, timers, windowMs]);
}

import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export const MEASURE_DELAY_MS = 200;

/**
 * The list's height for its empty views, taken 200 ms after mount. A list that had no height
 * then (a tab hidden behind another) takes the height it gets when it shows.
 */
export function useLoadHeight() {
  const [loadHeight, setLoadHeight] = useState(0);
  const measured = useRef(0);
  const due = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      due.current = true;
      setLoadHeight(measured.current);
    }, MEASURE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    measured.current = height;
    if (due.current && height > 0) {
      setLoadHeight(height);
    }
  };
  return { loadHeight, onLayout };
}

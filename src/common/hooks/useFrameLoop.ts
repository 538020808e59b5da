import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * Plays frames 0..count in an endless linear loop of `duration` ms and gives the frame to show:
 * the whole part of the running value (0 shows no picture). Frame 1 shows until the first step.
 */
export function useFrameLoop(count: number, duration: number): number {
  const value = useRef(new Animated.Value(0)).current;
  const [frame, setFrame] = useState(1);

  useEffect(() => {
    const id = value.addListener(({ value: v }) => {
      setFrame(Math.min(count, Math.floor(v)));
    });
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: count,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
        // An endless loop must not hold an interaction handle: lists render their next
        // cells and report their end only once no interaction runs.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      value.removeListener(id);
    };
  }, [value, count, duration]);

  return frame;
}

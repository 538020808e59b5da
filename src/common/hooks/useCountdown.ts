import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export type Countdown = {
  /** Seconds left, as shown; back at the start value when the count-down ends. */
  count: number;
  /** A count-down runs and has ticked at least once. */
  counting: boolean;
  /**
   * Starts counting `seconds` down (stopping any earlier run): a tick every second, and the
   * run ends at the first tick at or past `seconds` s + 100 ms, then `onEnd` runs.
   */
  daojishi(seconds: number, onEnd?: () => void): void;
  stop(): void;
  /** A count-down timer is running (also before its first tick). */
  isRunning(): boolean;
};

/** A screen's one count-down timer; it stops when the screen closes. */
export function useCountdown(start: number): Countdown {
  const [count, setCount] = useState(start);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);

  const stop = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stop();
    };
  }, [stop]);

  const daojishi = useCallback(
    (seconds: number, onEnd?: () => void) => {
      // An answer arriving after the screen closed must not start a timer nobody stops.
      if (!alive.current) {
        return;
      }
      const deadline = Date.now() + 1000 * seconds + 100;
      stop();
      timer.current = setInterval(() => {
        const now = Date.now();
        if (now >= deadline) {
          stop();
          setCount(seconds);
          setCounting(false);
          onEnd?.();
        } else {
          setCount(Math.trunc((deadline - now) / 1000));
          setCounting(true);
        }
      }, 1000);
    },
    [stop],
  );

  const isRunning = useCallback(() => timer.current !== null, []);

  return useMemo(
    () => ({ count, counting, daojishi, stop, isRunning }),
    [count, counting, daojishi, stop, isRunning],
  );
}

import { useEffect, useRef } from 'react';

/** Tells the opener once, however the screen closes (its own tap, the back button, ...). */
export function useCloseCallback(callback: unknown): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(
    () => () => {
      const notify = latest.current;
      if (typeof notify === 'function') {
        notify(true);
      }
    },
    [],
  );
}

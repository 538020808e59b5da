import { useCallback, useRef } from 'react';

// A picture that never reports (a slow or lost load) must not hold the capture back for good.
const GIVE_UP_MS = 3000;

/**
 * Counts the block's pictures as they load (or fail): `ready()` answers once `count` of them
 * have, so a capture never comes out with an empty banner or ground.
 */
export function useImagesReady(count: number) {
  const state = useRef({ loaded: 0, waiting: [] as (() => void)[] });
  const onImageLoad = useCallback(() => {
    const current = state.current;
    current.loaded += 1;
    if (current.loaded >= count) {
      current.waiting.splice(0).forEach(resume => resume());
    }
  }, [count]);
  const ready = useCallback(
    () =>
      new Promise<void>(resolve => {
        if (state.current.loaded >= count) {
          resolve();
          return;
        }
        const timer = setTimeout(resolve, GIVE_UP_MS);
        state.current.waiting.push(() => {
          clearTimeout(timer);
          resolve();
        });
      }),
    [count],
  );
  return { onImageLoad, ready };
}

import { useCallback, useRef, useState } from 'react';

/**
 * State that changes by merging fields, with `current` always the latest value: callbacks
 * handed out earlier (an answer, the list's end) read it rather than the state they saw.
 */
export function useLiveState<S extends object>(initial: S) {
  const [state, setState] = useState<S>(initial);
  const current = useRef(state);
  const update = useCallback((change: Partial<S>) => {
    current.current = { ...current.current, ...change };
    setState(current.current);
  }, []);
  return { state, current: current as { readonly current: S }, update };
}

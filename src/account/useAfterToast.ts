import { useCallback, useEffect, useRef } from 'react';
import { useAppNavigation } from '../app/navigation';

/**
 * For a toast's `onClose`: `afterToast(run)` gives a function that runs `run` only if the
 * screen is still open and shown when the toast ends. A user who left meanwhile (back, another
 * tab, a pushed page) is not moved again by a toast that outlived its reason.
 */
export function useAfterToast(): (
  run: () => void,
  otherwise?: () => void,
) => () => void {
  const navigation = useAppNavigation();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(
    (run: () => void, otherwise?: () => void) => () => {
      if (open.current && navigation.isFocused()) {
        run();
      } else {
        otherwise?.();
      }
    },
    [navigation],
  );
}

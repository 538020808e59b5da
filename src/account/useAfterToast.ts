import { useCallback } from 'react';
import { useAppNavigation } from '../app/navigation';
import { useOpenFlag } from '../common/hooks/useOpenFlag';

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
  const open = useOpenFlag();
  return useCallback(
    (run: () => void, otherwise?: () => void) => () => {
      if (open.current && navigation.isFocused()) {
        run();
      } else {
        otherwise?.();
      }
    },
    [navigation, open],
  );
}

import { useEffect, useMemo, useRef } from 'react';
import { Toast } from '../ui';

export type ToastKeys = {
  /**
   * Shows a loading toast and keeps its key. Without `seconds` it has no time limit; with them
   * `onClose` runs when it ends by itself. `mask` false leaves the screen usable beneath it.
   */
  loading(
    text: string,
    seconds?: number,
    onClose?: () => void,
    mask?: boolean,
  ): number;
  /** Removes a loading toast (the last one shown when no key is given). */
  remove(key?: number): void;
};

/** The loading toasts of a screen: whatever is still shown goes away when the screen closes. */
export function useToasts(): ToastKeys {
  const keys = useRef<number[]>([]);
  useEffect(
    () => () => {
      keys.current.forEach(key => Toast.remove(key));
      keys.current = [];
    },
    [],
  );
  return useMemo(
    () => ({
      loading(
        text: string,
        seconds = 0,
        onClose?: () => void,
        mask?: boolean,
      ) {
        const key = Toast.loading(text, seconds, onClose, mask);
        keys.current.push(key);
        return key;
      },
      remove(key?: number) {
        const target = key ?? keys.current[keys.current.length - 1];
        if (target === undefined) {
          return;
        }
        keys.current = keys.current.filter(k => k !== target);
        Toast.remove(target);
      },
    }),
    [],
  );
}

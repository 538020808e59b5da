import { useCallback, useEffect, useRef } from 'react';
import {
  loadReadMarks,
  recordShown,
  type Markable,
  type ReadMapKey,
  type ReadMarks,
} from './readState';

/**
 * A card's read marks under `key`: the returned `onshow` reads them for the item as it is now
 * (at mount, and whenever a list asks) and hands them to `apply` while the card is mounted.
 * Every update after the mount records the item as shown.
 */
export function useReadMarks(
  key: ReadMapKey,
  item: Markable,
  apply: (marks: ReadMarks) => void,
): () => void {
  const alive = useRef(true);
  const current = useRef(item);
  current.current = item;
  const applyMarks = useRef(apply);
  applyMarks.current = apply;

  const onshow = useCallback(() => {
    loadReadMarks(key, current.current).then(found => {
      if (found && alive.current) {
        applyMarks.current(found);
      }
    });
  }, [key]);

  useEffect(() => {
    alive.current = true;
    onshow();
    return () => {
      alive.current = false;
    };
  }, [onshow]);

  const mounted = useRef(false);
  useEffect(() => {
    if (mounted.current) {
      recordShown(key, current.current).catch(() => {});
    }
    mounted.current = true;
  });

  return onshow;
}

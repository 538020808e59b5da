import { useRef } from 'react';

/**
 * One request per key at a time (a heart per comment, a report per row): `run` starts the
 * action only when nothing is pending under its key, and the action calls `done` when its
 * answer or failure is in.
 */
export class PendingKeys {
  private readonly keys = new Set<string>();

  has(key: string): boolean {
    return this.keys.has(key);
  }

  run(key: string, action: (done: () => void) => void): boolean {
    if (this.keys.has(key)) {
      return false;
    }
    this.keys.add(key);
    let finished = false;
    action(() => {
      if (!finished) {
        finished = true;
        this.keys.delete(key);
      }
    });
    return true;
  }
}

/** The pending keys of a component; the same object for its life. */
export function usePendingKeys(): PendingKeys {
  const ref = useRef<PendingKeys | null>(null);
  if (ref.current === null) {
    ref.current = new PendingKeys();
  }
  return ref.current;
}

import { useRef } from 'react';

/**
 * Keeps one action from starting again while it is pending: `begin()` gives false (and changes
 * nothing) while an earlier begin has not ended.
 */
export class InFlightGuard {
  private pending = false;

  get busy(): boolean {
    return this.pending;
  }

  begin(): boolean {
    if (this.pending) {
      return false;
    }
    this.pending = true;
    return true;
  }

  end(): void {
    this.pending = false;
  }
}

/** A guard for one button (or one opener) of a component; the same object for its life. */
export function useInFlight(): InFlightGuard {
  const ref = useRef<InFlightGuard | null>(null);
  if (ref.current === null) {
    ref.current = new InFlightGuard();
  }
  return ref.current;
}

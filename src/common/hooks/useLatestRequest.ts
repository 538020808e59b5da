import { useEffect, useRef } from 'react';

/** Names one request; its answer is applied only while `isCurrent()` holds. */
export type RequestTicket = {
  readonly id: number;
  isCurrent(): boolean;
};

/**
 * Binds answers to the request that asked for them: each `begin()` replaces every earlier
 * request, whose late answers are then dropped; `cancel()` drops them all (a closing screen).
 */
export class RequestSequence {
  private latest = 0;

  begin(): RequestTicket {
    const id = ++this.latest;
    return { id, isCurrent: () => id === this.latest };
  }

  cancel(): void {
    this.latest += 1;
  }
}

/** A screen's request sequence: the same object for the screen's life, cancelled when it closes. */
export function useLatestRequest(): RequestSequence {
  const ref = useRef<RequestSequence | null>(null);
  if (ref.current === null) {
    ref.current = new RequestSequence();
  }
  const sequence = ref.current;
  useEffect(() => () => sequence.cancel(), [sequence]);
  return sequence;
}

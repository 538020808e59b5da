/**
 * A tiny external store for React's `useSyncExternalStore`: `get()` the current value, `set()`
 * a new one (listeners run when it is not the same object), and `useStore(store, select)` in a
 * component to redraw when the selected part changes. A selector returns a stored value or a
 * primitive, never a fresh object, or the component would redraw for ever.
 */
import { useSyncExternalStore } from 'react';

export type Store<S> = {
  get(): S;
  set(next: S | ((current: S) => S)): void;
  subscribe(listener: () => void): () => void;
};

export function createStore<S>(initial: S): Store<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next) {
      const value =
        typeof next === 'function' ? (next as (s: S) => S)(state) : next;
      if (Object.is(value, state)) {
        return;
      }
      state = value;
      // A copy: a listener may unsubscribe (a card unmounting) while we go through them.
      [...listeners].forEach(listener => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useStore<S, T>(store: Store<S>, select: (state: S) => T): T {
  const snapshot = () => select(store.get());
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useSyncExternalStore,
} from 'react';
import { reversedGroups } from './timelineRules';

/**
 * The order a timeline is shown in, one per module (keyed by the card's name, e.g. "timeline11"):
 * the card, its full list and a poster made from them read and flip the same value, so each
 * label names the order it stands over. The record itself is never reordered; views draw a
 * reversed copy. An order lives while some view of its module is mounted.
 */
type Entry = { reversed: boolean; holders: number };

const entries = new Map<string, Entry>();
const listeners = new Set<() => void>();

function notify() {
  listeners.forEach(listener => listener());
}

function entry(key: string): Entry {
  let found = entries.get(key);
  if (found === undefined) {
    found = { reversed: false, holders: 0 };
    entries.set(key, found);
  }
  return found;
}

export const moduleOrder = {
  isReversed(key: string): boolean {
    return entries.get(key)?.reversed ?? false;
  },

  toggle(key: string): void {
    const found = entry(key);
    found.reversed = !found.reversed;
    notify();
  },

  /**
   * A view of the module is mounted; the returned release ends it. The order is forgotten once
   * no view holds it, after the current render pass (a view remounted in the same pass keeps it).
   */
  retain(key: string): () => void {
    entry(key).holders += 1;
    let released = false;
    return () => {
      if (released) {
        return;
      }
      released = true;
      const found = entries.get(key);
      if (found === undefined) {
        return;
      }
      found.holders -= 1;
      setTimeout(() => {
        if (entries.get(key) === found && found.holders <= 0) {
          entries.delete(key);
          notify();
        }
      }, 0);
    };
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Forgets every order (tests). */
  resetForTests(): void {
    entries.clear();
    notify();
  },
};

/**
 * Whose orders the views below read: one open event page (its route's key), and the posters
 * made from it, which carry the key in their record. A second page of the same event has its
 * own, so it starts in the server's order.
 */
export const OrderScope = createContext('');

/** The field of a poster's record that names the page it was made from. */
export const ORDER_SCOPE_FIELD = 'orderScope';

/** The scope a poster's record names ('' when it names none). */
export function scopeOf(record: Record<string, unknown>): string {
  const scope = record[ORDER_SCOPE_FIELD];
  return typeof scope === 'string' ? scope : '';
}

/** "倒序" over the server's order, "正序" over the reversed one. */
export function orderLabel(reversed: boolean): '倒序' | '正序' {
  return reversed ? '正序' : '倒序';
}

/** The groups as a view shows them in the given order. */
export function groupsInOrder<G>(groups: unknown, reversed: boolean): G[] {
  if (!Array.isArray(groups)) {
    return [];
  }
  return reversed ? reversedGroups(groups as G[]) : (groups as G[]);
}

/** The order of one module for a view: whether it is reversed, and the button's flip. */
export function useModuleOrder(name: string): {
  reversed: boolean;
  toggle: () => void;
} {
  const key = `${useContext(OrderScope)}/${name}`;
  useEffect(() => moduleOrder.retain(key), [key]);
  const reversed = useSyncExternalStore(
    moduleOrder.subscribe,
    () => moduleOrder.isReversed(key),
    () => moduleOrder.isReversed(key),
  );
  const toggle = useCallback(() => moduleOrder.toggle(key), [key]);
  return { reversed, toggle };
}

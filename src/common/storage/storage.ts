import AsyncStorage from '@react-native-async-storage/async-storage';

/** The one load failure callers act on: the key was never saved (or was removed). */
export class NotFoundError extends Error {
  constructor(key: string) {
    super(`Not Found! Params: {"key":"${key}"}`);
    this.name = 'NotFoundError';
  }
}

export function isNotFound(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'NotFoundError';
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The serialized text is cached rather than the value, so every load hands out a fresh copy
// and a caller mutating what it loaded cannot change what is stored. A removed key is cached
// as REMOVED, so a load right after a removal cannot read the backend's old value.
const REMOVED = Symbol('removed');
const cache = new Map<string, string | typeof REMOVED>();

type Watcher = (value: unknown) => void;
const watchers = new Map<string, Set<Watcher>>();
const testResets = new Set<() => void>();

function tell(key: string, value: unknown) {
  [...(watchers.get(key) ?? [])].forEach(watcher => watcher(value));
}

/**
 * Calls `watcher` after every save of `key` with the saved value, and after its removal with
 * `undefined`, whoever saves or removes it. Gives the function that stops watching.
 */
export function watchKey(key: string, watcher: Watcher): () => void {
  let set = watchers.get(key);
  if (!set) {
    set = new Set();
    watchers.set(key, set);
  }
  set.add(watcher);
  return () => {
    set.delete(watcher);
  };
}

/** Tests only: app-wide state built on stored keys forgets itself with the cache. */
export function onTestReset(reset: () => void): void {
  testResets.add(reset);
}

/**
 * The app-wide persistent store: JSON values by key, never expiring, with an in-memory cache
 * over the device's key-value backend.
 */
export const storage = {
  async load<T = unknown>(key: string): Promise<T> {
    let text = cache.get(key);
    if (text === REMOVED) {
      throw new NotFoundError(key);
    }
    if (text === undefined) {
      let stored: string | null;
      try {
        stored = await AsyncStorage.getItem(key);
      } catch (error) {
        console.warn(`storage: loading "${key}" failed: ${messageOf(error)}`);
        throw error;
      }
      if (stored === null) {
        throw new NotFoundError(key);
      }
      text = stored;
      cache.set(key, text);
    }
    try {
      return JSON.parse(text) as T;
    } catch (error) {
      console.warn(`storage: "${key}" is unreadable: ${messageOf(error)}`);
      throw error;
    }
  },

  async save(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value ?? null);
    cache.set(key, text);
    tell(key, JSON.parse(text));
    try {
      await AsyncStorage.setItem(key, text);
    } catch (error) {
      console.warn(`storage: saving "${key}" failed: ${messageOf(error)}`);
    }
  },

  async remove(key: string): Promise<void> {
    cache.set(key, REMOVED);
    tell(key, undefined);
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      console.warn(`storage: removing "${key}" failed: ${messageOf(error)}`);
    }
  },

  /** Tests only: forget the in-memory cache (the backend keeps its values). */
  resetCacheForTests(): void {
    cache.clear();
    testResets.forEach(reset => reset());
  },
};

/** Loads a key, giving `undefined` when it was never saved; other failures still reject. */
export async function loadOptional<T>(key: string): Promise<T | undefined> {
  try {
    return await storage.load<T>(key);
  } catch (error) {
    if (isNotFound(error)) {
      return undefined;
    }
    throw error;
  }
}

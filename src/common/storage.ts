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
// and a caller mutating what it loaded cannot change what is stored.
const cache = new Map<string, string>();

/**
 * The app-wide persistent store: JSON values by key, never expiring, with an in-memory cache
 * over the device's key-value backend.
 */
export const storage = {
  async load<T = unknown>(key: string): Promise<T> {
    let text = cache.get(key);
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
    try {
      await AsyncStorage.setItem(key, text);
    } catch (error) {
      console.warn(`storage: saving "${key}" failed: ${messageOf(error)}`);
    }
  },

  async remove(key: string): Promise<void> {
    cache.delete(key);
    try {
      await AsyncStorage.removeItem(key);
    } catch (error) {
      console.warn(`storage: removing "${key}" failed: ${messageOf(error)}`);
    }
  },

  /** Tests only: forget the in-memory cache (the backend keeps its values). */
  resetCacheForTests(): void {
    cache.clear();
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

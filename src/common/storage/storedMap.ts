import { isNotFound, storage } from './storage';

/** A map kept whole under one store key (read marks, for example). */
export type StoredMap<V> = Record<string, V>;

/**
 * What a change makes of the stored map. `current` is undefined when the key was never saved.
 * Return the map to save, or undefined to save nothing.
 */
export type MapChange<V> = (
  current: StoredMap<V> | undefined,
) => StoredMap<V> | undefined;

// One queue per key: each read-modify-write starts only when the one before it has saved, so
// cards changing the same map at the same moment all keep their change.
const queues = new Map<string, Promise<unknown>>();

function enqueue<T>(key: string, step: () => Promise<T>): Promise<T> {
  const before = queues.get(key) ?? Promise.resolve();
  const run = before.then(step, step);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  settled.then(() => {
    if (queues.get(key) === settled) {
      queues.delete(key);
    }
  });
  return run;
}

function asMap<V>(value: unknown): StoredMap<V> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as StoredMap<V>)
    : undefined;
}

async function loadMap<V>(
  key: string,
): Promise<{ found: boolean; map?: StoredMap<V> }> {
  try {
    const value = await storage.load<unknown>(key);
    // Something that is not a map (an old or broken value) is replaced like a missing key.
    const map = asMap<V>(value);
    return map ? { found: true, map } : { found: true };
  } catch (error) {
    if (isNotFound(error)) {
      return { found: false };
    }
    throw error;
  }
}

/**
 * One step on the map stored under `key`: load it, let `change` make the new map, save that.
 * Steps on one key run one after another. Gives the map saved, or undefined when nothing was
 * saved (the change returned nothing, or the store could not be read: a load failure other
 * than a missing key changes nothing).
 */
export function updateStoredMap<V>(
  key: string,
  change: MapChange<V>,
): Promise<StoredMap<V> | undefined> {
  return enqueue(key, async () => {
    let current: StoredMap<V> | undefined;
    try {
      const loaded = await loadMap<V>(key);
      current = loaded.map ?? (loaded.found ? {} : undefined);
    } catch {
      return undefined;
    }
    const next = change(current);
    if (next === undefined) {
      return undefined;
    }
    await storage.save(key, next);
    return next;
  });
}

/**
 * The map stored under `key`, read after every step already queued on it; undefined when the
 * key is missing or unreadable.
 */
export function readStoredMap<V>(
  key: string,
): Promise<StoredMap<V> | undefined> {
  return enqueue(key, async () => {
    try {
      return (await loadMap<V>(key)).map;
    } catch {
      return undefined;
    }
  });
}

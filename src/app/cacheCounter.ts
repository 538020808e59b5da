import { isNotFound, storage } from '../common/storage/storage';

/** The store key of the cache size (megabytes) that the settings screen shows. */
export const CACHE_KEY = 'cache';

/** A random amount from 1.00 to 3.00, read back from its two-decimal text. */
export function cacheIncrement(random: () => number = Math.random): number {
  return Number((1 + random() * 2).toFixed(2));
}

/**
 * Grows the "cache" counter once per start: a stored value gains 1.00–3.00, a missing key
 * starts at 0, any other load failure leaves the key alone.
 */
export async function updateCacheCounter(
  random: () => number = Math.random,
): Promise<void> {
  let current: unknown;
  try {
    current = await storage.load<unknown>(CACHE_KEY);
  } catch (error) {
    if (isNotFound(error)) {
      // The first start: nothing is wrong, so no warning.
      await storage.save(CACHE_KEY, 0);
    } else {
      console.warn(
        `cache counter: ${
          error instanceof Error ? error.message : String(error)
        }`,
      );
    }
    return;
  }
  // A value that is not a number would turn the sum into text: count it as 0.
  const stored = Number(current);
  const value = Number.isFinite(stored) ? stored : 0;
  await storage.save(CACHE_KEY, value + cacheIncrement(random));
}

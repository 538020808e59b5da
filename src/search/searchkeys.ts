import { isNotFound, storage } from '../common/storage/storage';

/** The search history: keyword texts, newest first, no repeats. */
export const SEARCHKEYS_KEY = 'searchkeys';
export const SEARCHKEYS_LIMIT = 10;

/**
 * The history after a search for `keyword`: a new keyword goes first and the oldest beyond the
 * limit drop out; one already held stays where it is. `changed` tells whether to save.
 */
export function addKeyword(
  list: readonly string[],
  keyword?: string,
): { list: string[]; changed: boolean } {
  if (!keyword || list.includes(keyword)) {
    return { list: [...list], changed: false };
  }
  return {
    list: [keyword, ...list].slice(0, SEARCHKEYS_LIMIT),
    changed: true,
  };
}

// Only texts are keywords; anything else a damaged entry holds is left out.
function keywordsOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((k): k is string => typeof k === 'string' && k !== '')
    : [];
}

// Updates run one after another, so two quick updates cannot both start from the same list
// and lose one of the keywords.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Loads the history, adds `keyword` to it (when given) and saves it when it changed. Gives the
 * list to show, or `undefined` when the store failed in a way other than a missing key.
 */
export function setLocal(keyword?: string): Promise<string[] | undefined> {
  const run = queue.then(() => updateHistory(keyword));
  queue = run.catch(() => undefined);
  return run;
}

async function updateHistory(keyword?: string): Promise<string[] | undefined> {
  let stored: string[];
  try {
    stored = keywordsOf(await storage.load<unknown>(SEARCHKEYS_KEY));
  } catch (error) {
    if (!isNotFound(error)) {
      return undefined;
    }
    if (!keyword) {
      return [];
    }
    await storage.save(SEARCHKEYS_KEY, [keyword]);
    return [keyword];
  }
  const next = addKeyword(stored, keyword);
  if (next.changed) {
    await storage.save(SEARCHKEYS_KEY, next.list);
  }
  return next.list;
}

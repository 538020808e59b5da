import type { Id } from '../api/endpoint';
import { readStoredMap, updateStoredMap } from '../common/storage/storedMap';

/** The store keys of the read marks: events, articles. */
export type ReadMapKey = 'EventDic' | 'ArtDic';
export const EVENT_READ_KEY: ReadMapKey = 'EventDic';
export const ARTICLE_READ_KEY: ReadMapKey = 'ArtDic';

/** At most this many entries are kept, the most recently touched ones. */
export const READ_MAP_LIMIT = 500;

/**
 * One read mark. `eventdata` keeps only what the mark needs of the record; whole records made
 * the key grow until the store could no longer read it back. `touched` orders entries for
 * the limit (ids order an object's keys numerically, so key order cannot).
 */
export type ReadStateEntry = {
  eventdata: { id: Id; update_time_timestamp?: number | string };
  isread: boolean;
  touched?: number;
};

export type ReadMap = Record<string, ReadStateEntry>;

/** The record fields the marks read. */
export type Markable = { id: Id; update_time_timestamp?: number | string };

/** What a card shows: read (pale), new (changed since last recorded). */
export type ReadMarks = { isread: boolean; hasnewmelon: boolean };

function stampOf(entry: ReadStateEntry | undefined): unknown {
  return (entry?.eventdata as { update_time_timestamp?: unknown } | undefined)
    ?.update_time_timestamp;
}

function entryOf(map: ReadMap | undefined, id: Id): ReadStateEntry | undefined {
  const entry = map?.[String(id)];
  return typeof entry === 'object' && entry !== null ? entry : undefined;
}

// Touch stamps only grow, even if the clock goes back.
let lastTouch = 0;
function touchStamp(): number {
  lastTouch = Math.max(lastTouch + 1, Date.now());
  return lastTouch;
}

/** Keeps the `limit` most recently touched entries (entries without a stamp count as oldest). */
export function trimReadMap(map: ReadMap, limit = READ_MAP_LIMIT): ReadMap {
  const keys = Object.keys(map);
  if (keys.length <= limit) {
    return map;
  }
  const kept = keys
    .sort((a, b) => (map[b]?.touched ?? 0) - (map[a]?.touched ?? 0))
    .slice(0, limit);
  const trimmed: ReadMap = {};
  kept.forEach(key => {
    trimmed[key] = map[key];
  });
  return trimmed;
}

/**
 * The marks of `item` from a stored map: a changed time stamp makes it new and unread, the same
 * stamp gives the stored read state; undefined (marks unchanged) without an entry.
 */
export function marksFrom(
  map: ReadMap | undefined,
  item: Markable,
): ReadMarks | undefined {
  const entry = entryOf(map, item.id);
  if (!entry) {
    return undefined;
  }
  if (stampOf(entry) !== item.update_time_timestamp) {
    return { isread: false, hasnewmelon: true };
  }
  return { isread: entry.isread === true, hasnewmelon: false };
}

/** `onshow`: the marks stored for `item`, or undefined when nothing is stored for it. */
export async function loadReadMarks(
  key: ReadMapKey,
  item: Markable,
): Promise<ReadMarks | undefined> {
  return marksFrom(await readStoredMap<ReadStateEntry>(key), item);
}

/**
 * After a card's update: an entry with another time stamp is recorded again, unread; one with
 * the same stamp keeps its read state; a missing one is added unread. Saved in every case.
 */
export function recordShown(key: ReadMapKey, item: Markable): Promise<unknown> {
  return updateStoredMap<ReadStateEntry>(key, current => {
    const map: ReadMap = { ...(current ?? {}) };
    const id = String(item.id);
    const entry = entryOf(map, item.id);
    const same =
      entry !== undefined && stampOf(entry) === item.update_time_timestamp;
    map[id] = {
      eventdata: {
        id: item.id,
        update_time_timestamp: item.update_time_timestamp,
      },
      isread: same ? entry.isread === true : false,
      touched: touchStamp(),
    };
    return trimReadMap(map);
  });
}

/**
 * Opening an item: marks its entry read. Gives whether there was an entry; a missing key or
 * entry writes nothing.
 */
export async function markRead(key: ReadMapKey, id: Id): Promise<boolean> {
  let marked = false;
  await updateStoredMap<ReadStateEntry>(key, current => {
    const entry = entryOf(current, id);
    if (!current || !entry) {
      return undefined;
    }
    marked = true;
    return {
      ...current,
      [String(id)]: { ...entry, isread: true, touched: touchStamp() },
    };
  });
  return marked;
}

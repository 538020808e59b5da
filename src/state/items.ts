/**
 * What the signed-in user follows and likes, app-wide: one follow state per item (an event,
 * topic or star, by kind and id) and one attitude with like counts per event. Every screen
 * that shows a follow button or a like reads it here by id, so a change made anywhere shows
 * everywhere at once.
 *
 * How screens use it:
 * - Feed every answer that carries the flags: `noteFollows([{ kind, id, followed }])` (`followed`
 *   true, 1 or "1" is set, false, 0 or "0" unset, anything else tells nothing and is skipped; `{ onlyUnknown: true }` for a guess
 *   that an answer's own flag outranks), `noteAttitudes(eventId, attitudes)`,
 *   or `noteEvents(records)` for event records with `id`, `is_followed` and
 *   `attitudes`.
 * - Draw with `useFollowed(kind, id)` (false until something said otherwise) and
 *   `useAttitude(eventId)` (undefined until an answer carried it; counts are numbers).
 * - Change them only through the actions in `./actions` (`toggleFollow`, `toggleLike`), which
 *   write here when the server accepts.
 * Kinds and ids compare loosely: 0 and 3 are events, 1 and 2 topics, anything else a star; 7
 * and "7" are one id. When the signed-in user changes, every follow and the user's own
 * attitudes are forgotten (counts stay) until the screens' reloads bring the new user's.
 */
import { isEventKind, isTopicKind, looseFlag } from '../common/kinds';
import { onTestReset } from '../common/storage/storage';
import { createStore, useStore } from './store';
import { onUserChange } from './user';

/** What a follow points at. */
export type FollowTarget = 'event' | 'topic' | 'star';

/** Events are kinds 0 and 3, topics 1 and 2; anything else that is followed is a star. */
export function followTargetOf(kind: unknown): FollowTarget {
  if (isEventKind(kind)) {
    return 'event';
  }
  return isTopicKind(kind) ? 'topic' : 'star';
}

/** An id as one text: 7, "7" and " 7 " are the same; an empty or missing id is none. */
export function idText(id: unknown): string | undefined {
  if (typeof id === 'number') {
    return Number.isFinite(id) ? String(id) : undefined;
  }
  if (typeof id !== 'string') {
    return undefined;
  }
  const text = id.trim();
  if (/^\d+$/.test(text) && Number.isSafeInteger(Number(text))) {
    return String(Number(text));
  }
  return text === '' ? undefined : text;
}

export function itemKey(kind: unknown, id: unknown): string | undefined {
  const text = idText(id);
  return text === undefined ? undefined : `${followTargetOf(kind)}:${text}`;
}

/** "1" liked, "0" disliked, "" neither. */
export type Attitude = {
  user_attitude: string;
  likes: number;
  unlikes: number;
};

export type LikeAction = 'like' | 'cancel';

const count = (value: unknown) => {
  const n =
    typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** An answer's `attitudes` with number counts; undefined when it is not a record. */
export function attitudeFrom(value: unknown): Attitude | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return undefined;
  }
  const { user_attitude, likes, unlikes } = value as Record<string, unknown>;
  return {
    user_attitude:
      typeof user_attitude === 'string' || typeof user_attitude === 'number'
        ? String(user_attitude)
        : '',
    likes: count(likes),
    unlikes: count(unlikes),
  };
}

export function likeActionOf(attitude: Attitude | undefined): LikeAction {
  return attitude?.user_attitude === '1' ? 'cancel' : 'like';
}

/** The attitude after an accepted like (a dislike it replaces goes) or cancel. */
export function afterLike(
  attitude: Attitude | undefined,
  action: LikeAction,
): Attitude {
  const before = attitude ?? { user_attitude: '', likes: 0, unlikes: 0 };
  if (action === 'like') {
    return {
      user_attitude: '1',
      likes: before.likes + 1,
      unlikes:
        before.user_attitude === '0' ? before.unlikes - 1 : before.unlikes,
    };
  }
  return { ...before, user_attitude: '', likes: before.likes - 1 };
}

type ItemsState = {
  follows: Readonly<Record<string, boolean>>;
  /** By event id text. */
  attitudes: Readonly<Record<string, Attitude>>;
};

const EMPTY: ItemsState = { follows: {}, attitudes: {} };
const items = createStore<ItemsState>(EMPTY);

/** Counts changes of the signed-in user: answers to requests of an earlier one are dropped. */
let epoch = 0;
export function userEpoch(): number {
  return epoch;
}

export type FollowNote = { kind: unknown; id: unknown; followed: unknown };

export function noteFollows(
  notes: Iterable<FollowNote>,
  options: { onlyUnknown?: boolean } = {},
): void {
  let follows: Record<string, boolean> | undefined;
  for (const note of notes) {
    const key = itemKey(note.kind, note.id);
    const followed = looseFlag(note.followed);
    if (key === undefined || followed === undefined) {
      continue;
    }
    const now = follows ?? items.get().follows;
    if (options.onlyUnknown && key in now) {
      continue;
    }
    if (now[key] !== followed) {
      follows = { ...now, [key]: followed };
    }
  }
  if (follows) {
    items.set(state => ({ ...state, follows: follows! }));
  }
}

export function noteFollow(kind: unknown, id: unknown, followed: unknown) {
  noteFollows([{ kind, id, followed }]);
}

function sameAttitude(a: Attitude | undefined, b: Attitude) {
  return (
    a !== undefined &&
    a.user_attitude === b.user_attitude &&
    a.likes === b.likes &&
    a.unlikes === b.unlikes
  );
}

/** Keeps an event's attitude and counts; anything but a record is ignored. */
export function noteAttitudes(eventId: unknown, attitudes: unknown): void {
  const key = idText(eventId);
  const attitude = attitudeFrom(attitudes);
  if (key === undefined || attitude === undefined) {
    return;
  }
  if (!sameAttitude(items.get().attitudes[key], attitude)) {
    items.set(state => ({
      ...state,
      attitudes: { ...state.attitudes, [key]: attitude },
    }));
  }
}

/** An event record as answers carry it. */
export type EventFlags = {
  id?: unknown;
  is_followed?: unknown;
  attitudes?: unknown;
};

/** Feeds the follow flags and attitudes of event records. */
export function noteEvents(records: Iterable<EventFlags | null | undefined>) {
  const notes: FollowNote[] = [];
  for (const record of records) {
    if (!record || typeof record !== 'object') {
      continue;
    }
    notes.push({
      kind: 0,
      id: record.id,
      followed: record.is_followed,
    });
    if (record.attitudes !== undefined) {
      noteAttitudes(record.id, record.attitudes);
    }
  }
  noteFollows(notes);
}

export function followedOf(kind: unknown, id: unknown): boolean {
  const key = itemKey(kind, id);
  return key !== undefined && items.get().follows[key] === true;
}

export function attitudeOf(eventId: unknown): Attitude | undefined {
  const key = idText(eventId);
  return key === undefined ? undefined : items.get().attitudes[key];
}

export function useFollowed(kind: unknown, id: unknown): boolean {
  const key = itemKey(kind, id);
  return useStore(
    items,
    state => key !== undefined && state.follows[key] === true,
  );
}

export function useAttitude(eventId: unknown): Attitude | undefined {
  const key = idText(eventId);
  return useStore(items, state =>
    key === undefined ? undefined : state.attitudes[key],
  );
}

/** Nobody's follows and likes: counts stay, the user's own marks go. */
function forgetUser() {
  epoch += 1;
  const attitudes: Record<string, Attitude> = {};
  for (const [key, attitude] of Object.entries(items.get().attitudes)) {
    attitudes[key] =
      attitude.user_attitude === ''
        ? attitude
        : { ...attitude, user_attitude: '' };
  }
  items.set({ follows: {}, attitudes });
}

onUserChange(forgetUser);
onTestReset(() => items.set(EMPTY));

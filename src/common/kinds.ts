/**
 * `ItemKind`, the `dataytpe_id` of an item. The server sends it as a number or as its text,
 * so every test here is loose: "0" counts as 0.
 *   0, 3 event · 1 topic without a timeline tab · 2 topic · 4 star · 5 article
 *   6, 7 news or post card (with an `events` sub-record)
 */
export type ItemKind = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const KIND = {
  event: 0,
  topicWithoutTimeline: 1,
  topic: 2,
  eventAlt: 3,
  star: 4,
  article: 5,
  news: 6,
  post: 7,
} as const;

/** The kind as a number: a number, or a text of digits; anything else gives undefined. */
export function kindOf(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : undefined;
  }
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    return Number(value);
  }
  return undefined;
}

/**
 * A flag the server sends as a boolean, a number or its text, read as the screens compare it:
 * true, 1 and "1" are set, false, 0 and "0" unset; anything else tells nothing (undefined).
 */
export function looseFlag(value: unknown): boolean | undefined {
  if (value === true || value === false) {
    return value;
  }
  if (typeof value === 'string') {
    value = value.trim();
  }
  if (value === 1 || value === '1') {
    return true;
  }
  return value === 0 || value === '0' ? false : undefined;
}

/** `value` names the kind `kind` ("3" and 3 both name 3; "" and null name nothing). */
export function isKind(value: unknown, kind: number): boolean {
  const k = kindOf(value);
  return k !== undefined && k === kind;
}

export const isEventKind = (value: unknown): boolean =>
  isKind(value, 0) || isKind(value, 3);
export const isTopicKind = (value: unknown): boolean =>
  isKind(value, 1) || isKind(value, 2);
export const isStarKind = (value: unknown): boolean => isKind(value, 4);
export const isArticleKind = (value: unknown): boolean => isKind(value, 5);
export const isNewsOrPostKind = (value: unknown): boolean =>
  isKind(value, 6) || isKind(value, 7);

/**
 * The `type` a follow request carries for an item of this kind: none for a star, the kind
 * itself otherwise.
 */
export function followType(kind: unknown): number | undefined {
  if (isStarKind(kind)) {
    return undefined;
  }
  return kindOf(kind);
}

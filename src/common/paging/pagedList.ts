/** A paged list as the screens keep it. */
export type PageState<T> = {
  data: T[];
  /** The page to ask for next. */
  page: number;
  has_next_page: boolean;
  /** Text ids of every item shown since the last page-1 answer. */
  seen: ReadonlySet<string>;
};

export function emptyPage<T>(): PageState<T> {
  return { data: [], page: 1, has_next_page: false, seen: new Set() };
}

/** The list key of an item: the text of its id, or undefined when it has none. */
export function idKey(item: unknown): string | undefined {
  const id = (item as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '')
    ? String(id)
    : undefined;
}

/**
 * Row keys of a list by item id: a repeat of an id gets "id~2", "id~3", ...; an item without
 * an id is keyed by its place.
 */
export function rowKeys(items: readonly unknown[]): string[] {
  const counts = new Map<string, number>();
  return items.map((item, index) => {
    const id = idKey(item) ?? `#${index}`;
    const n = (counts.get(id) ?? 0) + 1;
    counts.set(id, n);
    return n === 1 ? id : `${id}~${n}`;
  });
}

/**
 * The items whose key `seen` does not hold yet, in order and the first copy only; their keys are
 * added to `seen`. Items without a key are dropped.
 */
export function takeUnseen<T>(
  items: readonly T[],
  seen: Set<string>,
  keyOf: (item: T) => string | undefined = idKey,
): T[] {
  const added: T[] = [];
  for (const item of items) {
    const key = keyOf(item);
    if (key === undefined || seen.has(key)) {
      continue;
    }
    seen.add(key);
    added.push(item);
  }
  return added;
}

/**
 * Applies a good answer to the page it asked for: page 1 starts the list afresh; items already
 * shown (also twice within one answer) are dropped, the first copy staying; the next page is the
 * answer's `page` + 1. Items without an id are dropped (they could not be keyed or opened).
 */
export function mergePage<T>(
  current: PageState<T>,
  askedPage: number,
  items: readonly T[],
  answer: { has_next_page?: unknown; page?: unknown },
  keyOf: (item: T) => string | undefined = idKey,
): PageState<T> {
  const fresh = askedPage === 1;
  const seen = new Set(fresh ? [] : current.seen);
  const added = takeUnseen(items, seen, keyOf);
  const answered = Number(answer.page);
  return {
    data: fresh ? added : [...current.data, ...added],
    page:
      (Number.isInteger(answered) && answered > 0 ? answered : askedPage) + 1,
    has_next_page: answer.has_next_page === true,
    seen,
  };
}

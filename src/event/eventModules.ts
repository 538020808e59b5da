import type { Id } from '../api/endpoint';
import {
  MODULE_KINDS,
  type EventDetail,
  type ModuleKind,
  type ModuleOf,
} from '../api/records/event';

/** One module card of the page: its kind, its record and the name the page finds it by. */
export type ModuleEntry<K extends ModuleKind = ModuleKind> = {
  kind: K;
  module: ModuleOf[K];
  /** Undefined for viewpoint cards, which carry no name. */
  name: string | undefined;
  /** A key unique on the page. */
  key: string;
};

// The prefix of each kind's card name.
const NAME_PREFIX: Record<ModuleKind, string | undefined> = {
  timelines: 'timeline',
  compare_timeline: 'compare_timelines',
  viewpoints: undefined,
  onebox: 'onebox',
  pictures: 'pictures',
  ballots: 'ballots',
};

/** The name of the comment section, which the comment bar's button scrolls to. */
export const COMMENT_CARD = 'comment';

export function cardName(kind: ModuleKind, id: Id): string | undefined {
  const prefix = NAME_PREFIX[kind];
  return prefix === undefined ? undefined : `${prefix}${id}`;
}

/** A `display_index` as a number; one that is no number sorts last. */
function indexOf(module: { display_index?: unknown }): number {
  const value = module.display_index;
  const n =
    typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(n) ? n : Infinity;
}

/**
 * The event's module cards: timelines, then two-sided timelines, viewpoints, same-frame cards,
 * picture sets and polls, each list in its order, then sorted by `display_index` with equal
 * indexes keeping that order.
 */
export function moduleEntries(item: EventDetail): ModuleEntry[] {
  const entries: (ModuleEntry & { order: number })[] = [];
  for (const kind of MODULE_KINDS) {
    const list = Array.isArray(item[kind]) ? item[kind] : [];
    for (const module of list as ModuleOf[ModuleKind][]) {
      if (typeof module !== 'object' || module === null) {
        continue;
      }
      entries.push({
        kind,
        module,
        name: cardName(kind, module.id),
        key: `${kind}:${String(module.id)}:${entries.length}`,
        order: entries.length,
      });
    }
  }
  // Array.prototype.sort is stable; the order field keeps that explicit for equal indexes.
  entries.sort(
    (a, b) => indexOf(a.module) - indexOf(b.module) || a.order - b.order,
  );
  return entries.map(({ order: _order, ...entry }) => entry);
}

/** What each kind is called where a card has no title of its own. */
export const KIND_TITLES: Record<ModuleKind, string> = {
  timelines: '时间轴',
  compare_timeline: '比较时间轴',
  viewpoints: '观点',
  onebox: '同框',
  pictures: '图集',
  ballots: '投票',
};

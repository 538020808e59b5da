import { endpoint, type Id } from '../api/endpoint';
import { isRecord } from '../api/records/guards';

/** One member of a relation category. `active`: the member the user highlighted. */
export type RelationMember = {
  name: string;
  avatar_url: string;
  active?: boolean;
};

export type RelationCategory = {
  category: string;
  /** How many members the category has on the server; the star view draws three at most. */
  total: number;
  nodes: RelationMember[];
};

export type GraphRoot = {
  id?: Id;
  avatar_url: string;
  intro?: string;
  name: string;
};

/** The `data` of `graph/` {id}. */
export type StarGraph = { rootnode: GraphRoot; nodes: RelationCategory[] };

/** The relation view's record: the label asked for and every member of it. */
export type RelationRecord = { category: string; nodes: RelationMember[] };

export const EMPTY_GRAPH: StarGraph = {
  rootnode: { avatar_url: '', name: '' },
  nodes: [],
};

/** `graph/`: the star's graph with `id`, every member of one category with `relation` too. */
export const fetchNode = endpoint<{ id: Id; relation?: string; page?: number }>(
  'GET',
  'graph/',
);

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function readMembers(list: unknown): RelationMember[] {
  return Array.isArray(list)
    ? list.filter(isRecord).map(member => ({
        name: text(member.name),
        avatar_url: text(member.avatar_url),
      }))
    : [];
}

/** The star graph of an answer's `data`, or null when it has no usable root or list. */
export function readStarGraph(data: unknown): StarGraph | null {
  if (
    !isRecord(data) ||
    !isRecord(data.rootnode) ||
    !Array.isArray(data.nodes)
  ) {
    return null;
  }
  const root = data.rootnode;
  return {
    rootnode: {
      id:
        typeof root.id === 'number' || typeof root.id === 'string'
          ? root.id
          : undefined,
      avatar_url: text(root.avatar_url),
      intro: text(root.intro),
      name: text(root.name),
    },
    nodes: data.nodes.filter(isRecord).map(category => {
      const total = Number(category.total);
      return {
        category: text(category.category),
        total: Number.isFinite(total) ? total : 0,
        nodes: readMembers(category.nodes),
      };
    }),
  };
}

/**
 * The relation record of an answer's `data` for `label`, or null without members: the
 * relation view is left by tapping a member, so an empty one could never be left.
 */
export function readRelation(
  data: unknown,
  label: string,
): RelationRecord | null {
  const nodes = isRecord(data) ? readMembers(data.nodes) : [];
  return nodes.length > 0 ? { category: label, nodes } : null;
}

import { isKind } from '../../common/kinds';
import { resized, videoStill } from '../../common/imageQuery';

/** A card shows this many nodes; the full list shows them all. */
export const NODE_CAP = 5;

/** One group as drawn: its heading and its nodes. */
export type DrawnGroup<N> = { heading: string; nodes: N[] };

/**
 * A group is a record with one key, the heading, whose value is the node list. With several
 * keys the last one wins; a group without a list is not drawn.
 */
export function groupEntry<N>(group: unknown): DrawnGroup<N> | undefined {
  if (typeof group !== 'object' || group === null || Array.isArray(group)) {
    return undefined;
  }
  const keys = Object.keys(group);
  const heading = keys[keys.length - 1];
  if (heading === undefined) {
    return undefined;
  }
  const nodes = (group as Record<string, unknown>)[heading];
  return Array.isArray(nodes) ? { heading, nodes: nodes as N[] } : undefined;
}

/**
 * The groups a view draws. Under a cap, a group that starts once `cap` nodes are counted is left
 * out whole (heading too), and a group that crosses the cap keeps only the nodes up to it.
 */
export function drawnGroups<N>(groups: unknown, cap?: number): DrawnGroup<N>[] {
  if (!Array.isArray(groups)) {
    return [];
  }
  const drawn: DrawnGroup<N>[] = [];
  let nodecount = 0;
  for (const group of groups) {
    const entry = groupEntry<N>(group);
    if (entry === undefined) {
      continue;
    }
    if (cap === undefined) {
      drawn.push(entry);
      continue;
    }
    if (nodecount >= cap) {
      break;
    }
    drawn.push({
      heading: entry.heading,
      nodes: entry.nodes.slice(0, cap - nodecount),
    });
    nodecount += entry.nodes.length;
  }
  return drawn;
}

/** The heading's small first line and large second line; pieces after the second are not shown. */
export function splitHeading(heading: string): [string, string] {
  const pieces = String(heading).split(' ');
  return [pieces[0] ?? '', pieces[1] ?? ''];
}

/**
 * The groups in the other order: the last group first, each with its nodes reversed. A copy:
 * the page's record keeps the server's order.
 */
export function reversedGroups<G>(groups: readonly G[]): G[] {
  return groups
    .slice()
    .reverse()
    .map(group => {
      if (typeof group !== 'object' || group === null || Array.isArray(group)) {
        return group;
      }
      const copy: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(group)) {
        copy[key] = Array.isArray(value) ? value.slice().reverse() : value;
      }
      return copy as G;
    });
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The source line of a node: nothing without a `source`; "@" and the account for a node of
 * `type` 2 (a social-media post); the source otherwise.
 */
export function sourceText(node: {
  source?: unknown;
  type?: unknown;
  dynamicsource?: unknown;
}): string {
  const source = text(node.source);
  if (source === '') {
    return '';
  }
  return isKind(node.type, 2) ? `@${text(node.dynamicsource)}` : source;
}

/** The node has a page to open ("看原文"). */
export function hasLink(node: { url?: unknown }): boolean {
  return text(node.url) !== '';
}

/** Thumbnails are 79 wide; the host is asked for three times that. */
export const THUMB_SIZE = 79;
const THUMB_PIXELS = 237;

/** The addresses of a node's thumbnails: the first 3 entries, a still for each video. */
export function thumbnailUrls(images: unknown): string[] {
  if (!Array.isArray(images)) {
    return [];
  }
  return images.slice(0, 3).map(image => {
    const entry = (
      typeof image === 'object' && image !== null ? image : {}
    ) as {
      url?: unknown;
      is_picture?: unknown;
    };
    return (
      (isKind(entry.is_picture, 1)
        ? resized(entry.url, THUMB_PIXELS)
        : videoStill(entry.url)) ?? ''
    );
  });
}

import type { FeedComment, FeedItem } from './FeedItem';
import { listOf } from './FeedItem';

/** Card sizes are drawn on a card this wide. */
export const CARD_DESIGN_WIDTH = 343;

/** The module lists in the order the module line names them, with each one's default title. */
const MODULE_LISTS: [keyof FeedItem, string][] = [
  ['timelines', '时间轴'],
  ['compare_timelines', '比较时间轴'],
  ['viewpoints', '观点'],
  ['ballots', '投票'],
];

/** "/" then the titles of the event's modules joined by "/"; an untitled module takes its kind's name. */
export function moduleLine(item: FeedItem): string {
  const titles: string[] = [];
  for (const [field, fallback] of MODULE_LISTS) {
    for (const module of listOf<{ title?: unknown }>(item[field])) {
      const title = module?.title;
      titles.push(typeof title === 'string' && title !== '' ? title : fallback);
    }
  }
  return `/${titles.join('/')}`;
}

export type BubbleRow = 'upper' | 'lower';

export type Bubble = {
  comment: FeedComment;
  /** Index in the event's comment list. */
  index: number;
  row: BubbleRow;
  /** The content as shown. */
  text: string;
  /** The gold look: a `godlike` comment in the upper row. */
  gold: boolean;
};

export const BUBBLE_CUT = 20;

/** Up to 20 characters (16-bit units) whole; longer ones cut, with "..." in the lower row. */
export function bubbleText(content: unknown, row: BubbleRow): string {
  const text = typeof content === 'string' ? content : '';
  if (text.length <= BUBBLE_CUT) {
    return text;
  }
  return text.slice(0, BUBBLE_CUT) + (row === 'lower' ? '...' : '');
}

/** Odd indices go to the upper row, even ones to the lower, so the first comment opens the lower row. */
export function bubbleRows(item: FeedItem): Record<BubbleRow, Bubble[]> {
  const rows: Record<BubbleRow, Bubble[]> = { upper: [], lower: [] };
  listOf<FeedComment>(item.comments?.comments).forEach((comment, index) => {
    if (typeof comment !== 'object' || comment === null) {
      return;
    }
    const row: BubbleRow = index % 2 === 1 ? 'upper' : 'lower';
    rows[row].push({
      comment,
      index,
      row,
      text: bubbleText(comment.content, row),
      gold: row === 'upper' && comment.godlike === true,
    });
  });
  return rows;
}

/** Row tops from the card's top edge, in card units. */
export function rowTop(row: BubbleRow, ishot: boolean): number {
  if (row === 'upper') {
    return ishot ? 34 : 20;
  }
  return ishot ? 69 : 54;
}

/** Bubbles move this many units a second. */
export const BUBBLE_SPEED = 35;
/** Where each row's first bubble starts counting its delay. */
export const ROW_START: Record<BubbleRow, number> = { upper: 160, lower: 100 };

export type BubbleMove = { delay: number; duration: number; to: number };

/**
 * The movements of one row, in ms: bubble i waits (start + widths before it) / 35 s, then moves
 * from `x` to −w in (x + w) / 35 s. A bubble 0 wide takes no part (null).
 */
export function rowMoves(
  widths: number[],
  row: BubbleRow,
  x: number,
): (BubbleMove | null)[] {
  let start = ROW_START[row];
  return widths.map(w => {
    if (!(w > 0)) {
      return null;
    }
    const move = {
      delay: (start / BUBBLE_SPEED) * 1000,
      duration: ((x + w) / BUBBLE_SPEED) * 1000,
      to: -w,
    };
    start += w;
    return move;
  });
}

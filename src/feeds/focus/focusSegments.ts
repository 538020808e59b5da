import type { Id } from '../../api/endpoint';
import type {
  FollowedEventRow,
  FollowedStarRow,
  FollowedTopicRow,
} from '../../api/records/followed';

export type Row = FollowedStarRow | FollowedEventRow | FollowedTopicRow;
/** 0 stars, 1 events, 2 topics: the segments in pager order. */
export type Segment = 0 | 1 | 2;
export type BadgeKey = 'star' | 'event' | 'collection';

export const SEGMENTS: readonly {
  title: string;
  badge: BadgeKey;
  empty: string;
  name: string;
}[] = [
  { title: '明星', badge: 'star', empty: '暂无关注明星哦', name: 'stars' },
  { title: '事件', badge: 'event', empty: '暂无关注事件哦', name: 'events' },
  {
    title: '专题',
    badge: 'collection',
    empty: '暂无关注专题哦',
    name: 'topics',
  },
];

/** The colour of the unread dots on segments and rows. */
export const DOT = '#F5475C';

/** The id a row is keyed, opened and switched by. */
export function rowId(segment: Segment, row: Row): Id {
  return segment === 0
    ? (row as FollowedStarRow).star_id
    : (row as FollowedEventRow).id;
}

export function validRow(segment: Segment, row: unknown): row is Row {
  if (typeof row !== 'object' || row === null) {
    return false;
  }
  const id = rowId(segment, row as Row);
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

export const isOne = (value: unknown) => value === 1 || value === '1';

/** Whether the row's reminders are on: true for a star, 1 for an event or a topic. */
export function remindersOn(segment: Segment, row: Row): boolean {
  return segment === 0 ? row.is_push === true : isOne(row.is_push);
}

/** What a bell sends to switch the row's reminders. */
export function pushParams(segment: Segment, row: Row, userId: Id) {
  const on = remindersOn(segment, row);
  if (segment === 0) {
    return { id: rowId(0, row), user_id: userId, push_status: !on };
  }
  return {
    id: rowId(segment, row),
    type: segment === 1 ? 0 : (row as FollowedTopicRow).dataytpe_id,
    user_id: userId,
    push_status: on ? (0 as const) : (1 as const),
  };
}

/** The segment a pager at rest at `x` shows, for pages `width` wide. */
export function segmentAt(x: number, width: number): Segment {
  if (x >= 0 && x < width - 5) {
    return 0;
  }
  return x >= 2 * width - 5 ? 2 : 1;
}

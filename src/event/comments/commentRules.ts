import type { Id } from '../../api/endpoint';
import type {
  CommentRecord,
  EventComments,
  ReplyEntry,
  SharedComment,
} from '../../api/records/comment';
import { isRecord } from '../../api/records/guards';

/** A count that may come as a number or its text; anything else counts as 0. */
export function toCount(value: unknown): number {
  const count = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** The same user: ids are compared as text (1 and "1" are one user); no id is nobody. */
export function sameUser(a: Id | undefined | null, b: Id | undefined | null) {
  return (
    a !== undefined &&
    a !== null &&
    a !== '' &&
    b !== undefined &&
    b !== null &&
    String(a) === String(b)
  );
}

export type BlockOption = '拉黑(不可用)' | '取消拉黑' | '拉黑';

/** The second option of a comment's sheet, for the viewer `userid` (empty when signed out). */
export function blockOption(
  userid: Id | undefined | null,
  comment: Pick<CommentRecord, 'from_user' | 'is_blocked'>,
): BlockOption {
  if (sameUser(userid, comment.from_user?.id)) {
    return '拉黑(不可用)';
  }
  return comment.is_blocked === true ? '取消拉黑' : '拉黑';
}

type Thumbed = { is_thumbsup?: boolean; thumbsup_num?: number | string };

/**
 * The record after the server accepted a thumbs-up change to `asked`: it shows the asked state,
 * and its count moves by one only when the shown state changes (a reload in between may have
 * brought the new state already).
 */
export function withThumbsup<T extends Thumbed>(record: T, asked: boolean): T {
  const count = toCount(record.thumbsup_num);
  if ((record.is_thumbsup === true) === asked) {
    return { ...record, thumbsup_num: count };
  }
  return {
    ...record,
    is_thumbsup: asked,
    thumbsup_num: Math.max(0, count + (asked ? 1 : -1)),
  };
}

function hasId(value: unknown): value is { id: Id } {
  const id = isRecord(value) ? value.id : undefined;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

/** The three lists of an `eventcomments/` answer's `data`, or undefined when it is malformed. */
export function commentListsOf(data: unknown): EventComments | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  const lists = [data.godlike, data.hot, data.comments].map(list =>
    list === undefined || list === null ? [] : list,
  );
  if (!lists.every(Array.isArray)) {
    return undefined;
  }
  const [godlike, hot, comments] = lists.map(list =>
    (list as unknown[]).filter(hasId),
  ) as CommentRecord[][];
  return { godlike, hot, comments };
}

/** The rows of a `comments/` page, or undefined when the answer's `data` is not a list. */
export function replyRowsOf(data: unknown): ReplyEntry[] | undefined {
  return Array.isArray(data) ? (data.filter(hasId) as ReplyEntry[]) : undefined;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The "comment" poster of a comment (or of the replies page's root comment). */
export function sharedComment(
  comment: Pick<CommentRecord, 'content' | 'from_user'>,
  title: string | undefined,
  eventid: Id,
): SharedComment {
  return {
    content: text(comment.content),
    avatar_url: text(comment.from_user?.avatar_url),
    nickname: text(comment.from_user?.nick_name),
    title: text(title),
    id: eventid,
  };
}

/**
 * The poster of a reply row: it quotes the reply it answers, or the root comment when it
 * answers the comment itself.
 */
export function sharedReply(
  row: ReplyEntry,
  root: Pick<CommentRecord, 'content' | 'from_user' | 'title' | 'eventid'>,
): SharedComment {
  const parent = row.parent_reply;
  const quoted = parent ?? root;
  return {
    ...sharedComment(row, root.title, root.eventid ?? ''),
    replyname: `@${text(quoted.from_user?.nick_name)}`,
    replycontent: text(quoted.content),
  };
}

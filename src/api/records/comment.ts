import type { Id } from '../endpoint';

/** The author of a comment or reply. An empty `avatar_url` means no picture. */
export type CommentAuthor = {
  id?: Id;
  nick_name?: string;
  avatar_url?: string;
};

/** One reply of a comment's preview. */
export type ReplyRecord = {
  id: Id;
  user_id?: Id;
  nick_name?: string;
  content?: string;
};

/** One comment of an `eventcomments/` answer. */
export type CommentRecord = {
  id: Id;
  content?: string;
  /** Shown as it comes. */
  create_time?: string;
  from_user?: CommentAuthor;
  is_thumbsup?: boolean;
  /** A number, or its text. */
  thumbsup_num?: number | string;
  /** The viewer has blocked the author. */
  is_blocked?: boolean;
  replies?: { total?: number | string; replies?: ReplyRecord[] };
  /** Added by the event content when it opens the replies page. */
  title?: string;
  eventid?: Id;
};

/** The `data` of an `eventcomments/` answer. */
export type EventComments = {
  godlike: CommentRecord[];
  hot: CommentRecord[];
  comments: CommentRecord[];
};

/** One reply of a `comments/` page. */
export type ReplyEntry = {
  id: Id;
  content?: string;
  create_time?: string;
  from_user?: CommentAuthor;
  is_thumbsup?: boolean;
  thumbsup_num?: number | string;
  /** The reply this one answers; null when it answers the comment itself. */
  parent_reply?: { content?: string; from_user?: CommentAuthor } | null;
};

/** What a "comment" share poster shows. */
export type SharedComment = {
  content: string;
  avatar_url: string;
  nickname: string;
  /** The event's title. */
  title: string;
  /** The event's id. */
  id: Id;
  /** Reply rows of the replies page only: "@" and the nick name replied to. */
  replyname?: string;
  /** Reply rows only: the text replied to. */
  replycontent?: string;
};

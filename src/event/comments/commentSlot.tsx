// The contract between the event content and its comment section (CommentSection.tsx).
import type { Id } from '../../api/endpoint';
import type { AppNavigation } from '../../app/navigation';

/** The comment actions the event content hands the comment section. */
export type CommentActions = {
  /** Reply to a reply: its id, its author's id, the comment that holds it, the author's name. */
  onToreply: (replyId: Id, userId: Id, commentId: Id, nickname: string) => void;
  /** Reply to a comment: its id, its author's id and name. */
  onToComment: (commentId: Id, userId: Id, nickname: string) => void;
  /**
   * `done(true)` once the server took the (cancelled) thumbs-up, `done(false)` on anything
   * else (a refusal, a transport failure, nobody signed in): only true changes the heart, and
   * any answer lets it be tapped again.
   */
  onThumbsupToComment: (
    commentId: Id,
    thumbedUp: boolean,
    done: (ok: boolean) => void,
  ) => void;
  onBlock: (userId: Id) => void;
  onCancelBlock: (userId: Id) => void;
  onReport: (commentId: Id) => void;
  /** Opens the replies page of the comment record. */
  onAllReplys: (commentId: Id, record: Record<string, unknown>) => void;
};

export type CommentSectionProps = CommentActions & {
  share: boolean;
  eventid: Id;
  userid?: Id;
  /** The event's title, for the share posters of comments. */
  title: string;
  navigation: AppNavigation;
};

/** What the content asks of the section: load its comments again. */
export type CommentSectionHandle = { loaddata(): void };

import type { Id } from '../../api/endpoint';

/** What the comment bar holds: the text, its mode and whom it answers. */
export type CommentDraft = {
  /** The typed text. */
  labelnum1: string;
  inputpleacehodler: string;
  /** 0 comment on the event, 1 reply to a comment, 2 reply to a reply. */
  commenttype: 0 | 1 | 2;
  commentId?: Id;
  replyId?: Id;
  /** The author answered. */
  toUser?: Id;
};

export const IDLE_PLACEHOLDER = '我也来说几句~';
export const COMMENT_MAX = 140;

export const IDLE_DRAFT: CommentDraft = {
  labelnum1: '',
  inputpleacehodler: IDLE_PLACEHOLDER,
  commenttype: 0,
};

export function toCommentDraft(
  commentId: Id,
  userId: Id,
  nickname: string,
): CommentDraft {
  return {
    labelnum1: '',
    inputpleacehodler: `回复${nickname}的评论`,
    commenttype: 1,
    commentId,
    toUser: userId,
  };
}

export function toReplyDraft(
  replyId: Id,
  userId: Id,
  commentId: Id,
  nickname: string,
): CommentDraft {
  return {
    labelnum1: '',
    inputpleacehodler: `回复${nickname}的回复`,
    commenttype: 2,
    replyId,
    commentId,
    toUser: userId,
  };
}

/** The body of POST `comments/` for a draft, in the order the server reads it. */
export function commentBody(
  draft: CommentDraft,
  eventId: Id,
  userid: Id,
): Record<string, Id> {
  const content = draft.labelnum1;
  switch (draft.commenttype) {
    case 1:
      return {
        content,
        comment_id: draft.commentId!,
        to_user: draft.toUser!,
        from_user: userid,
        type: 1,
      };
    case 2:
      return {
        content,
        reply_id: draft.replyId!,
        to_user: draft.toUser!,
        from_user: userid,
        type: 1,
        comment_id: draft.commentId!,
      };
    default:
      return { event_id: eventId, content, from_user: userid, type: 0 };
  }
}

/*
 * Binds each user action on content, from following to blocking, to its method, path and parameter
 * type. Calls return nothing and answer only through their callbacks. Most undo actions repeat the
 * path with DELETE, while `attitude` states the direction in `action`.
 */
import { endpoint, type Id } from './endpoint';

/** A star is sent without `type`. */
export type FollowParams = { id: Id; type?: Id; user_id: Id };
type ThumbParams = { comment_id: Id; user_id: Id; reply_id?: Id };
type BlockParams = { to_user: Id; from_user: Id };

export const follow = endpoint<FollowParams>('POST', 'follow/');
export const nofollow = endpoint<FollowParams>('DELETE', 'follow/');
export const attitude = endpoint<{
  id: Id;
  action: 'like' | 'cancel';
  user_id: Id;
}>('POST', 'attitude/');
/**
 * Several options travel as one comma-joined text, such as '21,23'.
 */
export const vote = endpoint<{ id: Id; options: string; user_id: Id }>(
  'POST',
  'vote/',
);
export const fetchicomment = endpoint<{ event_id: Id; user_id?: Id }>(
  'GET',
  'eventcomments/',
);
export const getcommentdetail = endpoint<{
  user_id?: Id;
  comment_id: Id;
  page: number;
}>('GET', 'comments/');
/** `msg` of the answer is the text shown on success. */
export const sendcomment = endpoint<{
  content: string;
  from_user: Id;
  /**
   * 0 goes with `event_id` for a comment, 1 with `comment_id` and `to_user` for a reply; the type
   * does not enforce the pairing.
   */
  type: 0 | 1;
  event_id?: Id;
  comment_id?: Id;
  to_user?: Id;
  reply_id?: Id;
}>('POST', 'comments/');
export const thumbsup = endpoint<ThumbParams>('POST', 'commentthumbsup/');
export const cancelthumbsup = endpoint<ThumbParams>(
  'DELETE',
  'commentthumbsup/',
);
export const reportComment = endpoint<ThumbParams>('POST', 'commentreport/');
export const block = endpoint<BlockParams>('POST', 'block/');
export const cancelblock = endpoint<BlockParams>('DELETE', 'block/');

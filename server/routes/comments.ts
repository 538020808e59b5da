/*
 * Registers the routes for an event's comments and for replies, thumbs-up, reports and blocks, all
 * working on the lists held in `ctx.state`. Reads build their records anew for each request:
 * counts and the requesting user's flags are worked out from the flat lists, so a write shows in
 * the next read. Writes first turn the body into checked ids through `target`, `thumbsupRequest`
 * or `blockRequest`, which give back either an `error` answer to return as it is or the ids to
 * store. Adding pushes to a list; withdrawing replaces the list with a filtered one.
 */
import { fail, ok, paged } from '../envelope';
import type { DevData } from '../dataset';
import type { Area, RequestContext } from '../router';
import { sameId, type DevComment } from './catalog';
import { userIdOf } from './interactions';

/** A reply to a comment; `parent_reply_id` names the reply it answers, if any. */
export interface DevReply {
  /**
   * New ids come from the highest id in the whole list, not per comment, because `replyEntry`
   * finds a parent by this id alone.
   */
  id: number;
  comment_id: number;
  /**
   * For a reply posted here this is a copy taken at that moment, so a later change of the user's
   * name or avatar does not reach it.
   */
  from_user: { id: number; nick_name: string; avatar: string };
  content: string;
  /**
   * In whole seconds, as `now` gives and `timeText` expects.
   */
  create_time: number;
  /** Thumbs-up from users outside the dataset. */
  thumbsup_num: number;
  /**
   * Left out for a reply to the comment itself.
   */
  parent_reply_id?: number;
}

/** A thumbs-up of a comment, or of one of its replies when `reply_id` is set. */
export interface DevThumbsup {
  /**
   * Compared with `===`, so it must have the form `userIdOf` returns.
   */
  user_id: string;
  comment_id: number;
  /**
   * Left out for a thumbs-up of the comment itself; `thumbsOf` tests for undefined.
   */
  reply_id?: number;
}

/** `from_user` blocked `to_user`. */
export interface DevBlock {
  from_user: string;
  to_user: string;
}

/**
 * One entry per accepted request, so the same user reporting the same comment twice leaves two.
 */
export interface DevReport {
  user_id: string;
  comment_id: number;
  reply_id?: number;
}

/**
 * Merged into the `DevData` interface of the dataset module, which is what gives `ctx.state` these
 * lists. None is optional, so whoever builds a state must supply them all, if only empty.
 */
declare module '../dataset' {
  interface DevData {
    /** Comment ids shown as hot comments, best first. */
    hot_comments: number[];
    /** Thumbs-up of a comment from users outside the dataset, by comment id. */
    comment_thumbsup_base: Record<string, number>;
    /**
     * One flat list for all comments; `repliesOf` picks out those of one.
     */
    comment_replies: DevReply[];
    comment_thumbsups: DevThumbsup[];
    blocks: DevBlock[];
    comment_reports: DevReport[];
  }
}

export const REPLIES_PAGE_SIZE = 10;
/** How many replies a comment of `eventcomments/` previews. */
export const PREVIEW_REPLIES = 2;

/** "2024-05-29 16:26", in China time, as the service writes it. */
export function timeText(seconds: number): string {
  // Adds the eight hours first and then reads the UTC fields, so the result does not depend on the
  // time zone of the machine. For example 0 gives "1970-01-01 08:00".
  const d = new Date((seconds + 8 * 3600) * 1000);
  const two = (v: number) => String(v).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(
      d.getUTCDate(),
    )} ` + `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
  );
}

function avatarUrl(ctx: RequestContext, avatar: string): string {
  // A user without an avatar gets an empty address; `mediaUrl` is not asked.
  if (!avatar) {
    return '';
  }
  // Absolute addresses pass unchanged; anything else is taken as a media path.
  return /^https?:\/\//.test(avatar) ? avatar : ctx.mediaUrl(avatar);
}

/**
 * Turns a stored author into the answer's shape, where `avatar` becomes the full `avatar_url`.
 */
function author(
  ctx: RequestContext,
  user: { id: number; nick_name: string; avatar: string },
) {
  return {
    id: user.id,
    nick_name: user.nick_name,
    avatar_url: avatarUrl(ctx, user.avatar),
  };
}

/**
 * Without `replyId` this gives the thumbs-up of the comment alone, not those of its replies. With
 * entries {comment 4} and {comment 4, reply 9}, asking for 4 finds the first and asking for 4 and
 * 9 finds the second.
 */
function thumbsOf(state: DevData, commentId: number, replyId?: number) {
  return state.comment_thumbsups.filter(
    t =>
      t.comment_id === commentId &&
      (replyId === undefined
        ? t.reply_id === undefined
        : sameId(t.reply_id, replyId)),
  );
}

function isThumbedUp(
  state: DevData,
  userId: string | undefined,
  commentId: number,
  replyId?: number,
): boolean {
  // Without a user the answer is false, whatever the list holds.
  return (
    userId !== undefined &&
    thumbsOf(state, commentId, replyId).some(t => t.user_id === userId)
  );
}

/** Replies of a comment, newest first. */
function repliesOf(state: DevData, commentId: number): DevReply[] {
  // `filter` makes a new array, so the sort leaves the stored order alone. Times are whole
  // seconds, so two replies can tie; the higher id then goes first.
  return state.comment_replies
    .filter(r => r.comment_id === commentId)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id);
}

/**
 * Looks in one direction: whether `userId` blocked the author, not the reverse. The stored
 * `to_user` is a string while an author's id is a number, hence `sameId`.
 */
function isBlocked(
  state: DevData,
  userId: string | undefined,
  authorId: unknown,
): boolean {
  return (
    userId !== undefined &&
    state.blocks.some(
      b => b.from_user === userId && sameId(b.to_user, authorId),
    )
  );
}

/**
 * A comment by a blocked author is still sent, marked with `is_blocked`; hiding it is left to the
 * client.
 */
function commentRecord(
  ctx: RequestContext,
  comment: DevComment,
  userId: string | undefined,
) {
  const state = ctx.state;
  const replies = repliesOf(state, comment.id);
  // `thumbsup_num` adds the outside base, 0 when the comment has none, to the entries in the list:
  // a base of 30 and two entries give 32. `replies.total` counts them all while the preview holds
  // the newest two, so five replies give a total of 5 and two previews.
  return {
    id: comment.id,
    content: comment.content,
    create_time: timeText(comment.create_time),
    from_user: author(ctx, comment.from_user),
    is_thumbsup: isThumbedUp(state, userId, comment.id),
    thumbsup_num:
      (state.comment_thumbsup_base[String(comment.id)] ?? 0) +
      thumbsOf(state, comment.id).length,
    is_blocked: isBlocked(state, userId, comment.from_user.id),
    replies: {
      total: replies.length,
      replies: replies.slice(0, PREVIEW_REPLIES).map(r => ({
        id: r.id,
        user_id: r.from_user.id,
        nick_name: r.from_user.nick_name,
        content: r.content,
      })),
    },
  };
}

function replyEntry(
  ctx: RequestContext,
  reply: DevReply,
  userId: string | undefined,
) {
  // A `parent_reply_id` that matches no reply ends up like none at all: `parent_reply` is null.
  const parent =
    reply.parent_reply_id === undefined
      ? undefined
      : ctx.state.comment_replies.find(r => r.id === reply.parent_reply_id);
  // Here the outside thumbs-up are stored on the reply itself, not in `comment_thumbsup_base`.
  return {
    id: reply.id,
    content: reply.content,
    create_time: timeText(reply.create_time),
    from_user: author(ctx, reply.from_user),
    is_thumbsup: isThumbedUp(ctx.state, userId, reply.comment_id, reply.id),
    thumbsup_num:
      reply.thumbsup_num +
      thumbsOf(ctx.state, reply.comment_id, reply.id).length,
    parent_reply: parent
      ? { content: parent.content, from_user: author(ctx, parent.from_user) }
      : null,
  };
}

/** The author record of a user of the dataset, for what they write. */
function writer(state: DevData, userId: string) {
  const user = state.users.find(u => sameId(u.id, userId));
  // Shaped like a stored `from_user`, so the user's `avatar_url` goes under `avatar`. An unknown
  // user gives undefined, which posting treats as not logged in.
  return user
    ? { id: user.id, nick_name: user.nick_name, avatar: user.avatar_url }
    : undefined;
}

function nextId(list: readonly { id: number }[]): number {
  // One above the highest id, so gaps are not filled: 3 and 7 give 8, and an empty list gives 1.
  return list.reduce((max, item) => Math.max(max, item.id), 0) + 1;
}

function now(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Callers tell the two cases apart with `'error' in …`, so the success shape must not gain an
 * `error` key.
 */
type Target =
  | { error: ReturnType<typeof fail> }
  | { commentId: number; replyId: number | undefined };

/** The comment and, with `reply_id`, the reply a thumbs-up or report names. */
function target(ctx: RequestContext): Target {
  const comment = ctx.state.comments.find(c =>
    sameId(c.id, ctx.body.comment_id),
  );
  if (!comment) {
    return { error: fail('1', '评论不存在') };
  }
  const replyId = ctx.body.reply_id;
  // All three forms mean the comment itself. A 0 does not: it is looked up as a reply id.
  if (replyId === undefined || replyId === null || replyId === '') {
    return { commentId: comment.id, replyId: undefined };
  }
  // The reply must belong to the comment named; the id of another comment's reply is refused.
  const reply = ctx.state.comment_replies.find(
    r => r.comment_id === comment.id && sameId(r.id, replyId),
  );
  // The ids returned are those of the stored records, so they are numbers even if the body sent
  // strings.
  return reply
    ? { commentId: comment.id, replyId: reply.id }
    : { error: fail('1', '回复不存在') };
}

/**
 * Shared by giving and withdrawing a thumbs-up and by reporting. The user is checked first, so a
 * request without one gets the login message even when the comment is unknown too.
 */
function thumbsupRequest(
  ctx: RequestContext,
):
  | { error: ReturnType<typeof fail> }
  | { userId: string; commentId: number; replyId: number | undefined } {
  const userId = userIdOf(ctx.body.user_id);
  if (userId === undefined) {
    return { error: fail('1', '请先登录') };
  }
  const found = target(ctx);
  return 'error' in found ? found : { userId, ...found };
}

/**
 * Shared by blocking and unblocking, so both refuse the same requests.
 */
function blockRequest(ctx: RequestContext) {
  const from = userIdOf(ctx.body.from_user);
  const to = userIdOf(ctx.body.to_user);
  if (from === undefined) {
    return { error: fail('1', '请先登录') };
  }
  if (to === undefined) {
    return { error: fail('1', '用户不存在') };
  }
  // Both ids have been through `userIdOf`, so 1 and "1" do not slip past as different users.
  if (from === to) {
    return { error: fail('1', '不能拉黑自己') };
  }
  return { from, to };
}

export const comments: Area = route => {
  route('GET', 'eventcomments/', ctx => {
    const state = ctx.state;
    const eventId = ctx.query.event_id;
    // An unknown event is an error, unlike a known one without comments, which answers three empty
    // lists.
    if (!state.events.some(e => sameId(e.id, eventId))) {
      return fail('1', '事件不存在');
    }
    const userId = userIdOf(ctx.query.user_id);
    const ofEvent = state.comments
      .filter(c => sameId(c.event_id, eventId))
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id);
    const hotIds = state.hot_comments;
    // Godlike wins over hot, which puts each comment in exactly one of the three lists. With hot
    // ids 7 and 3 where 3 is godlike, `godlike` gets 3 and `hot` gets only 7.
    const isHot = (c: DevComment) => !c.godlike && hotIds.includes(c.id);
    const record = (c: DevComment) => commentRecord(ctx, c, userId);
    // `godlike` and `comments` keep the newest-first order of `ofEvent`; `hot` is sorted again by
    // place in `hot_comments`.
    return ok({
      godlike: ofEvent.filter(c => c.godlike).map(record),
      hot: ofEvent
        .filter(isHot)
        .sort((a, b) => hotIds.indexOf(a.id) - hotIds.indexOf(b.id))
        .map(record),
      comments: ofEvent.filter(c => !c.godlike && !isHot(c)).map(record),
    });
  });

  route('GET', 'comments/', ctx => {
    const comment = ctx.state.comments.find(c =>
      sameId(c.id, ctx.query.comment_id),
    );
    if (!comment) {
      return fail('1', '评论不存在');
    }
    const userId = userIdOf(ctx.query.user_id);
    // Pages count from the newest reply, so one posted between two requests moves the others down
    // a place.
    return paged(
      repliesOf(ctx.state, comment.id),
      ctx.query.page,
      REPLIES_PAGE_SIZE,
      r => replyEntry(ctx, r, userId),
    );
  });

  // type 0: a comment on `event_id`; type 1: a reply to `comment_id` (and `reply_id`).
  route('POST', 'comments/', ctx => {
    const body = ctx.body;
    const userId = userIdOf(body.from_user);
    // Posting needs the user's record, not just an id, because name and avatar are copied into
    // what is stored.
    const user = userId === undefined ? undefined : writer(ctx.state, userId);
    if (!user) {
      return fail('1', '请先登录');
    }
    // Content that is not a string counts as empty, and so does one of blanks only.
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (!content) {
      return fail('1', '评论内容不能为空');
    }
    // Compared as text, so 0 and "0" are both accepted.
    if (String(body.type) === '0') {
      const event = ctx.state.events.find(e => sameId(e.id, body.event_id));
      if (!event) {
        return fail('1', '事件不存在');
      }
      // Appended at the end; the readers here sort by time, so the stored place does not matter to
      // them.
      ctx.state.comments.push({
        id: nextId(ctx.state.comments),
        event_id: event.id,
        from_user: user,
        content,
        godlike: false,
        create_time: now(),
      });
      return ok(null, { msg: '发送成功' });
    }
    // Checked before the comment is looked up, so a missing type is reported as such.
    if (String(body.type) !== '1') {
      return fail('1', '不支持的评论类型');
    }
    const found = target(ctx);
    if ('error' in found) {
      return found.error;
    }
    // `parent_reply_id` is spread in only when there is one, which keeps the key absent for a
    // direct reply.
    ctx.state.comment_replies.push({
      id: nextId(ctx.state.comment_replies),
      comment_id: found.commentId,
      from_user: user,
      content,
      create_time: now(),
      thumbsup_num: 0,
      ...(found.replyId === undefined
        ? {}
        : { parent_reply_id: found.replyId }),
    });
    return ok(null, { msg: '发送成功' });
  });

  // Thumbing up twice, or withdrawing what is not there, changes nothing and still succeeds.
  route('POST', 'commentthumbsup/', ctx => {
    const request = thumbsupRequest(ctx);
    if ('error' in request) {
      return request.error;
    }
    const { userId, commentId, replyId } = request;
    // This check keeps the list to one entry per user and target, which matters because the count
    // is the number of entries.
    if (!isThumbedUp(ctx.state, userId, commentId, replyId)) {
      ctx.state.comment_thumbsups.push({
        user_id: userId,
        comment_id: commentId,
        ...(replyId === undefined ? {} : { reply_id: replyId }),
      });
    }
    return ok(null, { msg: '点赞成功' });
  });

  route('DELETE', 'commentthumbsup/', ctx => {
    const request = thumbsupRequest(ctx);
    if ('error' in request) {
      return request.error;
    }
    const { userId, commentId, replyId } = request;
    // Holds the entry objects themselves, so the filter below drops exactly these. The user's
    // thumbs-up of the comment's replies stay when the comment's own is withdrawn.
    const mine = new Set(
      thumbsOf(ctx.state, commentId, replyId).filter(t => t.user_id === userId),
    );
    ctx.state.comment_thumbsups = ctx.state.comment_thumbsups.filter(
      t => !mine.has(t),
    );
    return ok(null, { msg: '已取消' });
  });

  route('POST', 'commentreport/', ctx => {
    const request = thumbsupRequest(ctx);
    if ('error' in request) {
      return request.error;
    }
    const { userId, commentId, replyId } = request;
    // No check for an earlier report, unlike the thumbs-up.
    ctx.state.comment_reports.push({
      user_id: userId,
      comment_id: commentId,
      ...(replyId === undefined ? {} : { reply_id: replyId }),
    });
    return ok(null, { msg: '举报成功' });
  });

  route('POST', 'block/', ctx => {
    const request = blockRequest(ctx);
    if ('error' in request) {
      return request.error;
    }
    const { from, to } = request;
    // Blocking again adds no second entry but still succeeds.
    if (!isBlocked(ctx.state, from, to)) {
      ctx.state.blocks.push({ from_user: from, to_user: to });
    }
    return ok(null, { msg: '拉黑成功' });
  });

  route('DELETE', 'block/', ctx => {
    const request = blockRequest(ctx);
    if ('error' in request) {
      return request.error;
    }
    const { from, to } = request;
    // Removes this direction only; a block by the other user stays. Unblocking someone who is not
    // blocked succeeds too.
    ctx.state.blocks = ctx.state.blocks.filter(
      b => !(b.from_user === from && b.to_user === to),
    );
    return ok(null, { msg: '已取消拉黑' });
  });
};

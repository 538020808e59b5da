import { fail, ok } from '../envelope';
import type { DevData } from '../dataset';
import type { Area, RequestContext } from '../router';
import { sameId } from './catalog';

/** What a follow points at. Events are kinds 0 and 3, topics 1 and 2, a star has no type. */
export type FollowTarget = 'event' | 'topic' | 'star';

/**
 * One follow: every area that lists, counts or searches followed things reads these. The push
 * reminder is 1 (on) or 0 (off); a new follow starts with it on.
 */
export interface DevFollow {
  user_id: string;
  target: FollowTarget;
  id: number;
  push_status: number;
}

/** A user's like ("1") or dislike ("0") of an event; none is no record. */
export interface DevAttitude {
  user_id: string;
  event_id: number;
  attitude: '1' | '0';
}

declare module '../dataset' {
  interface DevData {
    follows: DevFollow[];
    attitudes: DevAttitude[];
  }
}

/** The user id a request names, as text; undefined when it names none. */
export function userIdOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value) && value !== 0) {
    return String(value);
  }
  if (typeof value === 'string' && value.trim() !== '' && value !== '0') {
    return value.trim();
  }
  return undefined;
}

/** The target a follow request's `type` names: 0/3 event, 1/2 topic, none or 4 star. */
export function followTargetOf(type: unknown): FollowTarget | undefined {
  if (type === undefined || type === null || type === '') {
    return 'star';
  }
  switch (String(type).trim()) {
    case '0':
    case '3':
      return 'event';
    case '1':
    case '2':
      return 'topic';
    case '4':
      return 'star';
    default:
      return undefined;
  }
}

export function findFollow(
  state: DevData,
  userId: string | undefined,
  target: FollowTarget,
  id: unknown,
): DevFollow | undefined {
  if (userId === undefined) {
    return undefined;
  }
  return state.follows.find(
    f => f.user_id === userId && f.target === target && sameId(f.id, id),
  );
}

export function isFollowing(
  state: DevData,
  userId: string | undefined,
  target: FollowTarget,
  id: unknown,
): boolean {
  return findFollow(state, userId, target, id) !== undefined;
}

/** The user's follows of one kind, newest first. */
export function followsOf(
  state: DevData,
  userId: string,
  target: FollowTarget,
): DevFollow[] {
  return state.follows
    .filter(f => f.user_id === userId && f.target === target)
    .reverse();
}

/** "1" liked, "0" disliked, "" neither (also for a signed-out request). */
export function attitudeOf(
  state: DevData,
  userId: string | undefined,
  eventId: unknown,
): '1' | '0' | '' {
  if (userId === undefined) {
    return '';
  }
  return (
    state.attitudes.find(
      a => a.user_id === userId && sameId(a.event_id, eventId),
    )?.attitude ?? ''
  );
}

function targetExists(state: DevData, target: FollowTarget, id: unknown) {
  const list =
    target === 'event'
      ? state.events
      : target === 'topic'
      ? state.topics
      : state.stars;
  return list.some(item => sameId(item.id, id));
}

function followRequest(ctx: RequestContext) {
  const userId = userIdOf(ctx.body.user_id);
  if (userId === undefined) {
    return { error: fail('1', '请先登录') };
  }
  const target = followTargetOf(ctx.body.type);
  if (target === undefined || !targetExists(ctx.state, target, ctx.body.id)) {
    return { error: fail('1', '关注的内容不存在') };
  }
  return { userId, target, id: Number(ctx.body.id) };
}

export const interactions: Area = route => {
  // Following twice or unfollowing what is not followed changes nothing and still succeeds.
  route('POST', 'follow/', ctx => {
    const request = followRequest(ctx);
    if ('error' in request) {
      return request.error;
    }
    const { userId, target, id } = request;
    if (!isFollowing(ctx.state, userId, target, id)) {
      ctx.state.follows.push({ user_id: userId, target, id, push_status: 1 });
    }
    return ok(null, { msg: '关注成功' });
  });

  route('DELETE', 'follow/', ctx => {
    const request = followRequest(ctx);
    if ('error' in request) {
      return request.error;
    }
    const { userId, target, id } = request;
    ctx.state.follows = ctx.state.follows.filter(
      f => !(f.user_id === userId && f.target === target && sameId(f.id, id)),
    );
    return ok(null, { msg: '已取消关注' });
  });

  route('POST', 'attitude/', ctx => {
    const userId = userIdOf(ctx.body.user_id);
    if (userId === undefined) {
      return fail('1', '请先登录');
    }
    const event = ctx.state.events.find(e => sameId(e.id, ctx.body.id));
    if (!event) {
      return fail('1', '事件不存在');
    }
    const action = ctx.body.action;
    if (action !== 'like' && action !== 'cancel') {
      return fail('1', '不支持的操作');
    }
    const index = ctx.state.attitudes.findIndex(
      a => a.user_id === userId && sameId(a.event_id, event.id),
    );
    const before = index >= 0 ? ctx.state.attitudes[index].attitude : '';
    if (action === 'like' && before !== '1') {
      if (before === '0') {
        event.unlikes = Math.max(0, event.unlikes - 1);
        ctx.state.attitudes.splice(index, 1);
      }
      event.likes += 1;
      ctx.state.attitudes.push({
        user_id: userId,
        event_id: event.id,
        attitude: '1',
      });
    } else if (action === 'cancel' && before === '1') {
      event.likes = Math.max(0, event.likes - 1);
      ctx.state.attitudes.splice(index, 1);
    }
    return ok({
      likes: event.likes,
      unlikes: event.unlikes,
      user_attitude: attitudeOf(ctx.state, userId, event.id),
    });
  });
};

/*
 * Serves a user's followed events, topics and stars as display rows, tells which of the three
 * segments has news, and switches the reminder of one follow. The three lists share `rows`, which
 * joins the user's follow records with the catalog items and the badges. Follow records belong to
 * the interactions area and live in the shared state, so a reminder switched here shows up in the
 * next list request. Requests that name no user are answered with code "1" before any state is
 * read.
 */
import { fail, ok } from '../envelope';
import type { DevData } from '../dataset';
import type { Area, RequestContext } from '../router';
import { sameId, type DevEvent } from './catalog';
import {
  findFollow,
  followsOf,
  followTargetOf,
  userIdOf,
  type FollowTarget,
} from './interactions';

/** A followed item with news the user has not seen yet: its row and its segment get a dot. */
export interface DevFollowBadge {
  /**
   * Compared with `===` against the text that `userIdOf` returns, so a numeric id here would not
   * match.
   */
  user_id: string;
  target: FollowTarget;
  /**
   * Unique only together with `target`: an event and a star may carry the same number.
   */
  id: number;
}

declare module '../dataset' {
  interface DevData {
    followbadges: DevFollowBadge[];
  }
}

// Times are shown as the service shows them in these lists: "MM-DD", Beijing time.
export function shownTime(timestamp: number | undefined): string {
  // A topic or star without events has no time to show. The test is for undefined, so a stamp of 0
  // still gives a date.
  if (timestamp === undefined) {
    return '';
  }
  // Moves the instant eight hours ahead and then reads it with the UTC getters, so the result does
  // not depend on the time zone of the machine.
  const t = new Date((timestamp + 8 * 3600) * 1000);
  const two = (v: number) => String(v).padStart(2, '0');
  return `${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())}`;
}

function hasBadge(
  state: DevData,
  userId: string,
  target: FollowTarget,
  id: unknown,
): boolean {
  return state.followbadges.some(
    b => b.user_id === userId && b.target === target && sameId(b.id, id),
  );
}

function newest(events: DevEvent[]): DevEvent | undefined {
  // The comparison is strict, so of equal stamps the earlier entry wins: 5, 9, 9 gives the second.
  // An empty list gives undefined.
  return events.reduce<DevEvent | undefined>(
    (best, e) =>
      !best || e.update_time_timestamp > best.update_time_timestamp ? e : best,
    undefined,
  );
}

function rows(ctx: RequestContext, target: FollowTarget) {
  const userId = userIdOf(ctx.query.user_id);
  if (userId === undefined) {
    return fail('1', '请先登录');
  }
  const { state } = ctx;
  // `flatMap` lets a follow yield no row: when its event, topic or star is not in the state, the
  // empty array drops it and the order of the others stays newest first.
  const list = followsOf(state, userId, target).flatMap((follow): object[] => {
    const badge = hasBadge(state, userId, target, follow.id);
    if (target === 'event') {
      const event = state.events.find(e => sameId(e.id, follow.id));
      return event
        ? [
            {
              id: event.id,
              title: event.event_title,
              picture_url: ctx.mediaUrl(event.event_picture),
              recent_update: shownTime(event.update_time_timestamp),
              is_push: follow.push_status ? 1 : 0,
              show_badge: badge,
            },
          ]
        : [];
    }
    if (target === 'topic') {
      const topic = state.topics.find(t => sameId(t.id, follow.id));
      if (!topic) {
        return [];
      }
      // A topic's events are those that list its id in `specials`; the newest supplies both title
      // and time.
      const latest = newest(
        state.events.filter(e => e.specials.some(s => sameId(s, topic.id))),
      );
      return [
        {
          id: topic.id,
          dataytpe_id: topic.dataytpe_id,
          title: topic.name,
          picture2: ctx.mediaUrl(topic.avatar),
          event_title: latest?.event_title ?? '',
          recent_update: shownTime(latest?.update_time_timestamp),
          is_push: follow.push_status ? 1 : 0,
          show_badge: badge,
        },
      ];
    }
    const star = state.stars.find(s => sameId(s.id, follow.id));
    if (!star) {
      return [];
    }
    // A star's events are the ones whose title names the star.
    const latest = newest(
      state.events.filter(e => e.event_title.includes(star.name)),
    );
    return [
      {
        star_id: star.id,
        name: star.name,
        avatar_url: ctx.mediaUrl(star.avatar),
        event_title: latest?.event_title ?? '',
        last_time: shownTime(latest?.update_time_timestamp),
        is_push: follow.push_status === 1,
        show_badge: badge,
      },
    ];
  });
  return ok(list);
}

// 0 / 1 from the Focus rows and the event page, true / false from the topic and star pages.
function pushStatusOf(value: unknown): 0 | 1 | undefined {
  // `switch` compares strictly, so number, text and boolean forms need their own cases. Anything
  // else, such as 'on' or a missing value, gives undefined, which callers must keep apart from a
  // valid 0.
  switch (value) {
    case 1:
    case '1':
    case true:
    case 'true':
      return 1;
    case 0:
    case '0':
    case false:
    case 'false':
      return 0;
    default:
      return undefined;
  }
}

export const followed: Area = route => {
  route('GET', 'followedevents/', ctx => rows(ctx, 'event'));
  route('GET', 'followedcollections/', ctx => rows(ctx, 'topic'));
  route('GET', 'followedstar/', ctx => rows(ctx, 'star'));

  route('GET', 'followedbadges/', ctx => {
    const userId = userIdOf(ctx.query.user_id);
    if (userId === undefined) {
      return fail('1', '请先登录');
    }
    // Starts from the follows, not from the badges, so a badge left for an item the user no longer
    // follows does not light its segment.
    const dot = (target: FollowTarget) =>
      followsOf(ctx.state, userId, target).some(f =>
        hasBadge(ctx.state, userId, target, f.id),
      );
    return ok({
      star: dot('star'),
      collection: dot('topic'),
      event: dot('event'),
    });
  });

  // The reminder switch of a followed item; POST and DELETE of the same path follow and unfollow.
  route('PUT', 'follow/', ctx => {
    const userId = userIdOf(ctx.body.user_id);
    if (userId === undefined) {
      return fail('1', '请先登录');
    }
    const target = followTargetOf(ctx.body.type);
    const status = pushStatusOf(ctx.body.push_status);
    // Compared with undefined because a status of 0 is a valid request to switch off. A request
    // without `type` passes as a star.
    if (target === undefined || status === undefined) {
      return fail('1', '参数错误');
    }
    const follow = findFollow(ctx.state, userId, target, ctx.body.id);
    if (!follow) {
      return fail('1', '请先关注');
    }
    // `findFollow` returns the record held in the state, not a copy, so this assignment is the
    // whole update.
    follow.push_status = status;
    return ok(null, { msg: status ? '设置提醒成功' : '取消提醒成功' });
  });
};

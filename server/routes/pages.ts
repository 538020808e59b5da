import { fail, ok } from '../envelope';
import type { DevData } from '../dataset';
import type { Area, RequestContext } from '../router';
import { sameId, type DevEvent } from './catalog';
import { findFollow, userIdOf, type FollowTarget } from './interactions';

/** One node of a topic's timeline; `url` is a path under media/ or "" for none. */
export interface DevTopicNode {
  release_time: string;
  dynamicsource: string;
  data: string;
  url: string;
  /** 1 asks iOS for the reader view of the in-app browser. */
  type: number;
}

/** What a topic's page adds to the catalog's topic. */
export interface DevTopicPage {
  id: number;
  introduction: string;
  /** The background, under media/; "" for the app's own picture. */
  picture1: string;
  /** Left out: the catalog's avatar. null and "" are answered as they are. */
  picture2?: string | null;
  /** Followers who are not users of the dataset. */
  followers_base: number;
  /** Each group: one key, the heading "YYYY MM-DD", over its nodes. */
  timelines: Record<string, DevTopicNode[]>[];
}

/** What a star's page adds to the catalog's star. */
export interface DevStarPage {
  id: number;
  /** "" for a star without one. */
  introduction: string;
  fans_base: number;
}

declare module '../dataset' {
  interface DevData {
    topicpages: DevTopicPage[];
    starpages: DevStarPage[];
  }
}

const beijing = (timestamp: number) => new Date((timestamp + 8 * 3600) * 1000);
const two = (v: number) => String(v).padStart(2, '0');

/** The group label of a day: "2024年05月29日". */
function dayLabel(timestamp: number): string {
  const t = beijing(timestamp);
  return `${t.getUTCFullYear()}年${two(t.getUTCMonth() + 1)}月${two(
    t.getUTCDate(),
  )}日`;
}

function shownUpdate(timestamp: number): string {
  const t = beijing(timestamp);
  return `${t.getUTCFullYear()}-${two(t.getUTCMonth() + 1)}-${two(
    t.getUTCDate(),
  )} ${two(t.getUTCHours())}:${two(t.getUTCMinutes())}`;
}

/** Events newest first, one group per day, as the pages list them. */
function eventGroups(ctx: RequestContext, events: DevEvent[]) {
  const groups: Record<string, object[]>[] = [];
  const sorted = [...events].sort(
    (a, b) => b.update_time_timestamp - a.update_time_timestamp,
  );
  for (const event of sorted) {
    const label = dayLabel(event.update_time_timestamp);
    const summary = {
      id: event.id,
      event_picture_url: ctx.mediaUrl(event.event_picture),
      event_title: event.event_title,
      update_time: shownUpdate(event.update_time_timestamp),
    };
    const last = groups[groups.length - 1];
    if (last && label in last) {
      last[label].push(summary);
    } else {
      groups.push({ [label]: [summary] });
    }
  }
  return groups;
}

function followersOf(state: DevData, target: FollowTarget, id: number) {
  return state.follows.filter(f => f.target === target && sameId(f.id, id))
    .length;
}

/** A star's events are the ones whose title names the star (as in the followed lists). */
export function starEvents(state: DevData, name: string): DevEvent[] {
  return state.events.filter(e => e.event_title.includes(name));
}

export const pages: Area = route => {
  route('GET', 'collectiondetail/', ctx => {
    const { state } = ctx;
    const topic = state.topics.find(t => sameId(t.id, ctx.query.collection_id));
    const page = state.topicpages.find(p => sameId(p.id, topic?.id));
    if (!topic || !page) {
      return fail('1', '专题不存在');
    }
    const follow = findFollow(
      state,
      userIdOf(ctx.query.user_id),
      'topic',
      topic.id,
    );
    const events = state.events.filter(e =>
      e.specials.some(s => sameId(s, topic.id)),
    );
    const picture2 =
      page.picture2 === undefined
        ? ctx.mediaUrl(topic.avatar)
        : page.picture2 && ctx.mediaUrl(page.picture2);
    return ok({
      id: topic.id,
      name: topic.name,
      introduction: page.introduction,
      picture1: page.picture1 && ctx.mediaUrl(page.picture1),
      picture2,
      dataytpe_id: topic.dataytpe_id,
      is_followed: follow !== undefined,
      push_status: follow?.push_status === 1,
      followers: page.followers_base + followersOf(state, 'topic', topic.id),
      event_counts: events.length,
      events: eventGroups(ctx, events),
      timelines: page.timelines.map(group =>
        Object.fromEntries(
          Object.entries(group).map(([heading, nodes]) => [
            heading,
            nodes.map(node => ({
              ...node,
              url: node.url && ctx.mediaUrl(node.url),
            })),
          ]),
        ),
      ),
    });
  });

  route('GET', 'star/', ctx => {
    const { state } = ctx;
    const star = state.stars.find(s => sameId(s.id, ctx.query.star_id));
    const page = state.starpages.find(p => sameId(p.id, star?.id));
    if (!star || !page) {
      return fail('1', '明星不存在');
    }
    const follow = findFollow(
      state,
      userIdOf(ctx.query.user_id),
      'star',
      star.id,
    );
    const events = starEvents(state, star.name);
    return ok({
      name: star.name,
      avatar_url: ctx.mediaUrl(star.avatar),
      fans_count: page.fans_base + followersOf(state, 'star', star.id),
      event_count: events.length,
      is_followed: follow !== undefined,
      is_push: follow?.push_status === 1,
      events: eventGroups(ctx, events),
    });
  });

  route('GET', 'starintroduction/', ctx => {
    const page = ctx.state.starpages.find(p => sameId(p.id, ctx.query.star_id));
    if (!page) {
      return fail('1', '明星不存在');
    }
    return ok({ introduction: page.introduction });
  });
};

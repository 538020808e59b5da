/*
 * Builds the pages of `homepage/`, whose stored entries only name an event, an article or a topic
 * by id. Each entry is resolved to its record, entries without one are dropped, the rest are
 * paged, and a record is shaped by its kind. An event's item is made of two parts: the card with
 * counts and the user's like and follow, and the module contents taken from `eventDetail` and
 * flattened. The shaping functions are exported and take the user id as an argument, so they do
 * not depend on this route's query.
 */
import { paged } from '../envelope';
import type { DevData } from '../dataset';
import type { Area, RequestContext } from '../router';
import {
  pageUrl,
  sameId,
  type DevArticle,
  type DevEvent,
  type DevTopic,
} from './catalog';
import { eventDetail } from './eventdetail';
import { attitudeOf, isFollowing, userIdOf } from './interactions';

/** The hot feed, in order: each entry names one event, one article or one topic. */
export type HomepageEntry =
  | { event: number }
  | { article: number }
  | { topic: number };

/**
 * Adds the feed's list to the shared state type; the order of the array is the order of the feed.
 */
declare module '../dataset' {
  interface DevData {
    homepage: HomepageEntry[];
  }
}

export const HOMEPAGE_PAGE_SIZE = 10;
/** How many of an event's comments a card gets for its bubbles. */
export const BUBBLE_COMMENTS = 12;

/** An event as the feeds send it, with the requesting user's like and follow. */
export function feedEvent(
  ctx: RequestContext,
  event: DevEvent,
  userId: string | undefined,
) {
  const state = ctx.state;
  const comments = state.comments.filter(c => sameId(c.event_id, event.id));
  // `comments.total` counts every comment of the event while the list stops at 12: with 30
  // comments a card gets 30 and the first 12. They come in stored order, so a newly posted one,
  // appended at the end, may count without being shown.
  return {
    id: event.id,
    dataytpe_id: event.dataytpe_id,
    event_title: event.event_title,
    event_picture_url: ctx.mediaUrl(event.event_picture),
    update_time_timestamp: event.update_time_timestamp,
    is_followed: isFollowing(state, userId, 'event', event.id),
    specials: event.specials
      .map(id => state.topics.find(t => sameId(t.id, id)))
      .filter(t => t !== undefined)
      .map(t => ({ id: t.id, name: t.name, dataytpe_id: t.dataytpe_id })),
    attitudes: {
      likes: event.likes,
      unlikes: event.unlikes,
      user_attitude: attitudeOf(state, userId, event.id),
    },
    comments: {
      total: comments.length,
      comments: comments.slice(0, BUBBLE_COMMENTS).map(c => ({
        id: c.id,
        avatar_url: ctx.mediaUrl(c.from_user.avatar),
        nick_name: c.from_user.nick_name,
        content: c.content,
        godlike: c.godlike,
      })),
    },
    timelines: event.timelines,
    compare_timelines: event.compare_timelines,
    viewpoints: event.viewpoints,
    ballots: event.ballots,
    mark: { state: event.hot ? 1 : 0 },
  };
}

/** An article as the feeds send it. */
export function feedArticle(ctx: RequestContext, article: DevArticle) {
  // Labels whose star is unknown are dropped, so an article can show fewer than it names.
  return {
    id: article.id,
    dataytpe_id: 5,
    title: article.title,
    source: article.source,
    update_time: article.update_time,
    update_time_timestamp: article.update_time_timestamp,
    image_url: ctx.mediaUrl(article.image),
    labels: article.labels
      .map(id => ctx.state.stars.find(s => sameId(s.id, id)))
      .filter(s => s !== undefined)
      .map(s => ({ id: s.id, source_name: s.name })),
    url: pageUrl(ctx, article.url),
  };
}

/**
 * The module lists an event's page shows, in the flat shape the carousel reads: timeline nodes
 * without their date headings.
 */
export function feedModules(
  ctx: RequestContext,
  event: DevEvent,
  userId: string | undefined,
) {
  // Runs the whole detail for each event, so the modules here have the same contents, order and
  // votes as on the event's page.
  const detail = eventDetail(ctx, event, userId) as Record<string, unknown>;
  // Anything that is not an array becomes an empty one, so a missing list does not break the
  // mapping.
  const list = (value: unknown) => (Array.isArray(value) ? value : []);
  // Each entry of `nodes` is an object whose values are arrays, and only the nodes inside are
  // kept. For example [{ d1: [a, b] }, { d2: [c] }] becomes [a, b, c].
  return {
    timelines: list(detail.timelines).map(module => ({
      ...module,
      nodes: list(module.nodes).flatMap((group: Record<string, unknown>) =>
        Object.values(group).flatMap(list),
      ),
    })),
    onebox: list(detail.onebox),
    pictures: list(detail.pictures),
    ballots: list(detail.ballots),
  };
}

/** A topic as the feed sends it, with its events. */
export function feedTopic(
  ctx: RequestContext,
  topic: DevTopic,
  userId: string | undefined,
) {
  // The topic's events are found from the event side, through their `specials`, and come in stored
  // order. Their `update_time` is the UTC date, so 0 would give "1970-01-01".
  return {
    id: topic.id,
    dataytpe_id: topic.dataytpe_id,
    name: topic.name,
    introduction:
      typeof topic.introduction === 'string' ? topic.introduction : '',
    is_followed: isFollowing(ctx.state, userId, 'topic', topic.id),
    events: ctx.state.events
      .filter(e => e.specials.some(id => sameId(id, topic.id)))
      .map(e => ({
        id: e.id,
        event_picture_url: ctx.mediaUrl(e.event_picture),
        event_title: e.event_title,
        update_time: new Date(e.update_time_timestamp * 1000)
          .toISOString()
          .slice(0, 10),
      })),
  };
}

/**
 * At most one field is set; none is when the id matches no record.
 */
type Resolved = {
  event?: DevEvent;
  article?: DevArticle;
  topic?: DevTopic;
};

function resolve(state: DevData, entry: HomepageEntry): Resolved {
  // Told apart by which key the entry has; one with neither `event` nor `topic` is taken as an
  // article.
  if ('event' in entry) {
    return { event: state.events.find(e => sameId(e.id, entry.event)) };
  }
  if ('topic' in entry) {
    return { topic: state.topics.find(t => sameId(t.id, entry.topic)) };
  }
  return { article: state.articles.find(a => sameId(a.id, entry.article)) };
}

export const feeds: Area = route => {
  route('GET', 'homepage/', ctx => {
    const userId = userIdOf(ctx.query.user_id);
    // Dropped before paging, so an entry that names a missing record leaves no gap in a page.
    const entries = ctx.state.homepage
      .map(entry => resolve(ctx.state, entry))
      .filter(found => found.event || found.article || found.topic);
    return paged(entries, ctx.query.page, HOMEPAGE_PAGE_SIZE, found => {
      // The order of the spreads matters: the full `timelines` and `ballots` of `feedModules`
      // replace the feed's own lists from `feedEvent`. `compare_timelines` and `viewpoints` have
      // no such replacement and stay as the event stores them.
      if (found.event) {
        return {
          ...feedEvent(ctx, found.event, userId),
          ...feedModules(ctx, found.event, userId),
        };
      }
      // The filter above let through only entries with a record, so what is neither event nor
      // topic has an article.
      return found.topic
        ? feedTopic(ctx, found.topic, userId)
        : feedArticle(ctx, found.article as DevArticle);
    });
  });
};

import { fail, paged } from '../envelope';
import type { DevData } from '../dataset';
import type { Area, RequestContext } from '../router';
import { pageUrl, sameId, type DevArticle, type DevEvent } from './catalog';
import { feedArticle, feedEvent } from './feeds';
import { isFollowing, userIdOf, type FollowTarget } from './interactions';

/** A news item (data_type 1, kind 6) or a picture or video post (data_type 2, kind 7). */
export interface DevNewsPost {
  id: number;
  dataytpe_id: number;
  data_type: number;
  data: string;
  release_time: string;
  author: string;
  /** The event the card is about. */
  event: number;
  url: string;
  /** News: its picture under server/media/, when it has one. */
  image?: string;
  /** Posts: pictures, and videos ending in ".mp4", under server/media/. */
  images?: string[];
}

declare module '../dataset' {
  interface DevData {
    /** The stars each event is about, by event id. */
    eventStars: Record<string, number[]>;
    newsPosts: DevNewsPost[];
    /** What the recommendation rows and pages offer, in order. */
    recommendations: { stars: number[]; topics: number[]; events: number[] };
  }
}

export const FOLLOWEDPAGE_SIZE = 10;
export const RECOMMENDED_PAGE_SIZE = 6;
/** How many items a recommendation row of the followed feed offers. */
export const ROW_SIZE = 8;
/** How many event titles a recommended star or topic lists. */
const LISTED_EVENTS = 3;
/** How many comments the ticker of a news or post card runs through. */
const TICKER_COMMENTS = 5;

/** A time stamp as the feeds show it, "05-29 23:56" (China time). */
export function shownTime(seconds: number): string {
  const t = new Date((seconds + 8 * 3600) * 1000);
  const two = (v: number) => String(v).padStart(2, '0');
  return `${two(t.getUTCMonth() + 1)}-${two(t.getUTCDate())} ${two(
    t.getUTCHours(),
  )}:${two(t.getUTCMinutes())}`;
}

const follows =
  (state: DevData, userId: string | undefined, target: FollowTarget) =>
  (id: number) =>
    isFollowing(state, userId, target, id);

function starsOf(state: DevData, event: DevEvent): number[] {
  return state.eventStars[String(event.id)] ?? [];
}

/** The followed topics and stars behind an event, as the card's related list. */
function eventRelated(state: DevData, event: DevEvent, userId: string) {
  const topics = event.specials
    .filter(follows(state, userId, 'topic'))
    .map(id => state.topics.find(t => sameId(t.id, id)))
    .filter(t => t !== undefined)
    .map(t => ({ id: t.id, dataytpe_id: t.dataytpe_id, name: t.name }));
  return [...topics, ...starRelated(state, starsOf(state, event), userId)];
}

function starRelated(state: DevData, starIds: number[], userId: string) {
  return starIds
    .filter(follows(state, userId, 'star'))
    .map(id => state.stars.find(s => sameId(s.id, id)))
    .filter(s => s !== undefined)
    .map(s => ({ id: s.id, dataytpe_id: 4, name: s.name }));
}

function tickerComments(state: DevData, eventId: number) {
  return state.comments
    .filter(c => sameId(c.event_id, eventId))
    .slice(0, TICKER_COMMENTS)
    .map(c => ({
      id: c.id,
      username: c.from_user.nick_name,
      content: c.content,
    }));
}

type Card = Record<string, unknown>;

/**
 * The user's followed feed, newest first: the hot feed's events and articles that something
 * the user follows is behind, each followed by the news and posts of its event.
 */
function followedCards(ctx: RequestContext, userId: string): Card[] {
  const { state } = ctx;
  const cards: Card[] = [];
  for (const entry of state.homepage) {
    if ('event' in entry) {
      const event = state.events.find(e => sameId(e.id, entry.event));
      if (!event) {
        continue;
      }
      const related = eventRelated(state, event, userId);
      if (
        related.length === 0 &&
        !isFollowing(state, userId, 'event', event.id)
      ) {
        continue;
      }
      cards.push({
        ...feedEvent(ctx, event, userId),
        related,
        update_time: shownTime(event.update_time_timestamp),
      });
      for (const item of state.newsPosts.filter(n => n.event === event.id)) {
        cards.push(newsPostCard(ctx, item, event));
      }
    } else if ('article' in entry) {
      const article = state.articles.find(a => sameId(a.id, entry.article));
      if (!article) {
        continue;
      }
      const related = starRelated(state, article.labels, userId);
      if (related.length > 0) {
        cards.push({
          ...feedArticle(ctx, article as DevArticle),
          related,
          update_time: article.update_time,
        });
      }
    }
  }
  return cards;
}

function newsPostCard(
  ctx: RequestContext,
  item: DevNewsPost,
  event: DevEvent,
): Card {
  return {
    id: item.id,
    dataytpe_id: item.dataytpe_id,
    data_type: item.data_type,
    data: item.data,
    ...(item.image ? { image_url: ctx.mediaUrl(item.image) } : {}),
    images: (item.images ?? []).map(file => ctx.mediaUrl(file)),
    release_time: item.release_time,
    author: item.author,
    url: pageUrl(ctx, item.url),
    events: {
      id: event.id,
      title: event.event_title,
      dataytpe_id: event.dataytpe_id,
      comments: tickerComments(ctx.state, event.id),
    },
  };
}

/** The titles of the newest events of a star or a topic. */
function listedEvents(events: DevEvent[]) {
  return events
    .slice(0, LISTED_EVENTS)
    .map(e => ({ id: e.id, title: e.event_title }));
}

function recommendedStars(ctx: RequestContext, userId: string | undefined) {
  const { state } = ctx;
  return state.recommendations.stars
    .map(id => state.stars.find(s => sameId(s.id, id)))
    .filter(s => s !== undefined)
    .map(star => ({
      id: star.id,
      name: star.name,
      avatar_url: ctx.mediaUrl(star.avatar),
      events: listedEvents(
        state.events.filter(e => starsOf(state, e).includes(star.id)),
      ),
      isfollowed: isFollowing(state, userId, 'star', star.id),
    }));
}

function recommendedTopics(ctx: RequestContext, userId: string | undefined) {
  const { state } = ctx;
  return state.recommendations.topics
    .map(id => state.topics.find(t => sameId(t.id, id)))
    .filter(t => t !== undefined)
    .map(topic => ({
      id: topic.id,
      dataytpe_id: topic.dataytpe_id,
      name: topic.name,
      avatar_url: ctx.mediaUrl(topic.avatar),
      events: listedEvents(
        state.events.filter(e => e.specials.includes(topic.id)),
      ),
      isfollowed: isFollowing(state, userId, 'topic', topic.id),
    }));
}

function recommendedEvents(ctx: RequestContext, userId: string | undefined) {
  const { state } = ctx;
  return state.recommendations.events
    .map(id => state.events.find(e => sameId(e.id, id)))
    .filter(e => e !== undefined)
    .map(event => feedEvent(ctx, event, userId));
}

const notFollowed = (item: { isfollowed?: boolean; is_followed?: boolean }) =>
  !item.isfollowed && !item.is_followed;

const SIGN_IN_FIRST = fail('1', '请先登录');

export const followedpage: Area = route => {
  route('GET', 'followedpage/', ctx => {
    const userId = userIdOf(ctx.query.user_id);
    if (userId === undefined) {
      return SIGN_IN_FIRST;
    }
    const answer = paged(
      followedCards(ctx, userId),
      ctx.query.page,
      FOLLOWEDPAGE_SIZE,
    );
    if (!('code' in answer)) {
      return answer;
    }
    // The rows offer what the user does not follow yet.
    const row = <T extends object>(items: T[]) => ({
      cards: items.filter(notFollowed).slice(0, ROW_SIZE),
    });
    return {
      ...answer,
      data: {
        cards: answer.data,
        recommended_users: row(recommendedStars(ctx, userId)),
        recommended_collections: row(recommendedTopics(ctx, userId)),
        recommended_events: row(recommendedEvents(ctx, userId)),
      },
    };
  });

  const pages = (
    path: string,
    list: (ctx: RequestContext, userId: string | undefined) => unknown[],
  ) =>
    route('GET', path, ctx =>
      paged(
        list(ctx, userIdOf(ctx.query.user_id)),
        ctx.query.page,
        RECOMMENDED_PAGE_SIZE,
      ),
    );
  pages('recommendedstar/', recommendedStars);
  pages('recommendedcollection/', recommendedTopics);
  pages('recommendedevent/', recommendedEvents);
};

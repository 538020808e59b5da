import { paged } from '../envelope';
import type { DevData } from '../dataset';
import type { Area, RequestContext } from '../router';
import { pageUrl, sameId, type DevArticle, type DevEvent } from './catalog';
import { attitudeOf, isFollowing, userIdOf } from './interactions';

/** The hot feed, in order: each entry names one event or one article. */
export type HomepageEntry = { event: number } | { article: number };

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

function resolve(state: DevData, entry: HomepageEntry) {
  return 'event' in entry
    ? { event: state.events.find(e => sameId(e.id, entry.event)) }
    : { article: state.articles.find(a => sameId(a.id, entry.article)) };
}

export const feeds: Area = route => {
  route('GET', 'homepage/', ctx => {
    const userId = userIdOf(ctx.query.user_id);
    const entries = ctx.state.homepage
      .map(entry => resolve(ctx.state, entry))
      .filter(found => found.event || found.article);
    return paged(entries, ctx.query.page, HOMEPAGE_PAGE_SIZE, found =>
      found.event
        ? feedEvent(ctx, found.event, userId)
        : feedArticle(ctx, found.article as DevArticle),
    );
  });
};

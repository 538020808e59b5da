/*
 * Answers `eventdetail/` by joining two records: the event, whose lists name its modules by id and
 * title, and its detail record, which holds the contents under those ids. The route finds the
 * event and hands it to `eventDetail`, which builds the module lists in `FEED_LISTS` order, then
 * adds stars, topics, counts and the user's own marks. `withMedia` rewrites picture paths on
 * copies, so the shared state keeps its relative ones.
 */
import { fail, ok } from '../envelope';
import type { Area, RequestContext } from '../router';
import {
  sameId,
  type DevEvent,
  type DevEventDetail,
  type ModuleHeader,
} from './catalog';
import { attitudeOf, isFollowing, userIdOf } from './interactions';
import { ballotView, type DevBallot } from './votes';

// The feed's list of each kind, and what a module without contents carries.
const FEED_LISTS: {
  answer: 'timelines' | 'compare_timeline' | 'viewpoints' | 'ballots';
  feed: 'timelines' | 'compare_timelines' | 'viewpoints' | 'ballots';
  /**
   * A function rather than a constant, so each module gets its own arrays and no answer shares
   * them with another.
   */
  empty: () => Record<string, unknown>;
}[] = [
  { answer: 'timelines', feed: 'timelines', empty: () => ({ nodes: [] }) },
  {
    answer: 'compare_timeline',
    feed: 'compare_timelines',
    empty: () => ({ left_title: '', right_title: '', nodes: [] }),
  },
  {
    answer: 'viewpoints',
    feed: 'viewpoints',
    empty: () => ({ content: { dynamics: [], articles: [] } }),
  },
  {
    answer: 'ballots',
    feed: 'ballots',
    empty: () => ({
      ballot_state: '0',
      is_ended: false,
      is_voted: false,
      user_count: 0,
      over_time: '',
      options: [],
    }),
  },
];

// Fields that hold a path under server/media/.
const MEDIA_FIELDS = new Set(['url', 'image_url', 'media_url', 'avatar_url']);

/** A copy with every relative media path made absolute (http(s) addresses stay as they are). */
function withMedia(ctx: RequestContext, value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(item => withMedia(ctx, item));
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    // Only a string directly under a media key is rewritten: `image_url: "events/e01.png"` goes
    // through `mediaUrl`, while a list of strings under the same key recurses and comes back
    // unchanged.
    out[key] =
      MEDIA_FIELDS.has(key) &&
      typeof field === 'string' &&
      field !== '' &&
      !/^https?:\/\//.test(field)
        ? ctx.mediaUrl(field)
        : withMedia(ctx, field);
  }
  return out;
}

function frameStar(ctx: RequestContext, id: unknown) {
  // A missing or unknown id gives null, so the key stays in the answer.
  const star = ctx.state.stars.find(s => sameId(s.id, id));
  return star
    ? { id: star.id, name: star.name, avatar_url: ctx.mediaUrl(star.avatar) }
    : null;
}

export function eventDetail(
  ctx: RequestContext,
  event: DevEvent,
  userId: string | undefined,
) {
  const state = ctx.state;
  // An event without a detail record gets a bare one, so the fallbacks below fill its optional
  // fields.
  const detail: DevEventDetail = state.eventdetails.find(d =>
    sameId(d.event_id, event.id),
  ) ?? { event_id: event.id };
  const contents = detail.modules ?? {};
  // Runs on across all the lists: two timelines and one viewpoint get 1, 2 and 3. A module's own
  // `display_index` replaces its number, but the count still advances.
  let place = 0;
  const modules: Record<string, unknown[]> = {};
  for (const list of FEED_LISTS) {
    const headers = (event[list.feed] as ModuleHeader[] | undefined) ?? [];
    // Later spreads win: stored contents override the empty shape, and also `id` or `title` if
    // they carry them.
    modules[list.answer] = headers.map(header => ({
      id: header.id,
      title: header.title,
      display_index: ++place,
      ...list.empty(),
      ...(withMedia(ctx, contents[String(header.id)] ?? {}) as object),
    }));
  }
  // Needs the merged entries, so it must follow the loop.
  modules.ballots = modules.ballots.map(b =>
    ballotView(state, b as DevBallot, userId),
  );
  // Unknown star and topic ids drop out of `labels` and `specials`. In `onebox`, `star1` and
  // `star2` come after the spread so that star objects replace the stored ids.
  return {
    id: event.id,
    dataytpe_id: event.dataytpe_id,
    event_title: event.event_title,
    event_introduction:
      detail.event_introduction ?? `${event.event_title}，详情持续更新中。`,
    event_picture_url: ctx.mediaUrl(event.event_picture),
    update_time: detail.update_time ?? '',
    is_followed: isFollowing(state, userId, 'event', event.id),
    attitudes: {
      likes: event.likes,
      unlikes: event.unlikes,
      user_attitude: attitudeOf(state, userId, event.id),
    },
    comments_total: state.comments.filter(c => sameId(c.event_id, event.id))
      .length,
    labels: (detail.labels ?? [])
      .map(id => state.stars.find(s => sameId(s.id, id)))
      .filter(s => s !== undefined)
      .map(s => ({ id: s.id, source_name: s.name })),
    specials: event.specials
      .map(id => state.topics.find(t => sameId(t.id, id)))
      .filter(t => t !== undefined)
      .map(t => ({ id: t.id, name: t.name, dataytpe_id: t.dataytpe_id })),
    ...modules,
    onebox: (detail.onebox ?? []).map(module => ({
      ...(withMedia(ctx, module) as object),
      star1: frameStar(ctx, module.star1),
      star2: frameStar(ctx, module.star2),
    })),
    pictures: withMedia(ctx, detail.pictures ?? []),
  };
}

export const eventdetail: Area = route => {
  route('GET', 'eventdetail/', ctx => {
    const event = ctx.state.events.find(e => sameId(e.id, ctx.query.event_id));
    if (!event) {
      // An envelope, not a `Reply`, so an unknown or missing `event_id` still goes out with status
      // 200.
      return fail('1', '事件不存在');
    }
    return ok(eventDetail(ctx, event, userIdOf(ctx.query.user_id)));
  });
};

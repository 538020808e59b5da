/*
 * Answers search/ by matching one keyword against star names, topic names and event titles, and
 * turning the hits into one common result shape. The handler normalises the keyword first, then
 * collects the hits of all three kinds. It either cuts each kind to a short summary or pages
 * through the single kind that `type` selects. The dataset is only read.
 */
import { fail, ok, paged } from '../envelope';
import type { Area, RequestContext } from '../router';
import type { DevEvent, DevStar, DevTopic } from './catalog';

/** How many results of each kind the summary shows before "查看更多". */
export const SUMMARY_SIZE = 3;
export const SEARCH_PAGE_SIZE = 10;

const STAR_KIND = 4;

type Found = {
  id: number;
  name: string;
  avatar_url: string;
  dataytpe_id: number;
};

/**
 * `keywords` must already be in lower case, since only `text` is lowered here. The check for ""
 * comes first because every string includes it.
 */
function matches(text: string, keywords: string): boolean {
  return keywords !== '' && text.toLowerCase().includes(keywords);
}

/**
 * The keys of this result are the names that TYPED maps to, so renaming one means changing both.
 * Hits keep the dataset's order, which paging relies on to stay stable between requests.
 */
function found(ctx: RequestContext, keywords: string) {
  const { state } = ctx;
  return {
    stars: state.stars
      .filter(s => matches(s.name, keywords))
      .map(
        (s: DevStar): Found => ({
          id: s.id,
          name: s.name,
          avatar_url: ctx.mediaUrl(s.avatar),
          dataytpe_id: STAR_KIND,
        }),
      ),
    collections: state.topics
      .filter(t => matches(t.name, keywords))
      .map(
        (t: DevTopic): Found => ({
          id: t.id,
          name: t.name,
          avatar_url: ctx.mediaUrl(t.avatar),
          dataytpe_id: t.dataytpe_id,
        }),
      ),
    events: state.events
      .filter(e => matches(e.event_title, keywords))
      .map(
        (e: DevEvent): Found => ({
          id: e.id,
          name: e.event_title,
          avatar_url: ctx.mediaUrl(e.event_picture),
          dataytpe_id: e.dataytpe_id,
        }),
      ),
  };
}

// The typed form's `type`: "4" stars, "1" topics (both kinds), "0" events (both kinds).
const TYPED: Record<string, keyof ReturnType<typeof found>> = {
  '4': 'stars',
  '1': 'collections',
  '0': 'events',
};

export const search: Area = route => {
  route('GET', 'search/', ctx => {
    const keywords = (ctx.query.keywords ?? '').trim().toLowerCase();
    const results = found(ctx, keywords);
    // The summary needs both parameters to be absent. A request with page but no type goes on to
    // the lookup below, finds nothing under "" and fails with code "1".
    if (ctx.query.type === undefined && ctx.query.page === undefined) {
      const part = (list: Found[]) => ({
        list: list.slice(0, SUMMARY_SIZE),
        has_more: list.length > SUMMARY_SIZE,
      });
      const stars = part(results.stars);
      const collections = part(results.collections);
      const events = part(results.events);
      return ok({
        stars: { stars: stars.list, has_more: stars.has_more },
        collections: {
          collections: collections.list,
          has_more: collections.has_more,
        },
        events: { events: events.list, has_more: events.has_more },
      });
    }
    const kind = TYPED[ctx.query.type ?? ''];
    if (kind === undefined) {
      return fail('1', '不支持的搜索类型');
    }
    return paged(results[kind], ctx.query.page, SEARCH_PAGE_SIZE);
  });
};

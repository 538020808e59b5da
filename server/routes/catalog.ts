// The records several areas share: events and their details (the event page and the votes read
// them), articles, stars, topics and event comments, typed once here so that every area reads
// the same state.
declare module '../dataset' {
  interface DevData {
    events: DevEvent[];
    eventdetails: DevEventDetail[];
    articles: DevArticle[];
    stars: DevStar[];
    topics: DevTopic[];
    comments: DevComment[];
  }
}

export interface ModuleHeader {
  id: number;
  title: string;
}

export interface DevEvent {
  id: number;
  /** 0 or 3. */
  dataytpe_id: number;
  event_title: string;
  /** Under server/media/. */
  event_picture: string;
  update_time_timestamp: number;
  /** Topic ids, the first one is the card's tag. */
  specials: number[];
  timelines: ModuleHeader[];
  compare_timelines: ModuleHeader[];
  viewpoints: ModuleHeader[];
  ballots: ModuleHeader[];
  /** Shown with the hot mark. */
  hot: boolean;
  /** Counts of every user's likes and dislikes. */
  likes: number;
  unlikes: number;
  [more: string]: unknown;
}

/**
 * What the event page shows beyond the feed's record: the introduction, star labels, the
 * contents of each module the feed names (by module id), and the same-frame and picture-set
 * modules, which the feed does not list. Paths under server/media/ ("events/e01.png",
 * "pages/…") become absolute addresses in the answer.
 */
export interface DevEventDetail {
  event_id: number;
  event_introduction?: string;
  update_time?: string;
  /** Star ids. */
  labels?: number[];
  /** By module id: `display_index` and the module's own fields. */
  modules?: Record<string, Record<string, unknown>>;
  onebox?: (Record<string, unknown> & { star1?: number; star2?: number })[];
  pictures?: Record<string, unknown>[];
}

export interface DevArticle {
  id: number;
  title: string;
  source: string;
  update_time: string;
  update_time_timestamp: number;
  image: string;
  /** Star ids. */
  labels: number[];
  url: string;
  [more: string]: unknown;
}

export interface DevStar {
  id: number;
  name: string;
  avatar: string;
  [more: string]: unknown;
}

export interface DevTopic {
  id: number;
  name: string;
  /** 1: a topic whose page hides its timeline tab; 2: a topic. */
  dataytpe_id: number;
  avatar: string;
  [more: string]: unknown;
}

export interface DevComment {
  id: number;
  event_id: number;
  from_user: { id: number; nick_name: string; avatar: string };
  content: string;
  godlike: boolean;
  create_time: number;
  [more: string]: unknown;
}

/** Ids arrive as numbers or texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

/**
 * The address of a content page: a path under server/media/ ("pages/…") becomes an address on
 * this server; anything else goes out as it is.
 */
export function pageUrl(
  ctx: { mediaUrl(relativePath: string): string },
  url: unknown,
): string {
  if (typeof url !== 'string' || url === '') {
    return '';
  }
  return url.startsWith('pages/') ? ctx.mediaUrl(url) : url;
}

import type { Id } from '../endpoint';

/** A topic of an event; the first one is the card's topic tag. */
export type EventSpecial = {
  id: Id;
  name?: string;
  dataytpe_id?: Id;
};

/** "1" liked, "0" disliked, "" neither. */
export type UserAttitude = '1' | '0' | '' | string;

export type FeedAttitudes = {
  likes?: number;
  unlikes?: number;
  user_attitude?: UserAttitude;
};

/** One comment of an event's bubbles. */
export type FeedComment = {
  id?: Id;
  avatar_url?: string;
  nick_name?: string;
  content?: string;
  godlike?: boolean;
};

export type FeedComments = {
  /** Shown as it comes. */
  total?: number | string;
  comments?: FeedComment[];
};

/** A module header of an event; its title may be empty. */
export type ModuleHeader = { id?: Id; title?: string };

/** A star label of an article. */
export type ArticleLabel = { id: Id; source_name?: string };

/**
 * One item of `homepage/` (and of `recommendedevent/`): an event when `event_title` is a
 * non-empty text, an article otherwise. The server may leave any field out.
 */
export type FeedItem = {
  id: Id;
  dataytpe_id?: Id;
  /** Compared for equality only, with the copy kept in the read marks. */
  update_time_timestamp?: number | string;

  // event form
  event_title?: string;
  event_picture_url?: string;
  is_followed?: boolean;
  specials?: EventSpecial[];
  attitudes?: FeedAttitudes;
  comments?: FeedComments;
  timelines?: ModuleHeader[];
  compare_timelines?: ModuleHeader[];
  viewpoints?: ModuleHeader[];
  ballots?: ModuleHeader[];
  /** `state` 1 marks a hot event. */
  mark?: { state?: number | string };

  // article form
  title?: string;
  source?: string;
  update_time?: string;
  image_url?: string;
  labels?: ArticleLabel[];
  url?: string;
};

/** The `data` of a `homepage/` answer; `has_next_page` and `page` stand beside it. */
export type HomepageData = FeedItem[];

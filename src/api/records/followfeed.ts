import type { Id } from '../endpoint';
import type { FeedItem } from './feed';

/** One followed star or topic behind an event or article card. */
export type RelatedItem = {
  id: Id;
  /** 1 or 2 a topic; anything else a star (4). */
  dataytpe_id?: Id;
  name?: string;
  /** Kept by the app, not sent by the server. */
  isfollowed?: boolean;
};

export type RelatedComment = { id?: Id; username?: string; content?: string };

/** The event behind a news or post card. */
export type RelatedEvent = {
  id: Id;
  title?: string;
  dataytpe_id?: Id;
  comments?: RelatedComment[];
  /** Kept by the app, not sent by the server. */
  isfollowed?: boolean;
};

/**
 * One card of `followedpage/`: an event or an article (kinds 0/3, 5) with the followed things
 * behind it, or a news or post card (kinds 6/7) with its event. The server may leave any field
 * out.
 */
export type FeedCard = FeedItem & {
  related?: RelatedItem[];
  update_time?: string;
  // news and post cards
  /** The text of the news or post. */
  data?: string;
  /** 1 news, 2 picture or video post. */
  data_type?: Id;
  images?: string[];
  release_time?: string;
  author?: string;
  events?: RelatedEvent;
};

/** An event title a recommended star or topic lists. */
export type RecommendedEventTitle = { id?: Id; title?: string };

export type RecommendedStar = {
  id: Id;
  name?: string;
  avatar_url?: string;
  events?: RecommendedEventTitle[];
  isfollowed?: boolean;
};

export type RecommendedTopic = RecommendedStar & { dataytpe_id?: Id };

/** The `data` of a `followedpage/` answer; `has_next_page` and `page` stand beside it. */
export type FollowedpageData = {
  cards?: FeedCard[];
  recommended_users?: { cards?: RecommendedStar[] };
  recommended_collections?: { cards?: RecommendedTopic[] };
  recommended_events?: { cards?: FeedItem[] };
};

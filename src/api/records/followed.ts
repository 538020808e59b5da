import type { Id } from '../endpoint';

/** One row of `followedevents/`. */
export type FollowedEventRow = {
  id: Id;
  title?: string;
  picture_url?: string;
  /** Shown as it comes. */
  recent_update?: string;
  /** 1 reminders on, 0 off. */
  is_push?: number | string;
  show_badge?: boolean;
};

/** One row of `followedcollections/`. */
export type FollowedTopicRow = {
  id: Id;
  /** 1 or 2; sent as the reminder's `type`. */
  dataytpe_id?: Id;
  title?: string;
  picture2?: string;
  event_title?: string;
  recent_update?: string;
  /** 1 reminders on, 0 off. */
  is_push?: number | string;
  show_badge?: boolean;
};

/** One row of `followedstar/`; `star_id` is also the list key. */
export type FollowedStarRow = {
  star_id: Id;
  name?: string;
  avatar_url?: string;
  event_title?: string;
  last_time?: string;
  /** Reminders on. */
  is_push?: boolean;
  show_badge?: boolean;
};

/** The `data` of `followedbadges/`: a true flag puts a dot on that segment. */
export type FollowedBadges = {
  star?: boolean;
  collection?: boolean;
  event?: boolean;
};

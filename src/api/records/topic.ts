import type { Id } from '../endpoint';

// The `data` of `collectiondetail/` and of `star/`, and the event groups both pages list.

/** One event of a group; handed whole to `CommendDetailPage`, which reads its `id`. */
export type EventSummary = {
  id: Id;
  event_picture_url?: string;
  event_title?: string;
  /** Shown as it comes. */
  update_time?: string;
};

/** A record with one key, the group's label (shown as it comes), over its events. */
export type EventGroup = Record<string, EventSummary[]>;

/** One node of a topic's timeline. */
export type TopicTimelineNode = {
  release_time?: string;
  dynamicsource?: string;
  data?: string;
  /** The page the node links to; only an http(s) address opens. */
  url?: string;
  /** 1 asks iOS for the reader view of the in-app browser. */
  type?: number | string;
};

/** A single key, the heading "small large" parts joined by a blank, over its nodes. */
export type TopicTimelineGroup = Record<string, TopicTimelineNode[]>;

export type TopicDetail = {
  id: Id;
  name: string;
  introduction: string;
  /** The background; empty gives the page's own picture. */
  picture1: string;
  /** The header's avatar: null or missing gives the default avatar, "" none. */
  picture2?: string | null;
  /** Sent as `type` with follows and reminders and as `dataytpe_id` with reloads. */
  dataytpe_id?: Id;
  is_followed: boolean;
  push_status: boolean;
  followers: number;
  event_counts: number;
  events: EventGroup[];
  timelines: TopicTimelineGroup[];
};

export type StarDetail = {
  /** Set by the page to the star it asked for. */
  id: Id;
  name: string;
  avatar_url?: string | null;
  fans_count: number;
  event_count: number;
  is_followed: boolean;
  is_push: boolean;
  events: EventGroup[];
};

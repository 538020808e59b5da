import type { Id } from '../endpoint';
import { isRecord } from './guards';

// The `data` of an `eventdetail/` answer and every module record in it, with the server's
// field names (`compare_timeline` in the singular, `dataytpe_id`). Flags and kinds are compared
// loosely ("1" and 1 are one value); times are texts shown as they come.

/** A flag the server sends as a boolean, a number or its text. */
export type Flag = boolean | number | string;

/** "1" liked, "0" disliked, "" neither. */
export type AttitudeCounts = {
  user_attitude: '1' | '0' | '' | string;
  /** Shown beside the like button; may arrive as a text. */
  likes: number | string;
  /** Not shown; kept in step when a like replaces a dislike. */
  unlikes: number | string;
};

/** A star tag under the introduction: a tap opens that star's page. */
export type EventLabel = { id: Id; source_name: string };

/** A topic that holds the event; handed whole to `SpecialsDetail`. */
export type EventTopic = { id: Id; name: string; dataytpe_id: Id };

/** What every module record carries. */
export type ModuleBase = {
  id: Id;
  title: string;
  /** Cards are drawn in ascending order of this across all module lists. */
  display_index: number | string;
  /** Added by a card before it hands its module to the share poster. */
  eventid?: Id;
};

/** A picture (`is_picture` 1) or a video of a timeline node. */
export type NodeImage = { url: string; is_picture: Flag };

export type TimelineNode = {
  id: Id;
  release_time: string;
  data: string;
  /** When not empty, the node links to its source page. */
  url?: string;
  images?: NodeImage[];
  source?: string;
  /** 2: from a social-media account, named by `dynamicsource`. */
  type?: number | string;
  dynamicsource?: string;
};

/**
 * One element of a timeline's `nodes`: a single key, the date heading of two parts joined by
 * a blank, whose value is the nodes under it.
 */
export type TimelineGroup<N = TimelineNode> = Record<string, N[]>;

export type TimelineModule = ModuleBase & { nodes: TimelineGroup[] };

export type CompareTimelineNode = TimelineNode & {
  direction: 'left' | 'right' | string;
};

export type CompareTimelineModule = ModuleBase & {
  left_title: string;
  right_title: string;
  nodes: TimelineGroup<CompareTimelineNode>[];
};

export type PostMedia = { media_url: string };

/** A social-media post of a viewpoint module. */
export type PostRecord = {
  id: Id;
  url: string;
  source: string;
  data: string;
  media: PostMedia[];
  release_time: string;
};

/** An article of a viewpoint module. */
export type ArticleRecord = {
  id: Id;
  url: string;
  source: string;
  data: string;
  release_time: string;
};

export type ViewpointModule = ModuleBase & {
  content: { dynamics: PostRecord[]; articles: ArticleRecord[] };
};

export type FrameStar = { id: Id; name: string; avatar_url: string };

export type FramePicture = {
  id: Id;
  /** The page a tap opens. */
  url: string;
  image_url: string;
  data: string;
  release_time: string;
};

/** Pictures of two stars together (the `onebox` list). */
export type SameFrameModule = ModuleBase & {
  star1: FrameStar | null;
  star2: FrameStar | null;
  images: FramePicture[];
};

export type GalleryImage = {
  url: string;
  media_id: Id;
  [layout: string]: unknown;
};

export type PictureSetModule = ModuleBase & { images: GalleryImage[] };

export type BallotOption = {
  option_id: Id;
  option_content: string;
  /** From the server: chosen by the user; before a vote, the current selection. */
  is_voted: Flag;
  vote_count: number | string;
  /** Digits and a percent sign. */
  vote_percent: string;
};

/** A poll; its `title` is the question. */
export type BallotModule = ModuleBase & {
  /** "0" single choice, anything else multiple. */
  ballot_state: string | number;
  is_ended: Flag;
  is_voted: Flag;
  user_count: number | string;
  over_time: string;
  options: BallotOption[];
};

export type EventDetail = {
  id: Id;
  /** Empty until the event is loaded: the page shows its loading view. */
  event_title: string;
  event_introduction: string;
  event_picture_url: string;
  update_time: string;
  /** 0 or 3; sent as `type` with a follow. */
  dataytpe_id: Id;
  is_followed: Flag;
  attitudes: AttitudeCounts;
  comments_total?: number | string;
  labels: EventLabel[];
  specials: EventTopic[];
  timelines: TimelineModule[];
  compare_timeline: CompareTimelineModule[];
  viewpoints: ViewpointModule[];
  onebox: SameFrameModule[];
  pictures: PictureSetModule[];
  ballots: BallotModule[];
};

/** The module lists of an event, in the order the page collects them. */
export const MODULE_KINDS = [
  'timelines',
  'compare_timeline',
  'viewpoints',
  'onebox',
  'pictures',
  'ballots',
] as const;

export type ModuleKind = (typeof MODULE_KINDS)[number];

/** The module record each list holds. */
export type ModuleOf = {
  timelines: TimelineModule;
  compare_timeline: CompareTimelineModule;
  viewpoints: ViewpointModule;
  onebox: SameFrameModule;
  pictures: PictureSetModule;
  ballots: BallotModule;
};

/** The record the event page holds before its first answer. */
export function emptyEventDetail(): EventDetail {
  return {
    id: 0,
    event_title: '',
    event_introduction: '',
    event_picture_url: '',
    update_time: '',
    dataytpe_id: 0,
    is_followed: false,
    attitudes: { user_attitude: '', likes: 0, unlikes: 0 },
    labels: [],
    specials: [],
    timelines: [],
    compare_timeline: [],
    viewpoints: [],
    onebox: [],
    pictures: [],
    ballots: [],
  };
}

const listField = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : [];

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number'
    ? String(value)
    : '';

/**
 * The `data` of an answer as an `EventDetail`, or undefined when it is not one (not a record,
 * or no id). Lists that are missing or not lists become empty, entries that are not records
 * are left out, and texts that are missing become empty, so the page and its cards can read
 * them without guards.
 */
export function eventDetailOf(data: unknown): EventDetail | undefined {
  if (!isRecord(data)) {
    return undefined;
  }
  const id = data.id;
  if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) {
    return undefined;
  }
  const empty = emptyEventDetail();
  const attitudes = isRecord(data.attitudes) ? data.attitudes : {};
  const detail: EventDetail = {
    ...empty,
    ...data,
    id,
    event_title: text(data.event_title),
    event_introduction: text(data.event_introduction),
    event_picture_url: text(data.event_picture_url),
    update_time: text(data.update_time),
    dataytpe_id: (data.dataytpe_id as Id | undefined) ?? 0,
    is_followed: (data.is_followed as Flag | undefined) ?? false,
    attitudes: {
      user_attitude: text(attitudes.user_attitude),
      likes: (attitudes.likes as number | string | undefined) ?? 0,
      unlikes: (attitudes.unlikes as number | string | undefined) ?? 0,
    },
    labels: listField(data.labels).filter(isRecord) as EventLabel[],
    specials: listField(data.specials).filter(isRecord) as EventTopic[],
  } as EventDetail;
  for (const kind of MODULE_KINDS) {
    (detail as Record<ModuleKind, unknown>)[kind] = listField(data[kind])
      .filter(isRecord)
      .map(module => ({ ...module, title: text(module.title) }));
  }
  detail.ballots = detail.ballots.map(ballot => ({
    ...ballot,
    options: listField(ballot.options).filter(isRecord) as BallotOption[],
  }));
  return detail;
}

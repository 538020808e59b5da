import { isKind } from '../common/kinds';
import { listOf, type FeedItem } from '../feeds/FeedItem';

export type CarouselCard = 'event' | 'picture' | 'topic';

/** Kinds 0 and 3 are events (in full and as a picture), 1 and 2 topics; the rest is not drawn. */
export function carouselCardOf(kind: unknown): CarouselCard | undefined {
  if (isKind(kind, 0)) {
    return 'event';
  }
  if (isKind(kind, 3)) {
    return 'picture';
  }
  return isKind(kind, 1) || isKind(kind, 2) ? 'topic' : undefined;
}

export type TimelineNode = {
  release_time?: string;
  dynamicsource?: string;
  data?: string;
};
export type TimelineModule = {
  id: number | string;
  title?: string;
  nodes?: TimelineNode[];
};
export type FrameStarName = { name?: string } | null;
export type SameFrameModule = {
  id: number | string;
  star1?: FrameStarName;
  star2?: FrameStarName;
  images?: { image_url?: string; data?: string; release_time?: string }[];
};
export type PictureSetModule = {
  id: number | string;
  images?: { url?: string }[];
};
export type BallotModule = {
  id: number | string;
  title?: string;
  user_count?: number | string;
  over_time?: string;
};
export type TopicEvent = {
  id: number | string;
  event_picture_url?: string;
  event_title?: string;
  update_time?: string;
};

/** A `homepage/` entry as the carousel reads it: an event with its modules, or a topic. */
export type CarouselItem = FeedItem & {
  onebox?: SameFrameModule[];
  pictures?: PictureSetModule[];
  name?: string;
  introduction?: string;
  events?: TopicEvent[];
};

const CHIPS: [keyof CarouselItem, string][] = [
  ['onebox', '同框'],
  ['pictures', '图集'],
  ['ballots', '投票'],
  ['timelines', '时间轴'],
  ['viewpoints', '观点'],
];

/** The picture card's chips: one per module list that holds something. */
export function moduleChips(item: CarouselItem): string[] {
  return CHIPS.filter(([field]) => listOf(item[field]).length > 0).map(
    ([, label]) => label,
  );
}

/** A star's name for a same-frame pill; an absent star gives an empty pill. */
export const starName = (star: FrameStarName | undefined): string =>
  typeof star?.name === 'string' ? star.name : '';

/** The event page's card name a module block opens at. */
export type ModuleWord = 'timeline' | 'onebox' | 'pictures' | 'ballots';
export const moduleRef = (word: ModuleWord, id: unknown) => `${word}${id}`;

/*
 * Binds the paged lists and the search to their GET paths, each typed with the shape of its
 * `data`. These types hold at compile time only: `endpoint` casts the answer without checking it,
 * so callers still have to test the code and the data.
 */
import { endpoint, type Id } from './endpoint';
import type { FeedItem, HomepageData } from './records/feed';
import type {
  FollowedpageData,
  RecommendedStar,
  RecommendedTopic,
} from './records/followfeed';
import type { SearchData, SearchType } from './records/search';

type Paged = { page: number };
/**
 * `user_id` is required here, while `fetchHomepage` leaves it optional.
 */
type PagedSignedIn = Paged & { user_id: Id };

export const fetchHomepage = endpoint<Paged & { user_id?: Id }, HomepageData>(
  'GET',
  'homepage/',
);
export const fetchFollowedpage = endpoint<PagedSignedIn, FollowedpageData>(
  'GET',
  'followedpage/',
);
export const recommendedstar = endpoint<PagedSignedIn, RecommendedStar[]>(
  'GET',
  'recommendedstar/',
);
export const recommendedcollection = endpoint<
  PagedSignedIn,
  RecommendedTopic[]
>('GET', 'recommendedcollection/');
export const recommendedevent = endpoint<PagedSignedIn, FeedItem[]>(
  'GET',
  'recommendedevent/',
);
/** The summary form takes `keywords` alone; the typed form adds `page` and `type`. */
export const search = endpoint<
  { keywords: string; page?: number; type?: SearchType },
  SearchData
>('GET', 'search/');

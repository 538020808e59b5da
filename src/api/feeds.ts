import { endpoint, type Id } from './endpoint';
import type { HomepageData } from './records/feed';
import type { SearchData, SearchType } from './records/search';

type Paged = { page: number };
type PagedSignedIn = Paged & { user_id: Id };

export const fetchHomepage = endpoint<Paged & { user_id?: Id }, HomepageData>(
  'GET',
  'homepage/',
);
export const fetchFollowedpage = endpoint<PagedSignedIn>(
  'GET',
  'followedpage/',
);
export const recommendedstar = endpoint<PagedSignedIn>(
  'GET',
  'recommendedstar/',
);
export const recommendedcollection = endpoint<PagedSignedIn>(
  'GET',
  'recommendedcollection/',
);
export const recommendedevent = endpoint<PagedSignedIn>(
  'GET',
  'recommendedevent/',
);
/** The summary form takes `keywords` alone; the typed form adds `page` and `type`. */
export const search = endpoint<
  { keywords: string; page?: number; type?: SearchType },
  SearchData
>('GET', 'search/');

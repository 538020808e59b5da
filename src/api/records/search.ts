import type { Id } from '../endpoint';

/** One item found by `search/`: a star, a topic or an event. */
export type SearchResult = {
  id: Id;
  name?: string;
  avatar_url?: string;
  /** The item's kind; the topic page reads it. */
  dataytpe_id?: Id;
};

/** The `data` of a summary search (keywords alone). */
export type SearchSummaryData = {
  stars?: { stars?: SearchResult[]; has_more?: boolean };
  collections?: { collections?: SearchResult[]; has_more?: boolean };
  events?: { events?: SearchResult[]; has_more?: boolean };
};

/** A typed search (with `page` and `type`) answers a list, with `has_next_page` beside it. */
export type SearchData = SearchSummaryData | SearchResult[];

/** The `type` of a typed search. */
export type SearchType = '4' | '1' | '0';

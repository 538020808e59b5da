/*
 * Ties each pager position to its title, model key, request type and row kind; position i of
 * TAB_TITLES belongs to TYPED[i - 1].
 */
import type { SearchType } from '../api/records/search';

export type TypedTab = 'stars' | 'collections' | 'events';
export type Kind = 'star' | 'topic' | 'event';

export const TAB_TITLES = ['综合', '明星', '专题', '事件'] as const;
/** The typed tabs, in pager order after "综合". */
export const TYPED: readonly { tab: TypedTab; type: SearchType; kind: Kind }[] =
  [
    { tab: 'stars', type: '4', kind: 'star' },
    { tab: 'collections', type: '1', kind: 'topic' },
    { tab: 'events', type: '0', kind: 'event' },
  ];

import { useCallback, useMemo, useRef, useState } from 'react';
import { search } from '../api/feeds';
import { isOk } from '../api/envelope';
import type { SearchResult, SearchSummaryData } from '../api/records/search';
import {
  emptyPage,
  idKey,
  mergePage,
  type PageState,
} from '../common/paging/pagedList';
import {
  loadFailed,
  mayLoadMore,
  readPagedAnswer,
  retried,
  type LoadFailure,
} from '../common/paging/pagedLoad';
import {
  useLatestRequest,
  type RequestSequence,
} from '../common/hooks/useLatestRequest';
import { setLocal } from './searchkeys';
import { TYPED, type TypedTab } from './searchTabs';

export type Section = {
  title: string;
  data: SearchResult[];
  hasmore: boolean;
};

export type Summary = {
  sections: Section[];
  loading: boolean;
  failed: boolean;
};

export type TypedList = PageState<SearchResult> & {
  loading: boolean;
  failure: LoadFailure;
  /** The text this tab last loaded for; null until it loads, and after every text change. */
  keyword: string | null;
};

const freshTyped = (): TypedList => ({
  ...emptyPage<SearchResult>(),
  loading: false,
  failure: undefined,
  keyword: null,
});

type Model = {
  searchkeyword: string;
  selected: number;
  summary: Summary;
  typed: Record<TypedTab, TypedList>;
  searchkeys: string[];
};

const hasId = (item: unknown): item is SearchResult =>
  idKey(item) !== undefined;

/** Results of one kind; anything that is not a result with an id is left out. */
function resultsOf(list: unknown): SearchResult[] {
  return Array.isArray(list) ? list.filter(hasId) : [];
}

/** The three sections of a summary answer, or undefined when its data is not a record. */
function sectionsOf(data: unknown): Section[] | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    return undefined;
  }
  const d = data as SearchSummaryData;
  return [
    {
      title: '明星',
      data: resultsOf(d.stars?.stars),
      hasmore: d.stars?.has_more === true,
    },
    {
      title: '专题',
      data: resultsOf(d.collections?.collections),
      hasmore: d.collections?.has_more === true,
    },
    {
      title: '事件',
      data: resultsOf(d.events?.events),
      hasmore: d.events?.has_more === true,
    },
  ];
}

/**
 * What the search page shows and the requests behind it, kept in one model that the page
 * redraws from: the history, the summary and each typed list with its paging.
 */
export function useSearch() {
  const [, redraw] = useState(0);
  const model = useRef<Model>({
    searchkeyword: '',
    selected: 0,
    summary: { sections: [], loading: false, failed: false },
    typed: {
      stars: freshTyped(),
      collections: freshTyped(),
      events: freshTyped(),
    },
    searchkeys: [],
  }).current;

  const summaryRequests = useLatestRequest();
  const starsRequests = useLatestRequest();
  const collectionsRequests = useLatestRequest();
  const eventsRequests = useLatestRequest();
  // Each sequence is the same object for the screen's life, and so is this record.
  const typedRequests: Record<TypedTab, RequestSequence> = useMemo(
    () => ({
      stars: starsRequests,
      collections: collectionsRequests,
      events: eventsRequests,
    }),
    [starsRequests, collectionsRequests, eventsRequests],
  );

  const update = useCallback(() => redraw(n => n + 1), []);

  const showHistory = useCallback(
    (keyword?: string) => {
      setLocal(keyword).then(list => {
        if (list) {
          model.searchkeys = list;
          update();
        }
      });
    },
    [model, update],
  );

  const loadSum = useCallback(
    (text: string) => {
      const ticket = summaryRequests.begin();
      model.summary = { sections: [], loading: true, failed: false };
      update();
      search({
        params: { keywords: text },
        success: answer => {
          if (!ticket.isCurrent()) {
            return;
          }
          const sections = isOk(answer) ? sectionsOf(answer.data) : undefined;
          model.summary = sections
            ? { sections, loading: false, failed: false }
            : { sections: [], loading: false, failed: true };
          update();
        },
        error: () => {
          if (!ticket.isCurrent()) {
            return;
          }
          model.summary = { sections: [], loading: false, failed: true };
          update();
        },
      });
    },
    [model, summaryRequests, update],
  );

  const loadTyped = useCallback(
    (tab: TypedTab, page: number) => {
      const { type } = TYPED.find(t => t.tab === tab)!;
      const ticket = typedRequests[tab].begin();
      const before = model.typed[tab];
      model.typed[tab] = {
        ...before,
        // A first page clears the rows it replaces, and what they marked as seen.
        ...(page === 1 ? { data: [], seen: new Set<string>() } : {}),
        loading: true,
        failure: retried(before.failure, page),
      };
      update();
      const settle = (change: Partial<TypedList>) => {
        model.typed[tab] = { ...model.typed[tab], loading: false, ...change };
        update();
      };
      search({
        params: { keywords: model.searchkeyword, page, type },
        success: answer => {
          if (!ticket.isCurrent()) {
            return;
          }
          const read = readPagedAnswer(answer, a => {
            const data = (a as typeof answer).data;
            return Array.isArray(data) ? resultsOf(data) : undefined;
          });
          if (read.kind === 'page') {
            // Search counts its own pages: the answer's page number is left out.
            settle(
              mergePage(model.typed[tab], page, read.items, {
                has_next_page: answer.has_next_page,
              }),
            );
          } else if (
            read.kind === 'end' ||
            (page > 1 && answer?.detail !== undefined)
          ) {
            // Past the last page: what is shown stays, and no more is asked.
            settle({ has_next_page: false, failure: undefined });
          } else {
            const now = model.typed[tab];
            settle({
              failure: loadFailed(page, now.data.length, now.failure, read.msg),
            });
          }
        },
        error: () => {
          if (ticket.isCurrent()) {
            const now = model.typed[tab];
            settle({
              failure: loadFailed(page, now.data.length, now.failure),
            });
          }
        },
      });
    },
    [model, typedRequests, update],
  );

  const loadMore = (tab: TypedTab) => {
    const now = model.typed[tab];
    if (mayLoadMore(now.has_next_page, now.loading, now.failure)) {
      loadTyped(tab, now.page);
    }
  };
  // The network-error view's reload and the retry footer: the page that failed, asked again.
  const retryTyped = (tab: TypedTab, page: number) => {
    if (!model.typed[tab].loading) {
      loadTyped(tab, page);
    }
  };

  // What the header's box reports: every change of its text, and its search key.
  const onSearch = (text: string) => {
    model.searchkeyword = text;
    for (const { tab } of TYPED) {
      typedRequests[tab].cancel();
      model.typed[tab] = freshTyped();
    }
    if (text !== '') {
      loadSum(text);
    } else {
      summaryRequests.cancel();
      model.summary = { ...model.summary, loading: false };
    }
    update();
  };
  const onSearchDown = (text: string) => {
    if (text !== '') {
      showHistory(text);
    }
    if (model.summary.sections.length === 0) {
      model.searchkeyword = text;
      update();
      if (text !== '') {
        loadSum(text);
      }
    }
  };

  return {
    model,
    update,
    showHistory,
    loadSum,
    loadTyped,
    loadMore,
    retryTyped,
    onSearch,
    onSearchDown,
  };
}

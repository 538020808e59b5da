import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import type { Id } from '../../api/endpoint';
import type { EndpointCall, ApiEnvelope } from '../../api/envelope';
import { useAppNavigation } from '../../app/navigation';
import {
  useUserHolder,
  cheackuserhascall,
} from '../../common/cheackuserhascall';
import { endReachedFor } from '../../common/paging/endReached';
import { ListEmptyView } from '../../common/paging/ListEmptyView';
import {
  loadFailed,
  mayLoadMore,
  nextPage,
  pageCallbacks,
  retried,
  type LoadFailure,
} from '../../common/paging/pagedLoad';
import { PagingFooter } from '../../common/paging/PagingFooter';
import { rowKeys } from '../../common/paging/pagedList';
import { useLatestRequest } from '../../common/hooks/useLatestRequest';
import { useLiveState } from '../../common/hooks/useLiveState';
import { RecommendBlock } from './RecommendBlock';
import { useLoadHeight } from '../useLoadHeight';

export { recommendationPageOptions } from './recommendationPageOptions';
import {
  noteRecommended,
  useRecommendFollow,
  type Recommended,
  type RecommendKind,
} from '../recommendFollow';
import { isRecord } from '../../api/records/guards';

const PAGE_BACKGROUND = '#F6F6F8';

export type PagedEndpoint<T> = (
  call: EndpointCall<{ page: number; user_id: Id }, ApiEnvelope<T[]>>,
) => void;

type PageState<T> = {
  data: T[];
  has_next_page: boolean;
  page: number;
  refreshing: boolean;
  failure: LoadFailure;
};

function itemsOf<T>(answer: unknown): T[] | undefined {
  const data = (answer as { data?: unknown }).data;
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : undefined;
}

/**
 * The paged list of a recommendation page: page 1 on mount, more at the end, pull to refresh,
 * a retry footer after a failed page. Items are shown as they come, repeats included; `note`
 * feeds each page's follow and like flags to the app-wide state.
 */
export function useRecommendationPages<T>(
  fetchPage: PagedEndpoint<T>,
  note: (items: T[]) => void,
) {
  const noteItems = useRef(note);
  noteItems.current = note;
  const { state, current, update } = useLiveState<PageState<T>>({
    data: [],
    has_next_page: false,
    page: 1,
    refreshing: true,
    failure: undefined,
  });
  const holder = useUserHolder();
  const requests = useLatestRequest();

  const loadData = useCallback(
    (page: number) => {
      cheackuserhascall('forgetting', holder, signedIn => {
        if (!signedIn || holder.userid === undefined) {
          requests.cancel();
          update({ refreshing: false, data: [], page: 1 });
          return;
        }
        const ticket = requests.begin();
        update({
          refreshing: true,
          failure: retried(current.current.failure, page),
        });
        const failed = (msg?: string) =>
          update({
            refreshing: false,
            failure: loadFailed(
              page,
              current.current.data.length,
              current.current.failure,
              msg,
            ),
          });
        fetchPage({
          params: { page, user_id: holder.userid },
          ...pageCallbacks(ticket, itemsOf<T>, {
            page: (items, answer) => {
              noteItems.current(items);
              const before = page === 1 ? [] : current.current.data;
              update({
                failure: undefined,
                data: [...before, ...items],
                has_next_page: answer.has_next_page === true,
                page: nextPage(answer, page),
                refreshing: false,
              });
            },
            end: () =>
              update({
                failure: undefined,
                refreshing: false,
                has_next_page: false,
              }),
            failed,
          }),
        });
      });
    },
    [current, fetchPage, holder, requests, update],
  );

  useEffect(() => {
    loadData(1);
  }, [loadData]);

  // Bound to the rows of this render: the list's end for rows it has not drawn yet is no scroll.
  const onEndReached = endReachedFor(
    state.data,
    () => current.current.data,
    () => {
      const s = current.current;
      if (mayLoadMore(s.has_next_page, s.refreshing, s.failure)) {
        loadData(s.page);
      }
    },
  );
  // The paging stays as it is until page 1 answers: a failed refresh keeps the list.
  const onRefresh = () => {
    if (!current.current.refreshing) {
      update({ refreshing: true });
      loadData(1);
    }
  };
  /** The network-error view's reload (page 1) and the retry footer (the page that failed). */
  const retry = (page = current.current.page) => {
    if (!current.current.refreshing) {
      loadData(page);
    }
  };
  return { state, holder, onEndReached, onRefresh, retry };
}

/**
 * Screen options of the recommendation pages: a header without a background of its own (it
 * takes the page's) with the dark back picture; the list starts below it.
 */
export type RecommendationPages<T> = ReturnType<
  typeof useRecommendationPages<T>
>;

type ListProps<T> = {
  pages: RecommendationPages<T>;
  endThreshold: number;
  renderItem: ListRenderItem<T>;
  extraData?: unknown;
  testID: string;
};

/** The list of a recommendation page with its loading view and footers. */
export function RecommendationList<T>({
  pages,
  endThreshold,
  renderItem,
  extraData,
  testID,
}: ListProps<T>) {
  const { state, onEndReached, onRefresh, retry } = pages;
  const { loadHeight, onLayout } = useLoadHeight();
  // By id; a repeat of an item gets a key of its own.
  const keys = useMemo(() => rowKeys(state.data), [state.data]);

  return (
    <View style={styles.screen} testID={testID}>
      <FlatList
        testID={`${testID}-list`}
        style={styles.list}
        onLayout={onLayout}
        data={state.data}
        extraData={extraData}
        keyExtractor={(_, index) => keys[index]}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={endThreshold}
        refreshControl={
          <RefreshControl refreshing={state.refreshing} onRefresh={onRefresh} />
        }
        ListEmptyComponent={
          loadHeight > 0 ? (
            <ListEmptyView
              height={loadHeight}
              failure={state.failure}
              onReload={() => retry(1)}
            />
          ) : null
        }
        ListFooterComponent={
          <PagingFooter
            hasNextPage={state.has_next_page}
            failed={state.failure === 'more'}
            onRetry={() => retry()}
          />
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/** The stars page and the topics page: blocks with follow buttons that open the item's page. */
export function RecommendedItemsPage({
  kind,
  fetchPage,
  endThreshold,
  testID,
}: {
  kind: RecommendKind;
  fetchPage: PagedEndpoint<Recommended>;
  endThreshold: number;
  testID: string;
}) {
  const navigation = useAppNavigation();
  const pages = useRecommendationPages(fetchPage, items =>
    noteRecommended(kind, items),
  );
  const { handlers, open } = useRecommendFollow(kind, navigation);
  return (
    <RecommendationList<Recommended>
      testID={testID}
      pages={pages}
      endThreshold={endThreshold}
      renderItem={({ item }) => (
        <RecommendBlock
          kind={kind}
          item={item}
          onOpen={() => open(item)}
          handlers={handlers}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  list: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 20 },
});

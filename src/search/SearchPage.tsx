/*
 * Joins the search box in the header, the result pages in the pager and the search model into one
 * screen. The model from `useSearch` is changed in place, so a change made here shows only after
 * `update()`. Header and page meet in the route parameters: the page publishes its callbacks once
 * on mount, and reads the header's `blur` and `setSearchText` when it needs them. A tab can be
 * reached by a tap or a swipe; both paths note the text on the typed list before loading, so page
 * 1 is not requested twice for it.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { SearchResult } from '../api/records/search';
import type { AppParamList } from '../app/routes';
import { MeasuredPager } from '../common/views/MeasuredPager';
import { usePagerRest } from '../common/hooks/usePagerRest';
import { SearchHeader, type SearchRouteParams } from './SearchHeader';
import { SearchHistory } from './SearchHistory';
import { godetail } from './SearchResultRows';
import { SearchTabBar, SummaryPage, TypedPage } from './SearchResults';
import { setLocal } from './searchkeys';
import { TYPED, type Kind } from './searchTabs';
import { useSearch } from './useSearch';
import { endReachedFor } from '../common/paging/endReached';

type Props = StackScreenProps<AppParamList, 'SearchPage'>;

/** The tab a pager at rest at `x` shows, for pages `width` wide. */
export function tabAt(x: number, width: number): number {
  // A negative offset, as when the pager bounces, gives 0, and an offset beyond the last page
  // gives 3, so the result can index the tabs directly. With a width of 360, 719 gives 1 and 720
  // gives 2.
  if (x < width) {
    return 0;
  }
  if (x < 2 * width) {
    return 1;
  }
  return x < 3 * width ? 2 : 3;
}

/** Search by keyword: the history while the box is empty, the four result tabs otherwise. */
export function SearchPage({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  const {
    model,
    update,
    showHistory,
    loadSum,
    loadTyped,
    loadMore,
    retryTyped,
    onSearch,
    onSearchDown,
  } = useSearch();
  // Stays 0 until the pager reports its page height; the result pages are drawn with that height.
  const [loadHeight, setLoadHeight] = useState(0);
  // The pager callbacks read the width from here when they run, so one made in an earlier render
  // still uses the current window width.
  const widthRef = useRef(width);
  widthRef.current = width;
  const params = useRef<SearchRouteParams>({});
  params.current = (route.params ?? {}) as SearchRouteParams;

  const blurBox = () => params.current.blur?.();

  const pager = usePagerRest(x => {
    const w = widthRef.current;
    // Coming to rest on the summary keeps the keyboard up and records nothing; only a typed page
    // counts as using the text.
    if (x >= w) {
      blurBox();
      showHistory(model.searchkeyword);
    }
    const index = tabAt(x, w);
    model.selected = index;
    update();
    if (index > 0) {
      // Pager page 0 is the summary, so the typed tabs are shifted by one: page 1 is `TYPED[0]`.
      const { tab } = TYPED[index - 1];
      const list = model.typed[tab];
      if (!list.loading && list.keyword !== model.searchkeyword) {
        // Noted before the request starts, so another rest or tap for the same text finds it equal
        // and does not load again.
        model.typed[tab] = { ...list, keyword: model.searchkeyword };
        loadTyped(tab, 1);
      }
    }
  });

  const selectTab = (index: number) => {
    model.selected = index;
    update();
    // If this scroll ends in a rest report, the handler above finds the same tab and the text
    // noted below, and requests nothing more.
    pager.scrollTo(index * widthRef.current);
    blurBox();
    showHistory(model.searchkeyword);
    if (index > 0) {
      const { tab } = TYPED[index - 1];
      if (model.typed[tab].keyword !== model.searchkeyword) {
        model.typed[tab] = {
          ...model.typed[tab],
          keyword: model.searchkeyword,
        };
        loadTyped(tab, 1);
      }
    }
  };

  // Functions the header calls; they read the model, so they never go stale.
  const published = useRef({
    onFocus: () => {},
    onSearch: (_text: string) => {},
    onSearchDown: (_text: string) => {},
  }).current;
  // Focusing a filled box returns to the summary. With an empty box the history covers the
  // results, so there is no tab to reset.
  published.onFocus = () => {
    if (model.searchkeyword !== '') {
      model.selected = 0;
      update();
      pager.scrollTo(0);
    }
  };
  // Reassigned on every render, while the wrappers published on mount look the function up when
  // called. The header thus reaches the newest one without new route parameters.
  published.onSearch = onSearch;
  published.onSearchDown = onSearchDown;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      header: props => <SearchHeader {...props} />,
    });
  }, [navigation]);

  useEffect(() => {
    // Called without a keyword, this loads the stored history for display and adds nothing to it.
    showHistory();
    navigation.setParams({
      onFocus: () => published.onFocus(),
      onSearch: (text: string) => published.onSearch(text),
      onSearchDown: (text: string) => published.onSearchDown(text),
    } as never);
    // Leaving the page keeps what was typed.
    return () => {
      // The model is one mutable object, so the cleanup sees the text as it is on leaving, not as
      // it was when the effect ran.
      if (model.searchkeyword !== '') {
        setLocal(model.searchkeyword);
      }
    };
  }, [navigation, model, published, showHistory]);

  const open = (kind: Kind, item: SearchResult) =>
    godetail(navigation, kind, item);

  const { summary, searchkeyword, selected } = model;
  // The results stay mounted under the history, so the pager and lists are not rebuilt for each
  // new text. Meanwhile they take no touches and are hidden from screen readers.
  const historyShown = searchkeyword === '';

  return (
    <View style={styles.screen} testID="search-page">
      <View
        style={styles.results}
        pointerEvents={historyShown ? 'none' : 'auto'}
        aria-hidden={historyShown}
        importantForAccessibility={
          historyShown ? 'no-hide-descendants' : 'auto'
        }
      >
        <SearchTabBar selected={selected} onSelect={selectTab} />
        <MeasuredPager
          pager={pager}
          testID="search-pager"
          onPageHeight={setLoadHeight}
          keyboardDismissMode="on-drag"
        >
          <SummaryPage
            summary={summary}
            width={width}
            height={loadHeight}
            onReload={() => loadSum(model.searchkeyword)}
            onMore={selectTab}
            onOpen={open}
          />
          {TYPED.map(({ tab, kind }) => (
            <TypedPage
              key={tab}
              tab={tab}
              kind={kind}
              list={model.typed[tab]}
              width={width}
              height={loadHeight}
              onRetry={page => retryTyped(tab, page)}
              onLoadMore={endReachedFor(
                model.typed[tab].data,
                () => model.typed[tab].data,
                () => loadMore(tab),
              )}
              onOpen={open}
            />
          ))}
        </MeasuredPager>
      </View>
      {historyShown ? (
        <SearchHistory
          searchkeys={model.searchkeys}
          onPick={keyword => params.current.setSearchText?.(keyword)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  results: { flex: 1 },
});

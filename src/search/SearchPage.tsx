import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  Image,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { search } from '../api/feeds';
import { isOk } from '../api/envelope';
import type {
  SearchResult,
  SearchSummaryData,
  SearchType,
} from '../api/records/search';
import type { AppNavigation } from '../app/navigation';
import type { AppParamList } from '../app/routes';
import { ListEmptyView } from '../common/ListEmptyView';
import { LoadingView } from '../common/LoadingView';
import { NetErrorView } from '../common/NetErrorView';
import {
  loadFailed,
  mayLoadMore,
  readPagedAnswer,
  retried,
  type LoadFailure,
} from '../common/pagedLoad';
import { PagingFooter } from '../common/PagingFooter';
import {
  useLatestRequest,
  type RequestSequence,
} from '../common/useLatestRequest';
import { MeasuredPager } from '../common/MeasuredPager';
import { usePagerRest } from '../common/usePagerRest';
import { SearchHeader, type SearchRouteParams } from './SearchHeader';
import { setLocal } from './searchkeys';

type Props = StackScreenProps<AppParamList, 'SearchPage'>;

export type TypedTab = 'stars' | 'collections' | 'events';
type Kind = 'star' | 'topic' | 'event';

const TAB_TITLES = ['综合', '明星', '专题', '事件'] as const;
/** The typed tabs, in pager order after "综合". */
const TYPED: readonly { tab: TypedTab; type: SearchType; kind: Kind }[] = [
  { tab: 'stars', type: '4', kind: 'star' },
  { tab: 'collections', type: '1', kind: 'topic' },
  { tab: 'events', type: '0', kind: 'event' },
];
/** A typed list asks for more when its end comes within this share of its visible height. */
const END_THRESHOLD = 0.8;
const KIND_OF_SECTION: Record<string, Kind> = {
  明星: 'star',
  专题: 'topic',
  事件: 'event',
};

type Section = {
  title: string;
  data: SearchResult[];
  hasmore: boolean;
};

type Summary = { sections: Section[]; loading: boolean; failed: boolean };

type TypedList = {
  items: SearchResult[];
  loading: boolean;
  failure: LoadFailure;
  /** The page to ask for next: search counts its own pages. */
  page: number;
  hasNext: boolean;
  /** The text this tab last loaded for; null until it loads, and after every text change. */
  keyword: string | null;
};

const freshTyped = (): TypedList => ({
  items: [],
  loading: false,
  failure: undefined,
  page: 1,
  hasNext: false,
  keyword: null,
});

type Model = {
  searchkeyword: string;
  selected: number;
  summary: Summary;
  typed: Record<TypedTab, TypedList>;
  searchkeys: string[];
};

function hasId(item: unknown): item is SearchResult {
  const id = (item as SearchResult | null)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

/** Results of one kind; anything that is not a result with an id is left out. */
function resultsOf(list: unknown): SearchResult[] {
  return Array.isArray(list) ? list.filter(hasId) : [];
}

/** The three sections of a summary answer, or undefined when its data is not a record. */
export function sectionsOf(data: unknown): Section[] | undefined {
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

/** The tab a pager at rest at `x` shows, for pages `width` wide. */
export function tabAt(x: number, width: number): number {
  if (x < width) {
    return 0;
  }
  if (x < 2 * width) {
    return 1;
  }
  return x < 3 * width ? 2 : 3;
}

function godetail(navigation: AppNavigation, kind: Kind, item: SearchResult) {
  if (kind === 'star') {
    navigation.push('StarDetailPage', { data: item.id });
  } else if (kind === 'topic') {
    navigation.push('FocusSpecialsDetail', { data: item });
  } else {
    navigation.push('CommendDetailPage', { data: item });
  }
}

/** Search by keyword: the history while the box is empty, the four result tabs otherwise. */
export function SearchPage({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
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
  const [loadHeight, setLoadHeight] = useState(0);
  const widthRef = useRef(width);
  widthRef.current = width;
  const params = useRef<SearchRouteParams>({});
  params.current = (route.params ?? {}) as SearchRouteParams;

  const summaryRequests = useLatestRequest();
  const starsRequests = useLatestRequest();
  const collectionsRequests = useLatestRequest();
  const eventsRequests = useLatestRequest();
  const typedRequests: Record<TypedTab, RequestSequence> = {
    stars: starsRequests,
    collections: collectionsRequests,
    events: eventsRequests,
  };
  const typedRequestsRef = useRef(typedRequests);
  typedRequestsRef.current = typedRequests;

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
      const ticket = typedRequestsRef.current[tab].begin();
      const before = model.typed[tab];
      model.typed[tab] = {
        ...before,
        items: page === 1 ? [] : before.items,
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
            const shown = page === 1 ? [] : model.typed[tab].items;
            const ids = new Set(shown.map(item => String(item.id)));
            // A row shown once is not shown again, also within one answer.
            const added = read.items.filter(item => {
              const key = String(item.id);
              if (ids.has(key)) {
                return false;
              }
              ids.add(key);
              return true;
            });
            settle({
              items: [...shown, ...added],
              page: page + 1,
              hasNext: answer.has_next_page === true,
            });
          } else if (
            read.kind === 'end' ||
            (page > 1 && answer?.detail !== undefined)
          ) {
            // Past the last page: what is shown stays, and no more is asked.
            settle({ hasNext: false, failure: undefined });
          } else {
            const now = model.typed[tab];
            settle({
              failure: loadFailed(
                page,
                now.items.length,
                now.failure,
                read.msg,
              ),
            });
          }
        },
        error: () => {
          if (ticket.isCurrent()) {
            const now = model.typed[tab];
            settle({
              failure: loadFailed(page, now.items.length, now.failure),
            });
          }
        },
      });
    },
    [model, update],
  );

  const blurBox = () => params.current.blur?.();

  const loadMore = (tab: TypedTab) => {
    const now = model.typed[tab];
    if (mayLoadMore(now.hasNext, now.loading, now.failure)) {
      loadTyped(tab, now.page);
    }
  };
  // The network-error view's reload and the retry footer: the page that failed, asked again.
  const retryTyped = (tab: TypedTab, page: number) => {
    if (!model.typed[tab].loading) {
      loadTyped(tab, page);
    }
  };
  // Height and scroll offset of each typed list, for the end check.
  const listMetrics = useRef<
    Record<TypedTab, { visible: number; offset: number }>
  >({
    stars: { visible: 0, offset: 0 },
    collections: { visible: 0, offset: 0 },
    events: { visible: 0, offset: 0 },
  }).current;

  const pager = usePagerRest(x => {
    const w = widthRef.current;
    if (x >= w) {
      blurBox();
      showHistory(model.searchkeyword);
    }
    const index = tabAt(x, w);
    model.selected = index;
    update();
    if (index > 0) {
      const { tab } = TYPED[index - 1];
      const list = model.typed[tab];
      if (!list.loading && list.keyword !== model.searchkeyword) {
        model.typed[tab] = { ...list, keyword: model.searchkeyword };
        loadTyped(tab, 1);
      }
    }
  });

  const selectTab = (index: number) => {
    model.selected = index;
    update();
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
  published.onFocus = () => {
    if (model.searchkeyword !== '') {
      model.selected = 0;
      update();
      pager.scrollTo(0);
    }
  };
  published.onSearch = (text: string) => {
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
  published.onSearchDown = (text: string) => {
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

  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      header: props => <SearchHeader {...props} />,
    });
  }, [navigation]);

  useEffect(() => {
    showHistory();
    navigation.setParams({
      onFocus: () => published.onFocus(),
      onSearch: (text: string) => published.onSearch(text),
      onSearchDown: (text: string) => published.onSearchDown(text),
    } as never);
    // Leaving the page keeps what was typed.
    return () => {
      if (model.searchkeyword !== '') {
        setLocal(model.searchkeyword);
      }
    };
  }, [navigation, model, published, showHistory]);

  const row = (
    kind: Kind,
    item: SearchResult,
    first: boolean,
    last: boolean,
  ) => (
    <Pressable
      testID={`search-row-${kind}-${item.id}`}
      onPress={() => godetail(navigation, kind, item)}
      style={[styles.row, first && styles.cardTop, last && styles.cardBottom]}
    >
      <Image
        source={item.avatar_url ? { uri: item.avatar_url } : undefined}
        style={[styles.picture, kind !== 'event' && styles.round]}
      />
      <Text style={styles.name} numberOfLines={2}>
        {item.name ?? ''}
      </Text>
    </Pressable>
  );

  const { summary, searchkeyword, selected } = model;
  const historyShown = searchkeyword === '';

  const summaryEmpty = () => {
    if (summary.failed) {
      return (
        <NetErrorView
          height={loadHeight}
          onReload={() => loadSum(model.searchkeyword)}
        />
      );
    }
    if (summary.loading) {
      return <LoadingView height={loadHeight} />;
    }
    return (
      <View style={[styles.centred, { height: loadHeight }]}>
        <Text style={styles.hint}>请输入关键字</Text>
      </View>
    );
  };

  const typedPage = (index: number) => {
    const { tab, kind } = TYPED[index];
    const list = model.typed[tab];
    const metrics = listMetrics[tab];
    const empty = (
      <ListEmptyView
        height={loadHeight}
        failure={list.failure}
        onReload={() => retryTyped(tab, 1)}
        empty={
          list.loading ? null : (
            <View style={[styles.centred, { height: loadHeight }]}>
              <Text style={styles.hint}>暂无搜索结果</Text>
            </View>
          )
        }
      />
    );
    return (
      <View
        key={tab}
        style={{ width, height: loadHeight }}
        testID={`search-page-${tab}`}
      >
        <FlatList
          data={list.items}
          keyExtractor={item => String(item.id)}
          renderItem={({ item, index: i }) =>
            row(kind, item, i === 0, i === list.items.length - 1)
          }
          ListEmptyComponent={empty}
          ListFooterComponent={
            // Search draws no loading footer: only the retry after a failed page.
            list.failure === 'more' ? (
              <PagingFooter
                hasNextPage={list.hasNext}
                failed={list.failure === 'more'}
                onRetry={() => retryTyped(tab, list.page)}
              />
            ) : null
          }
          contentContainerStyle={styles.typedContent}
          onEndReachedThreshold={END_THRESHOLD}
          onEndReached={() => loadMore(tab)}
          onLayout={event => {
            metrics.visible = event.nativeEvent.layout.height;
          }}
          onScroll={event => {
            metrics.offset = event.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={100}
          // A first page too short to scroll can miss its end-reached report (the list checks
          // its end before the new rows are counted), so the rule is also checked whenever
          // the content changes.
          onContentSizeChange={(_w, height) => {
            const { visible, offset } = metrics;
            if (
              visible > 0 &&
              height - visible - offset <= END_THRESHOLD * visible
            ) {
              loadMore(tab);
            }
          }}
        />
      </View>
    );
  };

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
        <View style={styles.tabBar} testID="search-tabs">
          {TAB_TITLES.map((title, index) => (
            <Pressable
              key={title}
              testID={`search-tab-${index}`}
              role="tab"
              aria-selected={selected === index}
              onPress={() => selectTab(index)}
              style={styles.tab}
            >
              <Text
                style={selected === index ? styles.tabSelected : styles.tabText}
              >
                {title}
              </Text>
            </Pressable>
          ))}
        </View>
        <MeasuredPager
          pager={pager}
          testID="search-pager"
          onPageHeight={setLoadHeight}
          keyboardDismissMode="on-drag"
        >
          <View
            style={{ width, height: loadHeight }}
            testID="search-page-summary"
          >
            <SectionList
              sections={summary.sections}
              keyExtractor={item => String(item.id)}
              stickySectionHeadersEnabled={false}
              contentContainerStyle={styles.listContent}
              renderSectionHeader={({ section }) => (
                <View>
                  <Text style={styles.sectionTitle}>{section.title}</Text>
                  {section.data.length === 0 ? (
                    <View style={[styles.card, styles.noContent]}>
                      <Text style={styles.hint}>暂无内容</Text>
                    </View>
                  ) : null}
                </View>
              )}
              renderItem={({ item, index, section }) =>
                row(
                  KIND_OF_SECTION[section.title],
                  item,
                  index === 0,
                  index === section.data.length - 1 && !section.hasmore,
                )
              }
              renderSectionFooter={({ section }) =>
                section.hasmore ? (
                  <Pressable
                    testID={`search-more-${section.title}`}
                    onPress={() =>
                      selectTab(TAB_TITLES.indexOf(section.title as never))
                    }
                    style={[styles.more, styles.cardBottom]}
                  >
                    <Text style={styles.moreText}>查看更多</Text>
                  </Pressable>
                ) : null
              }
              ListEmptyComponent={summaryEmpty}
            />
          </View>
          {TYPED.map((_, index) => typedPage(index))}
        </MeasuredPager>
      </View>
      {historyShown ? (
        <View style={styles.history} testID="search-history">
          <View style={styles.historyHead}>
            <Text style={styles.historyTitle}>搜索历史</Text>
            <Image
              source={require('../../resources/focus/historyclose.png')}
              style={styles.historyClose}
            />
          </View>
          <View style={styles.tags}>
            {model.searchkeys.map(keyword => (
              <Pressable
                key={keyword}
                testID="search-history-tag"
                onPress={() => params.current.setSearchText?.(keyword)}
                style={styles.tag}
              >
                <Text style={styles.tagText} numberOfLines={1}>
                  {keyword}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  results: { flex: 1 },
  tabBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: '#A9ACB0' },
  tabSelected: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  typedContent: { paddingHorizontal: 16, paddingVertical: 12 },
  sectionTitle: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#333',
    marginTop: 16,
    marginBottom: 8,
  },
  card: { backgroundColor: '#fff', borderRadius: 8 },
  noContent: { height: 56, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  cardTop: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  cardBottom: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  picture: { width: 40, height: 40, backgroundColor: '#E3E5E8' },
  round: { borderRadius: 20 },
  name: { flex: 1, marginLeft: 10, fontSize: 14, color: '#333' },
  more: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E3E5E8',
  },
  moreText: { fontSize: 13, color: '#7C38F9' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: 14, color: '#A9ACB0' },
  history: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#fff',
    padding: 16,
  },
  historyHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  historyTitle: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  historyClose: { width: 16, height: 16 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  tag: {
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 10,
    marginBottom: 10,
    borderRadius: 14,
    backgroundColor: '#F3F4F6',
  },
  tagText: { fontSize: 13, color: '#333' },
});

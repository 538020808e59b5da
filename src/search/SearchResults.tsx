/*
 * Draws the tab bar, the summary page and the typed pages from data handed in by the search page.
 * Nothing is fetched or decided here: taps, retries and reached ends go back through callbacks,
 * and the new state returns as props. Both kinds of page tell failure, loading and emptiness
 * apart, so that "nothing found" is not shown in place of an error. A typed page also measures its
 * list to notice an end the list itself may not report.
 */
import React, { useRef } from 'react';
import {
  FlatList,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { SearchResult } from '../api/records/search';
import { ListEmptyView } from '../common/paging/ListEmptyView';
import { LoadingView } from '../common/paging/LoadingView';
import { NetErrorView } from '../common/paging/NetErrorView';
import { PagingFooter } from '../common/paging/PagingFooter';
import {
  SearchResultRow,
  SectionHeader,
  SectionMore,
} from './SearchResultRows';
import { TAB_TITLES, type Kind, type TypedTab } from './searchTabs';
import type { Summary, TypedList } from './useSearch';

/** A typed list asks for more when its end comes within this share of its visible height. */
const END_THRESHOLD = 0.8;
/**
 * A summary section carries its title but no kind, so the title is the key here. A section with
 * any other title would give its rows an undefined kind.
 */
const KIND_OF_SECTION: Record<string, Kind> = {
  明星: 'star',
  专题: 'topic',
  事件: 'event',
};

type Open = (kind: Kind, item: SearchResult) => void;

/** The four result tabs over the pager. */
export function SearchTabBar({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect(index: number): void;
}) {
  // A tab is identified by its position, which is also its page in the pager, so the order of the
  // titles must match the order of the pages.
  return (
    <View style={styles.tabBar} testID="search-tabs">
      {TAB_TITLES.map((title, index) => (
        <Pressable
          key={title}
          testID={`search-tab-${index}`}
          role="tab"
          aria-selected={selected === index}
          onPress={() => onSelect(index)}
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
  );
}

type SummaryProps = {
  summary: Summary;
  width: number;
  height: number;
  onReload(): void;
  /** Opens the tab at this pager index. */
  onMore(index: number): void;
  onOpen: Open;
};

/** "综合": the three groups of one summary answer. */
export function SummaryPage({
  summary,
  width,
  height,
  onReload,
  onMore,
  onOpen,
}: SummaryProps) {
  // Used only while there are no sections at all. A section without rows still counts as content
  // for the list, and its own header reports that it is empty.
  const summaryEmpty = () => {
    // Failure is tested before loading, so a failed search offers its reload even if the loading
    // flag is still set.
    if (summary.failed) {
      return <NetErrorView height={height} onReload={onReload} />;
    }
    if (summary.loading) {
      return <LoadingView height={height} />;
    }
    return (
      <View style={[styles.centred, { height }]}>
        <Text style={styles.hint}>请输入关键字</Text>
      </View>
    );
  };

  // The last row closes its group only when no "more" footer follows. With 3 rows and `hasmore`
  // set, row 2 is not last, because the footer comes below it. The footer finds its tab by looking
  // up the section title among the tab titles.
  return (
    <View style={{ width, height }} testID="search-page-summary">
      <SectionList
        sections={summary.sections}
        keyExtractor={item => String(item.id)}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.listContent}
        renderSectionHeader={({ section }) => (
          <SectionHeader
            title={section.title}
            empty={section.data.length === 0}
          />
        )}
        renderItem={({ item, index, section }) => (
          <SearchResultRow
            kind={KIND_OF_SECTION[section.title]}
            item={item}
            first={index === 0}
            last={index === section.data.length - 1 && !section.hasmore}
            onOpen={onOpen}
          />
        )}
        renderSectionFooter={({ section }) =>
          section.hasmore ? (
            <SectionMore
              title={section.title}
              onPress={() => onMore(TAB_TITLES.indexOf(section.title as never))}
            />
          ) : null
        }
        ListEmptyComponent={summaryEmpty}
      />
    </View>
  );
}

type TypedProps = {
  tab: TypedTab;
  kind: Kind;
  /**
   * `page` in this list is the one a retry in the footer asks for again, and `failure` decides
   * where the retry appears: 'more' puts it below the rows.
   */
  list: TypedList;
  width: number;
  height: number;
  /** Asks for the page that failed again. */
  onRetry(page: number): void;
  /**
   * Can be called several times for the same end, by the list's report and by the size check, so
   * the caller must ignore repeats while a page is loading.
   */
  onLoadMore(): void;
  onOpen: Open;
};

/** One typed tab: its results, page by page. */
export function TypedPage({
  tab,
  kind,
  list,
  width,
  height,
  onRetry,
  onLoadMore,
  onOpen,
}: TypedProps) {
  // Height and scroll offset of the list, for the end check.
  const metrics = useRef({ visible: 0, offset: 0 }).current;
  // Shown while the list has no rows, so its retry starts from page 1. During loading the empty
  // text is withheld, because "no results" would be premature before an answer arrives.
  const empty = (
    <ListEmptyView
      height={height}
      failure={list.failure}
      onReload={() => onRetry(1)}
      empty={
        list.loading ? null : (
          <View style={[styles.centred, { height }]}>
            <Text style={styles.hint}>暂无搜索结果</Text>
          </View>
        )
      }
    />
  );
  return (
    <View style={{ width, height }} testID={`search-page-${tab}`}>
      <FlatList
        data={list.data}
        keyExtractor={item => String(item.id)}
        renderItem={({ item, index: i }) => (
          <SearchResultRow
            kind={kind}
            item={item}
            first={i === 0}
            last={i === list.data.length - 1}
            onOpen={onOpen}
          />
        )}
        ListEmptyComponent={empty}
        ListFooterComponent={
          // Search draws no loading footer: only the retry after a failed page.
          list.failure === 'more' ? (
            <PagingFooter
              hasNextPage={list.has_next_page}
              failed
              onRetry={() => onRetry(list.page)}
            />
          ) : null
        }
        contentContainerStyle={styles.typedContent}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={onLoadMore}
        onLayout={event => {
          // The measurements live in a ref: scrolling changes them often, and nothing drawn
          // depends on them, so they must not cause a render.
          metrics.visible = event.nativeEvent.layout.height;
        }}
        onScroll={event => {
          // Reported at most about every 100 ms during a scroll, so the offset can lag slightly
          // behind the finger.
          metrics.offset = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={100}
        // A first page too short to scroll can miss its end-reached report (the list checks
        // its end before the new rows are counted), so the rule is also checked whenever
        // the content changes.
        onContentSizeChange={(_w, contentHeight) => {
          // The content below the visible part is compared with 0.8 of the visible height. For a
          // list 600 high the limit is 480: a first page of 400 leaves -200 and loads more, while
          // 2000 at offset 0 leaves 1400 and waits. Before the first layout `visible` is 0 and the
          // check is skipped, since nothing can be said about the end yet.
          const { visible, offset } = metrics;
          if (
            visible > 0 &&
            contentHeight - visible - offset <= END_THRESHOLD * visible
          ) {
            onLoadMore();
          }
        }}
      />
    </View>
  );
}

/**
 * The tabs share the width equally at a fixed height, so the larger bold title of the selected tab
 * does not shift its neighbours.
 */
const styles = StyleSheet.create({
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
  centred: { alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: 14, color: '#A9ACB0' },
});

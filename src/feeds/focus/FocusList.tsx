/*
 * Draws one page of the pager for whichever segment it is given. It holds no state: rows, loading
 * and failure come from the parent, and pulling down or retrying after a failure both go back
 * through `onLoad`. The segment number decides the row component, the key of each row and the
 * empty text.
 */
import React from 'react';
import {
  FlatList,
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type {
  FollowedEventRow,
  FollowedStarRow,
  FollowedTopicRow,
} from '../../api/records/followed';
import { ListEmptyView } from '../../common/paging/ListEmptyView';
import type { LoadFailure } from '../../common/paging/pagedLoad';
import { scale } from '../../common/scale';
import { FocusEventRow } from './FocusEventRow';
import { FocusStarRow } from './FocusStarRow';
import { FocusTopicRow } from './FocusTopicRow';
import { rowId, SEGMENTS, type Row, type Segment } from './focusSegments';

type Props = {
  segment: Segment;
  rows: Row[];
  loading: boolean;
  failure: LoadFailure;
  width: number;
  /**
   * The page needs an explicit height next to its width, as both size the wrapping view.
   */
  height: number;
  /** The height of the empty views. */
  loadHeight: number;
  /**
   * Passed for the stars page alone, whose list height becomes `loadHeight` for all pages.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  onLoad(): void;
  onOpen(row: Row): void;
  onRing(row: Row): void;
};

/** One segment's page: its followed items, pulled to reload, with its empty and failure views. */
export function FocusList({
  segment,
  rows,
  loading,
  failure,
  width,
  height,
  loadHeight,
  onLayout,
  onLoad,
  onOpen,
  onRing,
}: Props) {
  const { empty, name } = SEGMENTS[segment];
  // The casts rely on the parent passing rows that belong to `segment`; nothing here checks it.
  // Each row's callbacks are bound to that row, so row components call them without arguments.
  const renderRow = (row: Row) => {
    const props = { onOpen: () => onOpen(row), onRing: () => onRing(row) };
    if (segment === 0) {
      return <FocusStarRow row={row as FollowedStarRow} {...props} />;
    }
    if (segment === 1) {
      return <FocusEventRow row={row as FollowedEventRow} {...props} />;
    }
    return <FocusTopicRow row={row as FollowedTopicRow} {...props} />;
  };
  // While a load runs, the empty view gets null instead of the "nothing followed" picture, so a
  // list still waiting for its first answer doesn't claim to be empty.
  return (
    <View
      style={[styles.page, { width, height }]}
      testID={`focus-page-${name}`}
    >
      <FlatList
        style={[styles.list, { width: scale(343) }]}
        data={rows}
        keyExtractor={row => String(rowId(segment, row))}
        renderItem={({ item }) => renderRow(item)}
        onLayout={onLayout}
        refreshControl={
          <RefreshControl refreshing={loading} onRefresh={onLoad} />
        }
        ListEmptyComponent={
          <ListEmptyView
            height={loadHeight}
            failure={failure}
            onReload={onLoad}
            empty={
              loading ? null : (
                <View
                  style={[styles.empty, { height: loadHeight }]}
                  testID={`focus-empty-${name}`}
                >
                  <Image
                    source={require('../../../resources/focus/nofocus.png')}
                    style={styles.emptyPicture}
                  />
                  <Text style={styles.emptyText}>{empty}</Text>
                </View>
              )
            }
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  list: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 120, height: 100 },
  emptyText: { marginTop: 10, fontSize: 14, color: '#A9ACB0' },
});

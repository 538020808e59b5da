/*
 * Lays out the shared frame of the feed's recommendation rows: a title line above a horizontal
 * list. Callers supply the records, their keys and the drawing of a record; the frame adds the two
 * ways to the full page, one in the title line and one behind the last item.
 */
import React from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';
import { scale } from '../../common/scale';

/**
 * T is the record type, which the frame hands through to the callbacks without reading it.
 */
type Props<T> = {
  icon: ImageSourcePropType;
  title: string;
  /** Opens the row's full page ("查看更多" and the picture at the end of the row). */
  onMore: () => void;
  items: readonly T[];
  /**
   * Keys must be unique within the row. The topics row therefore joins id and type: id 202 with
   * type 2 gives "2022".
   */
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  testID: string;
  /**
   * The list redraws its items when its props change, so state that renderItem reads from outside
   * the records has to come in here.
   */
  extraData?: unknown;
  /**
   * React Native refuses a different function here once the list is mounted, so a caller whose
   * handler changes must wrap it in a stable one, as the events row does through a ref.
   */
  onViewableItemsChanged?: (info: {
    viewableItems: ViewToken<T>[];
    changed: ViewToken<T>[];
  }) => void;
};

/** The frame of a recommendation row: title line with "查看更多", then a horizontal list. */
export function RecommendationRow<T>({
  icon,
  title,
  onMore,
  items,
  keyExtractor,
  renderItem,
  testID,
  extraData,
  onViewableItemsChanged,
}: Props<T>) {
  // The end picture is the list's footer, so it scrolls with the items and is drawn even when
  // there are none.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.titleLine}>
        <View style={styles.titleLeft}>
          <Image source={icon} style={styles.icon} />
          <Text style={styles.title}>{title}</Text>
        </View>
        <Pressable accessibilityRole="link" onPress={onMore} hitSlop={8}>
          <Text style={styles.more}>查看更多</Text>
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={items as T[]}
        extraData={extraData}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.content}
        onViewableItemsChanged={onViewableItemsChanged}
        ListFooterComponent={
          <Pressable
            testID={`${testID}-end`}
            onPress={onMore}
            style={styles.end}
          >
            <Image
              source={require('../../../resources/newfocus/chakangengduogua.png')}
              style={styles.endPicture}
            />
          </Pressable>
        }
        ListFooterComponentStyle={styles.endWrap}
      />
    </View>
  );
}

/**
 * The content is padded on the left alone, so the space between cards comes from the right margin
 * that each caller's item style sets.
 */
const styles = StyleSheet.create({
  row: { width: Dimensions.get('window').width, paddingVertical: scale(10) },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(16),
    marginBottom: scale(10),
  },
  titleLeft: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 6 },
  title: { fontSize: scale(16), fontWeight: '600', color: '#333' },
  more: { fontSize: scale(13), color: '#A9ACB0' },
  list: { width: Dimensions.get('window').width },
  content: { paddingLeft: scale(16) },
  endWrap: { justifyContent: 'center' },
  end: { paddingHorizontal: scale(12) },
  endPicture: { width: 64, height: 120 },
});

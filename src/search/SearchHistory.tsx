/*
 * Draws the stored keywords as wrapping tags on an opaque layer that fills its parent. It keeps no
 * state: the keywords come in through `searchkeys` in the order they are shown, a tap goes out
 * through `onPick`, and the caller decides when the layer is mounted.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

type Props = {
  searchkeys: string[];
  /** A tag's keyword, for the search box. */
  onPick(keyword: string): void;
};

/** The keywords searched before, over the results while the box is empty. */
export function SearchHistory({ searchkeys, onPick }: Props) {
  // The keyword itself is the React key, so `searchkeys` must hold no duplicates. An empty array
  // leaves just the heading row.
  return (
    <View style={styles.history} testID="search-history">
      <View style={styles.historyHead}>
        <Text style={styles.historyTitle}>搜索历史</Text>
        <Image
          source={require('../../resources/focus/historyclose.png')}
          style={styles.historyClose}
        />
      </View>
      <View style={styles.tags}>
        {searchkeys.map(keyword => (
          <Pressable
            key={keyword}
            testID="search-history-tag"
            onPress={() => onPick(keyword)}
            style={styles.tag}
          >
            <Text style={styles.tagText} numberOfLines={1}>
              {keyword}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The four zero edges stretch the layer over its parent, and the white background hides the
 * results beneath. A tag's `maxWidth`, together with the single text line, cuts a long keyword at
 * the row's width instead of wrapping it.
 */
const styles = StyleSheet.create({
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

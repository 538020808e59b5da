/*
 * Draws the pieces that search lists are built from and opens the detail page for a tapped result.
 * The header, rows and foot of a group are separate list cells, so they form one card by rounding
 * just their outer corners. The caller decides which cell is first or last, and the kind passed to
 * a row comes back through onOpen to choose the route.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { SearchResult } from '../api/records/search';
import type { AppNavigation } from '../app/navigation';
import type { Kind } from './searchTabs';

/**
 * Uses push, so a detail page opens as a new screen even when the same route is already on the
 * stack.
 */
export function godetail(
  navigation: AppNavigation,
  kind: Kind,
  item: SearchResult,
) {
  if (kind === 'star') {
    // The star page gets just the id, while the other two get the whole record.
    navigation.push('StarDetailPage', { data: item.id });
  } else if (kind === 'topic') {
    navigation.push('FocusSpecialsDetail', { data: item });
  } else {
    navigation.push('CommendDetailPage', { data: item });
  }
}

type RowProps = {
  kind: Kind;
  item: SearchResult;
  /**
   * Rounds the top corners; a single row that is both first and last has all four rounded.
   */
  first: boolean;
  /**
   * Must be false when a SectionMore follows, since that foot then closes the card.
   */
  last: boolean;
  onOpen(kind: Kind, item: SearchResult): void;
};

/** One result: its picture and name; the rows of a list draw one card between them. */
export function SearchResultRow({ kind, item, first, last, onOpen }: RowProps) {
  // Without an avatar_url the source is undefined and the grey background of the picture remains.
  // Events keep a square picture; the other kinds get a round one.
  return (
    <Pressable
      testID={`search-row-${kind}-${item.id}`}
      onPress={() => onOpen(kind, item)}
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
}

/** A summary group's title, with a card saying so when the group has no results. */
export function SectionHeader({
  title,
  empty,
}: {
  title: string;
  empty: boolean;
}) {
  // A section without rows still gets its header drawn, so the placeholder has to sit here; the
  // row renderer does not run for it.
  return (
    <View>
      <Text style={styles.sectionTitle}>{title}</Text>
      {empty ? (
        <View style={[styles.card, styles.noContent]}>
          <Text style={styles.hint}>暂无内容</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The foot of a summary group that has more: it opens the group's own tab. */
export function SectionMore({
  title,
  onPress,
}: {
  title: string;
  onPress(): void;
}) {
  return (
    <Pressable
      testID={`search-more-${title}`}
      onPress={onPress}
      style={[styles.more, styles.cardBottom]}
    >
      <Text style={styles.moreText}>查看更多</Text>
    </Pressable>
  );
}

/**
 * The round radius of 20 is half of the 40 picture size, so the two must change together. The
 * corner radius of 8 is likewise shared by card, cardTop and cardBottom.
 */
const styles = StyleSheet.create({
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
  hint: { fontSize: 14, color: '#A9ACB0' },
});

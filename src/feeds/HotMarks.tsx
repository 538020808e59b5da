/*
 * Lays up to two marks over an event card, each decided separately: the hot one when the record's
 * mark state is 1, the new one by the caller's flag.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { isKind } from '../common/kinds';
import type { FeedItem } from './FeedItem';

/** The hot look's marks at an event card's top left: hot (from the answer) and new (read state). */
export function HotMarks({
  record,
  hasnewmelon,
  c,
}: {
  record: FeedItem;
  hasnewmelon: boolean;
  /**
   * Multiplies each length here, so at 0.5 a mark measures 18 by 10.
   */
  c: number;
}) {
  return (
    <View style={[styles.marks, { left: 17 * c, top: 8 * c }]}>
      {isKind(record.mark?.state, 1) ? (
        <Image
          testID="hot-mark"
          source={require('../../resources/hotpoint/hotmark.png')}
          style={{ width: 36 * c, height: 20 * c, marginRight: 6 * c }}
        />
      ) : null}
      {hasnewmelon ? (
        <Image
          testID="new-mark"
          source={require('../../resources/hotpoint/newmark.png')}
          style={{ width: 36 * c, height: 20 * c }}
        />
      ) : null}
    </View>
  );
}

/**
 * Absolute placing takes no room in the card's layout, and the row lets the new mark move to the
 * left edge when there is no hot one.
 */
const styles = StyleSheet.create({
  marks: { position: 'absolute', flexDirection: 'row' },
});

/*
 * Lays out one row that pushes two groups to opposite edges: the follow button, and a block
 * holding the comment count beside the like button. It keeps no state of its own, so the same
 * `record` and `gologin` go straight to both buttons. Sizes inside the row follow the card scale
 * `c`, while the left margin follows the window scale `s`.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { FeedItem } from './FeedItem';
import { FollowButton } from './FollowButton';
import { LikeButton } from './LikeButton';

/** The foot of an event card: follow at the left; the comment count and like at the right. */
export function EventCardActions({
  record,
  s,
  c,
  gologin,
}: {
  record: FeedItem;
  /** Window scale. */
  s: number;
  /** Card scale. */
  c: number;
  /**
   * May be undefined, as on event cards of the followed feed; it is handed on as it is, without a
   * fallback.
   */
  gologin?: () => void;
}) {
  // A record with no `comments`, or with a null total, shows 0.
  return (
    <View style={styles.row}>
      <View style={{ marginLeft: 17 * s }}>
        <FollowButton record={record} cardScale={c} gologin={gologin} />
      </View>
      <View style={[styles.counts, { width: 87 * c }]}>
        <View style={styles.comments}>
          <Image
            source={require('../../resources/hotpoint/zenmshuo.png')}
            style={{ width: 18 * c, height: 18 * c, marginRight: 3 * c }}
          />
          <Text
            testID="comment-total"
            style={[styles.total, { fontSize: 12 * c }]}
          >
            {String(record.comments?.total ?? 0)}
          </Text>
        </View>
        <LikeButton
          record={record}
          cardScale={c}
          windowScale={s}
          gologin={gologin}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // 17 from the right edge at every card size.
  counts: {
    marginRight: 17,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  comments: { flexDirection: 'row', alignItems: 'center' },
  total: { color: '#FFFFFF' },
});

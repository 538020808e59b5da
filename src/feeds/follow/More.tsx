/*
 * Lists what a feed card is related to, folded to the first entry until the user opens it. The
 * open state is local to each mounted card, while the follow state is not held here: the pill gets
 * only the kind and id of its star or topic. A footer with the update time is drawn even when
 * nothing is related.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Id } from '../../api/endpoint';
import type { FeedCard, RelatedItem } from '../../api/records/followfeed';
import { scale } from '../../common/scale';
import { followTargetOf } from '../../state/items';
import { listOf } from '../FeedItem';
import { ItemFollowPill } from '../FollowPill';

export type MoreProps = {
  data: FeedCard;
  goanthordetail: (id: Id, kind: unknown) => void;
};

/**
 * The followed stars and topics behind an event or article card, each with its follow button
 * (the app-wide follow state of that star or topic).
 */
export function More({ data, goanthordetail }: MoreProps) {
  const [isopen, setIsopen] = useState(false);
  const related = listOf<RelatedItem>(data.related);

  // With three related items, one shows while folded and three when open. An empty list stays
  // empty either way, and the toggle below appears only from two items on, where it has something
  // to reveal.
  const shown = isopen ? related : related.slice(0, 1);
  return (
    <View style={styles.block} testID="related-list">
      {shown.map(item => {
        // Used for testIDs only: a star of id 301 gives 'star-301', so its pill is
        // 'related-follow-star-301'. The React key joins id and raw kind instead, which keeps a
        // star and a topic of the same id apart.
        const key = `${followTargetOf(item.dataytpe_id)}-${item.id}`;
        return (
          <Pressable
            key={`${item.id}-${item.dataytpe_id}`}
            testID={`related-${key}`}
            style={styles.row}
            onPress={() => goanthordetail(item.id, item.dataytpe_id)}
          >
            <Text style={styles.name} numberOfLines={1}>
              {`#${item.name ?? ''}`}
            </Text>
            <ItemFollowPill
              look="light"
              item={{ kind: item.dataytpe_id, id: item.id }}
              width={56}
              height={24}
              testID={`related-follow-${key}`}
            />
          </Pressable>
        );
      })}
      <View style={styles.footer}>
        <Text style={styles.time}>{data.update_time ?? ''}</Text>
        {related.length > 1
          ? renderdownbtn(isopen, () => setIsopen(!isopen))
          : null}
      </View>
    </View>
  );
}

/**
 * A plain function called while More renders, not a component, so it must not use hooks of its
 * own. The hitSlop of 8 widens the 16-point icon to a touch area of 32 by 32.
 */
function renderdownbtn(isopen: boolean, toggle: () => void) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={isopen ? 'related-close' : 'related-open'}
      onPress={toggle}
      hitSlop={8}
    >
      <Image
        source={
          isopen
            ? require('../../../resources/newfocus/shouqi.png')
            : require('../../../resources/newfocus/zhankai.png')
        }
        style={styles.downbtn}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { width: scale(343), paddingHorizontal: scale(10) },
  row: {
    width: scale(323),
    height: scale(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEF0',
  },
  name: { flex: 1, marginRight: 10, fontSize: scale(14), color: '#333' },
  footer: {
    height: scale(36),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  time: { fontSize: scale(12), color: '#A9ACB0' },
  downbtn: { width: 16, height: 16 },
});

/*
 * Draws one row of the stars and topics pages: a line with avatar, name and follow button, and the
 * item's event titles beneath. The block keeps no state of its own; opening and following are
 * passed in by the page.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from '../../common/scale';
import type { ActionHandlers } from '../../state/actions';
import { ItemFollowPill } from '../FollowPill';
import {
  recommendTarget,
  type Recommended,
  type RecommendKind,
} from '../recommendFollow';
import { EventTitles } from './RecommendedStarsRow';

/** One recommended star or topic on its full page: avatar, name, follow button, events. */
export function RecommendBlock({
  kind,
  item,
  onOpen,
  handlers,
}: {
  kind: RecommendKind;
  item: Recommended;
  onOpen: () => void;
  /**
   * Made once by the page's follow hook and shared by its blocks, so they follow the same rules
   * for answers and failures.
   */
  handlers: ActionHandlers<boolean>;
}) {
  // The test IDs are built from kind and id, so an item the server repeats gives two blocks with
  // the same ID.
  return (
    <Pressable
      testID={`${kind}-block-${item.id}`}
      style={styles.block}
      onPress={onOpen}
    >
      <View style={styles.top}>
        <Image source={{ uri: item.avatar_url }} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        <ItemFollowPill
          look="solid"
          item={recommendTarget(kind, item)}
          handlers={handlers}
          width={64}
          height={28}
          testID={`${kind}-follow-${item.id}`}
        />
      </View>
      <EventTitles events={item.events} />
    </Pressable>
  );
}

/**
 * The block has no fixed height, so it grows with its titles. Across, 343 - 2×14 padding - 40
 * avatar - 2×10 name margins leaves 255 units for name and button.
 */
const styles = StyleSheet.create({
  block: {
    width: scale(343),
    marginTop: scale(10),
    padding: scale(14),
    borderRadius: scale(8),
    backgroundColor: '#fff',
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: scale(40),
    height: scale(40),
    borderRadius: scale(20),
    backgroundColor: '#EEE',
  },
  name: {
    flex: 1,
    marginHorizontal: scale(10),
    fontSize: scale(15),
    fontWeight: '600',
    color: '#333',
  },
});

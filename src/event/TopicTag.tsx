/*
 * Draws a topic as a small pill, a fixed picture followed by the name, and hands a press to the
 * caller; it keeps no state.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';
import type { EventTopic } from '../api/records/event';

/** A topic's tag: the topic picture and its name on a pill; `onPress` absent makes it inert. */
export function TopicTag({
  topic,
  onPress,
  testID,
  style,
}: {
  topic: EventTopic;
  onPress?: () => void;
  testID?: string;
  /**
   * Applied after the pill's own style, so a key given here wins: TopicsSheet's purple replaces
   * the dark background, while the row layout stays.
   */
  style?: ViewStyle;
}) {
  return (
    <Pressable testID={testID} style={[styles.tag, style]} onPress={onPress}>
      <Image
        source={require('../../resources/commend/hui.png')}
        style={styles.icon}
      />
      <Text style={styles.name}>{topic.name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  icon: { width: 14, height: 14, marginRight: 4 },
  name: { fontSize: 12, color: '#fff' },
});

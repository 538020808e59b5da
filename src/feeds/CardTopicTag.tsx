/*
 * Draws the pressable topic tag, an icon and a one-line name, that sits over an event card's
 * title; the parent supplies the press action and both scale factors.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

/** The topic tag over an event card's title, sized with the card. */
export function CardTopicTag({
  name,
  onPress,
  s,
  c,
}: {
  name: string;
  onPress: () => void;
  /** Window scale. */
  s: number;
  /** Card scale. */
  c: number;
}) {
  // The frame's height, left margin and corners follow the window scale, while the inside and the
  // gap below follow the card. A narrow card thus gets smaller text in a tag of unchanged height.
  return (
    <Pressable
      testID="topic-tag"
      onPress={onPress}
      style={[
        styles.tag,
        {
          height: 24 * s,
          marginLeft: 17 * s,
          borderRadius: 11 * s,
          paddingHorizontal: 8 * c,
          marginBottom: 8 * c,
        },
      ]}
    >
      <Image
        source={require('../../resources/commend/hui.png')}
        style={{ width: 12 * c, height: 12 * c, marginRight: 4 * c }}
      />
      <Text style={[styles.tagText, { fontSize: 12 * c }]} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  tagText: { color: '#FFFFFF' },
});

/*
 * Draws a single comment bubble and leaves its motion to the parent. The parent passes the lane's
 * position and an animated `offset`, and learns the bubble's width through `onLayout`, which it
 * needs before it can time the movement. Gold bubbles differ by a border, the name's colour and a
 * crown.
 */
import React from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import type { Bubble } from './eventCardRules';

const GOLD = '#FFE4B5';
const NAME = '#CCAFFF';

/** One comment bubble of an event card: avatar, name and text on a pill, moved by `offset`. */
export function CommentBubble({
  bubble,
  top,
  offset,
  c,
  span,
  onLayout,
}: {
  bubble: Bubble;
  top: number;
  offset: Animated.Value;
  c: number;
  /**
   * Width of the lane, not of the bubble; it gives the text room to lay out.
   */
  span: number;
  /**
   * Reports the view around the pill, including its 20 × `c` of right padding. That padding is the
   * gap to the next bubble, so a distance computed from the measured width already contains it.
   */
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  const { comment, gold } = bubble;
  // The offset is applied as a transform on the outer lane, so moving the bubble doesn't change
  // its layout or call for a new measurement. Radii are half the heights, 13.5 of 27 and 9.5 of
  // 19, which gives round ends and a round avatar.
  return (
    <Animated.View
      style={[
        styles.lane,
        { top, width: span, transform: [{ translateX: offset }] },
      ]}
    >
      <View
        testID={`bubble-${bubble.row}-${bubble.index}`}
        onLayout={onLayout}
        style={{ paddingRight: 20 * c }}
      >
        <View
          style={[
            styles.pill,
            {
              height: 27 * c,
              borderRadius: 13.5 * c,
              paddingLeft: 4 * c,
              paddingRight: 10 * c,
            },
          ]}
        >
          <Image
            source={
              comment.avatar_url ? { uri: comment.avatar_url } : undefined
            }
            style={[
              styles.avatar,
              {
                width: 19 * c,
                height: 19 * c,
                borderRadius: 9.5 * c,
                marginRight: 5 * c,
              },
              gold ? { borderWidth: 1 * c, borderColor: GOLD } : null,
            ]}
          />
          <Text style={[styles.bubbleText, { fontSize: 12 * c }]}>
            <Text style={{ color: gold ? GOLD : NAME }}>
              {`${String(comment.nick_name ?? '')}：`}
            </Text>
            {bubble.text}
          </Text>
          {gold ? (
            <Image
              testID="crown"
              source={require('../../resources/hotpoint/crown.png')}
              style={[
                styles.crown,
                {
                  width: 19.27 * c,
                  height: 15.98 * c,
                  left: -2 * c,
                  top: -11 * c,
                },
              ]}
            />
          ) : null}
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The lane is a row so that its child shrinks to the content; in a column aligned to stretch, the
 * measured width would be the whole span. `crown` is absolute and sits partly above the pill, so
 * the pill must not clip its overflow.
 */
const styles = StyleSheet.create({
  lane: {
    position: 'absolute',
    left: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  avatar: { backgroundColor: '#555' },
  bubbleText: { color: '#FFFFFF' },
  crown: { position: 'absolute' },
});

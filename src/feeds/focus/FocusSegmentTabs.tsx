/*
 * Draws the tab titles from the segment table and reports taps. Selection and badges belong to the
 * parent, so a tap changes nothing here until new props arrive.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DOT, SEGMENTS, type BadgeKey, type Segment } from './focusSegments';

type Props = {
  /**
   * Looked up by each segment's `badge` key, not by its position; topics, for example, use
   * `collection`.
   */
  selected: Segment;
  /** Which segments carry an unread dot. */
  badges: Record<BadgeKey, boolean>;
  onSelect(segment: Segment): void;
};

/** The segment titles above the pager, each with its unread dot. */
export function FocusSegmentTabs({ selected, badges, onSelect }: Props) {
  return (
    <View style={styles.segments}>
      {SEGMENTS.map(({ title, badge }, index) => {
        // The index in `SEGMENTS` doubles as the segment number, so the table's order must match
        // the pager's pages.
        const on = selected === index;
        return (
          <Pressable
            key={title}
            testID={`focus-segment-${index}`}
            role="tab"
            aria-selected={on}
            style={styles.segment}
            onPress={() => onSelect(index as Segment)}
          >
            <View>
              <Text style={on ? styles.segmentOn : styles.segmentOff}>
                {title}
              </Text>
              {badges[badge] ? (
                <View
                  style={styles.segmentDot}
                  testID={`focus-segment-dot-${index}`}
                />
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The dot is positioned against the view around the title, so it follows the text's corner rather
 * than the wide tab's.
 */
const styles = StyleSheet.create({
  segments: { height: 44, flexDirection: 'row', alignItems: 'center' },
  segment: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentOn: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  segmentOff: { fontSize: 14, color: '#333', opacity: 0.45 },
  segmentDot: {
    position: 'absolute',
    top: -2,
    right: -8,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: DOT,
  },
});

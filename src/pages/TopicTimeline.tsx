/*
 * Draws a topic's dated groups as headings with a vertical rail of nodes beneath them. Each group
 * is unpacked into its heading and node list, the heading is split into a small and a large line,
 * and a press on a node hands that node to `onOpen`. The component keeps no state and leaves
 * opening links to its parent.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type {
  TopicTimelineGroup,
  TopicTimelineNode,
} from '../api/records/topic';
import { groupEntry } from './pageRecords';

const DOT = require('../../resources/commend/guaten.png');

/** "2024 05-30": the first piece as a small line over the second as a large one. */
export function headingParts(heading: string): [string, string] {
  // The defaults cover missing pieces: "05-30" gives ["05-30", ""], so a heading without a space
  // fills the small line alone. Pieces after the second are dropped.
  const [small = '', large = ''] = heading.split(' ');
  return [small, large];
}

/** A topic's timeline: each date heading over its nodes, each node a rail and a box. */
export function TopicTimeline({
  groups,
  onOpen,
}: {
  groups: TopicTimelineGroup[];
  onOpen: (node: TopicTimelineNode) => void;
}) {
  return (
    <View testID="topic-timeline">
      {groups.map((group, index) => {
        const entry = groupEntry<TopicTimelineNode>(group);
        // A group that yields no entry is skipped but still uses up its index, so if group 0 is
        // skipped the next group's first node is `timeline-node-1-0`.
        if (!entry) {
          return null;
        }
        const [small, large] = headingParts(entry[0]);
        // The index in the key keeps two groups with the same heading apart.
        return (
          <View key={`${index}:${entry[0]}`} style={styles.group}>
            <Text style={styles.small}>{small}</Text>
            <Text style={styles.large} testID="timeline-heading">
              {large}
            </Text>
            {entry[1].map((node, n) => (
              <Pressable
                key={n}
                testID={`timeline-node-${index}-${n}`}
                style={styles.node}
                onPress={() => onOpen(node)}
              >
                <View style={styles.rail}>
                  <View style={styles.lineTop} />
                  <Image source={DOT} style={styles.dot} />
                  <View style={styles.line} />
                </View>
                <View style={styles.box}>
                  <Text style={styles.meta}>
                    {`${node.release_time ?? ''}  ${node.dynamicsource ?? ''}`}
                  </Text>
                  <Text style={styles.data}>{node.data ?? ''}</Text>
                </View>
              </Pressable>
            ))}
          </View>
        );
      })}
    </View>
  );
}

/**
 * `lineTop` has a fixed height, so each dot sits 10 below the top of its row, and `line` stretches
 * over whatever height the box gives the row. Rows have no margin of their own, so the rails of
 * neighbouring nodes meet.
 */
const styles = StyleSheet.create({
  group: { paddingHorizontal: 16, paddingBottom: 8 },
  small: { fontSize: 12, color: '#A9ACB0' },
  large: { fontSize: 18, color: '#333', fontWeight: '600', marginBottom: 6 },
  node: { flexDirection: 'row' },
  rail: { width: 12, alignItems: 'center' },
  lineTop: { height: 10, width: 1, backgroundColor: '#E3E5E8' },
  dot: { width: 10, height: 10 },
  line: { flex: 1, width: 1, backgroundColor: '#E3E5E8' },
  box: {
    flex: 1,
    marginLeft: 10,
    marginVertical: 4,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#F7F7F9',
  },
  meta: { fontSize: 12, color: '#A9ACB0' },
  data: { marginTop: 4, fontSize: 14, color: '#333' },
});

/*
 * Configures the shared timeline frame for a timeline whose nodes stand left or right of a middle
 * line, and supplies the parts that differ: the two name pills, the row and the coloured box. The
 * frame owns the order, the grouping and the full list; it calls back into CompareRow with one
 * node at a time. The row picks the side, and that side then selects the colours in SIDES for the
 * pill and the box alike.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type {
  CompareTimelineModule,
  CompareTimelineNode,
} from '../../api/records/event';
import type { AppNavigation } from '../../app/navigation';
import { NodeBox, NodeRail, SourceRow } from './timelineParts';
import {
  timelineViews,
  type TimelineRowProps,
  type TimelineLook,
} from './TimelineFrame';
import { hasLink, sourceText } from './timelineRules';

/**
 * The prefix keeps this order apart from that of a one-sided timeline with the same id: id 7 gives
 * "compare_timelines7" here and "timeline7" there.
 */
export const compareTimelineKey = (item: { id: unknown }) =>
  `compare_timelines${String(item.id)}`;

/**
 * The keys double as the accepted `direction` values and as the ends of the `pill-left` and
 * `pill-right` test ids, so renaming one changes more than colours.
 */
const SIDES = {
  left: {
    color: '#7C38F9',
    tint: '#B08BFB',
    pale: '#F1EBFE',
  },
  right: {
    color: '#FF4F93',
    tint: '#FF99C0',
    pale: '#FFE9F2',
  },
} as const;

type Side = keyof typeof SIDES;

/**
 * Pills and CompareRow can be named here before their definitions because function declarations
 * are hoisted. Rewritten as const arrows they would have to move above this object, which is built
 * while the module loads.
 */
const COMPARE: TimelineLook<CompareTimelineModule, CompareTimelineNode> = {
  name: compareTimelineKey,
  testID: 'compare',
  poster: 'comparetimelines',
  // No fallback: an empty title leaves the row with its icon alone.
  fallbackTitle: '',
  orderInTitle: false,
  moreTitleLines: 1,
  // Only its close button closes this full list.
  closeOnBackdrop: false,
  closeOnEnd: false,
  centred: true,
  Above: Pills,
  Row: CompareRow,
};

const views = timelineViews(COMPARE);

/** A two-sided timeline on the event page: each node on the side its `direction` names. */
export const CompareTimelineCard = views.Card;

/** The whole two-sided timeline: the full list and the "comparetimelines" poster's body. */
export const CompareTimelinesMore = views.More;

/** The two sides' names, each on half of the width. */
function Pills({ item }: { item: CompareTimelineModule }) {
  return (
    <View style={styles.pills}>
      <Pill side="left" text={item.left_title} />
      <Pill side="right" text={item.right_title} />
    </View>
  );
}

function Pill({ side, text }: { side: Side; text: unknown }) {
  const colors = SIDES[side];
  return (
    <View style={styles.pillCell}>
      <View
        testID={`pill-${side}`}
        style={[styles.pill, { backgroundColor: colors.pale }]}
      >
        <Text
          numberOfLines={1}
          style={[styles.pillText, { color: colors.color }]}
        >
          {String(text ?? '')}
        </Text>
      </View>
    </View>
  );
}

function CompareRow({
  node,
  share,
  navigation,
}: TimelineRowProps<CompareTimelineNode>) {
  // Narrows a loose value to a key of SIDES. With another direction, or none, `side` stays
  // undefined and both cells below are empty, while the rail is still drawn and the line goes on.
  const side: Side | undefined =
    node.direction === 'left' || node.direction === 'right'
      ? node.direction
      : undefined;
  const box = side ? (
    <CompareBox node={node} side={side} share={share} navigation={navigation} />
  ) : null;
  // Both cells are rendered even when one is empty: their equal flex keeps the rail in the middle
  // of the row.
  return (
    <View testID={`compare-row-${String(node.id)}`} style={styles.row}>
      <View testID="compare-left" style={styles.cell}>
        {side === 'left' ? box : null}
      </View>
      <NodeRail lineWidth={2} />
      <View testID="compare-right" style={styles.cell}>
        {side === 'right' ? box : null}
      </View>
    </View>
  );
}

function CompareBox({
  node,
  side,
  share,
  navigation,
}: {
  node: Partial<CompareTimelineNode>;
  side: Side;
  share: boolean;
  navigation?: AppNavigation;
}) {
  const colors = SIDES[side];
  const link = hasLink(node);
  // The `?? ''` guards matter because nodes are partial: without them a missing time or text would
  // be printed as "undefined".
  return (
    <NodeBox
      node={node}
      share={share}
      navigation={navigation}
      style={[styles.box, { backgroundColor: colors.pale }]}
    >
      <Text style={[styles.time, { color: colors.color }]}>
        {String(node.release_time ?? '')}
      </Text>
      <Text testID="compare-data" numberOfLines={6} style={styles.data}>
        {String(node.data ?? '')}
      </Text>
      <SourceRow
        source={sourceText(node)}
        link={link}
        sourceColor={colors.tint}
        pillColor={colors.color}
        pillGround="#FFFFFF"
      />
    </NodeBox>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', marginTop: 10 },
  pillCell: { flex: 1, paddingHorizontal: 4 },
  pill: {
    height: 28,
    borderRadius: 14,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  pillText: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  box: { marginBottom: 10, padding: 10, borderRadius: 8 },
  time: { fontSize: 12, marginBottom: 6 },
  data: { fontSize: 14, lineHeight: 20, color: '#333333' },
});

/*
 * Draws a two-sided timeline, both as a capped card on the event page and as the full list or
 * poster body. Both forms take their order from `useModuleOrder` under the same key and hand it to
 * one shared body, which sorts the nodes into groups, applies the cap if there is one, and draws a
 * row per node. A row picks its side from the node's `direction`, and that side picks the colours.
 * In share mode the card leaves out the full list and boxes can't be opened.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type {
  CompareTimelineModule,
  CompareTimelineNode,
} from '../api/records/event';
import type { AppNavigation } from '../app/navigation';
import { openWebPage } from '../common/safeUrl';
import { FullListModal } from './FullListModal';
import { ModuleCardFrame } from './ModuleCardFrame';
import { groupsInOrder, useModuleOrder } from './moduleOrder';
import { sharePoster } from './sharePoster';
import {
  GroupHeading,
  NodeBox,
  OrderButton,
  SeeAll,
  SourceRow,
  TimelineTitle,
} from './timelineParts';
import { NODE_CAP, drawnGroups, hasLink, sourceText } from './timelineRules';

type Props = {
  module: CompareTimelineModule;
  eventid?: number | string;
  share?: boolean;
  navigation?: AppNavigation;
};

/**
 * Id 7 gives `compare_timelines7`. The card and the full list must build the same key, or they
 * would ask for two separate orders.
 */
export const compareTimelineKey = (item: { id: unknown }) =>
  `compare_timelines${String(item.id)}`;

/**
 * The keys double as the accepted `direction` values. `color` is for strong text, `tint` for the
 * source line, and `pale` for the ground of pills and boxes.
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

/** A two-sided timeline on the event page: each node on the side its `direction` names. */
export function CompareTimelineCard({
  module: item,
  eventid,
  share = false,
  navigation,
}: Props) {
  const { reversed, toggle } = useModuleOrder(compareTimelineKey(item));
  // Lives in the card, so opening or closing the full list leaves the order alone.
  const [more, setMore] = useState(false);
  return (
    <ModuleCardFrame testID={`compare-card-${String(item.id)}`}>
      <TimelineTitle title={item.title} />
      <View style={styles.orderRow}>
        <OrderButton reversed={reversed} share={share} onToggle={toggle} />
      </View>
      <CompareBody
        item={item}
        reversed={reversed}
        cap={NODE_CAP}
        share={share}
        navigation={navigation}
      />
      <SeeAll share={share} onPress={() => setMore(true)} />
      {share ? null : (
        // Only its close button closes this list.
        <FullListModal
          visible={more}
          closeOnBackdrop={false}
          closeOnEnd={false}
          onClose={() => setMore(false)}
          onShare={() =>
            sharePoster(navigation, 'comparetimelines', item, eventid)
          }
        >
          <CompareTimelinesMore item={item} navigation={navigation} />
        </FullListModal>
      )}
    </ModuleCardFrame>
  );
}

/** The whole two-sided timeline: the card's list and the "comparetimelines" poster's body. */
export function CompareTimelinesMore({
  item,
  share = false,
  navigation,
}: {
  item: CompareTimelineModule;
  share?: boolean;
  navigation?: AppNavigation;
}) {
  // The order is read here again and not passed in, since the poster uses this body without a card
  // around it. No cap is given below, so the body isn't limited to `NODE_CAP`.
  const { reversed, toggle } = useModuleOrder(compareTimelineKey(item));
  return (
    <View testID={`compare-more-${String(item.id)}`}>
      <TimelineTitle title={item.title} lines={1} />
      <View style={styles.orderRow}>
        <OrderButton reversed={reversed} share={share} onToggle={toggle} />
      </View>
      <CompareBody
        item={item}
        reversed={reversed}
        share={share}
        navigation={navigation}
      />
    </View>
  );
}

function CompareBody({
  item,
  reversed,
  cap,
  share,
  navigation,
}: {
  item: CompareTimelineModule;
  reversed: boolean;
  cap?: number;
  share: boolean;
  navigation?: AppNavigation;
}) {
  // Ordering comes before the cap, so a reversed card keeps nodes from the other end of the
  // timeline and doesn't just flip the few it was showing. An undefined `cap` is what the full
  // list passes.
  const groups = drawnGroups<CompareTimelineNode>(
    groupsInOrder(item.nodes, reversed),
    cap,
  );
  return (
    <View>
      <View style={styles.pills}>
        <Pill side="left" text={item.left_title} />
        <Pill side="right" text={item.right_title} />
      </View>
      {groups.map((group, g) => (
        <View key={`${g}-${group.heading}`}>
          <GroupHeading heading={group.heading} centred />
          {group.nodes.map((node, n) => (
            <CompareRow
              key={`${String(node?.id)}-${n}`}
              node={node ?? {}}
              share={share}
              navigation={navigation}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A null or undefined title gives an empty pill that still fills its half, so the other pill stays
 * above its own column.
 */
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

/**
 * Both cells are drawn for each node and at most one holds a box; the empty one keeps the rail in
 * the middle. A null node arrives as an empty object and so draws only its piece of the rail.
 */
function CompareRow({
  node,
  share,
  navigation,
}: {
  node: Partial<CompareTimelineNode>;
  share: boolean;
  navigation?: AppNavigation;
}) {
  // Compared exactly, so 'Left' or a missing direction gives no side. This check also guards the
  // lookup in `SIDES`, which would yield undefined for an unknown name and break on its colours.
  const side: Side | undefined =
    node.direction === 'left' || node.direction === 'right'
      ? node.direction
      : undefined;
  const box = side ? (
    <CompareBox node={node} side={side} share={share} navigation={navigation} />
  ) : null;
  return (
    <View testID={`compare-row-${String(node.id)}`} style={styles.row}>
      <View testID="compare-left" style={styles.cell}>
        {side === 'left' ? box : null}
      </View>
      <View style={styles.rail}>
        <View style={styles.line} />
        <Image
          source={require('../../resources/commend/guaten.png')}
          style={styles.dot}
        />
      </View>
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
  // Opening needs a link, a live page and a navigation object; if one is lacking, `onOpen` is
  // undefined. The source row still gets `link` by itself, so a poster can mark a linked source
  // that can't be pressed.
  const open =
    link && !share && navigation
      ? () => openWebPage(navigation, node.url)
      : undefined;
  return (
    <NodeBox
      testID={`timeline-node-${String(node.id)}`}
      onOpen={open}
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

/**
 * The two cells share what the 20-wide rail leaves: in a row of 340 each gets 160. The line is
 * stretched from top to bottom of its row, and the gap between boxes is a margin inside the cell,
 * so the pieces of line meet from row to row. A margin on the row itself would break the line.
 */
const styles = StyleSheet.create({
  orderRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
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
  rail: { width: 20, alignItems: 'center' },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: '#E6DAFE',
  },
  dot: { width: 12, height: 12, marginTop: 14 },
  box: { marginBottom: 10, padding: 10, borderRadius: 8 },
  time: { fontSize: 12, marginBottom: 6 },
  data: { fontSize: 14, lineHeight: 20, color: '#333333' },
});

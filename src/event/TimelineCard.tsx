/*
 * Draws a timeline module twice from one set of parts: shortened on the event page, and in full
 * inside a modal or on a poster. Both forms take their order from the same key, put the nodes in
 * order, split them into groups under headings and draw one row per node. The card's "see all"
 * opens the modal, whose share button hands the module to the poster. Share mode removes the modal
 * and the links.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { TimelineModule, TimelineNode } from '../api/records/event';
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
import {
  NODE_CAP,
  THUMB_SIZE,
  drawnGroups,
  hasLink,
  sourceText,
  thumbnailUrls,
} from './timelineRules';

type Props = {
  module: TimelineModule;
  /**
   * Needed by the share poster alone; drawing the card does not use it.
   */
  eventid?: number | string;
  share?: boolean;
  /**
   * Optional: without it the rows still draw, but their links do not open.
   */
  navigation?: AppNavigation;
};

/** The card's name on the page, and the key of its order. */
export const timelineKey = (item: { id: unknown }) =>
  `timeline${String(item.id)}`;

/** A timeline on the event page: at most 5 nodes, the order button, and the full list. */
export function TimelineCard({
  module: item,
  eventid,
  share = false,
  navigation,
}: Props) {
  // The key includes the module id, so two timelines on one page keep separate orders.
  // TimelineMore asks with the same key.
  const { reversed, toggle } = useModuleOrder(timelineKey(item));
  // Whether the full list is open. It has no effect in share mode, where the modal is not rendered
  // at all.
  const [more, setMore] = useState(false);
  return (
    <ModuleCardFrame testID={`timeline-card-${String(item.id)}`}>
      <TimelineTitle title={item.title || '时间轴'}>
        <OrderButton reversed={reversed} share={share} onToggle={toggle} />
      </TimelineTitle>
      <TimelineGroups
        item={item}
        reversed={reversed}
        cap={NODE_CAP}
        share={share}
        navigation={navigation}
      />
      <SeeAll share={share} onPress={() => setMore(true)} />
      {share ? null : (
        <FullListModal
          visible={more}
          closeOnBackdrop
          closeOnEnd
          onClose={() => setMore(false)}
          onShare={() => sharePoster(navigation, 'timeline', item, eventid)}
        >
          <TimelineMore item={item} navigation={navigation} />
        </FullListModal>
      )}
    </ModuleCardFrame>
  );
}

/** The whole timeline: the card's list and the "timeline" poster's body. */
export function TimelineMore({
  item,
  share = false,
  navigation,
}: {
  /**
   * A missing or empty title falls back to the same default heading as on the card.
   */
  item: TimelineModule;
  share?: boolean;
  navigation?: AppNavigation;
}) {
  // Uses the hook itself instead of taking the order as a prop, because it is also drawn on its
  // own, without a card around it.
  const { reversed, toggle } = useModuleOrder(timelineKey(item));
  return (
    <View testID={`timeline-more-${String(item.id)}`}>
      <TimelineTitle title={item.title || '时间轴'}>
        <OrderButton reversed={reversed} share={share} onToggle={toggle} />
      </TimelineTitle>
      <TimelineGroups
        item={item}
        reversed={reversed}
        share={share}
        navigation={navigation}
      />
    </View>
  );
}

/**
 * Shared by the card and the full list, which differ here in the cap. Group keys include the
 * index, so a heading that occurs twice does not clash; node keys do the same for repeated or
 * missing ids.
 */
function TimelineGroups({
  item,
  reversed,
  cap,
  share,
  navigation,
}: {
  item: TimelineModule;
  reversed: boolean;
  /**
   * The card passes NODE_CAP; the full list leaves it out.
   */
  cap?: number;
  share: boolean;
  navigation?: AppNavigation;
}) {
  // Order first, cap second. The cap then counts from the start of the list as the reader has
  // ordered it, so toggling can bring other nodes into the card. Capping first would only
  // rearrange the same few nodes.
  const groups = drawnGroups<TimelineNode>(
    groupsInOrder(item.nodes, reversed),
    cap,
  );
  return (
    <View>
      {groups.map((group, g) => (
        <View key={`${g}-${group.heading}`}>
          <GroupHeading heading={group.heading} />
          {group.nodes.map((node, n) => (
            <TimelineNodeRow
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

function TimelineNodeRow({
  node,
  share,
  navigation,
}: {
  /**
   * Partial because a null node in the data is replaced with an empty object. Such a row still
   * draws, with empty time and text, since both fall back to ''.
   */
  node: Partial<TimelineNode>;
  share: boolean;
  navigation?: AppNavigation;
}) {
  // Passed to the source row as well, so a poster can still mark a node as linked although
  // pressing it does nothing.
  const link = hasLink(node);
  // All three conditions must hold: the node has a link, this is no poster, and there is a
  // navigation to open it with. Otherwise the box gets no handler.
  const open =
    link && !share && navigation
      ? () => openWebPage(navigation, node.url)
      : undefined;
  // An empty list draws no thumbnail strip. An empty url within the list gets no image source but
  // keeps its place as a grey square.
  const thumbs = thumbnailUrls(node.images);
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <View style={styles.line} />
        <Image
          source={require('../../resources/commend/guaten.png')}
          style={styles.dot}
        />
      </View>
      <NodeBox
        testID={`timeline-node-${String(node.id)}`}
        onOpen={open}
        style={styles.box}
      >
        <Text style={styles.time}>{String(node.release_time ?? '')}</Text>
        <Text style={styles.data}>{String(node.data ?? '')}</Text>
        {thumbs.length > 0 ? (
          <View style={styles.thumbs}>
            {thumbs.map((uri, i) => (
              <Image
                key={`${i}-${uri}`}
                testID="node-thumb"
                accessibilityLabel={uri}
                source={uri ? { uri } : undefined}
                style={styles.thumb}
              />
            ))}
          </View>
        ) : null}
        <SourceRow source={sourceText(node)} link={link} />
      </NodeBox>
    </View>
  );
}

/**
 * The rail's line is absolute from top to bottom of the row, and the row's height includes the
 * box's bottom margin of 10. That is why the lines of neighbouring rows join up; moving that
 * margin onto the row would leave gaps. The dot is rendered after the line, so it covers it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rail: { width: 20, alignItems: 'center' },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: '#E6DAFE',
  },
  dot: { width: 12, height: 12, marginTop: 14 },
  box: {
    flex: 1,
    marginLeft: 6,
    marginBottom: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#F7F7F9',
  },
  time: { fontSize: 12, color: '#A9ACB0', marginBottom: 6 },
  data: { fontSize: 15, lineHeight: 22, color: '#333333' },
  thumbs: { flexDirection: 'row', marginTop: 8 },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: 4,
    marginRight: 6,
    backgroundColor: '#EEEEEE',
  },
});

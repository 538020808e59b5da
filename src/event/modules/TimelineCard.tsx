/*
 * Sets up the shared timeline frame for the one-sided timeline and supplies its row: a rail at the
 * left and a grey box with time, text, thumbnails and source. The frame handles order, node cap
 * and full list, and renders TimelineNodeRow for each node it lets through.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { TimelineModule, TimelineNode } from '../../api/records/event';
import { NodeBox, NodeRail, SourceRow } from './timelineParts';
import {
  timelineViews,
  type TimelineRowProps,
  type TimelineLook,
} from './TimelineFrame';
import {
  THUMB_SIZE,
  hasLink,
  sourceText,
  thumbnailUrls,
} from './timelineRules';

/** The card's name on the page, and the key of its order. */
export const timelineKey = (item: { id: unknown }) =>
  `timeline${String(item.id)}`;

/**
 * Leaving out `Above` puts nothing between title and groups, and leaving out `moreTitleLines`
 * passes no line limit to the full list's title.
 */
const TIMELINE: TimelineLook<TimelineModule, TimelineNode> = {
  name: timelineKey,
  testID: 'timeline',
  poster: 'timeline',
  fallbackTitle: '时间轴',
  orderInTitle: true,
  closeOnBackdrop: true,
  closeOnEnd: true,
  centred: false,
  Row: TimelineNodeRow,
};

/**
 * Called once at module level so that Card and More keep their identity. Calling it during a
 * render would create new component types each time, and React would remount them and lose the
 * open state of the full list.
 */
const views = timelineViews(TIMELINE);

/** A timeline on the event page: at most 5 nodes, the order button, and the full list. */
export const TimelineCard = views.Card;

/** The whole timeline: the card's full list and the "timeline" poster's body. */
export const TimelineMore = views.More;

function TimelineNodeRow({
  node,
  share,
  navigation,
}: TimelineRowProps<TimelineNode>) {
  const link = hasLink(node);
  // An empty address in this list still takes a slot: its source is undefined and the grey square
  // shows. The index in the key keeps repeated addresses apart.
  const thumbs = thumbnailUrls(node.images);
  return (
    <View style={styles.row}>
      <NodeRail lineWidth={1} />
      <NodeBox
        node={node}
        share={share}
        navigation={navigation}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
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

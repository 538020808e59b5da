import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { AppNavigation } from '../../app/navigation';
import { openWebPage } from '../../common/safeUrl';
import { CardTitle } from './ModuleCardFrame';
import { orderLabel } from './moduleOrder';
import { hasLink, splitHeading } from './timelineRules';

export const ACCENT = '#7C38F9';
export const GREY = '#A9ACB0';

/** The order button: its picture and the label naming the order shown. Inert in share mode. */
export function OrderButton({
  reversed,
  share,
  onToggle,
}: {
  reversed: boolean;
  share: boolean;
  onToggle: () => void;
}) {
  return (
    <Pressable
      testID="order-button"
      accessibilityRole="button"
      disabled={share}
      onPress={share ? undefined : onToggle}
      hitSlop={8}
      style={styles.order}
    >
      <Image
        source={require('../../../resources/commend/shunxu.png')}
        style={styles.orderIcon}
      />
      <Text style={styles.orderText}>{orderLabel(reversed)}</Text>
    </Pressable>
  );
}

const TIMELINE_ICON = require('../../../resources/commend/shijianxian.png');

/** A timeline's title row: the timeline icon and the title (nothing when `title` is empty). */
export function TimelineTitle({
  title,
  lines,
  children,
}: {
  title: string;
  lines?: number;
  children?: React.ReactNode;
}) {
  return (
    <CardTitle icon={TIMELINE_ICON} title={title} lines={lines}>
      {children}
    </CardTitle>
  );
}

/** A date heading: the part before the first blank small, the next part large under it. */
export function GroupHeading({
  heading,
  centred = false,
}: {
  heading: string;
  centred?: boolean;
}) {
  const [small, large] = splitHeading(heading);
  const align = centred ? styles.centred : null;
  return (
    <View testID="timeline-heading" style={styles.heading}>
      <Text testID="heading-small" style={[styles.headingSmall, align]}>
        {small}
      </Text>
      <Text testID="heading-large" style={[styles.headingLarge, align]}>
        {large}
      </Text>
    </View>
  );
}

/** The source text and, for a node with a page, the "看原文" pill. */
export function SourceRow({
  source,
  link,
  sourceColor = GREY,
  pillColor = GREY,
  pillGround = '#F2F3F5',
}: {
  source: string;
  link: boolean;
  sourceColor?: string;
  pillColor?: string;
  pillGround?: string;
}) {
  if (source === '' && !link) {
    return null;
  }
  return (
    <View style={styles.sourceRow}>
      {source !== '' ? (
        <Text
          testID="node-source"
          numberOfLines={1}
          style={[styles.source, { color: sourceColor }]}
        >
          {source}
        </Text>
      ) : null}
      {link ? (
        <View
          testID="node-link"
          style={[styles.pill, { backgroundColor: pillGround }]}
        >
          <Text style={[styles.pillText, { color: pillColor }]}>看原文</Text>
        </View>
      ) : null}
    </View>
  );
}

/** "点击查看全部", always under the groups; opens the full list. */
export function SeeAll({
  share,
  onPress,
}: {
  share: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="see-all"
      accessibilityRole="button"
      disabled={share}
      onPress={share ? undefined : onPress}
      style={styles.seeAll}
    >
      <Text style={styles.seeAllText}>点击查看全部</Text>
    </Pressable>
  );
}

/** The rail beside a node: the line through the row and the node's dot. */
export function NodeRail({ lineWidth }: { lineWidth: number }) {
  return (
    <View style={styles.rail}>
      <View style={[styles.line, { width: lineWidth }]} />
      <Image
        source={require('../../../resources/commend/guaten.png')}
        style={styles.dot}
      />
    </View>
  );
}

/**
 * A node's box: opens the node's page through the web page when it has one (never in share
 * mode), with no press feedback.
 */
export function NodeBox({
  node,
  share,
  navigation,
  style,
  children,
}: {
  node: { id?: unknown; url?: unknown };
  share: boolean;
  navigation?: AppNavigation;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const testID = `timeline-node-${String(node.id)}`;
  if (!hasLink(node) || share || navigation === undefined) {
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      onPress={() => openWebPage(navigation, node.url)}
      style={style}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  order: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  orderIcon: { width: 14, height: 14, marginRight: 3 },
  orderText: { fontSize: 13, color: GREY },
  heading: { paddingTop: 14, paddingBottom: 6 },
  headingSmall: { fontSize: 12, color: GREY, lineHeight: 16 },
  headingLarge: {
    fontSize: 18,
    fontWeight: '600',
    color: '#333333',
    lineHeight: 24,
  },
  centred: { textAlign: 'center' },
  sourceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  source: { flexShrink: 1, fontSize: 12, marginRight: 8 },
  pill: {
    borderRadius: 9,
    paddingHorizontal: 8,
    height: 18,
    justifyContent: 'center',
  },
  pillText: { fontSize: 11 },
  seeAll: { alignItems: 'center', paddingVertical: 14 },
  rail: { width: 20, alignItems: 'center' },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    backgroundColor: '#E6DAFE',
  },
  dot: { width: 12, height: 12, marginTop: 14 },
  seeAllText: { fontSize: 14, color: ACCENT },
});

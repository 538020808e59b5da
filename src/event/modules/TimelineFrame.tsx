import React, { useContext, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppNavigation } from '../../app/navigation';
import { FullListModal } from './FullListModal';
import { ModuleCardFrame } from './ModuleCardFrame';
import { groupsInOrder, OrderScope, useModuleOrder } from './moduleOrder';
import { sharePoster, type PosterKind } from './sharePoster';
import {
  GroupHeading,
  OrderButton,
  SeeAll,
  TimelineTitle,
} from './timelineParts';
import { NODE_CAP, drawnGroups } from './timelineRules';

type Module = { id: unknown; title?: string };

export type TimelineRowProps<N> = {
  node: Partial<N>;
  share: boolean;
  navigation?: AppNavigation;
};

/** What tells the one-sided and the two-sided timeline apart. */
export type TimelineLook<M extends Module, N = unknown> = {
  /** The card's name on the page, also the key of its order. */
  name: (item: M) => string;
  testID: string;
  poster: PosterKind;
  /** Shown when the title is empty. */
  fallbackTitle: string;
  /** The order button in the title row, or on a row of its own under it. */
  orderInTitle: boolean;
  /** The full list's title is cut to one line. */
  moreTitleLines?: number;
  /** Whether a tap on the backdrop or on "没有更多啦~" closes the full list. */
  closeOnBackdrop: boolean;
  closeOnEnd: boolean;
  /** Headings centred over the line, or at the left. */
  centred: boolean;
  /** Drawn between the title and the groups. */
  Above?: ComponentType<{ item: M }>;
  /** One node. */
  Row: ComponentType<TimelineRowProps<N>>;
};

/** Title, order button and groups: the card's top and the whole of the full list. */
function TimelineView<M extends Module & { nodes?: unknown }, N>({
  look,
  item,
  cap,
  titleLines,
  share,
  navigation,
}: {
  look: TimelineLook<M, N>;
  item: M;
  cap?: number;
  titleLines?: number;
  share: boolean;
  navigation?: AppNavigation;
}) {
  const { reversed, toggle } = useModuleOrder(look.name(item));
  const order = (
    <OrderButton reversed={reversed} share={share} onToggle={toggle} />
  );
  const { Above, Row } = look;
  const groups = drawnGroups<N>(groupsInOrder(item.nodes, reversed), cap);
  return (
    <>
      <TimelineTitle
        title={item.title || look.fallbackTitle}
        lines={titleLines}
      >
        {look.orderInTitle ? order : null}
      </TimelineTitle>
      {look.orderInTitle ? null : <View style={styles.orderRow}>{order}</View>}
      {Above ? <Above item={item} /> : null}
      {groups.map((group, g) => (
        <View key={`${g}-${group.heading}`}>
          <GroupHeading heading={group.heading} centred={look.centred} />
          {group.nodes.map((node, n) => (
            <Row
              key={`${String((node as { id?: unknown } | null)?.id)}-${n}`}
              node={node ?? {}}
              share={share}
              navigation={navigation}
            />
          ))}
        </View>
      ))}
    </>
  );
}

/** The card on the event page: at most 5 nodes, "点击查看全部", and the full list. */
function TimelineCardView<M extends Module & { nodes?: unknown }, N>({
  look,
  item,
  eventid,
  share,
  navigation,
}: {
  look: TimelineLook<M, N>;
  item: M;
  eventid: unknown;
  share: boolean;
  navigation?: AppNavigation;
}) {
  const [more, setMore] = useState(false);
  const scope = useContext(OrderScope);
  return (
    <ModuleCardFrame testID={`${look.testID}-card-${String(item.id)}`}>
      <TimelineView
        look={look}
        item={item}
        cap={NODE_CAP}
        share={share}
        navigation={navigation}
      />
      <SeeAll share={share} onPress={() => setMore(true)} />
      {share ? null : (
        <FullListModal
          visible={more}
          closeOnBackdrop={look.closeOnBackdrop}
          closeOnEnd={look.closeOnEnd}
          onClose={() => setMore(false)}
          onShare={() =>
            sharePoster(navigation, look.poster, item, eventid, scope)
          }
        >
          {/* Drawn by the screen's host, outside this page's scope: it is carried over. */}
          <OrderScope.Provider value={scope}>
            <TimelineMoreView look={look} item={item} navigation={navigation} />
          </OrderScope.Provider>
        </FullListModal>
      )}
    </ModuleCardFrame>
  );
}

/** The whole timeline: the full list and the poster's body. */
function TimelineMoreView<M extends Module & { nodes?: unknown }, N>({
  look,
  item,
  share = false,
  navigation,
}: {
  look: TimelineLook<M, N>;
  item: M;
  share?: boolean;
  navigation?: AppNavigation;
}) {
  return (
    <View testID={`${look.testID}-more-${String(item.id)}`}>
      <TimelineView
        look={look}
        item={item}
        titleLines={look.moreTitleLines}
        share={share}
        navigation={navigation}
      />
    </View>
  );
}

export type TimelineCardProps<M> = {
  module: M;
  eventid?: number | string;
  share?: boolean;
  navigation?: AppNavigation;
};

export type TimelineMoreProps<M> = {
  item: M;
  share?: boolean;
  navigation?: AppNavigation;
};

/** The card of one look, as the content draws it, and its full list, as the poster draws it. */
export function timelineViews<M extends Module & { nodes?: unknown }, N>(
  look: TimelineLook<M, N>,
) {
  function Card({
    module,
    eventid,
    share = false,
    navigation,
  }: TimelineCardProps<M>) {
    return (
      <TimelineCardView
        look={look}
        item={module}
        eventid={eventid}
        share={share}
        navigation={navigation}
      />
    );
  }
  function More(props: TimelineMoreProps<M>) {
    return <TimelineMoreView look={look} {...props} />;
  }
  return { Card, More };
}

const styles = StyleSheet.create({
  orderRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
});

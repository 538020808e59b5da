import React, { type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ModuleKind } from '../../api/records/event';
import { BallotCard } from './BallotCard';
import { CompareTimelineCard } from './CompareTimelineCard';
import { KIND_TITLES } from '../eventModules';
import type { ModuleCardProps } from './moduleCardProps';
import { PictureSetCard } from './PictureSetCard';
import { SameFrameCard } from './SameFrameCard';
import { TimelineCard } from './TimelineCard';
import { ViewpointsCard } from './ViewpointsCard';

type CardRegistry = { [K in ModuleKind]?: ComponentType<ModuleCardProps<K>> };

/**
 * The card that draws each kind of module. A kind without its own card yet is drawn as a
 * titled frame. Each card plugs in here with one line, e.g. `timelines: TimelineCard,`.
 */
const CARDS: CardRegistry = {
  timelines: TimelineCard,
  compare_timeline: CompareTimelineCard,
  ballots: BallotCard,
  viewpoints: ViewpointsCard,
  onebox: SameFrameCard,
  pictures: PictureSetCard,
};

/** The stand-in of a kind that has no card yet: a frame with the module's title. */
export function ModuleFrame({ kind, module }: ModuleCardProps) {
  const title = module.title !== '' ? module.title : KIND_TITLES[kind];
  return (
    <View style={styles.frame} testID={`module-frame-${kind}-${module.id}`}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

export function ModuleCard<K extends ModuleKind>(props: ModuleCardProps<K>) {
  const Card = (CARDS[props.kind] ?? ModuleFrame) as ComponentType<
    ModuleCardProps<K>
  >;
  return <Card {...props} />;
}

const styles = StyleSheet.create({
  frame: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 18,
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  title: { fontSize: 17, fontWeight: '600', color: '#333' },
});

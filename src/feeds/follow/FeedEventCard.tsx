import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Id } from '../../api/endpoint';
import type { FeedCard } from '../../api/records/followfeed';
import { scale } from '../../common/scale';
import { EventCard, type EventCardHandle } from '../EventCard';
import { More } from './More';

/** What the followed feed calls on a mounted event frame. */
export type FeedEventCardHandle = {
  startEventBarrage(): void;
  resetAni(): void;
};

type Props = {
  data: FeedCard;
  goanthordetail: (id: Id, kind: unknown) => void;
  specialonclick: () => void;
  ref?: React.Ref<FeedEventCardHandle>;
};

/** An event of the followed feed: the event card, then the followed things behind it. */
export function FeedEventCard({
  data,
  goanthordetail,
  specialonclick,
  ref,
}: Props) {
  const card = useRef<EventCardHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      startEventBarrage: () => card.current?.configAni(),
      resetAni: () => card.current?.resetAni(),
    }),
    [],
  );
  // Without `gologin`, a like or follow tapped with nobody signed in does nothing.
  return (
    <View style={styles.frame} testID={`feed-card-${data.id}`}>
      <EventCard ref={card} data={data} specialonclick={specialonclick} />
      <More data={data} goanthordetail={goanthordetail} />
    </View>
  );
}

export const frameStyles = StyleSheet.create({
  frame: {
    width: scale(343),
    marginTop: scale(10),
    borderRadius: scale(8),
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
});
const styles = frameStyles;

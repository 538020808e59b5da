import React, { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Id } from '../api/endpoint';
import type { FeedCard } from '../api/records/followfeed';
import { scale } from '../common/scale';
import { EventCard, type EventCardHandle } from './EventCard';
import { More, type MoreHandle } from './More';

/** What the followed feed calls on a mounted event frame. */
export type FeedEventCardHandle = {
  startEventBarrage(): void;
  resetAni(): void;
  setFocus(followed: boolean): void;
  changeFollowed(followed: boolean, kind: unknown, id: Id): void;
};

type Props = {
  data: FeedCard;
  goanthordetail: (id: Id, kind: unknown) => void;
  callbackfollow: (followed: boolean, kind: unknown, id: Id) => void;
  specialonclick: () => void;
  /** The event card's own follow button changed the event's follow state. */
  onFollowChange: (followed: boolean) => void;
  ref?: React.Ref<FeedEventCardHandle>;
};

/** An event of the followed feed: the event card, then the followed things behind it. */
export function FeedEventCard({
  data,
  goanthordetail,
  callbackfollow,
  specialonclick,
  onFollowChange,
  ref,
}: Props) {
  const card = useRef<EventCardHandle>(null);
  const more = useRef<MoreHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      startEventBarrage: () => card.current?.configAni(),
      resetAni: () => card.current?.resetAni(),
      setFocus: followed => card.current?.setFocus(followed),
      changeFollowed: (followed, kind, id) =>
        more.current?.changeFollowed(followed, kind, id),
    }),
    [],
  );
  // Without `gologin`, a like or follow tapped with nobody signed in does nothing.
  return (
    <View style={styles.frame} testID={`feed-card-${data.id}`}>
      <EventCard
        ref={card}
        data={data}
        specialonclick={specialonclick}
        onFollowChange={onFollowChange}
      />
      <More
        ref={more}
        data={data}
        goanthordetail={goanthordetail}
        callbackfollow={callbackfollow}
      />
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

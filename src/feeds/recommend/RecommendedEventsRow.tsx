import React, { useRef } from 'react';
import { Pressable, StyleSheet, type ViewToken } from 'react-native';
import type { FeedItem } from '../../api/records/feed';
import type { AppNavigation } from '../../app/navigation';
import { scale } from '../../common/scale';
import { EventCard, type EventCardHandle } from '../EventCard';
import { RecommendationRow } from './RecommendationRow';

type Props = {
  events: FeedItem[];
  navigation: AppNavigation;
  gologin: () => void;
  specialonclick: (event: FeedItem) => void;
  /** Opens the event page, once at a time (the feed's `handleeventdetailonclickComment`). */
  onOpen: (event: FeedItem) => void;
  /** Enters a mounted card in the feed's map (under "comment" + id), or takes it out. */
  register: (id: FeedItem['id'], card: EventCardHandle | null) => void;
  onViewableItemsChanged: (info: {
    viewableItems: ViewToken<FeedItem>[];
    changed: ViewToken<FeedItem>[];
  }) => void;
};

/** Recommended events above the first card, as small event cards. */
export function RecommendedEventsRow({
  events,
  navigation,
  gologin,
  specialonclick,
  onOpen,
  register,
  onViewableItemsChanged,
}: Props) {
  // The list wants the same visibility callback for its whole life.
  const viewable = useRef(onViewableItemsChanged);
  viewable.current = onViewableItemsChanged;
  const stableViewable = useRef(
    (info: {
      viewableItems: ViewToken<FeedItem>[];
      changed: ViewToken<FeedItem>[];
    }) => viewable.current(info),
  ).current;
  return (
    <RecommendationRow<FeedItem>
      testID="events-row"
      icon={require('../../../resources/newfocus/remenshijian.png')}
      title="推些有趣的事件给你"
      onMore={() => navigation.push('MoreCommentEventsPage')}
      items={events}
      keyExtractor={item => String(item.id)}
      onViewableItemsChanged={stableViewable}
      renderItem={({ item }) => (
        <Pressable
          testID={`row-event-${item.id}`}
          style={styles.item}
          onPress={() => onOpen(item)}
        >
          <EventCard
            ref={card => {
              register(item.id, card);
              return () => register(item.id, null);
            }}
            width={240}
            data={item}
            gologin={gologin}
            specialonclick={() => specialonclick(item)}
          />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  item: { marginRight: scale(10) },
});

/*
 * Shows a paged list of recommended events and opens an event's detail page on tap. The cards
 * register their handles in a map keyed by id, so a follow change made on the detail page can be
 * passed back to its card. An in-flight gate lets one detail page open at a time; the page's
 * callback or a return of focus to this screen releases it.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { recommendedevent } from '../api/feeds';
import type { FeedItem } from '../api/records/feed';
import { useAppNavigation } from '../app/navigation';
import { scale } from '../common/scale';
import { useInFlight } from '../common/useInFlight';
import { EventCard, type EventCardHandle } from './EventCard';
import { listOf } from './FeedItem';
import {
  RecommendationList,
  useRecommendationPages,
} from './RecommendationPage';

/** "推荐事件": every recommended event, paged, as hot-look event cards. */
export function MoreCommentEventsPage() {
  const navigation = useAppNavigation();
  const pages = useRecommendationPages<FeedItem>(recommendedevent);
  const cards = useRef(new Map<string, EventCardHandle>()).current;
  const goloading = useInFlight();

  // Back from an event page: it may open another.
  useEffect(
    () => navigation.addListener('focus', () => goloading.end()),
    [navigation, goloading],
  );

  const open = (event: FeedItem) => {
    if (!goloading.begin()) {
      return;
    }
    navigation.push('CommendDetailPage', {
      data: event,
      callback: () => goloading.end(),
      // Looked up when the change arrives, not when the page opens, so a card unmounted in the
      // meantime is simply skipped.
      changeFocus: followed => cards.get(String(event.id))?.setFocus(followed),
    });
  };

  return (
    <RecommendationList<FeedItem>
      testID="more-events-page"
      pages={pages}
      endThreshold={0.5}
      renderItem={({ item }) => (
        <Pressable
          testID={`page-event-${item.id}`}
          style={styles.item}
          onPress={() => open(item)}
        >
          <EventCard
            ref={card => {
              const key = String(item.id);
              if (card) {
                cards.set(key, card);
              }
              // The inline ref is a new function on each render, so React cleans up and registers
              // again. The identity check keeps this cleanup from removing a newer handle stored
              // under the same id.
              return () => {
                if (cards.get(key) === card) {
                  cards.delete(key);
                }
              };
            }}
            ishot
            data={item}
            specialonclick={() => {
              // The first special is the topic to open; with an empty list the tap does nothing.
              const topic = listOf<{ id: FeedItem['id'] }>(item.specials)[0];
              if (topic) {
                navigation.push('SpecialsDetail', { data: topic });
              }
            }}
          />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  item: { marginTop: scale(10) },
});

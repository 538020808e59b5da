/*
 * Shows the recommended events page by page and opens an event or its first topic. The paging hook
 * loads rows and passes them to noteEvents, while the list draws a card per row. One in-flight
 * guard covers the event pushes: a tap takes it, and the event page's callback or this screen's
 * next focus gives it back.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { recommendedevent } from '../../api/feeds';
import type { FeedItem } from '../../api/records/feed';
import { useAppNavigation } from '../../app/navigation';
import { scale } from '../../common/scale';
import { KIND } from '../../common/kinds';
import { useInFlight } from '../../common/hooks/useInFlight';
import { noteEvents, noteFollow } from '../../state/items';
import { EventCard } from '../EventCard';
import { listOf } from '../FeedItem';
import {
  RecommendationList,
  useRecommendationPages,
} from './RecommendationPage';

/** "推荐事件": every recommended event, paged, as hot-look event cards. */
export function MoreCommentEventsPage() {
  const navigation = useAppNavigation();
  // Pass a function with a stable identity as the endpoint: the hook reloads page 1 whenever it
  // changes, so an inline arrow would reload on every render.
  const pages = useRecommendationPages<FeedItem>(recommendedevent, noteEvents);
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
    // The guard is already held here, so a quick second tap ends at the check above and pushes no
    // second page.
    navigation.push('CommendDetailPage', {
      data: event,
      callback: () => goloading.end(),
      changeFocus: followed => noteFollow(KIND.event, event.id, followed),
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
            ishot
            data={item}
            specialonclick={() => {
              // An event without topics gives undefined here, and the press then opens nothing.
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

import React from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';
import type { Id } from '../../api/endpoint';
import type { FeedItem } from '../../api/records/feed';
import type { FeedCard, RelatedEvent } from '../../api/records/followfeed';
import type { AppNavigation } from '../../app/navigation';
import { isEventKind, isKind, isNewsOrPostKind } from '../../common/kinds';
import { openWebPage } from '../../common/safeUrl';
import type { EventCardHandle } from '../EventCard';
import { FeedArticleCard } from './FeedArticleCard';
import { FeedEventCard, type FeedEventCardHandle } from './FeedEventCard';
import { NewsCard, PostCard } from './NewsCard';

export type CardHandle = FeedEventCardHandle | EventCardHandle;

/** What a card of the followed feed does when tapped. */
export type FollowedCardActions = {
  navigation: AppNavigation;
  /** The ref of the card under `key`; its cleanup lets the card go. */
  register: (key: string) => (handle: CardHandle | null) => () => void;
  openEvent: (record: { id: Id }) => void;
  goanthordetail: (id: Id, kind: unknown) => void;
  specialonclick: (record: FeedItem) => void;
};

/** What kind of card a followed item is drawn as. */
export function cardKind(
  card: FeedCard,
): 'event' | 'news' | 'post' | 'none' | 'article' {
  if (isEventKind(card.dataytpe_id)) {
    return 'event';
  }
  if (isNewsOrPostKind(card.dataytpe_id)) {
    if (isKind(card.data_type, 1)) {
      return 'news';
    }
    return isKind(card.data_type, 2) ? 'post' : 'none';
  }
  return 'article';
}

/** One item of the followed feed, drawn by its kind; a 'none' item draws nothing. */
export function FollowedCard({
  card,
  actions: { navigation, register, openEvent, goanthordetail, specialonclick },
}: {
  card: FeedCard;
  actions: FollowedCardActions;
}) {
  switch (cardKind(card)) {
    case 'event':
      return (
        <Pressable style={styles.cell} onPress={() => openEvent(card)}>
          <FeedEventCard
            ref={register(String(card.id))}
            data={card}
            goanthordetail={goanthordetail}
            specialonclick={() => specialonclick(card)}
          />
        </Pressable>
      );
    case 'news':
    case 'post': {
      const Card = cardKind(card) === 'news' ? NewsCard : PostCard;
      return (
        <Pressable
          testID={`feed-card-${card.id}`}
          style={styles.cell}
          onPress={() => openWebPage(navigation, card.url)}
        >
          <Card
            data={card}
            goevents={() =>
              card.events && openEvent(card.events as RelatedEvent)
            }
          />
        </Pressable>
      );
    }
    case 'none':
      return null;
    default:
      return (
        <Pressable
          style={styles.cell}
          onPress={() => openWebPage(navigation, card.url)}
        >
          <FeedArticleCard
            data={card}
            navigation={navigation}
            goanthordetail={goanthordetail}
          />
        </Pressable>
      );
  }
}

const styles = StyleSheet.create({
  // A card takes taps across the full width of the list.
  cell: { width: Dimensions.get('window').width, alignItems: 'center' },
});

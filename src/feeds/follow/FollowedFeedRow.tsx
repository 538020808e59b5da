/*
 * Builds one list row from a feed card and whatever recommendation rows are due at its index.
 * Everything shown comes in through props: `feed` says which recommendations exist, `actions` is
 * passed on to the card, and the same navigation and open handlers serve the recommendations. The
 * row keeps no state of its own.
 */
import React from 'react';
import { Dimensions, StyleSheet, View, type ViewToken } from 'react-native';
import type { FeedItem } from '../../api/records/feed';
import type { FeedCard } from '../../api/records/followfeed';
import type { EventCardHandle } from '../EventCard';
import {
  cardKind,
  FollowedCard,
  type FollowedCardActions,
} from './FollowedCard';
import { RecommendedEventsRow } from '../recommend/RecommendedEventsRow';
import {
  RecommendedStarsRow,
  RecommendedTopicsRow,
} from '../recommend/RecommendedStarsRow';
import type { FeedState } from './useFollowedFeed';

type Props = {
  card: FeedCard;
  /**
   * Position in the list counting from 0, with cards that draw nothing counted too.
   */
  index: number;
  feed: Pick<
    FeedState,
    | 'generation'
    | 'showcommentevent'
    | 'recommended_events'
    | 'recommended_collections'
    | 'recommended_users'
  >;
  actions: FollowedCardActions;
  gologin: () => void;
  /** The ref of a card in the recommended-events row, by its event id. */
  registerComment: (id: FeedItem['id'], card: EventCardHandle | null) => void;
  onViewableRow: (info: { changed: ViewToken<FeedItem>[] }) => void;
};

/**
 * A row of the followed feed: its card, with the recommendation rows at their places (events
 * above the first card when page 1 brought nothing new, topics below the second, stars below
 * the fourth).
 */
export function FollowedFeedRow({
  card,
  index,
  feed,
  actions,
  gologin,
  registerComment,
  onViewableRow,
}: Props) {
  // This comes before the recommendation rows, so a row due at this index is lost with the card: a
  // 'none' card at index 1 means no topics row at all.
  if (cardKind(card) === 'none') {
    return null;
  }
  const { navigation, specialonclick, openEvent } = actions;
  // The key follows `generation`: when that changes, React mounts everything under the row anew,
  // and local state such as an opened related list starts over.
  return (
    <View style={styles.item} key={feed.generation}>
      {index === 0 && feed.showcommentevent && feed.recommended_events ? (
        <RecommendedEventsRow
          events={feed.recommended_events}
          navigation={navigation}
          gologin={gologin}
          specialonclick={specialonclick}
          onOpen={openEvent}
          register={registerComment}
          onViewableItemsChanged={onViewableRow}
        />
      ) : null}
      <FollowedCard card={card} actions={actions} />
      {index === 1 && feed.recommended_collections ? (
        <RecommendedTopicsRow
          specials={feed.recommended_collections}
          navigation={navigation}
        />
      ) : null}
      {index === 3 && feed.recommended_users ? (
        <RecommendedStarsRow
          stars={feed.recommended_users}
          navigation={navigation}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', width: Dimensions.get('window').width },
});

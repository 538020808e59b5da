/*
 * Draws recommended stars and recommended topics as rows of cards, both through one shared row
 * component that takes a kind. That kind picks the test ids, icon, title, "more" page and item
 * keys, and is also passed to the follow hook and to each pill. The hook runs once per row, so its
 * cards share one set of follow handlers and one function that opens a pressed card. Each card
 * shows an avatar, a name, the listed events and a follow pill.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type {
  RecommendedEventTitle,
  RecommendedStar,
  RecommendedTopic,
} from '../api/records/followfeed';
import type { AppNavigation } from '../app/navigation';
import { scale } from '../common/scale';
import { listOf } from './FeedItem';
import { ItemFollowPill } from './FollowPill';
import { RecommendationRow } from './RecommendationRow';
import {
  recommendTarget,
  useRecommendFollow,
  type Recommended,
  type RecommendKind,
} from './recommendFollow';

export const guaten = require('../../resources/newfocus/guaten.png');

/** The events a recommended star or topic lists, each with the melon icon. */
export function EventTitles({ events }: { events: unknown }) {
  // The value arrives untyped and goes through `listOf` before it is mapped. The index is part of
  // each key so that repeated or missing ids stay distinct: two events with id 5 at the front get
  // "5-0" and "5-1", and a first event without an id gets "-0".
  return (
    <>
      {listOf<RecommendedEventTitle>(events).map((event, index) => (
        <View key={`${event.id ?? ''}-${index}`} style={styles.event}>
          <Image source={guaten} style={styles.guaten} />
          <Text style={styles.eventTitle} numberOfLines={2}>
            {event.title ?? ''}
          </Text>
        </View>
      ))}
    </>
  );
}

type RowProps = { navigation: AppNavigation };

/**
 * Anything other than 'star' is drawn as a topic. A star is keyed by its id alone, while a topic's
 * key has `dataytpe_id` appended, so topics with equal ids but different types keep separate keys.
 */
function RecommendRow({
  kind,
  items,
  navigation,
}: RowProps & { kind: RecommendKind; items: Recommended[] }) {
  // Called here rather than per card, because hooks may not run inside `renderItem` and the
  // handlers have to be common to the whole row.
  const { handlers, open } = useRecommendFollow(kind, navigation);
  const star = kind === 'star';
  return (
    <RecommendationRow<Recommended>
      testID={star ? 'stars-row' : 'topics-row'}
      icon={
        star
          ? require('../../resources/newfocus/remenmingxing.png')
          : require('../../resources/newfocus/remenzhuanti.png')
      }
      title={star ? '推些有料的明星给你' : '推些最热的专题给你'}
      onMore={() =>
        navigation.push(
          star ? 'MoreCommentStarPage' : 'MoreCommentSpecialsPage',
        )
      }
      items={items}
      keyExtractor={item =>
        star
          ? String(item.id)
          : `${item.id}${(item as RecommendedTopic).dataytpe_id ?? ''}`
      }
      renderItem={({ item }) => (
        <Pressable
          testID={`${kind}-card-${item.id}`}
          style={styles.card}
          onPress={() => open(item)}
        >
          <Image source={{ uri: item.avatar_url }} style={styles.avatar} />
          <Text style={styles.name} numberOfLines={1}>
            {item.name ?? ''}
          </Text>
          <View style={styles.events}>
            <EventTitles events={item.events} />
          </View>
          <ItemFollowPill
            look="solid"
            item={recommendTarget(kind, item)}
            handlers={handlers}
            width={120}
            height={32}
            testID={`${kind}-follow-${item.id}`}
          />
        </Pressable>
      )}
    />
  );
}

/** Recommended stars, below the feed's fourth card. */
export function RecommendedStarsRow({
  stars,
  ...rest
}: RowProps & { stars: RecommendedStar[] }) {
  // `rest` carries `navigation` through to the shared row.
  return <RecommendRow kind="star" items={stars} {...rest} />;
}

/** Recommended topics, below the feed's second card. */
export function RecommendedTopicsRow({
  specials,
  ...rest
}: RowProps & { specials: RecommendedTopic[] }) {
  return <RecommendRow kind="topic" items={specials} {...rest} />;
}

/**
 * The card height is fixed and `events` takes whatever the avatar, name and pill leave over, which
 * keeps the pill at the bottom however few titles there are. The avatar radius is half its side,
 * 33 of 66, giving a circle.
 */
const styles = StyleSheet.create({
  card: {
    width: scale(240),
    height: scale(285),
    marginRight: scale(10),
    paddingHorizontal: scale(16),
    paddingTop: scale(20),
    paddingBottom: scale(20),
    borderRadius: scale(10),
    backgroundColor: '#fff',
    alignItems: 'center',
  },
  avatar: {
    width: scale(66),
    height: scale(66),
    borderRadius: scale(33),
    backgroundColor: '#EEE',
  },
  name: {
    marginTop: scale(8),
    fontSize: scale(16),
    fontWeight: '600',
    color: '#333',
  },
  events: { flex: 1, alignSelf: 'stretch', marginTop: scale(8) },
  event: { flexDirection: 'row', marginTop: scale(6) },
  guaten: { width: 14, height: 14, marginTop: 2, marginRight: 4 },
  eventTitle: {
    flex: 1,
    fontSize: scale(13),
    lineHeight: scale(18),
    color: '#555',
  },
});

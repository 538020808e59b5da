import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type {
  RecommendedEventTitle,
  RecommendedStar,
  RecommendedTopic,
} from '../../api/records/followfeed';
import type { AppNavigation } from '../../app/navigation';
import { scale } from '../../common/scale';
import { listOf } from '../FeedItem';
import { ItemFollowPill } from '../FollowPill';
import { RecommendationRow } from './RecommendationRow';
import { titleLines, type TitleBox } from './titleLines';
import {
  recommendTarget,
  useRecommendFollow,
  type Recommended,
  type RecommendKind,
} from '../recommendFollow';

export const guaten = require('../../../resources/newfocus/guaten.png');

/**
 * The events a recommended star or topic lists, each with the melon icon, in at most 2 lines.
 * In a `box` of fixed height, the titles that fit, the last one cut to whole lines.
 */
export function EventTitles({
  events,
  box,
}: {
  events: unknown;
  box?: TitleBox;
}) {
  const list = listOf<RecommendedEventTitle>(events);
  const lines = box
    ? titleLines(
        list.map(event => event.title ?? ''),
        box,
      )
    : list.map(() => 2);
  return (
    <>
      {list.map((event, index) =>
        lines[index] > 0 ? (
          <View key={`${event.id ?? ''}-${index}`} style={styles.event}>
            <Image source={guaten} style={styles.guaten} />
            <Text
              style={styles.eventTitle}
              numberOfLines={lines[index]}
              testID="recommend-event-title"
            >
              {event.title ?? ''}
            </Text>
          </View>
        ) : null,
      )}
    </>
  );
}

// The card's column, top to bottom, in design units: padding, avatar, name, the titles' box
// with its margins, the follow button, padding. The box takes what the rest leaves.
const CARD = { width: 240, height: 285, padX: 16, padY: 20 };
const AVATAR = 66;
const NAME = { top: 8, line: 22 };
const EVENTS_MARGIN = 8;
const FOLLOW = { width: 120, height: 32 };
const TITLE = { size: 13, line: 18, gap: 6, icon: 14 + 4 };

/** The room the card leaves its titles, at this window's width. */
function cardTitleBox(): TitleBox {
  const height =
    CARD.height -
    2 * CARD.padY -
    AVATAR -
    NAME.top -
    NAME.line -
    2 * EVENTS_MARGIN -
    FOLLOW.height;
  const textWidth = scale(CARD.width - 2 * CARD.padX) - TITLE.icon;
  return {
    height: scale(height),
    lineHeight: scale(TITLE.line),
    gap: scale(TITLE.gap),
    // Half an em spare: a line may break early before a closing mark.
    perLine: textWidth / scale(TITLE.size) - 0.5,
    maxLines: 2,
  };
}

type RowProps = { navigation: AppNavigation };

function RecommendRow({
  kind,
  items,
  navigation,
}: RowProps & { kind: RecommendKind; items: Recommended[] }) {
  const { handlers, open } = useRecommendFollow(kind, navigation);
  const star = kind === 'star';
  return (
    <RecommendationRow<Recommended>
      testID={star ? 'stars-row' : 'topics-row'}
      icon={
        star
          ? require('../../../resources/newfocus/remenmingxing.png')
          : require('../../../resources/newfocus/remenzhuanti.png')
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
            <EventTitles events={item.events} box={cardTitleBox()} />
          </View>
          <ItemFollowPill
            look="solid"
            item={recommendTarget(kind, item)}
            handlers={handlers}
            width={FOLLOW.width}
            height={FOLLOW.height}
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
  return <RecommendRow kind="star" items={stars} {...rest} />;
}

/** Recommended topics, below the feed's second card. */
export function RecommendedTopicsRow({
  specials,
  ...rest
}: RowProps & { specials: RecommendedTopic[] }) {
  return <RecommendRow kind="topic" items={specials} {...rest} />;
}

const styles = StyleSheet.create({
  card: {
    width: scale(CARD.width),
    height: scale(CARD.height),
    marginRight: scale(10),
    paddingHorizontal: scale(CARD.padX),
    paddingTop: scale(CARD.padY),
    paddingBottom: scale(CARD.padY),
    borderRadius: scale(10),
    backgroundColor: '#fff',
    alignItems: 'center',
  },
  avatar: {
    width: scale(AVATAR),
    height: scale(AVATAR),
    borderRadius: scale(AVATAR / 2),
    backgroundColor: '#EEE',
  },
  name: {
    marginTop: scale(NAME.top),
    fontSize: scale(16),
    lineHeight: scale(NAME.line),
    fontWeight: '600',
    color: '#333',
  },
  // The titles end above the follow button (see cardTitleBox).
  events: {
    flex: 1,
    alignSelf: 'stretch',
    marginTop: scale(EVENTS_MARGIN),
    marginBottom: scale(EVENTS_MARGIN),
    overflow: 'hidden',
  },
  event: { flexDirection: 'row', marginTop: scale(TITLE.gap) },
  guaten: { width: 14, height: 14, marginTop: 2, marginRight: 4 },
  eventTitle: {
    flex: 1,
    fontSize: scale(TITLE.size),
    lineHeight: scale(TITLE.line),
    color: '#555',
  },
});

import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { AppNavigation } from '../../app/navigation';
import { scale } from '../../common/scale';
import { ArticleCard } from '../ArticleCard';
import { EventCard } from '../EventCard';
import { isEventItem, type FeedItem } from '../FeedItem';
import type { CardHandle } from './useHotCards';

/** One row of the hot feed: an event card in the hot look, or an article card. */
export function HotFeedRow({
  item,
  generation,
  cardRef,
  onOpen,
  onTopic,
  gologin,
  navigation,
}: {
  item: FeedItem;
  /** The feed's count of page-1 answers: a fresh list makes fresh event cards. */
  generation: number;
  cardRef: (handle: CardHandle | null) => void;
  onOpen: () => void;
  onTopic: () => void;
  gologin: () => void;
  navigation: AppNavigation;
}) {
  const s = scale(1);
  return (
    <Pressable
      testID={`hot-row-${item.id}`}
      onPress={onOpen}
      style={[styles.row, { marginBottom: 12 * s }]}
    >
      {isEventItem(item) ? (
        <EventCard
          key={generation}
          ref={cardRef}
          data={item}
          ishot
          gologin={gologin}
          specialonclick={onTopic}
        />
      ) : (
        <ArticleCard ref={cardRef} data={item} navigation={navigation} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
});

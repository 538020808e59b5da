/*
 * Puts the shared article card and the related list into the frame style borrowed from the event
 * card, so both kinds keep one width and rounding. Taps on related rows leave through
 * goanthordetail; the whole-card tap belongs to the Pressable in FollowedCard.
 */
import React from 'react';
import { View } from 'react-native';
import type { Id } from '../../api/endpoint';
import type { FeedCard } from '../../api/records/followfeed';
import type { AppNavigation } from '../../app/navigation';
import { ArticleCard } from '../ArticleCard';
import { frameStyles } from './FeedEventCard';
import { More } from './More';

type Props = {
  data: FeedCard;
  navigation: AppNavigation;
  goanthordetail: (id: Id, kind: unknown) => void;
};

/** An article of the followed feed: the compact article card, then what is behind it. */
export function FeedArticleCard({ data, navigation, goanthordetail }: Props) {
  return (
    <View style={frameStyles.frame} testID={`feed-card-${data.id}`}>
      <ArticleCard data={data} isFocus navigation={navigation} />
      <More data={data} goanthordetail={goanthordetail} />
    </View>
  );
}

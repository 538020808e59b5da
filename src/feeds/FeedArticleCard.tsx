/*
 * Stacks the compact article card above the `More` panel, both drawn from the same feed record.
 * Taps inside the panel go up through `goanthordetail` and `callbackfollow`. In the other
 * direction, a parent's `changeFollowed` call on the ref is passed straight down to the panel.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { Id } from '../api/endpoint';
import type { FeedCard } from '../api/records/followfeed';
import type { AppNavigation } from '../app/navigation';
import { ArticleCard } from './ArticleCard';
import { frameStyles } from './FeedEventCard';
import { More, type MoreHandle } from './More';

export type FeedArticleCardHandle = {
  changeFollowed(followed: boolean, kind: unknown, id: Id): void;
};

type Props = {
  data: FeedCard;
  navigation: AppNavigation;
  goanthordetail: (id: Id, kind: unknown) => void;
  callbackfollow: (followed: boolean, kind: unknown, id: Id) => void;
  ref?: React.Ref<FeedArticleCardHandle>;
};

/** An article of the followed feed: the compact article card, then what is behind it. */
export function FeedArticleCard({
  data,
  navigation,
  goanthordetail,
  callbackfollow,
  ref,
}: Props) {
  const more = useRef<MoreHandle>(null);
  // The empty dependency list is enough because the handle reads `more.current` when called, not
  // when made. While the panel is unmounted, the call does nothing.
  useImperativeHandle(
    ref,
    () => ({
      changeFollowed: (followed, kind, id) =>
        more.current?.changeFollowed(followed, kind, id),
    }),
    [],
  );
  return (
    <View style={frameStyles.frame} testID={`feed-card-${data.id}`}>
      <ArticleCard data={data} isFocus navigation={navigation} />
      <More
        ref={more}
        data={data}
        goanthordetail={goanthordetail}
        callbackfollow={callbackfollow}
      />
    </View>
  );
}

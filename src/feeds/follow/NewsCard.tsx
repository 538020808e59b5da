import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { FeedCard } from '../../api/records/followfeed';
import { isVideoUrl, videoStill } from '../../common/imageQuery';
import { scale } from '../../common/scale';
import { listOf } from '../FeedItem';
import { MoreEventsCard } from './RelatedEventStrip';

type CardProps = {
  data: FeedCard;
  goevents: () => void;
};

/** A news item of the followed feed: its text, its picture when it has one, and its event. */
export function NewsCard({ data, goevents }: CardProps) {
  return (
    <View style={styles.card} testID="news-card">
      <View style={styles.top}>
        <Text style={styles.text} numberOfLines={3}>
          {data.data ?? ''}
        </Text>
        {data.image_url ? (
          <Image
            testID="news-picture"
            source={{ uri: data.image_url }}
            style={styles.picture}
          />
        ) : null}
      </View>
      <MoreEventsCard data={data} goevents={goevents} />
    </View>
  );
}

/** What a post's media element shows: the still of a video, the picture itself otherwise. */
export function mediaSource(url: string): string {
  return isVideoUrl(url) ? videoStill(url) ?? url : url;
}

/** A picture or video post of the followed feed: its text, one row of media, and its event. */
export function PostCard({ data, goevents }: CardProps) {
  const images = listOf<unknown>(data.images).filter(
    (url): url is string => typeof url === 'string' && url !== '',
  );
  return (
    <View style={styles.card} testID="post-card">
      <Text style={styles.text} numberOfLines={3}>
        {data.data ?? ''}
      </Text>
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.media}
      >
        {images.map((url, index) => (
          <Image
            key={`${index}-${url}`}
            testID="post-media"
            source={{ uri: mediaSource(url) }}
            style={styles.square}
          />
        ))}
      </ScrollView>
      <MoreEventsCard data={data} goevents={goevents} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: scale(343),
    padding: scale(10),
    marginTop: scale(10),
    borderRadius: scale(8),
    backgroundColor: '#fff',
  },
  top: { flexDirection: 'row' },
  text: { flex: 1, fontSize: scale(15), lineHeight: scale(22), color: '#333' },
  picture: {
    width: scale(85),
    height: scale(85),
    marginLeft: scale(10),
    borderRadius: scale(4),
    backgroundColor: '#EEE',
  },
  media: { marginTop: scale(8), flexGrow: 0 },
  square: {
    width: scale(96),
    height: scale(96),
    marginRight: scale(6),
    borderRadius: scale(4),
    backgroundColor: '#EEE',
  },
});

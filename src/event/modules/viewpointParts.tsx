/*
 * Draws the pieces of the viewpoint module: the title row, a post box of fixed height and an
 * article box that grows with its text. Both boxes take a partial record, print its absent fields
 * as empty text, and hand its address to one shared opener along with the share flag and the
 * navigation. A post's media first goes through the viewpoint rules, which give the thumbnail
 * addresses and their side. Nothing here keeps state, so what is drawn follows from the props and
 * the window scale.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ArticleRecord, PostRecord } from '../../api/records/event';
import type { AppNavigation } from '../../app/navigation';
import { openWebPage } from '../../common/safeUrl';
import { scale } from '../../common/scale';
import { CardTitle } from './ModuleCardFrame';
import { ACCENT, GREY } from './timelineParts';
import { postThumbSize, postThumbUrls } from './viewpointRules';

export const VIEWPOINT_ICON = require('../../../resources/commend/dajiakanfa.png');

/** The post box's width on the design, and its height in plain units. */
export const postBoxWidth = () => scale(286);
/**
 * Not scaled, while the width and the thumbnails are. At scale 1 a full post takes about 14
 * padding + 26 source row + 176 text (8 lines of 22) + 8 + 80 thumbnails = 304, which leaves 34
 * for the bottom row.
 */
export const POST_BOX_HEIGHT = 338;

/**
 * `share` wins over `navigation`: with it set, a box gets no press handler even when it could
 * navigate. Both boxes gather these fields with a rest parameter, so a field added here reaches
 * `opener` without further change.
 */
type TapProps = { share: boolean; navigation?: AppNavigation };

/** Opens a post's or an article's page; a record without an http(s) address stays put. */
const opener = ({ share, navigation }: TapProps, url: unknown) =>
  share || !navigation ? undefined : () => openWebPage(navigation, url);

/** The title row of the full lists: the icon and the title as it is, even empty. */
export function ViewpointTitle({ title }: { title: string }) {
  return <CardTitle icon={VIEWPOINT_ICON} title={title} />;
}

/** One post: the account, 8 lines of text, its pictures, the time and "查看全文 ". */
export function PostBox({
  post,
  ...tap
}: TapProps & { post: Partial<PostRecord> }) {
  // Media that is not an array gives an empty list, and the thumbnail row is then left out. An
  // entry without an address keeps its place as a grey square, and the index in the key keeps two
  // equal addresses apart.
  const thumbs = postThumbUrls(post.media);
  const side = postThumbSize();
  return (
    <Pressable
      testID={`viewpoint-post-${String(post.id)}`}
      onPress={opener(tap, post.url)}
      style={[styles.post, { width: postBoxWidth() }]}
    >
      <View style={styles.sourceRow}>
        <Image
          source={require('../../../resources/commend/xinlangweibo.png')}
          style={styles.logo}
        />
        <Text testID="post-source" numberOfLines={1} style={styles.source}>
          {'@' + String(post.source ?? '')}
        </Text>
      </View>
      <Text testID="post-data" numberOfLines={8} style={styles.postText}>
        {String(post.data ?? '')}
      </Text>
      {thumbs.length > 0 ? (
        <View style={styles.thumbs}>
          {thumbs.map((uri, i) => (
            <Image
              key={`${i}-${uri}`}
              testID="post-thumb"
              accessibilityLabel={uri}
              source={uri ? { uri } : undefined}
              style={[styles.thumb, { width: side, height: side }]}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.bottom}>
        <Text style={styles.time}>{String(post.release_time ?? '')}</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>查看全文 </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** One article: the outlet, two lines of headline, the time. */
export function ArticleBox({
  article,
  ...tap
}: TapProps & { article: Partial<ArticleRecord> }) {
  return (
    <Pressable
      testID={`viewpoint-article-${String(article.id)}`}
      onPress={opener(tap, article.url)}
      style={styles.article}
    >
      <View style={styles.sourceRow}>
        <Image
          source={require('../../../resources/commend/wenzhang.png')}
          style={styles.articleIcon}
        />
        <Text numberOfLines={1} style={styles.source}>
          {String(article.source ?? '')}
        </Text>
      </View>
      <Text numberOfLines={2} style={styles.headline}>
        {String(article.data ?? '')}
      </Text>
      <Text style={styles.time}>{String(article.release_time ?? '')}</Text>
    </Pressable>
  );
}

/**
 * Three thumbnails fill a post's row exactly at scale 1: 286 less 28 padding is 258, and each
 * takes 80 + 6; a fourth is clipped. The bottom row is absolute, so it ignores the box's padding
 * and repeats the 14 as its own insets.
 */
const styles = StyleSheet.create({
  post: {
    height: POST_BOX_HEIGHT,
    padding: 14,
    borderRadius: 10,
    backgroundColor: '#F7F7F9',
    overflow: 'hidden',
  },
  sourceRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  logo: { width: 18, height: 18, marginRight: 6 },
  articleIcon: { width: 16, height: 16, marginRight: 6 },
  source: { flex: 1, fontSize: 13, color: GREY },
  postText: { fontSize: 15, lineHeight: 22, color: '#333333' },
  thumbs: { flexDirection: 'row', marginTop: 8, overflow: 'hidden' },
  thumb: { borderRadius: 4, marginRight: 6, backgroundColor: '#EEEEEE' },
  bottom: {
    position: 'absolute',
    left: 14,
    right: 14,
    bottom: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  time: { fontSize: 12, color: GREY },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: ACCENT,
  },
  pillText: { fontSize: 12, color: '#FFFFFF' },
  article: {
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#F7F7F9',
  },
  headline: { fontSize: 15, lineHeight: 22, color: '#333333', marginBottom: 6 },
});

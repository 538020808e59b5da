/*
 * Draws one article row of a feed and colours its title by whether the article was read. The read
 * state comes from `useReadMarks`, which looks the record up under the article key and reports
 * through a callback that sets `isread`; a parent can repeat the lookup through the ref's
 * `onshow`. The `isFocus` flag picks between the full look and a compact one without time, source
 * and chips. Record fields are turned into text defensively, so absent ones draw as nothing.
 */
import React, { useImperativeHandle, useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '../app/navigation';
import { scale } from '../common/scale';
import type { ArticleLabel, FeedItem } from './FeedItem';
import { listOf } from './FeedItem';
import { ARTICLE_READ_KEY } from './readState';
import { useReadMarks } from './useReadMarks';

export type ArticleCardHandle = {
  /** Reads "ArtDic" again and redraws the title's colour. */
  onshow(): void;
};

export type ArticleCardProps = {
  data: FeedItem;
  /** The compact look of the follow feed. */
  isFocus?: boolean;
  /** Opens the star pages of the label chips. */
  navigation: AppNavigation;
  /**
   * Taken as an ordinary prop, without `forwardRef`.
   */
  ref?: Ref<ArticleCardHandle>;
};

const READ = '#A9ACB0';
const UNREAD = '#000000';

/** One article: title, time and source, star chips, picture; grey title once read. */
export function ArticleCard({
  data,
  isFocus = false,
  navigation,
  ref,
}: ArticleCardProps) {
  // The factor for one design unit; sizes below are design numbers times `s`.
  const s = scale(1);
  // False until the marks have been looked up, so a read article can show a black title for a
  // moment before it turns grey.
  const [isread, setIsread] = useState(false);
  // Marks at mount and at `onshow`; every update after the mount records the article.
  const onshow = useReadMarks(ARTICLE_READ_KEY, data, found =>
    setIsread(found.isread),
  );
  // Rebuilt when `onshow` changes; without that dependency a parent could keep calling a function
  // tied to an earlier render.
  useImperativeHandle(ref, () => ({ onshow }), [onshow]);

  // In design units the full card is 343 wide, so the text gets 343 − 101 − 12 = 230. The compact
  // one also loses 2 × 10 of padding: 343 − 20 − 80 − 12 = 231. The text columns thus stay nearly
  // equal, and the picture fits the height in both looks, 101 in 121 and 80 in 90. Change these
  // numbers together.
  const picture = (isFocus ? 80 : 101) * s;
  return (
    <View
      testID={`article-card-${data.id}`}
      style={[
        styles.card,
        { width: 343 * s, height: (isFocus ? 90 : 121) * s },
        // In the follow feed's frame, the inner margin of the other frames.
        isFocus && { paddingHorizontal: 10 * s },
      ]}
    >
      <View style={[styles.left, { marginRight: 12 * s }]}>
        <Text
          testID="article-title"
          numberOfLines={isFocus ? 3 : 2}
          style={[
            styles.title,
            {
              color: isread ? READ : UNREAD,
              fontSize: 16 * s,
              lineHeight: 22 * s,
            },
          ]}
        >
          {String(data.title ?? '')}
        </Text>
        {isFocus ? null : (
          <>
            <Text
              testID="article-meta"
              numberOfLines={1}
              style={[styles.meta, { fontSize: 12 * s, marginTop: 6 * s }]}
            >
              {`${String(data.update_time ?? '')}  ${String(
                data.source ?? '',
              )}`}
            </Text>
            <View
              testID="article-chips"
              style={[styles.chips, { marginTop: 6 * s }]}
            >
              {listOf<ArticleLabel>(data.labels)
                .filter(label => typeof label === 'object' && label !== null)
                .map((label, i) => (
                  <Pressable
                    key={`${String(label?.id)}-${i}`}
                    testID={`article-chip-${String(label?.id)}`}
                    onPress={() =>
                      navigation.push('StarDetailPage', { data: label.id })
                    }
                    style={[
                      styles.chip,
                      {
                        height: 20 * s,
                        borderRadius: 10 * s,
                        paddingHorizontal: 8 * s,
                        marginRight: 6 * s,
                      },
                    ]}
                  >
                    <Text style={[styles.chipText, { fontSize: 11 * s }]}>
                      {`#${String(label?.source_name ?? '')}`}
                    </Text>
                  </Pressable>
                ))}
            </View>
          </>
        )}
      </View>
      <Image
        source={data.image_url ? { uri: data.image_url } : undefined}
        style={[
          styles.picture,
          { width: picture, height: picture, borderRadius: 4 * s },
        ]}
      />
    </View>
  );
}

/**
 * `left` takes whatever width the picture and the margin leave. `chips` stays on one row and clips
 * what doesn't fit, because the card's height is fixed and a second row of chips would overflow
 * it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  left: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  title: { fontWeight: '600' },
  meta: { color: '#A9ACB0' },
  chips: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
  chip: { justifyContent: 'center', backgroundColor: '#F1EBFE' },
  chipText: { color: '#7C38F9' },
  picture: { backgroundColor: '#EEE' },
});

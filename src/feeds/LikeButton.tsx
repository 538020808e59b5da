/*
 * Draws a heart and a count from the shared attitude of one record and hands each press to
 * `toggleLike`. The component keeps no liked flag of its own, so its look changes when
 * `useAttitude` yields a new value.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { messageOf } from '../api/envelope';
import { Toast } from '../common/ui';
import { toggleLike } from '../state/actions';
import { useAttitude } from '../state/items';
import type { FeedItem } from './FeedItem';
import { LIKE_FAILED } from '../common/texts';

const LIKED = '#FF64A0';
const NOT_LIKED = '#A9ACB0';

type Props = {
  record: FeedItem;
  /** Card scale (card width / 343 × window scale) and window scale. */
  cardScale: number;
  windowScale: number;
  gologin?: () => void;
};

/** The heart and the like count of an event card, as the app-wide state shows them. */
export function LikeButton({
  record,
  cardScale: c,
  windowScale: s,
  gologin,
}: Props) {
  const attitude = useAttitude(record.id);
  // The state holds a string here, so only '1' counts as liked. A record without an attitude shows
  // the grey heart and 0.
  const liked = attitude?.user_attitude === '1';

  const onPress = () =>
    toggleLike(record.id, {
      variant: 'card',
      signedOut: gologin,
      // A refusal brings an answer whose message can be shown, with `LIKE_FAILED` passed along for
      // it, while `failed` gets no answer to read.
      refused: answer =>
        Toast.fail(messageOf(answer, LIKE_FAILED), 1, undefined, false),
      failed: () => Toast.offline(LIKE_FAILED),
    });

  // Box and heart follow the card scale: at 1.1 the button is 44 high and the heart 22 wide. The
  // digits follow the window scale.
  return (
    <Pressable
      testID="like-button"
      accessibilityRole="button"
      aria-selected={liked}
      onPress={onPress}
      style={[styles.button, { height: 40 * c }]}
    >
      <Image
        source={
          liked
            ? require('../../resources/commend/bixinon.png')
            : require('../../resources/commend/bixinoff.png')
        }
        style={{ width: 20 * c, height: 20 * c }}
      />
      <Text
        testID="like-count"
        style={[
          styles.count,
          { fontSize: 12 * s, marginLeft: 3 * c },
          { color: liked ? LIKED : NOT_LIKED },
        ]}
      >
        {String(attitude?.likes ?? 0)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center' },
  count: { fontWeight: '600' },
});

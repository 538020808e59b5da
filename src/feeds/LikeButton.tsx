import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { isOk, messageOf } from '../api/envelope';
import { attitude } from '../api/interactions';
import { Toast } from '../common/ui';
import { afterLike, likeActionOf } from './eventCardRules';
import type { FeedItem } from './FeedItem';
import { useCardAction } from './useCardAction';

export const LIKE_FAILED = '抱歉，我们遇到了问题';
const LIKED = '#FF64A0';
const NOT_LIKED = '#A9ACB0';

type Props = {
  /** The list's own record: counts change inside it. */
  record: FeedItem;
  /** Card scale (card width / 343 × window scale) and window scale. */
  cardScale: number;
  windowScale: number;
  gologin?: () => void;
  /** The signed-out check marked the record not followed. */
  onSignedOut?: () => void;
};

/** The heart and the like count of an event card. */
export function LikeButton({
  record,
  cardScale: c,
  windowScale: s,
  gologin,
  onSignedOut,
}: Props) {
  const [, redraw] = useState(0);
  const run = useCardAction();
  const liked = record.attitudes?.user_attitude === '1';

  const onPress = () =>
    run({
      gologin,
      send: (userid, done) => {
        const action = likeActionOf(record.attitudes);
        attitude({
          params: { id: record.id, action, user_id: userid },
          success: answer => {
            done();
            if (isOk(answer)) {
              record.attitudes = afterLike(record.attitudes, action);
              redraw(n => n + 1);
            } else {
              Toast.fail(messageOf(answer), 1, undefined, false);
            }
          },
          error: () => {
            done();
            Toast.offline(LIKE_FAILED);
          },
        });
      },
      onSignedOut: () => {
        record.is_followed = false;
        onSignedOut?.();
      },
    });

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
        {String(record.attitudes?.likes ?? 0)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center' },
  count: { fontWeight: '600' },
});

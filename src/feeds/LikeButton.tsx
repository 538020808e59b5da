import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { isOk, messageOf } from '../api/envelope';
import { attitude } from '../api/interactions';
import { cheackuserhascall, useUserHolder } from '../common/cheackuserhascall';
import { Toast } from '../common/ui';
import { useInFlight } from '../common/useInFlight';
import { afterLike, likeActionOf } from './eventCardRules';
import type { FeedItem } from './FeedItem';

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
  const flight = useInFlight();
  const holder = useUserHolder();
  const liked = record.attitudes?.user_attitude === '1';

  const onPress = () => {
    if (!flight.begin()) {
      return;
    }
    const action = likeActionOf(record.attitudes);
    let sent = false;
    cheackuserhascall(
      'card',
      holder,
      signedIn => {
        if (!signedIn) {
          flight.end();
          gologin?.();
          return;
        }
        sent = true;
        attitude({
          params: { id: record.id, action, user_id: holder.userid! },
          success: answer => {
            flight.end();
            if (isOk(answer)) {
              record.attitudes = afterLike(record.attitudes, action);
              redraw(n => n + 1);
            } else {
              Toast.fail(messageOf(answer), 1, undefined, false);
            }
          },
          error: () => {
            flight.end();
            Toast.offline(LIKE_FAILED);
          },
        });
      },
      () => {
        record.is_followed = false;
        onSignedOut?.();
      },
    ).finally(() => {
      // A stored record without an id ends the check without an answer: free the button.
      if (!sent && flight.busy) {
        flight.end();
      }
    });
  };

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

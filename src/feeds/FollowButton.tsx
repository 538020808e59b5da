import React, { useImperativeHandle, useState, type Ref } from 'react';
import { Image, Pressable } from 'react-native';
import { isOk, messageOf } from '../api/envelope';
import { follow, nofollow } from '../api/interactions';
import { cheackuserhascall, useUserHolder } from '../common/cheackuserhascall';
import { KIND } from '../common/kinds';
import { Toast } from '../common/ui';
import { useInFlight } from '../common/useInFlight';
import type { FeedItem } from './FeedItem';

export type FollowButtonHandle = { redraw(): void };

type Props = {
  /** The list's own record: `is_followed` changes inside it. */
  record: FeedItem;
  /** Card scale. */
  cardScale: number;
  gologin?: () => void;
  ref?: Ref<FollowButtonHandle>;
};

/** Follows or unfollows the card's event (kind 0). */
export function FollowButton({ record, cardScale: c, gologin, ref }: Props) {
  const [, setDrawn] = useState(0);
  const flight = useInFlight();
  const holder = useUserHolder();
  useImperativeHandle(ref, () => ({ redraw: () => setDrawn(n => n + 1) }), []);

  const onPress = () => {
    if (!flight.begin()) {
      return;
    }
    const followed = record.is_followed === true;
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
        const id = record.id;
        (followed ? nofollow : follow)({
          params: { id, type: KIND.event, user_id: holder.userid! },
          success: answer => {
            flight.end();
            if (!isOk(answer)) {
              Toast.fail(messageOf(answer), 1, undefined, false);
              return;
            }
            if (String(record.id) === String(id)) {
              record.is_followed = !followed;
              setDrawn(n => n + 1);
            }
          },
          error: () => flight.end(),
        });
      },
      () => {
        record.is_followed = false;
        setDrawn(n => n + 1);
      },
    ).finally(() => {
      if (!sent && flight.busy) {
        flight.end();
      }
    });
  };

  const followed = record.is_followed === true;
  return (
    <Pressable
      testID="follow-button"
      accessibilityRole="button"
      aria-selected={followed}
      onPress={onPress}
    >
      <Image
        source={
          followed
            ? require('../../resources/commend/yiguanzhu.png')
            : require('../../resources/commend/weiguanzhu.png')
        }
        style={{ width: 40 * c, height: 40 * c }}
      />
    </Pressable>
  );
}

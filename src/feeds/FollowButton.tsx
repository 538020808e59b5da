import React, { useImperativeHandle, useState, type Ref } from 'react';
import { Image, Pressable } from 'react-native';
import { isOk, messageOf } from '../api/envelope';
import { follow, nofollow } from '../api/interactions';
import { KIND } from '../common/kinds';
import { Toast } from '../common/ui';
import type { FeedItem } from './FeedItem';
import { useCardAction } from './useCardAction';

export type FollowButtonHandle = { redraw(): void };

type Props = {
  /** The list's own record: `is_followed` changes inside it. */
  record: FeedItem;
  /** Card scale. */
  cardScale: number;
  gologin?: () => void;
  /** Told of a follow change the server took, so other cards of the event can show it. */
  onFollowChange?: (followed: boolean) => void;
  ref?: Ref<FollowButtonHandle>;
};

/** Follows or unfollows the card's event (kind 0). */
export function FollowButton({
  record,
  cardScale: c,
  gologin,
  onFollowChange,
  ref,
}: Props) {
  const [, setDrawn] = useState(0);
  const run = useCardAction();
  useImperativeHandle(ref, () => ({ redraw: () => setDrawn(n => n + 1) }), []);

  const onPress = () =>
    run({
      gologin,
      send: (userid, done) => {
        const followed = record.is_followed === true;
        const id = record.id;
        (followed ? nofollow : follow)({
          params: { id, type: KIND.event, user_id: userid },
          success: answer => {
            done();
            if (!isOk(answer)) {
              Toast.fail(messageOf(answer), 1, undefined, false);
              return;
            }
            if (String(record.id) === String(id)) {
              record.is_followed = !followed;
              setDrawn(n => n + 1);
              onFollowChange?.(!followed);
            }
          },
          error: done,
        });
      },
      onSignedOut: () => {
        record.is_followed = false;
        setDrawn(n => n + 1);
      },
    });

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

/*
 * Draws a follow icon for one event and toggles the follow on a tap. The button keeps no state of
 * its own: `toggleFollow` acts on the app-wide state, and `useFollowed` brings the result back.
 */
import React from 'react';
import { messageOf } from '../api/envelope';
import { FollowIconButton } from '../common/views/FollowIconButton';
import { KIND } from '../common/kinds';
import { Toast } from '../common/ui';
import { toggleFollow } from '../state/actions';
import { useFollowed } from '../state/items';
import type { FeedItem } from './FeedItem';
import { REQUEST_FAILED } from '../common/texts';

type Props = {
  record: FeedItem;
  /** Card scale. */
  cardScale: number;
  gologin?: () => void;
};

/** Follows or unfollows the card's event (kind 0), as the app-wide state shows it. */
export function FollowButton({ record, cardScale: c, gologin }: Props) {
  const followed = useFollowed(KIND.event, record.id);
  const onPress = () =>
    toggleFollow(
      { kind: KIND.event, id: record.id },
      {
        variant: 'card',
        signedOut: gologin,
        // A refusal shows the answer's own message, with `REQUEST_FAILED` as the fallback.
        refused: answer =>
          Toast.fail(messageOf(answer, REQUEST_FAILED), 1, undefined, false),
      },
    );

  // The size follows the card: a `cardScale` of 0.5 gives 20.
  return (
    <FollowIconButton
      testID="follow-button"
      followed={followed}
      onPress={onPress}
      size={40 * c}
    />
  );
}

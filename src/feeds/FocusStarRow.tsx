/*
 * Fills the shared `FocusRow` with a star's picture, time and two lines of text, each cut to one
 * line.
 */
import React from 'react';
import { Text } from 'react-native';
import type { FollowedStarRow } from '../api/records/followed';
import { FocusRow, rowText, type FocusRowProps } from './FocusRow';

/** A followed star: its name and latest event. */
export function FocusStarRow(props: FocusRowProps<FollowedStarRow>) {
  const star = props.row;
  // `segment`, `picture` and `time` follow the spread, so they win over same-named props; a
  // missing name leaves just "#".
  return (
    <FocusRow
      {...props}
      segment={0}
      picture={star.avatar_url}
      time={star.last_time}
    >
      <Text style={rowText.title} numberOfLines={1}>
        #{star.name ?? ''}
      </Text>
      <Text style={rowText.sub} numberOfLines={1}>
        {star.event_title ?? ''}
      </Text>
    </FocusRow>
  );
}

/*
 * Fills the shared `FocusRow` with a topic's picture, time and two lines of text, each cut to one
 * line.
 */
import React from 'react';
import { Text } from 'react-native';
import type { FollowedTopicRow } from '../api/records/followed';
import { FocusRow, rowText, type FocusRowProps } from './FocusRow';

/** A followed topic: its title and latest event. */
export function FocusTopicRow(props: FocusRowProps<FollowedTopicRow>) {
  const topic = props.row;
  // `segment`, `picture` and `time` follow the spread, so they win over same-named props; a
  // missing title leaves just "#".
  return (
    <FocusRow
      {...props}
      segment={2}
      picture={topic.picture2}
      time={topic.recent_update}
    >
      <Text style={rowText.title} numberOfLines={1}>
        #{topic.title ?? ''}
      </Text>
      <Text style={rowText.sub} numberOfLines={1}>
        {topic.event_title ?? ''}
      </Text>
    </FocusRow>
  );
}

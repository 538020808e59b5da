/*
 * Fits a followed topic into the shared row layout as segment 2; its picture comes from `picture2`
 * and its time from `recent_update`.
 */
import React from 'react';
import type { FollowedTopicRow } from '../../api/records/followed';
import { FocusRow, TagTitles, type FocusRowProps } from './FocusRow';

/** A followed topic: its title and latest event. */
export function FocusTopicRow(props: FocusRowProps<FollowedTopicRow>) {
  const topic = props.row;
  return (
    <FocusRow
      {...props}
      segment={2}
      picture={topic.picture2}
      time={topic.recent_update}
    >
      <TagTitles tag={topic.title} sub={topic.event_title} />
    </FocusRow>
  );
}

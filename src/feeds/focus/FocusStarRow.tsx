/*
 * Fits a followed star into the shared row layout as segment 0, with a round picture and "#name"
 * over its latest event.
 */
import React from 'react';
import type { FollowedStarRow } from '../../api/records/followed';
import { FocusRow, TagTitles, type FocusRowProps } from './FocusRow';

/** A followed star: its name and latest event. */
export function FocusStarRow(props: FocusRowProps<FollowedStarRow>) {
  const star = props.row;
  return (
    <FocusRow
      {...props}
      segment={0}
      picture={star.avatar_url}
      time={star.last_time}
    >
      <TagTitles tag={star.name} sub={star.event_title} />
    </FocusRow>
  );
}

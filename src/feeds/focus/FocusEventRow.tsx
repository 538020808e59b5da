/*
 * Fits a followed event into the shared row layout as segment 1, which also gives it a square
 * picture. A missing title shows as empty text.
 */
import React from 'react';
import { Text } from 'react-native';
import type { FollowedEventRow } from '../../api/records/followed';
import { FocusRow, rowText, type FocusRowProps } from './FocusRow';

/** A followed event: its title over two lines. */
export function FocusEventRow(props: FocusRowProps<FollowedEventRow>) {
  const event = props.row;
  return (
    <FocusRow
      {...props}
      segment={1}
      picture={event.picture_url}
      time={event.recent_update}
    >
      <Text style={rowText.title} numberOfLines={2}>
        {event.title ?? ''}
      </Text>
    </FocusRow>
  );
}

import React from 'react';
import { LoadingView } from './LoadingView';
import { NetErrorView } from './NetErrorView';
import type { LoadFailure } from './pagedLoad';

type Props = {
  height: number;
  failure: LoadFailure;
  onReload(): void;
  /**
   * The list's own empty view, for a good answer that held nothing; while it is left out (a
   * load in flight, or a list that has none) the loading view shows.
   */
  empty?: React.ReactElement | null;
};

/** What an empty list shows: the network-error view after a failed load, else loading or empty. */
export function ListEmptyView({ height, failure, onReload, empty }: Props) {
  if (failure === 'first') {
    return <NetErrorView height={height} onReload={onReload} />;
  }
  return empty ?? <LoadingView height={height} />;
}

import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

/** What the scroll view or list inside takes from the pull-to-refresh around it. */
export interface PullScrollProps {
  refreshControl?: React.ReactElement<RefreshControlProps>;
}

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Draws the scroll view or list with the props it is given. */
  children: (scrollProps: PullScrollProps) => React.ReactNode;
}

/** Pull-to-refresh: the phones' own control on the scroll view. */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  return <>{children({ refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> })}</>;
}

/**
 * Pull-down to reload a scrolling list. On a phone the list view's own refresh control does it;
 * the child list receives it as `refreshControl`.
 */
import { cloneElement } from 'react';
import { RefreshControl } from 'react-native';
import type { PullToRefreshProps } from './pullToRefreshTypes';

export type { PullToRefreshProps } from './pullToRefreshTypes';

export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  return cloneElement(children, { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> });
}

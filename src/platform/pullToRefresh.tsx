/**
 * Pull-down to reload a scrolling list. On a phone the list view's own refresh control does it;
 * the child list receives it as `refreshControl`.
 */
import { cloneElement, type ReactElement } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  /** Shows the indicator while a reload is under way. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The scrolling list. */
  children: ReactElement<{ refreshControl?: ReactElement }>;
  style?: StyleProp<ViewStyle>;
}

export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  return cloneElement(children, { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> });
}

/** What the pull-to-reload wrapper takes, the same on a phone and in a browser. */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  /** Shows the indicator while a reload is under way. */
  refreshing: boolean;
  onRefresh: () => void;
  /** The scrolling list. */
  children: ReactElement<{ refreshControl?: ReactElement }>;
  style?: StyleProp<ViewStyle>;
}

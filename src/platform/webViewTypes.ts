/** What the web view takes and offers, the same on a phone and in a browser. */
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewNavigation {
  url: string;
  /**
   * The page's title. Where the platform cannot read it (a framed page in a browser), the host of
   * the address it loaded, in its ASCII form so a look-alike name shows as the `xn--` name it is.
   */
  title: string;
  canGoBack: boolean;
  loading: boolean;
}

/**
 * Whether the page shows inside the app: `shown` (and readable), `refused` (the site does not allow
 * being shown inside another page), `unreadable` (shown, but its title and history stay hidden
 * from the app, so it may be better off in a tab of its own).
 */
export type FramingState = 'shown' | 'refused' | 'unreadable';

export interface WebViewProps {
  source: { uri: string; headers?: Record<string, string> };
  javaScriptEnabled?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /** Reported after each page load where the platform shows pages inside another page. */
  onFramingChange?: (state: FramingState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewHandle {
  goBack(): void;
  /** Opens the current page outside the app. */
  openExternally(): void;
}

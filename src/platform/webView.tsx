/**
 * The web view: a page of the web shown inside a screen. The properties and the handle are those
 * of the phones' web views (`source` with request headers, `javaScriptEnabled`, `mixedContentMode`,
 * `onNavigationStateChange` with the page's title and whether it can go back, `goBack`).
 *
 * This build has no native web view, so on a phone the page opens in the system browser instead; a
 * phone build puts its native web view behind this module. Browsers get `webView.web.tsx`.
 */
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { Linking, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebViewNavigation {
  url: string;
  /** The page's title; empty when it cannot be read. */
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

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView({ source, style, testID }, ref) {
  const open = () => void Linking.openURL(source.uri).catch(() => undefined);
  useImperativeHandle(ref, () => ({ goBack: () => undefined, openExternally: open }));
  useEffect(() => {
    void Linking.openURL(source.uri).catch(() => undefined);
  }, [source.uri]);
  return <View style={style} testID={testID} />;
});

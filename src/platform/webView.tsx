/**
 * The web view: a page of the web shown inside a screen. The properties and the handle are those
 * of the phones' web views (`source` with request headers, `javaScriptEnabled`, `mixedContentMode`,
 * `onNavigationStateChange` with the page's title and whether it can go back, `goBack`).
 *
 * This build has no native web view, so on a phone the page opens in the system browser instead; a
 * phone build puts its native web view behind this module. Browsers get `webView.web.tsx`.
 */
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { Linking, View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './webViewTypes';

export type { FramingState, WebViewHandle, WebViewNavigation, WebViewProps } from './webViewTypes';

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView({ source, style, testID }, ref) {
  const open = () => void Linking.openURL(source.uri).catch(() => undefined);
  useImperativeHandle(ref, () => ({ goBack: () => undefined, openExternally: open }));
  useEffect(() => {
    void Linking.openURL(source.uri).catch(() => undefined);
  }, [source.uri]);
  return <View style={style} testID={testID} />;
});

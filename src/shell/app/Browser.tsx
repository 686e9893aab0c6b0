/**
 * The in-app browser: a header bar with the page's title, a back button that walks the page's own
 * history before it closes the screen, a close button once there is history, and the page below.
 * Where the page cannot be shown or read inside the app (a browser build framing another site),
 * the header offers to open it in a tab of its own.
 */
import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import icNewTab from '../../imgs/browser/ic_new_tab.png';
import icBack from '../../imgs/common/ic_back.png';
import icClose from '../../imgs/common/ic_close.png';
import { WebView, type FramingState, type WebViewHandle, type WebViewNavigation } from '../../platform/webView';
import { I18n } from '../I18n';
import { NavigationHelper } from './NavigationHelper';

const TINT = '#7A8C84';

/**
 * The address to load: "http://" goes in front of one without a scheme. Anything that still is no
 * http or https address with a host (a `javascript:` link, a stray text) loads nothing.
 */
export function browserAddress(url: unknown): string | undefined {
  const text = typeof url === 'string' ? url.trim() : '';
  if (!text) return undefined;
  const address = /^https?:\/\//i.test(text) ? text : `http://${text}`;
  try {
    const parsed = new URL(address);
    if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.hostname) return undefined;
    return address;
  } catch {
    return undefined;
  }
}

export interface BrowserProps {
  componentId: string;
  /** The page to show; one without a scheme is taken as http. */
  url: string;
}

export default function Browser({ componentId, url }: BrowserProps) {
  // The address is taken once, when the screen mounts.
  const [address] = useState(() => browserAddress(url));
  const page = useRef<WebViewHandle>(null);
  const [title, setTitle] = useState('');
  const [canGoBack, setCanGoBack] = useState(false);
  const [closeShown, setCloseShown] = useState(false);
  const [framing, setFraming] = useState<FramingState>('shown');
  const source = useMemo(
    () => (address ? { uri: address, headers: { 'accept-language': I18n.locale } } : null),
    [address],
  );

  const close = () => void NavigationHelper.pop(componentId).catch(() => undefined);
  const back = () => {
    if (!canGoBack) {
      close();
      return;
    }
    setCloseShown(true);
    page.current?.goBack();
  };
  const onNavigationStateChange = (navigation: WebViewNavigation) => {
    if (navigation.title) setTitle(navigation.title);
    setCanGoBack(navigation.canGoBack);
  };
  const openExternally = () => page.current?.openExternally();

  const left = (
    <View style={styles.left}>
      <Pressable
        onPress={back}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel={I18n.t('page_authenticate_back')}
        testID="browser:back"
      >
        <Image source={icBack} style={{ tintColor: TINT }} />
      </Pressable>
      {closeShown ? (
        <Pressable
          onPress={close}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={I18n.t('page_layer_rate_close')}
          testID="browser:close"
        >
          <Image source={icClose} style={styles.closeIcon} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
  const right =
    framing !== 'shown' ? (
      <Pressable
        onPress={openExternally}
        style={styles.back}
        accessibilityRole="link"
        accessibilityLabel={address}
        testID="browser:new-tab"
      >
        <Image source={icNewTab} style={styles.newTabIcon} resizeMode="contain" />
      </Pressable>
    ) : null;

  return (
    <View style={styles.page}>
      <NavBar title={title} leftView={left} rightView={right} />
      {source ? (
        <View style={styles.body}>
          <WebView
            ref={page}
            source={source}
            javaScriptEnabled
            mixedContentMode="compatibility"
            onNavigationStateChange={onNavigationStateChange}
            onFramingChange={setFraming}
            style={styles.body}
            testID="browser:page"
          />
          {framing === 'refused' ? (
            <View style={styles.refused}>
              <Pressable
                onPress={openExternally}
                accessibilityRole="link"
                accessibilityLabel={address}
                testID="browser:refused"
              >
                <Image source={icNewTab} style={styles.refusedIcon} resizeMode="contain" />
              </Pressable>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  left: { flexDirection: 'row', alignItems: 'center' },
  back: { height: 44, paddingHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
  close: { height: 44, paddingRight: 15, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 20, height: 20, tintColor: TINT },
  newTabIcon: { width: 22, height: 22, tintColor: TINT },
  refused: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  refusedIcon: { width: 48, height: 48, tintColor: TINT },
});

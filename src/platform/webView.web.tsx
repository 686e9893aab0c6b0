/**
 * The web view in a browser: the page in a frame.
 *
 * A browser keeps most of a framed page to itself. A page of the app's own origin can be read: its
 * title and its history. A page of another origin can be shown but not read, so its title stays
 * empty and "can go back" counts the page loads the frame reported. Going back walks the browser's
 * own history, which the frame's navigations joined. A site may also refuse to be framed at all:
 * the frame then holds the browser's error page, which cannot be read either. For an address of the
 * app's own origin the refusal is told apart by asking for the page again and reading its framing
 * headers; for other origins it cannot be told apart from a page that merely cannot be read. The
 * screen is told which of these it got, so it can offer to open the page in a tab of its own.
 *
 * What browsers do not allow: request headers of a frame's page (`source.headers`, such as
 * `accept-language`, go nowhere; the browser sends its own language) and mixed content (an http page
 * inside an https app stays blocked whatever `mixedContentMode` says).
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewHandle, WebViewProps } from './webView';

export type { FramingState, WebViewHandle, WebViewNavigation, WebViewProps } from './webView';

function originOf(address: string): string {
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return '';
  }
}

/** The frame's document when the app may read it, else nothing. */
function readableDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    const doc = frame?.contentDocument ?? null;
    // A frame blocked by the site holds the browser's own error page: it has no readable address.
    return doc && doc.location && doc.location.href !== 'about:blank' ? doc : null;
  } catch {
    return null;
  }
}

/**
 * Whether the app's own origin answers this address with headers that forbid framing it. A
 * redirect elsewhere is no refusal: the frame then simply shows another origin's page.
 */
export async function refusesFraming(address: string): Promise<boolean> {
  try {
    const response = await fetch(address, { redirect: 'manual', credentials: 'same-origin' });
    if (response.type === 'opaqueredirect') return false;
    const frameOptions = (response.headers.get('x-frame-options') ?? '').toLowerCase();
    if (frameOptions.includes('deny')) return true;
    const policy = (response.headers.get('content-security-policy') ?? '').toLowerCase();
    const ancestors = /(?:^|;)\s*frame-ancestors([^;]*)/.exec(policy)?.[1].trim();
    return ancestors !== undefined && !/'self'|\*/.test(ancestors);
  } catch {
    return false;
  }
}

/** Framed pages may run scripts, forms and pop-ups, but may not take over the app's own window. */
function sandboxFor(javaScriptEnabled: boolean): string {
  const allowed = [
    'allow-same-origin',
    'allow-forms',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    'allow-modals',
  ];
  if (javaScriptEnabled) allowed.push('allow-scripts');
  return allowed.join(' ');
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, javaScriptEnabled = true, onNavigationStateChange, onFramingChange, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  /** Pages the frame went forward to since the first one. */
  const depth = useRef(0);
  const goingBack = useRef(false);
  const current = useRef(source.uri);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        if (depth.current <= 0) return;
        goingBack.current = true;
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // Another origin's history is out of reach; the app's own history holds the same steps.
          window.history.back();
        }
      },
      openExternally() {
        window.open(current.current, '_blank', 'noopener,noreferrer');
      },
    }),
    [],
  );

  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) {
      if (goingBack.current) depth.current = Math.max(0, depth.current - 1);
      else depth.current += 1;
    }
    goingBack.current = false;
    const doc = readableDocument(frame.current);
    if (doc) current.current = doc.location.href;
    onFramingChange?.(doc ? 'shown' : 'unreadable');
    // Only the first page's address is known; after a navigation an unreadable page may simply be
    // another origin's.
    const load = loads.current;
    if (!doc && load === 1 && originOf(source.uri) === window.location.origin) {
      void refusesFraming(source.uri).then((refused) => {
        if (refused && loads.current === load) onFramingChange?.('refused');
      });
    }
    onNavigationStateChange?.({
      url: current.current,
      title: doc?.title ?? '',
      canGoBack: depth.current > 0,
      loading: false,
    });
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        src={source.uri}
        title={source.uri}
        onLoad={onLoad}
        sandbox={sandboxFor(javaScriptEnabled)}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#FFFFFF' }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

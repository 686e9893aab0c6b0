/**
 * The web view in a browser: the page in a frame.
 *
 * The frame is sandboxed without the app's origin: a page of the app's own site, or a link that
 * leads back to it, runs as a stranger and never reaches the app's storage, its database key or its
 * window. The price is that no framed page can be read: the host of the address stands in for the
 * title, and "can go back" counts the page loads the frame reported. Going back walks the browser's own history, which the
 * frame's navigations joined. A site may also refuse to be framed at all, and the frame then holds
 * the browser's error page. For a first address of the app's own origin the app asks for the page
 * itself and reads its framing headers, which tells a refusal apart and also shows when the address
 * leads off to another site; for other origins it cannot be told apart from a page that merely
 * cannot be read. The screen is told which of these it got, so it can offer to open the page in a
 * tab of its own.
 *
 * What browsers do not allow: request headers of a frame's page (`source.headers`, such as
 * `accept-language`, go nowhere; the browser sends its own language) and mixed content (an http page
 * inside an https app stays blocked whatever `mixedContentMode` says).
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { FramingState, WebViewHandle, WebViewProps } from './webViewTypes';

export type { FramingState, WebViewHandle, WebViewNavigation, WebViewProps } from './webViewTypes';

function originOf(address: string): string {
  try {
    return new URL(address, window.location.href).origin;
  } catch {
    return '';
  }
}

/** The host as the browser resolves it: a name in another script comes out in its `xn--` form. */
export function hostOf(address: string): string {
  try {
    return new URL(address, window.location.href).host;
  } catch {
    return '';
  }
}

/** Whether these response headers forbid showing the page inside another site's page. */
function forbidsFraming(headers: Headers): boolean {
  if ((headers.get('x-frame-options') ?? '').toLowerCase().includes('deny')) return true;
  const policy = (headers.get('content-security-policy') ?? '').toLowerCase();
  const ancestors = /(?:^|;)\s*frame-ancestors([^;]*)/.exec(policy)?.[1].trim();
  return ancestors !== undefined && !/'self'|\*/.test(ancestors);
}

/**
 * How an address of the app's own origin shows in a frame: `refused` when its headers forbid
 * framing it, `unreadable` when it redirects off to another site (the frame then shows that site's
 * page, which may refuse in turn), `shown` otherwise. A failed request tells nothing: `shown`.
 */
export async function probeFraming(address: string): Promise<FramingState> {
  let response: Response;
  try {
    response = await fetch(address, { redirect: 'manual', credentials: 'same-origin' });
  } catch {
    return 'shown';
  }
  if (response.type === 'opaqueredirect') {
    try {
      // Following in this mode fails as soon as a redirect leaves the app's origin.
      response = await fetch(address, { mode: 'same-origin', credentials: 'same-origin' });
    } catch {
      return 'unreadable';
    }
  }
  return forbidsFraming(response.headers) ? 'refused' : 'shown';
}

/**
 * Framed pages may run scripts, forms and pop-ups, but never with the app's origin (so never with its
 * storage) and never in charge of the app's own window.
 */
export function sandboxFor(javaScriptEnabled: boolean): string {
  const allowed = ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-modals'];
  if (javaScriptEnabled) allowed.push('allow-scripts');
  return allowed.join(' ');
}

export const WebView = forwardRef<WebViewHandle, WebViewProps>(function WebView(
  { source, javaScriptEnabled = true, onNavigationStateChange, onFramingChange, style, testID },
  ref,
) {
  const loads = useRef(0);
  /** Pages the frame went forward to since the first one. */
  const depth = useRef(0);
  const goingBack = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        if (depth.current <= 0) return;
        goingBack.current = true;
        // The frame's own history is out of reach; the app's window history holds the same steps.
        window.history.back();
      },
      openExternally() {
        window.open(source.uri, '_blank', 'noopener,noreferrer');
      },
    }),
    [source.uri],
  );

  const onLoad = () => {
    loads.current += 1;
    const load = loads.current;
    if (load > 1) {
      if (goingBack.current) depth.current = Math.max(0, depth.current - 1);
      else depth.current += 1;
    }
    goingBack.current = false;
    // Only the first page's address is known, and only the app's own origin can be asked how it
    // frames. Later pages keep what the first one showed: a refused page leads nowhere, and a first
    // address that led off to another site leaves the whole visit there.
    if (load === 1) {
      if (originOf(source.uri) === window.location.origin) {
        onFramingChange?.('shown');
        void probeFraming(source.uri).then((state) => {
          if (state !== 'shown') onFramingChange?.(state);
        });
      } else {
        onFramingChange?.('unreadable');
      }
    }
    // Neither the page's title nor its address can be read: the first address stands for the visit,
    // and its host for the title, so the tutor sees which site they are on.
    onNavigationStateChange?.({
      url: source.uri,
      title: hostOf(source.uri),
      canGoBack: depth.current > 0,
      loading: false,
    });
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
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

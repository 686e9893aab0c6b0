/*
 * Mounts the browser web view and fires load events on its iframe by hand, because back navigation
 * and framing reports both hang on those loads. The mount helper collects what the two callbacks
 * receive, in order. A stubbed fetch plays the app's own site, so each test decides which headers,
 * redirects or failures the framing probe meets after the first load.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { FramingState, WebViewHandle, WebViewNavigation } from './webView';
import { WebView } from './webView.web';

/**
 * An address on the test window's own origin, which is the condition for the component to probe
 * framing with fetch.
 */
const own = (path: string) => `${window.location.origin}${path}`;

function mount(uri: string, javaScriptEnabled?: boolean) {
  const ref = createRef<WebViewHandle>();
  const navigations: WebViewNavigation[] = [];
  const framings: FramingState[] = [];
  const { container } = render(
    <WebView
      ref={ref}
      source={{ uri }}
      javaScriptEnabled={javaScriptEnabled}
      onNavigationStateChange={(navigation) => navigations.push(navigation)}
      onFramingChange={(state) => framings.push(state)}
    />,
  );
  const frame = container.querySelector('iframe')!;
  const load = () => act(() => void fireEvent.load(frame));
  return { ref, frame, load, navigations, framings };
}

/**
 * Holds just the two fields the probe reads, the response type and the headers; the cast hides
 * that the rest is absent.
 */
function reply(init: { type?: ResponseType; headers?: Record<string, string> } = {}) {
  return { type: init.type ?? 'basic', headers: new Headers(init.headers) } as Response;
}

// Puts the real fetch back, so that one test's replies do not leak into the next.
afterEach(() => vi.unstubAllGlobals());

describe('the frame', () => {
  test.each([
    [true, true],
    [false, false],
  ])('never runs with the app origin; scripts run only when enabled (%s)', (enabled, scripts) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply()),
    );
    // Split into whole tokens, since a plain text search for allow-popups would also match
    // allow-popups-to-escape-sandbox.
    const tokens = mount(own('/terms'), enabled).frame.getAttribute('sandbox')!.split(' ');
    expect(tokens).not.toContain('allow-same-origin');
    expect(tokens).not.toContain('allow-top-navigation');
    expect(tokens.includes('allow-scripts')).toBe(scripts);
    expect(tokens).toEqual(expect.arrayContaining(['allow-forms', 'allow-popups']));
  });

  test('back counts the loads the frame reported, and the host stands in for the unread title', () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply()),
    );
    // With the browser call replaced by a no-op, goBack only marks the next load as a backward
    // one; the test then fires that load itself.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const { ref, load, navigations } = mount(own('/terms'));
    load();
    ref.current!.goBack(); // nothing to go back to yet
    expect(back).not.toHaveBeenCalled();
    load();
    load();
    // The first load leaves the depth at 0, and the next two raise it to 1 and 2, so going back is
    // possible from the second load on.
    expect(navigations.map((n) => n.canGoBack)).toEqual([false, true, true]);
    ref.current!.goBack();
    load();
    ref.current!.goBack();
    load();
    expect(back).toHaveBeenCalledTimes(2);
    // Each goBack followed by a load lowers the depth by one, 2 to 1 to 0, so the fourth report
    // still allows going back and the fifth does not.
    expect(navigations.map((n) => n.canGoBack)).toEqual([false, true, true, true, false]);
    expect(navigations.every((n) => n.title === window.location.host)).toBe(true);
  });

  test.each([
    ['a plain host', 'https://help.zavo.example/faq?q=1', 'help.zavo.example'],
    ['a port is part of the host', 'http://127.0.0.1:8787/terms', '127.0.0.1:8787'],
    ['a look-alike host in another script shows as its xn-- name', 'https://аpple.com/', 'xn--pple-43d.com'],
    ['a name in capitals shows in small letters', 'https://WWW.Zavo.Example/', 'www.zavo.example'],
  ])('the title of %s', (_case, uri, title) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply()),
    );
    const { load, navigations } = mount(uri);
    load();
    // The title comes from the parsed URL's host, which is why the port stays, capitals turn small
    // and non-ASCII names appear in their encoded form.
    expect(navigations.map((n) => n.title)).toEqual([title]);
  });
});

describe('how the first page shows', () => {
  // A load on the app's origin reports shown at once, and the probe adds a second state only when
  // it differs. The redirect case therefore expects a single entry although it fetches twice.
  test.each<[string, Response[], FramingState[]]>([
    ['a plain page', [reply()], ['shown']],
    ['a page that forbids framing', [reply({ headers: { 'x-frame-options': 'DENY' } })], ['shown', 'refused']],
    [
      'a page that allows only its own site',
      [reply({ headers: { 'content-security-policy': "frame-ancestors 'none'" } })],
      ['shown', 'refused'],
    ],
    ['a redirect within the app site', [reply({ type: 'opaqueredirect' }), reply()], ['shown']],
  ])('%s of the app origin', async (_name, replies, expected) => {
    // Counted before anything is fetched, because the stub removes a reply from this same array on
    // each call.
    const asked = replies.length;
    const fetched = vi.fn(async () => replies.shift()!);
    vi.stubGlobal('fetch', fetched);
    const { load, framings } = mount(own('/terms'));
    load();
    await waitFor(() => expect(fetched).toHaveBeenCalledTimes(asked));
    // The wait above ends when fetch has been called, not when its answer was handled. This empty
    // async act lets the remaining promise steps run, so a late or unwanted report is in the list
    // before it is compared.
    await act(async () => undefined);
    expect(framings).toEqual(expected);
  });

  test('a redirect off to another site is shown but cannot be read', async () => {
    const fetched = vi
      .fn()
      .mockResolvedValueOnce(reply({ type: 'opaqueredirect' }))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    vi.stubGlobal('fetch', fetched);
    const { load, framings } = mount(own('/terms'));
    load();
    await waitFor(() => expect(framings).toEqual(['shown', 'unreadable']));
    // The stub rejects whatever the options are, so the mode needs its own check: same-origin mode
    // is what makes a real fetch fail once a redirect leaves the origin.
    expect(fetched.mock.calls[1][1]).toMatchObject({ mode: 'same-origin' });
  });

  test('a page of another origin is not asked for and cannot be read', () => {
    const fetched = vi.fn();
    vi.stubGlobal('fetch', fetched);
    const { load, framings } = mount('https://elsewhere.example/terms');
    load();
    // The second load must add no entry, since framing is reported for the first load only.
    load();
    expect(framings).toEqual(['unreadable']);
    expect(fetched).not.toHaveBeenCalled();
  });
});

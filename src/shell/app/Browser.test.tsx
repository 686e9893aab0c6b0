/*
 * Tests the in-app browser screen and its address check against a fake web view. The fake records
 * the props it was last rendered with in a shared hoisted object, so a test can call the screen's
 * own callbacks as a real page would. Commands travel the other way through the ref, where two
 * spies stand in for going back and opening outside the app. Closing is observed as a pop on the
 * navigation helper.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import type { WebViewNavigation, WebViewProps } from '../../platform/webView';

/** The page as the screen sees it: the test plays the page's navigations. */
const page = vi.hoisted(() => ({
  props: undefined as WebViewProps | undefined,
  goBack: vi.fn(),
  openExternally: vi.fn(),
}));

vi.mock('../../platform/webView', () => ({
  WebView: forwardRef((props: WebViewProps, ref) => {
    page.props = props;
    // Browser calls these through optional chaining on its ref, so without this handle the presses
    // would silently do nothing.
    useImperativeHandle(ref, () => ({ goBack: page.goBack, openExternally: page.openExternally }));
    return <View testID="page" />;
  }),
}));

import Browser, { browserAddress } from './Browser';
import { NavigationHelper } from './NavigationHelper';

describe('browserAddress', () => {
  test.each([
    ['zavo.example/terms-of-use', 'http://zavo.example/terms-of-use'],
    ['https://zavo.example/privacy-policy', 'https://zavo.example/privacy-policy'],
    ['HTTP://ZAVO.EXAMPLE/', 'HTTP://ZAVO.EXAMPLE/'],
    ['  https://zavo.example/a  ', 'https://zavo.example/a'],
    // Begins with "http" but has no scheme: it is a host, not an address to load relative to the app.
    ['httpbin.org/get', 'http://httpbin.org/get'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<p>hi</p>', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s -> %s', (url, expected) => {
    expect(browserAddress(url)).toBe(expected);
  });
});

function navigate(change: Partial<WebViewNavigation>) {
  // Omitted fields take these defaults, so a call that gives only a title also reports canGoBack
  // as false.
  act(() => page.props!.onNavigationStateChange!({ url: '', title: '', canGoBack: false, loading: false, ...change }));
}

function mount(url = 'zavo.example/terms-of-use') {
  // The stub must return a promise, because the screen chains catch onto the result of pop.
  const pop = vi.spyOn(NavigationHelper, 'pop').mockResolvedValue('Component1');
  render(<Browser componentId="Component1" url={url} />);
  return { pop };
}

describe('main.Browser', () => {
  test('loads the address with "http://" in front and the UI language', () => {
    mount();
    expect(page.props!.source).toEqual({
      uri: 'http://zavo.example/terms-of-use',
      headers: { 'accept-language': 'en' },
    });
    expect(page.props!.javaScriptEnabled).toBe(true);
  });

  test('a non-empty page title replaces the shown one', () => {
    mount();
    navigate({ title: 'Terms of Use' });
    expect(screen.getByText('Terms of Use')).toBeInTheDocument();
    navigate({ title: '' });
    expect(screen.getByText('Terms of Use')).toBeInTheDocument();
  });

  test('back on the first page closes the browser', () => {
    const { pop } = mount();
    fireEvent.click(screen.getByTestId('browser:back'));
    expect(pop).toHaveBeenCalledWith('Component1');
    expect(page.goBack).not.toHaveBeenCalled();
  });

  test('after a link inside the page, back goes back and the close button appears', () => {
    const { pop } = mount();
    navigate({ canGoBack: true });
    // History alone doesn't reveal the close button; pressing back while there is history does.
    expect(screen.queryByTestId('browser:close')).toBeNull();
    fireEvent.click(screen.getByTestId('browser:back'));
    expect(page.goBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    // The fake goBack moves nothing, so the test itself reports the return to the first page. The
    // close button stays, since closeShown is never set back to false.
    navigate({ canGoBack: false });
    expect(screen.getByTestId('browser:close')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('browser:back'));
    expect(pop).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('browser:close'));
    expect(pop).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['shown', false, false],
    ['unreadable', true, false],
    ['refused', true, true],
  ] as const)('a page that is %s: new-tab offer %s, in place of the page %s', (state, offered, inPlace) => {
    mount();
    act(() => page.props!.onFramingChange!(state));
    expect(screen.queryByTestId('browser:new-tab') !== null).toBe(offered);
    expect(screen.queryByTestId('browser:refused') !== null).toBe(inPlace);
    if (offered) {
      fireEvent.click(screen.getByTestId('browser:new-tab'));
      expect(page.openExternally).toHaveBeenCalled();
    }
  });

  test('an address that is no web address loads nothing', () => {
    // The hoisted object outlives each test, so props left by an earlier mount would fail the
    // check below.
    page.props = undefined;
    mount('javascript:alert(1)');
    expect(page.props).toBeUndefined();
    expect(screen.getByTestId('browser:back')).toBeInTheDocument();
  });
});

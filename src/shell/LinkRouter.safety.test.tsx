/**
 * Links come from outside the app (the back office writes them into notices), so a hostile or
 * broken one must lead nowhere: no screen, no page load, no script. These cases run against the
 * shipped host list and the real navigation layer, with a control that proves a push would show.
 */
import { act } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { registerTestScreen, renderNavigation } from '../platform/navigation/testing';
import { getPage, jump } from './LinkRouter';
import { cancelPendingPush } from './app/NavigationHelper';
import { linkHosts } from './config/Settings';

/**
 * Declared with var because only var declarations become typed properties of globalThis; let or
 * const would leave globalThis.__linkScriptRan a type error.
 */
declare global {
  var __linkScriptRan: unknown;
}

/**
 * The first host of the shipped list. Cases built on it name a host getPage would accept, so
 * something other than an unknown host has to stop them.
 */
const listed = linkHosts()[0];
/**
 * Running this text leaves a mark on the global object, which each case then looks for.
 */
const script = 'globalThis.__linkScriptRan=1';

/**
 * Pairs of a case name and a link, typed unknown because non-texts must be refused too. Different
 * checks stop different rows: the record whose toString gives a routed link falls at the typeof
 * test, before any conversion, and the 5000-digit order number falls at the 2048-character limit.
 * The over-long host is only 313 characters in all, so it passes that limit and has to be refused
 * as an address.
 */
const hostile: Array<[string, unknown]> = [
  ['javascript', `javascript:${script}`],
  ['javascript in mixed case', `JaVaScRiPt:${script}`],
  ['javascript behind blanks', `  \tjavascript:${script}`],
  ['javascript dressed as a listed link', `javascript://${listed}/m/order/detail?order_id=1%0a${script}`],
  ['javascript with a tab in its name', `java\tscript:${script}`],
  ['javascript with a null in its name', `java\u0000script:${script}`],
  ['javascript with an encoded line break', `java%0ascript:${script}`],
  ['vbscript', 'vbscript:msgbox(1)'],
  ['data with a script', `data:text/html,<script>${script}</script>`],
  ['data in base64', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['file', 'file:///etc/passwd'],
  ['file naming a listed host and a route', `file://${listed}/m/order/detail?order_id=1`],
  ['intent', 'intent:#Intent;action=android.settings.SETTINGS;end'],
  ['intent naming a listed host and a route', `intent://${listed}/m/order/detail?order_id=1#Intent;scheme=zavo;end`],
  ['blob', `blob:https://${listed}/0b6c5f52-5b6f-4c1a-9d55-1f1b3b8f7a11`],
  ['about', 'about:blank'],
  ['a browser page', 'chrome://settings'],
  ['the app scheme on an unlisted host', 'zavo://evil.example/m/order/detail?order_id=1'],
  [
    'the app scheme on a host that only starts like a listed one',
    `zavo://${listed}.evil.example/m/order/detail?order_id=1`,
  ],
  ['the app scheme with a listed name as user info', `zavo://${listed}@evil.example/m/order/detail?order_id=1`],
  ['the app scheme with a listed name behind a fragment', `zavo://evil.example#@${listed}/m/order/detail?order_id=1`],
  ['the app scheme with a backslash before the host', `zavo://evil.example\\@${listed}/m/order/detail?order_id=1`],
  ['the app scheme without a host', 'zavo:///m/order/detail?order_id=1'],
  ['the app scheme without slashes', 'zavo:m/order/detail?order_id=1'],
  ['an over-long routed link', `zavo://${listed}/m/order/detail?order_id=${'9'.repeat(5000)}`],
  ['an over-long web address', `https://example.com/${'a'.repeat(100_000)}`],
  ['an over-long host', `https://${'a'.repeat(300)}.com/`],
  ['a scheme and nothing else', 'https://'],
  ['a port and no host', 'https://:80/'],
  ['a broken escape in the host', 'http://%zz/'],
  ['an unclosed address literal', 'http://[::1/'],
  ['a port out of range', 'http://example.com:99999/'],
  ['a path alone', '/m/order/detail?order_id=1'],
  ['a query alone', '?order_id=1'],
  ['colons', '::::'],
  ['a right-to-left override', `\u202ehttps://${listed}/m/order/detail?order_id=1`],
  ['an empty text', ''],
  ['nothing', undefined],
  ['null', null],
  ['a number', 12],
  ['a record', { href: `zavo://${listed}/m/order/detail?order_id=1` }],
  ['a record that reads as a routed link', { toString: () => `zavo://${listed}/m/order/detail?order_id=1` }],
  ['a list', [`zavo://${listed}/m/order/detail?order_id=1`]],
];

describe('hostile and broken links lead nowhere', () => {
  let nav: ReturnType<typeof renderNavigation>;
  let componentId: string;
  // Read once while the cases are being collected, before any link is followed, so a page load
  // caused by any case shows as a difference.
  const startedAt = window.location.href;

  beforeEach(async () => {
    nav = renderNavigation();
    // Every screen a link could open is there, so a wrong push would show rather than fail.
    for (const name of ['test.Notices', 'me.OrderInfo', 'main.Browser']) registerTestScreen(name, () => <View />);
    await nav.setStack('test.Notices');
    // jump needs the id of a screen that is really on the stack; with a made-up id a push might
    // fail by itself and hide a link that got through.
    componentId = nav.topScreen()!.id;
    // Faked only after setStack has been awaited, so the setup runs on real time and just the jump
    // is driven by hand.
    vi.useFakeTimers();
    // Clears the mark, so a script run in one case cannot fail the next one.
    delete globalThis.__linkScriptRan;
  });

  afterEach(() => {
    cancelPendingPush();
  });

  // Calls jump without a config, so the shipped hosts and routes apply. The stub for window.open
  // records calls and returns null without opening anything, and is handed back for the case to
  // inspect.
  async function jumpAndSettle(link: unknown) {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    jump(componentId, link);
    // Moves the fake clock on by one second inside act, so that delayed work runs and React
    // applies its updates before the stack is read. Without this a late push would go unseen and a
    // hostile link would seem to do nothing.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    return opened;
  }

  test.each(hostile)('%s', async (_name, link) => {
    // An undefined page is not enough by itself: jump then still asks isWebAddress and may open
    // the browser screen, which is why the whole jump is run as well.
    expect(getPage(link)).toBeUndefined();
    const opened = await jumpAndSettle(link);
    // The root stack still holds just the starting screen, which rules out a routed screen and
    // main.Browser alike.
    expect(nav.state().root.map((entry) => entry.name)).toEqual(['test.Notices']);
    expect(nav.state().overlays).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
    expect(window.location.href).toBe(startedAt);
    expect(globalThis.__linkScriptRan).toBeUndefined();
  });

  test('query fields named after object internals change no object', () => {
    const link = `zavo://${listed}/m/order/detail?__proto__[polluted]=1&constructor[prototype][polluted]=1&order_id=3`;
    // getPage copies only the fields the route declares, and only when they are the query's own,
    // so order_id comes through as the text '3' and the other two fields are dropped.
    expect(getPage(link)).toEqual(['me.OrderInfo', { order_id: '3' }]);
    // A new empty object would inherit the property if parsing had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The controls: the same harness sees a push when a link does lead somewhere.
  test.each([
    ['a routed link on a listed host', `zavo://${listed}/m/order/detail?order_id=12`, 'me.OrderInfo'],
    ['an ordinary web address', 'https://example.com/news?id=1', 'main.Browser'],
  ])('%s opens a screen', async (_name, link, screen) => {
    // The first link matches host and route. The second has a path no route lists, so getPage
    // answers nothing and jump falls through to the browser screen.
    await jumpAndSettle(link);
    expect(nav.state().root.map((entry) => entry.name)).toEqual(['test.Notices', screen]);
  });
});

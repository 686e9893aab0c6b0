/*
 * Checks the decision a link leads to, first as the page getPage returns and then as the push jump
 * makes. Both are given a fixed config, so the outcome does not depend on the shipped host list.
 * For jump, NavigationHelper.push is replaced by a spy, so nothing navigates and the arguments
 * alone are compared. An expected value of undefined means no page in the first half and no push
 * in the second.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { getPage, jump, LINK_ROUTES, MAX_LINK_LENGTH, type LinkRouterConfig } from './LinkRouter';
import { NavigationHelper } from './app/NavigationHelper';

/**
 * Invented hosts with the real route table: a changed route path or field shows up here.
 */
const config: LinkRouterConfig = { hosts: ['zavo.example', 'm.zavo.example'], routes: LINK_ROUTES };
/**
 * The page an accepted order link gives. The id stays the text '12', since query values are never
 * converted.
 */
const order = ['me.OrderInfo', { order_id: '12' }];

describe('getPage', () => {
  // The capital forms pass because schemeOf lower-cases the scheme before it is looked up.
  const schemes = ['zavo://', 'http://', 'https://', 'ZAVO://', 'HTTPS://'];
  // The flag says whether the host counts as listed. Names are compared whole and without regard
  // to case, so Zavo.Example matches while zavo.example.evil.test, which merely starts like a
  // listed host, does not.
  const hosts: Array<[string, boolean]> = [
    ['zavo.example', true],
    ['m.zavo.example', true],
    ['Zavo.Example', true],
    ['other.example', false],
    ['zavo.example.evil.test', false],
  ];
  // The path is an exact key of the route map, so a trailing slash is already a miss.
  const paths: Array<[string, boolean]> = [
    ['/m/order/detail', true],
    ['/m/order/detail/', false],
    ['/m/order', false],
    ['/', false],
  ];
  // Crosses 5 schemes, 5 hosts and 4 paths into 100 links. An order page is expected for 15 of
  // them (5 schemes, 3 listed spellings, 1 routed path) and nothing for the other 85.
  const table = schemes.flatMap((scheme) =>
    hosts.flatMap(([host, listed]) =>
      paths.map(([path, routed]) => ({
        link: `${scheme}${host}${path}?order_id=12`,
        expected: listed && routed ? order : undefined,
      })),
    ),
  );

  test.each(table)('$link', ({ link, expected }) => {
    expect(getPage(link, config)).toEqual(expected);
  });

  // A missing scheme is no reason for refusal in itself, as '' is among the routed schemes; such
  // links fail at the host check. In the over-long link the padding alone fills the limit, so the
  // rest takes it over.
  test.each([
    ['no scheme: there is no host part', 'zavo.example/m/order/detail?order_id=12'],
    ['protocol-relative', '//zavo.example/m/order/detail?order_id=12'],
    ['a scheme that is not ours', 'ftp://zavo.example/m/order/detail?order_id=12'],
    ['intent', 'intent://zavo.example/m/order/detail?order_id=12#Intent;end'],
    ['javascript', 'javascript:alert(1)//zavo.example/m/order/detail'],
    ['data', 'data:text/html,zavo.example/m/order/detail'],
    ['a tab hidden in the scheme', 'zav\to://zavo.example/m/order/detail?order_id=12'],
    ['too long', `https://zavo.example/m/order/detail?order_id=12&pad=${'x'.repeat(MAX_LINK_LENGTH)}`],
    ['not a text', 42],
  ])('%s answers nothing', (_name, link) => {
    expect(getPage(link, config)).toBeUndefined();
  });

  test('the query values reach the screen as texts, and only the declared ones', () => {
    expect(
      getPage('zavo://zavo.example/m/order/detail?order_id=12&componentId=x&__proto__=1&onPress=y', config),
    ).toEqual(order);
    // A declared field the link lacks is left out of the properties, and the screen still opens.
    expect(getPage('https://zavo.example/m/order/detail', config)).toEqual(['me.OrderInfo', {}]);
  });
});

describe('jump', () => {
  afterEach(() => vi.restoreAllMocks());

  // For example.com:8080/a?b=1, the text before the colon looks like a scheme, but digits followed
  // by a slash come after it, so schemeOf answers '' and the browser may open it.
  test.each([
    ['a routed link opens its screen', 'zavo://zavo.example/m/order/detail?order_id=12', order],
    [
      'an unlisted host over https opens the browser',
      'https://other.example/m/order/detail?order_id=12',
      ['main.Browser', { url: 'https://other.example/m/order/detail?order_id=12' }],
    ],
    ['an unlisted host with our scheme does nothing', 'zavo://other.example/m/order/detail?order_id=12', undefined],
    [
      'a listed host with another path opens the browser',
      'http://zavo.example/teacher/1',
      ['main.Browser', { url: 'http://zavo.example/teacher/1' }],
    ],
    [
      'a host and a path without a scheme open the browser',
      'zavo.example/m/order/detail?order_id=12',
      ['main.Browser', { url: 'zavo.example/m/order/detail?order_id=12' }],
    ],
    ['a host with a port is no scheme', 'example.com:8080/a?b=1', ['main.Browser', { url: 'example.com:8080/a?b=1' }]],
    ['a text that is not an address does nothing', 'see you tomorrow', undefined],
    ['a host without a top-level domain does nothing', 'http://intranet/page', undefined],
    ['javascript does nothing', 'javascript:alert(document.cookie)', undefined],
    ['JavaScript in capitals does nothing', 'JavaScript:alert(1)', undefined],
    ['data does nothing', 'data:text/html;base64,PHNjcmlwdD4=', undefined],
    ['file does nothing', 'file:///etc/passwd', undefined],
    ['intent does nothing', 'intent://scan/#Intent;scheme=zxing;end', undefined],
    ['ftp does nothing', 'ftp://example.com/file', undefined],
    ['a space inside does nothing', 'http://exa mple.com/', undefined],
    ['backslashes do nothing', 'https:\\\\example.com\\a', undefined],
    ['an over-long address does nothing', `https://example.com/${'a'.repeat(MAX_LINK_LENGTH)}`, undefined],
  ])('%s', (_name, link, expected) => {
    // Works because jump looks push up on the NavigationHelper object at the moment of the call.
    const push = vi.spyOn(NavigationHelper, 'push').mockImplementation(() => undefined);
    jump('Component9', link, config);
    if (expected) expect(push).toHaveBeenCalledWith('Component9', ...expected);
    else expect(push).not.toHaveBeenCalled();
  });
});

/**
 * Where a link that reaches the app leads: one of the app's own screens when it points at a known
 * host and a routed path, the in-app browser when it is an ordinary web address, nowhere otherwise.
 *
 * A link comes from outside (a system notice), so it is read defensively: only the app's own
 * scheme, http and https are ever followed (never `javascript:`, `data:`, `file:`, `intent:` and
 * the like), an over-long or malformed address does nothing, and a routed screen receives only the
 * query fields its route declares, never whatever else the link carries.
 */
import URLParse from 'url-parse';
import isURL from 'validator/lib/isURL';
import { NavigationHelper } from './app/NavigationHelper';
import type { ScreenParams } from './app/ScreenParams';
import type { ScreenName } from './app/screenNames';
import { linkHosts } from './config/Settings';

/** The properties of screen `N` that a link's query, whose values are texts, can fill. */
export type LinkFields<N extends ScreenName> = {
  [K in keyof ScreenParams[N]]-?: string extends ScreenParams[N][K] ? K : never;
}[keyof ScreenParams[N]] &
  string;

export interface LinkRoute {
  screen: ScreenName;
  /** The query fields handed to the screen as its properties. */
  fields: readonly string[];
}

/**
 * A route whose fields are checked against its screen's properties: each must be one the screen
 * takes as a text. A link may still lack a field; the routed screens take an absent one.
 */
export function linkRoute<N extends ScreenName>(screen: N, fields: readonly LinkFields<N>[]): LinkRoute {
  return { screen, fields };
}

export interface LinkRouterConfig {
  /** Hosts whose links may open app screens. */
  hosts: readonly string[];
  /** Link path to route. */
  routes: ReadonlyMap<string, LinkRoute>;
}

export const LINK_ROUTES: ReadonlyMap<string, LinkRoute> = new Map([
  ['/m/order/detail', linkRoute('me.OrderInfo', ['order_id'])],
]);

/** Schemes whose links may open a screen; a link without a scheme never has a host to match. */
const ROUTED_SCHEMES = new Set(['zavo', 'http', 'https', '']);
/** Schemes the in-app browser may show; none means http. */
const BROWSER_SCHEMES = new Set(['http', 'https', '']);
/** Longer than any address the back office writes into a notice. */
export const MAX_LINK_LENGTH = 2048;

export type LinkPage = [ScreenName, Record<string, string>];

function defaultConfig(): LinkRouterConfig {
  return { hosts: linkHosts(), routes: LINK_ROUTES };
}

/** Spaces, control characters and backslashes have no place in a link; browsers would even drop some. */
// eslint-disable-next-line no-control-regex -- control characters are exactly what this refuses
const UNSAFE_CHARACTER = /[\s\u0000-\u001f\u007f-\u009f\\]/;

function cleanLink(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  const text = link.trim();
  if (text === '' || text.length > MAX_LINK_LENGTH || UNSAFE_CHARACTER.test(text)) return undefined;
  return text;
}

/**
 * The link's scheme in lower case, or '' when it has none. "host:8080/path" is a host with a port,
 * not a scheme called "host".
 */
export function schemeOf(link: string): string {
  const match = /^([a-z][a-z0-9+.-]*):(.*)$/i.exec(link);
  if (!match) return '';
  if (/^\d+(?:[/?#]|$)/.test(match[2])) return '';
  return match[1].toLowerCase();
}

/** The screen and its properties a link opens, or nothing. */
export function getPage(link: unknown, config: LinkRouterConfig = defaultConfig()): LinkPage | undefined {
  const text = cleanLink(link);
  if (!text || !ROUTED_SCHEMES.has(schemeOf(text))) return undefined;
  let parsed: URLParse<Record<string, string | undefined>>;
  try {
    parsed = new URLParse(text, {}, true);
  } catch {
    return undefined;
  }
  const host = parsed.hostname.toLowerCase();
  if (!host || !config.hosts.some((listed) => listed.toLowerCase() === host)) return undefined;
  const route = config.routes.get(parsed.pathname);
  if (!route) return undefined;
  const props: Record<string, string> = {};
  for (const field of route.fields) {
    const value = Object.prototype.hasOwnProperty.call(parsed.query, field) ? parsed.query[field] : undefined;
    if (typeof value === 'string') props[field] = value;
  }
  return [route.screen, props];
}

/** A web address the in-app browser may show: a host with a top-level domain, http or https or no scheme. */
export function isWebAddress(link: unknown): boolean {
  const text = cleanLink(link);
  if (!text || !BROWSER_SCHEMES.has(schemeOf(text))) return false;
  return isURL(text, {
    protocols: ['http', 'https'],
    require_protocol: false,
    require_valid_protocol: true,
    require_host: true,
    require_tld: true,
    allow_protocol_relative_urls: false,
  });
}

/** Opens what the link leads to from the given screen, or does nothing. */
export function jump(componentId: string, link: unknown, config: LinkRouterConfig = defaultConfig()): void {
  const page = getPage(link, config);
  if (page) {
    NavigationHelper.push(componentId, page[0], page[1]);
    return;
  }
  if (isWebAddress(link)) NavigationHelper.push(componentId, 'main.Browser', { url: String(link).trim() });
}

export const LinkRouter = { getPage, jump, isWebAddress };

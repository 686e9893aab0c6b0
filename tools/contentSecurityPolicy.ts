/**
 * The page's Content-Security-Policy, fitted to the build: scripts and WebAssembly only from the
 * app's own origin, requests only to the back office, its upload address and the chat service the
 * build names, pictures from those too, frames for the in-app browser, no plug-in objects and no
 * change of the page's base address. A build for the stand-in names no server: the app's own origin
 * is the back office then.
 *
 * The policy goes into the page as a meta element, so it holds wherever the page is served from;
 * `frame-ancestors` cannot be given that way, the server sends it (the stand-in does).
 */
import type { Plugin } from 'vite';

type BuiltSettings = Record<string, string | string[] | undefined>;

function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The chat socket speaks ws or wss to the chat service's host. */
function socketOriginOf(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

export function contentSecurityPolicy(settings: BuiltSettings): string {
  const office = originOf(settings.domain);
  const chat = originOf(settings.nebrixEndpoint) ?? office;
  const servers = [...new Set([office, chat].filter((origin): origin is string => Boolean(origin)))];
  const sockets = chat ? [socketOriginOf(chat)] : [];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // react-native-web writes its styles into the page at run time.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...servers],
    'font-src': ["'self'", 'data:'],
    // A picture picked for upload is read back from the page's own memory (blob:).
    'connect-src': ["'self'", 'blob:', ...servers, ...sockets],
    'media-src': ["'self'", 'blob:', ...servers],
    // The in-app browser shows any web page the app opens (terms, links in notices, video classes).
    'frame-src': ["'self'", 'https:', 'http:'],
    // The SQL engine's worker, from the app's own scripts only.
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** Writes the policy into the built page, first in its head so it covers everything after it. */
export function contentSecurityPolicyMeta(settings: BuiltSettings): Plugin {
  const policy = contentSecurityPolicy(settings);
  return {
    name: 'zavo:content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
      ],
    },
  };
}

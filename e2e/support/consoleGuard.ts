/**
 * Keeps secrets out of the browser console. Import `test` and `expect` from here instead of from
 * `@playwright/test` and every test of the file is guarded, with nothing else to write:
 *
 *     import { expect, test } from './support/consoleGuard';
 *
 * Over the whole run it learns the secrets as they pass: the sign key of the build, every
 * password-like field the pages send, and every token-like field the back office answers (the
 * session's `apptoken`, the chat token). When a test ends, it fails if any console line or uncaught
 * error message of that test holds one of them. The report shows the line with the secret blanked.
 * It also fails a test in which the page's Content-Security-Policy refused something.
 */
import {
  test as base,
  expect,
  type BrowserContext,
  type ConsoleMessage,
  type Request,
  type Response,
} from '@playwright/test';
import { buildSettingsFromEnv } from '../../settings.config';
import { resolveSettingsForTest, type BuildSettings } from '../../src/shell/config/Settings';

export { expect };

/** Shorter texts would match by chance (a page number, a tab index). */
const SHORTEST_SECRET = 6;

const PASSWORD_FIELD = /(pwd|passwd|password)$/i;
const TOKEN_FIELD = /token/i;

export interface ConsoleGuard {
  /** A text this test knows to be secret (the guard learns the usual ones by itself). */
  addSecret(text: string, what?: string): void;
  /** Everything the console said during this test so far. */
  lines(): string[];
}

type Secrets = Map<string, string>;

export function buildSignKey(): string {
  return resolveSettingsForTest(buildSettingsFromEnv() as Partial<BuildSettings>).signKey;
}

function learn(secrets: Secrets, value: unknown, what: string): void {
  if (typeof value === 'string' && value.length >= SHORTEST_SECRET && !secrets.has(value)) secrets.set(value, what);
}

function walkReply(secrets: Secrets, value: unknown, depth = 0): void {
  if (depth > 8 || value === null || typeof value !== 'object') return;
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    if (TOKEN_FIELD.test(key)) learn(secrets, inner, `the reply field ${key}`);
    else walkReply(secrets, inner, depth + 1);
  }
}

function learnFromRequest(secrets: Secrets, request: Request): void {
  let body: unknown;
  try {
    body = request.postDataJSON();
  } catch {
    return; // not JSON (a picture upload, a page load)
  }
  if (!body || typeof body !== 'object') return;
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (PASSWORD_FIELD.test(key)) learn(secrets, value, `the request field ${key}`);
    if (TOKEN_FIELD.test(key)) learn(secrets, value, `the request field ${key}`);
  }
}

async function learnFromResponse(secrets: Secrets, response: Response): Promise<void> {
  if (!(response.headers()['content-type'] ?? '').includes('json')) return;
  try {
    walkReply(secrets, await response.json());
  } catch {
    // a body that is not JSON, or a page that went away first
  }
}

async function consoleText(message: ConsoleMessage): Promise<string> {
  const parts = [message.text()];
  for (const arg of message.args()) {
    try {
      parts.push(JSON.stringify(await arg.jsonValue()));
    } catch {
      // a handle that died with its page, or a value JSON cannot hold
    }
  }
  return parts.join(' ');
}

function blank(line: string, secrets: Secrets): string {
  let shown = line;
  for (const secret of secrets.keys()) shown = shown.split(secret).join('•••');
  return shown.length > 300 ? `${shown.slice(0, 300)}…` : shown;
}

function watch(context: BrowserContext, secrets: Secrets, lines: string[], pending: Promise<unknown>[]) {
  const onRequest = (request: Request) => learnFromRequest(secrets, request);
  const onResponse = (response: Response) => void pending.push(learnFromResponse(secrets, response));
  const onConsole = (message: ConsoleMessage) =>
    void pending.push(consoleText(message).then((text) => lines.push(`console.${message.type()}: ${text}`)));
  const onError = (error: { error(): Error }) => {
    const thrown = error.error();
    lines.push(`uncaught: ${thrown.message}\n${thrown.stack ?? ''}`);
  };
  context.on('request', onRequest);
  context.on('response', onResponse);
  context.on('console', onConsole);
  context.on('weberror', onError);
  return () => {
    context.off('request', onRequest);
    context.off('response', onResponse);
    context.off('console', onConsole);
    context.off('weberror', onError);
  };
}

export const test = base.extend<{ consoleGuard: ConsoleGuard }, { consoleSecrets: Secrets }>({
  consoleSecrets: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await use(new Map([[buildSignKey(), 'the sign key']]));
    },
    { scope: 'worker' },
  ],
  consoleGuard: [
    async ({ context, consoleSecrets }, use) => {
      const lines: string[] = [];
      const pending: Promise<unknown>[] = [];
      const stop = watch(context, consoleSecrets, lines, pending);
      await use({
        addSecret: (text, what = 'a secret of the test') => learn(consoleSecrets, text, what),
        lines: () => [...lines],
      });
      // Let the last messages and replies be read before judging.
      while (pending.length) await Promise.allSettled(pending.splice(0));
      stop();
      const leaks: string[] = [];
      for (const line of lines) {
        for (const [secret, what] of consoleSecrets) {
          if (line.includes(secret)) leaks.push(`${what} in ${blank(line, consoleSecrets)}`);
        }
      }
      expect(leaks, 'the console must not show a secret').toEqual([]);
      // The page's policy is fitted to what the app loads; anything it refuses is a fault of one or the other.
      const refused = lines.filter((line) => line.includes('Content Security Policy'));
      expect(refused, 'the page must load nothing its security policy refuses').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Test support for route families: a JSON post signed as the app signs it, optionally bound to a
 * session the way the app binds one (`___apptoken` in the signing set, and the `member-id` header
 * when the body names no member).
 */
import { signatureOf } from './core';

export type SessionKeys = { id: number; apptoken: string };

export type Envelope<T = unknown> = { errCode: number; msg: string; data: T };

export function signedPoster<T = unknown>(baseUrl: () => string) {
  return async function post(
    path: string,
    body: Record<string, unknown> = {},
    session?: SessionKeys,
    language = 'en',
  ): Promise<Envelope<T>> {
    const set: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(body))
      if (value !== null && value !== undefined) set[name] = typeof value === 'number' ? String(value) : value;
    const headers: Record<string, string> = { 'content-type': 'application/json', 'accept-language': language };
    if (session) {
      set.___apptoken = session.apptoken;
      if (body.member_id === undefined) headers['member-id'] = String(session.id);
    }
    headers.sign = signatureOf(set);
    const response = await fetch(`${baseUrl()}/api${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    return (await response.json()) as Envelope<T>;
  };
}

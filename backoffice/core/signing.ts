/**
 * The request signature, checked by the rule agreed with the app: HMAC-SHA256 (lower-case hex),
 * keyed with the sign key, over the signing set's fields sorted by name, each `name=value`, joined
 * by `&` — texts as they are, booleans `true`/`false`, nested values as JSON.
 *
 * The set is rebuilt from what arrived: the query, the body over it (a form's text parts, a JSON
 * body's top-level fields, numbers as decimal text), no null values. A request of a session is
 * signed with the session's apptoken in the set as `___apptoken`; the apptoken itself never
 * travels, so the server finds the session by trying the apptokens of the member the request
 * names (`member_id`, or the `member-id` header): a member holds only a few sessions, so a request
 * costs a few signatures at most. A request that names nobody is checked as a request of nobody.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { STAND_IN_SETTINGS } from '../developmentKeys';
import type { RequestContext } from '../router';
import { bodyOf, queryOf } from './request';
import { sessions, type Session } from './sessions';

export const APPTOKEN_FIELD = '___apptoken';
export const MEMBER_ID_HEADER = 'member-id';

/**
 * The development key the stand-in and the builds made for it (`npm start`, the tests) share, from
 * the one place the build takes it. It signs requests to this stand-in only; a real back office has
 * its own.
 */
export const STAND_IN_SIGN_KEY = STAND_IN_SETTINGS.signKey;

export function signKey(): string {
  return process.env.ZAVO_SIGN_KEY || STAND_IN_SIGN_KEY;
}

function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  return JSON.stringify(value);
}

export function signingText(set: Record<string, unknown>): string {
  return Object.keys(set)
    .sort()
    .map((name) => `${name}=${fieldText(set[name])}`)
    .join('&');
}

export function signatureOf(set: Record<string, unknown>, key = signKey()): string {
  return createHmac('sha256', key).update(signingText(set)).digest('hex');
}

function sameSignature(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The signing set of a request as it arrived, without the apptoken. It is a map without a
 * prototype, so every field name is an ordinary field: `__proto__` is signed like any other
 * instead of vanishing into the object's prototype.
 */
export async function signingSetOf(ctx: RequestContext): Promise<Record<string, unknown>> {
  const set: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  for (const fields of [queryOf(ctx), (await bodyOf(ctx)).fields]) {
    for (const [name, value] of Object.entries(fields)) {
      if (value === null || value === undefined) delete set[name];
      else set[name] = typeof value === 'number' ? String(value) : value;
    }
  }
  return set;
}

/** The set with one more field, still without a prototype. */
function withField(set: Record<string, unknown>, name: string, value: unknown): Record<string, unknown> {
  return Object.assign(Object.create(null) as Record<string, unknown>, set, { [name]: value });
}

export type Verdict =
  | { kind: 'session'; session: Session }
  | { kind: 'ended'; session: Session }
  | { kind: 'anonymous' }
  | { kind: 'unbound' }
  | { kind: 'bad' };

/** The members a request says it belongs to: its `member_id`, and the `member-id` header. */
export function claimedMemberIds(set: Record<string, unknown>, ctx: RequestContext): number[] {
  const header = ctx.req.headers[MEMBER_ID_HEADER];
  const named = [set.member_id === undefined ? undefined : fieldText(set.member_id), header];
  const ids = named.filter((id): id is string => typeof id === 'string' && /^\d{1,12}$/.test(id)).map(Number);
  return [...new Set(ids)];
}

export async function verifyRequest(ctx: RequestContext): Promise<Verdict> {
  const given = ctx.req.headers.sign;
  if (typeof given !== 'string' || given === '' || given.length > 128) return { kind: 'bad' };
  const set = await signingSetOf(ctx);
  const key = signKey();
  const claimed = claimedMemberIds(set, ctx);
  for (const session of claimed.flatMap((memberId) => sessions.of(memberId))) {
    if (sameSignature(given, signatureOf(withField(set, APPTOKEN_FIELD, session.apptoken), key))) {
      if (session.endedAt !== undefined) return { kind: 'ended', session };
      sessions.touch(session);
      return { kind: 'session', session };
    }
  }
  // Sign-in and the other public paths are signed without a session, some naming a member.
  if (sameSignature(given, signatureOf(set, key))) return { kind: 'anonymous' };
  // Signed, perhaps with a session, but not with one of the member it names.
  return claimed.length > 0 ? { kind: 'unbound' } : { kind: 'bad' };
}

/**
 * The request signature, checked by the rule agreed with the app: HMAC-SHA256 (lower-case hex),
 * keyed with the sign key, over the signing set's fields sorted by name, each `name=value`, joined
 * by `&` — texts as they are, booleans `true`/`false`, nested values as JSON.
 *
 * The set is rebuilt from what arrived: the query, the body over it (a form's text parts, a JSON
 * body's top-level fields, numbers as decimal text), no null values. A request of a session is
 * signed with the session's apptoken in the set as `___apptoken`; the apptoken itself never
 * travels, so the server finds the session by trying the apptokens it knows: first those of the
 * member the request names (`member_id`, or the `member-id` header), then every other one.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import { Settings } from '../../src/shell/config/Settings';
import type { RequestContext } from '../router';
import { bodyOf, queryOf } from './request';
import { sessions, type Session } from './sessions';

export const APPTOKEN_FIELD = '___apptoken';
export const MEMBER_ID_HEADER = 'member-id';

export function signKey(): string {
  return process.env.ZAVO_SIGN_KEY || Settings.signKey;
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

/** The signing set of a request as it arrived, without the apptoken. */
export async function signingSetOf(ctx: RequestContext): Promise<Record<string, unknown>> {
  const fields: Record<string, unknown> = { ...queryOf(ctx), ...(await bodyOf(ctx)).fields };
  const set: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    set[name] = typeof value === 'number' ? String(value) : value;
  }
  return set;
}

export type Verdict =
  { kind: 'session'; session: Session } | { kind: 'ended'; session: Session } | { kind: 'anonymous' } | { kind: 'bad' };

/** The member a request says it belongs to. */
export function claimedMemberId(set: Record<string, unknown>, ctx: RequestContext): string | undefined {
  const inSet = set.member_id;
  if (inSet !== undefined && inSet !== '') return fieldText(inSet);
  const header = ctx.req.headers[MEMBER_ID_HEADER];
  return typeof header === 'string' && header !== '' ? header : undefined;
}

export async function verifyRequest(ctx: RequestContext): Promise<Verdict> {
  const given = ctx.req.headers.sign;
  if (typeof given !== 'string' || given === '') return { kind: 'bad' };
  const set = await signingSetOf(ctx);
  const key = signKey();
  const claimed = claimedMemberId(set, ctx);
  const known = sessions.remembered();
  const claimedFirst = [
    ...known.filter((session) => String(session.memberId) === claimed),
    ...known.filter((session) => String(session.memberId) !== claimed),
  ];
  const matches = (session: Session) =>
    sameSignature(given, signatureOf({ ...set, [APPTOKEN_FIELD]: session.apptoken }, key));
  // A request naming a member is tried with that member's sessions before the unsigned-in form.
  const firstTry = claimed ? claimedFirst.filter((session) => String(session.memberId) === claimed) : [];
  for (const session of firstTry) {
    if (matches(session))
      return session.endedAt === undefined ? { kind: 'session', session } : { kind: 'ended', session };
  }
  if (sameSignature(given, signatureOf(set, key))) return { kind: 'anonymous' };
  for (const session of claimedFirst.slice(firstTry.length)) {
    if (matches(session))
      return session.endedAt === undefined ? { kind: 'session', session } : { kind: 'ended', session };
  }
  return { kind: 'bad' };
}

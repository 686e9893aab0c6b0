/**
 * Sessions: one per sign-in, each with its own apptoken (the secret half of the request
 * signature) and chat token. A session unused for longer than the idle limit has ended. Ended
 * sessions are remembered for a while, so a request signed with one is answered "session ended"
 * rather than "bad signature".
 *
 * Sessions are kept by member, and a member holds only a few at a time (the oldest device is
 * signed out first): the request guard tries only the sessions of the member a request names, so
 * checking a request costs a few signatures however many sign-ins there were.
 */
import { randomBytes } from 'node:crypto';
import { slice } from '../state';

export interface Session {
  memberId: number;
  apptoken: string;
  chatToken: string;
  openedAt: number;
  /** When a request last came with this session. */
  usedAt: number;
  endedAt?: number;
}

/** Open sessions per member: enough for a phone, a tablet and a few browsers. */
export const OPEN_PER_MEMBER = 8;
/** Ended sessions remembered per member. */
const ENDED_PER_MEMBER = 8;

/** How long a session may go unused, from `ZAVO_SESSION_IDLE_MS` (two weeks unless set). */
export function sessionIdleMs(): number {
  const set = Number(process.env.ZAVO_SESSION_IDLE_MS);
  return Number.isFinite(set) && set > 0 ? set : 14 * 24 * 60 * 60 * 1000;
}

/** Sessions by member id, oldest first. */
const byMember = slice(() => new Map<number, Session[]>());
const endListeners = new Set<(session: Session) => void>();

function token(): string {
  return randomBytes(24).toString('hex');
}

function finish(session: Session): void {
  session.endedAt = Date.now();
  for (const listener of endListeners) listener(session);
}

/** Ends what has gone idle and forgets the oldest ended ones. */
function tidy(list: Session[], now = Date.now()): void {
  const idle = sessionIdleMs();
  for (const session of list) if (session.endedAt === undefined && now - session.usedAt > idle) finish(session);
  const ended = list.filter((session) => session.endedAt !== undefined);
  for (const old of ended.slice(0, Math.max(0, ended.length - ENDED_PER_MEMBER))) list.splice(list.indexOf(old), 1);
}

function listOf(memberId: number): Session[] {
  const list = byMember.current.get(memberId) ?? [];
  tidy(list);
  return list;
}

const isOpen = (session: Session) => session.endedAt === undefined;

export const sessions = {
  /** A new session for a sign-in; the member's other sessions stay open (other devices) up to a few. */
  open(memberId: number): Session {
    const now = Date.now();
    const session: Session = { memberId, apptoken: token(), chatToken: token(), openedAt: now, usedAt: now };
    const list = listOf(memberId);
    const open = list.filter(isOpen);
    for (const oldest of open.slice(0, Math.max(0, open.length + 1 - OPEN_PER_MEMBER))) finish(oldest);
    list.push(session);
    tidy(list);
    byMember.current.set(memberId, list);
    return session;
  },

  /** Ends every open session of the member; answers how many were open. */
  end(memberId: number): number {
    const list = listOf(memberId);
    const open = list.filter(isOpen);
    open.forEach(finish);
    tidy(list);
    return open.length;
  },

  /** Ends the one session that holds this apptoken. */
  endToken(apptoken: string): boolean {
    for (const list of byMember.current.values()) {
      const session = list.find((candidate) => isOpen(candidate) && candidate.apptoken === apptoken);
      if (session) {
        finish(session);
        return true;
      }
    }
    return false;
  },

  /** The open sessions of a member, oldest first. */
  live(memberId: number): Session[] {
    return listOf(memberId).filter(isOpen);
  },

  /** The member's remembered sessions, open and ended, newest first (what a request may be signed with). */
  of(memberId: number): Session[] {
    return [...listOf(memberId)].reverse();
  },

  /** The session was used now: its idle time starts again. */
  touch(session: Session): void {
    if (isOpen(session)) session.usedAt = Date.now();
  },

  /** The open session whose chat token this is, for the chat service's login. */
  byChatToken(memberId: number, chatToken: string): Session | undefined {
    return listOf(memberId).find((session) => isOpen(session) && session.chatToken === chatToken);
  },

  onEnd(listener: (session: Session) => void): () => void {
    endListeners.add(listener);
    return () => endListeners.delete(listener);
  },
};

/**
 * Sessions: one per sign-in, each with its own apptoken (the secret half of the request
 * signature) and chat token. Ended sessions are remembered for a while, so a request signed with
 * one is answered "session ended" rather than "bad signature".
 */
import { randomBytes } from 'node:crypto';

export interface Session {
  memberId: number;
  apptoken: string;
  chatToken: string;
  openedAt: number;
  endedAt?: number;
}

const ENDED_KEPT = 500;

const all: Session[] = [];
const endListeners = new Set<(session: Session) => void>();

function token(): string {
  return randomBytes(24).toString('hex');
}

function forgetOldEnded(): void {
  const ended = all.filter((session) => session.endedAt !== undefined);
  for (const old of ended.slice(0, Math.max(0, ended.length - ENDED_KEPT))) all.splice(all.indexOf(old), 1);
}

function finish(session: Session): void {
  session.endedAt = Date.now();
  for (const listener of endListeners) listener(session);
}

export const sessions = {
  /** A new session for a sign-in; earlier sessions of the member stay open (other devices). */
  open(memberId: number): Session {
    const session: Session = { memberId, apptoken: token(), chatToken: token(), openedAt: Date.now() };
    all.push(session);
    return session;
  },

  /** Ends every open session of the member; answers how many were open. */
  end(memberId: number): number {
    const open = all.filter((session) => session.memberId === memberId && session.endedAt === undefined);
    open.forEach(finish);
    forgetOldEnded();
    return open.length;
  },

  /** Ends the one session that holds this apptoken. */
  endToken(apptoken: string): boolean {
    const session = all.find((candidate) => candidate.apptoken === apptoken && candidate.endedAt === undefined);
    if (!session) return false;
    finish(session);
    forgetOldEnded();
    return true;
  },

  live(memberId: number): Session[] {
    return all.filter((session) => session.memberId === memberId && session.endedAt === undefined);
  },

  /** Every remembered session, open and ended, newest first. */
  remembered(): readonly Session[] {
    return [...all].reverse();
  },

  /** The open session whose chat token this is, for the chat service's login. */
  byChatToken(memberId: number, chatToken: string): Session | undefined {
    return all.find(
      (session) => session.memberId === memberId && session.chatToken === chatToken && session.endedAt === undefined,
    );
  },

  onEnd(listener: (session: Session) => void): () => void {
    endListeners.add(listener);
    return () => endListeners.delete(listener);
  },
};

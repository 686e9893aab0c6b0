/**
 * Text-message codes. The stand-in sends no text messages: it prints each code for the person
 * running it, and the test hook reads the last one.
 *
 * A code belongs to a number and a purpose (signing in, registering, resetting), so a code sent
 * for one cannot be spent on another. Four digits are few: after `MAX_WRONG_TRIES` wrong tries the
 * code is dropped and only a new one can be used.
 */
import { randomInt } from 'node:crypto';
import { slice } from '../state';
import { announce } from './log';

const VALID_MS = 10 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;

interface IssuedCode {
  mobile: string;
  code: string;
  issuedAt: number;
  wrongTries: number;
}

const state = slice(() => ({
  /** Codes that can still be used, by purpose and mobile number. */
  valid: new Map<string, IssuedCode>(),
  /** The last code sent to each number, used or not (the test hook reads these). */
  sent: new Map<string, IssuedCode>(),
  latest: undefined as IssuedCode | undefined,
}));

const keyOf = (mobile: string, purpose: string) => JSON.stringify([purpose, mobile]);

export const codes = {
  /**
   * A new code of `digits` digits (six unless asked) for the mobile number and purpose; it
   * replaces an earlier one of that purpose, and its wrong tries count from nought.
   */
  issue(mobile: string, purpose: string, digits = 6): string {
    const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
    const { valid, sent } = state.current;
    const issued = { mobile, code, issuedAt: Date.now(), wrongTries: 0 };
    state.current.latest = issued;
    valid.set(keyOf(mobile, purpose), issued);
    sent.set(mobile, issued);
    announce(`text-message code for ${mobile}: ${code}`);
    return code;
  },

  /**
   * True when the code is the current one of the mobile and purpose and still valid; a right code
   * is used up, and a wrong one counts towards dropping the code.
   */
  check(mobile: string, purpose: string, code: string): boolean {
    const { valid } = state.current;
    const key = keyOf(mobile, purpose);
    const entry = valid.get(key);
    if (!entry) return false;
    if (Date.now() - entry.issuedAt > VALID_MS) {
      valid.delete(key);
      return false;
    }
    if (entry.code !== String(code)) {
      entry.wrongTries += 1;
      if (entry.wrongTries >= MAX_WRONG_TRIES) valid.delete(key);
      return false;
    }
    valid.delete(key);
    return true;
  },

  /** The last code sent to the mobile number, or the last one sent at all. */
  last(mobile?: string): string | undefined {
    return mobile ? state.current.sent.get(mobile)?.code : state.current.latest?.code;
  },
};

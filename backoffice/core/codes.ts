/**
 * Text-message codes. The stand-in sends no text messages: it prints each code for the person
 * running it, and the test hook reads the last one.
 */
import { randomInt } from 'node:crypto';
import { announce } from './log';

const VALID_MS = 10 * 60 * 1000;

interface IssuedCode {
  mobile: string;
  code: string;
  issuedAt: number;
}

/** Codes that can still be used, by mobile number. */
const valid = new Map<string, IssuedCode>();
/** The last code sent to each number, used or not (the test hook reads these). */
const sent = new Map<string, IssuedCode>();
let latest: IssuedCode | undefined;

export const codes = {
  /** A new code of `digits` digits (six unless asked) for the mobile number; it replaces an earlier one. */
  issue(mobile: string, digits = 6): string {
    const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
    latest = { mobile, code, issuedAt: Date.now() };
    valid.set(mobile, latest);
    sent.set(mobile, latest);
    announce(`text-message code for ${mobile}: ${code}`);
    return code;
  },

  /** True when the code is the mobile's current one and still valid; a right code is used up. */
  check(mobile: string, code: string): boolean {
    const entry = valid.get(mobile);
    if (!entry || Date.now() - entry.issuedAt > VALID_MS || entry.code !== String(code)) return false;
    valid.delete(mobile);
    return true;
  },

  /** The last code sent to the mobile number, or the last one sent at all. */
  last(mobile?: string): string | undefined {
    return mobile ? sent.get(mobile)?.code : latest?.code;
  },
};

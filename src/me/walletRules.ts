/**
 * The rules of the wallet and withdrawal screens, apart from their rendering: how an account
 * number is shown, which amount texts may be withdrawn, and how entries fall into month sections.
 */
import dayjs from 'dayjs';
import type { WalletEntry } from '../shell/contract/wallet';
import { centsOf } from '../shell/Money';
import { isCustomerServiceEmail } from './customerService';

const MASKABLE = /^\w+$/;
const MASK_FROM = 4;
const MASK_TO = 16;

/**
 * An account number as shown: a plain number of at least 16 characters hides its 5th to 16th
 * characters; white space goes; a blank follows every complete group of four.
 */
export function CardNumberMask(accountNumber: string): string {
  const masked =
    MASKABLE.test(accountNumber) && accountNumber.length >= MASK_TO
      ? accountNumber.slice(0, MASK_FROM) + '*'.repeat(MASK_TO - MASK_FROM) + accountNumber.slice(MASK_TO)
      : accountNumber;
  return masked.replace(/\s/g, '').replace(/(.{4})/g, '$1 ');
}

/** A whole number without leading zero, or "0." or such a number with one or two decimals. */
const AMOUNT = /^(?:[1-9]\d*(?:\.\d{1,2})?|0\.\d{1,2})$/;

/** Amounts under this many cents are stopped by the minimum alert. */
export const MINIMUM_WITHDRAWAL_CENTS = 10000;

/** The amount in cents when the text may be withdrawn from `balanceCents`, else null. */
export function withdrawableCents(amount: string, balanceCents: number): number | null {
  if (!AMOUNT.test(amount)) return null;
  const cents = centsOf(amount);
  return cents > 0 && cents <= balanceCents ? cents : null;
}

export interface MonthSection {
  title: string;
  data: WalletEntry[];
}

export function monthTitle(createdAt: WalletEntry['createdAt'], language: string): string {
  return dayjs(createdAt).format(language === 'zh' ? 'YYYY-MM' : 'MM/YYYY');
}

/**
 * Adds a page of entries to the sections shown: an entry joins the last section when it falls in
 * that section's month, else starts a new one, so a page continues the month the previous one ended in.
 */
export function addToSections(
  sections: readonly MonthSection[],
  entries: readonly WalletEntry[],
  language: string,
): MonthSection[] {
  const next = sections.map((section) => ({ ...section, data: [...section.data] }));
  for (const entry of entries) {
    const title = monthTitle(entry.createdAt, language);
    const last = next[next.length - 1];
    if (last && last.title === title) last.data.push(entry);
    else next.push({ title, data: [entry] });
  }
  return next;
}

/** Universal time minus local time, in minutes: a phone eight hours behind sends 480. */
export function timezoneOffset(now: Date = new Date()): number {
  return now.getTimezoneOffset();
}

/** The statement goes to an address of the same form as the customer-service one. */
export const isStatementEmail = isCustomerServiceEmail;

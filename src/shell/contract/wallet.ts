/**
 * The wallet: the income balance and the movements of money, a page at a time, and the statement
 * sent by e-mail.
 * Plain types and constants: the app and the stand-in both build on this module.
 */
import type { WireId } from './envelope';

export const WalletPaths = {
  /** POST {member_id, page, limit}: a `WalletSummary`. */
  wallet: '/zavo_member/wallet',
  /** POST {member_id, email, timezone}: sends the statement; the reply's `msg` is shown. */
  sendWallet: '/zavo_member/send_wallet',
} as const;

export const WALLET_PAGE_SIZE = 10;

export type WalletPageRequest = { member_id: WireId; page: number; limit: number };

/** `timezone`: universal time minus local time, in minutes (a phone eight hours behind sends 480). */
export type StatementRequest = { member_id: WireId; email: string; timezone: number };

export const WalletEntryType = { Income: 0, Withdrawal: 1 } as const;

export type WalletEntry = {
  id: WireId;
  type: number;
  /** The class an income came from. */
  classes?: { name: string; name_en: string };
  /** A date-time the date facility reads. */
  createdAt: number | string;
  /** Shown as received, after the sign and "$". */
  price: number | string;
  /** The month's income, in cents. */
  in: number;
  /** The month's withdrawals, in cents. */
  out: number;
};

export type WalletSummary = {
  /** Shown as received, not divided by 100. */
  balance: number;
  transaction_list: { list: WalletEntry[] };
};

/**
 * The bank account the tutor's income is paid into, and withdrawals from the balance.
 * Plain types and constants: the app and the stand-in both build on this module.
 */
import type { WireId } from './envelope';

export const CardPaths = {
  /** POST {member_id}: the stored accounts, a list of `BankCard` (only the first is used). */
  list: '/card/list',
  /** POST {member_id}: deletes the stored account. */
  delete: '/card/delete',
  /** POST {member_id, ...BankCard}: adds the account, or replaces the stored one. */
  add: '/card/add',
  /** GET ?member_id=: the withdrawable balance in cents. */
  balance: '/card/balance',
  /** POST {member_id, money}: the fee quote for an amount in cents, a `WithdrawQuote`. */
  handlingFee: '/card/handling_fee',
  /** POST {member_id, money}: orders the withdrawal of an amount in cents. */
  withdraw: '/card/withdraw',
} as const;

export type BankCard = {
  name: string;
  account_number: string;
  transit_number: string;
  /** Spelt so on the wire. */
  istitution_number: string;
  branch_address: string;
};

export type CardAddRequest = BankCard & { member_id: WireId };

export type MoneyRequest = { member_id: WireId; money: number };

/** A fee quote; every amount in cents. */
export type WithdrawQuote = {
  money: number;
  fee: number;
  act_money: number;
  lv: number | string;
  hour: number;
  /** The commission of the current level as a fraction (0.2 is 20 %). */
  rate: number;
  /** The next level; absent at the top level. */
  next?: { min: number; lv: number | string; rate: number };
};

/**
 * The wallet and the bank account: the withdrawable balance, the movements of money a page at a
 * time, the statement by e-mail, the linked account, fee quotes and withdrawals.
 *
 * Units as the app reads them: `/card/balance`, quotes and withdrawals in cents; the wallet's own
 * `balance` and each entry's `price` in dollars, shown as sent; each entry's month totals `in` and
 * `out` in cents. Every path is the signed-in tutor's own. A withdrawal lowers the balance at once
 * and appears at the top of the wallet.
 */
import type { Reply, RequestContext, Router } from '../router';
import { fieldsOf, numberField, reply, requireMember, textField, type Tutor } from '../core';
import { CardPaths, type BankCard } from '../../src/shell/contract/card';
import { WALLET_PAGE_SIZE, WalletPaths } from '../../src/shell/contract/wallet';
import { slice } from '../state';
import { DEMO_BALANCE_CENTS, seedWalletEntries, WALLET_OWNER_ID, type SeedWalletEntry } from '../seed/wallet';
import { WalletMsg } from './messages';

const FAILED = 1;
/**
 * In dollars this is 100.00, and a request for exactly that much passes, since `amountOf` refuses
 * only smaller sums.
 */
const MINIMUM_CENTS = 10000;
const PAGE_LIMIT_MAX = 50;
const EMAIL = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+$/;
/** Statements a tutor may ask for, and withdrawals a tutor may order, in one window. */
const PER_WINDOW = 10;
const WINDOW_MS = 15 * 60_000;

/**
 * `card` is null until one is linked, `entries` is kept newest first because pages are cut from it
 * in stored order, and `recent` maps a purpose to the times, in milliseconds, of the requests
 * `allow` let through.
 */
interface Wallet {
  card: BankCard | null;
  balanceCents: number;
  entries: SeedWalletEntry[];
  recent: Map<string, number[]>;
}

/**
 * The map is built inside the callback, so each run of it makes a new map and a new wallet object;
 * readers go through `wallets.current` every time instead of holding on to the map.
 */
const wallets = slice(() => {
  const seeded = new Map<number, Wallet>();
  seeded.set(WALLET_OWNER_ID, {
    card: null,
    balanceCents: DEMO_BALANCE_CENTS,
    entries: seedWalletEntries(),
    recent: new Map(),
  });
  return seeded;
});

/** A tutor without seeded money starts with an empty wallet. */
function walletOf(tutor: Tutor): Wallet {
  let wallet = wallets.current.get(tutor.id);
  if (!wallet) {
    wallet = { card: null, balanceCents: 0, entries: [], recent: new Map() };
    // Stored at once, so that what a handler then changes on the returned object, such as a linked
    // card, is found by the next request.
    wallets.current.set(tutor.id, wallet);
  }
  return wallet;
}

/**
 * A sliding window per wallet and purpose, so statements do not use up withdrawals. After ten
 * requests at 12:00:00 the next passes at 12:15:00, when their age equals the window and the
 * filter drops them. A refused request is not recorded, so retrying does not lengthen the wait.
 */
function allow(wallet: Wallet, purpose: string, now = Date.now()): boolean {
  const recent = (wallet.recent.get(purpose) ?? []).filter((at) => now - at < WINDOW_MS);
  const allowed = recent.length < PER_WINDOW;
  if (allowed) recent.push(now);
  wallet.recent.set(purpose, recent);
  return allowed;
}

/**
 * Relies on `createdAt` beginning with year and month: `2024-03-05 10:00:00` gives `2024-03`.
 * `nowText` writes that form.
 */
const monthOf = (entry: SeedWalletEntry) => entry.createdAt.slice(0, 7);
const dollars = (cents: number) => (cents / 100).toFixed(2);

/**
 * Month totals are summed over the whole wallet before the page is cut, so an entry shows the same
 * `in` and `out` whichever page it lands on, even when its month spans two pages.
 */
function walletRows(wallet: Wallet, page: number, limit: number) {
  const totals = new Map<string, { in: number; out: number }>();
  for (const entry of wallet.entries) {
    const month = totals.get(monthOf(entry)) ?? { in: 0, out: 0 };
    // Type 0 is money in and every other type counts as money out, including the type 1 that
    // `withdraw` writes.
    if (entry.type === 0) month.in += entry.cents;
    else month.out += entry.cents;
    totals.set(monthOf(entry), month);
  }
  // Page 2 with a limit of 10 takes indexes 10 to 19; a page past the end gives an empty list, not
  // an error.
  return wallet.entries.slice((page - 1) * limit, page * limit).map((entry) => ({
    id: entry.id,
    type: entry.type,
    ...(entry.classes ? { classes: entry.classes } : {}),
    createdAt: entry.createdAt,
    price: dollars(entry.cents),
    in: totals.get(monthOf(entry))?.in ?? 0,
    out: totals.get(monthOf(entry))?.out ?? 0,
  }));
}

async function walletPage(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const page = Math.max(1, Math.floor(numberField(fields, 'page') ?? 1));
  // Held between 1 and the maximum: 0 becomes 1 and 500 becomes 50.
  const limit = Math.min(PAGE_LIMIT_MAX, Math.max(1, Math.floor(numberField(fields, 'limit') ?? WALLET_PAGE_SIZE)));
  const wallet = walletOf(tutor);
  return reply.ok({ balance: wallet.balanceCents / 100, transaction_list: { list: walletRows(wallet, page, limit) } });
}

async function sendStatement(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const email = textField(fields, 'email', 254);
  const timezone = numberField(fields, 'timezone');
  // The offset is bounded as minutes, -840 to 840. This check comes before `allow`, so a malformed
  // request does not use up one of the window's statements.
  if (!EMAIL.test(email) || timezone === undefined || Math.abs(timezone) > 14 * 60) {
    return reply.fail(FAILED, WalletMsg.email_wrong);
  }
  if (!allow(walletOf(tutor), 'statement')) return reply.fail(FAILED, WalletMsg.too_many);
  return reply.ok(null, WalletMsg.statement_sent);
}

/**
 * The `Record` type makes the compiler demand a limit for each `BankCard` field, and `addCard`
 * reads exactly these keys from the request.
 */
const CARD_LIMITS: Record<keyof BankCard, number> = {
  name: 100,
  account_number: 34,
  transit_number: 20,
  istitution_number: 20,
  branch_address: 300,
};

async function listCards(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const { card } = walletOf(tutor);
  return reply.ok(card ? [card] : []);
}

async function addCard(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const card = Object.fromEntries(
    (Object.keys(CARD_LIMITS) as Array<keyof BankCard>).map((name) => [
      name,
      textField(fields, name, CARD_LIMITS[name]),
    ]),
  ) as unknown as BankCard;
  // One digit is enough, so numbers written with spaces, dashes or letters are accepted.
  const hasDigit = (text: string) => /\d/.test(text);
  if (
    !card.name.trim() ||
    !card.branch_address.trim() ||
    !hasDigit(card.account_number) ||
    !hasDigit(card.transit_number) ||
    !hasDigit(card.istitution_number)
  ) {
    return reply.fail(FAILED, WalletMsg.card_incomplete);
  }
  // A wallet holds one card, so linking another replaces the first.
  walletOf(tutor).card = card;
  return reply.ok(null, WalletMsg.card_linked);
}

async function deleteCard(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  walletOf(tutor).card = null;
  return reply.ok(null, WalletMsg.card_deleted);
}

async function balance(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  return reply.ok(walletOf(tutor).balanceCents);
}

/** The amount asked for, whole cents from the minimum up to the balance, or the refusal. */
async function amountOf(ctx: RequestContext, wallet: Wallet): Promise<number | Reply> {
  const money = numberField(await fieldsOf(ctx), 'money');
  // Fractions of a cent, such as 10000.5, are refused here and not rounded.
  if (money === undefined || !Number.isSafeInteger(money) || money <= 0)
    return reply.fail(FAILED, WalletMsg.amount_wrong);
  if (money < MINIMUM_CENTS) return reply.fail(FAILED, WalletMsg.amount_minimum);
  // Asking for the whole balance is allowed.
  if (money > wallet.balanceCents) return reply.fail(FAILED, WalletMsg.balance_short);
  return money;
}

interface LevelRate {
  min: number;
  rate: number;
}

/** The quote follows the tutor's level: its commission, and how far the next level is. */
function quote(tutor: Tutor, money: number) {
  const profile = tutor.profile as { lv?: unknown; course_time?: unknown; teach_hours?: unknown };
  const hour = typeof profile.course_time === 'number' ? profile.course_time : 0;
  const levels: LevelRate[] = Array.isArray(profile.teach_hours)
    ? (profile.teach_hours as LevelRate[])
    : [{ min: 0, rate: 0.25 }];
  let level = 0;
  // The last level reached wins, so the table must be in ascending order of `min`: with 0, 50 and
  // 100, 60 hours gives index 1.
  levels.forEach((entry, index) => {
    if (hour >= entry.min) level = index;
  });
  const rate = levels[level]?.rate ?? 0.25;
  // Rounded to a whole cent, with the payout taken as the remainder so the two always add up:
  // 10050 at 0.25 gives a fee of 2513 and a payout of 7537.
  const fee = Math.round(money * rate);
  const following = levels[level + 1];
  return {
    money,
    fee,
    act_money: money - fee,
    lv: typeof profile.lv === 'number' || typeof profile.lv === 'string' ? profile.lv : level,
    hour,
    rate,
    ...(following ? { next: { min: following.min, lv: level + 1, rate: following.rate } } : {}),
  };
}

async function handlingFee(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const wallet = walletOf(tutor);
  const money = await amountOf(ctx, wallet);
  // A non-number is the refusal `amountOf` already built, passed on as it is.
  if (typeof money !== 'number') return money;
  return reply.ok(quote(tutor, money));
}

function nowText(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

async function withdraw(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const wallet = walletOf(tutor);
  if (!wallet.card) return reply.fail(FAILED, WalletMsg.card_missing);
  const money = await amountOf(ctx, wallet);
  if (typeof money !== 'number') return money;
  // Asked last, so a request refused for its card or amount does not count towards the limit.
  if (!allow(wallet, 'withdraw')) return reply.fail(FAILED, WalletMsg.too_many);
  wallet.balanceCents -= money;
  // The floor of 9000 makes the first id 9001 in an empty wallet; otherwise it is one above the
  // highest when that is over 9000.
  const nextId = Math.max(9000, ...wallet.entries.map((entry) => entry.id)) + 1;
  wallet.entries.unshift({ id: nextId, type: 1, createdAt: nowText(), cents: money });
  return reply.ok(null, WalletMsg.withdrawn);
}

export function registerWallet(router: Router): void {
  router.post(`/api${WalletPaths.wallet}`, walletPage);
  router.post(`/api${WalletPaths.sendWallet}`, sendStatement);
  router.post(`/api${CardPaths.list}`, listCards);
  router.post(`/api${CardPaths.add}`, addCard);
  router.post(`/api${CardPaths.delete}`, deleteCard);
  router.get(`/api${CardPaths.balance}`, balance);
  router.post(`/api${CardPaths.handlingFee}`, handlingFee);
  router.post(`/api${CardPaths.withdraw}`, withdraw);
}

/** Test readers of the stand-in's wallet state. */
export const walletState = {
  // Reads the map directly, because `walletOf` would create a wallet for an unknown tutor.
  balanceCents: (tutorId: number) => wallets.current.get(tutorId)?.balanceCents ?? 0,
  hasCard: (tutorId: number) => Boolean(wallets.current.get(tutorId)?.card),
};

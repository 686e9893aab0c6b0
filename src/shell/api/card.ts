/**
 * The bank account and withdrawal requests. Every one is the tutor's own doing, so all go through
 * the request wrapper with the loading indicator.
 */
import * as v from 'valibot';
import { CardPaths, type BankCard, type CardAddRequest, type MoneyRequest, type WithdrawQuote } from '../contract/card';
import type { WireId } from '../contract/envelope';
import { userCall, type Reader, type Reply } from './endpoint';
import { ignored, listOf, numeric, text, withDefault } from './readers';

/**
 * Keys are matched letter by letter against the reply, so a key changed here would read as ''
 * instead of failing.
 */
const bankCardReader: Reader<BankCard> = v.object({
  name: withDefault(text, ''),
  account_number: withDefault(text, ''),
  transit_number: withDefault(text, ''),
  istitution_number: withDefault(text, ''),
  branch_address: withDefault(text, ''),
});

/**
 * Only `money` has no fallback, so a quote without it is refused. `next` may be absent or null,
 * and both end as undefined: `next: null` passes `nullable` and is then transformed, while `{ min:
 * 5000 }` becomes `{ min: 5000, lv: '', rate: 0 }`.
 */
const quoteReader: Reader<WithdrawQuote> = v.object({
  money: numeric,
  fee: withDefault(numeric, 0),
  act_money: withDefault(numeric, 0),
  lv: withDefault(v.union([v.number(), v.string()]), '' as number | string),
  hour: withDefault(numeric, 0),
  rate: withDefault(numeric, 0),
  next: v.optional(
    v.pipe(
      v.nullable(v.object({ min: withDefault(numeric, 0), lv: withDefault(text, ''), rate: withDefault(numeric, 0) })),
      v.transform((next) => next ?? undefined),
    ),
  ),
});

type Owner = { member_id: WireId };

export function listCards(body: Owner): Promise<Reply<BankCard[]>> {
  return userCall.post(CardPaths.list, listOf(bankCardReader), body);
}

/**
 * The body names the member and no card, so the caller cannot choose which account is removed.
 */
export function deleteCard(body: Owner): Promise<Reply<unknown>> {
  return userCall.post(CardPaths.delete, ignored, body);
}

export function addCard(body: CardAddRequest): Promise<Reply<unknown>> {
  return userCall.post(CardPaths.add, ignored, body);
}

/** The withdrawable balance, in cents. */
export function cardBalance(query: Owner): Promise<Reply<number>> {
  // A reply without a balance reads as 0, so callers cannot tell it from an empty account.
  return userCall.get(CardPaths.balance, withDefault(numeric, 0), query);
}

/**
 * Takes the same body type as `withdraw`, so the request that was quoted can be sent on unchanged.
 */
export function handlingFee(body: MoneyRequest): Promise<Reply<WithdrawQuote>> {
  return userCall.post(CardPaths.handlingFee, quoteReader, body);
}

/**
 * The reply's data is ignored; the fee and the resulting amount come only from `handlingFee`.
 */
export function withdraw(body: MoneyRequest): Promise<Reply<unknown>> {
  return userCall.post(CardPaths.withdraw, ignored, body);
}

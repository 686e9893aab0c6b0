/** The wallet's pages, asked for silently, and the statement by e-mail. */
import * as v from 'valibot';
import {
  WalletPaths,
  type StatementRequest,
  type WalletEntry,
  type WalletPageRequest,
  type WalletSummary,
} from '../contract/wallet';
import { userCall, type Reader, type Reply } from './endpoint';
import { id, ignored, listOf, numeric, text, withDefault } from './readers';

/**
 * Null and absent `classes` both end as undefined. `price` keeps the form it came in, so "12.50"
 * stays a text, while `in` and `out` become numbers. An entry without an `id` is refused.
 */
const entryReader: Reader<WalletEntry> = v.object({
  id,
  type: withDefault(numeric, 0),
  classes: v.optional(
    v.pipe(
      v.nullable(v.object({ name: withDefault(text, ''), name_en: withDefault(text, '') })),
      v.transform((classes) => classes ?? undefined),
    ),
  ),
  createdAt: withDefault(v.union([v.number(), v.string()]), '' as number | string),
  price: withDefault(v.union([v.number(), v.string()]), '' as number | string),
  in: withDefault(numeric, 0),
  out: withDefault(numeric, 0),
});

/**
 * A missing or null `transaction_list` reads as an empty page, but one refused entry fails the
 * whole summary, the balance with it.
 */
const summaryReader: Reader<WalletSummary> = v.object({
  balance: withDefault(numeric, 0),
  transaction_list: withDefault(v.object({ list: listOf(entryReader) }), { list: [] }),
});

export function walletPage(body: WalletPageRequest): Promise<Reply<WalletSummary>> {
  return userCall.post(WalletPaths.wallet, summaryReader, body, { silent: true });
}

export function sendStatement(body: StatementRequest): Promise<Reply<unknown>> {
  return userCall.post(WalletPaths.sendWallet, ignored, body);
}

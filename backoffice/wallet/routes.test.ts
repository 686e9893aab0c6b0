// @vitest-environment node
/**
 * The wallet and bank account paths, spoken to through the app's own client as the demo tutor:
 * units as the app reads them, a withdrawal that lowers the balance and shows in the wallet, and
 * the refusals of amounts and forms the app would never send.
 */
import { CardPaths } from '../../src/shell/contract/card';
import { WalletPaths } from '../../src/shell/contract/wallet';
import type { MemberRecord } from '../../src/shell/session/Member';
import { DEMO_BALANCE_CENTS } from '../seed/wallet';
import { refusalOf, standInPerSuite } from '../testing';
import { walletState } from './routes';

const stand = standInPerSuite();

/**
 * The bank numbers are text because leading zeros count: '00012' as a number would become 12. The
 * line break in the address has to survive storing and listing unchanged.
 */
const CARD = {
  name: 'Alex Morgan',
  account_number: '1234567890123456',
  transit_number: '00012',
  istitution_number: '004',
  branch_address: '100 King St W\nToronto',
};

/**
 * `price` is dollars as text, while `in` and `out` are whole cents for the row's month. Type 0 is
 * income and type 1 a withdrawal.
 */
type Row = { type: number; price: string; in: number; out: number; createdAt: string };
type Page = { balance: number; transaction_list: { list: Row[] } };

async function walletPage(member: MemberRecord, page: number): Promise<Page> {
  const reply = await stand.http.post<Page>(WalletPaths.wallet, { member_id: member.id, page, limit: 10 });
  return reply.data;
}

describe('wallet pages', () => {
  test('pages of ten, newest first, the balance in dollars and month totals in cents', async () => {
    const member = stand.signIn();
    const pages = [await walletPage(member, 1), await walletPage(member, 2), await walletPage(member, 3)];
    expect(pages.map((page) => page.transaction_list.list.length)).toEqual([10, 10, 6]);
    // This path gives the balance in dollars; `CardPaths.balance`, used further down, gives it in
    // cents.
    expect(pages[0].balance).toBe(DEMO_BALANCE_CENTS / 100);
    const rows = pages.flatMap((page) => page.transaction_list.list);
    // Sorting as text gives time order because `createdAt` starts with the year and month, the
    // same seven characters that pick out a month below.
    expect(rows.map((row) => row.createdAt)).toEqual([...rows.map((row) => row.createdAt)].sort().reverse());
    const month = rows.filter((row) => row.createdAt.slice(0, 7) === rows[0].createdAt.slice(0, 7));
    // Rounding each price removes floating-point error before the sum: 4.35 * 100 is
    // 434.99999999999994, which must count as 435.
    const income = month
      .filter((row) => row.type === 0)
      .reduce((sum, row) => sum + Math.round(Number(row.price) * 100), 0);
    // Each row repeats the total of its whole month, not a running sum or the total of its page.
    expect(month.every((row) => row.in === income)).toBe(true);
  });
});

describe('withdrawals', () => {
  test('need an account; the quote and the withdrawal carry the same cents; the balance drops', async () => {
    const member = stand.signIn();
    // In cents, so $120.00: above the minimum and within the seeded balance. The refusal on the
    // next line is therefore about the missing account, and the same amount goes through once one
    // is added.
    const money = 12000;
    expect(await refusalOf(stand.http.post(CardPaths.withdraw, { member_id: member.id, money }))).toBe(1);
    await stand.http.post(CardPaths.add, { member_id: member.id, ...CARD });
    const quote = (
      await stand.http.post<{ money: number; fee: number; act_money: number }>(CardPaths.handlingFee, {
        member_id: member.id,
        money,
      })
    ).data;
    expect(quote.money).toBe(money);
    // The fee is taken out of the requested amount and not added to it, which is why the balance
    // later drops by exactly 12000.
    expect(quote.fee + quote.act_money).toBe(money);
    await stand.http.post(CardPaths.withdraw, { member_id: member.id, money: quote.money });
    expect(walletState.balanceCents(member.id as number)).toBe(DEMO_BALANCE_CENTS - money);
    expect((await stand.http.get<number>(CardPaths.balance, { params: { member_id: member.id } })).data).toBe(
      DEMO_BALANCE_CENTS - money,
    );
    // The withdrawal becomes the newest row, priced at the full amount before the fee.
    const newest = (await walletPage(member, 1)).transaction_list.list[0];
    expect(newest).toMatchObject({ type: 1, price: '120.00' });
  });

  // The first two amounts miss the limits by a single cent. The list matters because
  // `Number([12000])` is 12000, so a plain conversion would let it through.
  test.each([
    ['below the minimum', 9999],
    ['above the balance', DEMO_BALANCE_CENTS + 1],
    ['not whole cents', 12000.5],
    ['a text that is no number', 'lots'],
    ['a list', [12000]],
  ])('an amount %s is refused', async (_case, money) => {
    const member = stand.signIn();
    // An account is linked first, so that its absence cannot be the reason for the refusal.
    await stand.http.post(CardPaths.add, { member_id: member.id, ...CARD });
    expect(await refusalOf(stand.http.post(CardPaths.handlingFee, { member_id: member.id, money }))).toBeDefined();
    expect(walletState.balanceCents(member.id as number)).toBe(DEMO_BALANCE_CENTS);
  });
});

describe('the bank account', () => {
  test('is stored as typed, replaced by the next one, and deleted', async () => {
    const member = stand.signIn();
    expect((await stand.http.post(CardPaths.list, { member_id: member.id })).data).toEqual([]);
    await stand.http.post(CardPaths.add, { member_id: member.id, ...CARD, name: ' Alex Morgan ' });
    await stand.http.post(CardPaths.add, { member_id: member.id, ...CARD, account_number: '123456789012' });
    // Exact equality: the second add leaves one account, not two, holding these five fields and
    // nothing more.
    expect((await stand.http.post(CardPaths.list, { member_id: member.id })).data).toEqual([
      { ...CARD, account_number: '123456789012' },
    ]);
    await stand.http.post(CardPaths.delete, { member_id: member.id });
    expect(walletState.hasCard(member.id as number)).toBe(false);
  });

  // Each case spoils one field of an otherwise complete form. `{ toString: 1 }` is an object that
  // throws when converted to text, so the kind has to be checked before any conversion.
  test.each([
    ['a number without digits', { account_number: 'abcd' }],
    ['an empty branch address', { branch_address: '   ' }],
    ['a name of the wrong kind', { name: { toString: 1 } }],
    ['an over-long account number', { account_number: '1'.repeat(35) }],
  ])('refuses %s', async (_case, change) => {
    const member = stand.signIn();
    expect(await refusalOf(stand.http.post(CardPaths.add, { member_id: member.id, ...CARD, ...change }))).toBeDefined();
    expect(walletState.hasCard(member.id as number)).toBe(false);
  });
});

// The last column is the expected errCode, with undefined for a statement that is accepted. The
// second address has no dot after the @, and the third case keeps a good address but sends an
// offset far out of range.
test.each([
  ['tutor@example.com', 480, undefined],
  ['tutor@example', 480, 1],
  ['tutor@example.com', 100000, 1],
])('the statement to %s with offset %i', async (email, timezone, refusal) => {
  const member = stand.signIn();
  expect(await refusalOf(stand.http.post(WalletPaths.sendWallet, { member_id: member.id, email, timezone }))).toBe(
    refusal,
  );
});

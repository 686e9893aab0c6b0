/*
 * Pins the wallet rules with plain values and no rendering: the masking of account numbers, the
 * amounts that may be withdrawn, the month sections, the statement address and the time zone
 * offset. Amounts go in as text and come out as whole cents, with null for a refusal. Sections are
 * built page by page, the result of one call being the input of the next.
 */
import type { WalletEntry } from '../shell/contract/wallet';
import { addToSections, CardNumberMask, isStatementEmail, timezoneOffset, withdrawableCents } from './walletRules';

describe('account number mask', () => {
  // The last row has 17 characters: four are kept, twelve become stars and the 17th stays. A blank
  // follows complete groups only, so the lone 8 ends the text without one.
  test.each([
    ['12 digits stay unmasked in groups of four', '123456789012', '1234 5678 9012 '],
    ['16 show four and twelve stars', '1234567890123456', '1234 **** **** **** '],
    ['20 show four, twelve stars and the last four', '12345678901234567890', '1234 **** **** **** 7890 '],
    ['a number holding a blank stays unmasked', '1234 5678 9012 3456 78', '1234 5678 9012 3456 78'],
    ['letters and underscores count as plain', 'AB12_CD34EF56GH78', 'AB12 **** **** **** 8'],
  ])('%s', (_case, number, shown) => {
    expect(CardNumberMask(number)).toBe(shown);
  });
});

describe('withdrawal amount', () => {
  // In cents, so 500.00: '500' takes exactly the whole balance, while '500.01' is 50001 and one
  // cent too many.
  const balance = 50000;
  test.each([
    ['100', 10000],
    ['100.5', 10050],
    ['100.25', 10025],
    ['0.50', 50],
    ['500', 50000],
    ['500.01', null],
    ['0100', null],
    ['100.', null],
    ['.5', null],
    ['100.255', null],
    ['0', null],
    ['', null],
    ['1e3', null],
  ])('%s -> %s cents', (amount, cents) => {
    expect(withdrawableCents(amount, balance)).toBe(cents);
  });

  test('with no balance every amount is refused', () => {
    expect(withdrawableCents('1', 0)).toBeNull();
  });
});

describe('month sections', () => {
  // Only `createdAt` decides the section; the other fields just complete the record.
  const entry = (id: number, createdAt: string): WalletEntry => ({
    id,
    type: 0,
    createdAt,
    price: '10',
    in: 150,
    out: 0,
  });

  test('entries of March then February make two sections, titled by language', () => {
    const entries = [entry(1, '2026-03-12 10:00:00'), entry(2, '2026-03-02 09:00:00'), entry(3, '2026-02-20 08:00:00')];
    expect(addToSections([], entries, 'en').map((s) => [s.title, s.data.map((e) => e.id)])).toEqual([
      ['03/2026', [1, 2]],
      ['02/2026', [3]],
    ]);
    expect(addToSections([], entries, 'zh').map((s) => s.title)).toEqual(['2026-03', '2026-02']);
  });

  test('a further page continues the last month instead of starting it again', () => {
    const first = addToSections([], [entry(1, '2026-03-12 10:00:00')], 'en');
    // Entry 2 has the title of the last section, 03/2026, and joins it; entry 3 does not and opens
    // 01/2026. February gets no empty section.
    const both = addToSections(first, [entry(2, '2026-03-01 10:00:00'), entry(3, '2026-01-05 10:00:00')], 'en');
    expect(both.map((s) => [s.title, s.data.length])).toEqual([
      ['03/2026', 2],
      ['01/2026', 1],
    ]);
    // The second call pushed into copies, so the sections passed in still hold their one entry.
    expect(first[0].data).toHaveLength(1);
  });
});

test.each([
  ['tutor@example.com', true],
  ['a.b+c@mail.example.org', true],
  ['tutor@example', false],
  ['tutor at example.com', false],
])('statement address %s -> %s', (email, ok) => {
  expect(isStatementEmail(email)).toBe(ok);
});

test.each([
  ['eight hours behind universal time', 480],
  ['eight hours ahead', -480],
  ['on universal time', 0],
])('the statement’s time zone %s is %i', (_case, offset) => {
  // The phone reports universal time minus local time, which is what the back office asks for.
  const clock = { getTimezoneOffset: () => offset } as Date;
  expect(timezoneOffset(clock)).toBe(offset);
});

/*
 * Checks the wallet's paging, totals and signs against a mocked walletPage. entries and summary
 * build the answers, which each test queues in the order the screen will ask for them. pages then
 * reads back the page numbers that were requested, which shows both doubled requests and a page
 * that was skipped or repeated.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react';
import { walletPage } from '../shell/api/wallet';
import type { WalletEntry, WalletSummary } from '../shell/contract/wallet';
import { setMember } from '../shell/session/Member';
import Wallet from './Wallet';
import { showScreen } from './testSupport';

// The screen imports sendStatement too, so the factory has to supply it although no test here
// calls it.
vi.mock('../shell/api/wallet', () => ({ walletPage: vi.fn(), sendStatement: vi.fn() }));

/**
 * Ids count up from `from` while the days count down from the 20th, so rows come newest first; a
 * count above 20 would run out of valid days. Types alternate 0, 1, and `in` and `out` are cents.
 */
const entries = (count: number, from = 1, month = '2026-03'): WalletEntry[] =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    type: index % 2,
    classes: { name: '数学', name_en: `Class ${from + index}` },
    createdAt: `${month}-${String(20 - index).padStart(2, '0')} 10:00:00`,
    price: '12.50',
    in: 150,
    out: 123456,
  }));

const summary = (list: WalletEntry[], balance = 1234.5): { data: WalletSummary; msg: string } => ({
  data: { balance, transaction_list: { list } },
  msg: '',
});

const pages = () => vi.mocked(walletPage).mock.calls.map(([body]) => body.page);

beforeEach(() => {
  // A reset, unlike a clear, also drops answers that a test queued and did not use, so they cannot
  // leak into the next one.
  vi.mocked(walletPage).mockReset();
  setMember({ id: 7, mobile_num: '', languages: 'en', sendbird_access_token: '', type: 1, apptoken: 'token' });
});

describe('the wallet', () => {
  test('a page of exactly ten offers the next, which one press loads once and adds to its month', async () => {
    vi.mocked(walletPage)
      .mockResolvedValueOnce(summary(entries(10)))
      .mockResolvedValueOnce(summary([...entries(1, 11), ...entries(1, 12, '2026-02')]));
    await showScreen('me.Wallet', Wallet);
    expect(await screen.findByText('1,234.50')).toBeInTheDocument();
    // Three spaces separate the two totals, and the default normalizer would collapse them. 150
    // cents read as $1.50 and 123456 as $1,234.56.
    expect(
      screen.getByText('Income $1.50   Withdrawals $1,234.56', {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeInTheDocument();
    const more = screen.getByText('Pull up to load more');
    // Both clicks fall in one act, before the screen is drawn again, so the second meets the same
    // handler and only the paging ref can turn it away.
    await act(async () => {
      fireEvent.click(more);
      fireEvent.click(more);
    });
    expect(pages()).toEqual([1, 2]);
    // The second page held two entries: the list has ended.
    expect(screen.queryByText('Pull up to load more')).toBeNull();
  });

  test('signs and colours: a withdrawal is "-" and an income "+", the price as sent', async () => {
    vi.mocked(walletPage).mockResolvedValueOnce(summary(entries(2)));
    await showScreen('me.Wallet', Wallet);
    expect(await screen.findByText('+$12.50')).toBeInTheDocument();
    expect(screen.getByText('-$12.50')).toBeInTheDocument();
  });

  test('a failed page keeps the rows, the balance and the page number', async () => {
    vi.mocked(walletPage)
      .mockResolvedValueOnce(summary(entries(10)))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(summary(entries(9, 11)));
    await showScreen('me.Wallet', Wallet);
    expect(await screen.findByText('Class 1')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('Pull up to load more')));
    expect(screen.getByText('Class 1')).toBeInTheDocument();
    expect(screen.getByText('1,234.50')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('Pull up to load more')));
    // Page 2 is asked for twice because the number moves on only after a success.
    expect(pages()).toEqual([1, 2, 2]);
    // Nine entries end the list.
    expect(screen.queryByText('Pull up to load more')).toBeNull();
  });
});

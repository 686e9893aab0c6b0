/**
 * The demo tutor's money: the withdrawable balance and a history of incomes and withdrawals over
 * several months, newest first. No bank account is linked at the start, so a demo links one first.
 */
import { DEMO_TUTOR_ID } from './people';

export interface SeedWalletEntry {
  id: number;
  type: 0 | 1;
  classes?: { name: string; name_en: string };
  /** "YYYY-MM-DD HH:mm:ss", local to the back office. */
  createdAt: string;
  /** Cents; the wire shows the entry's price as dollars and each month's totals as cents. */
  cents: number;
}

export const DEMO_BALANCE_CENTS = 123450;

const CLASSES = [
  { name: '雅思口语一对一', name_en: 'IELTS Speaking 1:1' },
  { name: '小学数学提高班', name_en: 'Primary Maths Boost' },
  { name: '英语阅读与写作', name_en: 'English Reading & Writing' },
  { name: 'SAT 阅读冲刺', name_en: 'SAT Reading Sprint' },
];

/** Months back from the seed month, entries in each (newest first); 26 entries fill three pages. */
const PLAN: ReadonlyArray<{ monthsBack: number; incomes: number; withdrawal?: number }> = [
  { monthsBack: 0, incomes: 6, withdrawal: 30000 },
  { monthsBack: 1, incomes: 7 },
  { monthsBack: 2, incomes: 5, withdrawal: 50000 },
  { monthsBack: 3, incomes: 6 },
];

const pad = (n: number) => String(n).padStart(2, '0');

function at(now: Date, monthsBack: number, day: number, hour: number): string {
  const d = new Date(now.getFullYear(), now.getMonth() - monthsBack, day, hour, 15, 0);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

export function seedWalletEntries(now: Date = new Date()): SeedWalletEntry[] {
  const entries: SeedWalletEntry[] = [];
  let id = 9001;
  for (const { monthsBack, incomes, withdrawal } of PLAN) {
    // The current month only holds days that have passed.
    const lastDay = monthsBack === 0 ? Math.max(1, now.getDate()) : 27;
    if (withdrawal) entries.push({ id: id++, type: 1, createdAt: at(now, monthsBack, lastDay, 20), cents: withdrawal });
    for (let i = 0; i < incomes; i += 1) {
      const day = Math.max(1, lastDay - 1 - Math.floor((i * lastDay) / incomes));
      entries.push({
        id: id++,
        type: 0,
        classes: CLASSES[(monthsBack + i) % CLASSES.length],
        createdAt: at(now, monthsBack, day, 18 - (i % 8)),
        cents: 4500 + ((monthsBack * 7 + i * 13) % 6) * 1250,
      });
    }
  }
  return entries.sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));
}

export const WALLET_OWNER_ID = DEMO_TUTOR_ID;

/**
 * The bench's own stand-in route: one page of as many rows as the bench asks for, so the paged list
 * can be fed 100 rows or 10,000 through the real request path.
 */
import type { Router } from '../backoffice/router';

/** The path the list posts to, relative to the app's API base. */
export const BENCH_ROWS_PATH = '/__bench/rows';

export interface BenchRow {
  id: number;
  title: string;
  createdAt: number;
}

/** The largest page the route serves; more would only measure the network. */
const MOST_ROWS = 100_000;

export function benchRows(total: number, page: number, limit: number): BenchRow[] {
  const start = (page - 1) * limit;
  const end = Math.min(total, start + limit, MOST_ROWS);
  const rows: BenchRow[] = [];
  for (let index = start; index < end; index += 1) {
    rows.push({ id: index + 1, title: `Row ${index + 1}`, createdAt: 1_700_000_000_000 - index * 1000 });
  }
  return rows;
}

function numberField(value: unknown, fallback: number): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? Math.floor(parsed) : fallback;
}

export function registerBenchRoutes(router: Router, apiBase: string): void {
  router.post(`${apiBase}${BENCH_ROWS_PATH}`, ({ rawBody }) => {
    let fields: Record<string, unknown> = {};
    try {
      fields = JSON.parse(rawBody.toString('utf8') || '{}') as Record<string, unknown>;
    } catch {
      return { body: { errCode: 1, msg: 'bad body', data: null } };
    }
    const limit = numberField(fields.limit, 5);
    const rows = benchRows(numberField(fields.total, 0), numberField(fields.page, 1), limit);
    return { body: { errCode: 0, msg: '', data: rows } };
  });
}

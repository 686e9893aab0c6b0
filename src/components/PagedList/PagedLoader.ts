/**
 * The request side of the paged list: which fields each page asks for, which replies count, and
 * what the rows, `isLoading` and `hasMore` become. It knows nothing of views, so the rules can be
 * exercised without rendering.
 *
 * Only the reply of the latest load is taken. A pull-down or `refresh` may start while another
 * load is out; that earlier load's reply (or failure) is dropped whatever page or cursor it asked
 * for, so an old page can never land on top of a fresh first page in either mode.
 */
import { HttpClient, type ApiEnvelope } from '../../shell/api/HttpClient';
import { log } from '../../platform/log';

/** The first cursor of time mode: the largest integer a double holds exactly. */
export const FIRST_CURSOR = 9007199254740991;
export const DEFAULT_LIMIT = 5;

export type RequestFields = Record<string, unknown>;

export interface PagedRequestOptions {
  url: string;
  params?: RequestFields;
  limit?: number;
  pageMode?: string;
  onLoad?: (fields: RequestFields) => void;
  onSuccess?: (envelope: ApiEnvelope<unknown>) => void;
  onError?: (error: unknown) => void;
  onRefresh?: () => void;
}

export interface PagedState<Row> {
  rows: Row[];
  isLoading: boolean;
  hasMore: boolean;
  /** The load under way was started by scrolling to the end (or the footer's tap). */
  loadingMore: boolean;
}

export type PostPage = (url: string, fields: RequestFields) => Promise<ApiEnvelope<unknown>>;

const postThroughClient: PostPage = (url, fields) => HttpClient.post<unknown>(url, fields);

type TimedRow = { createdAt?: unknown };

export class PagedLoader<Row> {
  private current: PagedState<Row> = { rows: [], isLoading: false, hasMore: false, loadingMore: false };
  /** Next page to ask for (page mode). */
  private page = 1;
  /** `createdAt` to ask below (time mode). */
  private cursor = FIRST_CURSOR;
  private limit = DEFAULT_LIMIT;
  /** Counts loads; a reply counts only while its load is still the latest. */
  private generation = 0;

  constructor(
    private readonly options: () => PagedRequestOptions,
    private readonly onChange: (state: PagedState<Row>) => void,
    private readonly post: PostPage = postThroughClient,
  ) {}

  get state(): PagedState<Row> {
    return this.current;
  }

  private get timeMode(): boolean {
    return this.options().pageMode === 'time';
  }

  /** The first load, when the list is mounted. */
  start(): void {
    const { limit } = this.options();
    this.limit = limit ?? DEFAULT_LIMIT;
    this.reload(true);
  }

  /** A pull-down: the screen hears of it through `onRefresh`. */
  pullDown(): void {
    this.reload(true);
  }

  /** Reload from the start at the screen's request; no `onRefresh`. */
  refresh(): void {
    this.reload(false);
  }

  /** The next page, unless a load is under way or the last page said there is no more. */
  loadMore(): void {
    if (this.current.isLoading || !this.current.hasMore) return;
    this.load(true);
  }

  /** The screen changed its rows locally; page and cursor stay. */
  setData(rows: Row[]): void {
    this.update({ rows });
  }

  /** The list went away: whatever is still out is dropped. */
  dispose(): void {
    this.generation += 1;
  }

  private reload(byPullDown: boolean): void {
    if (byPullDown) this.options().onRefresh?.();
    this.cursor = FIRST_CURSOR;
    this.page = 1;
    this.load(false);
  }

  private update(change: Partial<PagedState<Row>>): void {
    this.current = { ...this.current, ...change };
    this.onChange(this.current);
  }

  private load(more: boolean): void {
    const { url, params, onLoad } = this.options();
    const timeMode = this.timeMode;
    const page = timeMode ? 1 : this.page;
    const cursor = this.cursor;
    const generation = ++this.generation;
    this.update({ isLoading: true, loadingMore: more });

    const fields: RequestFields = { limit: this.limit, page, ...(timeMode ? { createdAt: cursor } : {}), ...params };
    onLoad?.(fields);
    const limitSent = Number(fields.limit);

    let request: Promise<ApiEnvelope<unknown>>;
    try {
      request = this.post(url, fields);
    } catch (error) {
      request = Promise.reject(error);
    }
    const fail = (error: unknown) => {
      try {
        this.options().onError?.(error);
      } catch (thrown) {
        log.warn('paged list: the screen failed to take a failed load', thrown);
      }
      this.update({ isLoading: false, loadingMore: false });
    };
    request.then(
      (envelope) => {
        if (generation !== this.generation) return;
        // A screen that cannot take the reply leaves the list as a failed load would.
        try {
          this.options().onSuccess?.(envelope);
        } catch (error) {
          fail(error);
          return;
        }
        const received = (Array.isArray(envelope?.data) ? envelope.data : []) as Row[];
        const append = timeMode ? cursor < FIRST_CURSOR : page !== 1;
        this.update({
          rows: append ? [...this.current.rows, ...received] : received,
          hasMore: received.length === limitSent,
          isLoading: false,
          loadingMore: false,
        });
        if (timeMode) {
          const last = received[received.length - 1] as TimedRow | undefined;
          const next = Number(last?.createdAt);
          if (last && Number.isFinite(next)) this.cursor = next;
        } else {
          this.page = page + 1;
        }
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        fail(error);
      },
    );
  }
}

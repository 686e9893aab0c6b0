/*
 * Checks the paging logic without drawing anything: which fields each request carries, what a
 * reply does to the rows, when more can be loaded, and what happens to late or failed replies. The
 * fake client records each request and leaves it open until the test answers or fails it, so
 * replies can arrive in whatever order a case needs. Tests drive the loader through its methods,
 * settle a recorded call, and then read `loader.state` or the next request. Most of the paging
 * numbers rest on the default limit of 5.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ApiEnvelope } from '../../shell/api/HttpClient';

// Vitest lifts this above the imports, so the loader, which `setup` gives no `post` of its own,
// sends its requests to the fake.
vi.mock('../../shell/api/HttpClient', () => ({ HttpClient: { post: vi.fn() } }));

import { HttpClient } from '../../shell/api/HttpClient';
import { FIRST_CURSOR, PagedLoader, type PagedRequestOptions, type RequestFields } from './PagedLoader';

type Row = { id: number; createdAt?: number };

/**
 * One recorded request and the means to settle it. A test can hold on to a call and settle it
 * after newer ones, which is how late replies are played.
 */
interface Call {
  url: string;
  fields: RequestFields;
  answer(rows: Row[]): Promise<void>;
  fail(error: unknown): Promise<void>;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the loader has dealt with the
 * reply by the time `answer` or `fail` resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The back office behind the list: each request waits until the test answers it. */
function setup(options: Partial<PagedRequestOptions> = {}) {
  // Each `setup` starts its own list and points the shared mock at it, so calls from an earlier
  // loader do not count here.
  const calls: Call[] = [];
  vi.mocked(HttpClient.post).mockImplementation((url: string, body?: unknown) => {
    return new Promise<ApiEnvelope<never>>((resolve, reject) => {
      // Recorded as soon as the loader posts. Tests call `last()` straight after `start()` or
      // `loadMore()`, so they also rely on the loader posting without waiting first.
      calls.push({
        url,
        fields: { ...(body as RequestFields) },
        answer: (rows) => {
          resolve({ errCode: 0, msg: '', data: rows as never });
          return flush();
        },
        fail: (error) => {
          reject(error);
          return flush();
        },
      });
    });
  });
  // The loader gets a function that returns this object, so a test can still change a property
  // after `setup`, as the `onSuccess` test does.
  const props: PagedRequestOptions = { url: '/rows', ...options };
  const loader = new PagedLoader<Row>(
    () => props,
    () => undefined,
  );
  // `last` looks the call up each time it is used; a test that needs an older request must store
  // it before the next one goes out.
  return { loader, calls, props, last: () => calls[calls.length - 1] };
}

/** Rows numbered from `first`; in time mode each is one second older than the one before. */
function page(count: number, first = 1): Row[] {
  // `page(5)[4]` has id 5 and `createdAt` 1,699,999,995,000, the cursor that the time-mode cases
  // expect in their second request.
  return Array.from({ length: count }, (_, i) => ({
    id: first + i,
    createdAt: 1_700_000_000_000 - (first + i) * 1000,
  }));
}

describe('the request fields', () => {
  // `before` holds the sizes of the pages already answered when the request under test goes out.
  test.each([
    { name: 'page mode, first page', options: {}, before: [], expected: { limit: 5, page: 1 } },
    { name: 'page mode, second page', options: {}, before: [5], expected: { limit: 5, page: 2 } },
    { name: 'page mode, third page', options: {}, before: [5, 5], expected: { limit: 5, page: 3 } },
    {
      name: 'time mode, first page',
      options: { pageMode: 'time' },
      before: [],
      expected: { limit: 5, page: 1, createdAt: FIRST_CURSOR },
    },
    {
      name: "time mode, second page: the last row's createdAt",
      options: { pageMode: 'time' },
      before: [5],
      expected: { limit: 5, page: 1, createdAt: page(5)[4].createdAt },
    },
    { name: 'the limit property', options: { limit: 13 }, before: [], expected: { limit: 13, page: 1 } },
    {
      name: "the screen's fields lie over the paging fields",
      options: { limit: 10, params: { limit: 100, teacher_id: 7 } },
      before: [],
      expected: { limit: 100, page: 1, teacher_id: 7 },
    },
  ])('$name', async ({ options, before, expected }) => {
    const { loader, calls, last } = setup(options);
    loader.start();
    let first = 1;
    // For `[5, 5]` this answers rows 1 to 5, asks on, answers rows 6 to 10 and asks again, so the
    // third call is the one compared. Full pages are needed here, since a short one would make
    // `loadMore` do nothing.
    for (const count of before) {
      await last().answer(page(count, first));
      first += count;
      loader.loadMore();
    }
    expect(calls).toHaveLength(before.length + 1);
    expect(last().url).toBe('/rows');
    expect(last().fields).toEqual(expected);
  });

  test('onLoad sees the fields before they go out, and what it adds goes with them', () => {
    // Adding to the object it is handed is enough; the callback returns nothing.
    const onLoad = vi.fn((fields: RequestFields) => {
      fields.extra = 'x';
    });
    const { loader, last } = setup({ onLoad });
    loader.start();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(last().fields).toEqual({ limit: 5, page: 1, extra: 'x' });
  });
});

describe('the rows a reply leaves', () => {
  test.each([
    { name: 'page mode: the first page replaces', mode: undefined, replies: [page(5, 1)], expected: [1, 2, 3, 4, 5] },
    {
      name: 'page mode: a later page appends',
      mode: undefined,
      replies: [page(5, 1), page(2, 6)],
      expected: [1, 2, 3, 4, 5, 6, 7],
    },
    { name: 'time mode: the first page replaces', mode: 'time', replies: [page(5, 1)], expected: [1, 2, 3, 4, 5] },
    {
      name: 'time mode: a later page appends',
      mode: 'time',
      replies: [page(5, 1), page(1, 6)],
      expected: [1, 2, 3, 4, 5, 6],
    },
  ])('$name', async ({ mode, replies, expected }) => {
    const { loader, last } = setup({ pageMode: mode });
    loader.start();
    // Rows 90 to 92 are there before the refresh, so a first page that was appended instead of
    // replacing them would show up in the ids.
    await last().answer(page(3, 90));
    loader.refresh();
    for (const [index, rows] of replies.entries()) {
      // The refresh has already sent the request for the first reply; only later replies need a
      // `loadMore` before them.
      if (index > 0) loader.loadMore();
      await last().answer(rows);
    }
    expect(loader.state.rows.map((row) => row.id)).toEqual(expected);
  });
});

describe('hasMore', () => {
  // The rows received are measured against the limit that was really sent. With `params.limit` at
  // 100, five rows are a short page, although they would fill the default one.
  test.each([
    { name: 'a full page', options: {}, received: 5, hasMore: true },
    { name: 'a short page', options: {}, received: 3, hasMore: false },
    { name: 'an empty page', options: {}, received: 0, hasMore: false },
    { name: 'limit 100 in the fields, 5 rows', options: { params: { limit: 100 } }, received: 5, hasMore: false },
    { name: 'limit 100 in the fields, 100 rows', options: { params: { limit: 100 } }, received: 100, hasMore: true },
    { name: 'time mode, a full page', options: { pageMode: 'time' }, received: 5, hasMore: true },
  ])('$name', async ({ options, received, hasMore }) => {
    const { loader, last } = setup(options);
    // Nothing is known to follow before the first reply, so `loadMore` has nothing to go on yet.
    expect(loader.state.hasMore).toBe(false);
    loader.start();
    await last().answer(page(received));
    expect(loader.state).toMatchObject({ hasMore, isLoading: false, loadingMore: false });
  });

  test('without more, scrolling to the end asks nothing; a full page followed by an empty one keeps the rows', async () => {
    const { loader, calls, last } = setup();
    loader.start();
    await last().answer(page(5));
    loader.loadMore();
    // Five rows filled page 1, so a second request was due; its empty reply is what reveals the
    // end.
    await last().answer([]);
    expect(loader.state).toMatchObject({ hasMore: false });
    expect(loader.state.rows).toHaveLength(5);
    // The count stays at two because `hasMore` is now false.
    loader.loadMore();
    expect(calls).toHaveLength(2);
  });

  test('no second load starts while one is under way', async () => {
    const { loader, calls, last } = setup();
    loader.start();
    await last().answer(page(5));
    loader.loadMore();
    // Two scroll events near the end can both ask for more; the second must not fetch the same
    // page twice.
    loader.loadMore();
    expect(calls).toHaveLength(2);
    expect(loader.state).toMatchObject({ isLoading: true, loadingMore: true });
  });
});

describe('replies that are no longer wanted', () => {
  test('a pull-down while page 3 loads drops the page-3 reply, whichever answers first', async () => {
    for (const order of ['late page 3', 'early page 3'] as const) {
      const { loader, calls, last } = setup();
      loader.start();
      await last().answer(page(5, 1));
      loader.loadMore();
      await last().answer(page(5, 6));
      loader.loadMore();
      // Kept because `last()` will point to the pull-down's request from the next step on.
      const third = last();
      expect(third.fields.page).toBe(3);
      // Unlike `loadMore`, a pull-down does not wait for the load under way but takes its place.
      loader.pullDown();
      const fresh = last();
      expect(fresh.fields.page).toBe(1);
      if (order === 'early page 3') await third.answer(page(5, 11));
      await fresh.answer(page(5, 100));
      if (order === 'late page 3') await third.answer(page(5, 11));
      expect(loader.state.rows.map((row) => row.id)).toEqual([100, 101, 102, 103, 104]);
      loader.loadMore();
      // Page 2 follows the fresh page 1. Had the dropped reply still moved the page number on, a
      // later page would be asked for here.
      expect(calls[calls.length - 1].fields.page).toBe(2);
    }
  });

  test('a pull-down while page 2 loads: the late page-2 reply does not land on the fresh first page', async () => {
    const { loader, last } = setup();
    loader.start();
    await last().answer(page(5, 1));
    loader.loadMore();
    const second = last();
    // The pull-down starts while page 2 is open, and its own reply lands first, so the old reply
    // meets a list that is no longer loading.
    loader.pullDown();
    await last().answer(page(5, 100));
    await second.answer(page(5, 6));
    expect(loader.state.rows.map((row) => row.id)).toEqual([100, 101, 102, 103, 104]);
  });

  test('time mode: the reply of a superseded load is dropped and leaves the cursor alone', async () => {
    const { loader, last } = setup({ pageMode: 'time' });
    loader.start();
    const stale = last();
    loader.refresh();
    const fresh = last();
    await fresh.answer(page(5, 1));
    // The old reply comes last and holds a full page, so it would replace both the rows and the
    // cursor if it were taken.
    await stale.answer(page(5, 50));
    expect(loader.state.rows.map((row) => row.id)).toEqual([1, 2, 3, 4, 5]);
    loader.loadMore();
    // The cursor is still that of row 5, not of row 54 from the dropped reply.
    expect(last().fields.createdAt).toBe(page(5, 1)[4].createdAt);
  });

  test('a superseded load that fails tells nobody and does not end the newer load', async () => {
    const onError = vi.fn();
    const { loader, last } = setup({ onError });
    loader.start();
    const stale = last();
    loader.refresh();
    await stale.fail(new Error('http_error'));
    expect(onError).not.toHaveBeenCalled();
    // The refresh is still waiting for its answer, so the older failure must not clear the loading
    // state.
    expect(loader.state.isLoading).toBe(true);
  });

  test('nothing lands after the list went away', async () => {
    const onSuccess = vi.fn();
    const { loader, last } = setup({ onSuccess });
    loader.start();
    // The request stays open after `dispose`; its reply still arrives but reaches neither the
    // screen's callback nor the rows.
    loader.dispose();
    await last().answer(page(5));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(loader.state.rows).toEqual([]);
  });
});

describe('failures', () => {
  test('a failed page 2 leaves page 1 shown, and the next scroll asks for page 2 again', async () => {
    const onError = vi.fn();
    const { loader, last } = setup({ onError });
    loader.start();
    await last().answer(page(5, 1));
    loader.loadMore();
    const error = new Error('Network problem');
    await last().fail(error);
    expect(onError).toHaveBeenCalledWith(error);
    // `hasMore` has to survive the failure, or the next `loadMore` would be refused and the list
    // could not go on.
    expect(loader.state).toMatchObject({ isLoading: false, loadingMore: false, hasMore: true });
    expect(loader.state.rows).toHaveLength(5);
    loader.loadMore();
    expect(last().fields.page).toBe(2);
  });

  test.each([
    ['page mode', {}, 'page', 2],
    ['time mode', { pageMode: 'time' }, 'createdAt', page(5, 1)[4].createdAt],
  ])(
    '%s: an onSuccess that throws counts as a failed load, and the next scroll asks again',
    async (_mode, options, field, expected) => {
      const error = new Error('The screen could not take the rows');
      const onError = vi.fn();
      const onSuccess = vi.fn();
      const { loader, last } = setup({ ...options, onError, onSuccess });
      loader.start();
      await last().answer(page(5, 1));
      // Set only after page 1 has landed, so that the list has rows and a position to keep when
      // the second page fails.
      onSuccess.mockImplementation(() => {
        throw error;
      });
      loader.loadMore();
      await last().answer(page(5, 6));
      expect(onError).toHaveBeenCalledWith(error);
      expect(loader.state).toMatchObject({ isLoading: false, loadingMore: false, hasMore: true });
      // The rows of page 2 are not added, although the reply itself was good: a callback that
      // throws leaves the list as it was before that load.
      expect(loader.state.rows.map((row) => row.id)).toEqual([1, 2, 3, 4, 5]);
      loader.loadMore();
      expect(last().fields[field]).toBe(expected);
    },
  );

  test('an onError that throws still ends the loading', async () => {
    // The loader catches the callback's error and warns about it; the spy keeps the test output
    // quiet and lets the warning be counted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { loader, last } = setup({
      onError: () => {
        throw new Error('broken screen');
      },
    });
    loader.start();
    await last().fail(new Error('Network problem'));
    expect(loader.state.isLoading).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('a failed later time-mode page asks for the same cursor again', async () => {
    const { loader, last } = setup({ pageMode: 'time' });
    loader.start();
    await last().answer(page(5, 1));
    loader.loadMore();
    // The cursor of row 5, taken from the request that is about to fail; the retry has to send the
    // same one.
    const cursor = last().fields.createdAt;
    await last().fail(new Error('x'));
    loader.loadMore();
    expect(last().fields.createdAt).toBe(cursor);
  });
});

describe('what the screen hears and does', () => {
  test('onRefresh on mount and on a pull-down, not on refresh; onSuccess gets the envelope first', async () => {
    const onRefresh = vi.fn();
    const seenRows: number[] = [];
    const { loader, props, last } = setup({ onRefresh });
    // Notes how many rows the loader holds at the moment the callback runs. The 0 expected below
    // shows that the screen hears of the reply before the rows are stored.
    const onSuccess = vi.fn(() => seenRows.push(loader.state.rows.length));
    // Set after `setup` because the callback reads `loader`, which does not exist until then.
    props.onSuccess = onSuccess;
    loader.start();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await last().answer(page(2));
    expect(onSuccess).toHaveBeenCalledWith({ errCode: 0, msg: '', data: page(2) });
    expect(seenRows).toEqual([0]);
    loader.refresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The refresh before it is still unanswered; the pull-down reports itself all the same.
    loader.pullDown();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  test('setData with fewer rows keeps the page number', async () => {
    const { loader, last } = setup();
    loader.start();
    await last().answer(page(5));
    loader.setData(page(3));
    expect(loader.state.rows).toHaveLength(3);
    // Page 1 was full, so more can still be loaded. The next page is 2 because the loader counts
    // the pages it received, not the rows the screen has left in the list.
    loader.loadMore();
    expect(last().fields.page).toBe(2);
  });
});

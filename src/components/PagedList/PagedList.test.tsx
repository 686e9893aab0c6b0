/*
 * Checks the paged list as the user and the screen meet it: what it draws while loading, empty,
 * partly loaded or finished, and which requests scrolling, tapping and the ref calls cause. The
 * request client is replaced by a fake that hands out prepared pages in order, so `serve` has to
 * run before `mount`, which already triggers the first request. Sizes and scroll positions are put
 * on the DOM nodes by hand. The two pure rules behind the footer and the load-more trigger are
 * tested on their own first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import type { ApiEnvelope } from '../../shell/api/HttpClient';

// Vitest lifts this call above the imports, so the list gets the fake client too; `mount` passes
// no `post` of its own.
vi.mock('../../shell/api/HttpClient', () => ({ HttpClient: { post: vi.fn() } }));

import { HttpClient } from '../../shell/api/HttpClient';
import { footerKind, reachedEnd, type FooterInput } from './LoadMoreList';
import { PagedList } from './PagedList';
import type { RequestFields } from './PagedLoader';

type Row = { id: number; name: string };

/**
 * `rows(5, 6)` gives ids 6 to 10, the page that follows `rows(5)`.
 */
const rows = (count: number, first = 1): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: first + i, name: `row ${first + i}` }));

/** Answers every request with the next prepared page; a page left out keeps its request waiting. */
function serve(...pages: Row[][]) {
  // The caller gets this same array back, so requests made later still show up in it.
  const requests: RequestFields[] = [];
  vi.mocked(HttpClient.post).mockImplementation((_url: string, body?: unknown) => {
    // A copy keeps the fields as they were when sent, even if the object is changed afterwards.
    requests.push({ ...(body as RequestFields) });
    const next = pages.shift();
    // An empty page is still an array and therefore truthy, so `serve([])` answers with no rows,
    // while `serve()` leaves the first request pending for good.
    return next ? Promise.resolve({ errCode: 0, msg: '', data: next } as ApiEnvelope<never>) : new Promise(() => {});
  });
  return requests;
}

const renderRow = ({ item }: { item: Row }) => <Text>{item.name}</Text>;

async function mount(props: Partial<React.ComponentProps<typeof PagedList<Row>>> = {}) {
  const ref = createRef<PagedList<Row>>();
  // The async `act` also lets an already prepared first reply land, so tests can look at the rows
  // as soon as `mount` returns.
  await act(async () => {
    render(<PagedList<Row> ref={ref} url="/rows" renderItem={renderRow} testID="list" {...props} />);
  });
  return ref;
}

/**
 * jsdom measures nothing: hand the list its sizes as the browser would, then scroll it. The list
 * view passes on at most one scroll event per 16 ms, so each scroll waits a little first.
 */
async function scrollList(offset: number, { visible = 400, content = 1000 } = {}) {
  await new Promise((resolve) => setTimeout(resolve, 20));
  const node = screen.getByTestId('list');
  // These own properties hide the DOM's built-in ones; they are configurable so that a second
  // scroll in the same test can define them again.
  Object.defineProperties(node, {
    scrollTop: { value: offset, configurable: true },
    offsetHeight: { value: visible, configurable: true },
    scrollHeight: { value: content, configurable: true },
  });
  act(() => {
    fireEvent.scroll(node);
  });
}

describe('footerKind', () => {
  // Each case names only what differs from this settled list of five rows without more to come.
  const base: FooterInput = { rowCount: 5, isLoading: false, hasMore: false, loadingMore: false, measured: true };
  test.each([
    ['a load-more under way', { loadingMore: true, isLoading: true, hasMore: true }, 'loading'],
    ['more to come, sizes known', { hasMore: true }, 'loadMore'],
    ['more to come, sizes not yet known', { hasMore: true, measured: false }, 'nothing'],
    ['no more, rows shown', {}, 'noMore'],
    ['no rows, a reload under way', { rowCount: 0, isLoading: true }, 'nothing'],
    ['no rows, nothing loading', { rowCount: 0 }, 'empty'],
  ] as const)('%s', (_name, change, expected) => {
    expect(footerKind({ ...base, ...change })).toBe(expected);
  });
});

describe('reachedEnd', () => {
  // With the 10-point margin, 590 + 400 + 10 just reaches 1000 and 589 falls one short. Content
  // shorter than the view counts as reached without scrolling.
  test.each([
    [590, 400, 1000, true],
    [589, 400, 1000, false],
    [0, 400, 300, true],
  ])('offset %d + visible %d against content %d', (offset, visibleHeight, contentHeight, expected) => {
    expect(reachedEnd({ offset, visibleHeight, contentHeight })).toBe(expected);
  });
});

describe('PagedList', () => {
  test('shimmering placeholders while the first page loads', async () => {
    serve();
    await mount();
    expect(screen.getByTestId('paged-list:placeholder')).toBeInTheDocument();
  });

  test.each([
    ['the given title', { noDataTitle: 'No students yet' }, 'No students yet'],
    ['"No data" without one', {}, 'No data'],
  ])('an empty first page shows the empty view with %s', async (_name, props, text) => {
    serve([]);
    await mount(props);
    expect(screen.getByTestId('paged-list:empty')).toHaveTextContent(text);
  });

  test('a short first page shows its rows and "Nothing to display"; scrolling to the end asks nothing', async () => {
    const requests = serve(rows(3));
    await mount();
    expect(screen.getByText('row 3')).toBeInTheDocument();
    expect(screen.getByText('Nothing to display')).toBeInTheDocument();
    // 600 + 400 + 10 passes the end, so the trigger does fire; it is the loader that declines,
    // because 3 rows are fewer than the limit of 5.
    await scrollList(600);
    expect(requests).toHaveLength(1);
  });

  test('scrolling to the end loads the next page and shows "Loading" meanwhile; onScrollY hears the offset', async () => {
    const onScrollY = vi.fn();
    // Only one page is prepared, so the request for page 2 stays open and the loading footer can
    // be seen at the end.
    const requests = serve(rows(5));
    await mount({ onScrollY });
    // 100 + 400 + 10 is far from 1000, so this scroll reports its offset and asks for nothing; the
    // later one at 595 comes to 1005.
    await scrollList(100);
    expect(onScrollY).toHaveBeenLastCalledWith(100);
    expect(requests).toHaveLength(1);
    await scrollList(595);
    expect(requests.map((fields) => fields.page)).toEqual([1, 2]);
    expect(screen.getByText('Loading')).toBeInTheDocument();
  });

  test('once the sizes are known, a tap on "Pull up to load more" loads the next page', async () => {
    const requests = serve(rows(5), rows(5, 6));
    await mount();
    // More rows are expected, but neither height has been reported yet, so the footer is still
    // blank.
    expect(screen.queryByText('Pull up to load more')).toBeNull();
    const list = screen.getByTestId('list') as HTMLElement & { __reactLayoutHandler?: (event: unknown) => void };
    const content = list.firstElementChild as typeof list;
    // jsdom reports no layout, so the handlers that the web list view keeps on its nodes are
    // called directly. Both are needed: the outer node gives the visible height, the inner one the
    // content height.
    act(() => {
      list.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
      content.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
    });
    await act(async () => {
      fireEvent.click(screen.getByText('Pull up to load more'));
    });
    expect(requests.map((fields) => fields.page)).toEqual([1, 2]);
    expect(screen.getByText('row 10')).toBeInTheDocument();
  });

  test('the screen reaches the rows through its ref', async () => {
    const onRefresh = vi.fn();
    const requests = serve(rows(5), rows(2, 50));
    const ref = await mount({ onRefresh });
    expect(ref.current!.getData()).toEqual(rows(5));
    act(() => ref.current!.setData(rows(1, 9)));
    expect(screen.getByText('row 9')).toBeInTheDocument();
    expect(screen.queryByText('row 1')).toBeNull();
    await act(async () => ref.current!.refresh());
    // The mount and the refresh make two; `setData` swapped the rows without a request.
    expect(requests).toHaveLength(2);
    // The one call comes from mounting, as `refresh` does not report itself.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(ref.current!.getData()).toEqual(rows(2, 50));
  });

  test('scrollToOffset scrolls the list view', async () => {
    serve(rows(5));
    const ref = await mount();
    const node = screen.getByTestId('list');
    node.scrollTo = vi.fn() as never;
    ref.current!.scrollToOffset({ offset: 120, animated: false });
    expect(node.scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 120 }));
  });

  test('ten thousand rows mount only a window of them', async () => {
    // The empty first page ends the loading state, so the rows set next go to a list view that is
    // already mounted.
    serve([]);
    const ref = await mount();
    act(() => ref.current!.setData(rows(10000)));
    expect(screen.getByText('row 1')).toBeInTheDocument();
    expect(screen.getAllByText(/^row \d+$/).length).toBeLessThan(100);
  });
});

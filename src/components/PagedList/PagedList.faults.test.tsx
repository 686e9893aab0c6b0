/**
 * The paged list over the real request path, against the stand-in and its fault hook: a lost,
 * broken or strangely shaped page changes nothing but the loading state, never raises the loading
 * overlay, never leaves the shimmer up, and the next load asks for the same page again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { setupBackOffice } from '../../../backoffice/backoffice';
import type { FaultKind } from '../../../backoffice/core/faults';
import { startStandIn, type StandIn } from '../../../backoffice/server';
import { LoadingIndicator } from '../../platform/loadingIndicator';
import { createHttpClient } from '../../shell/api/HttpClient';
import { I18n } from '../../shell/I18n';
import { clearMember } from '../../shell/session/Member';
import { PagedList } from './PagedList';
import type { RequestFields } from './PagedLoader';

type Row = { id: number; name: string };

const ALL_ROWS: Row[] = [1, 2, 3].map((id) => ({ id, name: `row ${id}` }));
const ROWS_PATH = '/api/test/rows';
const SCROLL_END_MS = 150;

let standIn: StandIn;
/** Replaces the `data` of the next reply when set. */
let nextData: { value: unknown } | undefined;

beforeAll(async () => {
  standIn = await startStandIn({
    port: 0,
    quiet: true,
    setup: (router, server) => {
      setupBackOffice(router, server);
      router.post(ROWS_PATH, async ({ rawBody }) => {
        const { page, limit } = JSON.parse(rawBody.toString()) as { page: number; limit: number };
        // A later page answers after the scroll that asked for it has ended (its last tick comes
        // 100 ms after the scroll), as over a real network: that tick finds the page still loading.
        if (page > 1) await new Promise((resolve) => setTimeout(resolve, SCROLL_END_MS));
        const data = nextData ? nextData.value : ALL_ROWS.slice((page - 1) * limit, page * limit);
        nextData = undefined;
        return { body: { errCode: 0, msg: '', data } };
      });
    },
  });
});

afterAll(() => standIn.close());

beforeEach(() => {
  clearMember();
  LoadingIndicator.reset();
  nextData = undefined;
});

async function spoilNext(kind: FaultKind): Promise<void> {
  const response = await fetch(`${standIn.url}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: ROWS_PATH, kind }),
  });
  expect(((await response.json()) as { errCode: number }).errCode).toBe(0);
}

async function mount() {
  const client = createHttpClient({ baseURL: `${standIn.url}/api` });
  const asked: RequestFields[] = [];
  const onError = vi.fn();
  const ref = createRef<PagedList<Row>>();
  await act(async () => {
    render(
      <PagedList<Row>
        ref={ref}
        url="/test/rows"
        limit={2}
        testID="list"
        post={(url, fields) => client.post(url, fields)}
        onLoad={(fields) => asked.push(fields)}
        onError={onError}
        renderItem={({ item }) => <Text>{item.name}</Text>}
      />,
    );
  });
  return { ref, asked, onError };
}

const shownRows = () => screen.queryAllByText(/^row \d$/).map((row) => row.textContent);

/** Hands the list its sizes, as the browser would, and scrolls it to the end. */
async function scrollToEnd() {
  await new Promise((resolve) => setTimeout(resolve, 20));
  const node = screen.getByTestId('list');
  Object.defineProperties(node, {
    scrollTop: { value: 600, configurable: true },
    offsetHeight: { value: 400, configurable: true },
    scrollHeight: { value: 1000, configurable: true },
  });
  act(() => {
    fireEvent.scroll(node);
  });
}

const SPOILED: FaultKind[] = ['drop', 'http-500', 'non-json', 'no-errcode'];

describe('a spoiled first page', () => {
  test.each(SPOILED)('%s: the empty view instead of the shimmer, and a reload fills the list', async (kind) => {
    await spoilNext(kind);
    const { ref, onError } = await mount();
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // The list leaves its loading state in the render after it reported the failure.
    await vi.waitFor(() => expect(screen.queryByTestId('paged-list:placeholder')).toBeNull());
    expect(screen.getByTestId('paged-list:empty')).toHaveTextContent(I18n.t('component_nooo_data_title'));
    expect(LoadingIndicator.isShowing()).toBe(false);

    await act(async () => ref.current!.refresh());
    await vi.waitFor(() => expect(shownRows()).toEqual(['row 1', 'row 2']));
  });
});

describe('a spoiled second page', () => {
  test.each(SPOILED)('%s: the first page stays, and the next scroll asks for page 2 again', async (kind) => {
    const { asked, onError } = await mount();
    await vi.waitFor(() => expect(shownRows()).toEqual(['row 1', 'row 2']));
    await spoilNext(kind);
    await scrollToEnd();
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(shownRows()).toEqual(['row 1', 'row 2']);
    await vi.waitFor(() => expect(screen.queryByTestId('paged-list:loading')).toBeNull());

    await scrollToEnd();
    await vi.waitFor(() => expect(shownRows()).toEqual(['row 1', 'row 2', 'row 3']));
    expect(asked.map((fields) => fields.page)).toEqual([1, 2, 2]);
    expect(LoadingIndicator.isShowing()).toBe(false);
  });
});

describe('a first page whose data is not a list of rows', () => {
  test.each<[string, unknown]>([
    ['null', null],
    ['a text', 'row 1'],
    ['a record', { id: 1, name: 'row 1' }],
    ['rows wrapped in a record', { list: ALL_ROWS }],
  ])('%s: the empty view, and no failure', async (_name, data) => {
    nextData = { value: data };
    const { onError } = await mount();
    await vi.waitFor(() => expect(screen.getByTestId('paged-list:empty')).toBeInTheDocument());
    expect(shownRows()).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
  });
});

/*
 * Checks how the tabs and the paged list of answered questions wait for each other. The mocked
 * `questionPages` parks each request in `pending`, and `answer` settles the oldest one, so a test
 * decides how long a page stays under way and can tap a tab in between. What was asked is read
 * back from the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { questionPages } from '../shell/api/question';
import type { QuestionRecord } from '../shell/contract/question';
import { clearMember } from '../shell/session/Member';
import MyAnswer from './MyAnswer';
import { question, signInTutor } from './testRecords';

vi.mock('../shell/api/question', () => ({ questionPages: vi.fn() }));
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { push: vi.fn() } }));

type Page = { errCode: number; msg: string; data: QuestionRecord[] };

/** Each page request waits until the test answers it. */
const pending: Array<(page: Page) => void> = [];

beforeEach(() => {
  vi.clearAllMocks();
  // The array is shared by the tests, so requests left unanswered by one must not be settled in
  // the next.
  pending.length = 0;
  vi.mocked(questionPages).mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  signInTutor();
});
afterEach(() => clearMember());

async function answer(rows: QuestionRecord[]) {
  // Requests are answered in the order they were made; with none waiting this throws.
  await act(async () => pending.shift()!({ errCode: 0, msg: '', data: rows }));
}

const typesAsked = () => vi.mocked(questionPages).mock.calls.map(([, fields]) => fields.type);
const selected = () => screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

test('a tab tap while a page is loading is ignored; after the reply it switches and starts from page 1', async () => {
  render(<MyAnswer componentId="mine" />);
  expect(typesAsked()).toEqual([0]);

  fireEvent.click(screen.getByRole('tab', { name: 'Accepted' }));
  expect(selected()).toBe(0);
  expect(typesAsked()).toEqual([0]);

  await answer([question({ content: 'Pending one' })]);
  fireEvent.click(screen.getByRole('tab', { name: 'Accepted' }));
  await act(async () => undefined);
  expect(selected()).toBe(1);
  // The numbers are the tab types: 0 for Pending, 1 for Accepted and 2 for Not accepted. The tap
  // made during loading left no trace, neither dropped in later nor sent twice.
  expect(typesAsked()).toEqual([0, 1]);
  expect(vi.mocked(questionPages).mock.calls[1][1]).toMatchObject({ page: 1, limit: 5, member_id: 10001 });
  // The previous tab's rows stay until the new first page arrives.
  expect(screen.getByText('Pending one')).toBeTruthy();
  await answer([question({ content: 'Accepted one' })]);
  expect(screen.getByText('Accepted one')).toBeTruthy();
});

test('a tap on the selected tab sends nothing; a failed page frees the tabs', async () => {
  render(<MyAnswer componentId="mine" />);
  await answer([]);
  fireEvent.click(screen.getByRole('tab', { name: 'Pending' }));
  expect(typesAsked()).toEqual([0]);

  // The rejection holds for one request; the one after it is parked in `pending` again.
  vi.mocked(questionPages).mockRejectedValueOnce(new Error('offline'));
  fireEvent.click(screen.getByRole('tab', { name: 'Not accepted' }));
  await act(async () => undefined);
  fireEvent.click(screen.getByRole('tab', { name: 'Pending' }));
  await act(async () => undefined);
  // The last 0 is the proof: had the failure left the list marked as loading, the tap back to
  // Pending would have been ignored.
  expect(typesAsked()).toEqual([0, 2, 0]);
});

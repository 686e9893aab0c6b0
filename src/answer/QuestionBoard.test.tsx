/*
 * Exercises the question board through its request fields and through the callbacks it gives to
 * the detail screen. The mocked `questionPages` answers at once with `page.rows`, and the tests
 * read the latest recorded call to see what a filter, a sort or a search sent. Navigation is
 * mocked too, so no detail opens; `openFirst` takes the callbacks from the recorded push and the
 * tests call them by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { getSubjects } from '../shell/api/course';
import { questionPages } from '../shell/api/question';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { QuestionRecord } from '../shell/contract/question';
import { clearMember } from '../shell/session/Member';
import QuestionBoard, { withUpdate } from './QuestionBoard';
import { question, signInTutor } from './testRecords';

/**
 * `vi.mock` factories are moved above the imports, so what they use must be hoisted as well. The
 * object stays the same and its `rows` are read at each request, which lets every test start from
 * fresh ones.
 */
const page = vi.hoisted(() => ({ rows: [] as unknown[] }));
vi.mock('../shell/api/question', () => ({
  questionPages: vi.fn(async () => ({ errCode: 0, msg: '', data: page.rows })),
}));
vi.mock('../shell/api/course', () => ({ getSubjects: vi.fn() }));
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { push: vi.fn() } }));

/**
 * Option 0 of the subject panel stands for all subjects, so these two are options 1 and 2.
 */
const SUBJECTS = [
  { id: '1', name: '数学', name_en: 'Math' },
  { id: '2', name: '英语', name_en: 'English' },
];

beforeEach(() => {
  vi.clearAllMocks();
  page.rows = [question({ id: 'a', content: 'First' }), question({ id: 'b', content: 'Second' })];
  vi.mocked(getSubjects).mockResolvedValue({ data: SUBJECTS, msg: '' });
  signInTutor();
});
afterEach(() => clearMember());

async function showBoard() {
  render(<QuestionBoard componentId="home" tabLabel="Q&A" />);
  // Lets the subjects and the first page arrive before the test goes on.
  await act(async () => undefined);
}

/**
 * The second argument of `questionPages` holds the request fields.
 */
const lastFields = () => vi.mocked(questionPages).mock.calls.at(-1)![1];

/**
 * `column` is the name the button bears at that moment: after English is chosen, the Subject
 * button is found as 'English'. `option` counts from 0 within the open panel.
 */
async function choose(column: string, option: number) {
  fireEvent.click(screen.getByRole('button', { name: column }));
  fireEvent.click(screen.getAllByRole('menuitem')[option]);
  await act(async () => undefined);
}

describe('the request fields', () => {
  test('no sort until one is chosen; option 0 then sends the empty sort', async () => {
    await showBoard();
    // A missing `sort` and an empty one are different states: the key is absent until option 0 is
    // chosen, and then it is sent as ''.
    expect(lastFields()).not.toHaveProperty('sort');
    expect(lastFields()).toMatchObject({ search_word: '', subject: '', member_id: 10001, limit: 5, page: 1 });
    await choose('Sort', 0);
    expect(lastFields()).toMatchObject({ sort: '' });
  });

  // The options run in pairs, descending before ascending, so option 2 gives 'hot asc' and option
  // 3 'createdAt desc'.
  test.each([
    [1, 'hot desc'],
    [2, 'hot asc'],
    [3, 'createdAt desc'],
    [4, 'createdAt asc'],
  ])('sort option %i sends %s', async (option, sort) => {
    await showBoard();
    await choose('Sort', option);
    expect(lastFields()).toMatchObject({ sort, page: 1 });
  });

  test('a subject is sent by its id, and "Subject" goes back to all; the same option reloads too', async () => {
    await showBoard();
    await choose('Subject', 2);
    expect(lastFields()).toMatchObject({ subject: '2' });
    const calls = vi.mocked(questionPages).mock.calls.length;
    await choose('English', 2);
    // Choosing English again changes no field but still sends one more request.
    expect(vi.mocked(questionPages).mock.calls.length).toBe(calls + 1);
    await choose('English', 0);
    expect(lastFields()).toMatchObject({ subject: '' });
  });

  test('the search word goes out when submitted, not while typing', async () => {
    await showBoard();
    const calls = vi.mocked(questionPages).mock.calls.length;
    const field = screen.getByPlaceholderText('Search for a question');
    fireEvent.change(field, { target: { value: 'triangle' } });
    // Typing alone must leave the number of requests unchanged; the word goes out with the
    // button's press.
    expect(vi.mocked(questionPages).mock.calls.length).toBe(calls);
    fireEvent.click(screen.getByRole('button', { name: 'Search for a question' }));
    await act(async () => undefined);
    expect(lastFields()).toMatchObject({ search_word: 'triangle', page: 1 });
  });

  test('"Popular" twice in the sort panel, told apart by their direction pictures', async () => {
    await showBoard();
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    const options = screen.getAllByRole('menuitem');
    expect(options.map((option) => option.textContent)).toEqual(['Sort', 'Popular', 'Popular', 'Date', 'Date']);
    // The text cannot tell the two entries apart, so the ascending one is picked by its position.
    fireEvent.click(options[2]);
    expect(within(screen.getByRole('button', { name: 'Popular' })).getByTestId('dropdown-direction')).toBeTruthy();
  });
});

describe('what the detail hands back', () => {
  // Taps the first row and returns the callbacks from the props, the third argument of `push`. It
  // reads the first recorded call, which relies on the mocks being cleared before each test.
  function openFirst() {
    fireEvent.click(screen.getByText('First'));
    return vi.mocked(NavigationHelper.push).mock.calls[0][2] as {
      cb: (shown: QuestionRecord) => void;
      cb_not_found: () => void;
    };
  }

  test('counts are taken over', async () => {
    await showBoard();
    const { cb } = openFirst();
    act(() => cb(question({ id: 'a', answer_count: 7, is_answered: true })));
    expect(screen.getByText('7 answers')).toBeTruthy();
    expect(screen.getByText('View answer')).toBeTruthy();
  });

  test('a question that went away stays away when its counts follow', async () => {
    await showBoard();
    const { cb, cb_not_found } = openFirst();
    act(() => cb_not_found());
    // The counts arrive for a row that has already been removed, and must not bring it back.
    act(() => cb(question({ id: 'a', answer_count: 7 })));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  test('withUpdate changes only the visited row', () => {
    const rows = [question({ id: 'a' }), question({ id: 'b' })];
    // Index 1 is row 'b', the one visited. The next line uses an id that no row has, and the rows
    // come back equal to what went in.
    expect(withUpdate(rows, 'b', { answer_count: 4, is_answered: true })[1]).toMatchObject({ answer_count: 4 });
    expect(withUpdate(rows, 'gone', { answer_count: 4, is_answered: true })).toEqual(rows);
  });
});

test('with nobody signed in the tab shows its header and filters and no list', async () => {
  // Undoes the sign-in from `beforeEach` before the board is rendered.
  clearMember();
  await showBoard();
  expect(screen.getByRole('button', { name: 'Sort' })).toBeTruthy();
  expect(questionPages).not.toHaveBeenCalled();
});

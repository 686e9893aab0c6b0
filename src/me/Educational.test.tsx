/*
 * Runs the education editor together with the real year-month and action pickers, while the
 * dictionary, the save and delete requests, the notices and the alert are mocked. Opening the
 * editor also fixes how the dictionary answers: with the program types, never, or with a failure.
 * The tests then turn picker wheels and press buttons as a user would, and check the request body,
 * the opener's callback and the screen left on top. Timers are faked once the editor is up, so
 * later steps need a settle before their results can be read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import ActionPicker from '../layer/ActionPicker';
import YearMonth from '../layer/YearMonth';
import { Navigation } from '../platform/navigation/Navigation';
import { registerTestScreen } from '../platform/navigation/testing';
import { listDict } from '../shell/api/dict';
import { deleteSchool, saveSchool } from '../shell/api/teacher';
import type { EducationEntry } from '../shell/contract/teacher';
import { Notice } from '../shell/Notice';
import { setMember } from '../shell/session/Member';
import Educational from './Educational';
import { alertMock, press, pressAlertButton, settle, showScreen, type } from './testSupport';

vi.mock('../shell/api/dict', () => ({ listDict: vi.fn() }));
vi.mock('../shell/api/teacher', () => ({ saveSchool: vi.fn(), deleteSchool: vi.fn() }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));
// `vi.mock` is hoisted above the imports, so the factory loads the shared mock itself instead of
// using the imported `alertMock`.
vi.mock('../shell/AppAlert', async () => (await import('./testSupport')).alertMock);

/**
 * The ids deliberately differ from the positions: the entry at index 2 has id '4'. A request
 * carrying a wheel index instead of an id would therefore fail these tests.
 */
const PROGRAMS = [
  { id: '1', name: '高中', name_en: 'High school' },
  { id: '3', name: '学士', name_en: "Bachelor's degree" },
  { id: '4', name: '硕士', name_en: "Master's degree" },
];

const ENTRY: EducationEntry = {
  id: '501',
  name: 'Columbia University',
  start_date: '2014.9',
  end_date: '2016.6',
  degree: PROGRAMS[2],
  subject: 'TESOL',
};

// Both requests succeed by default, and the member id 7 set here is the `member_id` expected in
// the request bodies.
beforeEach(() => {
  vi.clearAllMocks();
  setMember({ id: 7, mobile_num: '', languages: 'en', sendbird_access_token: '', type: 1, apptoken: 'token' });
  vi.mocked(saveSchool).mockResolvedValue({ data: null, msg: 'Saved successfully' });
  vi.mocked(deleteSchool).mockResolvedValue({ data: null, msg: 'Deleted successfully' });
});

afterEach(() => vi.useRealTimers());

/**
 * `programs` is a loosely typed promise so that a test can pass one that never settles or one that
 * rejects.
 */
async function open(
  educational?: EducationEntry,
  programs: Promise<unknown> = Promise.resolve({ data: PROGRAMS, msg: '' }),
) {
  vi.mocked(listDict).mockReturnValue(programs as ReturnType<typeof listDict>);
  registerTestScreen('layer.YearMonth', YearMonth as never);
  registerTestScreen('layer.ActionPicker', ActionPicker as never);
  const cb = vi.fn();
  // The wrapper closes over the entry and the callback, so the screen can be shown with nothing
  // but its component id.
  const Screen = (props: { componentId: string }) => <Educational {...props} educational={educational} cb={cb} />;
  const nav = await showScreen('me.Educational', Screen);
  // Lets the dictionary promise run its handlers, so the preselected program type, or the closing
  // after a failure, is in place before a test goes on.
  await act(async () => undefined);
  vi.useFakeTimers();
  // `overlays` is a function because the list changes during a test; each call reads the current
  // state.
  return { nav, cb, overlays: () => nav.state().overlays.map((overlay) => overlay.name) };
}

/** Opens a date row's picker, turns its wheels to the year and month, and confirms. */
async function pickDate(row: 'Start date' | 'End date', year: string, month?: string) {
  // The picker is an overlay, so it has to settle before its wheels can be found. Wheel 0 holds
  // the years and wheel 1 the months; for 'present' no month is passed and the second wheel is
  // left alone.
  press(row);
  await settle(0);
  fireEvent.click(within(screen.getByTestId('picker-wheel-0')).getByText(year));
  if (month) fireEvent.click(within(screen.getByTestId('picker-wheel-1')).getByText(month));
  press('Confirm');
  await settle(0);
}

/**
 * Leaves the end date open, since that is where the tests differ: against the start 2019.9,
 * 'present' is accepted and 2019.3 is refused.
 */
async function fillNew() {
  type('Institution name', 'Hunter College');
  type('Major', 'Linguistics');
  await pickDate('Start date', '2019', '9');
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });

test('an added entry goes out with an empty id and the chosen program type, then the opener hears of it', async () => {
  const { nav, cb } = await open();
  await fillNew();
  await pickDate('End date', 'present');
  press('Program type');
  await settle(0);
  fireEvent.click(within(screen.getByTestId('picker-wheel-0')).getByText("Master's degree"));
  press('Confirm');
  await settle(1000);
  press('Save');
  await settle();
  // The wheel reports index 2 for "Master's degree", which the editor turns into the id '4'. The
  // empty `id` is what an added entry carries in place of a record's own.
  expect(saveSchool).toHaveBeenCalledWith({
    member_id: 7,
    school_name: 'Hunter College',
    start_time: '2019.9',
    end_time: 'present',
    education_background: '4',
    major: 'Linguistics',
    id: '',
  });
  expect(Notice.info).toHaveBeenCalledWith('Saved successfully');
  expect(cb).toHaveBeenCalledTimes(1);
  expect(nav.topScreen()?.name).toBe('main.Home');
});

test('an end before the start gives the date notice and sends nothing; the editor keeps its input', async () => {
  const { nav } = await open();
  await fillNew();
  // March 2019 lies before the September 2019 start. Save is enabled all the same, because the
  // first program type is preselected, so it is the order check that stops the request.
  await pickDate('End date', '2019', '3');
  press('Save');
  await settle();
  expect(Notice.error).toHaveBeenCalledWith(' End date must be after the start date');
  expect(saveSchool).not.toHaveBeenCalled();
  expect(nav.topScreen()?.name).toBe('me.Educational');
  expect(screen.getByPlaceholderText('Major')).toHaveValue('Linguistics');
});

test('an edited entry is filled from its record and sent with its own id and program type', async () => {
  await open(ENTRY);
  expect(screen.getByPlaceholderText('Institution name')).toHaveValue('Columbia University');
  expect(screen.getByText('2014.9')).toBeInTheDocument();
  expect(screen.getByText("Master's degree")).toBeInTheDocument();
  press('Save');
  await settle();
  expect(saveSchool).toHaveBeenCalledWith(
    expect.objectContaining({ id: '501', education_background: '4', end_time: '2016.6' }),
  );
});

test('an entry without a program type preselects the first one and sends its id', async () => {
  // With no degree there is no id to look up, the search gives -1 and the choice stays at index 0,
  // whose id is '1'.
  await open({ ...ENTRY, degree: null });
  expect(screen.getByText('High school')).toBeInTheDocument();
  press('Save');
  await settle();
  expect(saveSchool).toHaveBeenCalledWith(expect.objectContaining({ education_background: '1' }));
});

test('Save stays disabled until the program types have arrived', async () => {
  // A promise that never settles keeps the list empty, so no program type is chosen although the
  // entry is otherwise complete. The press checks that the button is inert and not merely marked
  // as disabled.
  await open(ENTRY, new Promise(() => undefined));
  expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
  press('Save');
  await settle();
  expect(saveSchool).not.toHaveBeenCalled();
});

test('a failed load of the program types closes the editor', async () => {
  const { nav } = await open(ENTRY, Promise.reject(new Error('down')));
  expect(nav.topScreen()?.name).toBe('main.Home');
});

describe('Delete', () => {
  // Both answers are given in one editor, which also shows that Cancel leaves it open and Delete
  // usable again.
  test('asks first; OK removes the entry and closes, Cancel sends nothing', async () => {
    const { nav, cb } = await open(ENTRY);
    press('Delete');
    await settle();
    expect(alertMock.AppAlert.alert).toHaveBeenCalledWith('Alert', 'Continue?', expect.any(Array));
    await pressAlertButton('Cancel');
    expect(deleteSchool).not.toHaveBeenCalled();
    press('Delete');
    await settle();
    await pressAlertButton('OK');
    expect(deleteSchool).toHaveBeenCalledWith({ id: '501', member_id: 7 });
    expect(cb).toHaveBeenCalledTimes(1);
    expect(nav.topScreen()?.name).toBe('main.Home');
  });

  test('is not offered while adding', async () => {
    await open();
    expect(screen.queryByText('Delete')).toBeNull();
  });
});

describe('the back button', () => {
  test.each([
    ['the end picker', 'End date'],
    ['the program-type picker', 'Program type'],
  ])('with %s open closes only the picker', async (_case, row) => {
    const { nav, overlays } = await open(ENTRY);
    press(row);
    // The back handler knows a picker only by the overlay id recorded when it is shown. Without
    // this settle the id could still be missing, and back would close the editor instead.
    await settle(0);
    expect(overlays()).toHaveLength(1);
    act(() => void Navigation.handleBackPress());
    await settle(0);
    expect(overlays()).toEqual([]);
    expect(nav.topScreen()?.name).toBe('me.Educational');
    // With no picker recorded any more, the same press now falls through to closing the editor.
    act(() => void Navigation.handleBackPress());
    await settle(0);
    expect(nav.topScreen()?.name).toBe('main.Home');
  });
});

/*
 * Exercises the tutor's profile form against mocked profile requests, photo upload, clipboard and
 * notices. Shared setup signs in member 7 and lets the profile arrive before the tests touch the
 * form; the failed-load case mounts the screen by itself. Edits stay local until Save hands them
 * to modifyProfile, so the tests check both what is sent and what remains on the screen.
 * Navigation is real enough to show which screen is on top after a save, a failure or an editor's
 * report.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { fireLayout } from '../components/fireLayout';
import { Navigation } from '../platform/navigation/Navigation';
import { Clipboard } from '../platform/clipboard';
import { modifyProfile } from '../shell/api/member';
import { fetchTutorDetail } from '../shell/api/teacher';
import type { EducationEntry, TutorDetail } from '../shell/contract/teacher';
import { Notice } from '../shell/Notice';
import { uploadPhoto } from '../shell/PhotoUpload';
import { setMember } from '../shell/session/Member';
import Info from './Info';
import { genderOfRow } from './profileLabels';
import { press, registerNeighbourScreens, settle, showScreen, type } from './testSupport';

// Vitest hoists these calls above the imports, so Info receives the mocks although the calls stand
// below its import.
vi.mock('../shell/api/member', () => ({ modifyProfile: vi.fn() }));
vi.mock('../shell/api/teacher', () => ({ fetchTutorDetail: vi.fn() }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));
vi.mock('../shell/PhotoUpload', () => ({ uploadPhoto: vi.fn() }));
vi.mock('../platform/clipboard', () => ({ Clipboard: { setString: vi.fn() } }));

const education = (id: string, name: string): EducationEntry => ({
  id,
  name,
  start_date: '2014.9',
  end_date: 'present',
  degree: { id: '4', name: '硕士', name_en: "Master's degree" },
  subject: 'TESOL',
});

/**
 * Two schools but one job, so the education history alone has more to reveal. Sex 2 is what the
 * form shows as Female.
 */
const DETAIL = {
  id: '10001',
  head_icon: 'avatar_tutor',
  nick_name: 'Alex Morgan',
  sex: 2,
  teacher: { info: 'ESL teacher', score: 4.8 },
  educational_materials: [education('501', 'Columbia University'), education('502', 'University of Michigan')],
  teaching_experience: [
    { id: '601', name: 'PS 87', start_date: '2016.9', end_date: 'present', work_desc: 'Grades 3 to 5' },
  ],
} as unknown as TutorDetail;

beforeEach(() => {
  // Clears recorded calls, so the call counts below start at zero; the default replies are then
  // set again, replacing a lasting rejection left by an earlier test.
  vi.clearAllMocks();
  setMember({ id: 7, mobile_num: '', languages: 'en', sendbird_access_token: '', type: 1, apptoken: 'token' });
  vi.mocked(fetchTutorDetail).mockResolvedValue({ data: DETAIL, msg: '' });
  vi.mocked(modifyProfile).mockResolvedValue({ data: null, msg: 'Saved successfully' });
});

afterEach(() => vi.useRealTimers());

/**
 * The order matters: the empty async act lets the profile reply arrive, because the sheets are not
 * rendered while the spinner shows. They are given a size next, and fake timers start only once
 * the form stands.
 */
async function open() {
  registerNeighbourScreens('me.Educational', 'me.Teaching');
  const nav = await showScreen('me.Info', Info);
  await act(async () => undefined);
  for (const area of screen.getAllByTestId('action-sheet-area')) fireLayout(area, { width: 375, height: 700 });
  vi.useFakeTimers();
  return nav;
}

/**
 * The photo and gender sheets are mounted together and both can hold a Cancel row, so the search
 * is confined to the sheet that is not hidden.
 */
const sheetRow = (text: string) =>
  within(
    screen.getAllByTestId('action-sheet').find((sheet) => sheet.getAttribute('aria-hidden') !== 'true')!,
  ).getByText(text);

describe('the gender sheet', () => {
  // Rows run opposite to the stored values: row 0 is sex 2 and row 2 is sex 0. Row -1 stands for
  // no choice and gives null, which must stay distinct from 0.
  test.each([
    [0, 2],
    [1, 1],
    [2, 0],
    [-1, null],
  ])('row %i gives sex %s', (row, sex) => {
    expect(genderOfRow(row)).toBe(sex);
  });

  test('choosing Male and saving sends sex 1 with the other fields as they stand; cancel keeps the gender', async () => {
    const nav = await open();
    press('Gender');
    act(() => sheetRow('Cancel').click());
    expect(screen.getByRole('button', { name: 'Gender' })).toHaveTextContent('Female');
    press('Gender');
    act(() => sheetRow('Male').click());
    press('Save');
    await settle();
    // The nested teacher.info is sent as the flat teacher_info, and the untouched fields go along
    // with the changed one.
    expect(modifyProfile).toHaveBeenCalledWith(7, {
      head_icon: 'avatar_tutor',
      nick_name: 'Alex Morgan',
      sex: 1,
      teacher_info: 'ESL teacher',
    });
    expect(Notice.info).toHaveBeenCalledWith('Saved successfully');
    expect(nav.topScreen()?.name).toBe('main.Home');
  });
});

test('a new photo shows at once and is stored only by Save; an upload naming no picture leaves it', async () => {
  await open();
  // The replies are used in order: the camera upload yields no picture name, the album upload
  // yields new-photo.
  vi.mocked(uploadPhoto).mockResolvedValueOnce(undefined).mockResolvedValueOnce('new-photo');
  press('Change photo');
  act(() => sheetRow('Take a photo').click());
  await settle(0);
  expect(uploadPhoto).toHaveBeenCalledWith('camera', { width: 1024, height: 1024 });
  press('Change photo');
  act(() => sheetRow('Choose from album').click());
  await settle(0);
  // Both uploads are over by now, so a save triggered by choosing a photo would already show here.
  expect(modifyProfile).not.toHaveBeenCalled();
  press('Save');
  await settle();
  expect(modifyProfile).toHaveBeenCalledWith(7, expect.objectContaining({ head_icon: 'new-photo' }));
});

test('a failed save is shown once more and keeps the edits', async () => {
  vi.mocked(modifyProfile).mockRejectedValue(new Error('The name is too long'));
  const nav = await open();
  type('Full name', 'x'.repeat(60));
  press('Save');
  await settle();
  expect(Notice.error).toHaveBeenCalledWith('The name is too long');
  expect(nav.topScreen()?.name).toBe('me.Info');
  expect(screen.getByPlaceholderText('Full name')).toHaveValue('x'.repeat(60));
});

test('a tap on the tutor ID copies it', async () => {
  await open();
  press('#10001');
  expect(Clipboard.setString).toHaveBeenCalledWith('10001');
  expect(Notice.info).toHaveBeenCalledWith('Copied');
});

describe('the histories', () => {
  test('show their first entry and "See all" while there are more; the link opens the whole list', async () => {
    await open();
    // textContent joins the three lines of an entry without separators, hence "present" running
    // straight into the school's name.
    expect(screen.getAllByTestId('history-entry').map((entry) => entry.textContent)).toEqual([
      "2014.9 - presentColumbia UniversityMaster's degree | TESOL",
      '2016.9 - presentPS 87Grades 3 to 5',
    ]);
    expect(screen.getAllByText('See all')).toHaveLength(1);
    press('See all');
    expect(screen.getByText('University of Michigan')).toBeInTheDocument();
    expect(screen.queryByText('See all')).toBeNull();
  });

  test('an entry without a program type shows its major alone after the bar', async () => {
    vi.mocked(fetchTutorDetail).mockResolvedValue({
      data: { ...DETAIL, educational_materials: [{ ...education('1', 'Hunter'), degree: null }] },
      msg: '',
    });
    await open();
    // Whitespace is compared as it stands, so an extra space left by the empty program name would
    // fail the match.
    expect(screen.getAllByTestId('history-entry')[0]).toHaveTextContent(/^2014\.9 - presentHunter \| TESOL$/, {
      normalizeWhitespace: false,
    });
  });

  test('an editor’s report reloads the profile and discards an unsaved change of the name', async () => {
    const nav = await open();
    type('Full name', 'Alex M.');
    fireEvent.click(screen.getByRole('button', { name: 'Educational background' }));
    await settle();
    expect(nav.topScreen()?.name).toBe('me.Educational');
    // The editor receives the profile's own load function as cb; calling it by hand plays the part
    // of an editor that has saved.
    const { cb } = nav.topScreen()!.passProps as { cb: () => void };
    await act(() => Navigation.pop(nav.topScreen()!.id));
    await act(async () => cb());
    // One call comes from mounting and one from the report.
    expect(fetchTutorDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByPlaceholderText('Full name')).toHaveValue('Alex Morgan');
  });
});

test('a failed load closes the screen', async () => {
  vi.mocked(fetchTutorDetail).mockRejectedValue(new Error('down'));
  // The shared open helper cannot serve here: it looks for the sheets, which are absent when no
  // profile arrives.
  const nav = await showScreen('me.Info', Info);
  await act(async () => undefined);
  expect(nav.topScreen()?.name).toBe('main.Home');
});

/*
 * Renders the teaching language screen with its two requests and Notice mocked, then works it
 * through presses on its rows and on Save. open gives the dictionary answer and the starting ids,
 * lets the rows load and only then switches to fake timers; each test that needs an answer from
 * modifyProfile sets it before calling open. After a press, settle lets the save run its course
 * before the calls, the marks and the top screen are checked. The member set before each test has
 * id 7, which is why 7 is the first argument expected in a save.
 */
import { act, screen } from '@testing-library/react';
import { listDict } from '../shell/api/dict';
import { modifyProfile } from '../shell/api/member';
import { Notice } from '../shell/Notice';
import { setMember } from '../shell/session/Member';
import TeachingLanguage from './TeachingLanguage';
import { press, settle, showScreen } from './testSupport';

vi.mock('../shell/api/dict', () => ({ listDict: vi.fn() }));
vi.mock('../shell/api/member', () => ({ modifyProfile: vi.fn() }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));

/**
 * The id doubles as both names, so the text of a row is also the id that a save joins.
 */
const item = (id: string) => ({ id, name: id, name_en: id });
const LANGUAGES = ['English', 'Chinese', 'Korean', 'Spanish'].map(item);

beforeEach(() => {
  // Clearing wipes the recorded calls, which the not.toHaveBeenCalled check relies on.
  vi.clearAllMocks();
  setMember({ id: 7, mobile_num: '', languages: 'en', sendbird_access_token: '', type: 1, apptoken: 'token' });
});

afterEach(() => vi.useRealTimers());

async function open(
  languages: string,
  cb = vi.fn(),
  list: Promise<unknown> = Promise.resolve({ data: LANGUAGES, msg: '' }),
) {
  vi.mocked(listDict).mockReturnValue(list as ReturnType<typeof listDict>);
  // The wrapper adds languages and cb to the componentId that the shown screen receives.
  const Screen = (props: { componentId: string }) => <TeachingLanguage {...props} languages={languages} cb={cb} />;
  const nav = await showScreen('me.TeachingLanguage', Screen);
  // An empty async act lets the settled dictionary promise run its callbacks, so the rows are
  // drawn before the test looks for them.
  await act(async () => undefined);
  vi.useFakeTimers();
  return { nav, cb };
}

/**
 * getAllByRole throws when there is no checkbox at all, so an empty result means that rows are
 * drawn and none of them is marked.
 */
const marked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);

test('the current ids are marked; one the dictionary no longer holds is dropped by the next save', async () => {
  vi.mocked(modifyProfile).mockResolvedValue({ data: null, msg: 'Saved successfully' });
  const { nav, cb } = await open('Korean,Latin,English');
  expect(marked()).toEqual(['English', 'Korean']);
  press('Save');
  await settle();
  expect(modifyProfile).toHaveBeenCalledWith(7, { teach_language: 'English,Korean' });
  expect(Notice.info).toHaveBeenCalledWith('Saved successfully');
  expect(cb).toHaveBeenCalledWith('English,Korean');
  expect(nav.topScreen()?.name).toBe('main.Home');
});

test('marks made in any order are saved in the dictionary order', async () => {
  vi.mocked(modifyProfile).mockResolvedValue({ data: null, msg: '' });
  await open('');
  for (const name of ['Spanish', 'English', 'Chinese']) press(name);
  press('Save');
  await settle();
  expect(modifyProfile).toHaveBeenCalledWith(7, { teach_language: 'English,Chinese,Spanish' });
});

test('with nothing marked Save is drawn pale and sends nothing', async () => {
  await open('');
  expect(marked()).toEqual([]);
  // This is the rgb form of #eeeeee, the tint Save takes when no row is marked.
  expect(screen.getByText('Save')).toHaveStyle({ color: 'rgb(238, 238, 238)' });
  press('Save');
  await settle();
  expect(modifyProfile).not.toHaveBeenCalled();
});

test('a failed save keeps the screen and its marks', async () => {
  vi.mocked(modifyProfile).mockRejectedValue(new Error('down'));
  const { nav } = await open('Chinese');
  press('Save');
  await settle();
  expect(nav.topScreen()?.name).toBe('me.TeachingLanguage');
  expect(marked()).toEqual(['Chinese']);
});

// The rejected list reaches the second handler of the load, which pops the screen and leaves
// main.Home on top.
test('a failed dictionary load closes the screen', async () => {
  const { nav } = await open('English', vi.fn(), Promise.reject(new Error('down')));
  await settle(0);
  expect(nav.topScreen()?.name).toBe('main.Home');
});

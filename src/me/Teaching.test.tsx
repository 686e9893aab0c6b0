/*
 * Opens the work history editor on a navigation stack, with the real year and month picker
 * registered and the requests, notices and alerts mocked. Tests pass an entry to change it, or
 * none to start a new one, then type, pick dates and press buttons. They check the state of Save,
 * the request that goes out and the screens left on the stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import YearMonth from '../layer/YearMonth';
import { Navigation } from '../platform/navigation/Navigation';
import { registerTestScreen } from '../platform/navigation/testing';
import { deleteWork, saveWork } from '../shell/api/teacher';
import type { WorkEntry } from '../shell/contract/teacher';
import { setMember } from '../shell/session/Member';
import Teaching from './Teaching';
import { press, pressAlertButton, settle, showScreen, type } from './testSupport';

vi.mock('../shell/api/teacher', () => ({ saveWork: vi.fn(), deleteWork: vi.fn() }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));
vi.mock('../shell/AppAlert', async () => (await import('./testSupport')).alertMock);

/**
 * The end date is the word "present" instead of a year and month, so the tests that save this
 * entry cover both forms of date.
 */
const ENTRY: WorkEntry = {
  id: '601',
  name: 'PS 87',
  start_date: '2016.9',
  end_date: 'present',
  work_desc: 'English teacher for grades 3 to 5.',
};

beforeEach(() => {
  vi.clearAllMocks();
  setMember({ id: 7, mobile_num: '', languages: 'en', sendbird_access_token: '', type: 1, apptoken: 'token' });
  vi.mocked(saveWork).mockResolvedValue({ data: null, msg: 'Saved successfully' });
  vi.mocked(deleteWork).mockResolvedValue({ data: null, msg: 'Deleted successfully' });
});

afterEach(() => vi.useRealTimers());

/**
 * Without an argument the editor opens for a new entry. The small wrapper hands the entry over as
 * a prop, because showScreen is given just a component.
 */
async function open(teaching?: WorkEntry) {
  registerTestScreen('layer.YearMonth', YearMonth as never);
  const Screen = (props: { componentId: string }) => <Teaching {...props} teaching={teaching} />;
  const nav = await showScreen('me.Teaching', Screen);
  vi.useFakeTimers();
  return nav;
}

/**
 * The placeholder by which the tests find the description field.
 */
const DESC = 'Describe what you studied, the positions you held and your teaching experience';
/**
 * A button without the attribute counts as enabled.
 */
const saveDisabled = () => screen.getByRole('button', { name: 'Save' }).getAttribute('aria-disabled') === 'true';

describe('the description', () => {
  // The second row types 104 characters, of which the 4 outer blanks are not counted, so it stands
  // at the limit of 100 and can be saved. One counted character more turns the counter red and
  // disables Save. The name and dates come from ENTRY, so the description is the only thing that
  // varies.
  test.each([
    ['101 characters', 'x'.repeat(101), '101/100', 'rgb(255, 0, 0)', true],
    ['100 characters with blanks around them', `  ${'x'.repeat(100)}  `, '100/100', 'rgb(187, 187, 187)', false],
    ['blanks only', '    ', '0/100', 'rgb(187, 187, 187)', false],
  ])('%s: the counter and Save', async (_case, desc, counter, colour, disabled) => {
    await open(ENTRY);
    type(DESC, desc);
    expect(screen.getByText(counter)).toHaveStyle({ color: colour });
    expect(saveDisabled()).toBe(disabled);
  });

  // Although 100 is what the counter shows for this text, all 104 characters are expected in the
  // request.
  test('goes out as typed, blanks and all, with the entry id', async () => {
    const nav = await open(ENTRY);
    type(DESC, `  ${'x'.repeat(100)}  `);
    press('Save');
    await settle();
    expect(saveWork).toHaveBeenCalledWith({
      member_id: 7,
      inauguration_school: 'PS 87',
      start_time: '2016.9',
      end_time: 'present',
      work_desc: `  ${'x'.repeat(100)}  `,
      id: '601',
    });
    // A successful save closes the editor, which uncovers the screen below it.
    expect(nav.topScreen()?.name).toBe('main.Home');
  });
});

test('a new entry needs a name, a description and both dates before Save is enabled', async () => {
  await open();
  expect(saveDisabled()).toBe(true);
  type('Name of school or experiences', 'Brooklyn Learning Center');
  type(DESC, 'Weekend tutor');
  press('Start date');
  await settle(0);
  // The search is limited to the first wheel, the one with the years. The month is left as the
  // picker offers it, which is why the request carries 2015.1.
  fireEvent.click(within(screen.getByTestId('picker-wheel-0')).getByText('2015'));
  press('Confirm');
  await settle(0);
  // Name, description and start date are set, so the missing end date alone keeps Save disabled.
  expect(saveDisabled()).toBe(true);
  press('End date');
  await settle(0);
  fireEvent.click(within(screen.getByTestId('picker-wheel-0')).getByText('present'));
  press('Confirm');
  await settle(0);
  expect(saveDisabled()).toBe(false);
  press('Save');
  await settle();
  // An empty id marks the entry as new; the test above sends 601 for an existing one.
  expect(saveWork).toHaveBeenCalledWith(expect.objectContaining({ id: '', start_time: '2015.1', end_time: 'present' }));
});

test('Delete asks, then removes the work entry', async () => {
  await open(ENTRY);
  press('Delete');
  await settle();
  // The press on Delete just raises the alert; the request follows from its OK button.
  await pressAlertButton('OK');
  expect(deleteWork).toHaveBeenCalledWith({ id: '601', member_id: 7 });
});

test('the back button closes the start picker first', async () => {
  const nav = await open(ENTRY);
  press('Start date');
  await settle(0);
  act(() => void Navigation.handleBackPress());
  await settle(0);
  // An empty overlay list shows that the picker took the back press, and the editor is still on
  // top.
  expect(nav.state().overlays).toEqual([]);
  expect(nav.topScreen()?.name).toBe('me.Teaching');
});

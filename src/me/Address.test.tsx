/*
 * Checks the address form: the region it starts with, what Save refuses or sends, and its exchange
 * with the region picker. `open` decides what `findCity` answers, shows the form, lets the answer
 * arrive and then switches to fake timers, so presses in the tests are followed by `settle`. The
 * picker is replaced by a screen that merely records its props in `pickerProps`; a test reads them
 * and calls `cb` itself, as a choice would.
 */
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Navigation } from '../platform/navigation/Navigation';
import { registerTestScreen } from '../platform/navigation/testing';
import { findCity, modifyProfile } from '../shell/api/member';
import type { CityTree } from '../shell/contract/member';
import { Notice } from '../shell/Notice';
import { setMember } from '../shell/session/Member';
import Address, { type AddressProps } from './Address';
import { press, settle, showScreen, type } from './testSupport';

// Hoisted above the imports, so the form loads with these mocks and no request goes out.
vi.mock('../shell/api/member', () => ({ findCity: vi.fn(), modifyProfile: vi.fn() }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));

/**
 * Ids are texts, and each name exists in two languages; the tests look for `en_name`.
 */
const ontario = {
  id: '7',
  name: '安大略',
  en_name: 'Ontario',
  city: [
    { id: '71', city_name: '多伦多', en_name: 'Toronto' },
    { id: '72', city_name: '渥太华', en_name: 'Ottawa' },
  ],
};
const quebec = {
  id: '8',
  name: '魁北克',
  en_name: 'Quebec',
  city: [{ id: '81', city_name: '蒙特利尔', en_name: 'Montreal' }],
};
/**
 * Each entry holds a single province, so position 1 in the picker means Quebec.
 */
const TREE: CityTree = [{ province: [ontario] }, { province: [quebec] }];

/**
 * Undefined until the picker has been rendered, and reset before each test so no earlier opening
 * shows through.
 */
let pickerProps: Record<string, unknown> | undefined;

beforeEach(() => {
  vi.clearAllMocks();
  pickerProps = undefined;
  setMember({ id: 7, mobile_num: '', languages: 'en', sendbird_access_token: '', type: 1, apptoken: 'token' });
  registerTestScreen('layer.ActionPicker', (props) => {
    pickerProps = props;
    return <Text>picker</Text>;
  });
});

// Needed after every test, because `open` leaves fake timers running.
afterEach(() => vi.useRealTimers());

/**
 * `props` are what an opener would pass, and `tree` is the answer to `findCity`; by default it
 * resolves at once with both provinces.
 */
async function open(
  props: Omit<AddressProps, 'componentId'> = {},
  tree: Promise<unknown> = Promise.resolve({ data: TREE, msg: '' }),
) {
  // Set before the form is shown, so that its request already finds this answer.
  vi.mocked(findCity).mockReturnValue(tree as ReturnType<typeof findCity>);
  const Screen = (screenProps: { componentId: string }) => <Address {...screenProps} {...props} />;
  const nav = await showScreen('me.Address', Screen);
  // Lets the tree arrive and the form render it while real timers are still in use.
  await act(async () => undefined);
  vi.useFakeTimers();
  return nav;
}

describe('opened without an address', () => {
  test('the first province and city are chosen once the tree arrives', async () => {
    await open();
    expect(screen.getByText('Ontario')).toBeInTheDocument();
    expect(screen.getByText('Toronto')).toBeInTheDocument();
  });

  test('until the tree arrives Save is grey and does nothing', async () => {
    // A promise that never settles holds the form in the state before the tree has come.
    await open({}, new Promise(() => undefined));
    expect(screen.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-disabled', 'true');
    type('House number', '12');
    type('Street name', 'Bloor St');
    // Pressed in spite of the disabled look, with both texts filled in, so that only the absent
    // tree can be what stops it.
    press('Save');
    await settle();
    expect(modifyProfile).not.toHaveBeenCalled();
    // No notice either: without the tree Save stays silent instead of complaining about the input.
    expect(Notice.error).not.toHaveBeenCalled();
  });
});

describe('Save', () => {
  // Each case fills the other field properly, which shows that one blank part alone is enough to
  // refuse. The blanks of the first case count as empty.
  test.each([
    ['a house number of blanks only', '   ', 'Bloor St'],
    ['an empty street', '12', ''],
  ])('%s gives the "can\'t be empty" notice and sends nothing', async (_case, house, street) => {
    await open();
    type('House number', house);
    type('Street name', street);
    press('Save');
    await settle();
    expect(Notice.error).toHaveBeenCalledWith("House number and street name can't be empty");
    expect(modifyProfile).not.toHaveBeenCalled();
  });

  test('sends the ids and the trimmed street parts, and hands the opener the texts as typed', async () => {
    vi.mocked(modifyProfile).mockResolvedValue({ data: null, msg: 'Saved' });
    const cb = vi.fn();
    // Starts from the second province, so the ids 8 and 81 below can't come from the default
    // choice, which would give 7 and 71.
    const nav = await open({ province_id: quebec, city_id: quebec.city[0], cb });
    type('House number', ' 12 ');
    type('Street name', 'Rue Sherbrooke ');
    press('Save');
    await settle();
    expect(modifyProfile).toHaveBeenCalledWith(7, {
      province_id: '8',
      city_id: '81',
      house_number: '12',
      street_name: 'Rue Sherbrooke',
    });
    // The opener receives the whole province and city objects, where the request carried only
    // their ids.
    expect(cb).toHaveBeenCalledWith({
      province_id: quebec,
      city_id: quebec.city[0],
      street_name: 'Rue Sherbrooke ',
      house_number: ' 12 ',
    });
    // The notice is this fixed text and not the reply's 'Saved'.
    expect(Notice.info).toHaveBeenCalledWith('Please confirm the city preference again after modifying the address.');
    // The form has closed and the screen below it is on top again.
    expect(nav.topScreen()?.name).toBe('main.Home');
  });

  test('a failed save is shown once more and keeps what was typed', async () => {
    vi.mocked(modifyProfile).mockRejectedValue(new Error('The address is too long'));
    const nav = await open();
    type('House number', '12');
    type('Street name', 'Bloor St');
    press('Save');
    await settle();
    // The error's own message is shown, and the form stays open with its texts so the save can be
    // tried again.
    expect(Notice.error).toHaveBeenCalledWith('The address is too long');
    expect(nav.topScreen()?.name).toBe('me.Address');
    expect(screen.getByPlaceholderText('Street name')).toHaveValue('Bloor St');
  });
});

describe('the region picker', () => {
  test('preselects the current pair, and the chosen indexes name the province and city', async () => {
    await open({ province_id: ontario, city_id: ontario.city[0] });
    press('City');
    await settle();
    // The pair is handed over as the English names, not as ids.
    expect(pickerProps?.selectedValue).toEqual(['Ontario', 'Toronto']);
    // One object per province, its name as the key and its city names as the list, which is the
    // two-wheel shape ActionPicker takes.
    expect(pickerProps?.pickerData).toEqual([{ Ontario: ['Toronto', 'Ottawa'] }, { Quebec: ['Montreal'] }]);
    // Position 1 is the second tree entry, Quebec, and 0 its first city, Montreal. The cast is
    // needed because the recorded props are typed as unknown.
    act(() => (pickerProps?.cb as (texts: string[], indices: number[]) => void)(['Quebec', 'Montreal'], [1, 0]));
    expect(screen.getByText('Quebec')).toBeInTheDocument();
    expect(screen.getByText('Montreal')).toBeInTheDocument();
  });

  test('an open picker goes with the form', async () => {
    const nav = await open();
    press('Province/State');
    await settle();
    expect(nav.state().overlays.map((overlay) => overlay.name)).toEqual(['layer.ActionPicker']);
    // Pops the form while the picker is still open; an overlay left behind would have no form to
    // report to.
    await act(() => Navigation.pop(nav.topScreen()!.id));
    expect(nav.state().overlays).toEqual([]);
  });
});

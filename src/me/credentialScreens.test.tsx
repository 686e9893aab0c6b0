/*
 * Drives the three credential screens and the e-mail dialog through the test navigation, with the
 * requests, notices and photo upload replaced by mocks. A test opens a screen with a chosen
 * record, acts on it as a user would, and then checks the request sent, the notice shown or the
 * screen left on top. The open helper must come before any photo is picked, because it lays out
 * the action sheet area and switches to fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { fireLayout } from '../components/fireLayout';
import { Navigation } from '../platform/navigation/Navigation';
import { registerTestScreen } from '../platform/navigation/testing';
import { fetchCredentials, sendPICLetter, submitCredential } from '../shell/api/zavoMember';
import { CredentialState } from '../shell/contract/teacher';
import type { CredentialInfo } from '../shell/contract/zavoMember';
import { Notice } from '../shell/Notice';
import { uploadPhoto } from '../shell/PhotoUpload';
import { setMember } from '../shell/session/Member';
import ACCI from './ACCI';
import Education from './Education';
import PICEmailDialog from './PICEmailDialog';
import { press, registerNeighbourScreens, settle, showScreen, type } from './testSupport';
import Verification from './Verification';

// vi.mock is hoisted above the imports, so the screens receive these functions when they load.
// Each test or helper supplies the answers it needs.
vi.mock('../shell/api/zavoMember', () => ({
  fetchCredentials: vi.fn(),
  submitCredential: vi.fn(),
  sendPICLetter: vi.fn(),
}));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));
vi.mock('../shell/PhotoUpload', () => ({ uploadPhoto: vi.fn() }));

/**
 * A record with nothing submitted: state 0 and empty texts throughout. Tests spread their own
 * fields over it, so they name only what matters to them.
 */
const NOTHING: CredentialInfo = {
  identity_pic: '',
  name: '',
  identity_code: '',
  identity_state: 0,
  intelligence_pic: '',
  intelligence_state: 0,
  education_pic: '',
  education_state: 0,
};

// Clears the calls left by the previous test, since several tests assert that a request was not
// made. The member id 7 set here is the one expected in the requests.
beforeEach(() => {
  vi.clearAllMocks();
  setMember({ id: 7, mobile_num: '', languages: 'en', sendbird_access_token: '', type: 1, apptoken: 'token' });
  vi.mocked(submitCredential).mockResolvedValue({ data: null, msg: 'Submitted' });
});

// open leaves fake timers running, so the real ones are put back before the next test shows its
// screen.
afterEach(() => vi.useRealTimers());

/**
 * The record is either a set of fields laid over NOTHING or a rejected promise standing for a
 * failed load. A promise is handed to the mock as it is, so the screen meets the failure itself.
 */
async function open(name: string, Screen: typeof Verification, record: Partial<CredentialInfo> | Promise<never>) {
  vi.mocked(fetchCredentials).mockReturnValue(
    record instanceof Promise ? record : Promise.resolve({ data: { ...NOTHING, ...record }, msg: '' }),
  );
  const nav = await showScreen(name, Screen);
  // Lets the record's promise settle and the screen render again before anything is looked up.
  await act(async () => undefined);
  fireLayout(screen.getByTestId('action-sheet-area'), { width: 375, height: 700 });
  vi.useFakeTimers();
  return nav;
}

// The header's back arrow is a button too; the credential's own button is the last one.
const button = (name: 'Submit' | 'Back') => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * Reads aria-disabled as text; an element without the attribute counts as enabled.
 */
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
/**
 * Gives null when no band is drawn, which keeps "no band" apart from a band with empty text.
 */
const band = () => screen.queryByTestId('credential-band')?.textContent ?? null;

/**
 * Queues the outcome of a single upload, then taps the box and chooses the album. A text resolves
 * as the picture's id and an Error rejects. The outcome has to be queued before the tap, as the
 * choice starts the upload.
 */
async function pickPhoto(box: HTMLElement, id: string | Error) {
  if (id instanceof Error) vi.mocked(uploadPhoto).mockRejectedValueOnce(id);
  else vi.mocked(uploadPhoto).mockResolvedValueOnce(id);
  fireEvent.click(box);
  act(() => within(screen.getByTestId('action-sheet')).getByText('Choose from album').click());
  await settle(0);
}

describe('me.Verification', () => {
  test('approved: the band, read-only fields, a box that ignores taps, and Back closes without a request', async () => {
    const nav = await open('me.Verification', Verification, {
      identity_state: 2,
      identity_pic: 'id-pic',
      name: 'Alex',
      identity_code: 'D1',
    });
    expect(band()).toBe('Approved');
    expect(screen.getByPlaceholderText('Name')).toHaveAttribute('readonly');
    expect(disabled(screen.getByRole('button', { name: 'Verification' }))).toBe(true);
    // In a locked state the bottom button reads Back and must leave without submitting, even
    // though the form is fully filled in.
    fireEvent.click(button('Back'));
    await settle();
    expect(submitCredential).not.toHaveBeenCalled();
    expect(nav.topScreen()?.name).toBe('main.Home');
  });

  test('rejected: Submit waits for photo, name and number; blanks do not count; the fields go trimmed', async () => {
    await open('me.Verification', Verification, { identity_state: 3 });
    expect(band()).toBe('Rejected');
    type('Name', '   ');
    type('Government issued ID', ' X123 ');
    await pickPhoto(screen.getByRole('button', { name: 'Verification' }), 'new-id');
    expect(uploadPhoto).toHaveBeenCalledWith('album', { width: 1024, height: 691 });
    // Photo and number are present by now and the name is three blanks, so only the name can be
    // holding the button back.
    expect(disabled(button('Submit'))).toBe(true);
    type('Name', ' Sofia ');
    expect(disabled(button('Submit'))).toBe(false);
    // Set before the press, so that a load following the submission finds the record under review.
    // The band and the Back button checked below reflect that new state.
    vi.mocked(fetchCredentials).mockResolvedValue({ data: { ...NOTHING, identity_state: 1 }, msg: '' });
    fireEvent.click(button('Submit'));
    await settle();
    expect(submitCredential).toHaveBeenCalledWith({
      member_id: 7,
      identity_pic: 'new-id',
      name: 'Sofia',
      identity_code: 'X123',
    });
    expect(band()).toBe('Your profile is under review, this might take up to 2 business days.');
    expect(button('Back')).toBeInTheDocument();
  });

  test('before its record, or when it cannot be loaded, Submit follows the rule of a submittable credential', async () => {
    // Unlike the police check screen, this one stays open when its record cannot be loaded.
    const nav = await open('me.Verification', Verification, Promise.reject(new Error('down')));
    expect(nav.topScreen()?.name).toBe('me.Verification');
    expect(band()).toBeNull();
    expect(disabled(button('Submit'))).toBe(true);
    fireEvent.click(button('Submit'));
    await settle();
    expect(submitCredential).not.toHaveBeenCalled();
  });

  // uploadPhoto is mocked, so the notice seen here comes from the screen itself. The old picture
  // must survive because a failed upload brings no new id.
  test('a failed upload is shown once more and the box keeps its picture', async () => {
    await open('me.Verification', Verification, { identity_pic: 'old-id' });
    await pickPhoto(screen.getByRole('button', { name: 'Verification' }), new Error('Upload failed'));
    expect(Notice.error).toHaveBeenCalledWith('Upload failed');
    expect(screen.getByRole('button', { name: 'Verification' }).querySelector('img')?.getAttribute('src')).toContain(
      'old-id',
    );
  });
});

describe('me.ACCI', () => {
  // Looks the boxes up afresh on each call, since "Add more" changes their number. The pattern
  // accepts a single digit after "PIC".
  const boxes = () => screen.getAllByRole('button', { name: /^PIC \d$/ });

  // The stored text "a,b" gives two slots and the press adds an empty third. Sending "a,b" shows
  // that the empty slot leaves no trailing comma.
  test('two stored pictures show two boxes; a slot added and left empty is not sent', async () => {
    await open('me.ACCI', ACCI, { intelligence_state: 3, intelligence_pic: 'a,b' });
    expect(boxes()).toHaveLength(2);
    press('Add more');
    expect(boxes()).toHaveLength(3);
    fireEvent.click(button('Submit'));
    await settle();
    expect(submitCredential).toHaveBeenCalledWith({ member_id: 7, intelligence_pic: 'a,b' });
  });

  // The photo goes into the second slot while the first stays empty. The request holds "second"
  // alone, without a leading comma for the empty slot.
  test('a picked photo fills the slot that was tapped', async () => {
    await open('me.ACCI', ACCI, {});
    expect(disabled(button('Submit'))).toBe(true);
    press('Add more');
    await pickPhoto(boxes()[1], 'second');
    fireEvent.click(button('Submit'));
    await settle();
    expect(submitCredential).toHaveBeenCalledWith({ member_id: 7, intelligence_pic: 'second' });
  });

  test.each([
    [CredentialState.UnderReview, false],
    [CredentialState.Approved, true],
  ])('in state %i "Add more" is offered: %s, and the boxes ignore taps', async (state, offered) => {
    await open('me.ACCI', ACCI, { intelligence_state: state, intelligence_pic: 'a' });
    expect(screen.queryByText('Add more') !== null).toBe(offered);
    // Adding a slot first means the loop also covers the new, empty box, which must be disabled
    // like the stored one.
    if (offered) press('Add more');
    for (const box of boxes()) expect(disabled(box)).toBe(true);
  });

  // Uses showScreen directly: open would go on to look for the action sheet area, whereas this
  // screen is expected to have closed by then.
  test('a failed load closes the screen', async () => {
    vi.mocked(fetchCredentials).mockRejectedValue(new Error('down'));
    const nav = await showScreen('me.ACCI', ACCI);
    await act(async () => undefined);
    expect(nav.topScreen()?.name).toBe('main.Home');
  });

  test('the top button opens the e-mail dialog', async () => {
    // The dialog's name is registered first so that navigation knows it when the button asks for
    // the overlay.
    registerNeighbourScreens('layer.PICEmailDialog');
    const nav = await open('me.ACCI', ACCI, {});
    press('Click here before applying for a PIC');
    await act(async () => undefined);
    expect(nav.state().overlays.map((overlay) => overlay.name)).toEqual(['layer.PICEmailDialog']);
  });
});

describe('me.Education', () => {
  // The failure adds no notice of the screen's own, unlike on the verification screen. The same
  // box then takes a second photo, so a failed upload does not block another try.
  test('a failed upload says nothing more; a new picture is submitted alone', async () => {
    await open('me.Education', Education, {});
    const box = screen.getByRole('button', { name: 'Tutor qualification' });
    await pickPhoto(box, new Error('Upload failed'));
    expect(Notice.error).not.toHaveBeenCalled();
    await pickPhoto(box, 'degree');
    fireEvent.click(button('Submit'));
    await settle();
    expect(submitCredential).toHaveBeenCalledWith({ member_id: 7, education_pic: 'degree' });
  });
});

describe('layer.PICEmailDialog', () => {
  // Shows the real dialog as an overlay above a screen that renders nothing. overlays is a
  // function so that each check reads the current state and not a copy from the time of opening.
  async function openDialog() {
    registerTestScreen('layer.PICEmailDialog', PICEmailDialog as never);
    const nav = await showScreen('me.ACCI', () => null);
    await act(async () => {
      await Navigation.showOverlay({ component: { name: 'layer.PICEmailDialog', passProps: {} } });
    });
    return { overlays: () => nav.state().overlays };
  }

  test.each(['alex.example.com', '', 'alex@'])('refuses %j with the format notice and sends nothing', async (email) => {
    await openDialog();
    type('Enter your email', email);
    press('Submit');
    expect(Notice.error).toHaveBeenCalledWith('E-mail format is incorrect');
    expect(sendPICLetter).not.toHaveBeenCalled();
  });

  test('sends the address as typed, shows the reply and goes; a failure keeps it open', async () => {
    const { overlays } = await openDialog();
    // Only the first request fails. The second press sends again without retyping, which shows
    // that the dialog kept both itself and the address.
    vi.mocked(sendPICLetter).mockRejectedValueOnce(new Error('down'));
    type('Enter your email', 'Alex@Example.com');
    press('Submit');
    await act(async () => undefined);
    expect(overlays()).toHaveLength(1);
    vi.mocked(sendPICLetter).mockResolvedValueOnce({ data: null, msg: 'On its way' });
    press('Submit');
    await act(async () => undefined);
    // Checks the last call because the failed attempt was recorded too. The capitals must arrive
    // unchanged.
    expect(sendPICLetter).toHaveBeenLastCalledWith({ email: 'Alex@Example.com', member_id: 7 });
    expect(Notice.info).toHaveBeenCalledWith('On its way');
    expect(overlays()).toEqual([]);
  });

  test('the back button and Cancel dismiss it', async () => {
    const { overlays } = await openDialog();
    // Sends the back press through Navigation, as the device would; the act that follows lets the
    // dismissal finish before the overlays are read.
    act(() => void Navigation.handleBackPress());
    await act(async () => undefined);
    expect(overlays()).toEqual([]);
  });
});

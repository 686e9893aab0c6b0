/*
 * Drives the answer form from typing to posting, with the network calls, picker, alert, navigation
 * and notices replaced by mocks while the form, its text rules and the signed-in member stay real.
 * Posting takes two steps: `post` clicks the button and lets the debounce run out, which checks
 * the text and raises the alert, and `pressInAlert` then calls the handler of a button in the
 * latest alert, because the mocked alert draws nothing. The tests share the `cb` spy and the
 * module mocks, whose recorded calls are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fireLayout } from '../components/fireLayout';
import { ImagePicker } from '../platform/imagePicker';
import { uploadPicture } from '../shell/api/Api';
import { ApiError } from '../shell/api/failures';
import { postAnswer } from '../shell/api/question';
import { AppAlert, type AlertButton } from '../shell/AppAlert';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { Notice } from '../shell/Notice';
import { clearMember } from '../shell/session/Member';
import AnswerQuestion from './AnswerQuestion';
import { question, signInTutor } from './testRecords';

vi.mock('../shell/api/question', () => ({ postAnswer: vi.fn() }));
vi.mock('../shell/api/Api', () => ({ uploadPicture: vi.fn() }));
vi.mock('../platform/imagePicker', () => ({ ImagePicker: { openPicker: vi.fn(), openCamera: vi.fn() } }));
vi.mock('../shell/AppAlert', () => ({ AppAlert: { alert: vi.fn() } }));
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { pop: vi.fn() } }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));

const cb = vi.fn();

beforeEach(() => {
  // The form's post is debounced, so the tests move the clock themselves instead of waiting.
  vi.useFakeTimers();
  vi.clearAllMocks();
  // The form chains `.catch` on what `pop` returns, so the mock has to give a promise; an
  // undefined result would throw there.
  vi.mocked(NavigationHelper.pop).mockResolvedValue('');
  signInTutor();
});
afterEach(() => clearMember());

function showForm(answer?: { content: string; pic?: string }) {
  render(<AnswerQuestion componentId="form" question={question()} cb={cb} {...(answer ? { answer } : {})} />);
}

const field = () => screen.getByPlaceholderText('Please enter a maximum of 1000 characters');

async function post() {
  fireEvent.click(screen.getByText('Post'));
  // The debounce fires on its trailing edge, so nothing happens at the click itself. The step must
  // be at least `AppConfig.DEBOUNCE_TIME`, or no alert is raised and the later steps have nothing
  // to press.
  await act(async () => vi.advanceTimersByTime(250));
}

/** Presses the alert's button with this text. */
async function pressInAlert(text: string) {
  // The buttons are the third argument of `alert`. Taking the latest call matters where a test
  // raises the alert twice, and the lookup throws if no alert was raised at all.
  const buttons = vi.mocked(AppAlert.alert).mock.calls.at(-1)![2] as AlertButton[];
  // Cancel carries no `onPress`, so pressing it does nothing, just as in the form.
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

test('a refused text says why and asks nothing', async () => {
  showForm();
  fireEvent.change(field(), { target: { value: 'mail me: kim@mail.com' } });
  await post();
  expect(Notice.error).toHaveBeenCalledWith('Answers cannot contain links, emails, and/or phone numbers.');
  expect(AppAlert.alert).not.toHaveBeenCalled();
  expect(field()).toHaveValue('mail me: kim@mail.com');
});

test('after the confirmation the trimmed text goes out with the picture, then the detail hears of it', async () => {
  vi.mocked(postAnswer).mockResolvedValue({ data: null, msg: 'Your answer has been posted' });
  showForm();
  fireEvent.change(field(), { target: { value: '  Five centimetres.\n' } });
  await post();
  await pressInAlert('Cancel');
  // Cancelling leaves the text in place, so the next `post` raises a second alert with the same
  // content.
  expect(postAnswer).not.toHaveBeenCalled();
  await post();
  await pressInAlert('OK');
  // '  Five centimetres.\n' loses its outer blanks and line break. No picture was chosen, so the
  // fields hold no `pic`.
  expect(postAnswer).toHaveBeenCalledWith({ member_id: 10001, question_id: '30001', content: 'Five centimetres.' });
  expect(Notice.info).toHaveBeenCalledWith('Your answer has been posted');
  expect(cb).toHaveBeenCalledTimes(1);
  expect(NavigationHelper.pop).toHaveBeenCalledWith('form');
});

test('editing starts from the earlier answer and sends its picture again', async () => {
  vi.mocked(postAnswer).mockResolvedValue({ data: null, msg: '' });
  showForm({ content: 'Earlier answer', pic: 'pic-1' });
  expect(field()).toHaveValue('Earlier answer');
  await post();
  await pressInAlert('OK');
  // Neither the text nor the picture was touched: both come from the state that the form fills
  // from its `answer` prop.
  expect(postAnswer).toHaveBeenCalledWith(expect.objectContaining({ content: 'Earlier answer', pic: 'pic-1' }));
});

// The columns are the test's name, the refusal's code and whether the form is expected to pop.
test.each([
  ['a question that is gone closes the form without telling the detail', 404, true],
  ['any other refusal keeps the form as typed', 1, false],
])('%s', async (_case, errCode, closes) => {
  vi.mocked(postAnswer).mockRejectedValue(new ApiError('No', { errCode, msg: 'No', data: null }));
  showForm();
  fireEvent.change(field(), { target: { value: 'An answer' } });
  await post();
  await pressInAlert('OK');
  expect(cb).not.toHaveBeenCalled();
  // One comparison serves both rows: a 404 gives one or more pops and true, code 1 gives none and
  // false.
  expect(vi.mocked(NavigationHelper.pop).mock.calls.length > 0).toBe(closes);
  // The mocked `pop` does not remove the form, so its field can still be read in the row that
  // closes.
  expect(field()).toHaveValue('An answer');
});

describe('the picture', () => {
  async function pickFromAlbum() {
    // The sheet's area gets its size by hand, before the sheet is opened.
    fireLayout(screen.getByTestId('action-sheet-area'), { width: 375, height: 700 });
    fireEvent.click(screen.getByRole('button', { name: 'Upload picture' }));
    fireEvent.click(screen.getByText('Choose from album'));
    // The empty `act` lets the promises of the picker and the upload settle, and the form redraw.
    await act(async () => undefined);
  }

  test('an album picture goes out unchanged and its id becomes the answer’s picture', async () => {
    vi.mocked(ImagePicker.openPicker).mockResolvedValue({
      path: 'blob:1',
      width: 1,
      height: 1,
      mime: 'image/png',
      size: 1,
    });
    vi.mocked(uploadPicture).mockResolvedValue({ errCode: 0, msg: '', data: [{ id: 'up-1' }] });
    vi.mocked(postAnswer).mockResolvedValue({ data: null, msg: '' });
    showForm();
    await pickFromAlbum();
    // The whole options object is compared, so adding a crop or resize setting would fail here.
    expect(ImagePicker.openPicker).toHaveBeenCalledWith({
      mediaType: 'photo',
      smartAlbums: ['RecentlyAdded', 'UserLibrary', 'Favorites'],
    });
    expect(uploadPicture).toHaveBeenCalledWith('blob:1');
    expect(screen.getByTestId('answer-picture')).toBeTruthy();
    fireEvent.change(field(), { target: { value: 'With a drawing' } });
    await post();
    await pressInAlert('OK');
    // 'up-1' comes from the first entry of the upload reply's `data`, and reaches the post through
    // the form's `pic` state.
    expect(postAnswer).toHaveBeenCalledWith(expect.objectContaining({ pic: 'up-1' }));
  });

  test('a failed upload is said once more and the earlier picture stays', async () => {
    vi.mocked(ImagePicker.openPicker).mockResolvedValue({
      path: 'blob:2',
      width: 1,
      height: 1,
      mime: 'image/png',
      size: 1,
    });
    vi.mocked(uploadPicture).mockRejectedValue(new Error('The network is unstable, please try again'));
    showForm({ content: 'Earlier', pic: 'pic-1' });
    await pickFromAlbum();
    // `uploadPicture` is mocked, so this notice cannot come from inside it.
    expect(Notice.error).toHaveBeenCalledWith('The network is unstable, please try again');
    // The failure handler leaves `pic` alone, so 'pic-1' is still drawn.
    expect(screen.getByTestId('answer-picture')).toBeTruthy();
  });
});

/*
 * Drives the pictures step in its wizard form over a real CourseStore, with the API, navigation,
 * notices and the uploader mocked. The first group reads the preview card for both kinds of course
 * and the request for recommended pictures. The second opens the panel and follows each way a
 * picture can be chosen, refused or cancelled, checking the draft after it. Every test starts from
 * showStep, which waits for the recommended pictures to arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { imagesForSubject } from '../shell/api/course';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { Notice } from '../shell/Notice';
import { uploadPhoto } from '../shell/PhotoUpload';
import AddCourseImages from './AddCourseImages';
import { CourseStore, type CourseDraft } from './CourseStore';

vi.mock('../shell/api/course', () => ({ editCourse: vi.fn(), imagesForSubject: vi.fn() }));
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { push: vi.fn(), pop: vi.fn(async () => '') } }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));
// Only uploadPhoto is replaced. The rest of the module stays real, so failureText still turns a
// rejected upload into the message that the test expects.
vi.mock('../shell/PhotoUpload', async (original) => ({ ...(await original<object>()), uploadPhoto: vi.fn() }));

const maths = { id: '1', name: '数学', name_en: 'Math', code: 'MATH' };
const grade4 = { id: '205', name: '小学四年级', name_en: 'Grade 4' };

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing mocks drops recorded calls but keeps implementations, so this answer is set again
  // each time; otherwise the rejection set by one test would carry over to the next. The ids
  // differ from the pics, which shows that pic is what gets stored.
  vi.mocked(imagesForSubject).mockResolvedValue({
    data: {
      list_images: [{ id: 'l1', pic: 'rec-list' }],
      detail_images: [{ id: 'd1', pic: 'rec-cover' }],
    },
    msg: '',
  });
});
afterEach(() => vi.useRealTimers());

/**
 * The draft is filled before rendering because the step copies it on mount; values assigned later
 * would not reach the card.
 */
async function showStep(draft: CourseDraft = {}) {
  const store = new CourseStore();
  for (const [key, value] of Object.entries(draft)) store.assignProp(key as keyof CourseDraft, value as never);
  const cb = vi.fn();
  render(<AddCourseImages componentId="images" cb={cb} courseStore={store} />);
  // Lets the mocked request settle and its state update render, so the panel has its pictures when
  // a test opens it.
  await act(async () => undefined);
  return { store, cb };
}

const openPanel = (row: 'Course photo' | 'Cover photo') =>
  fireEvent.click(screen.getAllByRole('button', { name: row })[0]);
const next = () => screen.getByRole('button', { name: 'Next' });

describe('the pictures step’s card', () => {
  test('a single course: its name, tags and hourly price as the draft had them', async () => {
    await showStep({ name: 'Algebra', online: 1, subject: maths, grade: grade4, price: 435, isGroup: 0 });
    // The price is kept in cents: 435 is shown as $4.35.
    for (const text of ['Algebra', '1 : 1', 'Online', 'Grade 4', 'Math', '$4.35']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(imagesForSubject).toHaveBeenCalledWith('MATH');
  });

  test('a group class: the first run, 0 of the most students with the days left counted from today, the regular price and hours', async () => {
    // Only Date is faked, so promises and timers run as usual and showStep can still wait. Months
    // count from 0, which makes this 10 June 2026, 15:00.
    vi.useFakeTimers({ now: new Date(2026, 5, 10, 15, 0), toFake: ['Date'] });
    await showStep({
      name: 'Camp',
      isGroup: 1,
      deadline: '2026-06-11',
      maxPeople: 8,
      originalPrice: 12000,
      schedules: [{ date: '2026-06-15', index: [0, 1, 2] }],
    });
    expect(screen.getByText('Group')).toBeInTheDocument();
    expect(screen.getByText('Offline')).toBeInTheDocument();
    // Slots 0, 1 and 2 are half hours starting at 06:00, so the run ends at 07:30.
    expect(screen.getByText('2026-06-15 06:00 - 07:30')).toBeInTheDocument();
    // From 10 June to a deadline on 11 June counts as 2 days because today is included. The full
    // textContent is compared because a text query would collapse the two blanks in the middle.
    expect(screen.getByText(/^0\/8/).textContent).toBe('0/8  2 days left');
    // 12000 cents make $120.00, and three half hours make 1.5hrs. The hours sit in a nested text,
    // so the query matches the outer price and textContent adds the inner part.
    expect(screen.getByText(/^\$120\.00/).textContent).toBe('$120.00/1.5hrs');
  });

  test('without a subject the recommended pictures are asked with an empty code; a failure closes the step', async () => {
    vi.mocked(imagesForSubject).mockRejectedValue(new Error('No network'));
    await showStep();
    expect(imagesForSubject).toHaveBeenCalledWith('');
    // The promise has already been rejected and handled inside showStep, so the pop is on record
    // by now.
    expect(NavigationHelper.pop).toHaveBeenCalledWith('images');
  });
});

describe('choosing the pictures', () => {
  test('recommended pictures of each kind fill the draft; Next waits for both and opens the description once', async () => {
    const { store, cb } = await showStep();
    expect(next()).toBeDisabled();
    openPanel('Course photo');
    fireEvent.click(screen.getByRole('button', { name: 'Recommended Photos l1' }));
    expect(store.addingCourse.list_pic).toBe('rec-list');
    expect(screen.queryByText('Recommended Photos')).toBeNull();
    // One picture of the two is not enough.
    expect(next()).toBeDisabled();
    openPanel('Cover photo');
    // The cover panel must offer the detail pictures and none of the list ones.
    expect(screen.queryByRole('button', { name: 'Recommended Photos l1' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Recommended Photos d1' }));
    expect(store.addingCourse.main_pic).toBe('rec-cover');
    fireEvent.click(next());
    fireEvent.click(next());
    // No timer is advanced: this button acts on the first tap, and the second falls into the same
    // burst.
    expect(NavigationHelper.push).toHaveBeenCalledTimes(1);
    expect(NavigationHelper.push).toHaveBeenCalledWith('images', 'course.AddCourseDetails', { cb });
  });

  test.each([
    ['Course photo', 'Take a photo', 'camera', { width: 318, height: 426 }, 'list_pic'],
    ['Cover photo', 'Choose from album', 'album', { width: 670, height: 426 }, 'main_pic'],
  ] as const)('%s through "%s" is cut to its size and uploaded', async (row, choice, source, crop, key) => {
    vi.mocked(uploadPhoto).mockResolvedValue('up-7');
    const { store } = await showStep();
    openPanel(row);
    fireEvent.click(screen.getByText(choice));
    await act(async () => undefined);
    // The crop depends on the row that was opened and not on the source, so both are checked
    // together.
    expect(uploadPhoto).toHaveBeenCalledWith(source, crop);
    expect(store.addingCourse[key]).toBe('up-7');
  });

  test('an upload that named no picture, or failed, leaves the pictures as they were', async () => {
    const { store } = await showStep({ list_pic: 'kept' });
    // The uploader may resolve without an id; that is no failure, and the draft must keep its
    // picture.
    vi.mocked(uploadPhoto).mockResolvedValueOnce(undefined);
    openPanel('Course photo');
    fireEvent.click(screen.getByText('Take a photo'));
    await act(async () => undefined);
    // A rejection ends in a notice with the failure's own text.
    vi.mocked(uploadPhoto).mockRejectedValueOnce(new Error('The network is unstable'));
    openPanel('Course photo');
    fireEvent.click(screen.getByText('Take a photo'));
    await act(async () => undefined);
    expect(Notice.error).toHaveBeenCalledWith('The network is unstable');
    expect(store.addingCourse.list_pic).toBe('kept');
    // The card still draws a picture, so the local state was kept as well as the draft.
    expect(screen.getByTestId('list-picture')).toBeInTheDocument();
  });

  test('the backdrop and Cancel close the panel without a change', async () => {
    await showStep();
    openPanel('Cover photo');
    fireEvent.click(screen.getByTestId('picture-panel-dim'));
    expect(screen.queryByText('Recommended Photos')).toBeNull();
    openPanel('Cover photo');
    fireEvent.click(screen.getByText('Cancel'));
    expect(screen.queryByText('Recommended Photos')).toBeNull();
    // Closing the panel either way must not start an upload.
    expect(uploadPhoto).not.toHaveBeenCalled();
  });
});

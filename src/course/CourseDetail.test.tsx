/*
 * Drives the whole detail screen against mocked requests, navigation, alerts and notices, under a
 * fake clock. Most cases set the replies, open the screen through one helper that waits for the
 * load, act on it and then read the text or the mocked calls. As the mocked navigation closes
 * nothing, a test unmounts the view itself to see what the screen does on closing. The cases run
 * from loading and display through the controls of an own course to submitting the wizard's draft.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { signInTutor } from '../answer/testRecords';
import {
  addCourse,
  changeCourseStatus,
  courseDetail,
  courseTimeByDay,
  courseTutor,
  deleteCourse,
} from '../shell/api/course';
import { ApiError, TransportFailure } from '../shell/api/failures';
import { AppStores } from '../shell/app/AppStores';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { CourseAddRequest, CourseTutor } from '../shell/contract/course';
import { ErrCode } from '../shell/contract/envelope';
import { Notice } from '../shell/Notice';
import { clearMember } from '../shell/session/Member';
import { alertMock, pressAlertButton } from '../me/testSupport';
import CourseDetail, { type CourseDetailProps } from './CourseDetail';
import type { CourseDraft } from './CourseStore';
import { course, groupClass } from './testCourses';

// The request layer is replaced whole; the three loading requests get default replies before each
// test, the three changing ones are answered by the tests that use them.
vi.mock('../shell/api/course', () => ({
  courseDetail: vi.fn(),
  courseTutor: vi.fn(),
  courseTimeByDay: vi.fn(),
  changeCourseStatus: vi.fn(),
  deleteCourse: vi.fn(),
  addCourse: vi.fn(),
}));
// The closing calls return promises because the screen attaches catch to them; a plain undefined
// would throw there.
vi.mock('../shell/app/NavigationHelper', () => ({
  NavigationHelper: {
    push: vi.fn(),
    pop: vi.fn(async () => ''),
    popToRoot: vi.fn(async () => ''),
    showOverlay: vi.fn(),
    dismissOverlay: vi.fn(async () => undefined),
  },
}));
// The mock is imported inside the factory because vi.mock is hoisted above the imports of this
// module.
vi.mock('../shell/AppAlert', async () => (await import('../me/testSupport')).alertMock);
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));

/**
 * The figures that courseDetail nests under teacher and that courseTutor sends on their own for
 * the preview.
 */
const tutor: CourseTutor = {
  head_icon: '',
  nick_name: 'Alex Morgan',
  followers: 12,
  course_time: 3,
  responses: 4,
  teach_language: 'English',
  teacher: { score: 4 },
};

/**
 * The refusal that means the course no longer exists. Other failures are told apart from it by
 * this code, not by the message.
 */
const notFound = () => new ApiError('gone', { errCode: ErrCode.NotFound, msg: 'gone', data: null });
const reply = <T,>(data: T, msg = '') => ({ data, msg });

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the loading replies are set afresh
  // below and one test's reply does not carry into the next.
  vi.clearAllMocks();
  vi.useFakeTimers();
  signInTutor();
  // Echoes the id it was asked for, so the loaded record fits the course the screen was opened
  // with.
  vi.mocked(courseDetail).mockImplementation(async (id) => reply({ ...course({ id: String(id) }), teacher: tutor }));
  vi.mocked(courseTutor).mockResolvedValue(reply({ teacher_id: '10001', teacher: tutor }));
  // No booked times, and a reply that succeeds: the check after loading then leaves the screen
  // open.
  vi.mocked(courseTimeByDay).mockResolvedValue(reply([]));
});
// The member and the course store outlive a render, so both are emptied here; a draft name left in
// the store would otherwise show up in a later test.
afterEach(() => {
  clearMember();
  AppStores.courseStore.cleanProp();
  vi.useRealTimers();
});

/**
 * Advances the fake clock inside act, so debounced actions, promise replies and the redraws they
 * cause are done before the test reads the screen.
 */
async function settle(ms = 300) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Opens the screen under the component id "detail", which the navigation assertions expect, and
 * waits for the first load. It returns the view so that a test can unmount it, the moment at which
 * the opener may be told.
 */
async function show(props: Omit<CourseDetailProps, 'componentId'>) {
  const view = render(<CourseDetail {...({ componentId: 'detail', ...props } as CourseDetailProps)} />);
  await settle();
  return view;
}

describe('loading', () => {
  test('a course gone on opening closes the screen and tells the opener once, as it closes', async () => {
    vi.mocked(courseDetail).mockRejectedValue(notFound());
    const cb_not_found = vi.fn();
    const view = await show({ course: course(), cb_not_found });
    expect(NavigationHelper.pop).toHaveBeenCalledWith('detail');
    // The pop is mocked, so the screen is still mounted and the opener must not have heard
    // anything yet.
    expect(cb_not_found).not.toHaveBeenCalled();
    view.unmount();
    expect(cb_not_found).toHaveBeenCalledTimes(1);
    // The booked times are asked for after a successful load and not after a failed one.
    expect(courseTimeByDay).not.toHaveBeenCalled();
  });

  test('any other failure closes the screen and leaves the list alone', async () => {
    // A transport failure does not say that the course is gone, so the opener has no reason to
    // reload.
    vi.mocked(courseDetail).mockRejectedValue(new TransportFailure('http_error'));
    const cb_not_found = vi.fn();
    const view = await show({ course: course(), cb_not_found });
    expect(NavigationHelper.pop).toHaveBeenCalledWith('detail');
    view.unmount();
    expect(cb_not_found).not.toHaveBeenCalled();
  });

  test("after the detail, the tutor's booked times of today are asked for; their failure closes the screen", async () => {
    vi.mocked(courseDetail).mockResolvedValue(reply({ ...course(), teacher_id: '10001' }));
    vi.mocked(courseTimeByDay).mockRejectedValue(new TransportFailure('http_error'));
    await show({ course: course() });
    // The date is matched by its form because the fake clock starts from the real day.
    expect(courseTimeByDay).toHaveBeenCalledWith({
      teacher_id: '10001',
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    expect(NavigationHelper.pop).toHaveBeenCalledWith('detail');
  });

  test('the preview asks by the tutor and shows the draft with the tutor block laid over it', async () => {
    // The draft has no id and no tutor, so the name on screen can come only from the draft and the
    // tutor's name only from the reply.
    const draft: CourseDraft = { name: 'Draft course', isGroup: 0, price: 250 };
    await show({ course: draft, preview: true });
    // The number is the signed-in tutor's id, not an id of the draft.
    expect(courseTutor).toHaveBeenCalledWith(10001);
    expect(courseDetail).not.toHaveBeenCalled();
    expect(screen.getByText('Draft course')).toBeTruthy();
    expect(screen.getByText('Alex Morgan')).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(screen.queryByText('Delete')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  test('an own course shows its controls and none of the preview', async () => {
    await show({ course: course() });
    expect(screen.getByText('Deactivate')).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
  });
});

describe('what the detail shows', () => {
  // Amounts are in cents. With a sale price, 24000 is the price and 30000 follows it struck
  // through; without one, 30000 becomes the price and nothing is struck. The two blanks at the end
  // of the group's hours stay in both cases.
  test.each([
    ['a single course', course({ price: 250 }), '$ 2.50 /hr'],
    ['a single course without a price', course({ price: undefined }), '$ 0.00 /hr'],
    ['a group class on sale', groupClass({ price: 24000, originalPrice: 30000 }), '$ 240.00 /1 hr  $300.00'],
    ['a group draft without a sale price', groupClass({ price: undefined, originalPrice: 30000 }), '$ 300.00 /1 hr  '],
  ])('the price of %s reads %j', async (_case, record, text) => {
    vi.mocked(courseDetail).mockResolvedValue(reply(record));
    await show({ course: record });
    // The price is built from nested texts, so the whole line is read as the text content of their
    // parent.
    expect(screen.getByTestId('course-detail-price').textContent).toBe(text);
  });

  test.each([
    [1, '1 Student needed'],
    [3, '3 Students needed'],
  ])('a group class needing %i reads %j', async (minPeople, text) => {
    const record = groupClass({ minPeople, deadline: '2000-01-01', groupStatus: 0 });
    vi.mocked(courseDetail).mockResolvedValue(reply(record));
    await show({ course: record });
    // The figure stands in a text of its own between the words, hence the search for the number
    // and the look at its parent.
    expect(screen.getByText(text.split(' ')[0]).parentElement?.textContent).toBe(text);
    // A deadline long gone reads 0 days, never fewer.
    expect(screen.getByText('0').parentElement?.textContent).toBe('0 Days left');
  });

  test('the registered figure opens the enrolled list of the course', async () => {
    const record = groupClass({ id: 'g7' });
    vi.mocked(courseDetail).mockResolvedValue(reply(record));
    await show({ course: record });
    // The accessible name also contains the counts, so it is matched by the word alone.
    fireEvent.click(screen.getByRole('button', { name: /Registered/ }));
    expect(NavigationHelper.push).toHaveBeenCalledWith('detail', 'course.GroupCourseEnrolled', { courseId: 'g7' });
  });

  test.each([
    ['www.example.com/v', 'http://www.example.com/v'],
    ['https://example.com/v', 'https://example.com/v'],
  ])('the trial lesson %s opens as %s', async (video_link, url) => {
    vi.mocked(courseDetail).mockResolvedValue(reply(course({ video_link })));
    await show({ course: course() });
    fireEvent.click(screen.getByText('listening test'));
    expect(NavigationHelper.push).toHaveBeenCalledWith('detail', 'main.Browser', { url });
  });
});

describe('own-course controls', () => {
  test('deactivating asks first, takes the status the reply gives and makes the opener reload', async () => {
    // The reply is the new status, and 1 means inactive. It is this value that turns the button to
    // "Activate".
    vi.mocked(changeCourseStatus).mockResolvedValue(reply(1));
    const cb_not_found = vi.fn();
    const view = await show({ course: course(), cb_not_found });
    fireEvent.click(screen.getByText('Deactivate'));
    expect(alertMock.AppAlert.alert.mock.calls.at(-1)?.[0]).toBe('Deactivate the course');
    // Cancelling first proves that the request hangs on the confirmation and not on the tap.
    await pressAlertButton('Cancel');
    expect(changeCourseStatus).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Deactivate'));
    await pressAlertButton('OK');
    // The status travels as a string, and "1" switches the course off.
    expect(changeCourseStatus).toHaveBeenCalledWith({ course_id: 'c1', status: '1' });
    expect(screen.getByText('Activate')).toBeTruthy();
    // The change is reported on closing, so the callback is counted after the unmount.
    view.unmount();
    expect(cb_not_found).toHaveBeenCalledTimes(1);
  });

  test('a failed status change leaves the button as it was', async () => {
    vi.mocked(changeCourseStatus).mockRejectedValue(new TransportFailure('http_error'));
    // The load replaces the course the screen was opened with, so the inactive status has to be in
    // the reply too.
    vi.mocked(courseDetail).mockResolvedValue(reply(course({ status: 1 })));
    await show({ course: course({ status: 1 }) });
    fireEvent.click(screen.getByText('Activate'));
    await pressAlertButton('OK');
    expect(changeCourseStatus).toHaveBeenCalledWith({ course_id: 'c1', status: '0' });
    expect(screen.getByText('Activate')).toBeTruthy();
  });

  test('deleting shows the reply, closes the screen and makes the opener reload', async () => {
    // The message of the reply is what the notice shows; there is no text of the screen's own for
    // it.
    vi.mocked(deleteCourse).mockResolvedValue(reply(null, 'Deleted'));
    const cb_not_found = vi.fn();
    const view = await show({ course: course(), cb_not_found });
    fireEvent.click(screen.getByText('Delete'));
    await pressAlertButton('OK');
    expect(deleteCourse).toHaveBeenCalledWith({ id: 'c1' });
    expect(Notice.info).toHaveBeenCalledWith('Deleted');
    expect(NavigationHelper.pop).toHaveBeenCalledWith('detail');
    view.unmount();
    expect(cb_not_found).toHaveBeenCalledTimes(1);
  });

  test('a save in the editing hub loads the course again', async () => {
    await show({ course: course() });
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // The editing screen is not rendered. Its callback is taken from the last push and called by
    // hand, as a save there would do.
    const [, name, props] = vi.mocked(NavigationHelper.push).mock.calls.at(-1) as [
      string,
      string,
      { cb_edit: () => void },
    ];
    expect(name).toBe('course.EditCourse');
    // The new reply is set after the first load, so the new name can appear only if the callback
    // asked again.
    vi.mocked(courseDetail).mockResolvedValue(reply(course({ name: 'Renamed' })));
    await act(async () => props.cb_edit());
    await settle();
    expect(screen.getByText('Renamed')).toBeTruthy();
  });

  test('the share dialog gets the course page, and closing the screen dismisses it', async () => {
    vi.mocked(courseDetail).mockResolvedValue(reply(course({ id: 'c9', name: 'Piano' })));
    const view = await show({ course: course({ id: 'c9' }) });
    // The test id sits on a wrapper, so the button has to be looked up inside it.
    fireEvent.click(screen.getByTestId('course-detail-share').querySelector('[role="button"]')!);
    const [name, props, onShown] = vi.mocked(NavigationHelper.showOverlay).mock.calls[0] as [
      string,
      { url: string; title: string; description: string },
      (id: string) => void,
    ];
    expect(name).toBe('layer.ShareDialog');
    expect(props).toMatchObject({
      url: expect.stringMatching(/\/c9\/course\.html$/),
      title: 'Piano',
      description: 'Find Piano on the ZAVO App',
    });
    // The dialog's id reaches the screen through this callback; until it has run there is nothing
    // for the unmount to dismiss.
    act(() => onShown('share-1'));
    view.unmount();
    expect(NavigationHelper.dismissOverlay).toHaveBeenCalledWith('share-1');
  });
});

describe('submitting the preview', () => {
  // A complete group draft; its one run covers slots 8 and 9, the 10:00 to 11:00 of the clash
  // reply below.
  const draft: CourseDraft = {
    name: 'Chess club',
    isGroup: 1,
    online: 1,
    originalPrice: 9000,
    deadline: '2027-01-01',
    schedules: [{ date: '2027-01-04', index: [8, 9] }],
    minPeople: 2,
    maxPeople: 5,
  };
  // A clash arrives as a successful reply with error set, not as a rejected request.
  const clash = { error: true, duplicateTimes: [{ date: '2027-01-04', startTime: '10:00', endTime: '11:00' }] };
  // The bodies of all submissions so far, in the order they were sent.
  const sent = () => vi.mocked(addCourse).mock.calls.map(([body]) => body as CourseAddRequest & { notCare?: number });

  // Waits after the tap, so a second call is a separate tap past the debounce. If nothing more is
  // sent, the screen's own guard stopped it.
  async function submit() {
    fireEvent.click(screen.getByText('Submit'));
    await settle();
  }

  test('taps while the request is in flight and after it succeeded send nothing more; success empties the draft and returns to the root', async () => {
    // Keeps the resolver outside the promise, so the request stays in flight until the test
    // chooses to answer it.
    let succeed: (value: { data: { error: boolean; duplicateTimes: [] }; msg: string }) => void = () => undefined;
    vi.mocked(addCourse).mockReturnValue(new Promise((resolve) => (succeed = resolve)));
    // The screen submits the draft from its properties; the store is filled here only to see it
    // emptied afterwards.
    AppStores.courseStore.assignProp('name', 'Chess club');
    const cb_not_found = vi.fn();
    const view = await show({ course: draft, preview: true, cb_not_found });
    await submit();
    await submit();
    expect(addCourse).toHaveBeenCalledTimes(1);
    await act(async () => succeed({ data: { error: false, duplicateTimes: [] }, msg: 'Created' }));
    expect(Notice.info).toHaveBeenCalledWith('Created');
    expect(AppStores.courseStore.addingCourse).toEqual({});
    expect(NavigationHelper.popToRoot).toHaveBeenCalledWith('detail');
    // The view is still mounted after success because popToRoot is mocked, which stands for taps
    // made while the screen is closing.
    await submit();
    expect(addCourse).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(cb_not_found).toHaveBeenCalledTimes(1);
  });

  test('a clash asks; Cancel keeps everything, Go on sends the same body with notCare 1', async () => {
    vi.mocked(addCourse).mockResolvedValue(reply(clash));
    AppStores.courseStore.assignProp('name', 'Chess club');
    await show({ course: draft, preview: true });
    await submit();
    const [title, detail] = alertMock.AppAlert.alert.mock.calls.at(-1)!;
    expect(title).toBe('');
    expect(detail).toBe('The following time conflicts with other course time: \n2027-01-04 10:00-11:00');
    await pressAlertButton('Cancel');
    await settle();
    expect(addCourse).toHaveBeenCalledTimes(1);
    // A cancelled clash leaves the store as it was, so the tutor can go back and change the times.
    expect(AppStores.courseStore.addingCourse).toEqual({ name: 'Chess club' });

    await submit();
    // Changed while the alert is already open, so the confirmed request is the one that succeeds.
    vi.mocked(addCourse).mockResolvedValue(reply({ error: false, duplicateTimes: [] }, 'Created'));
    await pressAlertButton('Go on');
    await settle();
    // Three requests went out: the cancelled one, the second that clashed again, and the confirmed
    // one. The third must equal the first except for notCare.
    const [first, , third] = sent();
    expect(first.notCare).toBe(0);
    expect(third).toEqual({ ...first, notCare: 1 });
    expect(NavigationHelper.popToRoot).toHaveBeenCalled();
  });

  test('turning the switch OFF submits the course inactive; a failure lets the tutor submit again', async () => {
    // The first attempt fails and the second succeeds; reaching the second at all shows that a
    // failure frees the submit guard.
    vi.mocked(addCourse).mockRejectedValueOnce(new TransportFailure('http_error'));
    vi.mocked(addCourse).mockResolvedValueOnce(reply({ error: false, duplicateTimes: [] }, 'Created'));
    await show({ course: draft, preview: true });
    fireEvent.click(screen.getByRole('switch'));
    await submit();
    expect(NavigationHelper.popToRoot).not.toHaveBeenCalled();
    await submit();
    // Status 1 is inactive. Both attempts carry it, so the switch keeps its position over the
    // failure.
    expect(sent().map((body) => body.status)).toEqual([1, 1]);
    expect(NavigationHelper.popToRoot).toHaveBeenCalled();
  });
});

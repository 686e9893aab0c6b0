/*
 * Runs the price, description and pictures steps of the course wizard in their editing mode, where
 * each gets a course record and a `cb_edit` callback. The table `steps` says how to show a step,
 * how to change it, and what must then be sent and reported; the two tests below run over that
 * table. The store passed in holds another course's draft, which a save must leave alone.
 * Requests, navigation and notices are mocked, and the saves are driven with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { toJS } from 'mobx';
import { signInTutor, TUTOR_ID } from '../answer/testRecords';
import { editCourse, imagesForSubject } from '../shell/api/course';
import { ApiError } from '../shell/api/failures';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { Notice } from '../shell/Notice';
import { clearMember } from '../shell/session/Member';
import AddCourseDetails from './AddCourseDetails';
import AddCourseImages from './AddCourseImages';
import AddCoursePrice from './AddCoursePrice';
import { CourseStore } from './CourseStore';
import { course } from './testCourses';

vi.mock('../shell/api/course', () => ({ editCourse: vi.fn(), imagesForSubject: vi.fn() }));
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { push: vi.fn(), pop: vi.fn(async () => '') } }));
vi.mock('../shell/Notice', () => ({ Notice: { info: vi.fn(), error: vi.fn() } }));

/**
 * Its values all differ from those of the draft in `storeWithDraft`, so a step that read the draft
 * instead of the record would send something visibly wrong.
 */
const record = course({ id: 'c101', price: 2500, desc: 'Old text', list_pic: 'old-list', main_pic: 'old-cover' });

/** A draft of another course the tutor was creating, which no edit may touch. */
function storeWithDraft() {
  const store = new CourseStore();
  store.assignProp('name', 'Unfinished course');
  store.assignProp('price', 1000);
  store.assignProp('desc', 'Draft text');
  store.assignProp('list_pic', 'draft-list');
  store.assignProp('main_pic', 'draft-cover');
  return store;
}

beforeEach(() => {
  // Clearing comes first and drops the calls recorded by earlier tests; the answers set below are
  // the successful ones, which the failure test replaces for itself.
  vi.clearAllMocks();
  signInTutor();
  vi.mocked(editCourse).mockResolvedValue({ data: null, msg: 'Saved' });
  vi.mocked(imagesForSubject).mockResolvedValue({
    data: { list_images: [{ id: 'l1', pic: 'rec-list' }], detail_images: [{ id: 'd1', pic: 'rec-cover' }] },
    msg: '',
  });
});
afterEach(() => {
  clearMember();
  // The tests switch to fake timers themselves, so the real ones are restored here even when a
  // test fails halfway.
  vi.useRealTimers();
});

/**
 * Chooses the recommended picture for one row: press the row, press the recommended choice, then
 * let the pending updates settle. Several buttons may carry the row's name, and the first is
 * taken.
 */
async function pickRecommended(row: 'Course photo' | 'Cover photo') {
  fireEvent.click(screen.getAllByRole('button', { name: row })[0]);
  fireEvent.click(screen.getByRole('button', { name: /^Recommended Photos/ }));
  await act(async () => undefined);
}

/**
 * `sent` holds the fields the request must carry besides the two ids, `heard` the arguments of
 * `cb_edit` in order. A new step needs both, as well as `show` and `edit`.
 */
const steps = [
  {
    step: 'price',
    show: (store: CourseStore, cb_edit: () => void) =>
      render(
        <AddCoursePrice
          componentId="edit"
          course_id={record.id}
          price={record.price}
          cb_edit={cb_edit}
          courseStore={store}
        />,
      ),
    // The typed dollars become whole cents. 4.35 is a telling value: in floating point 4.35 * 100
    // is slightly below 435, so cutting off the decimals would give 434.
    edit: async () => fireEvent.change(screen.getByLabelText('Price'), { target: { value: '4.35' } }),
    sent: { price: 435 },
    heard: [435],
  },
  {
    step: 'description',
    show: (store: CourseStore, cb_edit: () => void) =>
      render(
        <AddCourseDetails
          componentId="edit"
          course_id={record.id}
          desc={record.desc}
          cb_edit={cb_edit}
          courseStore={store}
        />,
      ),
    // The spaces at both ends must reach the request and the callback unchanged.
    edit: async () => fireEvent.change(screen.getByLabelText('Course details'), { target: { value: '  New text ' } }),
    sent: { desc: '  New text ' },
    heard: ['  New text '],
  },
  {
    step: 'pictures',
    show: (store: CourseStore, cb_edit: () => void) =>
      render(<AddCourseImages componentId="edit" course={record} cb_edit={cb_edit} courseStore={store} />),
    edit: async () => {
      // Lets the recommended pictures arrive before one is picked. Only the cover is replaced, yet
      // both pictures are sent, so the list picture must still be the record's 'old-list'.
      await act(async () => undefined);
      await pickRecommended('Cover photo');
    },
    sent: { main_pic: 'rec-cover', list_pic: 'old-list' },
    heard: ['rec-cover', 'old-list'],
  },
];

describe.each(steps)('the $step step opened from the editing hub', ({ show, edit, sent, heard }) => {
  test('saves the course’s one part at once, reports it and closes, leaving the draft untouched', async () => {
    // Set before the step is rendered, so that timers it starts are fake ones too.
    vi.useFakeTimers();
    const store = storeWithDraft();
    // `toJS` takes a plain copy. Keeping the observable itself would compare the draft with itself
    // and hide any change.
    const before = toJS(store.addingCourse);
    const cb_edit = vi.fn();
    show(store, cb_edit);
    await edit();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Moves the fake clock on by 250 ms and lets promises settle between timers, so the save and
    // what follows it are done before the checks.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(editCourse).toHaveBeenCalledTimes(1);
    // An exact match: the request names the course, the member as a number, and the edited part,
    // with no other field of the record.
    expect(editCourse).toHaveBeenCalledWith({ id: 'c101', member_id: Number(TUTOR_ID), ...sent });
    expect(Notice.info).toHaveBeenCalledWith('Saved');
    expect(cb_edit).toHaveBeenCalledWith(...heard);
    expect(NavigationHelper.pop).toHaveBeenCalledWith('edit');
    expect(toJS(store.addingCourse)).toEqual(before);
  });

  test('a failed save keeps the step open with what was typed', async () => {
    vi.useFakeTimers();
    // Overrides the successful answer from `beforeEach`, so the request is refused after it was
    // sent.
    vi.mocked(editCourse).mockRejectedValue(new ApiError('No', { errCode: 1, msg: 'No', data: null }));
    const cb_edit = vi.fn();
    show(storeWithDraft(), cb_edit);
    await edit();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(cb_edit).not.toHaveBeenCalled();
    expect(NavigationHelper.pop).not.toHaveBeenCalled();
    // The button has to be usable again after the failure, so the tutor can retry without leaving
    // the step.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});

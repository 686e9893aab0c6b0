/*
 * Covers the student-number step in its two modes and the rule `studentNumbersValid` that both
 * share. In creation the tests look for changes in the store's draft and a push to the price
 * screen; opened for editing, they look for a save call, the `cb_edit` callback and a pop, with
 * the draft unchanged. The API, navigation and member are mocked, and `open` returns the store so
 * a test can inspect it after typing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { settle } from '../me/testSupport';
import AddGroupClassRequirements, { type AddGroupClassRequirementsParams } from './AddGroupClassRequirements';
import { CourseStore } from './CourseStore';
import { studentNumbersValid } from './groupNumbers';

/**
 * One hoisted object holds the spies, since the mock factories below run before ordinary constants
 * are set up. `pop` must return a promise because the step chains `catch` on it.
 */
const mocks = vi.hoisted(() => ({
  editGroupCourse: vi.fn(),
  push: vi.fn(),
  pop: vi.fn(() => Promise.resolve('')),
}));
vi.mock('../shell/api/course', () => ({ editGroupCourse: mocks.editGroupCourse }));
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { push: mocks.push, pop: mocks.pop } }));
vi.mock('../shell/session/Member', () => ({ getMember: () => ({ id: 10001 }) }));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Set again before each test, so the rejection one test installs does not carry over to the
  // next.
  mocks.editGroupCourse.mockResolvedValue({ data: null, msg: 'Saved successfully' });
});
afterEach(() => vi.clearAllMocks());

/**
 * The params are spread as props because the step picks its mode by whether `cb_edit` is among
 * them.
 */
function open(params: AddGroupClassRequirementsParams, store = new CourseStore()) {
  render(<AddGroupClassRequirements componentId="requirements" courseStore={store} {...params} />);
  return store;
}

const minField = () => screen.getByLabelText('Minimum number of students');
const maxField = () => screen.getByLabelText('Maximum number of students');
const typeIn = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
const next = () => screen.getByRole('button', { name: 'Next' });

// Equal numbers pass, and '03' counts as 3. Zero, a sign, a decimal point or a trailing space
// fails, as does an empty side.
test.each([
  ['3', '3', true],
  ['3', '8', true],
  ['0', '4', false],
  ['', '4', false],
  ['5', '4', false],
  ['3', '', false],
  ['2.5', '4', false],
  ['-1', '4', false],
  ['03', '3', true],
  ['3 ', '4', false],
])('minimum %j and maximum %j may go on: %s', (min, max, valid) => {
  expect(studentNumbersValid(min, max)).toBe(valid);
});

describe('in creation', () => {
  test('starts from the draft, writes each change as a whole number, and goes on to the price', async () => {
    const cb = vi.fn();
    const store = new CourseStore();
    // Only the minimum is in the draft, so the maximum starts empty and Next must wait for it.
    store.assignProp('minPeople', 2);
    open({ cb }, store);
    expect(minField()).toHaveValue('2');
    expect(maxField()).toHaveValue('');
    expect(next()).toBeDisabled();
    typeIn(maxField(), '6');
    expect(store.addingCourse.maxPeople).toBe(6);
    typeIn(minField(), '');
    // Clearing the field removes the key rather than storing 0 or NaN.
    expect('minPeople' in store.addingCourse).toBe(false);
    expect(next()).toBeDisabled();
    typeIn(minField(), '3');
    fireEvent.click(next());
    await settle();
    expect(mocks.push).toHaveBeenCalledWith('requirements', 'course.AddGroupClassPrice', { cb });
    // Creation saves nothing at this step; the numbers travel in the draft.
    expect(mocks.editGroupCourse).not.toHaveBeenCalled();
  });

  test('a maximum under the minimum shows in red and keeps Next disabled', () => {
    open({ cb: vi.fn() });
    typeIn(minField(), '5');
    typeIn(maxField(), '4');
    expect(next()).toBeDisabled();
    expect(maxField()).toHaveStyle({ color: 'rgb(233, 77, 110)' });
    // With 5 and 4 both fields hold valid numbers, and the blame falls on the maximum alone.
    expect(minField()).not.toHaveStyle({ color: 'rgb(233, 77, 110)' });
  });
});

describe('opened from the editing hub', () => {
  // Having `cb_edit` in the params is what selects editing; there is no separate flag.
  const edit = (cb_edit = vi.fn()) => ({ cb_edit, course_id: 'g201', minPeople: 3, maxPeople: 8 });

  test('shows the class’s own numbers, saves them as typed, and leaves the draft alone', async () => {
    const store = new CourseStore();
    // The draft gets different numbers on purpose, so reading from it or writing to it by mistake
    // would show.
    store.assignProp('minPeople', 10);
    store.assignProp('maxPeople', 20);
    const params = edit();
    open(params, store);
    expect(minField()).toHaveValue('3');
    expect(maxField()).toHaveValue('8');
    typeIn(maxField(), '12');
    fireEvent.click(next());
    await settle();
    // The save sends the texts as typed, while the callback below receives numbers, minimum first.
    expect(mocks.editGroupCourse).toHaveBeenCalledWith({
      id: 'g201',
      member_id: 10001,
      minPeople: '3',
      maxPeople: '12',
    });
    expect(params.cb_edit).toHaveBeenCalledWith(3, 12);
    expect(mocks.pop).toHaveBeenCalledWith('requirements');
    expect(store.addingCourse).toEqual({ minPeople: 10, maxPeople: 20 });
  });

  test('a failed save keeps the step open with what was typed', async () => {
    // The callback and the pop belong to the success branch, so after a rejection neither may run
    // and the typed 4 must remain.
    mocks.editGroupCourse.mockRejectedValue(new Error('http_error'));
    const params = edit();
    open(params);
    typeIn(minField(), '4');
    fireEvent.click(next());
    await settle();
    expect(params.cb_edit).not.toHaveBeenCalled();
    expect(mocks.pop).not.toHaveBeenCalled();
    expect(minField()).toHaveValue('4');
  });
});

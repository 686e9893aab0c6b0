/*
 * Renders the first wizard step over a real CourseStore and checks both what the user sees and
 * what lands in the draft. Navigation is mocked, so the subject and grade lists never open; the
 * tests take the callback out of the recorded push and call it as the list would. Fake timers are
 * used just where the debounced Next has to run. The other tests stop at whether Next is enabled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { DictItem } from '../shell/contract/dict';
import AddCourse from './AddCourse';
import { CourseStore } from './CourseStore';

// Both methods become bare spies, so a push opens nothing and its arguments can be read back from
// the recorded calls.
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { push: vi.fn(), pop: vi.fn() } }));

const maths: DictItem = { id: '1', name: '数学', name_en: 'Math', code: 'MATH' };
const grade4: DictItem = { id: '205', name: '小学四年级', name_en: 'Grade 4' };

// The push spy is shared by the whole file. Without clearing, the call count in the double-tap
// test would include pushes from earlier tests.
beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.useRealTimers());

/**
 * The default store is built anew on each call, so no draft leaks between tests; a test that needs
 * a filled draft passes its own store.
 */
function showStep(store = new CourseStore(), isGroup = false) {
  const cb = vi.fn();
  render(<AddCourse componentId="step1" isGroup={isGroup} cb={cb} courseStore={store} />);
  return { store, cb };
}

const radio = (name: string) => screen.getByRole('radio', { name });
const next = () => screen.getByRole('button', { name: 'Next' });
const typeTitle = (text: string) => fireEvent.change(screen.getByLabelText('Title'), { target: { value: text } });

/** The picked item, as the list screen hands it back through the pushed `cb`. */
function pickFrom(row: 'Subject' | 'Grade', item: DictItem) {
  fireEvent.click(screen.getByRole('button', { name: row }));
  // The last push is the one the click above has just made, also when a test picks a subject and
  // then a grade.
  const [, name, props] = vi.mocked(NavigationHelper.push).mock.calls.at(-1)!;
  expect(name).toBe(row === 'Subject' ? 'course.Subjects' : 'course.Grades');
  // The callback changes the store outside any DOM event, so act lets React finish the re-render
  // before the next assertion.
  act(() => (props as { cb: (item: DictItem) => void }).cb(item));
}

describe('the first wizard step', () => {
  test('an empty draft shows offline as chosen without writing a mode; taps write 1 and 0', () => {
    const { store } = showStep();
    expect(radio('Teaching Offline')).toBeChecked();
    expect(radio('Teaching Online')).not.toBeChecked();
    // Offline is shown by a fallback in the screen; the key itself must stay absent until the user
    // taps a mode.
    expect('online' in store.addingCourse).toBe(false);
    fireEvent.click(radio('Teaching Online'));
    expect(store.addingCourse.online).toBe(1);
    expect(radio('Teaching Online')).toBeChecked();
    fireEvent.click(radio('Teaching Offline'));
    expect(store.addingCourse.online).toBe(0);
  });

  test('reopening shows the draft: mode, trimmed title, subject and grade, and marks the subject in the list', () => {
    const store = new CourseStore();
    store.assignProp('online', 1);
    store.assignProp('name', 'Algebra');
    store.assignProp('subject', maths);
    store.assignProp('grade', grade4);
    showStep(store);
    expect(radio('Teaching Online')).toBeChecked();
    expect(screen.getByLabelText('Title')).toHaveValue('Algebra');
    expect(screen.getByText('Math')).toBeInTheDocument();
    expect(screen.getByText('Grade 4')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Subject' }));
    expect(NavigationHelper.push).toHaveBeenCalledWith(
      'step1',
      'course.Subjects',
      expect.objectContaining({ subject: maths }),
    );
  });

  test.each([
    ['only blanks', '    ', false, false],
    ['101 characters', 'x'.repeat(101), false, true],
    ['100 characters inside blanks', `  ${'x'.repeat(100)}  `, true, false],
    ['one character', 'A', true, false],
  ])('a title of %s: Next and the border follow the trimmed length', (_case, title, enabled, red) => {
    const { store } = showStep();
    pickFrom('Subject', maths);
    pickFrom('Grade', grade4);
    typeTitle(title);
    // The draft gets the trimmed title even when it is too long or empty; the limits affect Next
    // and the border, not what is stored.
    expect(store.addingCourse.name).toBe(title.trim());
    if (enabled) expect(next()).toBeEnabled();
    else expect(next()).toBeDisabled();
    // Four blanks trim to length 0, which blocks Next but leaves the border grey. Red is for too
    // long: 101 characters, while 100 inside blanks still pass.
    expect(screen.getByLabelText('Title')).toHaveStyle({ borderColor: red ? 'rgb(255, 0, 0)' : 'rgb(229, 229, 229)' });
  });

  test('without a subject or a grade Next stays disabled and the rows say "Not set"', () => {
    showStep();
    typeTitle('Algebra');
    expect(screen.getAllByText('Not set')).toHaveLength(2);
    expect(next()).toBeDisabled();
    pickFrom('Subject', maths);
    // The grade is still missing here, so a valid title and a subject are not enough.
    expect(next()).toBeDisabled();
  });

  test.each([
    [false, 0, 'course.AddCoursePrice'],
    [true, 1, 'course.AddGroupClassSchedule'],
  ])('group %s: a double tap on Next marks the kind %d and opens %s once, handing on cb', (isGroup, kind, step) => {
    vi.useFakeTimers();
    const store = new CourseStore();
    store.assignProp('subject', maths);
    store.assignProp('grade', grade4);
    const { cb } = showStep(store, isGroup);
    typeTitle('Algebra');
    fireEvent.click(next());
    fireEvent.click(next());
    // Both clicks fall inside one debounce window, so moving the clock 250 ms on fires a single
    // trailing run.
    act(() => vi.advanceTimersByTime(250));
    expect(store.addingCourse.isGroup).toBe(kind);
    expect(NavigationHelper.push).toHaveBeenCalledTimes(1);
    expect(NavigationHelper.push).toHaveBeenCalledWith('step1', step, { cb });
  });
});

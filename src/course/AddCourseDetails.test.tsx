/*
 * Exercises the description step as the wizard uses it, without cb_edit, over a real CourseStore.
 * One group of cases types texts around the length limit and reads the button, the border and the
 * draft; the other opens the preview and inspects the params pushed. The API and navigation are
 * mocked, so nothing is sent and no screen opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { isObservable } from 'mobx';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import AddCourseDetails from './AddCourseDetails';
import { CourseStore } from './CourseStore';

vi.mock('../shell/api/course', () => ({ editCourse: vi.fn() }));
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { push: vi.fn(), pop: vi.fn(async () => '') } }));

beforeEach(() => vi.clearAllMocks());
afterEach(() => vi.useRealTimers());

const field = () => screen.getByLabelText('Course details');
const preview = () => screen.getByRole('button', { name: 'Preview' });

/**
 * A store prepared by the test must be filled before this call, because the field takes its
 * starting text once, on mount.
 */
function showStep(store = new CourseStore()) {
  const cb = vi.fn();
  render(<AddCourseDetails componentId="details" cb={cb} courseStore={store} />);
  return { store, cb };
}

describe('the description step in creation', () => {
  test.each([
    ['only blanks', '  \n ', false, false],
    ['1501 characters', 'd'.repeat(1501), false, true],
    ['1500 characters inside blanks', ` ${'d'.repeat(1500)} `, true, false],
  ])('%s: Preview and the border follow the trimmed length, the draft keeps it as typed', (_c, text, ready, red) => {
    const { store } = showStep();
    fireEvent.change(field(), { target: { value: text } });
    // Unlike the title, the description is stored with its blanks; only the length check trims, so
    // 1500 letters between two blanks are still accepted.
    expect(store.addingCourse.desc).toBe(text);
    if (ready) expect(preview()).toBeEnabled();
    else expect(preview()).toBeDisabled();
    expect(field()).toHaveStyle({ borderColor: red ? 'rgb(255, 0, 0)' : 'rgb(229, 229, 229)' });
  });

  test('opens with the draft’s text; Preview shows a plain copy of the draft, handing on the wizard’s cb', () => {
    vi.useFakeTimers();
    const store = new CourseStore();
    store.assignProp('name', 'Algebra');
    store.assignProp('desc', 'Weekly practice');
    const { cb } = showStep(store);
    expect(field()).toHaveValue('Weekly practice');
    fireEvent.click(preview());
    // Preview is a trailing debounce, so no push is recorded until the clock has moved.
    act(() => vi.advanceTimersByTime(250));
    const [, name, props] = vi.mocked(NavigationHelper.push).mock.calls[0];
    expect(name).toBe('course.CourseDetail');
    expect(props).toEqual({ course: { name: 'Algebra', desc: 'Weekly practice' }, preview: true, cb_not_found: cb });
    // toEqual alone might accept an observable with the same content, so the plain copy is checked
    // separately.
    expect(isObservable((props as { course: object }).course)).toBe(false);
  });
});

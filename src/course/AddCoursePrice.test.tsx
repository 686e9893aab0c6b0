/*
 * Checks the price step in both of its uses: in creation, where typing writes whole cents into a
 * draft in a CourseStore, and from the editing hub, where the field starts from the `price` prop.
 * Each creation test goes through showCreation, which hands back the store, so a test can type
 * into the field and then read the draft. Passing the same store to a second render stands for
 * coming back to the step. Navigation is mocked, so moving on shows up only as a recorded call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { signInTutor } from '../answer/testRecords';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { clearMember } from '../shell/session/Member';
import AddCoursePrice from './AddCoursePrice';
import { CourseStore } from './CourseStore';

vi.mock('../shell/api/course', () => ({ editCourse: vi.fn() }));
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { push: vi.fn(), pop: vi.fn(async () => '') } }));

beforeEach(() => {
  vi.clearAllMocks();
  signInTutor();
});
afterEach(() => {
  clearMember();
  vi.useRealTimers();
});

const field = () => screen.getByLabelText('Price');
const typePrice = (text: string) => fireEvent.change(field(), { target: { value: text } });

function showCreation(store = new CourseStore()) {
  const cb = vi.fn();
  const view = render(<AddCoursePrice componentId="price" cb={cb} courseStore={store} />);
  return { store, cb, view };
}

describe('the price step in creation', () => {
  // The decimal cases are ones where multiplying by 100 misses the whole number: 4.35 * 100 gives
  // 434.99999999999994, which truncation would turn into 434.
  test.each([
    ['4.35', '4.35', 435],
    ['0.29', '0.29', 29],
    ['1.15', '1.15', 115],
    ['19.99', '19.99', 1999],
    ['20', '20', 2000],
    ['0', '0', 0],
    ['05', '0', 0],
    ['1.2.3', '1.23', 123],
    ['$12', '12', 1200],
  ])('typing %s keeps %s and stores %d cents', (typed, kept, cents) => {
    const { store } = showCreation();
    typePrice(typed);
    expect(field()).toHaveValue(kept);
    expect(store.addingCourse.price).toBe(cents);
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  test('a stored price shows with two decimals when the step opens again', () => {
    const { store, view } = showCreation();
    typePrice('4.35');
    view.unmount();
    showCreation(store);
    expect(field()).toHaveValue('4.35');
  });

  test.each([
    ['.5', '.5'],
    ['emptied', ''],
  ])('a field left empty (%s) disables Next and leaves the draft without a price', (_case, typed) => {
    // The draft starts with 2500 so that the test can tell a removed price from one that was never
    // set.
    const store = new CourseStore();
    store.assignProp('price', 2500);
    showCreation(store);
    expect(field()).toHaveValue('25.00');
    typePrice(typed);
    expect(field()).toHaveValue('');
    expect('price' in store.addingCourse).toBe(false);
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });

  // Fake timers go on before the render, and both clicks land before the clock moves, so the
  // debounce has to merge them into one push.
  test('Next opens the pictures step once with the wizard’s cb', () => {
    vi.useFakeTimers();
    const { cb } = showCreation();
    typePrice('30');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    act(() => vi.advanceTimersByTime(250));
    expect(NavigationHelper.push).toHaveBeenCalledTimes(1);
    expect(NavigationHelper.push).toHaveBeenCalledWith('price', 'course.AddCourseImages', { cb });
  });
});

describe('the price step opened from the editing hub', () => {
  // %j prints the expected text in quotes, which keeps the empty cases readable in the test names.
  test.each([
    [0, ''],
    [undefined, ''],
    [1999, '19.99'],
  ])('a course price of %s opens as %j', (price, shown) => {
    render(
      <AddCoursePrice
        componentId="price"
        course_id="c101"
        price={price}
        cb_edit={vi.fn()}
        courseStore={new CourseStore()}
      />,
    );
    expect(field()).toHaveValue(shown);
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
  });
});

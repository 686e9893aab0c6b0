/*
 * Covers which rows the edit hub offers for each kind of course and how a saved part flows back.
 * Navigation is mocked, so no wizard step opens; the tests take the props of the last push and
 * call its cb_edit by hand, as a step would after saving. Pushing again then shows whether the hub
 * kept the new values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { Course } from '../shell/contract/course';
import EditCourse from './EditCourse';
import { course, groupClass } from './testCourses';

vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { push: vi.fn() } }));

beforeEach(() => vi.clearAllMocks());

/**
 * Buttons without text are dropped, which leaves the labels of the edit rows in screen order.
 */
const rowTexts = () =>
  screen
    .getAllByRole('button')
    .map((row) => row.textContent)
    .filter(Boolean);

describe('the rows of each kind', () => {
  // applicants decides whether the address row appears. online differs between the two group cases
  // as well, and the row follows applicants: shown at 0 with online 1, gone at 1 with online 0.
  test.each<[string, Course, string, string[]]>([
    ['a single course', course(), 'Edit course', ['Edit images', 'Edit course details', 'Edit price']],
    [
      'a group class nobody has registered for',
      groupClass({ applicants: 0, online: 1 }),
      'Edit group course',
      ['Edit requirements', 'Edit address', 'Edit images', 'Edit course details'],
    ],
    [
      'a group class with a registered student',
      groupClass({ applicants: 1, online: 0 }),
      'Edit group course',
      ['Edit requirements', 'Edit images', 'Edit course details'],
    ],
  ])('%s', (_case, record, title, rows) => {
    render(<EditCourse componentId="hub" course={record} cb_edit={vi.fn()} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(record.name)).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    expect(rowTexts()).toEqual(rows);
  });
});

describe('a save', () => {
  // A push is recorded as component id, screen name and props. It has to be read again after every
  // click, since each push carries fresh props.
  const lastPush = () =>
    vi.mocked(NavigationHelper.push).mock.calls.at(-1) as unknown as [string, string, Record<string, unknown>];

  test('the step opens in edit mode with the values shown, and the saved ones are kept for the next step', () => {
    const cb_edit = vi.fn();
    render(<EditCourse componentId="hub" course={course({ id: 'c5', price: 4500 })} cb_edit={cb_edit} />);
    fireEvent.click(screen.getByText('Edit price'));
    const [, name, props] = lastPush();
    expect([name, props]).toMatchObject(['course.AddCoursePrice', { course_id: 'c5', price: 4500 }]);
    // Called outside any event, so act is needed to apply the hub's state update before the next
    // click.
    act(() => (props.cb_edit as (price: number) => void)(5200));
    expect(cb_edit).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText('Edit price'));
    expect(lastPush()[2]).toMatchObject({ price: 5200 });
    fireEvent.click(screen.getByText('Edit images'));
    // The images step receives the whole course, so a price saved in another step must show up
    // there too.
    expect(lastPush()[2]).toMatchObject({ course: { id: 'c5', price: 5200 } });
  });

  test('a saved address is what the address step opens with next', () => {
    const cb_edit = vi.fn();
    render(<EditCourse componentId="hub" course={groupClass({ applicants: 0 })} cb_edit={cb_edit} />);
    fireEvent.click(screen.getByText('Edit address'));
    const province = { id: '33', name: '纽约州', en_name: 'New York', city: [] };
    const city = { id: '3301', city_name: '纽约', en_name: 'New York City' };
    // The step reports four separate arguments, and the hub has to file each under its own course
    // field.
    act(() => (lastPush()[2].cb_edit as (...args: unknown[]) => void)(province, city, 'Broadway', '12'));
    fireEvent.click(screen.getByText('Edit address'));
    expect(lastPush()[2]).toMatchObject({ course: { province, city, street_name: 'Broadway', house_number: '12' } });
    expect(cb_edit).toHaveBeenCalledTimes(1);
  });
});

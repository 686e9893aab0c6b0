/*
 * Runs the same two tests against the subject and the grade screens, since both show one
 * dictionary as a radio list. The dictionary request and navigation are mocked, so a test decides
 * whether loading succeeds and sees closing as a call to pop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { listDict } from '../shell/api/dict';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { DictType } from '../shell/contract/dict';
import Grades from './Grades';
import Subjects from './Subjects';

vi.mock('../shell/api/dict', () => ({ listDict: vi.fn() }));
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { pop: vi.fn(async () => '') } }));

/**
 * The ids run 2 then 1 on purpose for the order check: a list sorted by id would fail it.
 */
const subjects = [
  { id: '2', name: '英语', name_en: 'English', code: 'ENGLISH' },
  { id: '1', name: '数学', name_en: 'Math', code: 'MATH' },
];
const grades = [
  { id: '201', name: '学前', name_en: 'Preschool' },
  { id: '205', name: '小学四年级', name_en: 'Grade 4' },
];

beforeEach(() => vi.clearAllMocks());

describe.each([
  [
    'subjects',
    DictType.CourseSubject,
    subjects,
    'Subject',
    (cb: () => void) => <Subjects componentId="list" subject={subjects[1]} cb={cb} />,
  ],
  [
    'grades',
    DictType.CourseGrade,
    grades,
    'Grade',
    (cb: () => void) => <Grades componentId="list" grade={grades[1]} cb={cb} />,
  ],
])('the %s list', (_name, type, items, title, show) => {
  // Each screen is opened with its second item as the current one, hence the expected 'false',
  // 'true'.
  test('lists the dictionary in its order, marks the current item, and a tap hands one over and closes', async () => {
    vi.mocked(listDict).mockResolvedValue({ data: items, msg: '' });
    const cb = vi.fn();
    render(show(cb));
    // Lets the mocked request settle and the resulting state update render before the rows are
    // read.
    await act(async () => undefined);
    expect(listDict).toHaveBeenCalledWith(type);
    expect(screen.getByText(title)).toBeInTheDocument();
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.textContent)).toEqual(items.map((item) => item.name_en));
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    fireEvent.click(rows[0]);
    expect(cb).toHaveBeenCalledWith(items[0]);
    expect(NavigationHelper.pop).toHaveBeenCalledWith('list');
  });

  test('a failed load closes the list', async () => {
    vi.mocked(listDict).mockRejectedValue(new Error('No network'));
    render(show(vi.fn()));
    await act(async () => undefined);
    expect(NavigationHelper.pop).toHaveBeenCalledWith('list');
  });
});

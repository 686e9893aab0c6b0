/*
 * Renders the student list and the single student's screen directly, with the two request modules
 * and the navigation helper mocked. Data enters through the mocked requests, and the results are
 * read from the rendered text and from the recorded push and pop calls. No real navigation takes
 * place, so each screen is rendered by its own test with the component id that the expected calls
 * must carry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { signInTutor } from '../answer/testRecords';
import { course } from '../course/testCourses';
import { coursePages } from '../shell/api/course';
import { TransportFailure } from '../shell/api/failures';
import { studentInfo, studentPages } from '../shell/api/student';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { StudentPaths, type StudentLink } from '../shell/contract/student';
import { clearMember } from '../shell/session/Member';
import MyStudent from './MyStudent';
import StudentInfo from './StudentInfo';

vi.mock('../shell/api/student', () => ({ studentPages: vi.fn(), studentInfo: vi.fn() }));
vi.mock('../shell/api/course', () => ({ coursePages: vi.fn() }));
vi.mock('../shell/app/NavigationHelper', () => ({
  NavigationHelper: { push: vi.fn(), pop: vi.fn(async () => undefined) },
}));

/** A link whose item id and student id differ, so a request naming the wrong one shows. */
const link: StudentLink = {
  id: '60001',
  course_num: 3,
  student: { id: '20001', nick_name: 'Lily Chen', head_icon: '', area_code: '', mobile_num: '', completed: 0 },
};

/**
 * Wraps rows in a successful reply. The comma in the type parameter list keeps the parser from
 * reading it as a JSX tag.
 */
const page = <Row,>(rows: Row[]) => Promise.resolve({ errCode: 0, msg: '', data: rows });
/**
 * Lets promises that are already resolved run their handlers, and the state updates those cause,
 * before the test goes on. It does not move any timers.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Clears the recorded calls but not the implementations. An answer given to studentInfo would
  // carry over into the next test, so each test of the single student sets its own.
  vi.clearAllMocks();
  signInTutor();
  vi.mocked(studentPages).mockImplementation(() => page([link]));
  vi.mocked(coursePages).mockImplementation(() => page([course({ name: 'Piano for Beginners' })]));
});
afterEach(() => clearMember());

describe('the student list', () => {
  test('asks for 20 at a time; the row opens the student and its chat icon only the chat', async () => {
    render(<MyStudent componentId="students" />);
    await settle();
    expect(studentPages).toHaveBeenCalledWith(StudentPaths.myStudent, { member_id: 10001, limit: 20, page: 1 });
    expect(screen.getByText('Number of courses: 3')).toBeTruthy();

    // The chat button is pressed before the row so that the count of one proves the press did not
    // open the student as well.
    fireEvent.click(screen.getByRole('button', { name: 'Chat' }));
    expect(NavigationHelper.push).toHaveBeenCalledTimes(1);
    expect(NavigationHelper.push).toHaveBeenLastCalledWith('students', 'message.Chat', { friend: '20001' });

    fireEvent.click(screen.getByRole('button', { name: 'Lily Chen' }));
    expect(NavigationHelper.push).toHaveBeenLastCalledWith('students', 'me.StudentInfo', { item: link });
  });
});

describe('one student', () => {
  test('shows the row at once, then the full record; both requests name the order item', async () => {
    // Starts as an empty function so that the variable counts as assigned. The promise runs its
    // executor at once, so the real resolver is in place before the screen renders.
    let answer: (value: { data: StudentLink['student']; msg: string }) => void = () => undefined;
    vi.mocked(studentInfo).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<StudentInfo componentId="student" item={link} />);
    await settle();
    // The request is still open here, so the name and the 0 come from the row that was passed in.
    expect(screen.getByText('Lily Chen')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();

    await act(async () => answer({ data: { ...link.student, nick_name: 'Lily C.', completed: 4 }, msg: '' }));
    expect(screen.getByText('Lily C.')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    // The order item is 60001 and the student 20001; sending the student's id would fail here and
    // in the course request below.
    expect(studentInfo).toHaveBeenCalledWith({ order_item_id: '60001' });
    expect(coursePages).toHaveBeenCalledWith(StudentPaths.studentCourses, {
      order_item_id: '60001',
      limit: 5,
      page: 1,
    });
  });

  test('a course opens its detail; the detail finding it gone reloads the list from page 1', async () => {
    vi.mocked(studentInfo).mockResolvedValue({ data: link.student, msg: '' });
    render(<StudentInfo componentId="student" item={link} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Piano for Beginners' }));
    // The first argument, the component id, is skipped. The callback is taken from the recorded
    // props because the mocked push opens no course screen that could call it.
    const [, name, props] = vi.mocked(NavigationHelper.push).mock.calls[0] as [
      string,
      string,
      { cb_not_found(): void },
    ];
    expect(name).toBe('course.CourseDetail');
    // Forgets the request made on mounting. That one also asked for page 1 and would satisfy the
    // check below even if nothing had been reloaded.
    vi.mocked(coursePages).mockClear();
    await act(async () => props.cb_not_found());
    expect(coursePages).toHaveBeenCalledWith(StudentPaths.studentCourses, expect.objectContaining({ page: 1 }));

    fireEvent.click(screen.getByRole('button', { name: 'Chat' }));
    expect(NavigationHelper.push).toHaveBeenLastCalledWith('student', 'message.Chat', { friend: '20001' });
  });

  // The course request still succeeds here, so the closing is caused by the student request alone.
  test('a failed student request closes the screen', async () => {
    vi.mocked(studentInfo).mockRejectedValue(new TransportFailure('Network error'));
    render(<StudentInfo componentId="student" item={link} />);
    await settle();
    expect(NavigationHelper.pop).toHaveBeenCalledWith('student');
  });
});

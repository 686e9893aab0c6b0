/*
 * Renders the enrolled-students screen with its page request mocked and checks three openings: a
 * class of seven, an empty class, and a preview without a course id. The first two tests set the
 * answer of the shared `api` mock before calling `open`, because the request goes out as the
 * screen mounts.
 */
import { act, render, screen } from '@testing-library/react';
import GroupCourseEnrolled from './GroupCourseEnrolled';

/**
 * The `vi.mock` factory is lifted above the imports, so the mock it reads must be hoisted with it;
 * a plain `const` would not be initialised yet.
 */
const api = vi.hoisted(() => ({ registeredPages: vi.fn() }));
vi.mock('../shell/api/course', () => ({ registeredPages: api.registeredPages }));

const student = (id: number) => ({
  id: String(id),
  nick_name: `Student ${id}`,
  head_icon: id % 2 ? `avatar_${id}` : '',
});

// Forgets the recorded calls, so the counts of one test, such as exactly one request or none,
// don't include those of another.
afterEach(() => vi.clearAllMocks());

async function open(courseId?: string) {
  render(<GroupCourseEnrolled componentId="enrolled" courseId={courseId} />);
  // The empty async `act` lets the mocked answer arrive and the list render again before the test
  // looks at the screen.
  await act(async () => undefined);
}

test('a class of more than five shows every student from one request for one page', async () => {
  const students = Array.from({ length: 7 }, (_, i) => student(i + 1));
  api.registeredPages.mockResolvedValue({ errCode: 0, msg: '', data: students });
  await open('g202');
  expect(api.registeredPages).toHaveBeenCalledTimes(1);
  expect(api.registeredPages).toHaveBeenCalledWith('/v2/course/registered', {
    courseId: 'g202',
    limit: 210000000,
    page: 1,
  });
  for (const each of students) expect(screen.getByText(each.nick_name)).toBeInTheDocument();
  expect(screen.getByText('Registered')).toBeInTheDocument();
});

test('a class without registered students shows the empty list', async () => {
  api.registeredPages.mockResolvedValue({ errCode: 0, msg: '', data: [] });
  await open('g204');
  expect(screen.getByTestId('paged-list:empty')).toBeInTheDocument();
});

test('opened from a preview without a course id it asks nothing and shows the empty list', async () => {
  await open(undefined);
  expect(api.registeredPages).not.toHaveBeenCalled();
  expect(screen.getByTestId('paged-list:empty')).toBeInTheDocument();
});

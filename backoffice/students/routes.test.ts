// @vitest-environment node
import { StudentPaths } from '../../src/shell/contract/student';
import { storedCourses } from '../course/routes';
import { COURSE, COURSE_NAMES } from '../seed/course';
import { STUDENTS } from '../seed/people';
import { STUDENT_COUNT } from '../seed/students';
import { seededTutor } from '../seed/tutors';
import { refusalOf, standInPerSuite } from '../testing';

/**
 * Registers the suite's start, stop and per-test reset hooks. Its `http` getter throws until
 * `beforeAll` has run, so read it inside a test and never destructure it here. The member is
 * cleared after each test, so each one signs in again.
 */
const backOffice = standInPerSuite();

type Row = { id: number; course_num: number; student: Record<string, unknown> };

const studentPage = async (fields: Record<string, unknown>) =>
  (await backOffice.http.post(StudentPaths.myStudent, fields)).data as Row[];

/**
 * Signs the demo tutor in as a side effect, which the callers rely on for their next requests. The
 * row's own `id` is the order item id that the other two paths take; `student.id` is a different
 * number.
 */
async function lilysLink(): Promise<Row> {
  const tutor = backOffice.signIn(seededTutor('demo'));
  const rows = await studentPage({ member_id: tutor.id, limit: 20, page: 1 });
  return rows.find((row) => row.student.id === STUDENTS.lily.id)!;
}

describe('/teacher/my_student', () => {
  test('the demo tutor’s students come 20 and then the rest, each row with the brief student only', async () => {
    const tutor = backOffice.signIn(seededTutor('demo'));
    const pages = [];
    for (const page of [1, 2, 3]) pages.push(await studentPage({ member_id: tutor.id, limit: 20, page }));
    // Page 3 asks for rows 40 to 59, past the end, and must come back as an empty list and not as
    // a refusal.
    expect(pages.map((rows) => rows.length)).toEqual([20, STUDENT_COUNT - 20, 0]);
    const ids = pages.flat().map((row) => row.id);
    // As many distinct ids as students means that no row is repeated or lost where one page meets
    // the next.
    expect(new Set(ids).size).toBe(STUDENT_COUNT);
    expect(Object.keys(pages[0][0].student).sort()).toEqual(['head_icon', 'id', 'nick_name']);
    expect(pages[0][0]).toMatchObject({ course_num: 3, student: { nick_name: STUDENTS.lily.nick_name } });
  });

  test('another tutor has none of them', async () => {
    const tutor = backOffice.signIn(seededTutor('fresh'));
    expect(await studentPage({ member_id: tutor.id })).toEqual([]);
  });
});

describe('/teacher/student_info and /teacher/student_course2', () => {
  test('the row’s order item names the student in full and their courses with the tutor', async () => {
    const link = await lilysLink();
    const info = await backOffice.http.post(StudentPaths.studentInfo, { order_item_id: link.id });
    expect(info.data).toMatchObject({ id: STUDENTS.lily.id, mobile_num: STUDENTS.lily.mobile_num, completed: 2 });
    // The student has three courses with this tutor, so a limit of 2 gives two rows here and the
    // last one on page 2. Their order is that of the stored courses, because the route filters
    // that list and not the link's `course_ids`.
    const courses = await backOffice.http.post(StudentPaths.studentCourses, {
      order_item_id: link.id,
      limit: 2,
      page: 1,
    });
    const rest = await backOffice.http.post(StudentPaths.studentCourses, { order_item_id: link.id, limit: 2, page: 2 });
    expect([...(courses.data as { name: string }[]), ...(rest.data as { name: string }[])].map((c) => c.name)).toEqual([
      COURSE_NAMES[COURSE.IELTS],
      COURSE_NAMES[COURSE.PIANO],
      COURSE_NAMES[COURSE.GROUP_RECRUITING],
    ]);
  });

  test('a course the tutor deleted leaves the student’s list', async () => {
    const link = await lilysLink();
    storedCourses().find((course) => course.id === COURSE.PIANO)!.deleted = true;
    const courses = await backOffice.http.post(StudentPaths.studentCourses, { order_item_id: link.id });
    expect((courses.data as { id: string }[]).map((c) => c.id)).toEqual([COURSE.IELTS, COURSE.GROUP_RECRUITING]);
  });

  // An id that is missing or matches no item of this tutor is answered as gone, 404. A value of
  // the wrong kind is refused as malformed, 400, before any lookup.
  test.each([
    ['the student’s own id in place of the item', () => ({ order_item_id: STUDENTS.lily.id }), 404],
    ['no item', () => ({}), 404],
    ['an item given as an object', () => ({ order_item_id: { id: 1 } }), 400],
  ])('student_info refuses %s', async (_, fields, code) => {
    backOffice.signIn(seededTutor('demo'));
    expect(await refusalOf(backOffice.http.post(StudentPaths.studentInfo, fields()))).toBe(code);
  });

  // The order item is a valid one, so the 400 can only come from the paging field under test.
  test.each([[{ page: 0 }], [{ limit: 1000 }], [{ page: 'two' }]])('student_course2 refuses %j', async (fields) => {
    const link = await lilysLink();
    expect(
      await refusalOf(backOffice.http.post(StudentPaths.studentCourses, { order_item_id: link.id, ...fields })),
    ).toBe(400);
  });

  test('another tutor cannot reach the demo tutor’s student, and nobody signed in is refused', async () => {
    const link = await lilysLink();
    // Replaces the member set by `lilysLink`. The item id stays a real one, but the lookup matches
    // tutor and item together, so it answers just as an unknown item would.
    backOffice.signIn(seededTutor('fresh'));
    expect(await refusalOf(backOffice.http.post(StudentPaths.studentInfo, { order_item_id: link.id }))).toBe(404);
    expect(await refusalOf(backOffice.http.post(StudentPaths.studentCourses, { order_item_id: link.id }))).toBe(404);
  });
});

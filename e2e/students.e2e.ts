/**
 * The tutor's students as a tutor goes through them: the list runs to a second page, a student
 * opens with their courses, and both the row and the student lead into the chat.
 */
import type { Page } from '@playwright/test';
import { COURSE_NAMES, COURSE } from '../backoffice/seed/course';
import { DEMO_TUTOR, STUDENTS } from '../backoffice/seed/people';
import { STUDENT_COUNT } from '../backoffice/seed/students';
import { resetStandIn } from './support/standIn';
import { expect, test } from './support/consoleGuard';
import { openMeTab, screenOf, signIn } from './support/signIn';
import { englishText } from './support/texts';

/**
 * Needs a signed-in tutor on Home whose me tab still shows its guide, since openMeTab waits for
 * it. The returned locator lets callers search within the list only.
 */
async function openStudents(page: Page) {
  const home = await openMeTab(page);
  await home.getByText(englishText('page_main_me_my_student_source'), { exact: true }).click();
  const students = screenOf(page, 'me.MyStudent');
  await expect(students).toBeVisible();
  return students;
}

test.describe('students', () => {
  test.beforeEach(resetStandIn);

  test('the list loads 20 and then the rest; a student shows their courses', async ({ page, request }) => {
    await signIn(page, request, { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password });
    const students = await openStudents(page);
    // Matches texts that are wholly the course label and a number, such as the label followed by
    // ": 3". Each listed student is expected to show one, so counting matches counts the loaded
    // rows.
    const counts = students.getByText(new RegExp(`^${englishText('page_student_info_course')}: \\d+$`));
    await expect(counts).toHaveCount(20);

    // The wait starts before the scrolling; started afterwards, it could miss a request already
    // sent. The path is tested first, so only bodies of this call are parsed.
    const second = page.waitForRequest(
      (r) => r.url().endsWith('/api/teacher/my_student') && r.postDataJSON().page === 2,
    );
    await counts.last().scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so it has to be over the list before the
    // wheel turns.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 4000);
    expect((await second).postDataJSON()).toMatchObject({ limit: 20, page: 2 });
    // An exact total: a student missing or listed twice after the second page fails here.
    await expect(counts).toHaveCount(STUDENT_COUNT);

    // The chat icon goes straight to the conversation.
    await students
      .getByRole('button', { name: englishText('page_student_info_chat') })
      .first()
      .click();
    const chat = screenOf(page, 'message.Chat');
    await expect(chat).toBeVisible();
    await chat.getByTestId('navbar-left').getByRole('button').first().click();
    // The chat must be gone before the next tap, which is meant for the list beneath it.
    await expect(chat).toHaveCount(0);

    // The row itself opens the student, whereas its chat icon led straight to the conversation.
    await students.getByRole('button', { name: STUDENTS.lily.nick_name }).click();
    const student = screenOf(page, 'me.StudentInfo');
    await expect(student.getByText(`${englishText('page_student_info_completed')}: 2`)).toBeVisible();
    for (const id of [COURSE.IELTS, COURSE.PIANO, COURSE.GROUP_RECRUITING]) {
      await expect(student.getByRole('button', { name: COURSE_NAMES[id] })).toBeVisible();
    }
    await student.getByRole('button', { name: englishText('page_student_info_chat') }).click();
    await expect(screenOf(page, 'message.Chat')).toBeVisible();
  });
});

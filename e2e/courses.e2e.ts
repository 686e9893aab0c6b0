/**
 * The course tab as a tutor uses it: the one-to-one courses, then the group classes, a card that
 * opens its course, and the add button that first lists what the tutor still has to complete.
 */
import { DEMO_TUTOR } from '../backoffice/seed/people';
import { COURSE, COURSE_NAMES } from '../backoffice/seed/course';
import { resetStandIn } from './support/standIn';
import { expect, test } from './support/consoleGuard';
import { screenOf, signIn } from './support/signIn';
import { englishText } from './support/texts';

test.describe('the course tab', () => {
  test.beforeEach(resetStandIn);

  test('filter one-to-one and group courses, and meet the checklist before adding', async ({
    page,
    request,
  }, testInfo) => {
    await signIn(page, request, { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password });
    const home = screenOf(page, 'main.Home');
    await home.getByTestId('tab:course').click();

    const card = (id: keyof typeof COURSE) => home.getByRole('button', { name: COURSE_NAMES[COURSE[id]] });
    await expect(card('IELTS')).toBeVisible();
    await expect(home.getByText('$2.50', { exact: true })).toBeVisible();
    await expect(home.getByText(englishText('page_course_new_inactive'), { exact: true })).toBeVisible();
    await expect(card('GROUP_RECRUITING')).toHaveCount(0);
    // A course deleted elsewhere is not listed.
    await expect(card('GONE')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('courses-single.png') });

    // The featured badge explains itself and opens nothing.
    await home.getByRole('button', { name: englishText('page_me_official_selection') }).click();
    await expect(page.getByText(englishText('page_me_official_selection_desc'), { exact: true })).toBeVisible();
    await page.getByText(englishText('alert_ok'), { exact: true }).click();
    await expect(screenOf(page, 'course.CourseDetail')).toHaveCount(0);

    await home.getByRole('tab', { name: englishText('page_course_group_course') }).click();
    await expect(card('GROUP_RECRUITING')).toBeVisible();
    await expect(card('IELTS')).toHaveCount(0);
    await expect(
      home.getByText(englishText('page_course_detail_status_success').trim(), { exact: false }).first(),
    ).toBeVisible();
    await expect(home.getByText('/3.5hrs', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('courses-group.png') });

    // The demo tutor's qualification is still pending: the checklist, not the wizard.
    await home.getByRole('button', { name: englishText('page_course_add_group_course') }).click();
    await expect(page.getByText(englishText('page_course_add_auth'), { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('courses-checklist.png') });
    await page.getByRole('button', { name: englishText('page_me_teacher') }).click();
    await expect(page.getByText(englishText('page_course_add_auth'), { exact: true })).toHaveCount(0);
    await expect(screenOf(page, 'me.Education')).toBeVisible();
  });

  test('a card opens its course', async ({ page, request }) => {
    await signIn(page, request, { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password });
    const home = screenOf(page, 'main.Home');
    await home.getByTestId('tab:course').click();
    await home.getByRole('button', { name: COURSE_NAMES[COURSE.PIANO] }).click();
    await expect(screenOf(page, 'course.CourseDetail')).toBeVisible();
  });
});

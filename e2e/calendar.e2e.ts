/**
 * The class calendar as a tutor uses it: today's classes, another day's, sharing the position of a
 * class under way and answering a refund request.
 */
import { DEMO_TUTOR, SEEDED_TUTORS } from '../backoffice/seed/people';
import { localDay } from '../backoffice/seed/calendar';
import { resetStandIn } from './support/standIn';
import { expect, test } from './support/consoleGuard';
import { screenOf, signIn } from './support/signIn';
import { englishText, tableText } from './support/texts';

/**
 * Taken by position, so the order of the seeded list matters: the second test expects Chinese
 * texts and a day without classes from whichever tutor comes first.
 */
const [chinese] = SEEDED_TUTORS;
const demo = { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password };

test.describe('the class calendar', () => {
  test.beforeEach(resetStandIn);

  test("today's classes, another day, sharing the position and answering attendance", async ({
    page,
    context,
    request,
  }) => {
    // Permission and position are both set before sign-in, so no browser prompt can interrupt the
    // later click on the share button. The same two numbers must come back in the body of the
    // share request.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.8075, longitude: -73.9626 });
    await signIn(page, request, demo);
    const home = screenOf(page, 'main.Home');

    const today = localDay(0);
    await expect(
      home.getByText(`${englishText('page_curriculum_scheduled_on').replace('{{date}}', today)}:`),
    ).toBeVisible();
    await expect(home.getByText('Algebra I', { exact: true })).toBeVisible();
    await expect(home.getByText('SAT Math Group', { exact: true })).toBeVisible();
    await expect(home.getByText(englishText('page_curriculum_in_class'), { exact: true })).toBeVisible();
    await expect(home.getByText('Address: 415, Amsterdam Avenue, New York City, New York')).toHaveCount(2);
    // "Today" is offered only away from today.
    await expect(home.getByText(englishText('page_curriculum_today'), { exact: true })).toHaveCount(0);

    // Share the position of the class under way: the request names the class, the button goes.
    const share = home.getByRole('button', { name: englishText('page_curriculum_share_location') });
    // Two buttons are offered at first and one remains after sharing, which shows that sharing
    // counts for a single class and leaves the other class's button alone.
    await expect(share).toHaveCount(2);
    // The wait starts before the click and is awaited after it. Started after the click, it could
    // miss a request that had already left and would then run into the timeout.
    const shared = page.waitForRequest((r) => r.url().endsWith('/api/course/share_location'));
    await share.first().click();
    const body = (await shared).postDataJSON() as Record<string, unknown>;
    // The coordinates travel as strings, so '40.8075' matches where the number 40.8075 would not.
    // Further fields in the body are tolerated, because only the listed ones are compared.
    expect(body).toMatchObject({ teach_orderitem_id: '50001', lat: '40.8075', lng: '-73.9626' });
    await expect(page.getByText('Location shared')).toBeVisible();
    await expect(share).toHaveCount(1);

    // Answer the refund request: attended, with an e-mail address.
    await home.getByRole('button', { name: englishText('page_curriculum_attend') }).click();
    const attended = screenOf(page, 'main.Attended');
    const submit = attended.getByRole('button', { name: englishText('page_main_attended_sure') });
    await expect(submit).toBeDisabled();
    await attended.getByPlaceholder(englishText('page_me_setup_customerService_email')).fill('tutor@example');
    await expect(submit).toBeDisabled();
    await attended.getByPlaceholder(englishText('page_me_setup_customerService_email')).fill('tutor@example.com');
    await submit.click();
    await expect(attended).toHaveCount(0);
    await expect(home.getByText(englishText('page_curriculum_attend'), { exact: true })).toHaveCount(0);

    // Tomorrow's class, through the calendar; then back to today.
    const tomorrow = localDay(1);
    // The calendar shows days without a leading zero: a day part of '09' becomes 9, then '9'. The
    // exact match keeps '9' from also finding '19' or '29', and the first match is taken because
    // the same number can stand on the screen more than once.
    await home
      .getByText(String(Number(tomorrow.slice(8))), { exact: true })
      .first()
      .click();
    await expect(home.getByText('Geometry', { exact: true })).toBeVisible();
    await expect(home.getByText(englishText('page_curriculum_not_started'), { exact: true })).toBeVisible();
    await home.getByText(englishText('page_curriculum_today'), { exact: true }).click();
    await expect(home.getByText('Algebra I', { exact: true })).toBeVisible();
  });

  test('in Chinese, a day without classes leads to the schedule', async ({ page, request }) => {
    await signIn(page, request, { mobile: chinese.mobile_num, password: chinese.password });
    const home = screenOf(page, 'main.Home');
    await expect(
      home.getByText(tableText('zh', 'page_curriculum_no_course_information'), { exact: true }),
    ).toBeVisible();
    await home.getByText(tableText('zh', 'page_curriculum_set_my_schedule'), { exact: true }).click();
    await expect(screenOf(page, 'me.SetMySchedule')).toBeVisible();
  });
});

/**
 * A group class as a tutor creates it: the first step, a schedule whose run collides with a
 * booked class (the clash confirmed), the numbers of students, a sale price, the address, the
 * pictures and the description, then the preview and its submission; the class is then on the
 * course tab's group list.
 */
import type { Page } from '@playwright/test';
import { CLASS_IDS, localDay, seedClasses } from '../backoffice/seed/calendar';
import { CREDENTIAL_TUTORS, SEED_PASSWORD } from '../backoffice/seed/tutors';
import { expect, test } from './support/consoleGuard';
import { screenOf, signIn } from './support/signIn';
import { resetStandIn } from './support/standIn';
import { englishText as en } from './support/texts';

/**
 * The class looked up below by `CLASS_IDS.approvedTutor` has to be this tutor's own booking, since
 * the clash depends on signing in as its owner.
 */
const TUTOR = { mobile: CREDENTIAL_TUTORS.approved.mobile_num, password: SEED_PASSWORD };
/**
 * Typed into the form, then used to find the card on the group tab. A second card with this text
 * would make that locator ambiguous and fail the test.
 */
const TITLE = 'Debate Club for Beginners';

/** Picks a date in the open picker, turning to the next month when it lies there. */
async function pickDate(page: Page, date: string) {
  const picker = screenOf(page, 'course.DateTimePicker');
  // Only the end of the test id is pinned, so whatever stands before `.day_` may vary while the
  // date must match in full.
  const day = picker.getByTestId(new RegExp(`\\.day_${date}$`));
  // Whether the day is in the month shown can only be asked once a month is shown.
  await expect(picker.getByTestId(/\.day_\d{4}-\d{2}-\d{2}$/).first()).toBeVisible();
  // `isVisible` answers at once instead of waiting, which is why a month must already be drawn.
  // The picker is turned once at most, so a date beyond the next month would leave the click below
  // waiting until it times out.
  if (!(await day.isVisible())) await picker.getByTestId(/header\.rightArrow$/).click();
  await day.click();
}

test.describe('a group class', () => {
  test.beforeEach(resetStandIn);

  test('created with a clash confirmed, a sale price and an address, then found on the group tab', async ({
    page,
    request,
  }, testInfo) => {
    // The pictures go to the test's own output folder as a record; nothing is compared with them.
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
    await signIn(page, request, TUTOR);
    // A locator is resolved anew at each use, so this one still serves after the whole wizard,
    // when the new card is looked for.
    const home = screenOf(page, 'main.Home');
    await home.getByTestId('tab:course').click();
    await home.getByRole('tab', { name: en('page_course_group_course') }).click();
    await home.getByRole('button', { name: en('page_course_add_group_course') }).click();

    const first = screenOf(page, 'course.AddCourse');
    await first.getByRole('radio', { name: en('page_course_teaching_offline') }).click();
    await first.getByLabel(en('page_course_add_name')).fill(TITLE);
    await first.getByRole('button', { name: en('page_course_add_subjects') }).click();
    // Any subject will do, so the first is taken. No confirm button is pressed: the choice alone
    // has to lead back to the form, where the next click lands.
    await screenOf(page, 'course.Subjects').getByRole('radio').first().click();
    await first.getByRole('button', { name: en('page_course_add_grades') }).click();
    await screenOf(page, 'course.Grades').getByRole('radio').first().click();
    await first.getByRole('button', { name: en('page_course_next') }).click();

    // The schedule: a deadline tomorrow, and a run over the tutor's booked class.
    const schedule = screenOf(page, 'course.AddGroupClassSchedule');
    const next = schedule.getByRole('button', { name: en('page_course_next') });
    await expect(next).toBeDisabled();
    await schedule.getByRole('button', { name: new RegExp(en('page_course_add_group_deadline')) }).click();
    const deadline = localDay(1);
    // Tomorrow can fall in the next month: on 31 January the deadline is 1 February, and
    // `pickDate` turns the page.
    await pickDate(page, deadline);
    await screenOf(page, 'course.DateTimePicker')
      .getByRole('button', { name: en('alert_ok') })
      .click();
    await expect(schedule.getByText(deadline, { exact: true })).toBeVisible();

    // The day comes from the seed, but the hours picked below are fixed. The seeded class must
    // therefore overlap 10:00 to 11:30, or no clash would appear.
    const booked = seedClasses().find((entry) => entry.id === CLASS_IDS.approvedTutor)!;
    await schedule.getByRole('button', { name: en('page_course_add_group_add_time') }).click();
    const picker = screenOf(page, 'course.DateTimePicker');
    await pickDate(page, booked.date);
    // Three adjoining half-hour slots make one run: 10:00, 10:30 and 11:00 end at 11:30, which is
    // 1.5 hours. The `^` ties the match to a slot's start, so a slot that merely ends at 10:00 is
    // not taken.
    for (const start of ['10:00', '10:30', '11:00']) {
      await picker.getByRole('button', { name: new RegExp(`^${start} - `) }).click();
    }
    await expect(picker.getByTestId('slot-summary')).toHaveText(`${booked.date} 10:00 - 11:30, 1.5hrs`);
    await picker.getByRole('button', { name: en('alert_ok') }).click();
    await expect(schedule.getByText('10:00 - 11:30', { exact: true })).toBeVisible();
    await expect(schedule.getByText('1.5 hours', { exact: true })).toBeVisible();
    await shot('schedule');

    await next.click();
    // The booked hours are joined without spaces here, while the schedule writes its run as `10:00
    // - 11:30`, so this locator does not match the run itself.
    const clash = page.getByText(`${booked.date} ${booked.start_time}-${booked.end_time}`, { exact: false });
    await expect(clash).toBeVisible();
    await shot('clash');
    // Cancelling comes first, to show that it keeps the chosen run and stays on the schedule.
    // Pressing next again then has to raise the same clash, which this time is confirmed.
    await page.getByRole('button', { name: en('alert_cancel') }).click();
    await expect(clash).toHaveCount(0);
    await expect(schedule.getByText('10:00 - 11:30', { exact: true })).toBeVisible();
    await next.click();
    await page.getByRole('button', { name: en('page_add_group_class_time_never_mind') }).click();

    const requirements = screenOf(page, 'course.AddGroupClassRequirements');
    const goOn = requirements.getByRole('button', { name: en('page_course_next') });
    await requirements.getByLabel(en('page_course_add_group_minimum')).fill('5');
    // A maximum of 4 under a minimum of 5 keeps the next button disabled; 12 satisfies both, and
    // the click then waits for the button to be enabled. The 12 comes back later as `0/12`.
    await requirements.getByLabel(en('page_course_add_group_maximum')).fill('4');
    await expect(goOn).toBeDisabled();
    await requirements.getByLabel(en('page_course_add_group_maximum')).fill('12');
    await goOn.click();

    const price = screenOf(page, 'course.AddGroupClassPrice');
    const priceNext = price.getByRole('button', { name: en('page_course_next') });
    await price.getByRole('textbox', { name: en('page_course_add_price_title') }).fill('30');
    await price.getByRole('switch', { name: en('page_course_add_group_discount') }).click();
    // The switch and the text field carry the same label, so only the role tells them apart.
    const sale = price.getByRole('textbox', { name: en('page_course_add_group_discount') });
    // A sale price equal to the full price of 30 is refused, so the next button stays disabled.
    // 24.50 is below it and passes, and the field must keep its trailing zero.
    await sale.fill('30');
    await expect(priceNext).toBeDisabled();
    await sale.fill('24.50');
    await expect(sale).toHaveValue('24.50');
    await shot('price');
    await priceNext.click();

    const address = screenOf(page, 'course.AddGroupClassAddress');
    await expect(address.getByText('New York City', { exact: true })).toBeVisible();
    await address.getByRole('button', { name: new RegExp(en('page_course_add_group_city')) }).click();
    // The state is chosen before the city, and both show in the address only after the confirm
    // button. The choices are looked up on the whole page, not inside the address screen.
    await page.getByRole('button', { name: 'Massachusetts', exact: true }).click();
    await page.getByRole('button', { name: 'Boston', exact: true }).click();
    await page.getByRole('button', { name: en('page_layer_year_confirm') }).click();
    await expect(address.getByText('Massachusetts', { exact: true })).toBeVisible();
    await expect(address.getByText('Boston', { exact: true })).toBeVisible();
    await address.getByLabel(en('page_course_add_group_search_address')).fill('Beacon Street');
    await address.getByLabel(en('page_course_add_group_house_number')).fill('45');
    await shot('address');
    await address.getByRole('button', { name: en('page_course_next') }).click();

    const images = screenOf(page, 'course.AddCourseImages');
    await expect(images.getByText(TITLE, { exact: true })).toBeVisible();
    // The name is matched by its beginning only, so several pictures may fit. The same locator
    // serves both pickers below because it is resolved again each time.
    const recommended = images.getByRole('button', {
      name: new RegExp(`^${en('page_course_add_images_recommend_photos')}`),
    });
    await images
      .getByRole('button', { name: en('page_course_add_images_upload_image') })
      .first()
      .click();
    await recommended.first().click();
    await images.getByRole('button', { name: en('page_course_add_images_upload_detail_image') }).click();
    await recommended.first().click();
    await images.getByRole('button', { name: en('page_course_next') }).click();

    const details = screenOf(page, 'course.AddCourseDetails');
    await details.getByLabel(en('page_course_add_details')).fill('Weekly debates on topics students choose.');
    await details.getByRole('button', { name: en('page_course_add_course_detail_preview') }).click();

    const preview = screenOf(page, 'course.CourseDetail');
    // Matched as part of a longer text, so the street may stand in one line with the rest of the
    // address.
    await expect(preview.getByText('Beacon Street', { exact: false })).toBeVisible();
    await shot('preview');
    // The submission meets the same clash and goes through once it is confirmed.
    await preview.getByRole('button', { name: en('page_course_add_submit') }).click();
    await page.getByRole('button', { name: en('page_add_group_class_time_never_mind') }).click();
    // The class's own detail opened below uses the same screen name as this preview, so the
    // preview has to be gone before that name points to one screen.
    await expect(preview).toHaveCount(0);
    const card = home.getByRole('button', { name: TITLE });
    await expect(card).toBeVisible();
    await shot('group-tab');

    // The class's own detail: nobody registered yet, and its requirements edited from the hub.
    await card.click();
    const detail = screenOf(page, 'course.CourseDetail');
    // Registered students over the maximum: nobody yet, out of the 12 entered earlier. The same
    // text is also what opens the list of the enrolled.
    await expect(detail.getByText('0/12', { exact: true })).toBeVisible();
    await detail.getByText('0/12', { exact: true }).click();
    const enrolled = screenOf(page, 'course.GroupCourseEnrolled');
    await expect(enrolled.getByTestId('paged-list:empty')).toBeVisible();
    // The screen's first button serves as the way back; the step after it already works on the
    // detail again.
    await enrolled.getByRole('button').first().click();
    await detail.getByRole('button', { name: en('page_course_edit') }).click();
    await screenOf(page, 'course.EditCourse')
      .getByRole('button', { name: en('page_course_edit_group_requirements') })
      .click();
    // The same screen as in the wizard, now filled with the saved numbers. Here its next button
    // saves and closes the screen instead of going on to the price.
    const edit = screenOf(page, 'course.AddGroupClassRequirements');
    await expect(edit.getByLabel(en('page_course_add_group_maximum'))).toHaveValue('12');
    await edit.getByLabel(en('page_course_add_group_maximum')).fill('15');
    await edit.getByRole('button', { name: en('page_course_next') }).click();
    await expect(edit).toHaveCount(0);
    await screenOf(page, 'course.EditCourse').getByRole('button').first().click();
    // The detail was open beneath the edit screens all along, so it must take up the new maximum
    // of 15 without being opened again from the list.
    await expect(detail.getByText('0/15', { exact: true })).toBeVisible();
  });
});

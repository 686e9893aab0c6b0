/**
 * The course tab as a tutor uses it: the one-to-one courses, then the group classes, a card that
 * opens its course, and the add button that first lists what the tutor still has to complete.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_TUTOR, SEEDED_TUTORS } from '../backoffice/seed/people';
import { COURSE, COURSE_NAMES } from '../backoffice/seed/course';
import { resetStandIn } from './support/standIn';
import { expect, test } from './support/consoleGuard';
import { screenOf, signIn } from './support/signIn';
import { englishText, tableText } from './support/texts';

/** The demo tutor signed in, on the course tab; `card` finds a seeded course's card by its name. */
async function openCourseTab(page: Page, request: APIRequestContext) {
  // Sign-in must finish first, because the tab is looked up inside the home screen it leads to.
  await signIn(page, request, { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password });
  const home = screenOf(page, 'main.Home');
  await home.getByTestId('tab:course').click();
  // The key type admits only seeded courses, so a misspelt one fails to compile. The result is a
  // locator that searches again on each use, which is why the same `card` serves after a tab
  // switch, a deletion or a return from another screen. Names match as substrings, so a seeded
  // name contained in another on the same list would find both cards.
  const card = (id: keyof typeof COURSE) => home.getByRole('button', { name: COURSE_NAMES[COURSE[id]] });
  return { home, card };
}

test.describe('the course tab', () => {
  // Later tests switch a course off and delete another; without a fresh seed, a test that follows
  // or a repeated run would not find the cards it expects.
  test.beforeEach(resetStandIn);

  test('filter one-to-one and group courses, and meet the checklist before adding', async ({
    page,
    request,
  }, testInfo) => {
    const { home, card } = await openCourseTab(page, request);

    // This wait has to come before the checks for absent cards. A count of zero also holds while
    // the list is still empty, so those checks mean something only once a real card is on screen.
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

    // Each list leaves out the other kind: the group card was absent before this click, and now
    // the one-to-one card must be gone.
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
    // Pressing an entry of the checklist does two things: it closes the list and opens the screen
    // where that item is completed, here the education screen.
    await page.getByRole('button', { name: englishText('page_me_teacher') }).click();
    await expect(page.getByText(englishText('page_course_add_auth'), { exact: true })).toHaveCount(0);
    await expect(screenOf(page, 'me.Education')).toBeVisible();
  });

  test('a card opens its course', async ({ page, request }) => {
    const { card } = await openCourseTab(page, request);
    // Nothing is switched or edited here, so a failure points at the card's own navigation and not
    // at the longer walk in the next test.
    await card('PIANO').click();
    await expect(screenOf(page, 'course.CourseDetail')).toBeVisible();
  });

  test('open a course, switch it off and on, share its page, delete another, and open the editing hub of each kind', async ({
    page,
    request,
  }, testInfo) => {
    const { home, card } = await openCourseTab(page, request);
    const detail = screenOf(page, 'course.CourseDetail');
    // Looks only inside the course detail. Confirmation alerts and the share dialog are searched
    // for on `page` instead, as they are not expected within that screen.
    const text = (key: string) => detail.getByText(englishText(key), { exact: true });

    await card('IELTS').click();
    await expect(detail.getByText(COURSE_NAMES[COURSE.IELTS], { exact: true })).toBeVisible();
    await expect(detail.getByTestId('course-detail-price')).toHaveText('$ 45.00 /hr');
    await expect(text('page_course_listening_test')).toBeVisible();
    await expect(detail.getByText('Alex Morgan', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('detail-single.png') });
    // The detail scrolls in its own container, so the scroll is applied to that element and not to
    // the window. The check after it asks for the viewport, because a text further down the
    // container can count as visible without being on screen.
    await detail.getByTestId('course-detail-scroll').evaluate((view) => view.scrollBy(0, 700));
    await expect(text('page_course_need_to_know')).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('detail-single-scrolled.png') });

    // Deactivate, then activate again; each asks first.
    await text('page_course_disable').click();
    await expect(page.getByText(englishText('page_course_inactive_alert'), { exact: true })).toBeVisible();
    await page.getByTestId('alert-button-1').click();
    await expect(text('page_course_active')).toBeVisible();
    await text('page_course_active').click();
    await expect(page.getByText(englishText('page_course_active_alert_desc'), { exact: true })).toBeVisible();
    await page.getByTestId('alert-button-1').click();
    await expect(text('page_course_disable')).toBeVisible();

    // Share by copying the link; the back button closes the dialog and leaves the detail open.
    await detail.getByTestId('course-detail-share').getByRole('button').click();
    await page.getByText(englishText('page_layer_share_copy_link'), { exact: true }).click();
    await expect(page.getByText(englishText('page_layer_share_copied'), { exact: true })).toBeVisible();
    // The dialog is opened a second time because the first round ended with copying; this round
    // tests leaving it without choosing anything.
    await detail.getByTestId('course-detail-share').getByRole('button').click();
    await expect(page.getByText(englishText('page_layer_share_copy_link'), { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('detail-share.png') });
    await page.keyboard.press('Escape');
    await expect(page.getByText(englishText('page_layer_share_copy_link'), { exact: true })).toHaveCount(0);
    await expect(detail).toBeVisible();

    // The editing hub of a single course.
    await detail.getByRole('button', { name: englishText('page_course_edit') }).click();
    const hub = screenOf(page, 'course.EditCourse');
    await expect(hub.getByText(englishText('page_course_edit_title'), { exact: true })).toBeVisible();
    // These three entries make up what is expected for a one-to-one course. Student requirements
    // belong to group classes, so their absence shows that the hub adapts to the kind of course.
    for (const key of ['page_course_edit_picture', 'page_course_edit_course_details', 'page_course_edit_price']) {
      await expect(hub.getByText(englishText(key), { exact: true })).toBeVisible();
    }
    await expect(hub.getByText(englishText('page_course_edit_group_requirements'), { exact: true })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('edit-single.png') });
    await hub.getByText(englishText('page_course_edit_price'), { exact: true }).click();
    await expect(screenOf(page, 'course.AddCoursePrice')).toBeVisible();
    // The first Escape leaves the price screen and the second leaves the hub. The next one is held
    // back until the hub is gone, so that it acts on the detail and takes the test back to the
    // list.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(hub).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(detail).toHaveCount(0);

    // Delete another course: the detail closes and the list no longer has it.
    await card('PIANO').click();
    await text('page_course_detail_delete').click();
    await expect(page.getByText(englishText('page_course_detail_delete_desc'), { exact: true })).toBeVisible();
    await page.getByTestId('alert-button-1').click();
    // No back step is needed here: the confirmed deletion closes the detail by itself, and the
    // test goes on from the list.
    await expect(detail).toHaveCount(0);
    await expect(card('PIANO')).toHaveCount(0);
    await expect(card('IELTS')).toBeVisible();

    // A group class with registered students: no address row in its hub.
    await home.getByRole('tab', { name: englishText('page_course_group_course') }).click();
    await card('GROUP_RECRUITING').click();
    // Two amounts are shown, 240.00 for a class of 3.5 hours and 300.00 after it. Runs of spaces
    // are collapsed before comparing, so the double space in the expected text carries no weight.
    await expect(detail.getByTestId('course-detail-price')).toHaveText('$ 240.00 /3.5hrs  $300.00');
    // Two registered students out of eight places; the two are what keeps the address entry out of
    // the hub below.
    await expect(detail.getByText('2/8', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('detail-group.png') });
    await detail.getByRole('button', { name: englishText('page_course_edit') }).click();
    // `hub` was declared for the one-to-one course, but a locator is resolved anew on each use, so
    // it now finds the hub of this group class.
    await expect(hub.getByText(englishText('page_course_edit_group_title'), { exact: true })).toBeVisible();
    await expect(hub.getByText(englishText('page_course_edit_group_requirements'), { exact: true })).toBeVisible();
    await expect(hub.getByText(englishText('page_course_edit_group_address'), { exact: true })).toHaveCount(0);
    await expect(hub.getByText(englishText('page_course_edit_price'), { exact: true })).toHaveCount(0);
    // One Escape for the hub and one for the detail, which brings back the group list that holds
    // the next card.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    // Nobody has registered for the offline class yet: its address can still change.
    await card('GROUP_OFFLINE').click();
    // The location stands further down the detail, so the container is scrolled first to have it
    // in the screenshot.
    await detail.getByTestId('course-detail-scroll').evaluate((view) => view.scrollBy(0, 500));
    await expect(text('page_course_detail_class_location')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('detail-group-offline.png') });
    await detail.getByRole('button', { name: englishText('page_course_edit') }).click();
    await expect(hub.getByText(englishText('page_course_edit_group_address'), { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('edit-group.png') });
  });

  test('in Chinese, a tutor opens their group class and its editing hub', async ({ page, request }, testInfo) => {
    // The first seeded tutor must read Chinese and own the ZH_GROUP course, as the texts and the
    // card below depend on both.
    const [tutor] = SEEDED_TUTORS;
    await signIn(page, request, { mobile: tutor.mobile_num, password: tutor.password });
    // An alert meets this tutor right after sign-in and would cover the tabs, so it is dismissed
    // first. Button 0 is pressed here, whereas the confirmations in the test above use button 1.
    await page.getByTestId('alert-card').getByTestId('alert-button-0').click();
    const home = screenOf(page, 'main.Home');
    await home.getByTestId('tab:course').click();
    await home.getByRole('tab', { name: tableText('zh', 'page_course_group_course') }).click();
    // Course names are data and come from the seed, while labels come from the Chinese text table;
    // the two must not be swapped when a text changes.
    await home.getByRole('button', { name: COURSE_NAMES[COURSE.ZH_GROUP] }).click();
    const detail = screenOf(page, 'course.CourseDetail');
    await expect(detail.getByText(tableText('zh', 'page_course_detail_group_class'), { exact: true })).toBeVisible();
    await expect(detail.getByText(tableText('zh', 'page_course_disable'), { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('detail-zh.png') });
    await detail.getByTestId('course-detail-scroll').evaluate((view) => view.scrollBy(0, 600));
    await expect(detail.getByText(tableText('zh', 'page_course_detail_class_location'), { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('detail-zh-scrolled.png') });
    await detail.getByRole('button', { name: tableText('zh', 'page_course_edit') }).click();
    const hub = screenOf(page, 'course.EditCourse');
    await expect(hub.getByText(tableText('zh', 'page_course_edit_group_title'), { exact: true })).toBeVisible();
    // A student has registered: the address stays.
    await expect(hub.getByText(tableText('zh', 'page_course_edit_group_address'), { exact: true })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('edit-zh.png') });
  });
});

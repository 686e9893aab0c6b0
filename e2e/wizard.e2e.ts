/**
 * The single-course wizard as a tutor goes through it: the mode, title, subject and grade, the
 * price, a recommended list picture and a cover from the album, the description, the preview and
 * the submission, after which the course is on the course tab; and a price changed from the
 * editing hub.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { COURSE, COURSE_NAMES } from '../backoffice/seed/course';
import { DEMO_TUTOR } from '../backoffice/seed/people';
import { CREDENTIAL_TUTORS, SEED_PASSWORD } from '../backoffice/seed/tutors';
import { resetStandIn } from './support/standIn';
import { expect, test } from './support/consoleGuard';
import { screenOf, signIn } from './support/signIn';
import { englishText, tableText } from './support/texts';

const APPROVED = CREDENTIAL_TUTORS.approved;
/**
 * The path is resolved from this module and not from the working directory, and the bytes are read
 * once for both language runs.
 */
const coverFile = readFileSync(new URL('../backoffice/seed/pictures/rec_cover_art.png', import.meta.url));

/** The tutor switches the app to Chinese in the settings; it starts again in that language. */
async function switchToChinese(page: Page) {
  // Needs a signed-in tutor and an app still in English, since the settings are found by their
  // English labels.
  const home = screenOf(page, 'main.Home');
  await home.getByTestId('tab:me').click();
  await home.getByRole('button', { name: englishText('page_me_setup_title'), exact: true }).click();
  await screenOf(page, 'me.Setup').getByText(englishText('page_me_setup_change_language')).click();
  const choose = screenOf(page, 'me.ChangeLanguage');
  await choose.getByRole('radio', { name: '中文' }).click();
  await choose.getByRole('button', { name: englishText('page_me_info_save') }).click();
  // Waiting for the Chinese tab label keeps the caller from going on before the app has started
  // again, when its Chinese lookups could still meet the English screens.
  await expect(screenOf(page, 'main.Home').getByTestId('tab:me')).toContainText(tableText('zh', 'component_tabbar_me'));
}

async function openCourseTab(page: Page) {
  const home = screenOf(page, 'main.Home');
  // The tab is found by its test id, so this works in either language.
  await home.getByTestId('tab:course').click();
  return home;
}

test.describe('the single-course wizard', () => {
  // Both language runs submit a course of the same title, and the last test changes a seeded
  // price. Without the reset the second run would find two cards of one name, and a repeat would
  // not start from 2.50.
  test.beforeEach(resetStandIn);

  // Each language becomes a test of its own, with its own sign-in and its own reset.
  for (const lang of ['en', 'zh'] as const) {
    test(`in ${lang === 'en' ? 'English' : 'Chinese'}: a course from its first step to the preview`, async ({
      page,
      request,
    }, testInfo) => {
      const t = (key: string) => tableText(lang, key);
      await signIn(page, request, { mobile: APPROVED.mobile_num, password: SEED_PASSWORD });
      // The switch comes after signing in because it goes through the settings on the me tab; from
      // here on, t reads the table of the language on screen.
      if (lang === 'zh') await switchToChinese(page);
      const home = await openCourseTab(page);
      await home.getByRole('button', { name: t('page_course_add_course') }).click();

      const first = screenOf(page, 'course.AddCourse');
      // A new course starts in the offline mode. The choice of online is made on purpose, so the
      // end of the test can tell a fresh draft from a kept one.
      await expect(first.getByRole('radio', { name: t('page_course_teaching_offline') })).toBeChecked();
      await first.getByRole('radio', { name: t('page_course_teaching_online') }).click();
      const next = first.getByRole('button', { name: t('page_course_next') });
      await expect(next).toBeDisabled();
      await first.getByLabel(t('page_course_add_name')).fill('  Algebra for beginners  ');
      await first.getByRole('button', { name: t('page_course_add_subjects') }).click();
      // Subject and grade names are written out here and not taken through t. Choosing one needs
      // no confirmation: the test carries on at once with the first step.
      await screenOf(page, 'course.Subjects')
        .getByRole('radio', { name: lang === 'zh' ? '数学' : 'Math' })
        .click();
      await first.getByRole('button', { name: t('page_course_add_grades') }).click();
      await screenOf(page, 'course.Grades')
        .getByRole('radio', { name: lang === 'zh' ? '小学四年级' : 'Grade 4' })
        .click();
      // Mode, title, subject and grade are all set now; with the last of them the button opens up.
      await expect(next).toBeEnabled();
      // The pictures go to this test's own output folder and are compared with nothing; the
      // language in the name tells the two runs apart.
      await page.screenshot({ path: testInfo.outputPath(`first-step-${lang}.png`) });
      await next.click();

      const price = screenOf(page, 'course.AddCoursePrice');
      const field = price.getByLabel(t('page_course_add_price_title'));
      await field.fill('012.345');
      // The field tidies what it is given: of 012.345, the digits 12 after the leading zero go,
      // and the decimals end after two, leaving 0.34.
      await expect(field).toHaveValue('0.34');
      // A telling amount, because 4.35 * 100 is 434.99999999999994 in floating point: a price cut
      // to whole cents instead of rounded would turn up as 4.34 in the checks on the later
      // screens.
      await field.fill('4.35');
      await page.screenshot({ path: testInfo.outputPath(`price-${lang}.png`) });
      await price.getByRole('button', { name: t('page_course_next') }).click();

      const images = screenOf(page, 'course.AddCourseImages');
      await expect(images.getByText('$4.35', { exact: true })).toBeVisible();
      await expect(images.getByText('Algebra for beginners', { exact: true })).toBeVisible();
      const imagesNext = images.getByRole('button', { name: t('page_course_next') });
      await expect(imagesNext).toBeDisabled();
      // More than one button may carry this label; the first is taken, and it opens the panel with
      // the recommended pictures.
      await images
        .getByRole('button', { name: t('page_course_add_images_upload_image') })
        .first()
        .click();
      await expect(images.getByText(t('page_course_add_images_recommend_photos'), { exact: true })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`panel-${lang}.png`) });
      // The names of these buttons begin with the label and may go on after it, hence the anchored
      // pattern. The label is used as a regular expression, so a wording with signs such as
      // brackets or a question mark would need escaping.
      await images
        .getByRole('button', { name: new RegExp(`^${t('page_course_add_images_recommend_photos')}`) })
        .first()
        .click();
      await expect(images.getByTestId('list-picture')).toBeVisible();

      await images.getByRole('button', { name: t('page_course_add_images_upload_detail_image') }).click();
      // The wait is in place before the click that opens the chooser; while it listens, Playwright
      // takes the chooser over and no system dialog appears.
      const chooser = page.waitForEvent('filechooser');
      await images.getByText(t('page_message_chat_album'), { exact: true }).click();
      // The file is handed over from memory under an invented name, so the page sees an ordinary
      // PNG called cover.png.
      await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: coverFile });
      await expect(images.getByTestId('cover-picture')).toBeVisible();
      // The step was closed with no pictures and is open now that both the list picture and the
      // cover are in.
      await expect(imagesNext).toBeEnabled();
      await page.screenshot({ path: testInfo.outputPath(`images-${lang}.png`) });
      await imagesNext.click();

      const details = screenOf(page, 'course.AddCourseDetails');
      const previewButton = details.getByRole('button', { name: t('page_course_add_course_detail_preview') });
      await expect(previewButton).toBeDisabled();
      await details.getByLabel(t('page_course_add_details')).fill('Weekly practice with worked examples.');
      await page.screenshot({ path: testInfo.outputPath(`details-${lang}.png`) });
      await previewButton.click();

      const detail = screenOf(page, 'course.CourseDetail');
      await expect(detail.getByText('Algebra for beginners', { exact: true })).toBeVisible();
      // The whole text has to match: the price typed two steps earlier, then the unit in the
      // tutor's language.
      await expect(detail.getByTestId('course-detail-price')).toHaveText(`$ 4.35 /${t('page_course_add_group_hr')}`);
      await page.screenshot({ path: testInfo.outputPath(`preview-${lang}.png`) });
      await detail.getByText(t('page_course_add_submit'), { exact: true }).click();
      await expect(detail).toHaveCount(0);
      // Submitting closes the whole wizard and not just the preview on top; the first step lay at
      // the bottom of it, so its absence shows that the steps are gone.
      await expect(first).toHaveCount(0);
      const card = home.getByRole('button', { name: 'Algebra for beginners' });
      await expect(card).toBeVisible();
      await expect(card.getByText('$4.35', { exact: true })).toBeVisible();
      await expect(card.getByText(t('page_course_new_active'), { exact: true })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`course-tab-${lang}.png`) });

      // The draft went with the submission: the next course starts empty.
      await home.getByRole('button', { name: t('page_course_add_course') }).click();
      // The locator from the start of the test now finds the newly opened first step, because it
      // is looked up again on use.
      await expect(first.getByLabel(t('page_course_add_name'))).toHaveValue('');
      // The submitted course was online, so finding offline chosen shows that the mode was cleared
      // along with the title.
      await expect(first.getByRole('radio', { name: t('page_course_teaching_offline') })).toBeChecked();
    });
  }

  test('the price of a course edited from the editing hub', async ({ page, request }, testInfo) => {
    await signIn(page, request, { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password });
    const home = await openCourseTab(page);
    await home.getByRole('button', { name: COURSE_NAMES[COURSE.PIANO] }).click();
    const detail = screenOf(page, 'course.CourseDetail');
    await expect(detail.getByTestId('course-detail-price')).toHaveText('$ 2.50 /hr');
    await detail.getByRole('button', { name: englishText('page_course_edit') }).click();
    const hub = screenOf(page, 'course.EditCourse');
    await hub.getByText(englishText('page_course_edit_price'), { exact: true }).click();

    const price = screenOf(page, 'course.AddCoursePrice');
    const field = price.getByLabel(englishText('page_course_add_price_title'));
    // Editing uses the wizard's price screen, here filled with the present price and carrying a
    // save button where the wizard has its next button.
    await expect(field).toHaveValue('2.50');
    const save = price.getByRole('button', { name: englishText('page_me_info_save') });
    // An empty price cannot be saved, even though the course already has one to fall back on.
    await field.fill('');
    await expect(save).toBeDisabled();
    await field.fill('12.5');
    await page.screenshot({ path: testInfo.outputPath('edit-price.png') });
    await save.click();
    await expect(price).toHaveCount(0);
    // Saving goes back one screen, to the hub, and not all the way to the course.
    await expect(hub).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(hub).toHaveCount(0);
    // The detail screen was open underneath all along and has to show the new price without being
    // opened again; 12.5 as typed is shown with two decimals.
    await expect(detail.getByTestId('course-detail-price')).toHaveText('$ 12.50 /hr');
  });
});

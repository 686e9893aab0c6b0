/**
 * The me tab as a tutor uses it: who they are on the marketplace in their own language, the guide
 * to the missing credentials, the level dialog, and sharing their page by copying its link.
 */
import { DEMO_TUTOR, SEEDED_TUTORS } from '../backoffice/seed/people';
import { DEMO_PROFILE } from '../backoffice/seed/tutors';
import { resetStandIn } from './support/standIn';
import { expect, test } from './support/consoleGuard';
import { armFault } from './support/faults';
import { openMeTab, screenOf, signIn } from './support/signIn';
import { englishText, tableText } from './support/texts';

/**
 * Taken by position: the first two seeded tutors must stay the Chinese and the Korean speaker, in
 * that order, or the language tests below sign in with the wrong account.
 */
const [chinese, korean] = SEEDED_TUTORS;
/**
 * The keys double as the language codes passed to tableText below, so a further language needs the
 * same code in both places.
 */
const tutors = {
  en: { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password, name: DEMO_PROFILE.nick_name },
  zh: { mobile: chinese.mobile_num, password: chinese.password, name: chinese.nick_name },
  ko: { mobile: korean.mobile_num, password: korean.password, name: korean.nick_name },
} as const;

/**
 * Keys of the text table, not the texts themselves, so one list serves the English, Chinese and
 * Korean checks alike.
 */
const MENU = [
  'page_main_me_my_order',
  'page_main_me_wallet',
  'page_main_me_basic_user_info',
  'page_main_me_i_answered',
  'page_main_me_my_student_source',
  'page_main_me_schedule',
  'page_main_me_share',
];
const SHORTCUTS = ['page_me_verification', 'page_me_teacher', 'page_me_acci'];

test.describe('the me tab', () => {
  test.beforeEach(resetStandIn);

  test('in English: the profile, the level dialog and sharing the tutor page by copying its link', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    // The test reads the clipboard back at its end, which the browser refuses to a page without
    // this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const memberId = await signIn(page, request, tutors.en);
    const home = await openMeTab(page);

    await expect(home.getByText(tutors.en.name, { exact: true })).toBeVisible();
    await expect(home.getByText(tutors.en.mobile, { exact: true })).toBeVisible();
    await expect(home.getByText(String(DEMO_PROFILE.teacher.score), { exact: true })).toBeVisible();
    await expect(home.getByText(`lv.${DEMO_PROFILE.lv}`, { exact: true })).toBeVisible();
    // toFixed(1) keeps one decimal even for whole hours: 12 becomes "12.0". The exact match
    // depends on that.
    const hours = `${DEMO_PROFILE.course_time.toFixed(1)} ${englishText('page_me_teaching_hour')}`;
    await expect(home.getByText(hours, { exact: true })).toBeVisible();
    await expect(home.getByText(englishText('page_me_official_selection'))).toBeVisible();
    for (const key of [...SHORTCUTS, ...MENU]) {
      await expect(home.getByText(englishText(key), { exact: true })).toBeVisible();
    }

    // The level dialog: the table of levels and where the tutor stands.
    await home.getByRole('button', { name: englishText('page_layer_rate_title'), exact: true }).click();
    const dialog = page.getByTestId('rate-dialog');
    await expect(dialog).toBeVisible();
    // Given a list, toHaveText wants as many rows as entries, in the same order. A level with min
    // 20 and rate 0.29 must read "20+29%"; the rounding matters because 0.29 * 100 is
    // 28.999999999999996 in floating point.
    await expect(dialog.getByTestId('rate-row')).toHaveText(
      DEMO_PROFILE.teach_hours.map(({ min, rate }) => `${min}+${Math.round(rate * 100)}%`),
    );
    await expect(
      dialog.getByText(
        `You are currently at Level (${DEMO_PROFILE.lv}) with (${DEMO_PROFILE.course_time.toFixed(1)}) teaching hours!`,
      ),
    ).toBeVisible();
    // The brackets close before the percent sign, so a rate of 0.15 is looked for as "(15)%".
    await expect(dialog.getByText(`(${Math.round(DEMO_PROFILE.rate * 100)})%`)).toBeVisible();
    await dialog.getByRole('button', { name: englishText('page_layer_rate_close') }).click();
    await expect(dialog).toHaveCount(0);

    // Sharing: the link copied is the tutor's own page.
    await home.getByText(englishText('page_main_me_share'), { exact: true }).click();
    await page.getByText(englishText('page_layer_share_copy_link'), { exact: true }).click();
    await expect(page.getByText(englishText('page_layer_share_copied'), { exact: true })).toBeVisible();
    // This reads the clipboard once, without retrying, so it has to follow the wait for the
    // "copied" message. A member id of 7 gives the base URL followed by /7/tutor.html.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}/${memberId}/tutor.html`);
    await expect(page.getByTestId('share-panel')).toHaveCount(0);
  });

  test('the settings icon opens the settings; a menu entry opens its screen, and back on the tab it loads again, keeping the values when that fails', async ({
    page,
    request,
  }) => {
    await signIn(page, request, tutors.en);
    const home = await openMeTab(page);
    await home.getByRole('button', { name: englishText('page_me_setup_title'), exact: true }).click();
    const setup = screenOf(page, 'me.Setup');
    await expect(setup).toBeVisible();
    // The screen's first button is taken as the way back, so a button placed before it would break
    // this step; the count of 0 confirms that the screen closed.
    await setup.getByRole('button').first().click();
    await expect(setup).toHaveCount(0);

    await home.getByText(englishText('page_main_me_wallet'), { exact: true }).click();
    const wallet = screenOf(page, 'me.Wallet');
    await expect(wallet).toBeVisible();
    // Starts listening before the tap that goes back. A wait begun after the tap could miss a
    // quick reply and then run into its timeout.
    const reloaded = page.waitForResponse((response) => response.url().includes('/api/teacher/detail'));
    await wallet.getByRole('button').first().click();
    await expect(wallet).toHaveCount(0);
    await reloaded;
    await expect(home.getByText(tutors.en.name, { exact: true })).toBeVisible();

    // A reload that fails says so and leaves the values shown.
    await armFault(request, '/teacher/detail', 'http-500');
    await home.getByText(englishText('page_main_me_wallet'), { exact: true }).click();
    await expect(wallet).toBeVisible();
    await wallet.getByRole('button').first().click();
    // The error message is awaited first. Without it the two checks below could pass on the old
    // values while the reload was still running, and would prove nothing about the failure.
    await expect(page.getByText(englishText('http_error'), { exact: true })).toBeVisible();
    await expect(home.getByText(tutors.en.name, { exact: true })).toBeVisible();
    await expect(home.getByText(`lv.${DEMO_PROFILE.lv}`, { exact: true })).toBeVisible();
  });

  // The loop registers one test per language; "as const" keeps the codes as literal types, so they
  // can index the tutors above.
  for (const language of ['zh', 'ko'] as const) {
    test(`in ${language === 'zh' ? 'Chinese' : 'Korean'} for a tutor who speaks it`, async ({ page, request }) => {
      await signIn(page, request, tutors[language]);
      const alert = page.getByTestId('alert-card');
      // A tutor who has just signed up is asked to complete the profile first; later will do.
      await expect(alert).toBeVisible();
      // The card has to be answered before the me tab is opened; button 0 is the choice that puts
      // the profile off.
      await alert.getByTestId('alert-button-0').click();
      const home = await openMeTab(page);

      await expect(home.getByText(tutors[language].name, { exact: true })).toBeVisible();
      await expect(home.getByText('lv.0', { exact: true })).toBeVisible();
      // With no hours taught the text is a bare "0", not the "0.0" that the one-decimal format of
      // the English test would give.
      await expect(home.getByText(`0 ${tableText(language, 'page_me_teaching_hour')}`, { exact: true })).toBeVisible();
      for (const key of [...SHORTCUTS, ...MENU]) {
        await expect(home.getByText(tableText(language, key), { exact: true })).toBeVisible();
      }

      // Opened through the level bar here, where the English test uses the button named after the
      // dialog's title, so both ways in are covered.
      await home.getByTestId('me-level-bar').click();
      const dialog = page.getByTestId('rate-dialog');
      await expect(dialog.getByText(tableText(language, 'page_layer_rate_title'), { exact: true })).toBeVisible();
      await expect(dialog.getByText(tableText(language, 'page_layer_rate_close'), { exact: true })).toBeVisible();
    });
  }
});

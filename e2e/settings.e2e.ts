/**
 * The settings as a tutor uses them: the language changed to Korean and back (the app starts again
 * each time), a device signed out, a suggestion sent, the emergency text composed, the password
 * changed, a logout, and signing in again with the new password.
 */
import type { Page } from '@playwright/test';
import { DEMO_TUTOR } from '../backoffice/core/store';
import { addressFor, SEEDED_DEVICE } from '../backoffice/seed/settings';
import { expect, test } from './support/consoleGuard';
import { openMeTab, screenOf, signIn } from './support/signIn';
import { untilSessionGone } from './support/storedSession';
import { englishText, tableText } from './support/texts';

/**
 * The same numbers feed the browser's geolocation and the expected address of the emergency text,
 * so the two can't drift apart when the position changes.
 */
const POSITION = { latitude: 43.6426, longitude: -79.3871 };
/**
 * Must keep at least six characters: the console guard ignores shorter texts, so addSecret would
 * do nothing with them.
 */
const NEW_PASSWORD = 'settings-pass-2';

// Granted up front for every test of the file, so the page can read its position without a
// permission prompt.
test.use({ geolocation: POSITION, permissions: ['geolocation'] });

const DEMO = { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password };

/** Signing in again where the app already stands, on the sign-in screen. */
async function signInAgain(page: Page, password: string) {
  // Unlike signIn, this neither loads the page nor closes the first-run guide, and it has no
  // branch for a verification code: Home has to follow the first tap on the button.
  const login = screenOf(page, 'member.Login');
  await login.getByPlaceholder(englishText('page_member_login_phone')).fill(DEMO_TUTOR.mobile_num);
  await login.getByPlaceholder(englishText('page_member_login_pwd')).fill(password);
  await login.getByText(englishText('page_member_login_login'), { exact: true }).click();
  await expect(screenOf(page, 'main.Home')).toBeVisible();
}

/** From Home to the settings menu, as a tutor goes: the me tab, then its settings button. */
async function openSettings(page: Page, language: 'en' | 'ko' = 'en') {
  // openMeTab insists on seeing the guide over the tab before closing it, so each call needs a
  // Home on which that guide shows again, as after a restart of the app.
  const home = await openMeTab(page);
  // The button is found by its translated name, so the caller must pass the language the app
  // currently shows; with the wrong one the click waits until it times out.
  await home.getByRole('button', { name: tableText(language, 'page_me_setup_title'), exact: true }).click();
  const setup = screenOf(page, 'me.Setup');
  await expect(setup).toBeVisible();
  return setup;
}

test.beforeEach(async ({ page, request }) => {
  // The tests leave changes in the back office, such as another password and one device fewer.
  // Without a reset before each one, a later signIn with DEMO would meet the changed password.
  await request.post('/__test/reset', { data: {} });
  // The browser has no text-message composer: the links the app asks to open are kept to look at.
  await page.addInitScript(() => {
    // The script runs again in every document before the page's own code, so each load or reload
    // begins with an empty list.
    const opened: string[] = [];
    // The window holds the very array the replacement below pushes to, which lets page.evaluate
    // read the links later.
    Object.assign(window, { __openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // A null result is what the real window.open gives when no window was opened.
      return null;
    };
  });
});

test('the language changes to Korean and back, the app starting again each time', async ({ page, request }) => {
  await signIn(page, request, DEMO);
  let setup = await openSettings(page);
  await setup.getByText(englishText('page_me_setup_change_language')).click();
  const choose = screenOf(page, 'me.ChangeLanguage');
  await choose.getByRole('radio', { name: '한국어' }).click();
  await choose.getByRole('button', { name: englishText('page_me_info_save') }).click();

  // A locator is looked up afresh at each use, so this one still works after both restarts of the
  // app.
  const home = screenOf(page, 'main.Home');
  await expect(home.getByTestId('tab:me')).toContainText(tableText('ko', 'component_tabbar_me'));
  // The restart has to land on Home with the language screen removed, not merely covered.
  await expect(screenOf(page, 'me.ChangeLanguage')).toHaveCount(0);

  setup = await openSettings(page, 'ko');
  await setup.getByText(tableText('ko', 'page_me_setup_change_language')).click();
  // Both radios are named in their own language whichever table is in use, so their names are
  // literals while the save button's name comes from the Korean table.
  await screenOf(page, 'me.ChangeLanguage').getByRole('radio', { name: 'English' }).click();
  await screenOf(page, 'me.ChangeLanguage')
    .getByRole('button', { name: tableText('ko', 'page_me_info_save') })
    .click();
  await expect(home.getByTestId('tab:me')).toContainText(englishText('component_tabbar_me'));
});

test('a device is signed out, a suggestion is sent and the emergency text is composed', async ({ page, request }) => {
  await signIn(page, request, DEMO);
  const setup = await openSettings(page);

  await setup.getByText(englishText('page_me_setup_device_management')).click();
  const devices = screenOf(page, 'me.MyDevice');
  const row = devices.getByText(SEEDED_DEVICE.name, { exact: true });
  await expect(row).toBeVisible();
  // The index counts from zero, so this is the second sign-out button. It has to belong to the
  // seeded device, whose row is expected to vanish below.
  await devices
    .getByRole('button', { name: englishText('page_me_device_cancel') })
    .nth(1)
    .click();
  const alert = page.getByTestId('alert-card');
  await expect(alert.getByText(englishText('page_me_device_confirm'))).toBeVisible();
  await alert.getByText(englishText('alert_ok'), { exact: true }).click();
  await expect(row).toHaveCount(0);
  // Leaves the device list, because the next step needs the settings menu underneath.
  await page.keyboard.press('Escape');

  await setup.getByText(englishText('page_me_setup_about_us')).click();
  const about = screenOf(page, 'me.AboutUs');
  await about.getByRole('button', { name: englishText('page_me_setup_emergencyAlert') }).click();
  // Encoded as the link carries it: a space becomes %20 and a comma %2C.
  const body = encodeURIComponent(addressFor(POSITION.latitude, POSITION.longitude));
  // The link may appear some time after the tap, hence the polling. Comparing the whole list also
  // proves that nothing else was opened since the page loaded.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __openedLinks: string[] }).__openedLinks))
    .toEqual([`smsto:911?body=${body}`]);

  await about.getByText(englishText('page_me_setup_suggest')).click();
  const suggestion = screenOf(page, 'me.Suggestion');
  await suggestion.getByRole('checkbox', { name: englishText('page_me_suggestion_app_label1') }).click();
  await suggestion
    .getByPlaceholder(englishText('page_me_suggestion_input'))
    .fill('The calendar could show week numbers.');
  await suggestion.getByRole('button', { name: englishText('page_member_forget_pwd_submit') }).click();
  await expect(page.getByText(englishText('page_me_suggestion_successful'))).toBeVisible();
  await page.getByRole('button', { name: englishText('page_me_suggestion_ok'), exact: true }).click();
  // Confirming the thanks closes the suggestion and the about screen together and ends on Home.
  await expect(screenOf(page, 'me.Suggestion')).toHaveCount(0);
  await expect(screenOf(page, 'me.AboutUs')).toHaveCount(0);
  await expect(screenOf(page, 'main.Home')).toBeVisible();
});

test('the password changes, the tutor logs out and signs in with the new one', async ({
  page,
  request,
  consoleGuard,
}) => {
  // The guard judges all lines when the test ends, so naming the password here covers the whole
  // test, even before a request carries it.
  consoleGuard.addSecret(NEW_PASSWORD, 'the new password');
  await signIn(page, request, DEMO);
  let setup = await openSettings(page);
  await setup.getByText(englishText('page_me_setup_edit_pwd')).click();
  const form = screenOf(page, 'me.EditPwd');
  await form.getByPlaceholder(englishText('page_me_edit_pwd_old_pwd')).fill(DEMO_TUTOR.password);
  // Placeholders match by substring unless exact is set; this keeps the field apart from the one
  // for repeating the password, should that text contain the same words.
  await form.getByPlaceholder(englishText('page_me_edit_pwd_new_pwd'), { exact: true }).fill(NEW_PASSWORD);
  // One trailing space makes the two entries differ, so the form must compare them untrimmed and
  // refuse.
  await form.getByPlaceholder(englishText('page_me_edit_pwd_new_pwd_again')).fill(`${NEW_PASSWORD} `);
  await form.getByRole('button', { name: englishText('page_member_forget_pwd_submit') }).click();
  await expect(page.getByText(englishText('page_me_edit_pwd_new_pwd_diff'))).toBeVisible();
  await form.getByPlaceholder(englishText('page_me_edit_pwd_new_pwd_again')).fill(NEW_PASSWORD);
  // Enter in the last field submits this time, so both ways of sending the form are used.
  await form.getByPlaceholder(englishText('page_me_edit_pwd_new_pwd_again')).press('Enter');
  await expect(page.getByText('Password changed')).toBeVisible();
  await expect(screenOf(page, 'me.EditPwd')).toHaveCount(0);

  setup = screenOf(page, 'me.Setup');
  await setup.getByRole('button', { name: englishText('page_me_setup_logout') }).click();
  const alert = page.getByTestId('alert-card');
  await expect(alert.getByText(englishText('page_me_setup_logout_msg'))).toBeVisible();
  // Cancel goes first to show that the logout waits for the confirmation: the settings must still
  // be there before the second try.
  await alert.getByText(englishText('alert_cancel'), { exact: true }).click();
  await expect(setup).toBeVisible();
  await setup.getByRole('button', { name: englishText('page_me_setup_logout') }).click();
  await alert.getByText(englishText('alert_ok'), { exact: true }).click();
  await expect(screenOf(page, 'member.Login')).toBeVisible();

  // The next start finds nobody: the sign-in screen again.
  await untilSessionGone(page, DEMO_TUTOR.mobile_num);
  await page.reload();
  await expect(screenOf(page, 'member.Login')).toBeVisible();
  await expect(screenOf(page, 'main.Home')).toHaveCount(0);

  // Succeeds only if the back office stored the changed password.
  await signInAgain(page, NEW_PASSWORD);
});

/**
 * The web manners a tutor expects of a form and of the browser around the app: a phone number typed
 * the way people write it signs in, Enter in the last field does what the button does, and the
 * browser's Back button goes back as the phone's back button does.
 */
import { expect, test } from './support/consoleGuard';
import { openMeTab, screenOf, signIn } from './support/signIn';
import { resetStandIn } from './support/standIn';
import { englishText } from './support/texts';
import { DEMO_TUTOR } from '../backoffice/seed/people';

// One reset serves the whole group, unlike the wallet tests: these sign in and move between
// screens but submit nothing that changes an account.
test.beforeAll(resetStandIn);

test('a number written with dashes signs in, and Enter in the password field is the sign-in button', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('guide-close').click();
  const login = screenOf(page, 'member.Login');
  const phone = login.getByLabel(englishText('page_member_login_phone'));
  // Keys are sent one by one, so the field handles each dash as it would under a tutor's fingers;
  // fill would put the whole text in at once.
  await phone.pressSequentially('202-555-0143');
  await expect(phone).toHaveValue(DEMO_TUTOR.mobile_num);
  // Enter in the phone field moves on to the password and does not submit; only the last field
  // signs in.
  await phone.press('Enter');
  const password = login.getByLabel(englishText('page_member_login_pwd'));
  await expect(password).toBeFocused();
  // This value is what lets a browser or password manager offer the saved password here.
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await password.fill(DEMO_TUTOR.password);
  const answered = page.waitForRequest((request) => request.url().endsWith('/api/member/login'));
  await password.press('Enter');
  expect((await answered).postDataJSON()).toMatchObject({ mobile_num: DEMO_TUTOR.mobile_num });
  await expect(screenOf(page, 'main.Home')).toBeVisible();
});

test("the browser's Back pops the top screen or closes the alert, Forward does no harm, and only the root leaves", async ({
  page,
  request,
}) => {
  await signIn(page, request, { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password });
  const home = await openMeTab(page);
  await home.getByRole('button', { name: englishText('page_me_setup_title'), exact: true }).click();
  const setup = screenOf(page, 'me.Setup');
  await setup.getByText(englishText('page_me_setup_edit_pwd')).click();
  // The screens now stand three deep: home, settings, change of password. Each Back below has to
  // take off exactly one layer.
  await expect(screenOf(page, 'me.EditPwd')).toBeVisible();

  await page.goBack();
  await expect(screenOf(page, 'me.EditPwd')).toHaveCount(0);
  await expect(setup).toBeVisible();

  // An alert closes on Back as on the phone, and the screen under it stays.
  await setup.getByRole('button', { name: englishText('page_me_setup_logout') }).click();
  const alert = page.getByTestId('alert-card');
  await expect(alert).toBeVisible();
  // This Back is used up by the alert. The settings screen must survive it, or one press would
  // have closed two layers.
  await page.goBack();
  await expect(alert).toHaveCount(0);
  await expect(setup).toBeVisible();

  // If the closed alert had left an entry in the browser's history, this press would be spent on
  // it and the settings would still be there.
  await page.goBack();
  await expect(setup).toHaveCount(0);
  await expect(home.getByTestId('tab:me')).toBeVisible();
  // Forward brings back no screen and leaves the app where it is.
  await page.goForward();
  await expect(setup).toHaveCount(0);
  await expect(home.getByTestId('tab:me')).toBeVisible();

  // From the root, Back leaves the app.
  await page.goBack();
  // A new Playwright page starts on about:blank, so that is the entry just before the app.
  // Reaching it with a single Back shows that no leftover entries lie under the root.
  await expect(page).toHaveURL('about:blank');
});

test('an alert owns the keyboard focus while it shows and gives it back; a notice never takes it', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('guide-close').click();
  const login = screenOf(page, 'member.Login');
  const password = login.getByLabel(englishText('page_member_login_pwd'));
  await login.getByLabel(englishText('page_member_login_phone')).fill(DEMO_TUTOR.mobile_num);
  await password.fill('not-the-password');
  await password.press('Enter');
  await expect(page.getByText('The phone number or password is incorrect')).toBeVisible();
  // Focus is checked before typing goes on, because pressSequentially focuses the field itself and
  // would hide that the notice had taken the focus away.
  await expect(password).toBeFocused();
  await password.pressSequentially('-again');
  await expect(password).toHaveValue('not-the-password-again');

  await password.fill(DEMO_TUTOR.password);
  await password.press('Enter');
  const home = await openMeTab(page);
  await home.getByRole('button', { name: englishText('page_me_setup_title'), exact: true }).click();
  const logout = screenOf(page, 'me.Setup').getByRole('button', { name: englishText('page_me_setup_logout') });
  // The button is focused and pressed by keyboard, which gives the alert a known element to hand
  // the focus back to.
  await logout.focus();
  await page.keyboard.press('Enter');
  const alert = page.getByTestId('alert-card');
  await expect(alert).toBeVisible();
  const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? '');
  const seen = new Set<string>();
  // Four Tab presses go round two buttons twice. The set drops the repeats, so focus slipping out
  // of the alert would add a further text and fail the comparison.
  for (let step = 0; step < 4; step++) {
    await page.keyboard.press('Tab');
    seen.add(await focusedText());
  }
  // Both sides are sorted because only which buttons are reached matters, not which comes first.
  expect([...seen].sort()).toEqual([englishText('alert_cancel'), englishText('alert_ok')].sort());
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(logout).toBeFocused();
});

test('every control of the sign-in screens, the guide and the tab bar has a name a screen reader says', async ({
  page,
}) => {
  /** Controls the page offers without a name, each with the lines around it to find it by. */
  const unnamed = async () => {
    // The snapshot writes one line per element, its role followed by the name in quotes, if there
    // is one.
    const lines = (await page.locator('body').ariaSnapshot()).split('\n');
    // Only a bare role passes, with at most one bracketed state and a colon after it: "- button
    // [disabled]:" counts as unnamed, while a button line with a quoted name does not match.
    const control = /^\s*- (button|link|textbox|checkbox|radio|switch|tab|combobox)\s*(\[[^\]]*\])?\s*:?\s*$/;
    return lines.flatMap((line, index) => (control.test(line) ? [lines.slice(index - 1, index + 2).join(' | ')] : []));
  };
  await page.goto('/');
  // The snapshot is taken once and does not retry, so a sign that the screen has arrived is waited
  // for first; otherwise the list could be empty only because nothing had been drawn.
  await expect(page.getByTestId('guide-close')).toBeVisible();
  expect(await unnamed()).toEqual([]);
  await page.getByRole('button', { name: englishText('page_layer_rate_close') }).click();
  const login = screenOf(page, 'member.Login');
  expect(await unnamed()).toEqual([]);

  await login.getByRole('link', { name: englishText('page_member_login_create') }).click();
  const signUp = screenOf(page, 'member.SignUp');
  // The pattern wants a plus and digits and nothing else, such as +1, so the names are checked
  // once that piece of the form is in place.
  await expect(signUp.getByText(/^\+\d+$/)).toBeVisible();
  expect(await unnamed()).toEqual([]);
  await signUp.getByRole('button', { name: englishText('page_authenticate_back') }).click();

  await login.getByRole('link', { name: englishText('page_member_login_forget') }).click();
  await expect(screenOf(page, 'member.ForgetPwd')).toBeVisible();
  expect(await unnamed()).toEqual([]);
  await page.goBack();

  await login.getByLabel(englishText('page_member_login_phone')).fill(DEMO_TUTOR.mobile_num);
  await login.getByLabel(englishText('page_member_login_pwd')).fill(DEMO_TUTOR.password);
  await login.getByLabel(englishText('page_member_login_pwd')).press('Enter');
  const tabs = page.getByRole('tab');
  // The count comes first because all() does not wait: with no tabs drawn yet, the loop would run
  // zero times and pass.
  await expect(tabs).toHaveCount(5);
  for (const tab of await tabs.all()) await expect(tab).toHaveAccessibleName(/\S/);
});

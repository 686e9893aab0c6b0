/**
 * The web manners a tutor expects of a form and of the browser around the app: a phone number typed
 * the way people write it signs in, and Enter in the last field does what the button does.
 */
import { expect, test } from './support/consoleGuard';
import { screenOf } from './support/signIn';
import { resetStandIn } from './support/standIn';
import { englishText } from './support/texts';
import { DEMO_TUTOR } from '../backoffice/seed/people';

test.beforeAll(resetStandIn);

test('a number written with dashes signs in, and Enter in the password field is the sign-in button', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('guide-close').click();
  const login = screenOf(page, 'member.Login');
  const phone = login.getByLabel(englishText('page_member_login_phone'));
  await phone.pressSequentially('202-555-0143');
  await expect(phone).toHaveValue(DEMO_TUTOR.mobile_num);
  await phone.press('Enter');
  const password = login.getByLabel(englishText('page_member_login_pwd'));
  await expect(password).toBeFocused();
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await password.fill(DEMO_TUTOR.password);
  const answered = page.waitForRequest((request) => request.url().endsWith('/api/member/login'));
  await password.press('Enter');
  expect((await answered).postDataJSON()).toMatchObject({ mobile_num: DEMO_TUTOR.mobile_num });
  await expect(screenOf(page, 'main.Home')).toBeVisible();
});

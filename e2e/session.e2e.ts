/**
 * A new tutor's way through the session screens, as a person would go: sign up with a text-message
 * code, the welcome, Home; the session ended by the back office; signing in again; a reload that
 * lands on Home from the stored session; a password reset and signing in with the new password.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/consoleGuard';
import { resetStandIn } from './support/standIn';
import { endSessionWhileClosed, untilSessionStored } from './support/storedSession';

test.beforeAll(resetStandIn);

const mobile = `415${String(Date.now()).slice(-7)}`;
const firstPassword = 'first-pass-1';
const newPassword = 'second-pass-2';

async function lastCode(request: APIRequestContext): Promise<string> {
  const reply = await request.get(`/__test/code?mobile=${mobile}`);
  const { data } = (await reply.json()) as { data: { code: string } };
  return data.code;
}

const screenOf = (page: Page, name: string) => page.getByTestId(`screen:${name}`);

/** Types the code the back office printed into the code screen; its fourth digit submits. */
async function enterCode(page: Page, request: APIRequestContext) {
  const getCode = screenOf(page, 'member.GetCode');
  await expect(getCode.getByText(`+1 ${mobile}`)).toBeVisible();
  await expect(getCode.getByText(/Expires in \d+s/)).toBeVisible();
  await getCode.getByLabel('Verification code').fill(await lastCode(request));
}

/** Ends the tutor's sessions as the back office would, and lets the app find out at its next start. */
async function endSessionAndRestart(page: Page, request: APIRequestContext, memberId: number) {
  await untilSessionStored(page, mobile);
  await endSessionWhileClosed(page, request, memberId);
  await page.goto('/');
  const alert = page.getByTestId('alert-card');
  await expect(alert.getByText('Your session has ended, please sign in again')).toBeVisible();
  await alert.getByText('OK', { exact: true }).click();
  await expect(screenOf(page, 'member.Login')).toBeVisible();
}

async function signIn(page: Page, password: string) {
  const login = screenOf(page, 'member.Login');
  await login.getByPlaceholder('Phone number').fill(mobile);
  await login.getByPlaceholder('Password').fill(password);
  await login.getByRole('button', { name: 'Log in' }).click();
}

test('a tutor signs up, is signed out, signs in, comes back, and resets the password', async ({
  page,
  request,
  consoleGuard,
}) => {
  test.setTimeout(90_000);
  consoleGuard.addSecret(firstPassword, 'the first password');
  consoleGuard.addSecret(newPassword, 'the new password');
  await page.goto('/');

  // First run: the guide lies over the sign-in screen.
  await page.getByTestId('guide-close').click();
  const login = screenOf(page, 'member.Login');
  await login.getByText('Create an account').click();

  const signUp = screenOf(page, 'member.SignUp');
  await expect(signUp.getByRole('button', { name: '+1' })).toBeVisible();
  await signUp.getByPlaceholder('Phone number').fill(mobile);
  await signUp.getByPlaceholder('Password').fill(firstPassword);
  await signUp.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Please agree to the Terms of Use and the Privacy Statement first.')).toBeVisible();
  // Ticked on the tick itself: the rest of the row holds the link to the page.
  for (const consent of [/Terms of Use/, /Privacy Statement/]) {
    await signUp.getByRole('checkbox', { name: consent }).click({ position: { x: 8, y: 12 } });
    await expect(signUp.getByRole('checkbox', { name: consent })).toBeChecked();
  }
  await signUp.getByRole('button', { name: 'Continue' }).click();

  const registered = page.waitForResponse((response) => response.url().endsWith('/api/zavo_member/register'));
  await enterCode(page, request);
  const { data: member } = (await (await registered).json()) as { data: { id: number } };
  await expect(page.getByText('Registration successful, welcome to ZAVO!')).toBeVisible();
  await expect(page.getByText('Automatic login in 5 seconds...')).toBeVisible();
  await expect(page.getByText('Automatic login in 1 seconds...')).toBeVisible({ timeout: 6000 });
  await expect(screenOf(page, 'main.Home')).toBeVisible({ timeout: 3000 });
  await expect(screenOf(page, 'member.GetCode')).toHaveCount(0);

  await endSessionAndRestart(page, request, member.id);

  await signIn(page, firstPassword);
  await expect(screenOf(page, 'main.Home')).toBeVisible();

  // The stored session brings the tutor back to Home, and it is still good.
  await untilSessionStored(page, mobile);
  const recorded = page.waitForResponse((response) => response.url().endsWith('/api/member/recordLogin'));
  await page.reload();
  expect(((await (await recorded).json()) as { errCode: number }).errCode).toBe(0);
  await expect(screenOf(page, 'main.Home')).toBeVisible();
  await expect(screenOf(page, 'member.Login')).toHaveCount(0);

  await endSessionAndRestart(page, request, member.id);
  await login.getByPlaceholder('Password').fill('half-remembered');
  await login.getByText('Forgot password?').click();
  const reset = screenOf(page, 'member.ForgetPwd');
  await expect(reset.getByRole('button', { name: '+1' })).toBeVisible();
  await reset.getByPlaceholder('Phone number').fill(mobile);
  await reset.getByPlaceholder('New password').fill(newPassword);
  await reset.getByRole('button', { name: 'Continue' }).click();
  await expect(screenOf(page, 'member.GetCode').getByText('Reset password')).toBeVisible();
  await enterCode(page, request);
  await expect(page.getByText('Your password has been reset, please sign in')).toBeVisible();
  await expect(login).toBeVisible();
  await expect(login.getByPlaceholder('Password')).toHaveValue('');

  await signIn(page, firstPassword);
  await expect(page.getByText('The phone number or password is incorrect')).toBeVisible();
  await signIn(page, newPassword);
  await expect(screenOf(page, 'main.Home')).toBeVisible();
});

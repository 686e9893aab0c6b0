/**
 * The connection drops while a tutor signs in, and comes back: the screens and overlays whose code
 * did not arrive meanwhile are fetched again, so Home shows and the notices show again.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/consoleGuard';
import { screenOf } from './support/signIn';
import { resetStandIn } from './support/standIn';
import { englishText } from './support/texts';
import { DEMO_TUTOR } from '../backoffice/seed/people';

test.beforeAll(resetStandIn);

/** Home's and the loading overlay's code, which the sign-in screen fetches while the tutor types. */
const LATER_CODE = /\/assets\/(Home|Loading)-[^/]*\.js$/;

/**
 * The connection is too poor for that code to arrive before the sign-in, until it comes back: each
 * try fails as it would offline.
 */
async function holdBackLaterCode(page: Page, context: BrowserContext) {
  await page.route(LATER_CODE, (route) => route.abort('internetdisconnected'));
  return async (online: boolean) => {
    if (online) await page.unroute(LATER_CODE);
    await context.setOffline(!online);
  };
}

async function fillSignIn(page: Page, password: string) {
  await page.goto('/');
  await page.getByTestId('guide-close').click();
  const login = screenOf(page, 'member.Login');
  await login.getByLabel(englishText('page_member_login_phone')).fill(DEMO_TUTOR.mobile_num);
  await login.getByLabel(englishText('page_member_login_pwd')).fill(password);
  return login;
}

/**
 * The connection drops the moment the sign-in reply is on its way, before Home's code has come.
 * Answers once it has dropped: Home's code is asked for from the tap on, so tries fail before that too.
 */
async function dropAfterSignInReply(page: Page, context: BrowserContext): Promise<{ dropped: Promise<void> }> {
  let dropped = () => undefined as void;
  const done = new Promise<void>((resolve) => (dropped = resolve));
  await page.route('**/api/member/login', async (route) => {
    const response = await route.fetch();
    await context.setOffline(true);
    await route.fulfill({ response });
    dropped();
  });
  return { dropped: done };
}

test('offline right after the sign-in reply, Home shows once the connection is back', async ({ page, context }) => {
  const connection = await holdBackLaterCode(page, context);
  const login = await fillSignIn(page, DEMO_TUTOR.password);
  const { dropped } = await dropAfterSignInReply(page, context);
  await login.getByText(englishText('page_member_login_login'), { exact: true }).click();
  await dropped;
  await page.waitForEvent('requestfailed', (request) => /\/assets\/Home-/.test(request.url()));
  await expect(page.getByTestId('tab:me')).toHaveCount(0);
  await connection(true);
  await expect(page.getByTestId('tab:me')).toBeVisible({ timeout: 15_000 });
  await expect(screenOf(page, 'member.Login')).toHaveCount(0);
});

test('a first tap while offline does not keep the notices and the loading overlay away', async ({ page, context }) => {
  const connection = await holdBackLaterCode(page, context);
  const login = await fillSignIn(page, 'not-the-password');
  await connection(false);
  await login.getByText(englishText('page_member_login_login'), { exact: true }).click();
  await expect(page.getByTestId('overlay:layer.Loading')).toHaveCount(0, { timeout: 10_000 });
  await connection(true);
  const loadingShown = page.waitForRequest((request) => /\/assets\/Loading-/.test(request.url()));
  await login.getByText(englishText('page_member_login_login'), { exact: true }).click();
  await loadingShown;
  await expect(page.getByText('The phone number or password is incorrect')).toBeVisible({ timeout: 15_000 });
  // The tutor can go on: the sign-in screen takes taps and the right password signs in.
  await login.getByLabel(englishText('page_member_login_pwd')).fill(DEMO_TUTOR.password);
  await login.getByText(englishText('page_member_login_login'), { exact: true }).click();
  await expect(page.getByTestId('tab:me')).toBeVisible();
});

/**
 * Signing in as a tutor would: through the sign-in screen, with the text-message code when the
 * back office asks for one (the code hook reads it).
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { englishText } from './texts';

export const screenOf = (page: Page, name: string) => page.getByTestId(`screen:${name}`);

/** Signs in from the start of the app and answers the member id once Home shows. */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  { mobile, password }: { mobile: string; password: string },
): Promise<number> {
  await page.goto('/');
  await page.getByTestId('guide-close').click();
  const login = screenOf(page, 'member.Login');
  await login.getByPlaceholder(englishText('page_member_login_phone')).fill(mobile);
  await login.getByPlaceholder(englishText('page_member_login_pwd')).fill(password);
  const answered = page.waitForResponse((response) => response.url().endsWith('/api/member/login'));
  // On a new device the screen asks for a code by itself; until it has, the hook still holds the
  // code of an earlier sign-in of the same number.
  const codeSent = page
    .waitForResponse((response) => response.url().endsWith('/api/member/send_code'))
    .catch(() => undefined);
  await login.getByText(englishText('page_member_login_login'), { exact: true }).click();
  let reply = (await (await answered).json()) as { errCode: number; data: { id: number } };
  if (reply.errCode !== 0) {
    await codeSent;
    const codeField = login.getByPlaceholder(englishText('page_member_login_verification_code'));
    await expect(codeField).toBeVisible();
    let code = '';
    await expect
      .poll(async () => {
        const sent = (await (await request.get(`/__test/code?mobile=${mobile}`)).json()) as {
          data: { code: string } | null;
        };
        code = sent.data?.code ?? '';
        return code;
      })
      .not.toBe('');
    await codeField.fill(code);
    const again = page.waitForResponse((response) => response.url().endsWith('/api/member/login'));
    await login.getByText(englishText('page_member_login_login'), { exact: true }).click();
    reply = (await (await again).json()) as { errCode: number; data: { id: number } };
  }
  expect(reply.errCode).toBe(0);
  await expect(screenOf(page, 'main.Home')).toBeVisible();
  return reply.data.id;
}

/** Opens the me tab; the guide lies over it while a credential is missing, and a tap closes it. */
export async function openMeTab(page: Page) {
  const home = screenOf(page, 'main.Home');
  await home.getByTestId('tab:me').click();
  const guide = page.getByTestId('me-guide');
  await expect(guide).toBeVisible();
  await guide.click();
  await expect(guide).toHaveCount(0);
  return home;
}

/**
 * What the reliability and security tests share: the stand-in's fault hook, replies rewritten on
 * their way to the page, the demo tutor's sign-in, and the checks every faulted run ends with (no
 * uncaught error, no loading overlay left up).
 *
 * `test` here is the console-guarded test with one more automatic check: an uncaught error in the
 * page fails the test.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { DEMO_TUTOR } from '../../backoffice/seed/people';
import type { FaultKind } from '../../backoffice/core/faults';
import { expect, test as guarded } from './consoleGuard';
import { englishText } from './texts';

export { expect };

export const test = guarded.extend<{ uncaught: Error[] }>({
  uncaught: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(
        errors.map((error) => error.message),
        'the page raised no uncaught error',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export const screenOf = (page: Page, name: string) => page.getByTestId(`screen:${name}`);
export const overlayOf = (page: Page, name: string) => page.getByTestId(`overlay:${name}`);

/** Arms the stand-in to spoil the next reply of an API path ("/member/login"). */
export async function armFault(request: APIRequestContext, apiPath: string, kind: FaultKind, ms = 0): Promise<void> {
  const reply = await request.post('/__test/fault', { data: { path: `/api${apiPath}`, kind, ms } });
  expect(((await reply.json()) as { errCode: number }).errCode).toBe(0);
}

export type Envelope = { errCode?: unknown; msg?: unknown; data?: unknown; [field: string]: unknown };

/**
 * Rewrites the replies of an API path as they reach the page: the stand-in answers, then `change`
 * decides what the app receives. Answers a function that stops the rewriting.
 */
export async function rewriteReplies(
  page: Page,
  apiPath: string,
  change: (envelope: Envelope) => Envelope,
): Promise<() => Promise<void>> {
  const matcher = (url: URL) => url.pathname === `/api${apiPath}`;
  const handler = async (route: Route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as Envelope;
    await route.fulfill({ response, json: change(envelope) });
  };
  await page.route(matcher, handler);
  return () => page.unroute(matcher, handler);
}

/** Data that is not what the path promises, one of each kind a careless reader trips on. */
export const BAD_DATA: Array<[string, unknown]> = [
  ['data null', null],
  ['data a text', 'ok'],
  ['data an empty record', {}],
  ['data a list', [1, 2]],
];

export const networkText = englishText('http_error');

/** The end of one back-office request of the page, answered or failed, whatever it answered. */
export function settled(page: Page, apiPath: string): Promise<unknown> {
  const ours = (url: string) => new URL(url).pathname === `/api${apiPath}`;
  return Promise.race([
    page.waitForEvent('requestfinished', (request) => ours(request.url())),
    page.waitForEvent('requestfailed', (request) => ours(request.url())),
  ]);
}

/** Opens the app on a fresh device: the first-run guide shows over the sign-in screen and is closed. */
export async function freshStart(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('guide-close').click();
  await expect(screenOf(page, 'member.Login').getByPlaceholder(englishText('page_member_login_phone'))).toBeVisible();
}

/** Fills the sign-in form with the demo tutor's number and password and taps the button. */
export async function tapSignIn(page: Page, password: string = DEMO_TUTOR.password): Promise<void> {
  const login = screenOf(page, 'member.Login');
  await login.getByPlaceholder(englishText('page_member_login_phone')).fill(DEMO_TUTOR.mobile_num);
  await login.getByPlaceholder(englishText('page_member_login_pwd')).fill(password);
  await login.getByRole('button', { name: englishText('page_member_login_login') }).click();
}

export async function expectHome(page: Page): Promise<void> {
  await expect(screenOf(page, 'main.Home').getByTestId('tab-bar')).toBeVisible();
}

/** The loading overlay is gone and stays gone. */
export async function expectNoLoading(page: Page): Promise<void> {
  await expect(overlayOf(page, 'layer.Loading')).toHaveCount(0);
}

/** The error banners and alerts on screen, by their texts. */
export async function shownTexts(page: Page): Promise<{ notices: string[]; alerts: string[] }> {
  return {
    notices: await page.getByTestId('notification').allInnerTexts(),
    alerts: await page.getByTestId('alert-card').allInnerTexts(),
  };
}

/*
 * A single smoke test: one page load must reach the sign-in screen and the guide without an
 * uncaught error.
 */
import { expect, test } from './support/consoleGuard';
import { resetStandIn } from './support/standIn';

test.beforeAll(resetStandIn);

test('the built app loads, leaves its start screen for the sign-in screen and shows the first-run guide', async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before goto, so errors thrown during startup are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('screen:member.Login')).toBeAttached();
  await expect(page.getByTestId('overlay:layer.GuideDialog')).toBeVisible();
  expect(errors).toEqual([]);
});

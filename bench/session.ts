/** The steps of a tutor's session that the benchmarks drive through the app's own screens. */
import type { Page } from '@playwright/test';
import { DEMO_TUTOR } from '../backoffice/core';
import { englishText } from '../e2e/support/texts';

export interface Credentials {
  mobile: string;
  password: string;
}

/** The stand-in's seeded demo tutor. */
export function demoTutor(): Credentials {
  return { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password };
}

/** The first-run guide covers the sign-in screen on a fresh install; close it when it shows. */
export async function dismissGuide(page: Page): Promise<void> {
  const close = page.getByTestId('guide-close');
  try {
    await close.waitFor({ timeout: 3000 });
  } catch {
    return;
  }
  await close.tap();
  await close.waitFor({ state: 'detached' });
}

/** Fills the sign-in form and taps the sign-in button. */
export async function signIn(page: Page, { mobile, password }: Credentials): Promise<void> {
  await page.getByPlaceholder(englishText('page_member_login_phone')).fill(mobile);
  await page.getByPlaceholder(englishText('page_member_login_pwd')).fill(password);
  await page.getByRole('button', { name: englishText('page_member_login_login') }).tap();
}

/**
 * Messages as a tutor meets them: a student writes, the red dot and the conversation appear on the
 * message tab with the student's name and the unread count.
 */
import type { APIRequestContext } from '@playwright/test';
import { DEMO_TUTOR, STUDENTS } from '../backoffice/seed/people';
import { expect, test } from './support/consoleGuard';
import { screenOf, signIn } from './support/signIn';
import { resetStandIn } from './support/standIn';
import { englishText } from './support/texts';

const tutor = { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password };
const TOM = String(STUDENTS.tom.id);

async function hook(request: APIRequestContext, path: string, data: object) {
  const reply = await request.post(`/__test/${path}`, { data });
  expect(((await reply.json()) as { errCode: number }).errCode).toBe(0);
}

test.describe('messages', () => {
  test.beforeEach(resetStandIn);

  test('a student writes: the red dot and the conversation appear on the message tab', async ({ page, request }) => {
    await hook(request, 'chat/read', { user_id: String(DEMO_TUTOR.id) });
    await hook(request, 'notices/read', { member_id: DEMO_TUTOR.id });
    await signIn(page, request, tutor);
    const home = screenOf(page, 'main.Home');
    await home.getByTestId('tab:message').click();
    const tab = home.getByTestId('tab-page:3');
    await expect(tab.getByText(englishText('page_main_message_system'), { exact: true })).toBeVisible();
    await expect(tab.getByText(STUDENTS.lily.nick_name, { exact: true })).toBeVisible();
    await expect(home.getByTestId('tab-dot:message')).toHaveCount(0);

    await hook(request, 'chat/send', { from: TOM, to: String(DEMO_TUTOR.id), text: 'Can I join on Sunday?' });
    await expect(home.getByTestId('tab-dot:message')).toBeVisible({ timeout: 5000 });
    const tomRow = tab.getByRole('button').filter({ hasText: 'Can I join on Sunday?' });
    await expect(tomRow).toBeVisible();
    await expect(tomRow.getByText(STUDENTS.tom.nick_name, { exact: true })).toBeVisible();
    await expect(tomRow.getByTestId('unread-badge')).toHaveText('1');
    await page.screenshot({ path: 'test-results/message-tab.png' });
  });
});

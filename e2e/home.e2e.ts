/**
 * The signed-in tutor's home: the five tabs in the tutor's language, the red dot that a student's
 * chat message raises, and a notification delivered by the push service.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/consoleGuard';
import { screenOf, signIn } from './support/signIn';
import { tableText } from './support/texts';
import { DEMO_TUTOR, SEEDED_TUTORS, STUDENTS } from '../backoffice/seed/people';
import { resetStandIn } from './support/standIn';

test.beforeAll(resetStandIn);

const TAB_TITLES = [
  'component_tabbar_curricelum',
  'component_tabbar_answer',
  'component_tabbar_course',
  'component_tabbar_message',
  'component_tabbar_me',
];

/** The stand-in's seeded people: the English-speaking demo tutor and the Chinese-speaking one. */
const chineseTutor = SEEDED_TUTORS.find((tutor) => tutor.languages === 'zh')!;
const tutors = {
  en: { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password },
  zh: { mobile: chineseTutor.mobile_num, password: chineseTutor.password },
} as const;
const LILY = String(STUDENTS.lily.id);

async function hook(request: APIRequestContext, path: string, data: object) {
  const reply = await request.post(`/__test/${path}`, { data });
  expect(((await reply.json()) as { errCode: number }).errCode).toBe(0);
  return reply;
}

function tabTitles(page: Page) {
  return page.getByTestId('tab-bar').getByRole('tab');
}

test.describe('home', () => {
  test('the five tabs show in English for an English-speaking tutor; a student’s message raises the red dot', async ({
    page,
    request,
  }) => {
    // A clean start: nothing unread, so the dot can only come from the new message.
    await hook(request, 'chat/read', { user_id: String(DEMO_TUTOR.id) });
    await hook(request, 'notices/read', { member_id: DEMO_TUTOR.id });
    const memberId = await signIn(page, request, tutors.en);
    await expect(tabTitles(page)).toHaveText(TAB_TITLES.map((key) => tableText('en', key)));
    const home = screenOf(page, 'main.Home');
    await expect(home.getByTestId('tab:curriculum')).toHaveAttribute('aria-selected', 'true');
    // Wait for the first counter refresh (the chat count follows a second after it).
    await page.waitForResponse((response) => response.url().endsWith('/api/v2/chat/getTotalUnreadCount'));
    await expect(home.getByTestId('tab-dot:message')).toHaveCount(0);

    await hook(request, 'chat/send', { from: LILY, to: String(memberId), text: 'Are we still on for Saturday?' });
    await expect(home.getByTestId('tab-dot:message')).toBeVisible({ timeout: 5000 });

    await home.getByTestId('tab:message').click();
    await expect(home.getByTestId('tab:message')).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByText(tableText('en', 'page_main_message_system'))).toBeVisible();
  });

  test('the tabs follow the tutor’s language: Chinese for a Chinese-speaking tutor', async ({ page, request }) => {
    await signIn(page, request, tutors.zh);
    await expect(tabTitles(page)).toHaveText(TAB_TITLES.map((key) => tableText('zh', key)));
  });

  test('a system notice pushed by the back office opens the notices', async ({ page, request }) => {
    // The app uploads its push token once Home is up; the push service then knows the device.
    const uploaded = page.waitForResponse((response) => response.url().endsWith('/api/member/syncFCMToken'));
    const memberId = await signIn(page, request, tutors.en);
    await uploaded;
    await expect
      .poll(async () => {
        const reply = await request.post('/__test/push', { data: { member_id: memberId, payload: { type: 'sys' } } });
        return ((await reply.json()) as { data: { delivered: number } }).data.delivered;
      })
      .toBeGreaterThan(0);
    await expect(screenOf(page, 'message.SystemInfo')).toBeVisible();
  });
});

/**
 * Messages as a tutor meets them: a student writes, the red dot and the conversation appear on the
 * message tab with the student's name and the unread count.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { SEEDED_CHAT_PICTURE } from '../backoffice/seed/chats';
import { NOTICES } from '../backoffice/seed/notices';
import { DEMO_TUTOR, SEEDED_TUTORS, STUDENTS } from '../backoffice/seed/people';
import { expect, test } from './support/consoleGuard';
import { screenOf, signIn } from './support/signIn';
import { resetStandIn } from './support/standIn';
import { englishText, tableText } from './support/texts';

const tutor = { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password };
/**
 * The chat hooks below are given member ids as strings, so the seeded id is converted once here.
 */
const TOM = String(STUDENTS.tom.id);
/**
 * Resolved from this module's own directory, so the tests find the picture whatever directory they
 * are started from.
 */
const PICTURE = resolve(import.meta.dirname, '../backoffice/seed/pictures/course_piano.png');

async function hook(request: APIRequestContext, path: string, data: object) {
  const reply = await request.post(`/__test/${path}`, { data });
  expect(((await reply.json()) as { errCode: number }).errCode).toBe(0);
}

/** Whether the element shows inside the screen's own area (a mounted row may lie out of view). */
async function inView(element: Locator, area: Locator): Promise<boolean> {
  // boundingBox gives null for an element that is not visible, and that counts as out of view.
  // Only the vertical position is compared, and the element must fit entirely: in an area from 100
  // to 700, a row at 650 with height 40 ends at 690 and passes, while one with height 60 ends at
  // 710 and does not. An element taller than the area can never pass.
  const [box, view] = [await element.boundingBox(), await area.boundingBox()];
  return Boolean(box && view && box.y >= view.y && box.y + box.height <= view.y + view.height);
}

/** Scrolls the chat towards its older end until the text shows on screen. */
async function scrollBackTo(page: Page, chat: Locator, text: string) {
  // A locator is looked up afresh at each use, so this one also finds a row that is mounted only
  // after some scrolling.
  const target = chat.getByText(text, { exact: true });
  const view = await chat.boundingBox();
  if (!view) throw new Error('the chat is not on screen');
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the chat
  // first; otherwise something else might scroll.
  await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
  // Each try looks first and scrolls only if the text is not yet in view, so the chat stays put
  // once it is found. The pause of 250 ms gives older messages time to arrive; 15 seconds allow
  // for some 60 tries of 400 pixels each.
  await expect
    .poll(
      async () => {
        // The count comes first because boundingBox on a row that is not mounted would wait for
        // it, holding up the scrolling that could bring it in.
        if ((await target.count()) > 0 && (await inView(target, chat))) return true;
        await page.mouse.wheel(0, -400);
        return false;
      },
      { timeout: 15_000, intervals: [250] },
    )
    .toBe(true);
}

test.describe('messages', () => {
  test.beforeEach(resetStandIn);

  test('a student writes: the red dot and the conversation appear on the message tab', async ({ page, request }) => {
    // Both sources of unread marks, chats and notices, are cleared before the sign-in. Otherwise
    // the dot could be there from the start and its later appearance would show nothing.
    await hook(request, 'chat/read', { user_id: String(DEMO_TUTOR.id) });
    await hook(request, 'notices/read', { member_id: DEMO_TUTOR.id });
    await signIn(page, request, tutor);
    const home = screenOf(page, 'main.Home');
    await home.getByTestId('tab:message').click();
    const tab = home.getByTestId('tab-page:3');
    await expect(tab.getByText(englishText('page_main_message_system'), { exact: true })).toBeVisible();
    await expect(tab.getByText(STUDENTS.lily.nick_name, { exact: true })).toBeVisible();
    // Checked after the system row and Lily's conversation have shown, since on a tab still
    // loading the dot would be missing anyway.
    await expect(home.getByTestId('tab-dot:message')).toHaveCount(0);

    // Sent behind the app's back while the tab is open. The test neither reloads nor taps after
    // this, so the app has to pick the message up by itself, within 5 seconds for the dot.
    await hook(request, 'chat/send', { from: TOM, to: String(DEMO_TUTOR.id), text: 'Can I join on Sunday?' });
    await expect(home.getByTestId('tab-dot:message')).toBeVisible({ timeout: 5000 });
    // The row is found by its message, and the name and the badge are then looked for inside it,
    // which ties all three to the same conversation.
    const tomRow = tab.getByRole('button').filter({ hasText: 'Can I join on Sunday?' });
    await expect(tomRow).toBeVisible();
    await expect(tomRow.getByText(STUDENTS.tom.nick_name, { exact: true })).toBeVisible();
    // Exactly one, because the chats were marked read before the sign-in and a single message was
    // sent since.
    await expect(tomRow.getByTestId('unread-badge')).toHaveText('1');
    await page.screenshot({ path: 'test-results/message-tab.png' });
  });

  test('the tutor reads the history, sends a text and a picture, and sees them delivered', async ({
    page,
    request,
  }) => {
    await signIn(page, request, tutor);
    const home = screenOf(page, 'main.Home');
    await home.getByTestId('tab:message').click();
    await home.getByTestId('tab-page:3').getByText(STUDENTS.lily.nick_name, { exact: true }).click();
    const chat = screenOf(page, 'message.Chat');
    await expect(chat.getByTestId('navbar-title')).toHaveText(STUDENTS.lily.nick_name);
    await expect(chat.getByText('Thank you, see you then!', { exact: true })).toBeVisible();

    // The history, a page at a time from the newest: Lily's worksheet, then the very first message.
    await scrollBackTo(page, chat, 'Thanks for today, the quadratic tricks helped a lot!');
    await expect(chat.getByTestId('chat-picture').first()).toBeVisible();
    await scrollBackTo(page, chat, 'Hello! I found your course on algebra. Do you teach weekends?');
    await page.screenshot({ path: 'test-results/chat-history.png' });

    const field = chat.getByPlaceholder(englishText('page_message_chat_type'));
    await field.fill('See you on Thursday at 5 pm.');
    await chat.getByRole('button', { name: englishText('page_me_setup_customerService_send') }).click();
    await expect(field).toHaveValue('');
    await expect(chat.getByText('See you on Thursday at 5 pm.', { exact: true })).toBeVisible();

    // Listening starts before the taps, as the file chooser may open at once on the second one.
    // The promise is awaited further down, when the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await chat.getByRole('button', { name: englishText('page_message_chat_album') }).click();
    // The button and the sheet's row carry the same text, so the sheet must be up before the next
    // line taps the row by that text.
    await expect(chat.getByTestId('action-sheet-dim')).toBeVisible();
    await chat.getByText(englishText('page_message_chat_album'), { exact: true }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(chat.getByTestId('action-sheet-dim')).toHaveCount(0);
    // One picture from the seeded history and the one just sent. Lily's picture further down makes
    // it three.
    await expect(chat.getByTestId('chat-picture')).toHaveCount(2);
    // No sending mark may be left anywhere in the chat, so this covers the text as well as the
    // picture; the longer timeout leaves room for the upload.
    await expect(chat.getByTestId('chat-sending')).toHaveCount(0, { timeout: 10_000 });
    await page.screenshot({ path: 'test-results/chat-sent.png' });

    // Lily answers with a picture while the chat is open.
    await hook(request, 'chat/send', { from: String(STUDENTS.lily.id), to: String(DEMO_TUTOR.id), text: 'Perfect!' });
    await hook(request, 'chat/send', {
      from: String(STUDENTS.lily.id),
      to: String(DEMO_TUTOR.id),
      attach_id: SEEDED_CHAT_PICTURE.attachId,
    });
    await expect(chat.getByText('Perfect!', { exact: true })).toBeVisible();
    await expect(chat.getByTestId('chat-picture')).toHaveCount(3);
  });

  test('notices: the unread are dotted; an order link opens the order, a title its screen', async ({
    page,
    request,
  }) => {
    await signIn(page, request, tutor);
    const home = screenOf(page, 'main.Home');
    await home.getByTestId('tab:message').click();
    const tab = home.getByTestId('tab-page:3');
    // The tab's first badge must agree with the list it leads to: 4 here, and 4 unread notices
    // below.
    await expect(tab.getByTestId('unread-badge').first()).toHaveText('4');
    await tab.getByText(englishText('page_main_message_system'), { exact: true }).click();
    const notices = screenOf(page, 'message.SystemInfo');
    await expect(notices.getByText(NOTICES.orderLink.content, { exact: true })).toBeVisible();
    await expect(notices.getByTestId('notice-unread')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/notices.png' });

    await notices.getByText(NOTICES.orderLink.content, { exact: true }).click();
    const order = screenOf(page, 'me.OrderInfo');
    await expect(order).toBeVisible();
    // The subject may stand in more than one place on the order, and a visibility check on several
    // matches is an error, hence the first.
    await expect(order.getByText('Geometry', { exact: true }).first()).toBeVisible();
    await order.getByTestId('navbar-left').getByRole('button').click();
    // The order has to be gone before the next notice is tapped, or it could still cover the list.
    await expect(order).toHaveCount(0);

    await notices.getByText(NOTICES.orders.content, { exact: true }).click();
    await expect(screenOf(page, 'me.MyOrder')).toBeVisible();
  });

  test('in Chinese for a tutor who speaks it: the tab, the chat and the notices', async ({ page, request }) => {
    // Found by language rather than by position, so the order of the seed does not matter here.
    // The inner "tutor" hides the constant of the same name.
    const zhTutor = SEEDED_TUTORS.find((tutor) => tutor.languages === 'zh')!;
    await signIn(page, request, { mobile: zhTutor.mobile_num, password: zhTutor.password });
    await page.getByTestId('alert-card').getByTestId('alert-button-0').click();
    const home = screenOf(page, 'main.Home');
    await home.getByTestId('tab:message').click();
    const tab = home.getByTestId('tab-page:3');
    await expect(tab.getByText(tableText('zh', 'page_main_message_title'), { exact: true })).toBeVisible();
    await expect(tab.getByText('可以，谢谢老师！', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/message-tab-zh.png' });

    await tab.getByText(STUDENTS.minjun.nick_name, { exact: true }).click();
    const chat = screenOf(page, 'message.Chat');
    await expect(chat.getByText('王老师您好，请问周六上午有空吗？', { exact: true })).toBeVisible();
    await expect(chat.getByPlaceholder(tableText('zh', 'page_message_chat_type'))).toBeVisible();
    // A right click on a message brings up its action sheet, and the copy row shows that the sheet
    // is for a text.
    await chat.getByText('有的，十点可以吗？', { exact: true }).click({ button: 'right' });
    await expect(chat.getByTestId('action-sheet-dim')).toBeVisible();
    await expect(chat.getByText(tableText('zh', 'page_chat_copy_text'), { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/chat-zh.png' });
    // More than one element may carry this text, so the last in document order is tapped. The
    // sheet has to be closed before the navigation bar can be used.
    await chat.getByText(tableText('zh', 'page_message_chat_cancel'), { exact: true }).last().click();
    await chat.getByTestId('navbar-left').getByRole('button').click();

    await tab.getByText(tableText('zh', 'page_main_message_system'), { exact: true }).click();
    const notices = screenOf(page, 'message.SystemInfo');
    await expect(notices.getByTestId('navbar-title')).toHaveText(tableText('zh', 'page_message_system_title'));
    // This tutor has one unread notice, unlike the demo tutor's four, so the count also shows that
    // the list belongs to the account signed in.
    await expect(notices.getByTestId('notice-unread')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/notices-zh.png' });
    await notices.getByText('订单信息', { exact: true }).click();
    await expect(screenOf(page, 'me.MyOrder')).toBeVisible();
  });
});

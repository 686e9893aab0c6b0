/**
 * The question board as a tutor uses it: search and filter the questions, open one, look at its
 * pictures, like an answer, answer with a picture, and find the answer under "My answers".
 */
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { DEMO_TUTOR } from '../backoffice/seed/people';
import { TRIANGLE_TEXT } from '../backoffice/seed/question';
import { expect, test } from './support/consoleGuard';
import { resetStandIn } from './support/standIn';
import { englishText } from './support/texts';

const PICTURE = resolve(import.meta.dirname, '../backoffice/seed/pictures/question_molecule.png');
const ANSWER = 'Since 3² + 4² = 25, the hypotenuse is √25 = 5 cm.';

const screenOf = (page: Page, name: string) => page.getByTestId(`screen:${name}`);

async function signInToBoard(page: Page) {
  await page.goto('/');
  await page.getByTestId('guide-close').click();
  const login = screenOf(page, 'member.Login');
  await login.getByPlaceholder(englishText('page_member_login_phone')).fill(DEMO_TUTOR.mobile_num);
  await login.getByPlaceholder(englishText('page_member_login_pwd')).fill(DEMO_TUTOR.password);
  await login.getByText(englishText('page_member_login_login'), { exact: true }).click();
  const home = screenOf(page, 'main.Home');
  await home.getByTestId('tab:answer').click();
  return home;
}

async function choose(page: Page, column: string, option: string) {
  await page.getByRole('button', { name: column, exact: true }).click();
  await page.getByRole('menuitem').filter({ hasText: option }).first().click();
}

// Each test answers and votes: every one starts from the seed.
test.beforeEach(resetStandIn);

test('a tutor finds a question, looks at it, likes an answer and answers it with a picture', async ({ page }) => {
  const board = await signInToBoard(page);
  const search = board.getByPlaceholder(englishText('page_answer_input_placeholder'));

  // Filter by subject: only the English questions stay.
  await choose(page, englishText('page_answer_all'), 'English');
  await expect(board.getByText(/"affect" and "effect"/)).toBeVisible();
  await expect(board.getByText(TRIANGLE_TEXT)).toHaveCount(0);
  await choose(page, 'English', englishText('page_answer_all'));

  // Search: Enter hands the word over.
  await search.fill('hypotenuse');
  await search.press('Enter');
  await expect(board.getByText(/vaccine/)).toHaveCount(0);
  await board.getByText(TRIANGLE_TEXT).click();

  const detail = screenOf(page, 'answer.AnswerDetail');
  await expect(detail.getByText('Received 2 responses')).toBeVisible();

  // The question's picture opens full screen; the back key closes the viewer, not the question.
  await detail.getByTestId('question-picture-0').click();
  await expect(page.getByTestId('photo-browser')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('photo-browser')).toHaveCount(0);
  await expect(detail).toBeVisible();

  // Daniel's answer, the newest, has one like and one dislike; the like counts at once.
  const daniel = detail.getByText('Daniel Kim').locator('xpath=ancestor::div[.//*[text()="+1"]][1]');
  await daniel.getByRole('button', { name: '+1' }).first().click();
  await expect(daniel.getByRole('button', { name: '+2' })).toBeVisible();

  await detail.getByText(englishText('page__answer_detail_answer')).click();
  const form = screenOf(page, 'answer.AnswerQuestion');
  const field = form.getByPlaceholder(englishText('page_answer_question_how_long'));

  // A link is refused and the text stays as typed.
  await field.fill('The proof is at https://example.com');
  await form.getByText(englishText('page__answer_detail_answer_post'), { exact: true }).click();
  await expect(page.getByText(englishText('page_answer_detail_has_link_error'))).toBeVisible();
  await expect(field).toHaveValue('The proof is at https://example.com');

  await field.fill(ANSWER);
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: englishText('page__answer_detail_answer_upload_pic') }).click();
  await form.getByText(englishText('page_message_chat_album')).click();
  await (await chooser).setFiles(PICTURE);
  await expect(form.getByTestId('answer-picture')).toBeVisible();

  await form.getByText(englishText('page__answer_detail_answer_post'), { exact: true }).click();
  await expect(page.getByText(englishText('page_answer_detail_confirm'))).toBeVisible();
  await page.getByText(englishText('alert_ok'), { exact: true }).click();
  await expect(page.getByText('Your answer has been posted')).toBeVisible();

  await expect(detail.getByText('Received 3 responses')).toBeVisible();
  await expect(detail.getByText(ANSWER)).toBeVisible();
  await expect(detail.getByTestId('answer-card-picture')).toHaveCount(2);
  await expect(detail.getByText(englishText('page__answer_detail_answer'))).toHaveCount(0);

  // Back on the board the answered question has left the list; it waits under "My answers".
  await page.keyboard.press('Escape');
  await expect(board.getByText(TRIANGLE_TEXT)).toHaveCount(0);
  await board.getByRole('button', { name: englishText('page_answer_my_answer') }).click();
  const mine = screenOf(page, 'answer.MyAnswer');
  await expect(mine.getByRole('tab', { name: englishText('page_answer_my_answer_pending') })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(mine.getByText(TRIANGLE_TEXT)).toBeVisible();
  await mine.getByText(TRIANGLE_TEXT).click();
  await expect(screenOf(page, 'answer.AnswerDetail').getByText(ANSWER)).toBeVisible();
});

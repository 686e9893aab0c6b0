/**
 * The wallet as a tutor uses it: link a bank account, withdraw after reading the fee quote, see
 * the balance drop and the withdrawal at the top of the wallet, and have a statement e-mailed.
 */
import type { Page } from '@playwright/test';
import { DEMO_TUTOR, SEEDED_TUTORS } from '../backoffice/seed/people';
import { DEMO_BALANCE_CENTS } from '../backoffice/seed/wallet';
import { resetStandIn } from './support/standIn';
import { expect, test } from './support/consoleGuard';
import { openMeTab, screenOf, signIn } from './support/signIn';
import { englishText, tableText } from './support/texts';

/**
 * Cents become a grouped number with two decimals and no currency sign: 123456 gives 1,234.56. The
 * exact matches on the balance therefore need an element whose whole text is that bare number.
 */
const dollars = (cents: number) =>
  (cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The me tab, past the credential guide when it shows. */
async function openWallet(page: Page, language: 'en' | 'zh' = 'en') {
  // The language must be the one the app is showing, because the wallet entry is found by its
  // exact label; with the wrong one the click waits until the test times out.
  const home = await openMeTab(page);
  await home.getByText(tableText(language, 'page_main_me_wallet'), { exact: true }).click();
  const wallet = screenOf(page, 'me.Wallet');
  await expect(wallet).toBeVisible();
  // A locator looks its element up anew on each use, so the caller can go on using this one after
  // the wallet has been covered by other screens and has reloaded.
  return wallet;
}

test.describe('the wallet', () => {
  // The first test links an account and takes money out, while each test counts on the seeded
  // state; without a reset before each, a later run would meet a lower balance and an account
  // already linked.
  test.beforeEach(resetStandIn);

  test('link an account, withdraw $120 after the quote, and see it in the wallet', async ({ page, request }) => {
    await signIn(page, request, { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password });
    const wallet = await openWallet(page);
    await expect(wallet.getByText(dollars(DEMO_BALANCE_CENTS), { exact: true })).toBeVisible();

    // No account yet: the withdrawal form leads to the account form.
    await wallet.getByText(englishText('page_me_wallet_withdraw'), { exact: true }).click();
    const withdrawScreen = screenOf(page, 'me.Withdraw');
    await withdrawScreen.getByText(englishText('page_me_binding_card_title'), { exact: true }).click();
    const form = screenOf(page, 'me.AddCard');
    const link = form.getByRole('button', { name: englishText('page_me_binding_card_binging') });
    await expect(link).toBeDisabled();
    await form.getByLabel(englishText('page_me_binding_card_full_name')).fill('Alex Morgan');
    await form.getByLabel(englishText('page_me_binding_card_account_number')).fill('1234567890123456');
    await form.getByLabel(englishText('page_me_binding_card_transit_number')).fill('00012');
    await form.getByLabel(englishText('page_me_binding_card_institution_number')).fill('004');
    // Four of the five fields are filled and the button still refuses; the branch address is the
    // one missing. The click further down waits for the button to be enabled, so it also proves
    // that the fifth field was enough.
    await expect(link).toBeDisabled();
    await form.getByLabel(englishText('page_me_binding_card_branch_address')).fill('100 King St W, Toronto');
    await link.click();
    await expect(form).toHaveCount(0);

    // Back on the withdrawal form, the account is there, masked.
    await expect(withdrawScreen.getByText('1234 **** **** ****', { exact: true })).toBeVisible();
    const amount = withdrawScreen.getByLabel(englishText('page_layer_withdraw_amount'));
    const confirm = withdrawScreen.getByRole('button', { name: englishText('page_me_withdraw_confirm') });
    // Half a dollar is under the least amount, so confirming brings up a notice instead of a
    // quote. The notice has to be closed before the form can be used again.
    await amount.fill('0.50');
    await confirm.click();
    await expect(page.getByText(englishText('page_me_withdraw_least_amount'), { exact: true })).toBeVisible();
    await page.getByText(englishText('page_layer_year_confirm'), { exact: true }).click();

    await amount.fill('120');
    // The wait is set up before the click, since a request that went out first would be missed and
    // the wait would run into its timeout. The same order is kept for the withdrawal and the
    // statement.
    const quoted = page.waitForRequest((r) => r.url().endsWith('/api/card/handling_fee'));
    await confirm.click();
    // The form takes dollars and the request carries cents: 120 typed becomes 120 * 100 = 12000.
    // Other fields in the body are allowed and not compared.
    expect((await quoted).postDataJSON()).toMatchObject({ money: 12000 });
    await expect(page.getByText('$ 120.00', { exact: true })).toBeVisible();
    const withdrawn = page.waitForRequest((r) => r.url().endsWith('/api/card/withdraw'));
    // Confirming on the form only asks for the fee; the withdrawal itself goes out from this
    // second button, under the quote.
    await page.getByRole('button', { name: englishText('page_layer_withdraw_confirm'), exact: true }).click();
    expect((await withdrawn).postDataJSON()).toMatchObject({ money: 12000 });

    // The form closes; the wallet reloads with the lower balance and the withdrawal on top.
    await expect(withdrawScreen).toHaveCount(0);
    // The balance drops by exactly the 12000 cents asked for, with no fee taken on top of them.
    await expect(wallet.getByText(dollars(DEMO_BALANCE_CENTS - 12000), { exact: true })).toBeVisible();
    // The same amount may show more than once, and a locator with several matches fails the check;
    // the first match is the topmost one.
    await expect(wallet.getByText('-$120.00', { exact: true }).first()).toBeVisible();
  });

  test('e-mail a statement: a malformed address is refused before anything is sent', async ({ page, request }) => {
    await signIn(page, request, { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password });
    const wallet = await openWallet(page);
    await wallet.getByRole('button', { name: englishText('page_me_wallet_desc') }).click();
    const address = page.getByRole('textbox', { name: englishText('page_me_setup_customerService_email') });
    // The domain has no dot and no ending, which the form has to refuse; the field stays open, so
    // the corrected address replaces this one in place.
    await address.fill('tutor@example');
    await page.getByRole('button', { name: englishText('alert_ok'), exact: true }).click();
    await expect(page.getByText(englishText('page_me_setup_email_no'), { exact: true })).toBeVisible();

    await address.fill('tutor@example.com');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/zavo_member/send_wallet'));
    // Enter stands in for the OK button pressed in the first attempt, so both ways of sending are
    // used.
    await address.press('Enter');
    expect((await sent).postDataJSON()).toMatchObject({ email: 'tutor@example.com' });
    await expect(page.getByText('The statement has been sent', { exact: true })).toBeVisible();
    await expect(address).toHaveCount(0);
  });

  test('in Chinese, the wallet, the account form and the withdrawal form speak the tutor’s language', async ({
    page,
    request,
  }) => {
    // The test chooses no language itself: the Chinese labels have to appear from signing in with
    // this account alone.
    const [chinese] = SEEDED_TUTORS;
    await signIn(page, request, { mobile: chinese.mobile_num, password: chinese.password });
    // A tutor who has just signed up is asked to complete the profile first; later will do.
    const alert = page.getByTestId('alert-card');
    // The alert is waited for and dismissed before the wallet is opened, because it would
    // otherwise lie over the tab the next click needs.
    await expect(alert).toBeVisible();
    await alert.getByTestId('alert-button-0').click();
    const wallet = await openWallet(page, 'zh');
    await expect(wallet.getByText(tableText('zh', 'page_me_wallet_my_income'), { exact: true })).toBeVisible();
    await wallet.getByText(tableText('zh', 'page_me_wallet_withdraw'), { exact: true }).click();
    const withdrawScreen = screenOf(page, 'me.Withdraw');
    await withdrawScreen.getByText(tableText('zh', 'page_me_binding_card_title'), { exact: true }).click();
    await expect(
      screenOf(page, 'me.AddCard').getByText(tableText('zh', 'page_me_binding_card_branch_address'), { exact: true }),
    ).toBeVisible();
  });
});

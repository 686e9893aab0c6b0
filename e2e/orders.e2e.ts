/**
 * Orders as a tutor follows them: the paid and cancelled tabs (a quick switch shows only the new
 * tab's orders), an order in full, and cancelling one class of it.
 */
import type { Page } from '@playwright/test';
import { localDay } from '../backoffice/seed/calendar';
import { DEMO_TUTOR } from '../backoffice/seed/people';
import { resetStandIn } from './support/standIn';
import { expect, test } from './support/consoleGuard';
import { openMeTab, screenOf, signIn } from './support/signIn';
import { englishText } from './support/texts';

/**
 * Needs a signed-in page. It answers the screen's locator only once that screen is visible, so
 * callers can query inside it at once.
 */
async function openOrders(page: Page) {
  const home = await openMeTab(page);
  await home.getByText(englishText('page_main_me_my_order'), { exact: true }).click();
  const orders = screenOf(page, 'me.MyOrder');
  await expect(orders).toBeVisible();
  return orders;
}

test.describe('orders', () => {
  // A test below cancels a class of the Geometry order, so a fresh seed each time keeps the counts
  // independent of which test ran earlier.
  test.beforeEach(resetStandIn);

  test('a quick switch of tabs shows only the new tab’s orders', async ({ page, request }) => {
    await signIn(page, request, { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password });
    const orders = await openOrders(page);
    // Seeing Geometry here gives the later count of 0 its meaning: the order was on screen and has
    // to go.
    await expect(orders.getByText('Geometry', { exact: true })).toBeVisible();
    await expect(orders.getByText('2 more student needed', { exact: true })).toBeVisible();

    // waitForRequest sees only requests sent after the call, so it is set up before the taps and
    // awaited after them. The index check skips requests to the same address for another tab.
    const cancelledPage = page.waitForRequest(
      (r) => r.url().endsWith('/api/v2/teacher/my_order') && r.postDataJSON().index === 2,
    );
    // By their role: a cancelled order still on screen says "Canceled" too.
    const tab = (key: 'page_me_order_paid' | 'page_me_order_rejected') =>
      orders.getByRole('tab', { name: englishText(key), exact: true });
    // Nothing is awaited between the switches, so a reply for the paid tab may still be under way
    // when the cancelled tab is chosen for the last time.
    await tab('page_me_order_rejected').click();
    await tab('page_me_order_paid').click();
    await tab('page_me_order_rejected').click();
    expect((await cancelledPage).postDataJSON()).toMatchObject({ index: 2, page: 1 });
    await expect(orders.getByText('Physics Basics', { exact: true })).toBeVisible();
    await expect(orders.getByText('Biology Group', { exact: true })).toBeVisible();
    // Checked after the cancelled orders are visible; on a list still empty while loading, a count
    // of 0 would pass at once.
    await expect(orders.getByText('Geometry', { exact: true })).toHaveCount(0);
  });

  test('open an order and cancel one class; its state changes', async ({ page, request }) => {
    await signIn(page, request, { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password });
    const orders = await openOrders(page);
    await orders.getByText('Geometry', { exact: true }).click();
    const detail = screenOf(page, 'me.OrderInfo');
    await expect(detail.getByTestId('order-banner').getByText('Paid', { exact: true })).toBeVisible();
    await expect(detail.getByText(englishText('page_order_detail_order_all_cancel'), { exact: true })).toBeVisible();
    await expect(detail.getByText('415, Amsterdam Avenue, New York City, New York', { exact: true })).toBeVisible();
    // A locator is looked up afresh at each use, so this one constant counts 2 before the
    // cancellation and 1 after it.
    const cancels = detail.getByText(englishText('page_me_orderDetail_cancel'), { exact: true });
    await expect(cancels).toHaveCount(2);

    // The warning's Cancel sends nothing.
    await cancels.first().click();
    await page.getByTestId('alert-button-0').click();
    await expect(cancels).toHaveCount(2);

    await cancels.first().click();
    const cancelled = page.waitForRequest((r) => r.url().endsWith('/api/courseorder/cancelOneOrder'));
    // Set up after the order is on screen, so an earlier request to this address cannot satisfy
    // it; only one sent from here on counts.
    const reloaded = page.waitForRequest((r) => r.url().endsWith('/api/v2/order/info'));
    await page.getByTestId('alert-button-1').click();
    expect((await cancelled).postDataJSON()).toMatchObject({ cancel_type: 1 });
    await reloaded;
    // toBeVisible fails when several elements match, so this also requires that just one class
    // reads as cancelled.
    await expect(detail.getByText(englishText('page_me_orderDetail_cancelled'), { exact: true })).toBeVisible();
    await expect(cancels).toHaveCount(1);
    // A cancelled class keeps the whole order from being cancelled.
    await expect(detail.getByText(englishText('page_order_detail_order_all_cancel'), { exact: true })).toHaveCount(0);
  });
});

test.describe('an order from the calendar', () => {
  test.beforeEach(resetStandIn);

  test('tomorrow’s class opens its order; cancelling one class changes its state', async ({ page, request }) => {
    await signIn(page, request, { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password });
    const home = screenOf(page, 'main.Home');
    const tomorrow = localDay(1);
    // The day is cut from the date's ninth character on, and Number drops a leading zero: "09"
    // becomes "9". first() is needed because a click fails when the same number appears more than
    // once.
    await home
      .getByText(String(Number(tomorrow.slice(8))), { exact: true })
      .first()
      .click();
    await home.getByText('Geometry', { exact: true }).click();

    const detail = screenOf(page, 'me.OrderInfo');
    await expect(detail.getByTestId('order-banner').getByText('Paid', { exact: true })).toBeVisible();
    const cancels = detail.getByText(englishText('page_me_orderDetail_cancel'), { exact: true });
    await expect(cancels).toHaveCount(2);
    // Takes the last class, where the test above takes the first.
    await cancels.last().click();
    const cancelled = page.waitForRequest((r) => r.url().endsWith('/api/courseorder/cancelOneOrder'));
    await page.getByTestId('alert-button-1').click();
    expect((await cancelled).postDataJSON()).toMatchObject({ cancel_type: 1 });
    await expect(detail.getByText(englishText('page_me_orderDetail_cancelled'), { exact: true })).toBeVisible();
    await expect(cancels).toHaveCount(1);
  });
});

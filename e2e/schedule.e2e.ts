/**
 * The schedule hub as a tutor uses it: vacation mode, willingness to travel, teaching cities, and
 * the weekly availability opened from it.
 */
import type { Page } from '@playwright/test';
import { localDay } from '../backoffice/seed/calendar';
import { DEMO_TUTOR } from '../backoffice/seed/people';
import { resetStandIn } from './support/standIn';
import { expect, test } from './support/consoleGuard';
import { screenOf, signIn } from './support/signIn';
import { englishText } from './support/texts';

const demo = { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password };

/**
 * Home must already be on screen. The vacation-mode label is awaited before the hub is returned,
 * so callers can use its controls at once.
 */
async function openHub(page: Page) {
  const home = screenOf(page, 'main.Home');
  await home.getByRole('button', { name: englishText('page_main_me_schedule'), exact: true }).click();
  const hub = screenOf(page, 'me.SetMySchedule');
  await expect(hub.getByText(englishText('page_me_set_schedule_vacation_mode'), { exact: true })).toBeVisible();
  return hub;
}

test.describe('the schedule hub', () => {
  // Each test changes the tutor's settings, and each depends on the seed: the first needs vacation
  // mode off, and the weekly one needs its three Monday cells unselected, because a click toggles
  // them.
  test.beforeEach(resetStandIn);

  test('vacation mode, travel and teaching cities', async ({ page, request }) => {
    await signIn(page, request, demo);
    const hub = await openHub(page);

    const vacation = hub.getByRole('switch', { name: englishText('page_me_set_schedule_vacation_mode') });
    await expect(vacation).toHaveAttribute('aria-checked', 'false');
    // Request waits in this file are set up before the click that sends the request, then awaited
    // for the body. Otherwise a fast request would already be gone.
    const changed = page.waitForRequest((r) => r.url().endsWith('/api/teacher/change_vacation'));
    await vacation.click();
    // toMatchObject checks the named field only, so other fields in the body do not matter. The
    // switch state is checked separately, after the request.
    expect((await changed).postDataJSON()).toMatchObject({ vacation_mode: 1 });
    await expect(vacation).toHaveAttribute('aria-checked', 'true');

    // The demo tutor travels with a buffer: both on, and the city row shows.
    const travel = hub.getByRole('switch', { name: englishText('page_me_info_willing_to_travel') });
    const buffer = hub.getByRole('switch', { name: englishText('page_me_set_schedule_30_min_travel') });
    await expect(buffer).toHaveAttribute('aria-checked', 'true');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/member/modify'));
    await buffer.click();
    // Willing to travel but without the buffer is sent as 2. The spelling wiling_travel is the
    // name of the field in the request and must stay as it is.
    expect((await sent).postDataJSON()).toMatchObject({ wiling_travel: 2 });
    await expect(buffer).toHaveAttribute('aria-checked', 'false');
    // Switching travel off removes the buffer switch altogether, hence a count of 0 and not an
    // unchecked state. Switching it on again brings the buffer back still off, as the earlier
    // click left it.
    await travel.click();
    await expect(buffer).toHaveCount(0);
    await travel.click();
    await expect(buffer).toHaveAttribute('aria-checked', 'false');

    await hub.getByRole('button', { name: englishText('page_me_set_ciy') }).click();
    const cities = screenOf(page, 'me.SetCity');
    const boston = cities.getByRole('checkbox', { name: 'Boston' });
    await expect(boston).toHaveAttribute('aria-checked', 'true');
    // Both clicks take a city away, which leaves none selected, so Save must answer with the
    // request to select a city and keep the screen open. Toronto is then the only choice, and the
    // next save sends '6101' alone.
    await boston.click();
    await cities.getByRole('checkbox', { name: 'New York City' }).click();
    await cities.getByText(englishText('page_me_info_save'), { exact: true }).click();
    await expect(page.getByText(englishText('page_me_set_ciy_select_city'))).toBeVisible();
    await cities.getByRole('checkbox', { name: 'Toronto' }).click();
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/teacher/set_class_city'));
    await cities.getByText(englishText('page_me_info_save'), { exact: true }).click();
    expect((await saved).postDataJSON()).toMatchObject({ city: '6101' });
    // A successful save closes the city screen by itself, and the hub beneath it must no longer
    // show its not-set text.
    await expect(cities).toHaveCount(0);
    await expect(hub.getByText(englishText('page_me_set_schedule_not_set'))).toHaveCount(0);
  });

  test('the weekly schedule: Monday 08:00-09:30 saved and shown again; a lone half hour refused', async ({
    page,
    request,
  }) => {
    await signIn(page, request, demo);
    const hub = await openHub(page);
    // Opening the screen and picking Monday is repeated after the save, so the second visit reads
    // the slots from a newly opened screen.
    const openWeekly = async () => {
      await hub.getByRole('button', { name: englishText('page_me_set_schedule_weekly') }).click();
      const weekly = screenOf(page, 'me.WeeklySchedule');
      await weekly.getByRole('tab', { name: 'Mon' }).click();
      return weekly;
    };
    let weekly = await openWeekly();
    // Three adjoining half hours make one run of 90 minutes, from 08:00 to 09:30, which passes the
    // one-hour minimum.
    for (const cell of ['08:00 - 08:30', '08:30 - 09:00', '09:00 - 09:30']) {
      await weekly.getByRole('button', { name: cell }).click();
    }
    await weekly.getByRole('button', { name: englishText('page_me_info_save') }).click();
    await expect(page.getByText('Saved successfully')).toBeVisible();
    // The back arrow, the bar's first button.
    await weekly.getByRole('button').first().click();
    // The old screen has to be gone before it is opened again. Otherwise the selected cells found
    // next could be the ones just clicked instead of the saved ones.
    await expect(weekly).toHaveCount(0);

    weekly = await openWeekly();
    for (const cell of ['08:00 - 08:30', '08:30 - 09:00', '09:00 - 09:30']) {
      await expect(weekly.getByRole('button', { name: cell })).toHaveAttribute('aria-selected', 'true');
    }
    // The saved run ends at 09:30, so this cell has no selected neighbour. Four half hours are now
    // selected, two hours in total, and the save is still refused: the minimum applies to each
    // unbroken run, not to the sum of the day.
    await weekly.getByRole('button', { name: '12:00 - 12:30' }).click();
    await weekly.getByRole('button', { name: englishText('page_me_info_save') }).click();
    await expect(page.getByText(englishText('page_weekly_schedule_at_least_one_hour'))).toBeVisible();
  });

  test("a date's slots saved, then the date made a vacation day", async ({ page, request }) => {
    await signIn(page, request, demo);
    const hub = await openHub(page);
    // The slots of the dates arrive with this reply. Waiting for it keeps the clicks below from
    // landing on a screen that is not filled in yet.
    const loaded = page.waitForResponse((r) => r.url().endsWith('/api/teacher/course_time'));
    await hub.getByRole('button', { name: englishText('page_me_set_schedule_spceial') }).click();
    await loaded;
    const special = screenOf(page, 'me.SpceialSchedule');
    // The same string identifies the day in the strip and is expected as the date in both request
    // bodies, so the page and the test must agree on the local day.
    const today = localDay(0);
    await expect(special.getByTestId(`strip-${today}`)).toBeVisible();

    // A lone half hour is refused; an hour is saved for today.
    await special.getByRole('button', { name: '10:00 - 10:30' }).click();
    await special.getByRole('button', { name: englishText('page_me_info_save') }).click();
    await expect(page.getByText(englishText('page_weekly_schedule_at_least_one_hour'))).toBeVisible();
    await page.getByText(englishText('alert_ok'), { exact: true }).click();
    // The refused 10:00 slot stays selected after the alert is closed, so adding its neighbour
    // completes the hour from 10:00 to 11:00.
    await special.getByRole('button', { name: '10:30 - 11:00' }).click();
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/v2/teacher/addSpceTime'));
    await special.getByRole('button', { name: englishText('page_me_info_save') }).click();
    // The data field is JSON text, not an array: the two selected half hours go out as the string
    // '[8,9]'.
    expect((await saved).postDataJSON()).toMatchObject({ date: today, data: '[8,9]' });
    await expect(page.getByText('Saved successfully')).toBeVisible();

    const changed = page.waitForRequest((r) => r.url().endsWith('/api/teacher/changeDayVacation'));
    await special.getByRole('switch', { name: englishText('page_me_set_schedule_vacation_day') }).click();
    expect((await changed).postDataJSON()).toMatchObject({ date: today });
    // On a vacation day the heading of the available times disappears, so no slot can be chosen
    // until the switch is turned off.
    await expect(special.getByText(englishText('page_weekly_schedule_available_time'))).toHaveCount(0);

    // Off again: the slots saved for the date are back.
    await special.getByRole('switch', { name: englishText('page_me_set_schedule_vacation_day') }).click();
    // The slot was selected before the vacation day was set, so finding it selected again shows
    // that the switch hides saved slots without deleting them.
    await expect(special.getByRole('button', { name: '10:30 - 11:00' })).toHaveAttribute('aria-selected', 'true');
  });
});

/**
 * The tutor's profile as a tutor keeps it: a new photo and name, a new default address, an
 * education entry added and deleted again, and a police check sent with two pictures.
 */
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { DEMO_TUTOR } from '../backoffice/seed/people';
import { CREDENTIAL_TUTORS, DEMO_PROFILE, SEED_PASSWORD } from '../backoffice/seed/tutors';
import { resetStandIn } from './support/standIn';
import { expect, test } from './support/consoleGuard';
import { openMeTab, screenOf, signIn } from './support/signIn';
import { englishText } from './support/texts';

/**
 * Takes the file's name without its extension and resolves it from this module's directory, so the
 * working directory plays no part.
 */
const seedPicture = (name: string) => resolve(import.meta.dirname, `../backoffice/seed/pictures/${name}.png`);
const demo = { mobile: DEMO_TUTOR.mobile_num, password: DEMO_TUTOR.password };
const NEW_NAME = 'Alex Morgan-Lee';
const SCHOOL = 'Hunter College';

/** Picks a file for the photo sheet's album row that `opener` brings up. */
async function chooseFromAlbum(
  page: Page,
  scope: ReturnType<typeof screenOf>,
  opener: () => Promise<void>,
  file: string,
) {
  // The chooser is awaited from before the sheet opens, so it cannot be missed when the album row
  // is tapped.
  const chooser = page.waitForEvent('filechooser');
  await opener();
  await scope.getByText(englishText('page_message_chat_album'), { exact: true }).click();
  // An upload can start only once a file is set, so listening here, just before that, is early
  // enough and cannot catch one from a previous call.
  const uploaded = page.waitForResponse((response) => response.url().includes('/static/upload'));
  await (await chooser).setFiles(file);
  // Returning only after the upload is answered lets the caller save or submit straight away with
  // the picture in place.
  await uploaded;
}

/** Turns the wheel to the row and confirms the picker. */
async function pick(page: Page, rows: Array<[wheel: number, row: string]>) {
  // Rows are chosen in the order given, which matters where one wheel depends on another: Ontario
  // goes first on wheel 0, then Ottawa is looked for on wheel 1. Wheels not named keep the row
  // they stand on.
  for (const [wheel, row] of rows) {
    await page.getByTestId(`picker-wheel-${wheel}`).getByText(row, { exact: true }).click();
  }
  await page.getByTestId('picker-wheels').getByText('Confirm', { exact: true }).click();
}

/**
 * Expects the me tab to be open already, so callers run openMeTab first. Waiting for the name
 * field means that the form is there to be filled when this returns.
 */
async function openProfile(page: Page) {
  const home = screenOf(page, 'main.Home');
  await home.getByRole('button', { name: englishText('page_main_me_basic_user_info'), exact: true }).click();
  const info = screenOf(page, 'me.Info');
  await expect(info.getByPlaceholder(englishText('page_me_info_full_name'))).toBeVisible();
  return info;
}

test.describe('the profile', () => {
  test.beforeEach(resetStandIn);

  test('a new photo, name and address', async ({ page, request }) => {
    await signIn(page, request, demo);
    const home = await openMeTab(page);
    const info = await openProfile(page);

    const photo = info.getByRole('button', { name: englishText('page_me_info_change_photo') });
    const picture = photo.locator('img').first();
    // Remembered before the upload, because the new picture's address is not known in advance; the
    // check can only be that it differs from this one.
    const before = await picture.getAttribute('src');
    await chooseFromAlbum(page, info, () => photo.click(), seedPicture('avatar_grace'));
    // The matcher needs a string, so a picture without a src, read as null, is compared as an
    // empty one.
    await expect(picture).not.toHaveAttribute('src', before ?? '');
    const name = info.getByPlaceholder(englishText('page_me_info_full_name'));
    await name.fill(NEW_NAME);
    // Starts listening before the save is tapped, so the request cannot slip by; it is awaited
    // once the tap is done.
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/member/modify'));
    await info.getByRole('button', { name: englishText('page_me_info_save'), exact: true }).click();
    // The untouched field is checked along with the new name, so a save that dropped it would fail
    // here.
    expect((await saved).postDataJSON()).toMatchObject({ nick_name: NEW_NAME, sex: DEMO_PROFILE.sex });
    await expect(page.getByText('Saved successfully')).toBeVisible();
    // The me tab must show the new name without a fresh sign-in.
    await expect(home.getByText(NEW_NAME, { exact: true })).toBeVisible();

    // The address, from the schedule hub: blanks are refused, then a new street in another province.
    await home.getByRole('button', { name: englishText('page_main_me_schedule'), exact: true }).click();
    const hub = screenOf(page, 'me.SetMySchedule');
    await hub.getByText(englishText('page_me_set_schedule_default_session_address'), { exact: true }).click();
    const form = screenOf(page, 'me.Address');
    const house = form.getByPlaceholder(englishText('page_address_house_number'));
    // Waits until the stored address has been filled in. Typing earlier could be overwritten when
    // the values arrive.
    await expect(house).toHaveValue(DEMO_PROFILE.house_number);
    // Spaces only: the field is not empty, yet it must be refused just as an empty one.
    await house.fill('   ');
    await form.getByRole('button', { name: englishText('page_me_info_save'), exact: true }).click();
    await expect(page.getByText(englishText('page_member_address_modify_street_or_house_empty'))).toBeVisible();
    await house.fill('12');
    // The space at the end is deliberate input: the request below must carry the street without
    // it.
    await form.getByPlaceholder(englishText('page_address_street_name')).fill('Bloor Street West ');
    await form.getByRole('button', { name: englishText('page_address_province') }).click();
    await pick(page, [
      [0, 'Ontario'],
      [1, 'Ottawa'],
    ]);
    await expect(form.getByText('Ottawa', { exact: true })).toBeVisible();
    // Created after the name was saved, so that earlier request to the same path cannot be
    // mistaken for this one.
    const address = page.waitForRequest((r) => r.url().endsWith('/api/member/modify'));
    await form.getByRole('button', { name: englishText('page_me_info_save'), exact: true }).click();
    expect((await address).postDataJSON()).toMatchObject({ house_number: '12', street_name: 'Bloor Street West' });
    await expect(page.getByText(englishText('page_member_address_modify_success'))).toBeVisible();
    // A pattern matches part of a text, so the street and the city are found even inside a longer
    // address line.
    await expect(hub.getByText(/Bloor Street West/)).toBeVisible();
    await expect(hub.getByText(/Ottawa/)).toBeVisible();
  });

  test('an education entry added and deleted again', async ({ page, request }) => {
    await signIn(page, request, demo);
    await openMeTab(page);
    const info = await openProfile(page);

    await info.getByRole('button', { name: englishText('page_me_info_educational_materials'), exact: true }).click();
    const editor = screenOf(page, 'me.Educational');
    await editor.getByPlaceholder(englishText('page_me_educational_school_name')).fill(SCHOOL);
    await editor.getByPlaceholder(englishText('page_me_educational_major')).fill('Linguistics');
    await editor.getByRole('button', { name: englishText('page_me_educational_start_time') }).click();
    await pick(page, [
      [0, '2019'],
      [1, '9'],
    ]);
    await editor.getByRole('button', { name: englishText('page_me_educational_end_time') }).click();
    // Only wheel 0 is turned, as "present" stands for the whole end date and needs no month.
    await pick(page, [[0, 'present']]);
    await editor.getByRole('button', { name: englishText('page_me_educational_background') }).click();
    await pick(page, [[0, "Master's degree"]]);
    await editor.getByRole('button', { name: englishText('page_me_info_save'), exact: true }).click();
    await expect(page.getByText('Saved successfully')).toBeVisible();

    const first = info.getByTestId('history-entry').first();
    // The entry's text is read as one string, so its parts follow each other with nothing between
    // them: "2019.9 - present", the school, then "Master's degree | Linguistics". The month stays
    // 9, without a leading zero.
    await expect(first).toContainText(`2019.9 - present${SCHOOL}Master's degree | Linguistics`);
    // The entry opens the same editor screen again; the locator from above can be reused because
    // it is looked up anew each time.
    await info.getByRole('button', { name: SCHOOL, exact: true }).click();
    await editor.getByRole('button', { name: englishText('page_me_info_delete'), exact: true }).click();
    // Deleting asks for confirmation first, and the entry goes only after this tap.
    await page.getByText(englishText('alert_ok'), { exact: true }).click();
    await expect(page.getByText('Deleted successfully')).toBeVisible();
    await expect(info.getByText(SCHOOL)).toHaveCount(0);
    // With the new entry gone, the first seeded one is back at the top, so the deletion took
    // nothing else from there.
    await expect(info.getByTestId('history-entry').first()).toContainText(DEMO_PROFILE.educational_materials[0].name);
  });
});

test.describe('the police check', () => {
  test.beforeEach(resetStandIn);

  test('sent with two pictures goes under review', async ({ page, request }) => {
    const fresh = CREDENTIAL_TUTORS.fresh;
    await signIn(page, request, { mobile: fresh.mobile_num, password: SEED_PASSWORD });
    // A newcomer is asked to complete the profile first; not now.
    const alert = page.getByTestId('alert-card');
    await expect(alert).toBeVisible();
    await alert.getByTestId('alert-button-0').click();
    const home = await openMeTab(page);
    await home.getByText(englishText('page_me_acci'), { exact: true }).click();
    const check = screenOf(page, 'me.ACCI');
    const submit = check.getByRole('button', { name: englishText('page_authenticate_submit'), exact: true });
    // The state is read from aria-disabled, and checked before a picture is added, so it shows
    // that an empty form cannot be sent.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');

    // The boxes are numbered from 1 in their accessible names, so box(1) is the first picture.
    const box = (index: number) => check.getByRole('button', { name: `${englishText('page_me_acci')} ${index}` });
    await chooseFromAlbum(page, check, () => box(1).click(), seedPicture('credential_police_check'));
    await check.getByText(englishText('page_pic_add_more'), { exact: true }).click();
    await chooseFromAlbum(page, check, () => box(2).click(), seedPicture('credential_police_check_back'));
    await check.getByText(englishText('page_pic_add_more'), { exact: true }).click();
    // The third box is left empty on purpose, to see below that it adds nothing to what is sent.
    await expect(box(3)).toBeVisible();

    const sent = page.waitForRequest((r) => r.url().endsWith('/api/zavo_member/teacherAuth'));
    await submit.click();
    // The pictures travel as one comma-separated text. Two give "a,b", which splits into 2 parts;
    // a trailing comma for the empty box would give "a,b," and 3 parts, and fail.
    expect((await sent).postDataJSON().intelligence_pic.split(',')).toHaveLength(2);
    await expect(check.getByText(englishText('page_authenticate_ing'))).toBeVisible();
    await expect(
      check.getByRole('button', { name: englishText('page_authenticate_back'), exact: true }).last(),
    ).toBeVisible();
    // Under review the pictures can no longer be added to: both the link for more and the empty
    // third box must be gone.
    await expect(check.getByText(englishText('page_pic_add_more'))).toHaveCount(0);
    await expect(box(3)).toHaveCount(0);
  });
});

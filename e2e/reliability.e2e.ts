/**
 * The shell under bad replies, request family by request family: the start-up checks, the sign-in,
 * Home's background calls, and the end of a session with two replies in flight. Each faulted run
 * must show what the app promises for it, raise no uncaught error, and leave no loading overlay
 * up; the paged list's faults are covered beside the list, the 20-second cancel with fake timers.
 */
import type { FaultKind } from '../backoffice/core/faults';
import { DEMO_TUTOR } from '../backoffice/seed/people';
import { englishText } from './support/texts';
import {
  armFault,
  BAD_DATA,
  expect,
  expectHome,
  expectNoLoading,
  freshStart,
  networkText,
  rewriteReplies,
  screenOf,
  settled,
  shownTexts,
  tapSignIn,
  test,
} from './support/faults';
import { resetStandIn } from './support/standIn';
import { endSessionWhileClosed, untilSessionStored } from './support/storedSession';

test.beforeAll(resetStandIn);

/** What a spoiled reply of a request the user started shows: the network text, or nothing. */
const SPOILED: Array<[FaultKind, string[]]> = [
  ['drop', [networkText]],
  ['http-500', [networkText]],
  ['non-json', []],
  ['no-errcode', []],
];

// Every row of SPOILED becomes a test of its own, with the kind in its title because Playwright
// refuses two tests with the same title. Each test makes two attempts: the first meets the fault,
// the second must succeed on the same page without a reload.
test.describe('sign-in', () => {
  for (const [kind, notices] of SPOILED) {
    test(`a ${kind} reply shows ${notices.length ? 'the network notice' : 'nothing'}; the next try signs in`, async ({
      page,
      request,
    }) => {
      await freshStart(page);
      // One armed fault has to spoil one reply only. The second tap further down clears nothing
      // beforehand and still expects to reach Home.
      await armFault(request, '/member/login', kind);
      // The wait is created before the tap and awaited after it. Created later, it could miss a
      // reply that had already come back.
      const answered = settled(page, '/member/login');
      await tapSignIn(page);
      await answered;
      await expectNoLoading(page);
      // Given an array, toHaveText demands exactly as many notifications as the array has entries,
      // so drop and http-500 must show one and no second. For the two silent kinds there is
      // nothing to wait for, so a fixed 300 ms gives an unwanted notice time to turn up before the
      // texts are read.
      if (notices.length) await expect(page.getByTestId('notification')).toHaveText(notices);
      else await page.waitForTimeout(300);
      expect(await shownTexts(page)).toEqual({ notices, alerts: [] });
      const login = screenOf(page, 'member.Login');
      // A failed attempt must leave the phone field filled, so the user can simply tap again, and
      // must not have opened Home underneath.
      await expect(login.getByPlaceholder(englishText('page_member_login_phone'))).not.toHaveValue('');
      await expect(screenOf(page, 'main.Home')).toHaveCount(0);

      await tapSignIn(page);
      await expectHome(page);
      await expectNoLoading(page);
    });
  }

  test('a late reply keeps the loading overlay up only while it is awaited', async ({ page, request }) => {
    await freshStart(page);
    // The 1500 ms delay keeps the request pending long enough for the overlay to be observed. With
    // an immediate reply it could come and go between two polls of the assertion.
    await armFault(request, '/member/login', 'delay', 1500);
    await tapSignIn(page);
    await expect(page.getByTestId('overlay:layer.Loading')).toBeVisible();
    await expectHome(page);
    await expectNoLoading(page);
  });

  // Rows pair the end of a test title with the data put into the reply. The added row has an id, a
  // number, languages and a chat token but no apptoken, so data that merely resembles a member
  // must be refused as well.
  const NOT_A_MEMBER: Array<[string, unknown]> = [
    ...BAD_DATA,
    [
      'data a member without a session token',
      { id: 5, mobile_num: DEMO_TUTOR.mobile_num, languages: 'en', sendbird_access_token: 'x' },
    ],
  ];
  for (const [name, data] of NOT_A_MEMBER) {
    test(`a success whose ${name} opens no session, now or at the next start`, async ({ page }) => {
      await freshStart(page);
      // Only data is replaced; the spread keeps errCode and the other fields of the envelope, so
      // the app meets a reply that reports success around unusable content. Unlike the non-json
      // and no-errcode kinds above, this case must show the network notice.
      const stop = await rewriteReplies(page, '/member/login', (envelope) => ({ ...envelope, data }));
      const answered = settled(page, '/member/login');
      await tapSignIn(page);
      await answered;
      await expect(page.getByTestId('notification')).toHaveText([networkText]);
      await expectNoLoading(page);
      await expect(screenOf(page, 'main.Home')).toHaveCount(0);

      // Rewriting has to end before the reload, because the last sign-in needs the real member.
      // The reload itself shows that the refused data was not stored: the sign-in screen comes up
      // instead of Home.
      await stop();
      await page.reload();
      await expect(
        screenOf(page, 'member.Login').getByPlaceholder(englishText('page_member_login_phone')),
      ).toBeVisible();
      await tapSignIn(page);
      await expectHome(page);
    });
  }
});

test.describe('start-up', () => {
  // Only the kind is taken from each row. The notices listed there belong to requests the user
  // started, while this check must stay silent for all four kinds.
  for (const [kind] of SPOILED) {
    test(`a ${kind} reply of the store-version check shows nothing`, async ({ page, request }) => {
      // The app sends this check as it starts, so both the fault and the wait must be in place
      // before freshStart loads the page.
      await armFault(request, '/public/check_update', kind);
      const answered = settled(page, '/public/check_update');
      await freshStart(page);
      await answered;
      await page.waitForTimeout(300);
      expect(await shownTexts(page)).toEqual({ notices: [], alerts: [] });
      await expectNoLoading(page);
    });
  }

  test('a late store-version check does not hold up the sign-in screen', async ({ page, request }) => {
    // The delayed reply is deliberately not awaited: signing in and reaching Home have to work
    // without it.
    await armFault(request, '/public/check_update', 'delay', 4000);
    await freshStart(page);
    await tapSignIn(page);
    await expectHome(page);
  });

  for (const [kind] of SPOILED) {
    test(`a ${kind} reply of the session record at a restart still lands on Home`, async ({ page, request }) => {
      await freshStart(page);
      await tapSignIn(page);
      await expectHome(page);
      // The session is stored in the background after Home appears. Reloading before it is written
      // would show the sign-in screen and test nothing about a restart.
      await untilSessionStored(page, DEMO_TUTOR.mobile_num);
      // Armed after the first Home, so that the call made by the restart is the one that meets the
      // fault.
      await armFault(request, '/member/recordLogin', kind);
      const answered = settled(page, '/member/recordLogin');
      await page.reload();
      await answered;
      await expectHome(page);
      await page.waitForTimeout(300);
      expect((await shownTexts(page)).notices).toEqual([]);
      await expectNoLoading(page);
    });
  }
});

/** Home's background calls after a sign-in; each failure must show and change nothing. */
const HOME_CALLS = [
  '/teacher/essential',
  '/member/syncFCMToken',
  '/member/noReadSysMsgNum',
  '/v2/chat/getTotalUnreadCount',
];

test.describe("Home's background calls", () => {
  for (const [kind] of SPOILED) {
    test(`a ${kind} reply of each shows nothing and keeps Home`, async ({ page, request }) => {
      await freshStart(page);
      // All four calls fail in the same run, so the test also covers their failures arriving
      // together.
      for (const path of HOME_CALLS) await armFault(request, path, kind);
      // These replies may arrive before or after Home is visible, so the four waits start before
      // the tap and are collected after expectHome. Home is then checked again, since a late
      // failure could still have replaced it.
      const answered = Promise.all(HOME_CALLS.map((path) => settled(page, path)));
      await tapSignIn(page);
      await expectHome(page);
      await answered;
      await page.waitForTimeout(300);
      expect(await shownTexts(page)).toEqual({ notices: [], alerts: [] });
      await expectHome(page);
      await expectNoLoading(page);
    });
  }

  for (const [name, data] of BAD_DATA) {
    test(`replies whose ${name} keep Home, and the profile prompt follows the reply's errCode`, async ({ page }) => {
      await freshStart(page);
      // The rewriter sets this when the essential reply passes through, from the errCode it leaves
      // unchanged. The value is therefore meaningful only once answered has resolved.
      let promptExpected = false;
      for (const path of HOME_CALLS) {
        await rewriteReplies(page, path, (envelope) => {
          if (path === '/teacher/essential') promptExpected = envelope.errCode === 0;
          return { ...envelope, data };
        });
      }
      const answered = Promise.all(HOME_CALLS.map((path) => settled(page, path)));
      await tapSignIn(page);
      await expectHome(page);
      await answered;
      await page.waitForTimeout(300);
      // With errCode 0 the expected alerts are one entry containing the profile text; with any
      // other code the list is empty. The match is on part of the text because the alert may hold
      // more than that sentence.
      const prompt = promptExpected ? [expect.stringContaining(englishText('teacher_not_enough_info'))] : [];
      expect(await shownTexts(page)).toEqual({ notices: [], alerts: prompt });
      await expectHome(page);
      await expectNoLoading(page);
    });
  }
});

test.describe('the end of a session', () => {
  test('two 403 replies in flight: one alert, one sign-in screen, no session left behind', async ({
    page,
    request,
  }) => {
    await freshStart(page);
    // The sign-in reply is the source of the member id that endSessionWhileClosed needs further
    // down.
    const signedIn = page.waitForResponse((response) => response.url().endsWith('/api/member/login'));
    await tapSignIn(page);
    const { data: member } = (await (await signedIn).json()) as { data: { id: number } };
    await expectHome(page);
    await page.waitForTimeout(1500);
    await untilSessionStored(page, DEMO_TUTOR.mobile_num);

    await endSessionWhileClosed(page, request, member.id);
    // The restored session's first two calls are held so that both 403 replies land together.
    await armFault(request, '/member/recordLogin', 'delay', 600);
    await armFault(request, '/member/noReadSysMsgNum', 'delay', 600);
    // Comparing the exact pathname ignores a query string. Both waits must exist before goto,
    // which starts the app and its calls.
    const ended = Promise.all(
      ['/member/recordLogin', '/member/noReadSysMsgNum'].map((path) =>
        page.waitForResponse((response) => new URL(response.url()).pathname === `/api${path}`),
      ),
    );
    await page.goto('/');
    // The 403 is read from the errCode in the JSON body, not from the HTTP status.
    for (const reply of await ended) expect(((await reply.json()) as { errCode: number }).errCode).toBe(403);

    await expect(page.getByTestId('alert-card')).toHaveCount(1);
    await expect(screenOf(page, 'member.Login')).toBeVisible();
    // A second alert or screen raised by the later of the two replies could appear after the first
    // check has passed, so the count is taken again after a pause.
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('alert-card')).toHaveCount(1);
    // The prefix selector matches a screen of any name. A count of one rules out both a second
    // sign-in screen and a Home left beneath it.
    await expect(page.locator('[data-testid^="screen:"]')).toHaveCount(1);
    await expectNoLoading(page);
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('alert-card')).toHaveCount(0);

    // Nothing of the session is left to restore or to sign a request with.
    const bound: string[] = [];
    // Registered before the reload so that no request of the new start escapes it. Playwright
    // gives header names in lower case, and any request with a member-id counts as signed by the
    // old session.
    page.on('request', (sent) => {
      if (sent.headers()['member-id']) bound.push(sent.url());
    });
    // The start's own request is the last that a leftover session would sign or end.
    const started = settled(page, '/public/check_update');
    await page.reload();
    await expect(screenOf(page, 'member.Login').getByPlaceholder(englishText('page_member_login_phone'))).toBeVisible();
    await started;
    await expect(page.getByTestId('alert-card')).toHaveCount(0);
    expect(bound).toEqual([]);
  });
});

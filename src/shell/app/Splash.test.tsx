/*
 * Mounts the start screen inside a test navigation and checks where it leads: which root and
 * overlays appear, which language is in force, and what is asked of the database and the server.
 * The fakes read two shared objects, `member` and `database`, at the time they are called, so a
 * test steers them by changing fields before mounting. Work handed to `whenIdle` is held in a
 * queue until a test runs it, which separates what happens at the first screen from what is put
 * off. Arrangements must come before the mounting, because the screen starts its jobs in its mount
 * effect.
 */
import { act, cleanup } from '@testing-library/react';
import dayjs from 'dayjs';
import { Linking } from 'react-native';
import { calendarLocale } from '../../platform/calendarLocale';
import { getPreferredLanguages } from '../../platform/deviceLocale';
import { DeviceFlags } from '../../platform/deviceFlags';
import { KeyValueStore } from '../../platform/keyValueStore';
import { initialize as initializeFacebook } from '../../platform/facebook';
import { registerTestScreen, renderNavigation } from '../../platform/navigation/testing';
import { AppAlert } from '../AppAlert';
import { AppInfo } from '../AppInfo';
import { HttpClient } from '../api/HttpClient';
import { I18n } from '../I18n';
import { readNewestMemberRow, setMember } from '../session/Member';
import { NOBODY, SOMEBODY, STORED_MEMBERS_KEY } from '../session/storedMembers';
import { NavigationHelper } from './NavigationHelper';
import Splash from './Splash';
import { androidDownloadPage } from '../config/Settings';

/**
 * Created through `vi.hoisted` because the `vi.mock` factories are moved above the imports and may
 * run before an ordinary constant of this module has a value.
 */
const member = vi.hoisted(() => ({ current: null as unknown, logged: false, chat: [] as unknown[][] }));

vi.mock('../../platform/facebook', () => ({ initialize: vi.fn() }));
vi.mock('../../platform/deviceLocale', () => ({ getPreferredLanguages: vi.fn(() => ['fr-FR']) }));
vi.mock('../../platform/keyValueStore', () => ({ KeyValueStore: { getItem: vi.fn(async () => null) } }));
/**
 * `opened` counts requests for the database instance and `prepared` counts calls of `prepare`, so
 * a test can tell the way that looks for a member at once from the way that only readies the
 * database later.
 */
const database = vi.hoisted(() => ({
  opened: 0,
  prepared: 0,
  mayHold: true,
  idle: [] as Array<() => void>,
}));
vi.mock('../LocalDatabase', () => ({
  LocalDatabase: {
    getInstance: () => {
      database.opened += 1;
      return {
        // Reports an error on each sync. The start screen's callback ignores it and queries the
        // member all the same, so tests that restore a member this way also cover a failed
        // migration.
        sync: (callback: (error?: unknown) => void) => callback(new Error('old')),
        prepare: () => (database.prepared += 1),
      };
    },
  },
}));
vi.mock('../localDatabaseAccess', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Only this answer is replaced; the rest of the module stays real and reaches the fake
  // `LocalDatabase` above.
  mayHoldStoredDatabase: async () => database.mayHold,
}));
vi.mock('../../platform/deviceFlags', () => ({ DeviceFlags: { read: vi.fn(async () => null) } }));
// Tasks are queued, not run, so nothing put off until idle happens unless the test calls it.
vi.mock('../../platform/idle', () => ({ whenIdle: (task: () => void) => database.idle.push(task) }));
vi.mock('../session/Member', () => ({
  readNewestMemberRow: vi.fn(async () => null),
  getMember: () => member.current,
  setMember: vi.fn((record: unknown) => (member.current = record)),
  isLogged: () => member.logged,
  setLogged: () => (member.logged = true),
}));
// Rejects by default, which the version check takes as "no newer version"; an alert can therefore
// only follow from a test that arranges a success.
vi.mock('../api/HttpClient', () => ({
  HttpClient: { post: vi.fn(() => Promise.reject(new Error('no newer version'))) },
}));
vi.mock('../AppAlert', () => ({ AppAlert: { alert: vi.fn() } }));
vi.mock('../AppInfo', () => ({
  AppInfo: {
    version: vi.fn((callback: (version?: { num: string; name: string }) => void) =>
      callback({ num: '100', name: '1.0.0' }),
    ),
    idfv: vi.fn(async () => 'device-1'),
    deviceModel: vi.fn(async () => 'Pixel 7'),
    name: vi.fn(async () => 'Kim’s phone'),
  },
}));
vi.mock('../../platform/chat/ChatClient', () => ({
  ChatClient: { getInstance: () => ({ login: (...args: unknown[]) => member.chat.push(args) }) },
}));

/**
 * The language is Chinese so that it differs from the device languages the tests use, which shows
 * whose choice wins.
 */
const stored = { id: 7, mobile_num: '5550100', languages: 'zh', sendbird_access_token: 'tok', type: 1, apptoken: 'a' };

beforeAll(() => {
  registerTestScreen('main.Splash', Splash);
  for (const name of ['main.Home', 'member.Login', 'layer.GuideDialog']) registerTestScreen(name, () => null);
});

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so a value set with `mockResolvedValue`
  // or `mockRejectedValue` stays in force until something sets another.
  vi.clearAllMocks();
  member.current = null;
  member.logged = false;
  member.chat = [];
  database.opened = 0;
  database.prepared = 0;
  database.mayHold = true;
  database.idle = [];
  I18n.locale = 'en';
});

/**
 * Sets all three answers on each call, defaults included, so none of them carries over from an
 * earlier test. A test that needs a different answer must set it after this returns and mount
 * again.
 */
async function start({ device = ['fr-FR'], row = null as unknown, guide = null as string | null } = {}) {
  vi.mocked(getPreferredLanguages).mockReturnValue(device);
  vi.mocked(readNewestMemberRow).mockResolvedValue(row as never);
  vi.mocked(KeyValueStore.getItem).mockResolvedValue(guide);
  const nav = renderNavigation();
  await nav.setStack('main.Splash');
  // Gives promises still pending after the mounting another turn, with their updates applied
  // inside `act`.
  await act(async () => undefined);
  return nav;
}

const rootNames = (nav: ReturnType<typeof renderNavigation>) => nav.state().root.map((entry) => entry.name);
const overlayNames = (nav: ReturnType<typeof renderNavigation>) => nav.state().overlays.map((entry) => entry.name);
/**
 * Filtered by path because the version check posts through the same client.
 */
const recordLogins = () => vi.mocked(HttpClient.post).mock.calls.filter(([path]) => path === '/member/recordLogin');

describe('the start screen', () => {
  test('a French device without a stored member starts in English, on the sign-in screen', async () => {
    // Taken before the start, since the expectation is that an English start leaves the calendar's
    // locale as it was, whatever that is.
    const before = calendarLocale();
    const nav = await start({ device: ['fr-FR', 'ko-KR'] });
    expect(initializeFacebook).toHaveBeenCalled();
    expect(I18n.locale).toBe('en');
    expect(dayjs.locale()).toBe('en');
    expect(rootNames(nav)).toEqual(['member.Login']);
    expect(nav.state().rootIsStack).toBe(true);
    expect(calendarLocale()).toBe(before);
  });

  // The device alone would suggest Korean; the stored row's `zh` overrides it once the member is
  // restored.
  test('a Korean device with a stored member in Chinese ends in Chinese and on Home', async () => {
    const nav = await start({ device: ['ko-KR'], row: stored });
    expect(setMember).toHaveBeenCalledWith(stored);
    expect(I18n.locale).toBe('zh');
    expect(dayjs.locale()).toBe('zh');
    // Formatting a date shows that the Chinese month names are really in use, beyond the locale's
    // code being set.
    expect(dayjs('2024-03-05').format('MMMM')).toBe('三月');
    expect(calendarLocale()).toBe('zh');
    // The numeric id 7 reaches the chat login as the string '7'.
    expect(member.chat).toEqual([['7', 'tok', true]]);
    expect(rootNames(nav)).toEqual(['main.Home']);
  });

  test('without a stored row but with a member in memory (a language change) it returns to Home', async () => {
    // Set before the mounting: with no row found, the member in memory is what decides between
    // Home and the sign-in screen.
    member.current = stored;
    const nav = await start();
    expect(rootNames(nav)).toEqual(['main.Home']);
  });

  test('when the member query itself fails, the sign-in screen follows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = await start();
    // Must follow `start`, which sets a resolved row itself. The second `setStack` mounts the
    // screen anew, and that mounting meets the rejection.
    vi.mocked(readNewestMemberRow).mockRejectedValue(new Error('no such table'));
    await nav.setStack('main.Splash');
    await act(async () => undefined);
    expect(rootNames(nav)).toEqual(['member.Login']);
  });

  // Only the exact value '111' counts as seen. A missing entry and any other value, such as '1',
  // both bring the guide up.
  test.each([
    [null, ['layer.GuideDialog']],
    ['1', ['layer.GuideDialog']],
    ['111', []],
  ])('with isguide %s the guide shows: %j', async (guide, overlays) => {
    const nav = await start({ guide, row: stored });
    expect(overlayNames(nav)).toEqual(overlays);
  });

  test('a failed read of isguide shows no guide', async () => {
    vi.mocked(DeviceFlags.read).mockRejectedValue(new Error('storage'));
    vi.mocked(readNewestMemberRow).mockResolvedValue(null);
    const nav = renderNavigation();
    await nav.setStack('main.Splash');
    await act(async () => undefined);
    expect(overlayNames(nav)).toEqual([]);
  });
});

describe('a device that surely holds nobody', () => {
  async function startWith(flag: string | null, mayHold: boolean) {
    database.mayHold = mayHold;
    // Answers by key, so only the stored-members flag takes the given value and other flags read
    // as absent.
    vi.mocked(DeviceFlags.read).mockImplementation(async (key) => (key === STORED_MEMBERS_KEY ? flag : null));
    vi.mocked(KeyValueStore.getItem).mockResolvedValue(null);
    const nav = renderNavigation();
    await nav.setStack('main.Splash');
    await act(async () => undefined);
    return nav;
  }

  // Two ways to be sure: the flag says nobody, even though a stored file may exist, or there is no
  // flag and no file either.
  test.each([
    ['the flag says nobody', NOBODY, true],
    ['a fresh install has no flag and no stored file', null, false],
  ])('%s: the sign-in screen and the guide show before the database opens', async (_case, flag, mayHold) => {
    const preload = vi.spyOn(NavigationHelper, 'preload');
    const nav = await startWith(flag, mayHold);
    expect(rootNames(nav)).toEqual(['member.Login']);
    expect(overlayNames(nav)).toEqual(['layer.GuideDialog']);
    // Checked before the idle queue runs; afterwards the database is opened for `prepare`.
    expect(database.opened).toBe(0);
    expect(preload).not.toHaveBeenCalled();
    expect(readNewestMemberRow).not.toHaveBeenCalled();

    for (const task of database.idle) task();
    // Waited for, because `prepare` is called only after the promise for the database resolves.
    await vi.waitFor(() => expect(database.prepared).toBe(1));
  });

  // The mirror of the cases above: a flag for somebody outweighs the missing file, and without a
  // flag the file alone is reason enough to look.
  test.each([
    ['the flag says somebody', SOMEBODY, false],
    ['an install from before the flag has a stored file', null, true],
  ])('%s: the stored member is looked for and restored, Home fetched meanwhile', async (_case, flag, mayHold) => {
    vi.mocked(readNewestMemberRow).mockResolvedValue(stored as never);
    const preload = vi.spyOn(NavigationHelper, 'preload');
    const nav = await startWith(flag, mayHold);
    expect(preload).toHaveBeenCalledWith(['main.Home']);
    expect(database.opened).toBe(1);
    expect(rootNames(nav)).toEqual(['main.Home']);
    // Idle work opens nothing more: the database was opened at once.
    for (const task of database.idle) task();
    expect(database.prepared).toBe(0);
  });

  // Not knowing is treated like perhaps holding somebody: the database is opened at once, and the
  // sign-in screen follows only because the query finds no row.
  test('a flag that cannot be read takes the way through the database', async () => {
    vi.mocked(DeviceFlags.read).mockRejectedValue(new Error('storage'));
    vi.mocked(readNewestMemberRow).mockResolvedValue(null);
    const nav = renderNavigation();
    await nav.setStack('main.Splash');
    await act(async () => undefined);
    expect(database.opened).toBe(1);
    expect(rootNames(nav)).toEqual(['member.Login']);
  });
});

describe('recording the session start', () => {
  test('once per process, with the device triple, however often the start screen mounts', async () => {
    await start({ row: stored });
    // Unmounts the first screen so that the second start is a real new mounting. `beforeEach` does
    // not run in between, so `member.logged` and the member in memory carry over as they would
    // within one process.
    cleanup();
    await start({ row: stored });
    expect(recordLogins()).toEqual([
      [
        '/member/recordLogin',
        { member_id: 7, device_id: 'device-1', device_model: 'Pixel 7', device_name: 'Kim’s phone' },
      ],
    ]);
  });
});

describe('the store version check', () => {
  /** Runs what waited for the device to be idle, and lets the check's reply come. */
  async function runIdleWork() {
    // `splice(0)` empties the queue while handing over its tasks, so a second run would not repeat
    // them.
    for (const task of database.idle.splice(0)) task();
    // Waits in real time, inside `act`, for the chain of loading the endpoint, posting and
    // reacting to the reply.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }

  test('a newer version shows the alert whose only button opens the store page and keeps it open', async () => {
    // Holds for one request only. No member is stored here, so no login record is sent first and
    // the check receives this reply.
    vi.mocked(HttpClient.post).mockResolvedValueOnce({ errCode: 0, msg: '', data: null });
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await start();
    // Nobody waits for the check: it is asked once the first screen is drawn and the device idles.
    expect(HttpClient.post).not.toHaveBeenCalledWith('/public/check_update', expect.anything());
    await runIdleWork();
    await vi.waitFor(() => expect(AppAlert.alert).toHaveBeenCalled());
    // The version sent is the build number '100', not the display name '1.0.0'.
    expect(vi.mocked(HttpClient.post).mock.calls[0]).toEqual([
      '/public/check_update',
      { platform: 'android', version: '100', type: 'tutor' },
    ]);
    const [title, detail, buttons] = vi.mocked(AppAlert.alert).mock.calls[0];
    expect([title, detail]).toEqual([
      'A new update is now available',
      'Please press Update Now to get the latest version.',
    ]);
    expect(buttons).toHaveLength(1);
    expect(buttons![0]).toMatchObject({ text: 'Update Now', autoDismiss: false });
    buttons![0].onPress!();
    expect(open).toHaveBeenCalledWith(androidDownloadPage());
  });

  // The last column is the number of requests expected: a failed check has posted once, while a
  // missing version returns before anything is queued.
  test.each([
    ['a failed check', () => undefined, 1],
    [
      'no version',
      () =>
        vi.mocked(AppInfo.version).mockImplementationOnce((callback) => callback(undefined, new Error('no module'))),
      0,
    ],
  ])('%s shows nothing', async (_case, arrange, requests) => {
    // Has to run before `start`, because the version is asked for during the mounting.
    arrange();
    await start();
    await runIdleWork();
    // An expected count of 0 holds immediately, so it is the pause in `runIdleWork` that gives an
    // unwanted request time to show up.
    await vi.waitFor(() => expect(HttpClient.post).toHaveBeenCalledTimes(requests));
    expect(AppAlert.alert).not.toHaveBeenCalled();
  });
});

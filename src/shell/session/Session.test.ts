/**
 * How a session begins and ends, on the real in-memory database and navigation: each beginning in
 * its own order with its own asymmetries, and logout's order.
 */
import { ChatClient, type MessageAdapter } from '../../platform/chat/ChatClient';
import { Navigation, resetNavigation } from '../../platform/navigation/Navigation';
import { registerTestScreen } from '../../platform/navigation/testing';
import { HttpClient } from '../api/HttpClient';
import { AppInfo } from '../AppInfo';
import { I18n } from '../I18n';
import { LocalDatabase } from '../LocalDatabase';
import { clearMember, getMember, insertMemberRow, isLogged, readNewestMemberRow, type MemberRecord } from './Member';
import { logout, register, restore, signIn } from './Session';

const tutor: MemberRecord = {
  id: 7,
  mobile_num: '2025550143',
  languages: 'zh',
  sendbird_access_token: 'chat-token',
  type: 1,
  apptoken: 'session-token',
};

let chat: ChatClient;
/** What the session had done by the moment the chat client was asked to log in. */
let atChatLogin: { member: MemberRecord | null; logged: boolean; root: string[]; args: unknown[] } | undefined;

/**
 * Looked up on each call because every test installs a new LocalDatabase instance; a handle kept
 * from an earlier test would point at the replaced one.
 */
const database = () => LocalDatabase.getInstance().getDB();
const rootNames = () => Navigation.getState().root.map((entry) => entry.name);
const overlayNames = () => Navigation.getState().overlays.map((entry) => entry.name);

beforeEach(async () => {
  resetNavigation();
  for (const name of ['main.Home', 'member.Login', 'member.AutoLogin', 'layer.AlertDialog']) {
    registerTestScreen(name, () => null);
  }
  const fresh = new LocalDatabase(undefined, { file: null });
  LocalDatabase.replaceInstanceForTest(fresh);
  // Waits for the sync callback, so no test starts on a database that is still being set up.
  await new Promise((synced) => fresh.sync(synced));
  clearMember();
  // Set directly because the session code can only raise this flag. Left true by an earlier test,
  // it would make recordLoginInfo return before posting anything.
  globalThis.isLogged = false;
  // Differs from the tutor's 'zh', so the locale check after sign-in proves a real change.
  I18n.locale = 'en';
  chat = ChatClient.init('http://127.0.0.1:1', {} as MessageAdapter);
  atChatLogin = undefined;
  // Takes a snapshot inside the call, which makes the order of the synchronous steps visible:
  // whatever the session does after chatLogin is missing from it. The arguments are kept as an
  // array so that their number is compared too.
  vi.spyOn(chat, 'login').mockImplementation((...args: unknown[]) => {
    atChatLogin = { member: getMember(), logged: isLogged(), root: rootNames(), args };
  });
  vi.spyOn(HttpClient, 'post').mockResolvedValue({ errCode: 0, msg: '', data: null });
  const fact = (value: string) => (() => Promise.resolve(value)) as typeof AppInfo.idfv;
  vi.spyOn(AppInfo, 'idfv').mockImplementation(fact('device-1'));
  vi.spyOn(AppInfo, 'deviceModel').mockImplementation(fact('Pixel 7'));
  vi.spyOn(AppInfo, 'name').mockImplementation(fact('Test phone'));
});

afterAll(() => {
  globalThis.isLogged = false;
});

describe('the three beginnings', () => {
  test('sign-in records the login before the chat logs in, stores the row and opens Home', async () => {
    signIn(tutor);
    // The numeric id 7 reaches the chat as the text '7', and no third argument is passed. The root
    // is still empty because Home is requested only after the chat login.
    expect(atChatLogin).toEqual({ member: tutor, logged: true, root: [], args: ['7', 'chat-token'] });
    expect(I18n.locale).toBe('zh');
    await vi.waitFor(() => expect(rootNames()).toEqual(['main.Home']));
    // signIn returns nothing to await for its row, so the read has to wait until the database has
    // no work left.
    await database().whenIdle();
    expect(await readNewestMemberRow()).toEqual(tutor);
    // Sign-in is the login itself: nothing more is recorded.
    expect(HttpClient.post).not.toHaveBeenCalled();
  });

  test('registration logs the chat in, stores the row and greets, but leaves the login unrecorded', async () => {
    register(tutor, 'Welcome aboard');
    // The flag is false here because register never calls setLogged; the restore at the next start
    // can then record the login.
    expect(atChatLogin).toEqual({ member: tutor, logged: false, root: [], args: ['7', 'chat-token'] });
    await vi.waitFor(() => expect(overlayNames()).toEqual(['member.AutoLogin']));
    expect(Navigation.getState().overlays[0].passProps).toEqual({ msg: 'Welcome aboard' });
    expect(rootNames()).toEqual([]);
    expect(isLogged()).toBe(false);
    await database().whenIdle();
    expect(await readNewestMemberRow()).toEqual(tutor);
  });

  test('restore passes the restored flag, records the login once and opens Home', async () => {
    restore(tutor);
    // The flag is already true although nothing has been posted: recordLoginInfo sets it before
    // its first await, so a second call cannot slip in while the device facts are being read.
    expect(atChatLogin).toEqual({ member: tutor, logged: true, root: [], args: ['7', 'chat-token', true] });
    await vi.waitFor(() => expect(HttpClient.post).toHaveBeenCalledTimes(1));
    expect(HttpClient.post).toHaveBeenCalledWith('/member/recordLogin', {
      member_id: 7,
      device_id: 'device-1',
      device_model: 'Pixel 7',
      device_name: 'Test phone',
    });
    await vi.waitFor(() => expect(rootNames()).toEqual(['main.Home']));
    // The second restore finds the flag set and skips the recording, so the count below stays at
    // 1.
    restore(tutor);
    await database().whenIdle();
    expect(HttpClient.post).toHaveBeenCalledTimes(1);
    // The row came from the database: restoring does not store it again.
    expect(await readNewestMemberRow()).toBeNull();
  });
});

describe('logout', () => {
  test('disconnects the chat first, deletes the rows, clears the member and leaves only sign-in', async () => {
    // Together with the row signIn stores, this leaves more than one sign-in on the device, so the
    // null read at the end shows that older rows went as well.
    await insertMemberRow(tutor);
    signIn(tutor);
    await vi.waitFor(() => expect(rootNames()).toEqual(['main.Home']));
    const order: string[] = [];
    vi.spyOn(chat, 'disconnect').mockImplementation(() => {
      order.push(`chat off, member ${getMember() ? 'set' : 'cleared'}, root ${rootNames().join(' ')}`);
    });

    logout();

    // Checked without waiting: the disconnect happens inside the logout call itself, while the
    // member and Home are still in place.
    expect(order).toEqual(['chat off, member set, root main.Home']);
    expect(getMember()).toBeNull();
    await vi.waitFor(() => expect(rootNames()).toEqual(['member.Login']));
    expect(Navigation.getState().rootIsStack).toBe(true);
    expect(overlayNames()).toEqual([]);
    // Logout leaves the flag up, as it stands for the process and not for one member.
    expect(isLogged()).toBe(true);
    await database().whenIdle();
    expect(await readNewestMemberRow()).toBeNull();
  });

  test('a database that cannot delete still ends the session on screen', async () => {
    signIn(tutor);
    // Member's `run` calls transaction inside a promise, so this throw surfaces there as a
    // rejection and not as an exception in the caller.
    vi.spyOn(database(), 'transaction').mockImplementation(() => {
      throw new Error('disk gone');
    });
    expect(() => logout()).not.toThrow();
    expect(getMember()).toBeNull();
    await vi.waitFor(() => expect(rootNames()).toEqual(['member.Login']));
  });
});

/**
 * Logout on the real sealed storage: whatever becomes of the row deletion, the next start of the
 * app finds nobody to sign back in.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { ChatClient, type MessageAdapter } from '../../platform/chat/ChatClient';
import { forgetKeyStoreConnection, readStoredBytes, sealedFile } from '../../platform/keyStore';
import { resetNavigation } from '../../platform/navigation/Navigation';
import { registerTestScreen } from '../../platform/navigation/testing';
import { LocalDatabase } from '../LocalDatabase';
import { DATABASE_OPTIONS } from '../localDatabaseAccess';
import { insertMemberRow, readNewestMemberRow, setMember, type MemberRecord } from './Member';
import { logout } from './Session';
import { surelyNobodyStored } from './storedMembers';

const tutor: MemberRecord = {
  id: 7,
  mobile_num: '2025550143',
  languages: 'en',
  sendbird_access_token: 'chat-token',
  type: 1,
  apptoken: 'session-token',
};

const FILE = DATABASE_OPTIONS.name;

/** The app's database on the sealed file, with writes that can be made to fail (a full disk). */
async function startApp(failingWrites = { on: false }): Promise<LocalDatabase> {
  const sealed = sealedFile(FILE);
  const file = {
    read: () => sealed.read(),
    write: (contents: Uint8Array) =>
      failingWrites.on ? Promise.reject(new Error('disk full')) : sealed.write(contents),
    discard: () => sealed.discard(),
  };
  const database = new LocalDatabase(undefined, { file });
  LocalDatabase.replaceInstanceForTest(database);
  await new Promise((synced) => database.sync(synced));
  return database;
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  forgetKeyStoreConnection();
  resetNavigation();
  registerTestScreen('member.Login', () => null);
  ChatClient.init('http://127.0.0.1:1', {} as MessageAdapter);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => LocalDatabase.replaceInstanceForTest(undefined));

test.each([
  ['the rows are deleted', false],
  ['the deletion cannot be written: the stored database goes instead', true],
])('after a logout where %s, the next start finds nobody', async (_case, failing) => {
  const writes = { on: false };
  const running = await startApp(writes);
  await insertMemberRow(tutor);
  setMember(tutor);
  writes.on = failing;

  logout();
  await vi.waitFor(async () => {
    await running.getDB().whenIdle();
    if (failing) expect(await readStoredBytes(FILE)).toBeUndefined();
  });

  // The next start may trust the flag and not look: there is nobody to find.
  await vi.waitFor(async () => expect(await surelyNobodyStored()).toBe(true));
  forgetKeyStoreConnection();
  await startApp();
  expect(await readNewestMemberRow()).toBeNull();
});

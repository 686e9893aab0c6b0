/**
 * The stored-member flag on the real sealed storage: whatever order sign-ins and deletions come
 * in, "nobody" is said only when no member row is left, so a start that trusts it hides no session.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { DeviceFlags } from '../../platform/deviceFlags';
import { forgetKeyStoreConnection, sealedFile } from '../../platform/keyStore';
import { LocalDatabase } from '../LocalDatabase';
import { DATABASE_OPTIONS } from '../localDatabaseAccess';
import {
  deleteMemberRows,
  discardStoredMembers,
  insertMemberRow,
  readNewestMemberRow,
  type MemberRecord,
} from './Member';
import { askStoredMembersAhead, STORED_MEMBERS_KEY, surelyNobodyStored } from './storedMembers';

const tutor: MemberRecord = {
  id: 7,
  mobile_num: '2025550143',
  languages: 'en',
  sendbird_access_token: 'chat-token',
  type: 1,
  apptoken: 'session-token',
};

/** A start of the app on the sealed file; the schema is brought up to date by the first statement. */
function startApp(file = sealedFile(DATABASE_OPTIONS.name)): LocalDatabase {
  // A new instance over the same sealed file stands for a restart: what it finds must have been
  // written there, not kept in the previous instance's memory.
  const database = new LocalDatabase(undefined, { file });
  LocalDatabase.replaceInstanceForTest(database);
  return database;
}

// Replacing the IndexedDB factory empties the storage, and the connection opened on the old one
// must be forgotten with it. The flag goes too, so each test begins as a fresh install.
beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  forgetKeyStoreConnection();
  await DeviceFlags.remove(STORED_MEMBERS_KEY);
});

afterEach(() => LocalDatabase.replaceInstanceForTest(undefined));

test.each<[string, () => Promise<void>, boolean]>([
  ['a fresh install', async () => undefined, true],
  ['a sign-in', () => insertMemberRow(tutor), false],
  [
    'a sign-in, then the rows deleted',
    async () => {
      await insertMemberRow(tutor);
      await deleteMemberRows();
    },
    true,
  ],
  [
    'a sign-in, then the stored database discarded',
    async () => {
      await insertMemberRow(tutor);
      await discardStoredMembers();
    },
    true,
  ],
  [
    'a deletion with a sign-in opened before it finished',
    async () => {
      await insertMemberRow(tutor);
      // Not awaited, so the insert below is opened while this deletion is pending. If the deletion
      // saw an insert count of 1, the count is 2 when it finishes, and its callback leaves the
      // flag at somebody.
      const deletion = deleteMemberRows();
      const again = insertMemberRow({ ...tutor, apptoken: 'new-session-token' });
      await Promise.all([deletion, again]);
    },
    false,
  ],
])('after %s, the start knows that nobody is stored: %s', async (_case, steps, nobody) => {
  startApp();
  await steps();
  await LocalDatabase.getInstance().getDB().whenIdle();
  expect(await surelyNobodyStored()).toBe(nobody);
  if (!nobody) {
    // A false answer alone could be mere caution, so a second start must find the row in the file.
    forgetKeyStoreConnection();
    startApp();
    expect(await readNewestMemberRow()).not.toBeNull();
  }
});

test('a deletion that fails leaves the flag saying somebody', async () => {
  const sealed = sealedFile(DATABASE_OPTIONS.name);
  // A switch rather than a file that always fails: the sign-in has to be stored first, so that the
  // failure hits the deletion alone.
  const writes = { fail: false };
  startApp({
    read: () => sealed.read(),
    write: (contents) => (writes.fail ? Promise.reject(new Error('disk full')) : sealed.write(contents)),
    discard: () => sealed.discard(),
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await insertMemberRow(tutor);
  writes.fail = true;
  await expect(deleteMemberRows()).rejects.toThrow('disk full');
  expect(await surelyNobodyStored()).toBe(false);
});

test('an install from before the flag, with a stored file, is looked into', async () => {
  startApp();
  await insertMemberRow(tutor);
  await LocalDatabase.getInstance().getDB().whenIdle();
  // With the flag gone but the file written, the answer can come only from mayHoldStoredDatabase.
  await DeviceFlags.remove(STORED_MEMBERS_KEY);
  expect(await surelyNobodyStored()).toBe(false);
});

test("an answer asked ahead is the start's once, and a sign-in opened in between drops it", async () => {
  startApp();
  askStoredMembersAhead();
  expect(await surelyNobodyStored()).toBe(true);

  // This look starts before anything is stored. The insert drops it, so the last question reads
  // the flag afresh; a kept answer would hide the new session.
  askStoredMembersAhead();
  await insertMemberRow(tutor);
  await LocalDatabase.getInstance().getDB().whenIdle();
  expect(await surelyNobodyStored()).toBe(false);
});

test('a flag that cannot be read is no proof of nobody', async () => {
  // Storage is empty here, so without the failed read the answer would be true, as for a fresh
  // install.
  vi.spyOn(DeviceFlags, 'read').mockRejectedValueOnce(new Error('storage'));
  expect(await surelyNobodyStored()).toBe(false);
});

test('a sign-in before the database was opened waits for the schema before its row', async () => {
  const database = startApp();
  await insertMemberRow(tutor);
  expect((await readNewestMemberRow())?.apptoken).toBe('session-token');
  await database.getDB().whenIdle();
});

test('the end of a session is written at once, with the sign-in that still waited for idle', async () => {
  const waiting: Array<() => void> = [];
  let idleNever = false;
  const database = new LocalDatabase(undefined, {
    file: sealedFile(DATABASE_OPTIONS.name),
    // Writes run at once until idleNever is set; from then on they are only collected, and nothing
    // in the test runs them.
    scheduleWrite: (write) => (idleNever ? void waiting.push(write) : write()),
  });
  LocalDatabase.replaceInstanceForTest(database);
  // Brings the schema up to date while writes still run, so the one write collected later is the
  // sign-in's.
  await new Promise((synced) => database.sync(synced));
  idleNever = true;
  const signedIn = insertMemberRow(tutor);
  await vi.waitFor(() => expect(waiting).toHaveLength(1));

  // The deletion resolves although the collected write is never run, so it has to reach the file
  // without waiting for scheduleWrite.
  expect(await deleteMemberRows()).toBe(1);
  await signedIn;
  expect(await surelyNobodyStored()).toBe(true);
  forgetKeyStoreConnection();
  startApp();
  expect(await readNewestMemberRow()).toBeNull();
});

/*
 * Runs the local database against a simulated IndexedDB, from its migrations and transactions up
 * to the member rows kept in its sealed file. The first import has to stay first, because it
 * installs the global indexedDB the rest relies on. A restart is imitated by dropping the database
 * instance and the key store connection while IndexedDB keeps its content, so whatever the next
 * instance reads must have been stored. The member functions take no database, so cases using them
 * call startApp first. Later cases damage the stored file or its key, or look inside the decrypted
 * file.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { forgetKeyStoreConnection, readStoredBytes, sealedFile } from '../platform/keyStore';
import type { SqlDatabaseHandle, SqlResultSet, SqlTransaction } from '../platform/sqlDatabase';
import { LocalDatabase, MIGRATIONS } from './LocalDatabase';
import { SOMEBODY, STORED_MEMBERS_KEY } from './session/storedMembers';
import {
  deleteMemberRows,
  insertMemberRow,
  readNewestMemberRow,
  updateMemberLanguage,
  type MemberRecord,
} from './session/Member';

beforeEach(() => {
  // Every case starts on a device that has never run the app.
  globalThis.indexedDB = new IDBFactory();
  // A connection kept from the previous case would still point into the old factory, so it has to
  // go together with it.
  forgetKeyStoreConnection();
});

// Drops the shared instance, so the next case does not inherit an open database with rows in it.
afterEach(() => LocalDatabase.replaceInstanceForTest(undefined));

/** Records every statement the database is sent, as sent, including those queued from callbacks. */
function recordStatements(handle: SqlDatabaseHandle): string[] {
  const sent: string[] = [];
  // Wraps a transaction so that its callbacks receive a wrapped transaction too; without that,
  // statements sent from inside a result callback would be missing from the list.
  const recording = (tx: SqlTransaction): SqlTransaction => ({
    executeSql: (sql, values, onResult, onError) => {
      // Logged before it is passed on, so a statement that later fails is listed as well. Values
      // follow the SQL as JSON, as in "... | [2]"; an empty value list is logged as the bare SQL.
      sent.push(values && values.length > 0 ? `${sql} | ${JSON.stringify(values)}` : sql);
      tx.executeSql(
        sql,
        values,
        onResult && ((real, result) => onResult(recording(real), result)),
        onError && ((real, error) => onError(recording(real), error)),
      );
    },
  });
  // Bound before the property is replaced on the next line; otherwise the wrapper would call
  // itself without end.
  const transaction = handle.transaction.bind(handle);
  handle.transaction = (scope, onError, onSuccess) => transaction((tx) => scope(recording(tx)), onError, onSuccess);
  return sent;
}

/**
 * Resolves with the error instead of rejecting, so undefined means success and a failing migration
 * can be examined as a value.
 */
function sync(database: LocalDatabase): Promise<Error | undefined> {
  return new Promise((resolve) => database.sync(resolve));
}

function query(database: LocalDatabase, sql: string): Promise<SqlResultSet> {
  return new Promise((resolve, reject) => {
    let answer: SqlResultSet;
    // The result is kept aside and handed out only when the transaction succeeds, so a caller
    // never sees rows from one that was rolled back; a failure rejects.
    database.getDB().transaction(
      (tx) => tx.executeSql(sql, [], (_tx, result) => (answer = result)),
      reject,
      () => resolve(answer),
    );
  });
}

/**
 * SQLite adds sqlite_sequence itself for tables with AUTOINCREMENT, so it is filtered out. Sorting
 * by name lets cases compare whole lists.
 */
const tables = async (database: LocalDatabase) =>
  (await query(database, "SELECT name FROM sqlite_master WHERE type='table' ORDER BY name")).rows
    .raw()
    .map((row) => row.name)
    .filter((name) => name !== 'sqlite_sequence');

/**
 * Returns the version of every row: [] means the table has no row yet, and [2] also proves there
 * is just one.
 */
const storedVersion = async (database: LocalDatabase) =>
  (await query(database, 'SELECT version FROM version')).rows.raw().map((row) => row.version);

describe('sync', () => {
  test('a fresh install creates the version table, runs every step and inserts the step count', async () => {
    const database = new LocalDatabase([['CREATE TABLE a (x)'], ['CREATE TABLE b (y)']]);
    // Must come before sync, since only transactions opened after the handle is wrapped are
    // recorded.
    const sent = recordStatements(database.getDB());
    await expect(sync(database)).resolves.toBeUndefined();
    // The whole list is compared, so order counts: the version is written after the last step. It
    // is 2 because it counts steps, the inner lists, and not statements.
    expect(sent).toEqual([
      `SELECT name FROM sqlite_master WHERE type='table' AND name=:name | ["version"]`,
      'CREATE TABLE IF NOT EXISTS version (version INTEGER)',
      'CREATE TABLE a (x)',
      'CREATE TABLE b (y)',
      'insert INTO version VALUES (:version) | [2]',
    ]);
    expect(await tables(database)).toEqual(['a', 'b', 'version']);
    expect(await storedVersion(database)).toEqual([2]);
  });

  test('an update that adds two steps runs only those and updates the count', async () => {
    const first = [['CREATE TABLE a (x)']];
    await sync(new LocalDatabase(first));
    // Keeps the old step in front, because the stored version is a position in this list. With 1
    // stored, the first step is skipped, the two new ones run and 3 is written.
    const updated = new LocalDatabase([...first, ['CREATE TABLE b (y)'], ['ALTER TABLE b ADD COLUMN z']]);
    const sent = recordStatements(updated.getDB());
    await expect(sync(updated)).resolves.toBeUndefined();
    expect(sent).toEqual([
      `SELECT name FROM sqlite_master WHERE type='table' AND name=:name | ["version"]`,
      'SELECT version FROM version LIMIT 1',
      'CREATE TABLE b (y)',
      'ALTER TABLE b ADD COLUMN z',
      'UPDATE version SET version = :version | [3]',
    ]);
    // A single value shows that the existing row was updated and no second one inserted.
    expect(await storedVersion(updated)).toEqual([3]);
  });

  test('with nothing pending it calls back at once and writes nothing', async () => {
    await sync(new LocalDatabase([['CREATE TABLE a (x)']]));
    const again = new LocalDatabase([['CREATE TABLE a (x)']]);
    const sent = recordStatements(again.getDB());
    await expect(sync(again)).resolves.toBeUndefined();
    // The two are the lookup of the version table and the read of its row; no write follows them.
    expect(sent).toHaveLength(2);
  });

  test('a failing step undoes every step and the version; the next start tries again', async () => {
    // The failure comes last on purpose: step one and the first statement of step two have already
    // succeeded, so there is work to undo.
    const broken = new LocalDatabase([
      ['CREATE TABLE a (x)'],
      ['CREATE TABLE b (y)', 'INSERT INTO missing VALUES (1)'],
    ]);
    const failure = await sync(broken);
    expect(failure?.message).toMatch(/no such table: missing/);
    // Tables a and b are gone but the version table remains, so its creation is not undone along
    // with the steps.
    expect(await tables(broken)).toEqual(['version']);
    expect(await storedVersion(broken)).toEqual([]);

    // The version table now exists without a row, a different start from a fresh install. All
    // steps must run again, and a plain CREATE TABLE a succeeds only because the earlier one was
    // rolled back.
    const mended = new LocalDatabase([['CREATE TABLE a (x)'], ['CREATE TABLE b (y)']]);
    await expect(sync(mended)).resolves.toBeUndefined();
    expect(await tables(mended)).toEqual(['a', 'b', 'version']);
    expect(await storedVersion(mended)).toEqual([2]);
  });
});

describe('transactions', () => {
  test('run in the order they were opened, statements queued from callbacks included', async () => {
    const database = new LocalDatabase([]);
    const db = database.getDB();
    const order: string[] = [];
    // Three transactions are opened in a row without waiting. The insert is queued from the
    // callback of the create, yet still belongs to the first transaction, so the second has to
    // count 1.
    db.transaction((tx) => {
      tx.executeSql('CREATE TABLE t (n)', [], (tx1) => {
        order.push('create');
        tx1.executeSql('INSERT INTO t VALUES (?)', [1], () => order.push('insert from callback'));
      });
    });
    db.transaction((tx) =>
      tx.executeSql('SELECT count(*) AS n FROM t', [], (_tx, r) => order.push(`count ${r.rows.item(0).n}`)),
    );
    // A transaction that sends no statement still takes its turn and reports success.
    db.transaction(
      () => order.push('third'),
      undefined,
      () => order.push('third done'),
    );
    await db.whenIdle();
    expect(order).toEqual(['create', 'insert from callback', 'count 1', 'third', 'third done']);
  });

  test('a failing statement rolls the whole transaction back', async () => {
    const database = new LocalDatabase([['CREATE TABLE t (n)']]);
    await sync(database);
    // Resolves on either outcome: an unexpected commit gives the message 'committed', which fails
    // the match below instead of leaving the case waiting.
    const failure = await new Promise<Error>((resolve) =>
      database.getDB().transaction(
        (tx) => {
          // A valid insert goes first, so finding no rows afterwards proves that it was undone.
          tx.executeSql('INSERT INTO t VALUES (1)');
          tx.executeSql('INSERT INTO nowhere VALUES (2)');
        },
        resolve,
        () => resolve(new Error('committed')),
      ),
    );
    expect(failure.message).toMatch(/nowhere/);
    expect((await query(database, 'SELECT * FROM t')).rows.length).toBe(0);
  });
});

/**
 * Builds a sign-in whose chat token follows from the app token ('second' gives 'chat-second'), so
 * both columns tell which sign-in a row came from. The nick name has no column and must be absent
 * when the row is read back.
 */
const signIn = (apptoken: string, id: number | string = 7): MemberRecord => ({
  id,
  mobile_num: '2025550143',
  languages: 'en',
  sendbird_access_token: `chat-${apptoken}`,
  type: 1,
  apptoken,
  nick_name: 'not stored',
});

/**
 * Writes straight into IndexedDB, past the key store's own functions. The database must already
 * exist with its stores, so a case starts the app and stores a row first.
 */
async function overwriteStored(storeName: 'files' | 'keys', name: string, value: unknown): Promise<void> {
  forgetKeyStoreConnection();
  const request = indexedDB.open('zavo-protected', 1);
  await new Promise((resolve) => (request.onsuccess = resolve));
  const tx = request.result.transaction(storeName, 'readwrite');
  tx.objectStore(storeName).put(value, name);
  // Waits for the commit and not just for the put, so the following start is sure to find the
  // changed value.
  await new Promise((resolve) => (tx.oncomplete = resolve));
  request.result.close();
}

const overwriteStoredFile = (name: string, bytes: Uint8Array) => overwriteStored('files', name, bytes);

/** The app's own database, as a start would open it. */
async function startApp(): Promise<LocalDatabase> {
  // These two calls make it a restart: without them the old instance would go on answering from
  // memory and the stored file would not be read.
  LocalDatabase.replaceInstanceForTest(undefined);
  forgetKeyStoreConnection();
  const database = LocalDatabase.getInstance();
  // The member statements need the table the migrations create, so the instance is synced before
  // it is handed out.
  await sync(database);
  return database;
}

describe('the member rows', () => {
  test('two sign-ins leave two rows; the next start restores the later one', async () => {
    await startApp();
    await insertMemberRow(signIn('first'));
    await insertMemberRow(signIn('second'));

    const restarted = await startApp();
    // Both sign-ins use member id 7, so the count of two shows that a new sign-in adds a row and
    // does not replace the earlier one.
    expect((await query(restarted, 'SELECT * FROM member')).rows.length).toBe(2);
    expect(await readNewestMemberRow()).toEqual({
      id: 7,
      mobile_num: '2025550143',
      languages: 'en',
      sendbird_access_token: 'chat-second',
      type: 1,
      apptoken: 'second',
    });
  });

  test('a language change rewrites every row of the member; the end of a session deletes them all', async () => {
    await startApp();
    await insertMemberRow(signIn('first'));
    await insertMemberRow(signIn('second'));
    await insertMemberRow(signIn('other', 8));
    // Two of the three rows belong to member 7 and are changed. The delete takes no member and
    // reports 3, so it includes member 8.
    await expect(updateMemberLanguage(7, 'ko')).resolves.toBe(2);
    await expect(deleteMemberRows()).resolves.toBe(3);
    // Restarts before reading, so the null shows that the deletion reached the stored file.
    await startApp();
    expect(await readNewestMemberRow()).toBeNull();
  });

  test('the file on the device is sealed: no plain text of the row, no SQLite header', async () => {
    await startApp();
    await insertMemberRow({ ...signIn('apptoken-5f2c9e'), mobile_num: '2025559876' });
    const stored = await readStoredBytes('tutor.db');
    // Guards the checks below, which would also pass on an empty file.
    expect(stored?.length).toBeGreaterThan(1000);
    // Latin-1 turns each byte into one character, so binary content becomes searchable text with
    // nothing dropped.
    const asText = Buffer.from(stored!).toString('latin1');
    // Covers the row's values and also the file header and schema text, which would show that the
    // database itself was stored unsealed.
    for (const plain of ['apptoken-5f2c9e', '2025559876', 'chat-apptoken', 'SQLite format', 'CREATE TABLE']) {
      expect(asText).not.toContain(plain);
    }
    // Beside the sealed file only the flag that somebody is stored, which says nothing of who.
    expect(Object.entries(localStorage)).toEqual([[STORED_MEMBERS_KEY, SOMEBODY]]);
  });

  test('a file that fails its seal (changed, or sealed with a lost key) is replaced by an empty database', async () => {
    await startApp();
    await insertMemberRow(signIn('first'));
    const stored = (await readStoredBytes('tutor.db'))!;
    // Flips every bit of the last byte: the length stays the same and the value is sure to differ.
    stored[stored.length - 1] ^= 0xff;
    await overwriteStoredFile('tutor.db', stored);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startApp();
    expect(await readNewestMemberRow()).toBeNull();
    expect(warn).toHaveBeenCalledWith('database file unreadable', expect.any(Error));
    // An empty database is not enough; it must also be stored again, so a new row has to outlast
    // another start.
    await insertMemberRow(signIn('again'));
    await startApp();
    expect((await readNewestMemberRow())?.apptoken).toBe('again');
  });
});

describe('a key slot holding no usable key', () => {
  const subtle = globalThis.crypto.subtle;
  // Each entry is a function, so its key is generated when the case runs. The one-way keys have
  // the right algorithm but lack one of the two uses, and the last record has matching fields
  // without being a real key.
  test.each<[string, () => Promise<unknown>]>([
    ['a text', async () => 'not a key'],
    ['an encrypt-only key', () => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt'])],
    ['a decrypt-only key', () => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['decrypt'])],
    ['a key of another kind', () => subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify'])],
    [
      'a record that only looks like a key',
      async () => ({ type: 'secret', algorithm: { name: 'AES-GCM' }, usages: ['encrypt', 'decrypt'] }),
    ],
  ])('%s is replaced: the old file opens empty and the next session is kept', async (_case, slotValue) => {
    await startApp();
    await insertMemberRow(signIn('before'));
    // Changes the key slot alone; the file stays as it was, sealed with a key that is now gone.
    await overwriteStored('keys', 'tutor.db', await slotValue());

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await startApp();
    expect(await readNewestMemberRow()).toBeNull();
    expect(warn).toHaveBeenCalledWith('database file unreadable', expect.any(Error));
    // Shows that the unusable slot value was replaced: had it stayed, this row would be lost at
    // the next start like the one before it.
    await insertMemberRow(signIn('after'));
    await startApp();
    expect((await readNewestMemberRow())?.apptoken).toBe('after');
  });
});

describe('after a session ends', () => {
  /** The stored file as the app would open it: decrypted with the device key. */
  async function decryptedFile(): Promise<string> {
    // Waits for queued transactions first, so the file is not read ahead of the changes a case has
    // just made.
    await LocalDatabase.getInstance().getDB().whenIdle();
    const plain = await sealedFile('tutor.db').read();
    return Buffer.from(plain!).toString('latin1');
  }

  const session = {
    ...signIn('apptoken-77d1e4'),
    sendbird_access_token: 'chat-token-3b8a51',
    mobile_num: '2025554821',
  };
  // Long, distinctive values; a short one such as 'en' could turn up in the file by chance.
  const sessionValues = [session.apptoken, session.sendbird_access_token, session.mobile_num];

  // The control for the next case: it proves that these values can be found in the decrypted file,
  // so their absence there means something.
  test('the decrypted file holds the session while it lasts', async () => {
    await startApp();
    await insertMemberRow(session);
    const file = await decryptedFile();
    for (const value of sessionValues) expect(file).toContain(value);
  });

  test('the decrypted file holds none of its values, and is still the app’s database', async () => {
    await startApp();
    await insertMemberRow(session);
    // A second row repeats the same tokens and number, so more than one copy has to disappear.
    await insertMemberRow({ ...session, languages: 'zh' });
    await expect(deleteMemberRows()).resolves.toBe(2);
    const file = await decryptedFile();
    // Proves that a real database was decrypted, since the checks that follow would pass on an
    // empty text too. They matter because SQLite by default can leave the bytes of deleted rows in
    // its file.
    expect(file).toContain('SQLite format 3');
    for (const value of sessionValues) expect(file).not.toContain(value);

    const restarted = await startApp();
    expect(await readNewestMemberRow()).toBeNull();
    // Ending a session clears the member rows but keeps the version row, so the migrations are not
    // repeated.
    expect(await storedVersion(restarted)).toEqual([MIGRATIONS.length]);
    await insertMemberRow(signIn('next-session'));
    expect((await readNewestMemberRow())?.apptoken).toBe('next-session');
  });
});

test('the shipped migration list creates the member table with the columns the statements use', async () => {
  const database = new LocalDatabase(MIGRATIONS, { file: null });
  await sync(database);
  const columns = (await query(database, 'PRAGMA table_info(member)')).rows.raw().map((row) => row.name);
  expect(columns).toEqual(['id', 'member_id', 'mobile_num', 'languages', 'sendbird_access_token', 'type', 'apptoken']);
});

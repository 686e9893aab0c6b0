import { UnreadableFileError } from './keyStore';
import {
  openDatabase,
  type DatabaseFile,
  type SqlDatabaseHandle,
  type SqlResultSet,
  type SqlValue,
  writeWhenIdle,
} from './sqlDatabase';

/**
 * `openDatabase` reads only `name`; the other fields are there because the type requires them.
 */
const OPTIONS = { name: 'test.db', version: '1.0', displayName: 'test', size: 1000 };

/**
 * Resolves with the statement's result, but only from the success callback. For a change on a
 * writable database that callback waits for the file write, so awaiting this call also awaits the
 * write.
 */
function run(db: SqlDatabaseHandle, sql: string, values: SqlValue[] = []): Promise<SqlResultSet> {
  return new Promise((resolve, reject) => {
    let answer: SqlResultSet;
    db.transaction(
      (tx) => tx.executeSql(sql, values, (_tx, result) => (answer = result)),
      reject,
      () => resolve(answer),
    );
  });
}

/** The bytes of a database holding one stored session. */
async function storedSession(): Promise<Uint8Array> {
  let bytes: Uint8Array | undefined;
  const db = openDatabase(OPTIONS, {
    file: { read: async () => undefined, write: async (contents) => void (bytes = contents) },
  });
  await run(db, 'CREATE TABLE member (apptoken TEXT)');
  await run(db, 'INSERT INTO member VALUES (?)', ['stored-session']);
  // Set by now: both awaited transactions changed the database, so each resolved only after a
  // write had assigned `bytes`.
  return bytes!;
}

/**
 * What one call of the file's `read` does; a case lists them in call order.
 */
type Read = 'stored' | 'storage fails' | 'unreadable';

describe('opening the stored file', () => {
  test.each<{ name: string; reads: Read[]; rows: string[]; written: boolean }>([
    {
      name: 'a storage failure that passes: the retry reads the stored session and saving goes on',
      reads: ['storage fails', 'stored'],
      rows: ['stored-session'],
      written: true,
    },
    {
      name: 'a storage failure that lasts: empty, in memory, and the stored file is never written over',
      reads: ['storage fails', 'storage fails'],
      rows: [],
      written: false,
    },
    {
      name: 'a file this device can no longer open: empty, and the next write replaces it',
      reads: ['unreadable'],
      rows: [],
      written: true,
    },
  ])('$name', async ({ reads, rows, written }) => {
    // Made anew for each case, because the engine takes over the array it opens and leaves it
    // emptied.
    const stored = await storedSession();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A copy, since `shift` below uses it up while `reads.length` is still needed for the expected
    // number of reads.
    const pending = [...reads];
    const file: DatabaseFile = {
      read: vi.fn(async () => {
        const next = pending.shift();
        if (next === 'storage fails') throw new Error('storage is busy');
        if (next === 'unreadable') throw new UnreadableFileError('the seal does not open');
        return stored;
      }),
      write: vi.fn(async () => undefined),
    };

    const db = openDatabase(OPTIONS, { file });
    // `IF NOT EXISTS` lets the same statements serve every case: the table comes with the stored
    // file in the first and is missing in the two that start empty.
    await run(db, 'CREATE TABLE IF NOT EXISTS member (apptoken TEXT)');
    const found = await run(db, 'SELECT apptoken FROM member');
    expect(found.rows.raw().map((row) => row.apptoken)).toEqual(rows);
    await run(db, 'INSERT INTO member VALUES (?)', ['new-session']);
    await run(db, 'DELETE FROM member WHERE apptoken = ?', ['new-session']);

    // A storage failure is tried once more, giving two reads; an `UnreadableFileError` ends the
    // reading at once, giving one.
    expect(file.read).toHaveBeenCalledTimes(reads.length);
    expect(vi.mocked(file.write).mock.calls.length > 0).toBe(written);
    // Only a start without the stored session is worth a warning.
    expect(warn.mock.calls.length > 0).toBe(rows.length === 0);
  });
});

describe('what a deletion leaves in the file', () => {
  /** A database whose every written file is kept, with one row of a secret in a table of its own. */
  async function withSecretRow() {
    const writes: Uint8Array[] = [];
    const db = openDatabase(OPTIONS, {
      file: { read: async () => undefined, write: async (contents) => void writes.push(contents) },
    });
    await run(db, 'CREATE TABLE kept (note TEXT)');
    await run(db, 'INSERT INTO kept VALUES (?)', ['kept-note']);
    await run(db, 'CREATE TABLE member (apptoken TEXT)');
    // 16 characters times 300 is 4800, more than SQLite's default page of 4096 bytes, so the row
    // spills into a further page. Deleting it leaves that page free in the file, which gives the
    // vacuum something to remove.
    await run(db, 'INSERT INTO member VALUES (?)', ['secret-apptoken-'.repeat(300)]);
    // latin1 turns each byte into one character, so ASCII text can be searched for anywhere in the
    // binary file.
    const lastFile = () => Buffer.from(writes[writes.length - 1]).toString('latin1');
    return { db, lastFile, writes };
  }

  test('the file written by the deletion itself holds nothing of the deleted row', async () => {
    const { db, lastFile } = await withSecretRow();
    // Shows that the search does find the secret while it is stored; without this the negative
    // check after the deletion would prove little.
    expect(lastFile()).toContain('secret-apptoken-');
    await run(db, 'DELETE FROM member');
    expect(lastFile()).not.toContain('secret-apptoken-');
    expect(lastFile()).toContain('kept-note');
  });

  test('a vacuum after the open transactions writes a file without the free pages', async () => {
    const { db, writes } = await withSecretRow();
    // Not awaited, so the vacuum is queued right behind the deletion. `vacuum()` settles after its
    // write, so by then the last entry of `writes` is the rebuilt file.
    void run(db, 'DELETE FROM member');
    await db.vacuum();
    const [afterDelete, afterVacuum] = writes.slice(-2);
    expect(afterVacuum.length).toBeLessThan(afterDelete.length);
    expect((await run(db, 'SELECT note FROM kept')).rows.raw()).toEqual([{ note: 'kept-note' }]);
  });
});

describe('writing the file out', () => {
  /** A stored file whose writes finish when the test says, and a write schedule the test runs. */
  function heldWrites() {
    // Changes only when a write finishes without failure, while `begun` records contents as soon
    // as a write starts; the gap between the two is what these tests look at.
    let stored: Uint8Array | undefined;
    const begun: Uint8Array[] = [];
    const finishing: Array<(failure?: Error) => void> = [];
    const file: DatabaseFile = {
      read: async () => undefined,
      write: (contents) => {
        begun.push(contents);
        // The promise stays open until `finishWrite` calls the function stored here, which keeps
        // the write under way for as long as the test wants.
        return new Promise((resolve, reject) =>
          finishing.push((failure) => {
            if (failure) reject(failure);
            else {
              stored = contents;
              resolve();
            }
          }),
        );
      },
      discard: async () => void (stored = undefined),
    };
    const scheduled: Array<() => void> = [];
    // The scheduler only collects the start functions, so a write begins when the test runs them
    // or when the database hurries it itself.
    const db = openDatabase(OPTIONS, { file, scheduleWrite: (write) => void scheduled.push(write) });
    return {
      db,
      begun,
      stored: () => stored,
      untilScheduled: () => vi.waitFor(() => expect(scheduled.length).toBeGreaterThan(0)),
      /** Once a write waits for its moment, runs every write that does. */
      runScheduled: async () => {
        // Commits happen asynchronously, so the write may not be scheduled yet. `splice` then
        // empties the list, so the next call waits for a newly scheduled write instead of
        // repeating an old one.
        await vi.waitFor(() => expect(scheduled.length).toBeGreaterThan(0));
        for (const write of scheduled.splice(0)) write();
      },
      /** Lets the oldest write under way finish, or fail. */
      finishWrite: async (failure?: Error) => {
        await vi.waitFor(() => expect(finishing.length).toBeGreaterThan(0));
        finishing.shift()!(failure);
      },
    };
  }

  const text = (bytes: Uint8Array | undefined) => Buffer.from(bytes ?? []).toString('latin1');

  /** Opens a transaction and records when its callback comes. */
  function track(db: SqlDatabaseHandle, sql: string, heard: string[], name: string) {
    // The name is recorded before the promise settles, so whoever awaits it finds the entry in
    // `heard`. The statement has no result callback, so it is sent to the engine together with the
    // commit.
    return new Promise<void>((resolve, reject) =>
      db.transaction(
        (tx) => tx.executeSql(sql),
        (error) => {
          heard.push(`${name} failed: ${error.message}`);
          reject(error);
        },
        () => {
          heard.push(name);
          resolve();
        },
      ),
    );
  }

  test('changes committed before the write begins go out in one write, and each callback waits for it, in order', async () => {
    const { db, begun, stored, runScheduled, finishWrite } = heldWrites();
    const heard: string[] = [];
    void track(db, 'CREATE TABLE member (apptoken TEXT)', heard, 'create');
    void track(db, "INSERT INTO member VALUES ('first-session')", heard, 'first');
    void track(db, "INSERT INTO member VALUES ('second-session')", heard, 'second');
    // Changes nothing and needs no write, yet its callback must still queue behind the three
    // before it.
    const read = track(db, 'SELECT apptoken FROM member', heard, 'read');
    let idle = false;
    // Taken after the fourth transaction was opened, so it settles with the callback of `read`.
    void db.whenIdle().then(() => (idle = true));

    // There is no event to wait for when the point is that nothing happens; the pause gives the
    // engine time to commit while the schedule stands still.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(begun).toHaveLength(0);
    expect(heard).toEqual([]);
    expect(idle).toBe(false);

    await runScheduled();
    await finishWrite();
    await read;
    expect(begun).toHaveLength(1);
    expect(text(stored())).toContain('first-session');
    expect(text(stored())).toContain('second-session');
    expect(heard).toEqual(['create', 'first', 'second', 'read']);
    await db.whenIdle();
  });

  test('a change committed while a write is under way goes out after it, so the newest bytes are written last', async () => {
    const { db, begun, stored, runScheduled, finishWrite } = heldWrites();
    const heard: string[] = [];
    void track(db, 'CREATE TABLE member (apptoken TEXT)', heard, 'create');
    const first = track(db, "INSERT INTO member VALUES ('first-session')", heard, 'first');
    await runScheduled();
    // The deletion must come after the write has begun. Until then the write is still pending, and
    // the deletion would join it instead of needing a second one.
    await vi.waitFor(() => expect(begun).toHaveLength(1));

    const second = track(db, "DELETE FROM member WHERE apptoken = 'first-session'", heard, 'deleted');
    await runScheduled();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The second write waits for the first, whatever its schedule says.
    expect(begun).toHaveLength(1);

    await finishWrite();
    await first;
    // Waits for the second write to begin, which happens only once the first has finished, and
    // then lets it through.
    await finishWrite();
    await second;
    expect(begun).toHaveLength(2);
    expect(text(begun[0])).toContain('first-session');
    expect(text(stored())).not.toContain('first-session');
    expect(heard).toEqual(['create', 'first', 'deleted']);
  });

  test('a failing write fails every transaction it carries and is reported once', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { db, stored, runScheduled, finishWrite } = heldWrites();
    const heard: string[] = [];
    // `allSettled` handles both rejections as they come and waits for both, so neither surfaces as
    // an unhandled rejection.
    const done = Promise.allSettled([
      track(db, 'CREATE TABLE member (apptoken TEXT)', heard, 'create'),
      track(db, "INSERT INTO member VALUES ('a-session')", heard, 'insert'),
    ]);
    await runScheduled();
    await finishWrite(new Error('the disk is full'));
    await done;
    expect(heard).toEqual(['create failed: the disk is full', 'insert failed: the disk is full']);
    expect(stored()).toBeUndefined();
    // Both transactions share one write, so two error callbacks come from a single logged failure.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0])).toContain('database could not be written');
  });

  test.each([
    ['the write waits for its moment', true],
    ['the change is not committed yet', false],
  ])(
    'a discard after a pending write leaves nothing stored, without waiting for the schedule: %s',
    async (_, committed) => {
      const { db, begun, stored, untilScheduled, finishWrite } = heldWrites();
      void run(db, 'CREATE TABLE member (apptoken TEXT)');
      const inserted = run(db, 'INSERT INTO member VALUES (?)', ['a-session']);
      // With this wait, the discard finds a pending write and starts it. Without it nothing is
      // pending yet, and the write starts as soon as the first commit asks for it, because the
      // discard has set the database to hurry.
      if (committed) await untilScheduled();
      const discarded = db.discardStored();
      // Nothing runs the schedule: the discard begins the waiting write itself.
      await finishWrite();
      await inserted;
      await discarded;
      // The write did go out, and the removal came after it; in the other order the bytes would be
      // back in `stored`.
      expect(begun).toHaveLength(1);
      expect(stored()).toBeUndefined();
    },
  );
});

describe('the default moment of a write', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The tests define this property on `document` itself, so it has to be set back or later tests
    // would start off the screen.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  });

  test('waits for idle, and goes out at once while the app is off the screen or leaves it, only once', async () => {
    const idle: Array<() => void> = [];
    // Idle tasks are only collected, so idle time comes when the test runs them.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
    const write = vi.fn();
    writeWhenIdle(write);
    expect(write).not.toHaveBeenCalled();

    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(write).toHaveBeenCalledTimes(1);
    // The idle task of the first write is still held although leaving the screen already started
    // that write; running it now must not write again.
    for (const task of idle) task();
    expect(write).toHaveBeenCalledTimes(1);

    // Still off the screen: the next write does not wait either.
    writeWhenIdle(write);
    expect(write).toHaveBeenCalledTimes(2);

    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
    writeWhenIdle(write);
    expect(write).toHaveBeenCalledTimes(2);
    // The list holds the spent task of the first write and the one of the third; the second write
    // went out without an idle task. Only the third still has something to do, so the count goes
    // from 2 to 3.
    for (const task of idle.splice(0)) task();
    expect(write).toHaveBeenCalledTimes(3);
  });
});

import { UnreadableFileError } from './keyStore';
import {
  openDatabase,
  type DatabaseFile,
  type SqlDatabaseHandle,
  type SqlResultSet,
  type SqlValue,
} from './sqlDatabase';

const OPTIONS = { name: 'test.db', version: '1.0', displayName: 'test', size: 1000 };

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
  return bytes!;
}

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
    const stored = await storedSession();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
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
    await run(db, 'CREATE TABLE IF NOT EXISTS member (apptoken TEXT)');
    const found = await run(db, 'SELECT apptoken FROM member');
    expect(found.rows.raw().map((row) => row.apptoken)).toEqual(rows);
    await run(db, 'INSERT INTO member VALUES (?)', ['new-session']);
    await run(db, 'DELETE FROM member WHERE apptoken = ?', ['new-session']);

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
    await run(db, 'INSERT INTO member VALUES (?)', ['secret-apptoken-'.repeat(300)]);
    const lastFile = () => Buffer.from(writes[writes.length - 1]).toString('latin1');
    return { db, lastFile, writes };
  }

  test('the file written by the deletion itself holds nothing of the deleted row', async () => {
    const { db, lastFile } = await withSecretRow();
    expect(lastFile()).toContain('secret-apptoken-');
    await run(db, 'DELETE FROM member');
    expect(lastFile()).not.toContain('secret-apptoken-');
    expect(lastFile()).toContain('kept-note');
  });

  test('a vacuum after the open transactions writes a file without the free pages', async () => {
    const { db, writes } = await withSecretRow();
    void run(db, 'DELETE FROM member');
    await db.vacuum();
    const [afterDelete, afterVacuum] = writes.slice(-2);
    expect(afterVacuum.length).toBeLessThan(afterDelete.length);
    expect((await run(db, 'SELECT note FROM kept')).rows.raw()).toEqual([{ note: 'kept-note' }]);
  });
});

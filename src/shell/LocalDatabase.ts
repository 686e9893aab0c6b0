/**
 * The one on-device database, "tutor.db": the signed-in tutor's rows and the schema version that
 * drives migration. The statements here and in `Member.ts` are the only ones the app sends.
 */
import {
  loadDatabaseAhead,
  openDatabase,
  type OpenDatabaseDeps,
  type SqlDatabaseHandle,
} from '../platform/sqlDatabase';
import { log } from '../platform/log';
import { DATABASE_OPTIONS } from './localDatabaseAccess';

/**
 * The schema's history: each step is a list of statements, run once, in order. Steps are only ever
 * appended; a shipped step never changes, or devices that already ran it would differ from fresh
 * installs.
 */
export const MIGRATIONS: readonly (readonly string[])[] = [
  [
    // `member_id` and `type` have no declared type, so a value comes back as the type it went in.
    'CREATE TABLE IF NOT EXISTS member (id INTEGER PRIMARY KEY AUTOINCREMENT, member_id, mobile_num TEXT, ' +
      'languages TEXT, sendbird_access_token TEXT, type, apptoken TEXT)',
  ],
];

const FIND_VERSION_TABLE = "SELECT name FROM sqlite_master WHERE type='table' AND name=:name";
const READ_VERSION = 'SELECT version FROM version LIMIT 1';
const CREATE_VERSION_TABLE = 'CREATE TABLE IF NOT EXISTS version (version INTEGER)';
const UPDATE_VERSION = 'UPDATE version SET version = :version';
const INSERT_VERSION = 'insert INTO version VALUES (:version)';

export type SyncCallback = (error?: Error) => void;

/**
 * Loads the SQL engine and reads the stored file ahead of the database's opening, for a start that
 * will open it first thing (a tutor stayed signed in); nothing is opened or made.
 */
export function loadStoredDatabaseAhead(): void {
  loadDatabaseAhead(DATABASE_OPTIONS.name);
}

export class LocalDatabase {
  private static instance: LocalDatabase | undefined;

  /** The app's database, opened at its first use (the start). */
  static getInstance(): LocalDatabase {
    if (!LocalDatabase.instance) {
      LocalDatabase.instance = new LocalDatabase();
      LocalDatabase.instance.initialize();
    }
    return LocalDatabase.instance;
  }

  /** Tests swap in a database of their own. */
  static replaceInstanceForTest(instance: LocalDatabase | undefined): void {
    LocalDatabase.instance = instance;
  }

  private db: SqlDatabaseHandle | undefined;
  /** Settles when the first schema update of this process has finished, whatever its outcome. */
  private migrated: Promise<void> | undefined;

  constructor(
    private readonly migrations: readonly (readonly string[])[] = MIGRATIONS,
    private readonly deps: OpenDatabaseDeps = {},
  ) {}

  initialize(): void {
    this.db = openDatabase(DATABASE_OPTIONS, this.deps);
    // The database handle is written to the console in every build.
    // eslint-disable-next-line no-console
    console.log('local database opened', this.db.name);
  }

  getDB(): SqlDatabaseHandle {
    if (!this.db) this.initialize();
    return this.db!;
  }

  /**
   * Forgets everything the device stored: the sealed file and its key. For when the signed-in
   * member's rows must go and cannot be deleted; the next start finds an empty database.
   */
  discardStored(): Promise<void> {
    return this.getDB().discardStored();
  }

  /**
   * Brings the schema up to date unless that was already asked in this process, and settles once
   * it is done (a failure is reported, not passed on: the statements that follow fail on their
   * own). Statements wait for it, so even one that comes before the start's deferred opening (an
   * early sign-in) runs on the migrated schema.
   */
  prepare(): Promise<void> {
    if (!this.migrated) {
      this.sync((error) => {
        if (error) log.warn('database migration failed', error);
      });
    }
    return this.migrated!;
  }

  /** Brings the schema up to date; calls back with nothing on success, or with the failure. */
  sync(done: SyncCallback): void {
    let finished: (() => void) | undefined;
    this.migrated ??= new Promise((resolve) => (finished = resolve));
    const callback: SyncCallback = (error) => {
      finished?.();
      done(error);
    };
    const db = this.getDB();
    let current = 0;
    db.transaction(
      (tx) => {
        tx.executeSql(FIND_VERSION_TABLE, ['version'], (tx1, found) => {
          if (found.rows.length > 0) {
            tx1.executeSql(READ_VERSION, [], (_tx2, rows) => {
              current = rows.rows.length > 0 ? Number(rows.rows.item(0).version ?? 0) : 0;
            });
          } else {
            tx1.executeSql(CREATE_VERSION_TABLE, [], () => {
              current = 0;
            });
          }
        });
      },
      (error) => callback(error),
      () => {
        const steps = this.migrations;
        if (steps.length <= current) {
          callback();
          return;
        }
        const from = current;
        db.transaction(
          (tx) => {
            for (let step = from; step < steps.length; step++) {
              for (const statement of steps[step]) tx.executeSql(statement, []);
            }
            tx.executeSql(from !== 0 ? UPDATE_VERSION : INSERT_VERSION, [steps.length]);
          },
          (error) => callback(error),
          () => callback(),
        );
      },
    );
  }
}

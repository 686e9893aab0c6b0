/**
 * The way to the local database from code that runs before it is needed. The database's own code
 * (the SQL engine's glue, the sealed file, the migrations) comes in a chunk of its own, fetched
 * when the database is first used: a fresh device shows the sign-in screen without it, and a
 * returning tutor's start asks for it first thing.
 *
 * Every use waits for the one load, so work on the database still opens in the order it was asked
 * for, whether it was asked before the chunk arrived or after.
 */
import { loadOnce } from '../platform/moduleRetry';
import { mayHoldFile, readStoredFileAhead } from '../platform/protectedStorage';
import type { LocalDatabase } from './LocalDatabase';

export const DATABASE_OPTIONS = {
  name: 'tutor.db',
  version: '1.0',
  displayName: 'tutor',
  size: 200000,
} as const;

const databaseModule = loadOnce(() => import('./LocalDatabase'));

/** The app's database, opened at its first use. */
export function localDatabase(): Promise<LocalDatabase> {
  return databaseModule().then((module) => module.LocalDatabase.getInstance());
}

/** Whether the device may hold the stored database, asked without loading or opening it. */
export function mayHoldStoredDatabase(): Promise<boolean> {
  return mayHoldFile(DATABASE_OPTIONS.name);
}

/**
 * Loads the SQL engine and reads the stored file ahead of the database's opening, for a start
 * that will open it first thing (a tutor stayed signed in); nothing is opened or made.
 */
export function loadStoredDatabaseAhead(): void {
  // The storage is asked at once, not once the database's code has come and run.
  readStoredFileAhead(DATABASE_OPTIONS.name);
  databaseModule().then(
    (module) => module.loadStoredDatabaseAhead(),
    () => undefined,
  );
}

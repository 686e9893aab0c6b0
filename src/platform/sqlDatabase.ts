/**
 * The on-device SQL database: SQLite (sql.js, compiled to WebAssembly) behind the transaction API
 * that phone SQLite plugins offer — `transaction(scope, onError, onSuccess)` and, inside it,
 * `executeSql(sql, values, onResult, onError)`.
 *
 * - Transactions run one at a time, in the order they were opened; statements inside one run in
 *   the order they were queued, and a result callback may queue more into the same transaction.
 * - Any failing statement, or a callback that throws, rolls the whole transaction back.
 * - The database lives in memory and is written out, sealed with the device key, after every
 *   committed transaction that changed something; nothing of it is ever stored in clear.
 * - When the stored file cannot be read (twice), the database runs in memory only for the rest of
 *   the process and never writes: the file may still hold the tutor's session, and an empty
 *   database written over it would lose that for good.
 * - Values bind by position, for "?" and ":name" alike.
 * - Deleted content is overwritten (SQLite's `secure_delete`), and `vacuum` rebuilds the file
 *   without its free pages, so what was deleted is not in the next sealed file at all.
 */
import type { Database, SqlJsStatic, SqlValue as EngineValue } from 'sql.js';
import type initSqlJsType from 'sql.js';
import { mayHoldFile, readSealedFileAhead, sealedFile, UnreadableFileError, type SealedFile } from './keyStore';
import { compileSqlWasm } from './sqlDatabaseWasm';
import { log } from './log';

type InitSqlJs = typeof initSqlJsType;

export type SqlValue = string | number | boolean | null | undefined | Uint8Array | object;
export type SqlRow = Record<string, EngineValue>;

export interface SqlResultSet {
  rows: { length: number; item(index: number): SqlRow; raw(): SqlRow[] };
  /** Rows inserted, changed or deleted by the statement; 0 for a query. */
  rowsAffected: number;
}

export interface SqlTransaction {
  executeSql(
    sql: string,
    values?: readonly SqlValue[],
    onResult?: (tx: SqlTransaction, result: SqlResultSet) => void,
    onError?: (tx: SqlTransaction, error: Error) => void,
  ): void;
}

export interface SqlDatabaseHandle {
  readonly name: string;
  transaction(scope: (tx: SqlTransaction) => void, onError?: (error: Error) => void, onSuccess?: () => void): void;
  /** Settles once every transaction opened so far has finished (and was written out). */
  whenIdle(): Promise<void>;
  /**
   * Rebuilds the database file without free pages, once the transactions opened so far have
   * finished, and writes it out; it runs outside any transaction, as SQLite requires.
   */
  vacuum(): Promise<void>;
  /**
   * Removes the stored file, once the transactions opened so far have finished, so no write of
   * theirs can bring it back. The next launch starts from an empty database.
   */
  discardStored(): Promise<void>;
}

export interface OpenOptions {
  name: string;
  version: string;
  displayName: string;
  size: number;
}

/** Where the database's bytes are kept between launches. */
export interface DatabaseFile {
  read(): Promise<Uint8Array | undefined>;
  write(contents: Uint8Array): Promise<void>;
  /** Removes the stored bytes (and, for a sealed file, its key). */
  discard?(): Promise<void>;
}

let engine: Promise<SqlJsStatic> | undefined;

/**
 * Starts the engine on a module that is already compiled. The engine's loader has no way to hear
 * of a failed instantiation and would wait for good, so the failure is passed on here.
 */
function startEngine(initSqlJs: InitSqlJs, wasm: WebAssembly.Module): Promise<SqlJsStatic> {
  return new Promise((resolve, reject) => {
    initSqlJs({
      instantiateWasm(imports, receive) {
        WebAssembly.instantiate(wasm, imports)
          .then((instance) => receive(instance))
          .catch(reject);
        return undefined;
      },
    }).then(resolve, reject);
  });
}

/**
 * The engine, loaded on first use so that its script stays out of the bundle of the first paint.
 * Its script and its WebAssembly are asked for at once and arrive side by side. A failure to fetch
 * either is forgotten, so the next use tries again; once the script was started it keeps that
 * first start, whatever its outcome, so its failure stays too (starting it again would wait on
 * the first start for good).
 */
function loadEngine(): Promise<SqlJsStatic> {
  if (!engine) {
    let started = false;
    const compiling = compileSqlWasm();
    // Handled below once the script has come; until then its failure must not count as unhandled.
    compiling?.catch(() => undefined);
    engine = import('sql.js').then(async ({ default: initSqlJs }) => {
      const wasm = compiling && (await compiling);
      started = true;
      return wasm ? startEngine(initSqlJs, wasm) : initSqlJs();
    });
    engine.catch(() => {
      if (!started) engine = undefined;
    });
  }
  return engine;
}

function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** SQLite stores texts, numbers, blobs and null; the rest is given a stored form. */
function bindable(value: SqlValue): EngineValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array) return value;
  return JSON.stringify(value);
}

function resultSet(rows: SqlRow[], rowsAffected: number): SqlResultSet {
  return {
    rows: { length: rows.length, item: (index) => rows[index], raw: () => rows.slice() },
    rowsAffected,
  };
}

interface QueuedStatement {
  sql: string;
  values: readonly SqlValue[];
  onResult?: (tx: SqlTransaction, result: SqlResultSet) => void;
  onError?: (tx: SqlTransaction, error: Error) => void;
}

interface QueuedTransaction {
  scope: (tx: SqlTransaction) => void;
  onError?: (error: Error) => void;
  onSuccess?: () => void;
  /** A rebuild of the file instead of a transaction. */
  vacuum?: boolean;
}

/**
 * Per connection, and sql.js opens the connection again each time it hands out the file, so it is
 * set before every piece of work: deleted rows and freed pages are overwritten with zeros.
 */
const SECURE_DELETE = 'PRAGMA secure_delete = ON';
const VACUUM = 'VACUUM';

/** Runs one statement; answers its result and whether it could have changed the database. */
function runStatement(
  db: Database,
  sql: string,
  values: readonly SqlValue[],
): { result: SqlResultSet; wrote: boolean } {
  const statement = db.prepare(sql);
  try {
    statement.bind(values.map(bindable));
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    const isQuery = statement.getColumnNames().length > 0;
    if (isQuery) return { result: resultSet(rows, 0), wrote: false };
    return { result: resultSet(rows, db.getRowsModified()), wrote: true };
  } finally {
    statement.free();
  }
}

function callSafely(call: (() => void) | undefined, what: string): void {
  try {
    call?.();
  } catch (error) {
    log.error(what, error);
  }
}

class SqlDatabase implements SqlDatabaseHandle {
  private readonly queue: QueuedTransaction[] = [];
  private running = false;
  private idle: Promise<void> = Promise.resolve();
  private finishIdle: (() => void) | undefined;
  private readonly opened: Promise<Database>;
  /** False once the stored file could not be read: writing would replace what it still holds. */
  private writable = true;

  constructor(
    readonly name: string,
    private readonly file: DatabaseFile | undefined,
  ) {
    this.opened = this.open();
  }

  private async open(): Promise<Database> {
    // The stored file is read while the engine loads.
    const [SQL, contents] = await Promise.all([loadEngine(), this.file ? this.readFile(this.file) : undefined]);
    return new SQL.Database(contents);
  }

  private async readFile(file: DatabaseFile): Promise<Uint8Array | undefined> {
    let lastError: unknown;
    // A storage failure may pass (a busy or briefly closed store), so the read is tried twice.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      try {
        return await file.read();
      } catch (error) {
        if (error instanceof UnreadableFileError) {
          // A file this device cannot open any more (its key is gone) holds nothing we can use:
          // start empty and let the next write replace it.
          log.warn('database file unreadable', error);
          return undefined;
        }
        lastError = error;
      }
    }
    log.warn('database storage unavailable; running in memory without saving', lastError);
    this.writable = false;
    return undefined;
  }

  transaction(scope: (tx: SqlTransaction) => void, onError?: (error: Error) => void, onSuccess?: () => void): void {
    this.enqueue({ scope, onError, onSuccess });
  }

  vacuum(): Promise<void> {
    return new Promise((resolve, reject) =>
      this.enqueue({ scope: () => undefined, onError: reject, onSuccess: resolve, vacuum: true }),
    );
  }

  private enqueue(job: QueuedTransaction): void {
    this.queue.push(job);
    if (!this.running) {
      this.running = true;
      this.idle = new Promise((resolve) => (this.finishIdle = resolve));
      void this.drain();
    }
  }

  whenIdle(): Promise<void> {
    return this.idle;
  }

  async discardStored(): Promise<void> {
    await this.idle;
    await this.file?.discard?.();
  }

  private async drain(): Promise<void> {
    let db: Database | undefined;
    let openError: Error | undefined;
    try {
      db = await this.opened;
    } catch (error) {
      openError = toError(error);
    }
    while (this.queue.length > 0) {
      const next = this.queue.shift()!;
      if (!db) {
        callSafely(() => next.onError?.(openError!), 'database error callback');
        continue;
      }
      await this.run(db, next);
    }
    this.running = false;
    this.finishIdle?.();
  }

  private async run(db: Database, job: QueuedTransaction): Promise<void> {
    const { onError, onSuccess } = job;
    let failure: Error | undefined;
    let wrote = false;
    try {
      db.run(SECURE_DELETE);
      if (job.vacuum) {
        db.run(VACUUM);
        wrote = true;
      } else {
        wrote = this.runTransaction(db, job.scope);
      }
    } catch (error) {
      failure = toError(error);
    }
    if (!failure && wrote && this.file && this.writable) {
      try {
        await this.file.write(db.export());
      } catch (error) {
        failure = toError(error);
        log.error('database could not be written', failure);
      }
    }
    if (failure) {
      const cause = failure;
      callSafely(() => onError?.(cause), 'transaction error callback');
    } else {
      callSafely(onSuccess, 'transaction success callback');
    }
  }

  /** Runs one transaction to its end; answers whether it may have changed the database, or throws its failure. */
  private runTransaction(db: Database, scope: (tx: SqlTransaction) => void): boolean {
    const statements: QueuedStatement[] = [];
    let open = true;
    const tx: SqlTransaction = {
      executeSql: (sql, values = [], onResult, onStatementError) => {
        if (!open) throw new Error('This transaction has already finished');
        statements.push({ sql, values, onResult, onError: onStatementError });
      },
    };
    let wrote = false;
    db.run('BEGIN');
    try {
      scope(tx);
      while (statements.length > 0) {
        const statement = statements.shift()!;
        let outcome: ReturnType<typeof runStatement>;
        try {
          outcome = runStatement(db, statement.sql, statement.values);
        } catch (error) {
          const cause = toError(error);
          callSafely(() => statement.onError?.(tx, cause), 'statement error callback');
          throw cause;
        }
        wrote ||= outcome.wrote;
        statement.onResult?.(tx, outcome.result);
      }
      db.run('COMMIT');
      return wrote;
    } catch (error) {
      try {
        db.run('ROLLBACK');
      } catch {
        // SQLite may already have rolled back on its own (a failed COMMIT); nothing is left to undo.
      }
      throw error;
    } finally {
      open = false;
    }
  }
}

export interface OpenDatabaseDeps {
  /** Where the bytes live; by default a file sealed with the device key. `null` keeps it in memory. */
  file?: DatabaseFile | SealedFile | null;
}

/** Whether the database of that name may be stored on the device; nothing is opened or made. */
export function mayHoldStoredFile(name: string): Promise<boolean> {
  return mayHoldFile(name);
}

/**
 * Loads the engine and reads the named database's stored file ahead of its opening, for a start
 * that will open it first thing; nothing is opened or made. A failure is left for the opening,
 * which tries again.
 */
export function loadDatabaseAhead(name: string): void {
  loadEngine().catch(() => undefined);
  readSealedFileAhead(name);
}

export function openDatabase(options: OpenOptions, deps: OpenDatabaseDeps = {}): SqlDatabaseHandle {
  const file = deps.file === undefined ? sealedFile(options.name) : (deps.file ?? undefined);
  return new SqlDatabase(options.name, file);
}

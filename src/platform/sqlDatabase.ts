/**
 * The on-device SQL database: SQLite (sql.js, compiled to WebAssembly) behind the transaction API
 * that phone SQLite plugins offer — `transaction(scope, onError, onSuccess)` and, inside it,
 * `executeSql(sql, values, onResult, onError)`.
 *
 * - The engine runs beside the page (in a worker on the web, see `sqlEngine.ts`): loading it,
 *   compiling its functions and running statements take nothing from the page's frames. This side
 *   keeps the transactions, the callbacks and the sealed file.
 * - Transactions run one at a time, in the order they were opened; statements inside one run in
 *   the order they were queued, and a result callback may queue more into the same transaction.
 * - Any failing statement, or a callback that throws, rolls the whole transaction back.
 * - The database lives in memory and is written out, sealed with the device key, after a committed
 *   transaction changed something; nothing of it is ever stored in clear. The write waits until the
 *   device is idle (or the app leaves the screen), so it never holds up a frame; changes committed
 *   before it starts go out in the same write, and writes go out one after another, so the newest
 *   bytes are always the last written. A transaction's callback still comes once its change is
 *   written, or with the write's failure, and callbacks come in the order the transactions were
 *   opened.
 * - When the stored file cannot be read (twice), the database runs in memory only for the rest of
 *   the process and never writes: the file may still hold the tutor's session, and an empty
 *   database written over it would lose that for good.
 * - Values bind by position, for "?" and ":name" alike.
 * - Deleted content is overwritten (SQLite's `secure_delete`), and `vacuum` rebuilds the file
 *   without its free pages, so what was deleted is not in the next sealed file at all.
 */
import { AppState } from 'react-native';
import { whenIdle } from './idle';
import { readSealedFileAhead, sealedFile, UnreadableFileError, type SealedFile } from './keyStore';
import type { EngineRow, EngineValue, StatementRequest } from './sqlEngineMessages';
import { startSqlEngineAhead, takeSqlEngine, type SqlEngineConnection } from './sqlEngineConnection';
import { log } from './log';

export type SqlValue = string | number | boolean | null | undefined | Uint8Array | object;
export type SqlRow = EngineRow;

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
  /** Settles once every transaction opened so far has finished, was written out and called back. */
  whenIdle(): Promise<void>;
  /**
   * Rebuilds the database file without free pages, once the transactions opened so far have
   * finished, and writes it out; it runs outside any transaction, as SQLite requires.
   */
  vacuum(): Promise<void>;
  /**
   * The transactions opened so far are written out as soon as they commit, without waiting for
   * idle: for changes the device must not be left without (a session's end). Settles as `whenIdle`.
   */
  writeOpenedAtOnce(): Promise<void>;
  /**
   * Removes the stored file, once the transactions opened so far have finished, so no write of
   * theirs can bring it back (their writes go out at once, ahead of the removal). The next launch
   * starts from an empty database.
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
  /** The bytes read are handed over to the engine: the array is emptied once the database opens. */
  read(): Promise<Uint8Array | undefined>;
  write(contents: Uint8Array): Promise<void>;
  /** Removes the stored bytes (and, for a sealed file, its key). */
  discard?(): Promise<void>;
}

/** Starts a write of committed changes at a moment of its choosing; may call `write` more than once. */
export type WriteScheduler = (write: () => void) => void;

/**
 * Once the device is idle, so the write takes nothing from the frames being drawn (Home's first,
 * right after a sign-in); at once when the app is off the screen or leaves it, where it may be
 * stopped for good.
 */
export const writeWhenIdle: WriteScheduler = (write) => {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    leaving.remove();
    write();
  };
  const leaving = AppState.addEventListener('change', (next) => {
    if (next !== 'active') start();
  });
  if (AppState.currentState !== 'active') start();
  else whenIdle(start);
};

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
  /** Called once the transaction's callback has come. */
  reported: () => void;
}

/** Committed changes waiting for a write that has not begun; changes committed meanwhile join it. */
interface PendingWrite {
  /** Settles when the write carrying the changes has finished; fails with the write's failure. */
  readonly written: Promise<void>;
  /** Begins the write now instead of when it was scheduled. */
  start(): void;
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
  private readonly untilDrained: Array<() => void> = [];
  /** Settles once the callback of the transaction opened last has come. */
  private lastReported: Promise<void> = Promise.resolve();
  /** The callbacks in the order the transactions were opened. */
  private reporting: Promise<void> = Promise.resolve();
  private pendingWrite: PendingWrite | undefined;
  /** While above 0, writes go out at once instead of when scheduled. */
  private hurried = 0;
  /** The write begun last, settled whatever its outcome. */
  private lastWrite: Promise<void> = Promise.resolve();
  private readonly opened: Promise<SqlEngineConnection>;
  /** False once the stored file could not be read: writing would replace what it still holds. */
  private writable = true;

  constructor(
    readonly name: string,
    private readonly file: DatabaseFile | undefined,
    private readonly scheduleWrite: WriteScheduler,
  ) {
    this.opened = this.open();
  }

  private async open(): Promise<SqlEngineConnection> {
    // The engine loads beside the page while the stored file is read here.
    const engine = takeSqlEngine();
    const contents = this.file ? await this.readFile(this.file) : undefined;
    await engine.open(contents);
    return engine;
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

  private enqueue(job: Omit<QueuedTransaction, 'reported'>): void {
    let reported!: () => void;
    this.lastReported = new Promise((resolve) => (reported = resolve));
    this.queue.push({ ...job, reported });
    if (!this.running) {
      this.running = true;
      void this.drain();
    }
  }

  whenIdle(): Promise<void> {
    return this.lastReported;
  }

  writeOpenedAtOnce(): Promise<void> {
    const opened = this.whenIdle();
    this.hurried += 1;
    this.pendingWrite?.start();
    return opened.finally(() => {
      this.hurried -= 1;
    });
  }

  async discardStored(): Promise<void> {
    await this.writeOpenedAtOnce();
    await this.file?.discard?.();
  }

  /** Runs the queued work one piece at a time; the next begins once the one before has ended in the engine. */
  private async drain(): Promise<void> {
    let engine: SqlEngineConnection | undefined;
    let openError: Error | undefined;
    try {
      engine = await this.opened;
    } catch (error) {
      openError = toError(error);
    }
    while (this.queue.length > 0) {
      const next = this.queue.shift()!;
      const { written } = engine ? await this.run(engine, next) : { written: Promise.resolve(openError) };
      this.report(next, written);
    }
    this.running = false;
    for (const resolve of this.untilDrained.splice(0)) resolve();
  }

  /** Settles once the work queued so far has run in the engine. */
  private drained(): Promise<void> {
    if (!this.running) return Promise.resolve();
    return new Promise((resolve) => this.untilDrained.push(resolve));
  }

  /** Calls back once `outcome` is known and every earlier transaction has been called back. */
  private report(job: QueuedTransaction, outcome: Promise<Error | undefined>): void {
    this.reporting = this.reporting
      .then(() => outcome)
      .then((failure) => {
        if (failure) callSafely(() => job.onError?.(failure), 'transaction error callback');
        else callSafely(job.onSuccess, 'transaction success callback');
        job.reported();
      });
  }

  /**
   * Runs one piece of work to its end in the engine; answers, in `written`, what its callback
   * waits for: its failure or nothing, once its change is written. Never fails itself.
   */
  private async run(
    engine: SqlEngineConnection,
    job: QueuedTransaction,
  ): Promise<{ written: Promise<Error | undefined> }> {
    let wrote = false;
    try {
      if (job.vacuum) {
        await engine.vacuum();
        wrote = true;
      } else {
        wrote = await this.runTransaction(engine, job.scope);
      }
    } catch (error) {
      return { written: Promise.resolve(toError(error)) };
    }
    if (!wrote || !this.file || !this.writable) return { written: Promise.resolve(undefined) };
    const written = this.writeOut(engine, this.file).then(
      () => undefined,
      (error: unknown) => toError(error),
    );
    return { written };
  }

  /**
   * The write that will carry the changes committed so far: the one still waiting, or a new one.
   * A write takes the database as it is when it begins, after the write before it has finished.
   */
  private writeOut(engine: SqlEngineConnection, file: DatabaseFile): Promise<void> {
    if (this.pendingWrite) return this.pendingWrite.written;
    let begun = false;
    let begin!: () => void;
    const written = new Promise<void>((resolve, reject) => {
      begin = () => {
        if (begun) return;
        begun = true;
        this.lastWrite = this.lastWrite.then(async () => {
          // The work already queued joins this write rather than needing one more of its own.
          await this.drained();
          if (this.pendingWrite === pending) this.pendingWrite = undefined;
          try {
            await file.write(await engine.exportBytes());
            resolve();
          } catch (error) {
            const failure = toError(error);
            log.error('database could not be written', failure);
            reject(failure);
          }
        });
      };
    });
    const pending: PendingWrite = { written, start: () => begin() };
    this.pendingWrite = pending;
    if (this.hurried > 0) pending.start();
    else this.scheduleWrite(pending.start);
    return written;
  }

  /**
   * Runs one transaction to its end; answers whether it may have changed the database, or throws
   * its failure. The statements queued so far go to the engine together; their callbacks run here
   * once their results are back, and whatever those queue goes in the next batch of the same
   * transaction, so the statements run in the order they were queued.
   */
  private async runTransaction(engine: SqlEngineConnection, scope: (tx: SqlTransaction) => void): Promise<boolean> {
    const statements: QueuedStatement[] = [];
    let open = true;
    const tx: SqlTransaction = {
      executeSql: (sql, values = [], onResult, onStatementError) => {
        if (!open) throw new Error('This transaction has already finished');
        statements.push({ sql, values, onResult, onError: onStatementError });
      },
    };
    let wrote = false;
    /** Whether the engine holds this transaction open, so a failure here must roll it back. */
    let begunInEngine = false;
    try {
      scope(tx);
      for (let first = true; ; first = false) {
        const batch = statements.splice(0);
        // Without a result callback nothing can queue more, so the batch may end the transaction.
        const commit = batch.every((statement) => !statement.onResult);
        const { outcomes, failure } = await engine.run(batch.map(toRequest), first, commit);
        begunInEngine = !failure && !commit;
        for (const [index, outcome] of outcomes.entries()) {
          wrote ||= outcome.wrote;
          batch[index].onResult?.(tx, resultSet(outcome.rows, outcome.rowsAffected));
        }
        if (failure) {
          const failed = failure.statement === undefined ? undefined : batch[failure.statement];
          callSafely(() => failed?.onError?.(tx, failure.error), 'statement error callback');
          throw failure.error;
        }
        if (commit) return wrote;
        if (statements.length === 0) {
          begunInEngine = false;
          await engine.commit();
          return wrote;
        }
      }
    } catch (error) {
      if (begunInEngine) await engine.rollback().catch(() => undefined);
      throw error;
    } finally {
      open = false;
    }
  }
}

function toRequest({ sql, values }: QueuedStatement): StatementRequest {
  return { sql, values: values.map(bindable) };
}

export interface OpenDatabaseDeps {
  /** Where the bytes live; by default a file sealed with the device key. `null` keeps it in memory. */
  file?: DatabaseFile | SealedFile | null;
  /** When committed changes are written out; by default `writeWhenIdle`. */
  scheduleWrite?: WriteScheduler;
}

/**
 * Loads the engine and reads the named database's stored file ahead of its opening, for a start
 * that will open it first thing; nothing is opened or made. A failure is left for the opening,
 * which tries again.
 */
export function loadDatabaseAhead(name: string): void {
  startSqlEngineAhead();
  readSealedFileAhead(name);
}

export function openDatabase(options: OpenOptions, deps: OpenDatabaseDeps = {}): SqlDatabaseHandle {
  const file = deps.file === undefined ? sealedFile(options.name) : (deps.file ?? undefined);
  return new SqlDatabase(options.name, file, deps.scheduleWrite ?? writeWhenIdle);
}

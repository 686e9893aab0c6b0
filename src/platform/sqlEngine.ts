/**
 * The SQL engine's side of the database: SQLite (sql.js, compiled to WebAssembly) holding one
 * database and answering the handle's requests one at a time, in the order they came. On the web
 * this runs in a worker, so that loading the engine, compiling its functions and running the
 * statements take nothing from the page's frames; under Node it runs in the same thread behind the
 * same messages.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import type initSqlJsType from 'sql.js';
import type { EngineEnvelope, EngineReply, EngineValue, StatementOutcome, StatementRequest } from './sqlEngineMessages';
import { ownBuffer } from './sqlEngineMessages';
import { compileSqlWasm } from './sqlDatabaseWasm';

type InitSqlJs = typeof initSqlJsType;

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
 * The engine's script and its WebAssembly are asked for at once and arrive side by side. A failure
 * to fetch either is forgotten, so the next use tries again; once the script was started it keeps
 * that first start, whatever its outcome, so its failure stays too (starting it again would wait
 * on the first start for good).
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

/**
 * Per connection, and sql.js opens the connection again each time it hands out the file, so it is
 * set before every piece of work: deleted rows and freed pages are overwritten with zeros.
 */
const SECURE_DELETE = 'PRAGMA secure_delete = ON';

function runStatement(db: Database, { sql, values }: StatementRequest): StatementOutcome {
  const statement = db.prepare(sql);
  try {
    statement.bind(values);
    const rows: Record<string, EngineValue>[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as Record<string, EngineValue>);
    if (statement.getColumnNames().length > 0) return { rows, rowsAffected: 0, wrote: false };
    return { rows, rowsAffected: db.getRowsModified(), wrote: true };
  } finally {
    statement.free();
  }
}

/**
 * WebAssembly functions are compiled on their first call, which for the statements of a start
 * (the schema check, the member query) costs far more than running them. A throw-away database
 * takes those first calls while the page is still busy with its own script, so the page's first
 * statements find them compiled.
 */
function warmUp(SQL: SqlJsStatic): void {
  const db = new SQL.Database();
  try {
    db.run(SECURE_DELETE);
    db.run('BEGIN');
    db.run('CREATE TABLE warm (id INTEGER PRIMARY KEY AUTOINCREMENT, kind, note TEXT)');
    runStatement(db, { sql: 'INSERT INTO warm (kind, note) VALUES (?, :note)', values: [1, 'warm'] });
    runStatement(db, { sql: "SELECT name FROM sqlite_master WHERE type='table' AND name=:name", values: ['warm'] });
    runStatement(db, { sql: 'SELECT * FROM warm ORDER BY id DESC LIMIT 1', values: [] });
    runStatement(db, { sql: 'UPDATE warm SET note = ? WHERE id = ?', values: [null, 1] });
    runStatement(db, { sql: 'DELETE FROM warm', values: [] });
    db.run('COMMIT');
    db.export();
  } catch {
    // Only a head start: whatever fails here fails again, and is answered, for the real database.
  } finally {
    db.close();
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export type SendReply = (reply: EngineReply, transfer: Transferable[]) => void;

/**
 * Starts loading the engine at once and answers each request through `send`, in the order they
 * came. Answers the function that takes the next request.
 */
export function serveSqlEngine(send: SendReply): (request: EngineEnvelope) => void {
  let warmed = false;
  // Asked again by each request: a load that failed before the engine's script started is tried
  // again, as the loader allows.
  const ready = () =>
    loadEngine().then((SQL) => {
      if (!warmed) {
        warmed = true;
        warmUp(SQL);
      }
      return SQL;
    });
  // Started at once; a failure is answered to each request that needs the engine.
  ready().catch(() => undefined);
  let db: Database | undefined;
  let inTransaction = false;
  /** Exports asked for while a transaction was open; they take the bytes once it has ended. */
  let waitingExports: number[] = [];
  let queue: Promise<void> = Promise.resolve();

  const fail = (id: number, error: unknown, extra: Partial<EngineReply> = {}) =>
    send({ ...extra, id, ok: false, message: messageOf(error) }, []);

  const opened = (): Database => {
    if (!db) throw new Error('The database is not open');
    return db;
  };

  const exportNow = (id: number) => {
    try {
      const { bytes, transfer } = ownBuffer(opened().export());
      send({ id, ok: true, bytes }, transfer);
    } catch (error) {
      fail(id, error);
    }
  };

  const endTransaction = () => {
    inTransaction = false;
    const exports = waitingExports;
    waitingExports = [];
    for (const id of exports) exportNow(id);
  };

  const rollBack = (database: Database) => {
    try {
      database.run('ROLLBACK');
    } catch {
      // SQLite may already have rolled back on its own (a failed COMMIT); nothing is left to undo.
    }
    endTransaction();
  };

  const commit = (database: Database) => {
    try {
      database.run('COMMIT');
      endTransaction();
    } catch (error) {
      rollBack(database);
      throw error;
    }
  };

  const answer = async (request: EngineEnvelope): Promise<void> => {
    const { id } = request;
    let SQL: SqlJsStatic;
    try {
      SQL = await ready();
    } catch (error) {
      fail(id, error);
      return;
    }
    switch (request.type) {
      case 'open':
        try {
          db?.close();
          db = new SQL.Database(request.bytes);
          send({ id, ok: true }, []);
        } catch (error) {
          fail(id, error);
        }
        return;
      case 'run': {
        const outcomes: StatementOutcome[] = [];
        let database: Database;
        try {
          database = opened();
          if (request.begin) {
            database.run(SECURE_DELETE);
            database.run('BEGIN');
            inTransaction = true;
          }
        } catch (error) {
          fail(id, error);
          return;
        }
        for (const [index, statement] of request.statements.entries()) {
          try {
            outcomes.push(runStatement(database, statement));
          } catch (error) {
            rollBack(database);
            fail(id, error, { outcomes, statement: index });
            return;
          }
        }
        try {
          if (request.commit) commit(database);
          send({ id, ok: true, outcomes }, []);
        } catch (error) {
          fail(id, error, { outcomes });
        }
        return;
      }
      case 'commit':
        try {
          commit(opened());
          send({ id, ok: true }, []);
        } catch (error) {
          fail(id, error);
        }
        return;
      case 'rollback':
        if (db) rollBack(db);
        send({ id, ok: true }, []);
        return;
      case 'vacuum':
        try {
          const database = opened();
          database.run(SECURE_DELETE);
          database.run('VACUUM');
          send({ id, ok: true }, []);
        } catch (error) {
          fail(id, error);
        }
        return;
      case 'export':
        // The engine hands out its file by closing and opening the connection again, which would
        // end an open transaction half way.
        if (inTransaction) waitingExports.push(id);
        else exportNow(id);
        return;
    }
  };

  return (request) => {
    queue = queue.then(() => answer(request));
  };
}

/*
 * Drives the engine at three levels: requests through a connection, transactions through a
 * database handle, and starting or replacing the worker. While no global `Worker` exists, a
 * connection runs the engine in this thread and clones each message; the last group stubs that
 * global, so the same calls take the worker path. An engine or thread started ahead is kept in
 * module state that outlives a test, so a test that starts one must also take it, or the next test
 * would inherit it.
 */
import { serveSqlEngine } from './sqlEngine';
import { connectSqlEngine, startSqlEngineAhead, takeSqlEngine, type SqlEngineConnection } from './sqlEngineConnection';
import { startEngineThreadAhead } from './sqlEngineThread';
import type { EngineEnvelope, EngineReply } from './sqlEngineMessages';
import { openDatabase, type SqlDatabaseHandle, type SqlTransaction } from './sqlDatabase';

const OPTIONS = { name: 'worker.db', version: '1.0', displayName: 'worker', size: 1000 };

const statement = (sql: string, ...values: (string | number | null)[]) => ({ sql, values });

/**
 * Opening with `undefined` gives an empty database, and the table is committed in its own
 * transaction, so a later rollback cannot remove it.
 */
async function connected(): Promise<SqlEngineConnection> {
  const engine = connectSqlEngine();
  await engine.open(undefined);
  await engine.run([statement('CREATE TABLE member (apptoken TEXT NOT NULL)')], true, true);
  return engine;
}

/**
 * Begins a transaction of its own, which SQLite refuses while another is open. Then `outcomes`
 * would be empty and `outcomes[0]` would throw, so each call also shows that the previous
 * transaction has ended.
 */
async function tokens(engine: SqlEngineConnection): Promise<unknown[]> {
  const { outcomes } = await engine.run([statement('SELECT apptoken FROM member')], true, true);
  return outcomes[0].rows.map((row) => row.apptoken);
}

describe('the engine behind the messages', () => {
  test('a failing statement rolls its transaction back, skips the rest and says which one failed', async () => {
    const engine = await connected();
    const { outcomes, failure } = await engine.run(
      [
        statement('INSERT INTO member VALUES (?)', 'first-session'),
        statement('INSERT INTO member VALUES (?)', null),
        statement('INSERT INTO member VALUES (?)', 'never-run'),
      ],
      true,
      true,
    );
    // Only statement 0 has an outcome: statement 1 breaks NOT NULL, and the engine returns before
    // reaching statement 2. The outcome is still reported although the rollback has undone its
    // row.
    expect(outcomes).toEqual([{ rows: [], rowsAffected: 1, wrote: true }]);
    expect(failure?.statement).toBe(1);
    expect(failure?.error.message).toContain('NOT NULL');
    expect(await tokens(engine)).toEqual([]);
  });

  test('a commit that fails is told apart from a failing statement, and leaves nothing behind', async () => {
    const engine = connectSqlEngine();
    await engine.open(undefined);
    // Run outside a transaction because SQLite ignores a change of `foreign_keys` inside one.
    await engine.run(
      [
        statement('PRAGMA foreign_keys = ON'),
        statement('CREATE TABLE tutor (id INTEGER PRIMARY KEY)'),
        statement('CREATE TABLE lesson (tutor INTEGER REFERENCES tutor (id) DEFERRABLE INITIALLY DEFERRED)'),
      ],
      false,
      false,
    );
    // The deferred reference lets the insert of 7 succeed although no tutor has that id; the check
    // comes at COMMIT. The failure therefore carries no statement index.
    const { failure } = await engine.run([statement('INSERT INTO lesson VALUES (7)')], true, true);
    expect(failure?.statement).toBeUndefined();
    expect(failure?.error.message).toContain('FOREIGN KEY');
    const { outcomes } = await engine.run([statement('SELECT count(*) AS n FROM lesson')], true, true);
    expect(outcomes[0].rows).toEqual([{ n: 0 }]);
  });

  test('a transaction stays open across round trips, and the file asked for meanwhile carries it once it ends', async () => {
    const engine = await connected();
    await engine.run([statement('INSERT INTO member VALUES (?)', 'first-session')], true, false);
    // Not awaited here: the engine holds this request back until the transaction ends, so waiting
    // before the commit below would never finish.
    const exported = engine.exportBytes();
    // `begin` is false because the transaction is already open and a second BEGIN would fail.
    await engine.run([statement('INSERT INTO member VALUES (?)', 'second-session')], false, false);
    await engine.commit();
    const bytes = await exported;

    const reopened = connectSqlEngine();
    await reopened.open(bytes);
    // Handed over, not copied: the array given is emptied.
    expect(bytes.byteLength).toBe(0);
    expect(await tokens(reopened)).toEqual(['first-session', 'second-session']);
  });

  test('a rollback undoes every batch of the transaction', async () => {
    const engine = await connected();
    await engine.run([statement('INSERT INTO member VALUES (?)', 'first-session')], true, false);
    await engine.run([statement('INSERT INTO member VALUES (?)', 'second-session')], false, false);
    await engine.rollback();
    expect(await tokens(engine)).toEqual([]);
  });
});

/**
 * The result callback stores the rows, and the promise resolves only from the transaction's
 * success callback, so a caller sees them once the commit is through. The error callback is the
 * second argument, the success callback the third.
 */
function run(db: SqlDatabaseHandle, sql: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    let rows: unknown[] = [];
    db.transaction(
      (tx) => tx.executeSql(sql, [], (_tx, result) => (rows = result.rows.raw())),
      reject,
      () => resolve(rows),
    );
  });
}

describe('a handle over the engine, when a transaction fails half way', () => {
  test.each<{ name: string; failure: string; heard: string[]; then: (tx: SqlTransaction, heard: string[]) => void }>([
    {
      name: 'a statement queued by a result callback fails',
      failure: 'NOT NULL',
      heard: ['statement failed'],
      // Hearing of the failure does not rescue the transaction: it is still expected to end in its
      // error callback.
      then: (tx, heard) =>
        tx.executeSql('INSERT INTO member VALUES (NULL)', [], undefined, () => void heard.push('statement failed')),
    },
    {
      name: 'a result callback throws',
      failure: 'the row did not fit',
      heard: [],
      // No statement fails here, so `heard` stays empty and the error is the callback's own.
      then: () => {
        throw new Error('the row did not fit');
      },
    },
  ])('$name: nothing of its earlier batches stays, and the next transaction runs', async ({ failure, heard, then }) => {
    const db = openDatabase(OPTIONS, { file: null });
    await run(db, 'CREATE TABLE member (apptoken TEXT NOT NULL)');
    const heardNow: string[] = [];
    // Turned round on purpose: the transaction's error callback resolves the promise, and a commit
    // rejects it.
    const error = await new Promise<Error>((resolve, reject) =>
      db.transaction(
        (tx) =>
          tx.executeSql("INSERT INTO member VALUES ('first')", [], (tx1) =>
            tx1.executeSql("INSERT INTO member VALUES ('second')", [], (tx2) => then(tx2, heardNow)),
          ),
        resolve,
        () => reject(new Error('the transaction was committed')),
      ),
    );
    expect(error.message).toContain(failure);
    expect(heardNow).toEqual(heard);
    expect(await run(db, 'SELECT apptoken FROM member')).toEqual([]);
  });
});

describe('an engine whose worker cannot start', () => {
  /** Workers that fail to start while `failing` says so, and otherwise serve the engine in this thread. */
  const workers = vi.hoisted(() => ({ failing: true, started: 0, made: [] as Array<{ terminate: () => void }> }));

  // `failing` is read once, in the constructor, so changing it affects only workers made
  // afterwards. Messages are cloned in both directions with their transfer lists, so handed-over
  // buffers are emptied as with a real worker.
  class TestWorker {
    onmessage: ((event: { data: EngineReply }) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    onmessageerror: (() => void) | null = null;
    readonly terminate = vi.fn();
    private readonly take: ((request: EngineEnvelope) => void) | undefined;

    constructor() {
      workers.started += 1;
      workers.made.push(this);
      if (workers.failing) {
        // As a browser reports a worker script that did not load: an error event, some time later.
        setTimeout(() => this.onerror?.(new Event('error', { cancelable: true })), 5);
        return;
      }
      this.take = serveSqlEngine((reply, transfer) => this.onmessage?.({ data: structuredClone(reply, { transfer }) }));
    }

    postMessage(request: EngineEnvelope, transfer: Transferable[]): void {
      // A failed worker has no `take` and drops the request unanswered; only the error event can
      // end the wait.
      this.take?.(structuredClone(request, { transfer }));
    }
  }

  beforeEach(() => {
    workers.failing = true;
    workers.started = 0;
    workers.made = [];
    // `connectSqlEngine` checks for `Worker` on each call, so stubbing the global is enough to
    // switch it to the worker path.
    vi.stubGlobal('Worker', TestWorker);
  });
  afterEach(() => vi.unstubAllGlobals());

  test('fails the waiting transactions, and the next opening starts a worker again', async () => {
    const db = openDatabase(OPTIONS, { file: null });
    const waiting = [run(db, 'SELECT 1 AS one'), run(db, 'SELECT 2 AS two')];
    for (const transaction of waiting) await expect(transaction).rejects.toThrow('The SQL engine stopped');
    // The old handle keeps its stopped engine and fails again without starting another worker,
    // which is why the count below is 2 and not 3.
    await expect(run(db, 'SELECT 3 AS three')).rejects.toThrow('The SQL engine stopped');

    workers.failing = false;
    await expect(run(openDatabase(OPTIONS, { file: null }), 'SELECT 1 AS one')).resolves.toEqual([{ one: 1 }]);
    expect(workers.started).toBe(2);
  });

  test('an engine started ahead that stopped is replaced at the opening', async () => {
    startSqlEngineAhead();
    await vi.waitFor(() => expect(workers.started).toBe(1));
    // Outlasts the 5 ms error timer, so the connection has recorded its failure before it is
    // taken.
    await new Promise((resolve) => setTimeout(resolve, 20));
    workers.failing = false;
    const engine = takeSqlEngine();
    await engine.open(undefined);
    expect(workers.started).toBe(2);
  });

  test('an engine started ahead is the one the opening takes', async () => {
    workers.failing = false;
    startSqlEngineAhead();
    // The second call finds the first engine still kept and starts nothing.
    startSqlEngineAhead();
    await run(openDatabase(OPTIONS, { file: null }), 'SELECT 1');
    expect(workers.started).toBe(1);
  });

  test("a thread started ahead is the engine's, and one that failed before it was taken is replaced", async () => {
    workers.failing = false;
    startEngineThreadAhead();
    startEngineThreadAhead();
    await run(openDatabase(OPTIONS, { file: null }), 'SELECT 1');
    expect(workers.started).toBe(1);

    // Its error came while nobody listened: the opening must not wait for that thread's answers.
    workers.failing = true;
    startEngineThreadAhead();
    await new Promise((resolve) => setTimeout(resolve, 20));
    workers.failing = false;
    await expect(run(openDatabase(OPTIONS, { file: null }), 'SELECT 1 AS one')).resolves.toEqual([{ one: 1 }]);
    // One worker for the first opening, a second that failed while kept ahead, and a third as its
    // replacement. The second, `made[1]`, is terminated when the opening finds it marked as
    // failed.
    expect(workers.started).toBe(3);
    expect(workers.made[1].terminate).toHaveBeenCalledTimes(1);
  });

  test('a page that cannot make the thread starts none ahead, and throws nothing at the start', () => {
    // The stub is still a function, so the check for missing workers passes and the constructor's
    // error has to be caught.
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('module workers are not supported');
        }
      },
    );
    expect(() => startEngineThreadAhead()).not.toThrow();
  });
});

/**
 * The page's side of the SQL engine: requests sent to it and answers matched back to them. On the
 * web the engine runs in a dedicated worker; where there are no workers (Node, the tests) the same
 * engine code runs in this thread and the same messages cross a structured clone, so both speak
 * exactly one protocol.
 */
import {
  ownBuffer,
  type EngineEnvelope,
  type EngineReply,
  type EngineRequest,
  type StatementOutcome,
  type StatementRequest,
} from './sqlEngineMessages';
import { takeEngineThread } from './sqlEngineThread';

/** How requests reach a running engine. */
export interface EngineChannel {
  send(request: EngineEnvelope, transfer: Transferable[]): void;
}

/** Starts an engine whose answers go to `receive`; `fail` is told when the engine stops for good. */
export type StartEngine = (receive: (reply: EngineReply) => void, fail: (error: Error) => void) => EngineChannel;

/** What a run of statements came to; `failure` is set when one of them, or the commit, failed. */
export interface RunOutcome {
  outcomes: StatementOutcome[];
  failure?: { error: Error; statement?: number };
}

type Answered = Extract<EngineReply, { ok: true }>;

export class SqlEngineConnection {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (reply: EngineReply) => void; reject: (e: Error) => void }>();
  private stopped: Error | undefined;
  private readonly channel: EngineChannel;

  constructor(start: StartEngine) {
    this.channel = start(
      (reply) => this.receive(reply),
      (error) => this.stop(error),
    );
  }

  /** Set once the engine stopped for good (it could not start, or its thread ended). */
  get failure(): Error | undefined {
    return this.stopped;
  }

  /** Opens the database from the stored bytes, which are handed over to the engine and emptied here. */
  async open(bytes: Uint8Array | undefined): Promise<void> {
    if (!bytes) return void (await this.answered({ type: 'open' }));
    const own = ownBuffer(bytes);
    await this.answered({ type: 'open', bytes: own.bytes }, own.transfer);
  }

  /** Never rejects for a failing statement (that is in the outcome), only when the engine stopped. */
  async run(statements: StatementRequest[], begin: boolean, commit: boolean): Promise<RunOutcome> {
    const reply = await this.request({ type: 'run', statements, begin, commit });
    if (reply.ok) return { outcomes: reply.outcomes ?? [] };
    return {
      outcomes: reply.outcomes ?? [],
      failure: { error: new Error(reply.message), statement: reply.statement },
    };
  }

  async commit(): Promise<void> {
    await this.answered({ type: 'commit' });
  }

  async rollback(): Promise<void> {
    await this.answered({ type: 'rollback' });
  }

  async vacuum(): Promise<void> {
    await this.answered({ type: 'vacuum' });
  }

  /** The database's bytes as they are once the transaction under way, if any, has ended. */
  async exportBytes(): Promise<Uint8Array> {
    const { bytes } = await this.answered({ type: 'export' });
    if (!bytes) throw new Error('The SQL engine sent no bytes');
    return bytes;
  }

  private async answered(request: EngineRequest, transfer: Transferable[] = []): Promise<Answered> {
    const reply = await this.request(request, transfer);
    if (!reply.ok) throw new Error(reply.message);
    return reply;
  }

  private request(request: EngineRequest, transfer: Transferable[] = []): Promise<EngineReply> {
    if (this.stopped) return Promise.reject(this.stopped);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      try {
        this.channel.send({ ...request, id }, transfer);
      } catch (error) {
        this.waiting.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private receive(reply: EngineReply): void {
    const waiter = this.waiting.get(reply.id);
    if (!waiter) return;
    this.waiting.delete(reply.id);
    waiter.resolve(reply);
  }

  private stop(error: Error): void {
    this.stopped ??= error;
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const { reject } of waiting) reject(this.stopped);
  }
}

/** The engine in a dedicated worker of the app's own origin. */
const inWorker: StartEngine = (receive, fail) => {
  const worker = takeEngineThread();
  const stop = (error: Error) => {
    worker.terminate();
    fail(error);
  };
  worker.onmessage = (event: MessageEvent<EngineReply>) => receive(event.data);
  // A script that did not load, or an error nothing inside caught: the engine's state is unknown.
  worker.onerror = (event) => {
    event.preventDefault();
    stop(new Error(`The SQL engine stopped${event.message ? `: ${event.message}` : ''}`));
  };
  worker.onmessageerror = () => stop(new Error('The SQL engine sent an answer that could not be read'));
  return { send: (request, transfer) => worker.postMessage(request, transfer) };
};

/** The same engine in this thread, each message cloned (and its bytes handed over) as a worker's would be. */
const inThisThread: StartEngine = (receive, fail) => {
  const serving = import('./sqlEngine').then(({ serveSqlEngine }) =>
    serveSqlEngine((reply, transfer) => receive(structuredClone(reply, { transfer }))),
  );
  serving.catch((error: unknown) => fail(error instanceof Error ? error : new Error(String(error))));
  return {
    send: (request, transfer) => {
      const copy = structuredClone(request, { transfer });
      void serving.then((take) => take(copy));
    },
  };
};

/**
 * Only the tests run without workers; a build for the page leaves the in-thread engine, and the
 * engine's script it would pull in, out of its bundle altogether.
 */
const withoutWorkers = import.meta.env.MODE === 'test' ? inThisThread : undefined;

export function connectSqlEngine(): SqlEngineConnection {
  return new SqlEngineConnection(typeof Worker === 'function' || !withoutWorkers ? inWorker : withoutWorkers);
}

/** An engine started ahead of the database's opening, which takes it. */
let startedAhead: SqlEngineConnection | undefined;

/**
 * Starts an engine now for the database that will be opened first thing, so that its script, its
 * WebAssembly and its first compiled functions are ready by then.
 */
export function startSqlEngineAhead(): void {
  startedAhead ??= connectSqlEngine();
}

/** The engine started ahead, unless it already stopped: then a new one, as for any opening. */
export function takeSqlEngine(): SqlEngineConnection {
  const ahead = startedAhead;
  startedAhead = undefined;
  return ahead && !ahead.failure ? ahead : connectSqlEngine();
}

/**
 * What the database handle and the SQL engine say to each other. On the web the engine runs in a
 * worker, so everything here crosses a thread as a structured clone: plain values and byte arrays
 * only, no functions and no error objects.
 */

/** The values SQLite stores; the handle gives every other value one of these forms before sending. */
export type EngineValue = string | number | Uint8Array | null;
export type EngineRow = Record<string, EngineValue>;

export interface StatementRequest {
  sql: string;
  values: EngineValue[];
}

export interface StatementOutcome {
  rows: EngineRow[];
  /** Rows inserted, changed or deleted by the statement; 0 for a query. */
  rowsAffected: number;
  /** Whether the statement could have changed the database (anything but a query). */
  wrote: boolean;
}

export type EngineRequest =
  /** Opens the database from stored bytes (handed over, not copied), or empty. */
  | { type: 'open'; bytes?: Uint8Array }
  /**
   * Runs statements in order inside the transaction, beginning it first when `begin` is set and
   * committing it after them when `commit` is. The first failing statement rolls it back and the
   * rest are not run.
   */
  | { type: 'run'; statements: StatementRequest[]; begin: boolean; commit: boolean }
  | { type: 'commit' }
  | { type: 'rollback' }
  /** Rebuilds the file without its free pages; outside any transaction. */
  | { type: 'vacuum' }
  /** The database's bytes, once no transaction is open. */
  | { type: 'export' };

export type EngineEnvelope = EngineRequest & { id: number };

export type EngineReply =
  | { id: number; ok: true; outcomes?: StatementOutcome[]; bytes?: Uint8Array }
  | {
      id: number;
      ok: false;
      message: string;
      /** For a failed run: the outcomes of the statements before the one that failed. */
      outcomes?: StatementOutcome[];
      /** For a failed run: which statement failed; absent when the commit did. */
      statement?: number;
    };

/** The buffer to hand over with these bytes, copying them first when they share a larger buffer. */
export function ownBuffer(bytes: Uint8Array): { bytes: Uint8Array; transfer: ArrayBuffer[] } {
  // Told by its tag rather than `instanceof`, which a buffer made in another realm fails; a shared
  // buffer cannot be handed over at all.
  const handOver = Object.prototype.toString.call(bytes.buffer) === '[object ArrayBuffer]';
  const whole = handOver && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  const own = whole ? bytes : bytes.slice();
  return { bytes: own, transfer: [own.buffer as ArrayBuffer] };
}

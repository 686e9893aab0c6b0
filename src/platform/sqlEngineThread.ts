/**
 * The thread the SQL engine runs in on the web. Starting a thread, fetching the engine's script and
 * WebAssembly and compiling its first functions take it tens of milliseconds, all beside the page:
 * a start that will open the database first thing starts the thread from the page's first script,
 * before the database's own code has arrived, and the engine's connection takes it from there.
 * Kept apart from the connection so that the page's first script carries only this much.
 */

interface StartedThread {
  worker: Worker;
  failed: boolean;
}

let ahead: StartedThread | undefined;

function spawn(): Worker {
  return new Worker(new URL('./sqlEngine.worker.ts', import.meta.url), { type: 'module', name: 'sql-engine' });
}

/** Starts the engine's thread now, for the connection that will be made first thing; once. */
export function startEngineThreadAhead(): void {
  if (ahead || typeof Worker !== 'function') return;
  let worker: Worker;
  try {
    worker = spawn();
  } catch {
    // The database's opening makes its own attempt, which fails the same way and is reported
    // there; the start's other steps ahead must not be skipped for this one.
    return;
  }
  const thread: StartedThread = { worker, failed: false };
  // Until the connection takes the thread, its failure to start is kept here: an error event that
  // nobody hears is gone, and the connection would wait for the thread's answers for good.
  thread.worker.onerror = (event) => {
    event.preventDefault();
    thread.failed = true;
  };
  ahead = thread;
}

/** The thread started ahead, unless it already failed to start: then a new one. */
export function takeEngineThread(): Worker {
  const thread = ahead;
  ahead = undefined;
  if (thread && !thread.failed) return thread.worker;
  thread?.worker.terminate();
  return spawn();
}

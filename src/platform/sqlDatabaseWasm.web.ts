/**
 * How the SQL engine gets its WebAssembly in a page: the bundler copies the file and gives its
 * address, and the file is fetched and compiled here, so that it can arrive beside the engine's
 * script instead of being asked for only once that script has run. Under Node (the tests) the
 * engine's Node build reads and compiles its own file instead.
 */
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

const WASM_TYPE = 'application/wasm';

export async function fetchAndCompile(address: string): Promise<WebAssembly.Module> {
  const response = await fetch(address, { credentials: 'same-origin' });
  if (!response.ok) throw new Error(`the SQL engine's WebAssembly could not be fetched (${response.status})`);
  // Compiled while it streams in. Streaming takes the file only under its exact type, without
  // parameters; a server that labels it otherwise has it compiled whole.
  const streams = typeof WebAssembly.compileStreaming === 'function';
  if (streams && response.headers.get('content-type')?.trim().toLowerCase() === WASM_TYPE) {
    return WebAssembly.compileStreaming(response);
  }
  return WebAssembly.compile(await response.arrayBuffer());
}

export function compileSqlWasm(): Promise<WebAssembly.Module> | undefined {
  const runsOnNode = typeof process !== 'undefined' && Boolean(process.versions?.node);
  return runsOnNode ? undefined : fetchAndCompile(wasmUrl);
}

/**
 * Where the SQL engine finds its WebAssembly file: the bundler copies it and gives its address.
 * Under Node (the tests) the engine's Node build reads its own file beside its script instead.
 */
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

export function locateSqlWasm(): ((file: string) => string) | undefined {
  const runsOnNode = typeof process !== 'undefined' && Boolean(process.versions?.node);
  return runsOnNode ? undefined : () => wasmUrl;
}

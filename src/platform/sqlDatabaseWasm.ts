/**
 * Where the SQL engine finds its WebAssembly file. Outside a bundle (Node, tests) the engine finds
 * its own file beside its script.
 */
export function locateSqlWasm(): ((file: string) => string) | undefined {
  return undefined;
}

/**
 * How the SQL engine gets its WebAssembly. Outside a bundle (Node, tests) the engine finds and
 * compiles its own file beside its script.
 */
export function compileSqlWasm(): Promise<WebAssembly.Module> | undefined {
  return undefined;
}

/**
 * The engine's WebAssembly is fetched and compiled by the app, beside the engine's script. When
 * that fails, the database's transactions fail at once (the start then goes on to the sign-in
 * screen) instead of waiting for an engine that never comes.
 */
import type { SqlDatabaseHandle } from './sqlDatabase';

const wasm = vi.hoisted(() => ({ compile: (): Promise<WebAssembly.Module> | undefined => undefined }));
vi.mock('./sqlDatabaseWasm', () => ({ compileSqlWasm: () => wasm.compile() }));

const OPTIONS = { name: 'engine.db', version: '1.0', displayName: 'engine', size: 1000 };
const HEADER = [0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00];
/** A module that needs a function "env.nope", which the engine's script does not give. */
const NEEDS_MORE = new Uint8Array([
  ...HEADER,
  ...[0x01, 0x04, 0x01, 0x60, 0x00, 0x00],
  ...[0x02, 0x0c, 0x01, 0x03, 0x65, 0x6e, 0x76, 0x04, 0x6e, 0x6f, 0x70, 0x65, 0x00, 0x00],
]);

function selectOne(db: SqlDatabaseHandle): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let row: unknown;
    db.transaction(
      (tx) => tx.executeSql('SELECT 1 AS one', [], (_tx, result) => (row = result.rows.item(0))),
      reject,
      () => resolve(row),
    );
  });
}

beforeEach(() => {
  vi.resetModules();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

test.each<[string, () => Promise<WebAssembly.Module>]>([
  ['could not be fetched', () => Promise.reject(new Error('offline'))],
  ['is no WebAssembly', () => WebAssembly.compile(new Uint8Array([1, 2, 3]))],
])('an engine whose WebAssembly %s fails the transaction, and the next opening tries again', async (_case, compile) => {
  const { openDatabase } = await import('./sqlDatabase');
  wasm.compile = compile;
  await expect(selectOne(openDatabase(OPTIONS, { file: null }))).rejects.toThrow();

  wasm.compile = () => undefined;
  await expect(selectOne(openDatabase(OPTIONS, { file: null }))).resolves.toEqual({ one: 1 });
});

test('an engine whose WebAssembly does not fit its script fails every transaction instead of leaving it waiting', async () => {
  // Like the engine's own script, this one starts once and never hears of a failed instantiation.
  let start: Promise<never> | undefined;
  vi.doMock('sql.js', () => ({
    default: (config: { instantiateWasm(imports: WebAssembly.Imports, receive: () => void): void }) => {
      start ??= new Promise<never>(() => config.instantiateWasm({ env: {} }, () => undefined));
      return start;
    },
  }));
  const { openDatabase } = await import('./sqlDatabase');
  wasm.compile = () => WebAssembly.compile(NEEDS_MORE);
  await expect(selectOne(openDatabase(OPTIONS, { file: null }))).rejects.toThrow();
  await expect(selectOne(openDatabase(OPTIONS, { file: null }))).rejects.toThrow();
});

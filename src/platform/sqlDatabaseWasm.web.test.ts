/*
 * Runs `fetchAndCompile` against a stubbed `fetch`, so no server is needed: a good answer must end
 * as a compiled module whatever its label, and a failed one must reject.
 */
import { fetchAndCompile } from './sqlDatabaseWasm.web';

/** The smallest WebAssembly module: its header alone. */
const MODULE = new Uint8Array([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);

describe("fetching the SQL engine's WebAssembly", () => {
  test.each<[string, string | null]>([
    ['labelled as WebAssembly', 'application/wasm'],
    ['labelled with parameters', 'application/wasm; charset=binary'],
    ['labelled as plain bytes', 'application/octet-stream'],
    ['not labelled at all', null],
  ])('compiles a module %s', async (_case, type) => {
    // With `null` no header is set here, so the code under test has to cope without a label and
    // compile the whole buffer.
    const headers: Record<string, string> = type ? { 'content-type': type } : {};
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(MODULE, { headers })),
    );
    await expect(fetchAndCompile('/assets/engine.wasm')).resolves.toBeInstanceOf(WebAssembly.Module);
  });

  test('refuses an error page instead of compiling it', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html>gone</html>', { status: 404 })),
    );
    await expect(fetchAndCompile('/assets/engine.wasm')).rejects.toThrow('404');
  });
});

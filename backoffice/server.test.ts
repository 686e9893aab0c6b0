// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { get } from 'node:http';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { acceptsGzip, startStandIn, type StandIn } from './server';

const distDir = mkdtempSync(join(tmpdir(), 'zavo-dist-'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(distDir, 'app.js'), 'export {};');
writeFileSync(join(distDir, 'engine.wasm'), Buffer.alloc(4096, 7));
writeFileSync(join(distDir, 'logo.webp'), Buffer.from('RIFF0000WEBPVP8L'));
let standIn: StandIn;

// Port 0 lets the system pick a free port. No `setup` is passed, so `/health` is the one route and
// other paths fall through to the files.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, distDir });
});
// The server closes before its folder goes, because each file request reads from disk.
afterAll(async () => {
  await standIn.close();
  rmSync(distDir, { recursive: true, force: true });
});

describe("who may frame the app's page", () => {
  test.each<[string, string, Record<string, string>, string | null]>([
    ['a tab opening it', '/', { 'sec-fetch-dest': 'document', 'sec-fetch-site': 'none' }, "frame-ancestors 'none'"],
    ['a client that says nothing', '/', {}, "frame-ancestors 'none'"],
    [
      'another site framing it',
      '/',
      { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'cross-site' },
      "frame-ancestors 'none'",
    ],
    [
      'a sibling site framing it',
      '/',
      { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'same-site' },
      "frame-ancestors 'none'",
    ],
    [
      'its own phone frame',
      '/',
      { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'same-origin' },
      "frame-ancestors 'self'",
    ],
    ['a screen address, served the same page', '/m/order/detail', {}, "frame-ancestors 'none'"],
    ['a script of the app, never a page', '/app.js', {}, null],
  ])('%s', async (_case, path, headers, policy) => {
    // `/m/order/detail` matches no file, so `serveApp` falls back to `index.html`: still status
    // 200, with the page's policy.
    const response = await fetch(`${standIn.url}${path}`, { headers });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toBe(policy);
  });
});

/** A request with exactly the headers given (fetch would add its own accept-encoding). */
function rawGet(path: string, headers: Record<string, string>) {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    // `get` from `node:http` also leaves the body as sent, where fetch would unzip it and hide
    // what the test compares.
    get(`${standIn.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

describe('the built files go out compressed to clients that take it', () => {
  test.each<[string, string, string, boolean]>([
    ['the SQL engine', '/engine.wasm', 'gzip, deflate, br', true],
    ['a script', '/app.js', 'br;q=1, gzip;q=0.5', true],
    ['the page', '/', '*', true],
    ['a script to a client that refuses gzip', '/app.js', 'gzip;q=0, identity', false],
    ['a script to a client that names nothing', '/app.js', '', false],
    ['a picture, already compressed', '/logo.webp', 'gzip', false],
  ])('%s', async (_case, path, accepted, zipped) => {
    const plain = await rawGet(path, {});
    // An empty `accepted` stands for no header at all, not an empty one.
    const reply = await rawGet(path, accepted ? { 'accept-encoding': accepted } : {});
    expect(reply.headers['content-encoding']).toBe(zipped ? 'gzip' : undefined);
    expect(zipped ? gunzipSync(reply.body) : reply.body).toEqual(plain.body);
    // The refused and unnamed script cases need `vary` too, or a cache could hand a gzipped copy
    // to a client that cannot read it.
    if (path !== '/logo.webp') expect(reply.headers.vary).toContain('accept-encoding');
  });

  // Names match whole and in any case, so `x-gzip` fails; `q=0.000` parses to 0, which is a
  // refusal.
  test.each([
    ['gzip', true],
    ['GZIP;Q=0.1', true],
    ['deflate, gzip;q=0.000', false],
    ['x-gzip', false],
    [undefined, false],
  ])('accept-encoding %s takes gzip: %s', (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});

test("a route's reply says how long the stand-in took; a file's does not", async () => {
  const route = await fetch(`${standIn.url}/health`);
  expect(route.headers.get('server-timing')).toMatch(/^handle;dur=\d+\.\d$/);
  const file = await fetch(`${standIn.url}/app.js`);
  expect(file.headers.get('server-timing')).toBeNull();
});

// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandIn, type StandIn } from './server';

const distDir = mkdtempSync(join(tmpdir(), 'zavo-dist-'));
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(distDir, 'app.js'), 'export {};');
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, distDir });
});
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
    const response = await fetch(`${standIn.url}${path}`, { headers });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toBe(policy);
  });
});

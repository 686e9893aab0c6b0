// @vitest-environment node
/**
 * The test hooks answer only callers on this machine that name the stand-in by a loopback name, so
 * a site whose name was pointed at 127.0.0.1 cannot reach them from a browser.
 */
import { request } from 'node:http';
import { setupBackOffice } from '../backoffice';
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;
let port: number;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true, setup: setupBackOffice });
  port = Number(new URL(standIn.url).port);
});

afterAll(() => standIn.close());

/** A request with the Host header as given; answers the status and the body's text. */
function call(method: 'GET' | 'POST', path: string, host: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const body = method === 'POST' ? JSON.stringify({ newer: false }) : undefined;
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        headers: { host, ...(body ? { 'content-type': 'application/json' } : {}) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

// A hook of the core and one of a route family: both go through the one guard.
const HOOKS = [
  ['GET', '/__test/code'],
  ['POST', '/__test/check_update'],
] as const;

describe.each(HOOKS)('%s %s', (method, path) => {
  test.each(['127.0.0.1', 'localhost', 'LOCALHOST'])(
    'is answered when the Host names %s and our port',
    async (name) => {
      const reply = await call(method, path, `${name}:${port}`);
      expect(reply.status).toBe(200);
      expect(JSON.parse(reply.body)).toHaveProperty('errCode');
    },
  );

  test.each([
    ['another site', () => `rebound.example:${port}`],
    ['another site without a port', () => 'rebound.example'],
    ['a loopback name without the port', () => '127.0.0.1'],
    ['a loopback name with another port', () => `localhost:${port + 1}`],
    ['a loopback name inside another', () => `127.0.0.1:${port}.rebound.example`],
  ])('is not found when the Host is %s', async (_case, host) => {
    expect(await call(method, path, host())).toEqual({ status: 404, body: 'not found' });
  });
});

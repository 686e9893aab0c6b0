/**
 * The stand-in the end-to-end tests run against, and its reset: every test file starts from the
 * seeded state, whatever the files before it left behind (sessions, codes, messages, limits).
 *
 *     test.beforeAll(resetStandIn);
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8797);
export const standInUrl = `http://127.0.0.1:${E2E_PORT}`;

/** Puts the stand-in back to its seeded state. */
export async function resetStandIn(): Promise<void> {
  const response = await fetch(`${standInUrl}/__test/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const { errCode } = (await response.json()) as { errCode?: unknown };
  if (errCode !== 0) throw new Error(`the stand-in at ${standInUrl} did not reset (errCode ${String(errCode)})`);
}

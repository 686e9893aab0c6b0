import { setupBackOffice } from '../backoffice';
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 takes any free port, so tests must read the address from `standIn.url`.
  standIn = await startStandIn({ port: 0, quiet: true, setup: setupBackOffice });
});
afterAll(() => standIn.close());

test.each([
  ['/terms-of-use', 'ZAVO Terms of Use'],
  ['/privacy-policy', 'ZAVO Privacy Policy'],
  ['/download', 'ZAVO Tutor'],
])('%s is a page of its own, not the app', async (path, title) => {
  const response = await fetch(`${standIn.url}${path}`);
  expect(response.headers.get('content-type')).toMatch(/text\/html/);
  // Any HTML page would pass the type check; the title proves which one was served.
  expect(await response.text()).toContain(`<title>${title}</title>`);
});

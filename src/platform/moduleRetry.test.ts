import { failedModuleAddress, freshOnRetry, type RetryDeps } from './moduleRetry';

const ADDRESS = 'http://127.0.0.1:8787/assets/Home-B1gXokDY.js';
const failure = () => new TypeError(`Failed to fetch dynamically imported module: ${ADDRESS}`);

describe('the address a failed import names', () => {
  test.each([
    ['a browser naming the module', `Failed to fetch dynamically imported module: ${ADDRESS}`, ADDRESS],
    ['one naming it in quotes', `error loading dynamically imported module: '${ADDRESS}'`, ADDRESS],
    ['an address already carrying a query', `Importing a module script failed: ${ADDRESS}?retry=1`, ADDRESS],
    ['a message without an address', 'Importing a module script failed.', undefined],
    ['an address of something else', 'Failed to fetch http://127.0.0.1:8787/api/member/login', undefined],
  ])('%s', (_case, message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });
});

describe('a module that failed to arrive', () => {
  function setUp(outcomes: Array<'ok' | 'fail'>, answers: boolean) {
    const load = vi.fn(async () => {
      if (outcomes.shift() === 'fail') throw failure();
      return { default: 'first copy' };
    });
    const deps: RetryDeps = {
      importAddress: vi.fn(async () => ({ default: 'fresh copy' })),
      answers: vi.fn(async () => answers),
    };
    return { load: freshOnRetry(load, deps), rawLoad: load, deps };
  }

  test('is loaded as usual when the next attempt succeeds, the one copy every import shares', async () => {
    const { load, deps } = setUp(['fail', 'ok'], true);
    await expect(load()).rejects.toThrow(ADDRESS);
    await expect(load()).resolves.toEqual({ default: 'first copy' });
    expect(deps.importAddress).not.toHaveBeenCalled();
  });

  test('is fetched from a new address when the browser keeps answering with the old failure', async () => {
    const { load, deps } = setUp(['fail', 'fail'], true);
    await expect(load()).rejects.toThrow();
    expect(deps.answers).not.toHaveBeenCalled();
    await expect(load()).resolves.toEqual({ default: 'fresh copy' });
    expect(deps.answers).toHaveBeenCalledWith(ADDRESS);
    expect(deps.importAddress).toHaveBeenCalledWith(`${ADDRESS}?retry=2`);
  });

  test('still fails while its address does not answer: the connection is still down', async () => {
    const { load, deps } = setUp(['fail', 'fail', 'fail'], false);
    await expect(load()).rejects.toThrow();
    await expect(load()).rejects.toThrow(ADDRESS);
    await expect(load()).rejects.toThrow(ADDRESS);
    expect(deps.importAddress).not.toHaveBeenCalled();
  });
});

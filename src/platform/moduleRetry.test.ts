/*
 * Drives the retry wrappers with scripted loaders and fake network calls, so no browser or server
 * takes part. The address parser is checked first, because a retry under a new address depends on
 * it. The wrapper tests then separate a loader that recovers, one that keeps failing though its
 * address answers, and one whose address is down. The last group covers the shared promise built
 * on top of that wrapper.
 */
import { failedModuleAddress, freshOnRetry, loadOnce, type RetryDeps } from './moduleRetry';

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
    // The match stops at `.js`, so `?retry=1` is dropped, and the login address, which has no such
    // ending, gives undefined.
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });
});

describe('a module that failed to arrive', () => {
  function setUp(outcomes: Array<'ok' | 'fail'>, answers: boolean) {
    // Each call takes the next outcome off the list; once the list is empty, calls succeed.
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
    // A first failure is rethrown before the address is probed, since the count is still below 2.
    expect(deps.answers).not.toHaveBeenCalled();
    await expect(load()).resolves.toEqual({ default: 'fresh copy' });
    expect(deps.answers).toHaveBeenCalledWith(ADDRESS);
    // The number is the count of failures so far: two failed loads give `?retry=2`.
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

describe('a module loaded once for code that runs before it is needed', () => {
  const deps: RetryDeps = { importAddress: vi.fn(), answers: vi.fn(async () => false) };

  test('every call shares the one fetch, and work waiting for it runs in the order it was asked for', async () => {
    // The loader runs synchronously inside the first `module()` call, so `arrive` is set before it
    // is used below.
    let arrive!: (module: string) => void;
    const load = vi.fn(() => new Promise<string>((resolve) => (arrive = resolve)));
    const module = loadOnce(load, deps);
    const order: string[] = [];
    const first = module().then(() => order.push('first'));
    const second = module().then(() => order.push('second'));
    expect(module.arrived).toBeUndefined();
    arrive('module');
    await Promise.all([first, second]);
    // `loadOnce` attaches its own handler before any caller can, so `arrived` is filled before the
    // waiting work runs.
    expect(module.arrived).toBe('module');
    await module().then(() => order.push('after'));
    expect(order).toEqual(['first', 'second', 'after']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is asked for again by the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(failure()).mockResolvedValueOnce('module');
    const module = loadOnce(load, deps);
    await expect(module()).rejects.toThrow(ADDRESS);
    await expect(module()).resolves.toBe('module');
    await expect(module()).resolves.toBe('module');
    // One failed and one successful fetch make two; the third call gets the kept promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Runs the update client against an in-memory transport and checks which status each sync ends
 * with. The fake starts out as a release that passes every check, and each test replaces just the
 * step it is about. The refusal tests also assert that `install` was not called, because the
 * status alone would not prove that the bundle stayed out. The last test drives the foreground
 * listener by hand.
 */
import { CheckFrequency, createUpdateClient, InstallMode, SyncStatus, type UpdateTransport } from './codePushCore';

const HASH = 'ab'.repeat(32);

/**
 * The overrides are spread last, so they win over the defaults. `resume` calls the listeners
 * registered through the default `onResume`, standing in for the app's return to the foreground.
 */
function fakeTransport(overrides: Partial<UpdateTransport> = {}) {
  const resumeListeners: Array<() => void> = [];
  const transport: UpdateTransport = {
    notifyAppReady: vi.fn(async () => undefined),
    checkForUpdate: vi.fn(async () => ({ label: 'v7', packageHash: HASH })),
    download: vi.fn(async () => ({ label: 'v7', packageHash: HASH, signature: 'good' })),
    verifySignature: vi.fn(async (_hash: string, signature: string) => signature === 'good'),
    install: vi.fn(async () => undefined),
    onResume: (listener) => {
      resumeListeners.push(listener);
      return () => undefined;
    },
    ...overrides,
  };
  return { transport, resume: () => resumeListeners.forEach((listener) => listener()) };
}

const options = { deploymentKey: 'key', installMode: InstallMode.ON_NEXT_RESTART };

describe('the over-the-air update client', () => {
  test('a signed bundle whose content matches the release is installed for the next restart', async () => {
    const { transport } = fakeTransport();
    await expect(createUpdateClient(transport).sync(options)).resolves.toBe(SyncStatus.UPDATE_INSTALLED);
    expect(transport.checkForUpdate).toHaveBeenCalledWith('key');
    expect(transport.install).toHaveBeenCalledWith(
      expect.objectContaining({ label: 'v7' }),
      InstallMode.ON_NEXT_RESTART,
    );
  });

  test.each([
    ['without a signature', { packageHash: HASH }],
    ['with a signature that does not verify', { packageHash: HASH, signature: 'forged' }],
    ['whose content differs from the announced hash', { packageHash: 'cd'.repeat(32), signature: 'good' }],
  ])('a bundle %s is never installed', async (_case, downloaded) => {
    // The differing hash comes with the signature the fake accepts, so only the hash comparison
    // can refuse that bundle.
    const { transport } = fakeTransport({ download: vi.fn(async () => ({ label: 'v7', ...downloaded })) });
    await expect(createUpdateClient(transport).sync(options)).resolves.toBe(SyncStatus.UPDATE_REJECTED);
    expect(transport.install).not.toHaveBeenCalled();
  });

  test('a failing verifier counts as a failed verification', async () => {
    // `isTrustworthy` catches this rejection itself; if it escaped, `syncOnce` would report
    // UNKNOWN_ERROR instead.
    const { transport } = fakeTransport({ verifySignature: vi.fn(async () => Promise.reject(new Error('no key'))) });
    await expect(createUpdateClient(transport).sync(options)).resolves.toBe(SyncStatus.UPDATE_REJECTED);
    expect(transport.install).not.toHaveBeenCalled();
  });

  test('no release means up to date; a failed check is reported, not thrown', async () => {
    const none = fakeTransport({ checkForUpdate: vi.fn(async () => null) });
    await expect(createUpdateClient(none.transport).sync(options)).resolves.toBe(SyncStatus.UP_TO_DATE);
    const broken = fakeTransport({ checkForUpdate: vi.fn(async () => Promise.reject(new Error('offline'))) });
    await expect(createUpdateClient(broken.transport).sync(options)).resolves.toBe(SyncStatus.UNKNOWN_ERROR);
  });

  test('with ON_APP_RESUME it checks again on every return to the foreground, and reports each outcome', async () => {
    const { transport, resume } = fakeTransport({ checkForUpdate: vi.fn(async () => null) });
    const client = createUpdateClient(transport);
    const outcomes: string[] = [];
    await client.sync({ ...options, checkFrequency: CheckFrequency.ON_APP_RESUME }, (status) => outcomes.push(status));
    resume();
    // The first sync answers through its own promise, so the list holds only the resume's outcome.
    // Waiting for it matters: a resume during a running sync gets SYNC_IN_PROGRESS and makes no
    // check.
    await vi.waitFor(() => expect(outcomes).toEqual([SyncStatus.UP_TO_DATE]));
    resume();
    // One check from `sync` itself and one from each of the two resumes.
    await vi.waitFor(() => expect(transport.checkForUpdate).toHaveBeenCalledTimes(3));
  });
});

/**
 * The over-the-air update client's rules, independent of where bundles come from: check, download,
 * verify, install. A bundle is installed only after its signature has been verified against the
 * key built into the app and its content matches the hash the release announced; anything else is
 * dropped, and the app keeps running the bundle it has.
 */

export const CheckFrequency = { ON_APP_START: 0, ON_APP_RESUME: 1, MANUAL: 2 } as const;
export type CheckFrequency = (typeof CheckFrequency)[keyof typeof CheckFrequency];

export const InstallMode = { IMMEDIATE: 0, ON_NEXT_RESTART: 1, ON_NEXT_RESUME: 2 } as const;
export type InstallMode = (typeof InstallMode)[keyof typeof InstallMode];

export const SyncStatus = {
  UP_TO_DATE: 'up to date',
  UPDATE_INSTALLED: 'update installed',
  /** A bundle arrived but failed its signature or hash check, and was not installed. */
  UPDATE_REJECTED: 'update rejected',
  SYNC_IN_PROGRESS: 'sync in progress',
  UNKNOWN_ERROR: 'unknown error',
} as const;
export type SyncStatus = (typeof SyncStatus)[keyof typeof SyncStatus];

export interface SyncOptions {
  deploymentKey: string;
  checkFrequency?: CheckFrequency;
  installMode?: InstallMode;
}

/** What the release server announces. */
export interface RemotePackage {
  label: string;
  /** SHA-256 of the bundle's content, as hex. */
  packageHash: string;
}

/** A downloaded bundle, not yet installed. */
export interface LocalPackage {
  label: string;
  /** SHA-256 of the content actually downloaded, computed on the device. */
  packageHash: string;
  /** The release signature over `packageHash`; missing on unsigned releases. */
  signature?: string;
}

/** Where bundles come from and go to: the native module on a phone, a fake in tests. */
export interface UpdateTransport {
  notifyAppReady(): Promise<void>;
  checkForUpdate(deploymentKey: string): Promise<RemotePackage | null>;
  download(remote: RemotePackage): Promise<LocalPackage>;
  /** Checks `signature` over `packageHash` with the public key built into the app. */
  verifySignature(packageHash: string, signature: string): Promise<boolean>;
  install(local: LocalPackage, mode: InstallMode): Promise<void>;
  /** Calls back each time the app returns to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}

export async function isTrustworthy(
  remote: RemotePackage,
  local: LocalPackage,
  transport: UpdateTransport,
): Promise<boolean> {
  if (!local.signature || local.packageHash !== remote.packageHash) return false;
  try {
    return await transport.verifySignature(local.packageHash, local.signature);
  } catch {
    return false;
  }
}

export function createUpdateClient(transport: UpdateTransport) {
  let running = false;
  let resumeWatch: (() => void) | null = null;

  async function syncOnce(options: SyncOptions): Promise<SyncStatus> {
    if (running) return SyncStatus.SYNC_IN_PROGRESS;
    running = true;
    try {
      const remote = await transport.checkForUpdate(options.deploymentKey);
      if (!remote) return SyncStatus.UP_TO_DATE;
      const local = await transport.download(remote);
      if (!(await isTrustworthy(remote, local, transport))) return SyncStatus.UPDATE_REJECTED;
      await transport.install(local, options.installMode ?? InstallMode.ON_NEXT_RESTART);
      return SyncStatus.UPDATE_INSTALLED;
    } catch {
      return SyncStatus.UNKNOWN_ERROR;
    } finally {
      running = false;
    }
  }

  return {
    notifyAppReady: (): Promise<void> => transport.notifyAppReady(),

    /** Synchronises now and, with ON_APP_RESUME, again on every return to the foreground. */
    sync(options: SyncOptions, onResumeStatus?: (status: SyncStatus) => void): Promise<SyncStatus> {
      if (options.checkFrequency === CheckFrequency.ON_APP_RESUME && !resumeWatch) {
        resumeWatch = transport.onResume(() => {
          void syncOnce(options).then((status) => onResumeStatus?.(status));
        });
      }
      return syncOnce(options);
    },
  };
}

export type UpdateClient = ReturnType<typeof createUpdateClient>;

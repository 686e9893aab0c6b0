/**
 * The over-the-air update client on a phone: the app's native module `ZavoCodePush` fetches and
 * stores bundles and holds the release public key; the rules of what may be installed live in
 * `codePushCore`. Without the native module the app is always up to date.
 */
import { AppState, NativeModules } from 'react-native';
import {
  createUpdateClient,
  type InstallMode,
  type LocalPackage,
  type RemotePackage,
  type UpdateTransport,
} from './codePushCore';

export { CheckFrequency, InstallMode, SyncStatus, type SyncOptions } from './codePushCore';

interface NativeCodePush {
  notifyApplicationReady(): Promise<void>;
  checkForUpdate(deploymentKey: string): Promise<RemotePackage | null>;
  downloadUpdate(remote: RemotePackage): Promise<LocalPackage>;
  verifySignature(packageHash: string, signature: string): Promise<boolean>;
  installUpdate(local: LocalPackage, mode: InstallMode): Promise<void>;
}

const native = (NativeModules as { ZavoCodePush?: NativeCodePush }).ZavoCodePush;

const transport: UpdateTransport = {
  notifyAppReady: () => native?.notifyApplicationReady() ?? Promise.resolve(),
  checkForUpdate: (key) => native?.checkForUpdate(key) ?? Promise.resolve(null),
  download: (remote) => (native ? native.downloadUpdate(remote) : Promise.reject(new Error('no update client'))),
  verifySignature: (hash, signature) => native?.verifySignature(hash, signature) ?? Promise.resolve(false),
  install: (local, mode) =>
    native ? native.installUpdate(local, mode) : Promise.reject(new Error('no update client')),
  onResume(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};

export const CodePush = createUpdateClient(transport);

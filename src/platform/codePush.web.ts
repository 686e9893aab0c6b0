/**
 * The over-the-air update client on the web: the page always loads the bundle the server has, so
 * there is nothing to check or install. It only acknowledges that the app started well.
 */
import { SyncStatus, type SyncOptions } from './codePushCore';

export { CheckFrequency, InstallMode, SyncStatus, type SyncOptions } from './codePushCore';

export const CodePush = {
  notifyAppReady: (): Promise<void> => Promise.resolve(),
  sync: (_options: SyncOptions, _onResumeStatus?: (status: SyncStatus) => void): Promise<SyncStatus> =>
    Promise.resolve(SyncStatus.UP_TO_DATE),
};

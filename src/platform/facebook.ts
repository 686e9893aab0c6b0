/**
 * The social share SDK of Facebook: its start-up and its share dialog, through the app's native
 * modules. Without them nothing can be shown.
 */
import { NativeModules } from 'react-native';
import type { FacebookShareResult, ShareLinkContent } from './facebookTypes';

export type { FacebookShareResult, ShareLinkContent } from './facebookTypes';

type ShareDialogModule = {
  canShow(content: ShareLinkContent): Promise<boolean>;
  show(content: ShareLinkContent): Promise<FacebookShareResult>;
};

const sdk = NativeModules.FBSDKInitializer as { initialize(): void } | undefined;
const dialog = NativeModules.FBShareDialog as ShareDialogModule | undefined;

export function initialize(): void {
  sdk?.initialize();
}

export const FacebookShareDialog = {
  canShow(content: ShareLinkContent): Promise<boolean> {
    return dialog ? dialog.canShow(content) : Promise.resolve(false);
  },
  show(content: ShareLinkContent): Promise<FacebookShareResult> {
    return dialog ? dialog.show(content) : Promise.reject(new Error('The Facebook share dialog is not available'));
  },
};

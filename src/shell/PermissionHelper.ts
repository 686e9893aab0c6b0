/**
 * Turns a refused camera or photo-library permission, as the image picker reports it, into the
 * alert that leads to the app's page in the system settings. Any other failure (a cancelled pick)
 * shows nothing.
 */
import { openAppSettings } from '../platform/appSettings';
import { PERMISSION_REFUSALS } from '../platform/imagePicker';
import { AppAlert } from './AppAlert';
import { I18n } from './I18n';
import { log } from '../platform/log';

function messageOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure && typeof failure === 'object' && typeof (failure as { message?: unknown }).message === 'string') {
    return (failure as { message: string }).message;
  }
  return '';
}

export const PermissionHelper = {
  openSetting(failure: unknown): void {
    const message = messageOf(failure);
    log.info(message);
    if (!PERMISSION_REFUSALS.includes(message)) return;
    AppAlert.alert('', I18n.t('access_permissions_deny'), [
      { text: I18n.t('access_permissions_cancel') },
      { text: I18n.t('access_permissions_setting'), onPress: openAppSettings },
    ]);
  },
};

/**
 * The app's alert dialog. At load it also takes the place of the platform's system alert, so every
 * alert the app raises looks the same.
 */
import type { ReactElement } from 'react';
import { Alert, type AlertButton as SystemAlertButton } from 'react-native';
import { NavigationHelper } from './app/NavigationHelper';

export type AlertButton = {
  text: string;
  /** Called when the button is pressed, before the dialog closes. */
  onPress?: () => void;
  /** false keeps the dialog open after `onPress`. */
  autoDismiss?: boolean;
  /** Accepted and ignored ("cancel", "destructive"). */
  style?: string;
};

export const AppAlert = {
  /** `onShown` gets the dialog's overlay id, for callers that close it themselves. */
  alert(title: string, detail?: string | ReactElement, buttons?: AlertButton[], onShown?: (id: string) => void): void {
    NavigationHelper.showOverlay('layer.AlertDialog', { title, detail, btn: buttons }, onShown);
  },
};

function fromSystemButtons(buttons: SystemAlertButton[] | undefined): AlertButton[] | undefined {
  return buttons?.map((button) => ({
    text: button.text ?? '',
    onPress: button.onPress ? () => button.onPress?.() : undefined,
    style: button.style,
  }));
}

/** Entry step: the platform's system alert becomes the app's alert. */
export function installAlertService(): void {
  Alert.alert = (title: string, message?: string, buttons?: SystemAlertButton[]) =>
    AppAlert.alert(title, message, fromSystemButtons(buttons));
}

/** The system clipboard, through the app's native clipboard module. */
import { NativeModules } from 'react-native';

type ClipboardModule = { setString(text: string): void };

export const Clipboard = {
  setString(text: string): void {
    (NativeModules.RNCClipboard as ClipboardModule | undefined)?.setString(text);
  },
};

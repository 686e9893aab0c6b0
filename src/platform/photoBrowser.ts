/**
 * The app's full-screen picture viewer, a native module: a list of picture addresses shown from a
 * given position, which the person closes. A build without the module shows nothing.
 */
import { NativeModules } from 'react-native';

export interface PhotoBrowserModule {
  /** `option` is passed through to the viewer as the app always sets it. */
  show(urls: string[], index: number, option: number): void;
}

const module = NativeModules.RNPhotoBrowser as PhotoBrowserModule | undefined;

export const RNPhotoBrowser: PhotoBrowserModule = {
  show(urls, index, option) {
    module?.show(urls, index, option);
  },
};

import { LogBox } from 'react-native';

/** Development warning banners would cover the screens a tester looks at. */
export function disableWarningBanners(): void {
  LogBox.ignoreAllLogs(true);
}

/**
 * The status bar's content style. iOS lets each screen choose dark or light content; on Android
 * (and on the web, which takes the Android values) the app-wide default options keep the bar,
 * so nothing is drawn there.
 */
import { Platform, StatusBar } from 'react-native';

export type BarContentStyle = 'default' | 'dark-content' | 'light-content';

/** Rendered by a screen to ask for its content style while it is mounted (the latest one wins). */
export function StatusBarContent({ barStyle }: { barStyle: BarContentStyle }) {
  if (Platform.OS !== 'ios') return null;
  return <StatusBar barStyle={barStyle} />;
}

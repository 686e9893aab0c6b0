/**
 * The few platform facts the app needs, in one place. Screens read these instead of testing the
 * platform themselves.
 */
import { Platform } from 'react-native';

export { currentOrigin, isDevelopmentBuild } from './buildFacts';

export const isIOS: boolean = Platform.OS === 'ios';
/** A browser through react-native-web; it takes the Android values wherever a phone's differ. */
export const isWeb: boolean = Platform.OS === 'web';

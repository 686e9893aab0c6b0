/**
 * The app's entry. Its steps run once, in this order, when the script loads.
 */
// Constants first: every module below may read the `__NAME__` globals while it loads.
import './shell/app/injectGlobals';
import { PlaceholderImage } from './components/PlaceholderImage';
import placeholderPicture from './imgs/common/placeholder.png';
import { disableWarningBanners } from './platform/devWarnings';
import { Navigation } from './platform/navigation/Navigation';
import { disableFontScaling } from './platform/textDefaults';
import { installAlertService } from './shell/AppAlert';
import { AppStores } from './shell/app/AppStores';
import { initChatService, watchChatConnection } from './shell/ChatService';
import { onAppLaunched } from './shell/app/launch';
import { registerScreens } from './shell/app/screens';
import { StoreProvider } from './shell/app/StoreProvider';
import { NavigationHelper } from './shell/app/NavigationHelper';
import { installSessionEnding } from './shell/session/Session';

disableWarningBanners();
registerScreens(AppStores, StoreProvider);
installAlertService();
installSessionEnding();
initChatService();
disableFontScaling();
PlaceholderImage.setDefaultProps({ placeholderImg: placeholderPicture });
Navigation.events().registerAppLaunchedListener(() => onAppLaunched([watchChatConnection]));

/** For the web page, which asks for the screens it knows will follow before it mounts the root. */
export const preloadScreens = NavigationHelper.preload;

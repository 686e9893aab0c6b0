/** What happens when the platform reports that the app launched. */
import { Navigation, type NavigationOptions } from '../../platform/navigation/Navigation';
import { I18n, isLanguageLoaded } from '../I18n';
import { NavigationHelper } from './NavigationHelper';

export const DEFAULT_SCREEN_OPTIONS: NavigationOptions = {
  topBar: { visible: false, drawBehind: true },
  statusBar: { visible: true, backgroundColor: '#999999', drawBehind: false },
  layout: { orientation: ['portrait'], backgroundColor: '#f4f4f4', componentBackgroundColor: '#f4f4f4' },
  animations: { push: { waitForRender: true } },
};

/** How every screen is shown, and what draws them all again. */
export function configureNavigation(): void {
  Navigation.setDefaultOptions(DEFAULT_SCREEN_OPTIONS);
  // Screens look their texts up as they draw: after a language switch, and again once its texts
  // have arrived, the next change of the navigation (the welcome after a registration) draws the
  // screens beneath in it. Observer screens draw on their own changes only, as they always did.
  Navigation.setRedrawKey(() => `${I18n.locale}:${isLanguageLoaded()}`);
}

export function onAppLaunched(launchSteps: Array<() => void> = []): void {
  configureNavigation();
  void NavigationHelper.setRootScreen('main.Splash');
  for (const step of launchSteps) step();
}

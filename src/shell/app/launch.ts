/** What happens when the platform reports that the app launched. */
import { Navigation, type NavigationOptions } from '../../platform/navigation/Navigation';
import { NavigationHelper } from './NavigationHelper';

export const DEFAULT_SCREEN_OPTIONS: NavigationOptions = {
  topBar: { visible: false, drawBehind: true },
  statusBar: { visible: true, backgroundColor: '#999999', drawBehind: false },
  layout: { orientation: ['portrait'], backgroundColor: '#f4f4f4', componentBackgroundColor: '#f4f4f4' },
  animations: { push: { waitForRender: true } },
};

export function onAppLaunched(launchSteps: Array<() => void> = []): void {
  Navigation.setDefaultOptions(DEFAULT_SCREEN_OPTIONS);
  void NavigationHelper.setRootScreen('main.Splash');
  for (const step of launchSteps) step();
}

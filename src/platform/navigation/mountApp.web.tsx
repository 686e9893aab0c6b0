/**
 * Starts the navigation layer in a browser page: mounts the root, reports the launch, and maps the
 * Escape key and the browser's Back button to the Android back button.
 */
import { AppRegistry } from 'react-native';
import { followBrowserHistory } from './browserHistory.web';
import { Navigation } from './Navigation';
import { NavigationRoot } from './NavigationRoot';

export function mountApp(rootTag: HTMLElement): void {
  AppRegistry.registerComponent('ZavoTutor', () => NavigationRoot);
  AppRegistry.runApplication('ZavoTutor', { rootTag });
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') Navigation.handleBackPress();
  });
  followBrowserHistory();
  Navigation.reportLaunched();
}

/**
 * The entry's load-time steps run once, in their order, and the launch sets the default options,
 * the start screen as the root, then the chat connection watch.
 */
const steps: string[] = [];
const record = (name: string) => () => void steps.push(name);

// This module is imported for its effect alone and has no function to replace, so the factory
// itself records the step when the module is first loaded.
vi.mock('./shell/app/injectGlobals', () => ({ default: steps.push('inject globals') }));
vi.mock('./platform/devWarnings', () => ({ disableWarningBanners: record('warning banners off') }));
vi.mock('./shell/app/screens', () => ({ registerScreens: record('register screens') }));
vi.mock('./shell/AppAlert', () => ({ installAlertService: record('app alert replaces the system alert') }));
vi.mock('./shell/ChatService', () => ({
  initChatService: record('chat client initialised'),
  watchChatConnection: record('chat connection follows the app state'),
}));
vi.mock('./platform/textDefaults', () => ({ disableFontScaling: record('font scaling off') }));
vi.mock('./components/PlaceholderImage', () => ({
  PlaceholderImage: { setDefaultProps: record('picture view placeholder set') },
}));

import { Navigation } from './platform/navigation/Navigation';
import { DEFAULT_SCREEN_OPTIONS } from './shell/app/launch';

test('load steps in order, then the launch', async () => {
  // The spy must be in place before the import, because the entry registers its launch listener
  // while it loads. The dynamic import is what lets the spy come first.
  const registerLaunch = vi.spyOn(Navigation, 'events');
  await import('./index');
  // `installSessionEnding` is not replaced by a recorder, so it adds no entry to this list.
  expect(steps).toEqual([
    'inject globals',
    'warning banners off',
    'register screens',
    'app alert replaces the system alert',
    'chat client initialised',
    'font scaling off',
    'picture view placeholder set',
  ]);
  expect(registerLaunch).toHaveBeenCalled();

  // Replaced so that the launch mounts no screen; the call is checked by its argument and adds no
  // step.
  const setRoot = vi.spyOn(Navigation, 'setRoot').mockResolvedValue();
  vi.spyOn(Navigation, 'setDefaultOptions').mockImplementation(() => steps.push('default options'));
  Navigation.reportLaunched();
  // The first seven entries are the load steps checked above, so the slice leaves only what the
  // launch added.
  expect(steps.slice(7)).toEqual(['default options', 'chat connection follows the app state']);
  expect(setRoot).toHaveBeenCalledWith({ root: { component: { name: 'main.Splash' } } });
  expect(DEFAULT_SCREEN_OPTIONS).toEqual({
    topBar: { visible: false, drawBehind: true },
    statusBar: { visible: true, backgroundColor: '#999999', drawBehind: false },
    layout: { orientation: ['portrait'], backgroundColor: '#f4f4f4', componentBackgroundColor: '#f4f4f4' },
    animations: { push: { waitForRender: true } },
  });
});

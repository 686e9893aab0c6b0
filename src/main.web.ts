import { showInPhoneFrameIfWide } from './platform/phoneFrame.web';

if (!showInPhoneFrameIfWide()) {
  // Both are asked for at once, so the page fetches them side by side; the root is mounted only
  // once the entry's load-time steps have run, as before.
  const entry = import('./index');
  const mount = import('./platform/navigation/mountApp.web');
  void Promise.all([entry, mount]).then(([, { mountApp }]) => {
    mountApp(document.getElementById('root') as HTMLElement);
  });
}

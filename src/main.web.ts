import { showInPhoneFrameIfWide } from './platform/phoneFrame.web';

if (!showInPhoneFrameIfWide()) {
  void import('./index')
    .then(() => import('./platform/navigation/mountApp.web'))
    .then(({ mountApp }) => {
      mountApp(document.getElementById('root') as HTMLElement);
    });
}

import { warmUpTextFont } from './platform/fontWarmup.web';
import { showInPhoneFrameIfWide } from './platform/phoneFrame.web';
import { startEngineThreadAhead } from './platform/sqlEngineThread';
import { loadStoredDatabaseAhead } from './shell/localDatabaseAccess';
import { askStoredMembersAhead, somebodyFlagged } from './shell/session/storedMembers';

if (!showInPhoneFrameIfWide()) {
  // A tutor who stayed signed in has the database opened first thing: the engine's thread starts at
  // once, the database's code is fetched and the sealed file read, while the app's own script is
  // still arriving and running. A fresh device fetches none of it before the sign-in screen.
  const somebody = somebodyFlagged();
  void somebody.then((flagged) => {
    if (!flagged) return;
    startEngineThreadAhead();
    loadStoredDatabaseAhead();
  });
  // Both are asked for at once, so the page fetches them side by side; the root is mounted only
  // once the entry's load-time steps have run, as before.
  const entry = import('./index');
  const mount = import('./platform/navigation/mountApp.web');
  // The start's first question, whether anybody is stored, is asked while those arrive.
  askStoredMembersAhead();
  // Once all of that is on its way, and before the scripts have arrived to keep the page busy.
  setTimeout(warmUpTextFont, 0);
  void Promise.all([entry, mount, somebody]).then(([{ preloadScreens }, { mountApp }, flagged]) => {
    // That tutor's Home follows the start screen: its code is on its way before the start begins.
    if (flagged) preloadScreens(['main.Home']);
    mountApp(document.getElementById('root') as HTMLElement);
  });
}

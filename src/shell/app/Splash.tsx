/**
 * The start screen. While it shows the logo it picks the language, restores the session from the
 * local database and sets the real root, and starts the two background checks (over-the-air
 * update, store version). Nobody waits for these three jobs; they finish in any order.
 */
import { useEffect } from 'react';
import { Image, Linking, StyleSheet, View } from 'react-native';
import icLogo1 from '../../imgs/common/ic_logo1.webp';
import icLogo2 from '../../imgs/common/ic_logo2.png';
import { CheckFrequency, CodePush, InstallMode } from '../../platform/codePush';
import { isIOS } from '../../platform/detection';
import { getPreferredLanguages } from '../../platform/deviceLocale';
import { KeyValueStore } from '../../platform/keyValueStore';
import { initialize as initializeFacebook } from '../../platform/facebook';
import { inject } from '../../platform/storeBinding';
import { AppAlert } from '../AppAlert';
import { AppConfig } from '../config/AppConfig';
import { AppInfo, type AppVersion } from '../AppInfo';
import { memberEndpoints, publicEndpoints } from '../api/onDemand';
import type { CheckUpdateRequest } from '../contract/public';
import { chooseStartupLanguage, I18n, whenLanguageLoaded } from '../I18n';
import { GUIDE_SEEN, GUIDE_SEEN_KEY } from './guideSeen';
import { readNewestMemberRow } from '../session/Member';
import { openWithoutStoredSession, restore } from '../session/Session';
import { surelyNobodyStored } from '../session/storedMembers';
import { prefetchPictures } from '../../components/prefetchPictures';
import { HOME_FIRST_PICTURES } from './homePictures';
import { whenIdle } from '../../platform/idle';
import { localDatabase } from '../localDatabaseAccess';
import { NavigationHelper } from './NavigationHelper';
import { androidDownloadPage, Settings } from '../config/Settings';
import { log } from '../../platform/log';

/** Shows the first-run guide unless it was shown on this installation before. */
export async function goToGuild(): Promise<void> {
  let seen: string | null;
  try {
    seen = await KeyValueStore.getItem(GUIDE_SEEN_KEY);
  } catch {
    return;
  }
  if (seen !== GUIDE_SEEN) whenLanguageLoaded(() => NavigationHelper.showOverlay('layer.GuideDialog'));
}

function queryMember(): void {
  readNewestMemberRow().then(
    (record) => {
      if (record) restore(record);
      else openWithoutStoredSession();
      void goToGuild();
    },
    (error: unknown) => {
      // Without a readable member table nobody can be restored; signing in again is the way on.
      log.warn('member query failed', error);
      whenLanguageLoaded(() => void NavigationHelper.setRootStack('member.Login'));
      void goToGuild();
    },
  );
}

/** Opens the database and brings it up to date, so that a sign-in finds it ready. */
function openDatabase(): void {
  localDatabase()
    .then((database) => database.prepare())
    .catch((error: unknown) => log.warn('database unavailable', error));
}

/** A failed opening or migration of the database does not stop the member query. */
function openAndQuery(): void {
  localDatabase()
    .then((database) => database.sync(() => queryMember()))
    .catch((error: unknown) => {
      log.warn('database unavailable', error);
      queryMember();
    });
}

/**
 * Job 1. On a device that surely holds nobody there is no row to look for: the sign-in screen
 * shows at once and the database opens once the screen is drawn and the device is idle.
 */
function restoreSession(): void {
  surelyNobodyStored().then(
    (nobody) => {
      if (!nobody) {
        // Home's code is fetched beside the database rather than once the stored member is found,
        // and so are the session's endpoints: the restored session's login record goes out before
        // Home's first requests, as it is asked first, not behind them waiting for its code. The
        // pictures of Home's first frame come with its code, so that the frame draws them.
        NavigationHelper.preload(['main.Home']);
        prefetchPictures(HOME_FIRST_PICTURES);
        memberEndpoints().catch(() => undefined);
        openAndQuery();
        return;
      }
      openWithoutStoredSession();
      void goToGuild();
      whenIdle(openDatabase);
    },
    () => openAndQuery(),
  );
}

/** Job 2. */
function syncUpdate(): void {
  // The update outcome is written to the console in every build.
  // eslint-disable-next-line no-console
  const report = (status: string) => console.log('over-the-air update:', status);
  const options = {
    checkFrequency: CheckFrequency.ON_APP_RESUME,
    deploymentKey: AppConfig.CODE_PUSH_KEY,
    installMode: InstallMode.ON_NEXT_RESTART,
  };
  void CodePush.notifyAppReady()
    .catch(() => undefined)
    .then(() => CodePush.sync(options, report))
    .then(report, (error: unknown) => report(String(error)));
}

function openStorePage(): void {
  Linking.openURL(isIOS ? Settings.appStorePage : androidDownloadPage()).catch(() => undefined);
}

function showNewVersion(): void {
  whenLanguageLoaded(() =>
    AppAlert.alert(I18n.t('page_home_new_version_ready_title'), I18n.t('page_home_new_version_ready_desc'), [
      // The alert stays: the way on is the store.
      { text: I18n.t('page_home_new_version_ready_update'), autoDismiss: false, onPress: openStorePage },
    ]),
  );
}

/**
 * Job 3. Only a success of the check means that the store has a newer version. Nobody waits for
 * it, so its request, and the request path's code with it, waits until the first screen is drawn
 * and the device is idle.
 */
function checkStoreVersion(): void {
  AppInfo.version((version?: AppVersion | null) => {
    if (!version) return;
    const body: CheckUpdateRequest = { platform: isIOS ? 'ios' : 'android', version: version.num, type: 'tutor' };
    whenIdle(() => {
      publicEndpoints()
        .then(({ checkUpdate }) => checkUpdate(body))
        .then(showNewVersion, () => undefined);
    });
  });
}

/** Everything that follows the mounting of the start screen, in its order. */
export function startUp(deviceLanguages: readonly string[] = getPreferredLanguages()): void {
  initializeFacebook();
  chooseStartupLanguage(deviceLanguages);
  restoreSession();
  syncUpdate();
  checkStoreVersion();
}

function Splash(_props: { componentId: string; I18nStore?: unknown; messageStore?: unknown }) {
  useEffect(() => {
    startUp();
  }, []);
  return (
    <View style={styles.page}>
      <Image source={icLogo1} style={[styles.logo1, { width: icLogo1.width, height: icLogo1.height }]} />
      <Image source={icLogo2} style={[styles.logo2, { width: icLogo2.width, height: icLogo2.height }]} />
    </View>
  );
}

export default inject('I18nStore', 'messageStore')(Splash);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#FFFFFF' },
  logo1: { position: 'absolute', top: 180 },
  logo2: { position: 'absolute', bottom: 48 },
});

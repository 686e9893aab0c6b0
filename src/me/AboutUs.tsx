/**
 * Who makes the app and which version runs, the ways to reach the maker, and at the foot the
 * emergency alert, which acts at once without asking.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import customerservice from '../imgs/setup/customerservice.png';
import icPrivacy from '../imgs/setup/ic_privacy.png';
import score from '../imgs/setup/score.png';
import servicecontract from '../imgs/setup/servicecontract.png';
import suggest from '../imgs/setup/suggest.png';
import trademark from '../imgs/setup/trademark.png';
import { LinkOpener } from '../platform/linkOpener';
import { AppInfo } from '../shell/AppInfo';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { Settings } from '../shell/config/Settings';
import { I18n } from '../shell/I18n';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { CustomerServiceDialog } from './CustomerServiceDialog';
import { runEmergencyAlert } from './emergencyAlert';
import { MenuCard, type MenuEntry } from './MenuCard';

/** The store page where the tutor rates the app: the App Store's review page on iOS, Google Play elsewhere. */
export function ratingPage(ios: boolean = ThemeMetrics.__IOS__): string {
  // The platform flag is only the default, so either page can be asked for: `ratingPage(true)`
  // gives the App Store page on every platform.
  return ios ? Settings.appStoreReviewPage : Settings.googlePlayPage;
}

/**
 * Holds the state of both the page and its dialog. The dialog gets values and setters, the menu
 * entries get handlers that open the dialog, push a screen or leave for the store, and the version
 * is filled in when `AppInfo` answers.
 */
export default function AboutUs({ componentId }: { componentId: string }) {
  // Empty until the answer comes, and the version line then shows its label alone.
  const [version, setVersion] = useState('');
  const [serviceShown, setServiceShown] = useState(false);
  // The dialog's texts live here and not in the dialog, so they survive closing and reopening it;
  // they are lost when the page itself goes.
  const [email, setEmail] = useState('');
  const [remark, setRemark] = useState('');

  useEffect(() => {
    // The request is not cancelled on unmount, so this flag tells a late callback that the page
    // has gone.
    let live = true;
    AppInfo.version((answer) => {
      // An empty answer leaves the line as it is. A missing name becomes '', since `String` alone
      // would print "undefined" or "null".
      if (live && answer) setVersion(String(answer.name ?? ''));
    });
    return () => {
      live = false;
    };
  }, []);

  // The path is joined directly to the site, so it must bring its own leading slash, as
  // '/terms-of-use' does.
  const openPage = (path: string) =>
    NavigationHelper.push(componentId, 'main.Browser', { url: `${Settings.makerSite}${path}` });

  // Rebuilt on each render, so the titles are looked up again each time.
  const entries: MenuEntry[] = [
    { icon: customerservice, title: I18n.t('page_me_setup_customerService'), onPress: () => setServiceShown(true) },
    { icon: servicecontract, title: I18n.t('page_sign_up_terms_of_use'), onPress: () => openPage('/terms-of-use') },
    { icon: icPrivacy, title: I18n.t('page_sign_up_privacy_statement'), onPress: () => openPage('/privacy-policy') },
    {
      icon: suggest,
      title: I18n.t('page_me_setup_suggest'),
      // The result is dropped on purpose with `void`: nothing on this page waits for the form to
      // open.
      onPress: () => void NavigationHelper.pushNow(componentId, 'me.Suggestion'),
    },
    { icon: score, title: I18n.t('page_me_setup_score'), onPress: () => LinkOpener.open(ratingPage()) },
  ];

  // The foot stands beside the ScrollView, not in it, so the emergency button stays in view
  // however far the content scrolls. The dialog remains in the tree, and `visible` alone opens and
  // closes it.
  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_setup_aboutUs')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={trademark} style={[styles.trademark, { width: trademark.width, height: trademark.height }]} />
        <Text style={styles.introduction}>{I18n.t('page_me_setup_introduction')}</Text>
        <Text style={styles.version}>{`${I18n.t('page_me_setup_version')}${version}`}</Text>
        <MenuCard entries={entries} />
        <Text style={styles.contact}>{`Email: ${__ZAVO_MAKER_EMAIL__}`}</Text>
      </ScrollView>
      <View style={styles.foot}>
        <Pressable accessibilityRole="button" onPress={runEmergencyAlert} style={styles.emergency}>
          <Text style={styles.emergencyText}>{I18n.t('page_me_setup_emergencyAlert')}</Text>
        </Pressable>
        <Text style={styles.company}>{Settings.makerCompany}</Text>
      </View>
      <CustomerServiceDialog
        componentId={componentId}
        visible={serviceShown}
        email={email}
        remark={remark}
        onChangeEmail={setEmail}
        onChangeRemark={setRemark}
        onClose={() => setServiceShown(false)}
      />
    </View>
  );
}

/**
 * The theme values are read once, when the module loads. The emergency button's radius is half its
 * minimum height of 48, which gives it round ends, and a label that wraps makes it grow instead of
 * being cut.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { paddingVertical: 24 },
  trademark: { alignSelf: 'center' },
  introduction: { marginTop: 12, fontSize: 16, color: '#333333', textAlign: 'center' },
  version: { marginTop: 6, marginBottom: 20, fontSize: 12, color: '#999999', textAlign: 'center' },
  contact: { marginTop: 18, fontSize: 14, color: ThemeMetrics.__MAIN_COLOR__, textAlign: 'center' },
  foot: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 12 + ThemeMetrics.__HOME_HEIGHT__ },
  emergency: {
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: ThemeMetrics.__AUXILIARY_COLOR1__,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  emergencyText: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  company: { marginTop: 10, fontSize: 11, color: '#999999', textAlign: 'center' },
});

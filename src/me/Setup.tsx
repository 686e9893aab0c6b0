/**
 * The settings menu: password, language, about, devices and login history, and the logout at the
 * foot. Logging out asks first; "OK" ends the session on this phone only.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import type { TextKey } from '../i18n/StringTable';
import icAboutUs from '../imgs/setup/ic_about_us.png';
import icDevice from '../imgs/setup/ic_device.png';
import icEditPassword from '../imgs/setup/ic_edit_password.png';
import icLanguage from '../imgs/setup/ic_language.png';
import icRecentlyLogin from '../imgs/setup/ic_recently_login.png';
import { AppAlert } from '../shell/AppAlert';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { ScreenName } from '../shell/app/screenNames';
import { I18n } from '../shell/I18n';
import { logout } from '../shell/session/Session';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { MenuCard, type MenuEntry } from './MenuCard';

/**
 * Extract keeps the names that exist in ScreenName and silently drops the others. If one of these
 * screens is renamed there, the row that opens it stops compiling instead of failing when pressed.
 */
type SetupScreen = Extract<
  ScreenName,
  'me.EditPwd' | 'me.ChangeLanguage' | 'me.AboutUs' | 'me.MyDevice' | 'me.RecentlyLogin'
>;

/**
 * The rows appear in this order. Titles are kept as text keys because this array is built once,
 * when the module loads; translated text stored here would stay in the language of that moment.
 */
export const SETUP_MENU: ReadonlyArray<{ title: TextKey; icon: MenuEntry['icon']; opens: SetupScreen }> = [
  { title: 'page_me_setup_edit_pwd', icon: icEditPassword, opens: 'me.EditPwd' },
  { title: 'page_me_setup_change_language', icon: icLanguage, opens: 'me.ChangeLanguage' },
  { title: 'page_me_setup_about_us', icon: icAboutUs, opens: 'me.AboutUs' },
  { title: 'page_me_setup_device_management', icon: icDevice, opens: 'me.MyDevice' },
  { title: 'page_me_setup_recently_login', icon: icRecentlyLogin, opens: 'me.RecentlyLogin' },
];

/**
 * Only asks the question; the function returns without waiting for an answer. "Cancel" has no
 * handler, so logout is reached through the second button alone.
 */
export function confirmLogout(): void {
  AppAlert.alert(I18n.t('alert_title'), I18n.t('page_me_setup_logout_msg'), [
    { text: I18n.t('alert_cancel') },
    { text: I18n.t('alert_ok'), onPress: logout },
  ]);
}

export default function Setup({ componentId }: { componentId: string }) {
  // Rebuilt on each render, so the keys are translated anew each time.
  const entries = SETUP_MENU.map(({ title, icon, opens }) => ({
    title: I18n.t(title),
    icon,
    onPress: () => NavigationHelper.push(componentId, opens),
  }));
  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_setup_title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <MenuCard entries={entries} />
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={confirmLogout} style={styles.logout}>
        <Text style={styles.logoutText}>{I18n.t('page_me_setup_logout')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The logout bar adds the home area's height to both its minimum height and its bottom padding,
 * which keeps the label centred in the upper 50. With a home height of 34, the bar is 84 high, 34
 * of that is padding, and 50 is left for the label. Changing one without the other moves the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { paddingVertical: 15 },
  logout: {
    backgroundColor: '#8E8E93',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50 + ThemeMetrics.__HOME_HEIGHT__,
    paddingBottom: ThemeMetrics.__HOME_HEIGHT__,
  },
  logoutText: { color: '#FFFFFF', fontSize: 17 },
});

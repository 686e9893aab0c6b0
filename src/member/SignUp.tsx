/**
 * The first step of registering: calling code, mobile number, password and the two consents. The
 * back office then sends a text-message code, which `member.GetCode` takes.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomButton } from '../components/BottomButton';
import { NavBar } from '../components/NavBar';
import icAgreed from '../imgs/member/ic_agreed.png';
import icNotAgree from '../imgs/member/ic_not_agree.png';
import type { TextKey } from '../i18n/StringTable';
import { I18n } from '../shell/I18n';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { Settings } from '../shell/config/Settings';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { sendSignUpCode } from '../shell/api/zavoMember';
import { checkSignUpForm } from './checks';
import { NumberRows, openAreaCode, requestCode, useAreaList } from './NumberForm';
import { useDebouncedAction } from '../components/useDebouncedAction';
import { withStoreProps } from '../platform/storeBinding';
import type { MessageStore } from '../shell/MessageStore';

/**
 * Appended to `Settings.makerSite` by plain concatenation, so the leading slash is needed: nothing
 * else puts one between the two.
 */
export const TERMS_PATH = '/terms-of-use';
export const PRIVACY_PATH = '/privacy-policy';

/**
 * Keeps no state of its own; the parent owns the flag and flips it in `onToggle`. The link is a
 * nested `Text` with its own press handler, which takes the touch, so opening the page does not
 * also accept the consent.
 */
function ConsentRow(props: { accepted: boolean; onToggle: () => void; linkKey: TextKey; onLink: () => void }) {
  const picture = props.accepted ? icAgreed : icNotAgree;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.accepted }}
      onPress={props.onToggle}
      style={styles.consent}
    >
      <Image source={picture} style={{ width: picture.width, height: picture.height, marginRight: 8 }} />
      <Text style={styles.consentText}>
        {I18n.t('page_sign_up_i_agree')}
        <Text accessibilityRole="link" style={styles.consentLink} onPress={props.onLink}>
          {I18n.t(props.linkKey)}
        </Text>
      </Text>
    </Pressable>
  );
}

function SignUp({ componentId }: { componentId: string; messageStore?: MessageStore }) {
  const areas = useAreaList(componentId);
  // A position in `areas`, not a calling code, because that is what the list screen hands back.
  // While `areas` is still empty the lookup gives undefined: the button shows a bare "+" and
  // `requestCode` does nothing.
  const [area_index, setAreaIndex] = useState(0);
  const [mobile_num, setMobileNum] = useState('');
  const [password, setPassword] = useState('');
  const [terms_read, setTermsRead] = useState(false);
  const [privacy_read, setPrivacyRead] = useState(false);

  const openPage = (path: string) =>
    void NavigationHelper.pushNow(componentId, 'main.Browser', { url: Settings.makerSite + path });

  // The continue button and Enter in the password field share this one debounced function, so both
  // go through the same debounce. The check result is worked out on every run, but `requestCode`
  // looks at it only once a country entry exists. With a number typed and the password "12345",
  // for example, it is the length message, whatever the consents say.
  const sendCode = useDebouncedAction(() =>
    requestCode({
      areas,
      area_index,
      mobile_num,
      failedCheck: checkSignUpForm({ mobile_num, password, terms_read, privacy_read }),
      send: sendSignUpCode,
      // The code arrives as an argument, so it is the one the request carried even if another
      // country has been picked since. `mobile_num` and `password` come from the same closure as
      // the request, so typing on while it runs does not change what the code screen receives.
      onSent: (area_code) => NavigationHelper.push(componentId, 'member.GetCode', { area_code, mobile_num, password }),
    }),
  );

  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_member_login_sign_up')} noLine />
      <NumberRows
        areas={areas}
        area_index={area_index}
        onAreaPress={() => openAreaCode(componentId, areas, area_index, setAreaIndex)}
        mobile_num={mobile_num}
        onMobileChange={setMobileNum}
        password={password}
        onPasswordChange={setPassword}
        onSubmit={sendCode}
        passwordPlaceholder={I18n.t('page_member_sign_up_pwd')}
      />
      <View style={styles.consents}>
        <ConsentRow
          accepted={terms_read}
          onToggle={() => setTermsRead((now) => !now)}
          linkKey="page_sign_up_terms_of_use"
          onLink={() => openPage(TERMS_PATH)}
        />
        <ConsentRow
          accepted={privacy_read}
          onToggle={() => setPrivacyRead((now) => !now)}
          linkKey="page_sign_up_privacy_statement"
          onLink={() => openPage(PRIVACY_PATH)}
        />
      </View>
      <View style={styles.continue}>
        <BottomButton title={I18n.t('page_member_sign_up_continue_btn')} onPress={sendCode} />
      </View>
    </View>
  );
}

// Handed the unread counters, which it does not read; no observer, so it still renders again with
// its parent when the language changes under it.
export default withStoreProps('messageStore')(SignUp);

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  consents: { paddingHorizontal: 30, paddingTop: 4 },
  consent: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  consentText: { flex: 1, fontSize: 13, color: '#666666' },
  consentLink: { color: ThemeMetrics.__MAIN_COLOR__ },
  continue: { paddingHorizontal: 25, paddingTop: 30 },
});

/**
 * The sign-in screen: mobile number and password, plus a text-message code when the back office
 * asks for one (errCode 2). A successful sign-in opens the session and replaces the root by Home.
 */
import { useEffect, useState } from 'react';
import {
  AppState,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type AppStateStatus,
} from 'react-native';
import bgLogin from '../imgs/member/bg_login.webp';
import icLoginLog from '../imgs/member/ic_login_log.png';
import icRightArrow from '../imgs/member/ic_right_arrow.png';
import icTutor from '../imgs/member/ic_tutor.png';
import { whenIdle } from '../platform/idle';
import { StatusBarContent } from '../platform/statusBar';
import { AppInfo } from '../shell/AppInfo';
import { isRefusal } from '../shell/api/failures';
import { memberEndpoints } from '../shell/api/onDemand';
import { ErrCode } from '../shell/contract/envelope';
import type { LoginRequest } from '../shell/contract/member';
import { I18n } from '../shell/I18n';
import { signIn } from '../shell/session/Session';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { Notice } from '../shell/Notice';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { useDeadlineCountdown } from './countdown';
import { readDeviceTriple } from '../shell/session/sessionSteps';
import { useDebouncedAction } from '../components/useDebouncedAction';
import { FieldHints, phoneDigits, useFormChain } from '../components/formFields';
import { FocusRow } from '../components/FocusRow';
import { withStoreProps } from '../platform/storeBinding';
import { prefetchPictures } from '../components/prefetchPictures';
import { somebodyFlagged } from '../shell/session/storedMembers';
import type { MessageStore } from '../shell/MessageStore';

// Where nobody is stored the start leads here: the screen's pictures are asked for while the rest of
// the start runs, so that its first frame draws them instead of a frame or two later.
void somebodyFlagged().then((somebody) => {
  if (!somebody) prefetchPictures([bgLogin, icLoginLog, icRightArrow, icTutor]);
});

function prepareSignIn(): void {
  NavigationHelper.preload(['main.Home', 'layer.Loading']);
  // A tap that comes before they arrive waits for them.
  memberEndpoints().catch(() => undefined);
  AppInfo.idfv()?.catch(() => undefined);
}

function Login({ componentId }: { componentId: string; messageStore?: MessageStore }) {
  const [mobile_num, setMobileNum] = useState('');
  const [pwd, setPwd] = useState('');
  const [code, setCode] = useState('');
  const [showCode, setShowCode] = useState(false);
  const countdown = useDeadlineCountdown();
  const { timeLeft, refresh } = countdown;

  // While the tutor types, what a sign-in goes on to need is fetched: Home, the loading overlay of
  // the request, the request itself, and the device id it sends.
  useEffect(() => whenIdle(prepareSignIn), []);

  useEffect(() => {
    // The countdown is a deadline, so a return to the foreground only has to read the clock again;
    // whatever the timer did meanwhile, the time away is counted once.
    const onChange = (next: AppStateStatus) => {
      if (next === 'active') refresh();
    };
    const subscription = AppState.addEventListener('change', onChange);
    return () => subscription.remove();
  }, [refresh]);

  const sendCode = useDebouncedAction(() => {
    if (timeLeft > 0) return;
    memberEndpoints()
      .then((endpoints) => endpoints.sendLoginCode({ type: '1', mobile_num }))
      .then(
        (reply) => {
          Notice.info(reply.msg);
          countdown.start();
        },
        () => undefined,
      );
  });

  const login = useDebouncedAction(async () => {
    try {
      const device = await readDeviceTriple();
      const body: LoginRequest = {
        type: '1',
        device_name: device.device_name,
        device_model: device.device_model,
        device_id: device.device_id,
        mobile_num,
        pwd,
      };
      if (showCode && code !== '') body.code = code;
      // A success without a whole member record is bad data: shown as the network notice, it opens nothing.
      const reply = await (await memberEndpoints()).login(body);
      signIn(reply.data);
    } catch (error) {
      NavigationHelper.discardPrepared();
      if (isRefusal(error, ErrCode.NeedsCode)) {
        setShowCode(true);
        sendCode();
      }
    }
  });

  // Home is drawn, hidden, while the sign-in waits out its debounce and its reply, so that a
  // success shows it at once; a failure drops it, and so does any other root.
  const submit = () => {
    NavigationHelper.prepareRootStack('main.Home');
    login();
  };

  const chain = useFormChain(submit);
  const openReset = () => NavigationHelper.push(componentId, 'member.ForgetPwd', { cb: () => setPwd('') });
  const openSignUp = () => void NavigationHelper.pushNow(componentId, 'member.SignUp');

  return (
    <ImageBackground source={bgLogin} resizeMode="cover" style={styles.page} imageStyle={styles.background}>
      <StatusBarContent barStyle="light-content" />
      <View style={styles.logoRow}>
        <Image source={icLoginLog} style={{ width: icLoginLog.width, height: icLoginLog.height }} />
        <Image source={icTutor} style={{ width: icTutor.width, height: icTutor.height }} />
      </View>
      <View style={styles.middle}>
        <View style={styles.card}>
          {/* The row of the field being typed in is marked, as on the sign-up rows. */}
          <FocusRow style={styles.row} focusedStyle={styles.focusedRow}>
            {(focus) => (
              <TextInput
                {...FieldHints.phone}
                {...chain(0, false)}
                {...focus}
                style={styles.input}
                value={mobile_num}
                // Sign-in carries no calling code: the digits are sent as typed.
                onChangeText={(text) => setMobileNum(phoneDigits(text))}
                placeholder={I18n.t('page_member_login_phone')}
                accessibilityLabel={I18n.t('page_member_login_phone')}
                placeholderTextColor="#B4B4B4"
                clearButtonMode="while-editing"
              />
            )}
          </FocusRow>
          <FocusRow style={styles.row} focusedStyle={styles.focusedRow}>
            {(focus) => (
              <>
                <TextInput
                  {...FieldHints.currentPassword}
                  {...chain(1, !showCode)}
                  {...focus}
                  style={styles.input}
                  value={pwd}
                  onChangeText={setPwd}
                  placeholder={I18n.t('page_member_login_pwd')}
                  accessibilityLabel={I18n.t('page_member_login_pwd')}
                  placeholderTextColor="#B4B4B4"
                />
                <Text accessibilityRole="link" style={styles.link} onPress={openReset}>
                  {I18n.t('page_member_login_forget')}
                </Text>
              </>
            )}
          </FocusRow>
          {showCode ? (
            <FocusRow style={styles.row} focusedStyle={styles.focusedRow}>
              {(focus) => (
                <>
                  <TextInput
                    {...FieldHints.oneTimeCode}
                    {...chain(2, true)}
                    {...focus}
                    style={styles.input}
                    value={code}
                    onChangeText={setCode}
                    placeholder={I18n.t('page_member_login_verification_code')}
                    accessibilityLabel={I18n.t('page_member_login_verification_code')}
                    placeholderTextColor="#B4B4B4"
                    keyboardType="phone-pad"
                  />
                  <Pressable accessibilityRole="button" onPress={sendCode} style={styles.codeControl}>
                    <Text style={styles.link}>
                      {timeLeft > 0 ? `${timeLeft}s` : I18n.t('page_member_login_get_code')}
                    </Text>
                  </Pressable>
                </>
              )}
            </FocusRow>
          ) : null}
          <Pressable accessibilityRole="button" onPress={submit} style={styles.signIn}>
            <Text style={styles.signInText}>{I18n.t('page_member_login_login')}</Text>
            <Image source={icRightArrow} style={{ width: icRightArrow.width, height: icRightArrow.height }} />
          </Pressable>
        </View>
        <Text style={styles.newHere}>
          {I18n.t('page_member_login_new_here')}
          <Text accessibilityRole="link" style={styles.create} onPress={openSignUp}>
            {I18n.t('page_member_login_create')}
          </Text>
        </Text>
      </View>
    </ImageBackground>
  );
}

// Handed the unread counters, which it does not read; no observer, so it still renders again with
// its parent when the language changes under it.
export default withStoreProps('messageStore')(Login);

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: ThemeMetrics.__STATUSBAR_HEIGHT__ + 32, backgroundColor: '#FFFFFF' },
  // The picture fills the screen whatever its own size.
  background: { width: '100%', height: '100%' },
  logoRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 25, paddingBottom: 40 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    overflow: 'hidden',
    paddingTop: 10,
    shadowColor: '#333333',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E8E8E8',
  },
  // The marked row shows the focus; the field draws no outline of its own.
  focusedRow: { borderBottomWidth: 2, borderBottomColor: ThemeMetrics.__MAIN_COLOR__ },
  input: { flex: 1, minWidth: 0, height: '100%', fontSize: 16, color: '#333333', outlineWidth: 0 },
  link: { fontSize: 14, color: ThemeMetrics.__MAIN_COLOR__, marginLeft: 10 },
  codeControl: { paddingVertical: 8 },
  signIn: {
    marginTop: 20,
    height: 70,
    backgroundColor: ThemeMetrics.__MAIN_COLOR__,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700', marginRight: 8 },
  newHere: { marginTop: 24, textAlign: 'center', fontSize: 14, color: '#666666' },
  create: { color: ThemeMetrics.__MAIN_COLOR__, textDecorationLine: 'underline' },
});

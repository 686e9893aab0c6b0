/**
 * Takes the four-digit text-message code the previous screen had sent, and completes either the
 * registration (which opens the session behind the welcome overlay) or the password reset.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { FieldHints } from '../components/formFields';
import { BottomButton } from '../components/BottomButton';
import { NavBar } from '../components/NavBar';
import * as memberApi from '../shell/api/member';
import * as zavoMemberApi from '../shell/api/zavoMember';
import { I18n } from '../shell/I18n';
import { register } from '../shell/session/Session';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { Notice } from '../shell/Notice';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { useTickCountdown } from './countdown';
import { readDeviceTriple } from '../shell/session/sessionSteps';
import { useDebouncedAction } from '../components/useDebouncedAction';
import { withStoreProps } from '../platform/storeBinding';
import type { MessageStore } from '../shell/MessageStore';

/**
 * Drives three things that have to agree: how many boxes are drawn, the input's maxLength, and the
 * length at which typing submits by itself.
 */
export const CODE_LENGTH = 4;
const FOCUS_DELAY_MS = 1000;

/**
 * With findPwd set, password is the new password for a reset; without it, the password the account
 * is registered with. cb is called only after a successful reset, never after a registration.
 */
export type GetCodeProps = {
  componentId: string;
  messageStore?: MessageStore;
  area_code: string;
  mobile_num: string;
  password: string;
  findPwd?: boolean;
  cb?: () => void;
};

/**
 * The typed digits live in one string, code; the boxes only mirror it. Typing the last digit,
 * Enter and the bottom button all lead to submit, which picks reset or registration by findPwd.
 */
function GetCode({ componentId, area_code, mobile_num, password, findPwd, cb }: GetCodeProps) {
  const [code, setCode] = useState('');
  const countdown = useTickCountdown();
  const { timeLeft, start } = countdown;
  const input = useRef<TextInput>(null);
  // The account exists once registration succeeded: another submit would only fail, or worse.
  const registered = useRef(false);

  // Opening the screen starts the countdown without sending anything, since a code is already on
  // its way. The effect depends on start, so a start that changed identity between renders would
  // restart the countdown and schedule the focus again.
  useEffect(() => {
    start();
    const focus = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    // Leaving within the first second cancels the pending focus.
    return () => clearTimeout(focus);
  }, [start]);

  // The resend text stays pressable during the countdown, so the check on timeLeft is what holds a
  // press back. The countdown restarts only once the request succeeds; after a failure timeLeft
  // stays at 0 and the next press can send again.
  const sendCode = useDebouncedAction(() => {
    if (timeLeft > 0) return;
    const send = findPwd ? memberApi.sendResetCode : zavoMemberApi.sendSignUpCode;
    send({ area_code, mobile_num, type: '1' }).then(
      () => start(),
      () => undefined,
    );
  });

  const submit = useDebouncedAction(async () => {
    if (registered.current) return;
    // Only an empty code is stopped here. A short one such as "12", sent by Enter or the button,
    // goes to the server, which has to refuse it.
    if (code === '') {
      Notice.error(I18n.t('page_member_sign_up_code_blank'));
      return;
    }
    Keyboard.dismiss();
    if (findPwd) {
      memberApi.resetPassword({ area_code, mobile_num, check_code: code, newPassword: password, type: '1' }).then(
        (reply) => {
          // cb runs before the pop, so the opener's state is already updated when the root screen
          // comes back into view.
          cb?.();
          Notice.info(reply.msg);
          NavigationHelper.popToRoot(componentId).catch(() => undefined);
        },
        () => undefined,
      );
      return;
    }
    try {
      // Read inside the try, so a failure here also ends the attempt before any request, with
      // registered still false and submit usable.
      const { device_name, device_model, device_id } = await readDeviceTriple();
      // A success without a whole member record is bad data: shown as the network notice, it opens nothing.
      const reply = await zavoMemberApi.register({
        area_code,
        mobile_num,
        code,
        password,
        type: '1',
        device_name,
        device_model,
        device_id,
      });
      // Checked again after the wait: two submits may both have passed the first check before
      // either reply came. Whichever reply arrives second stops here, so the session is opened
      // once.
      if (registered.current) return;
      // Set before the session opens and never reset, so later submits on this screen return at
      // once. A failed request does not reach this line.
      registered.current = true;
      register(reply.data, reply.msg);
    } catch {
      // The request path has shown what went wrong; the code can be corrected and sent again.
    }
  });

  const onChangeCode = (text: string) => {
    setCode(text);
    // Typing "123" sends nothing and "1234" submits. After a refusal, deleting one digit and
    // typing another reaches four again and submits the corrected code.
    if (text.length === CODE_LENGTH) submit();
  };

  return (
    <View style={styles.page}>
      <NavBar
        componentId={componentId}
        title={I18n.t(findPwd ? 'page_member_forget_pwd_title' : 'page_member_sign_up_sign_up_btn')}
        noLine
      />
      <View style={styles.body}>
        <Text style={styles.heading}>{I18n.t('page_member_sign_up_enter_code')}</Text>
        <Text style={styles.desc}>{I18n.t('page_member_sign_up_enter_code_desc')}</Text>
        <Text style={styles.number}>{`+${area_code} ${mobile_num}`}</Text>
        <View style={styles.boxes}>
          {Array.from({ length: CODE_LENGTH }, (_, index) => (
            <View key={index} style={styles.boxAndDash}>
              {index > 0 ? <View style={styles.dash} /> : null}
              <View style={styles.box}>
                <Text style={styles.digit}>{code.charAt(index)}</Text>
              </View>
            </View>
          ))}
          <TextInput
            ref={input}
            {...FieldHints.oneTimeCode}
            // Enter sends what is typed, as the button does.
            onSubmitEditing={submit}
            submitBehavior="submit"
            returnKeyType="go"
            style={styles.hiddenInput}
            value={code}
            onChangeText={onChangeCode}
            maxLength={CODE_LENGTH}
            keyboardType="number-pad"
            caretHidden
            aria-label={I18n.t('page_member_sign_up_code')}
          />
        </View>
        <View style={styles.resendLine}>
          <Text style={styles.notReceive}>{I18n.t('page_member_sign_up_not_receive')}</Text>
          <Pressable accessibilityRole="button" onPress={sendCode}>
            <Text style={styles.resend}>
              {timeLeft > 0
                ? I18n.t('page_member_sign_up_resend_timeout', { time: timeLeft })
                : I18n.t('page_member_sign_up_resend')}
            </Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.bottom}>
        <BottomButton title={I18n.t('page_member_sign_up_submit')} onPress={submit} />
      </View>
    </View>
  );
}

// Handed the unread counters, which it does not read; no observer, so it still renders again with
// its parent when the language changes under it.
export default withStoreProps('messageStore')(GetCode);

/**
 * Four boxes of 52 and three dashes of 28 with their margins make a row of 292; the body's side
 * padding of 60 brings that to 352.
 */
const BOX = 52;

/**
 * hiddenInput is stretched over the row of boxes and rendered after them, so a tap on any box
 * lands in the input. Its text and caret stay invisible, leaving the boxes to show the digits.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingHorizontal: 30, paddingTop: 30 },
  heading: { fontSize: 22, fontWeight: '700', color: '#333333' },
  desc: { marginTop: 12, fontSize: 14, color: '#8E8E93' },
  number: { marginTop: 6, fontSize: 16, fontWeight: '700', color: ThemeMetrics.__MAIN_COLOR__ },
  boxes: { marginTop: 36, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  boxAndDash: { flexDirection: 'row', alignItems: 'center' },
  dash: { width: 12, height: 2, marginHorizontal: 8, backgroundColor: '#D4D4D4' },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#D4D4D4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 24, fontWeight: '700', color: '#333333' },
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 1,
    outlineWidth: 0,
  },
  resendLine: { marginTop: 36, flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  notReceive: { fontSize: 14, color: '#8E8E93' },
  resend: { fontSize: 14, color: ThemeMetrics.__MAIN_COLOR__ },
  bottom: { paddingHorizontal: 25, paddingBottom: 30 + ThemeMetrics.__HOME_HEIGHT__ },
});

/**
 * `layer.PICEmailDialog`: the tutor asks for the police check's application instructions by
 * e-mail. A well-formed address is sent as typed and the dialog goes on success; anything else
 * gets the format notice and nothing is sent. A failed request leaves the dialog open.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import isEmail from 'validator/lib/isEmail';
import { useBackButtonDismisses, useOverlayDismissal } from '../layer/overlayLifecycle';
import { sendPICLetter } from '../shell/api/zavoMember';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

/**
 * The Cancel button, the back button and a successful request all leave through the same
 * `dismiss`. The backdrop has no press handler, so a tap beside the box keeps the dialog and the
 * typed address.
 */
export default function PICEmailDialog({ componentId }: { componentId: string }) {
  const [email, setEmail] = useState('');
  const { width } = useWindowDimensions();
  const dismissal = useOverlayDismissal(componentId);
  // The wrapper calls `now` without arguments, so the press event that the Cancel button passes
  // never reaches it. Memoising keeps the same function between renders, including those caused by
  // typing.
  const dismiss = useCallback(() => dismissal.now(), [dismissal]);
  useBackButtonDismisses(componentId, dismiss);

  // Shared by the Submit button and the keyboard's send key, so both apply the same check.
  const submit = () => {
    if (!isEmail(email)) {
      Notice.error(I18n.t('page_me_setup_email_no'));
      return;
    }
    // An empty member id is sent when nobody is signed in. The rejection handler does nothing but
    // settle the promise; the address stays in the field for another try.
    sendPICLetter({ email, member_id: getMember()?.id ?? '' }).then(
      ({ msg }) => {
        // The wording of the confirmation is the server's. It is a notice outside this dialog's
        // own markup, so the dialog can go straight after.
        Notice.info(msg);
        dismiss();
      },
      () => undefined,
    );
  };

  // The box is 60 scaled units narrower than the window, which leaves 30 on each side once
  // centred, and follows the window when it is resized. The input is controlled: what it shows is
  // always the `email` state that `submit` reads.
  return (
    <View style={styles.backdrop}>
      <View testID="pic-email-dialog" style={[styles.box, { width: width - sz(60) }]}>
        <Text style={styles.title}>{I18n.t('page_pic_before_applying')}</Text>
        <TextInput
          value={email}
          onChangeText={setEmail}
          placeholder={I18n.t('page_pic_your_email')}
          placeholderTextColor="#B4B4B4"
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          maxLength={254}
          returnKeyType="send"
          onSubmitEditing={submit}
          style={styles.input}
        />
        <Text style={styles.desc}>{I18n.t('page_pic_email_desc')}</Text>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={dismiss} style={[styles.button, styles.cancel]}>
            <Text style={styles.cancelText}>{I18n.t('alert_cancel')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={submit} style={[styles.button, styles.submit]}>
            <Text style={styles.submitText}>{I18n.t('page_member_sign_up_submit')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The two buttons share the row equally through `flex: 1`, whatever the length of their translated
 * titles. Their radius is half their height, which rounds the ends.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { borderRadius: sz(10), backgroundColor: 'white', padding: sz(20) },
  title: { fontSize: sz(17), fontWeight: '600', color: '#333333', textAlign: 'center' },
  input: {
    height: sz(44),
    marginTop: sz(16),
    paddingHorizontal: sz(12),
    borderWidth: 1,
    borderColor: '#E3E3E3',
    borderRadius: sz(6),
    fontSize: sz(15),
    color: '#333333',
  },
  desc: { marginTop: sz(12), fontSize: sz(13), lineHeight: sz(19), color: '#888888' },
  buttons: { flexDirection: 'row', marginTop: sz(20), gap: sz(12) },
  button: { flex: 1, height: sz(42), borderRadius: sz(21), alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: '#BBBBBB' },
  cancelText: { fontSize: sz(15), color: '#888888' },
  submit: { backgroundColor: ThemeMetrics.__MAIN_COLOR__ },
  submitText: { fontSize: sz(15), color: 'white' },
});

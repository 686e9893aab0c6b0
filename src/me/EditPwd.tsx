/**
 * The password change: the old password, the new one and its confirmation, checked on the phone
 * before they are sent. A refused change keeps every field as typed.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type TextInputProps } from 'react-native';
import { BottomButton } from '../components/BottomButton';
import { ClearableInput } from '../components/ClearableInput';
import { FieldHints, useFormChain } from '../components/formFields';
import type { TextKey } from '../i18n/StringTable';
import icLock from '../imgs/member/ic_lock.png';
import { useDebouncedAction } from '../components/useDebouncedAction';
import { NavBar } from '../components/NavBar';
import { updatePassword } from '../shell/api/member';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { checkPasswordChange, type PasswordForm } from './passwordChange';

/**
 * The order here is both the order on screen and the order of the input chain: index 2 is the last
 * entry and is the one passed to the chain as last, and index 0 is the one that gets the lock
 * image. `name` serves as the form key and as the React key, so it has to stay unique.
 */
const FIELDS: ReadonlyArray<{ name: keyof PasswordForm; placeholder: TextKey; hints: TextInputProps }> = [
  { name: 'password', placeholder: 'page_me_edit_pwd_old_pwd', hints: FieldHints.currentPassword },
  { name: 'new_password', placeholder: 'page_me_edit_pwd_new_pwd', hints: FieldHints.newPassword },
  { name: 'new_password2', placeholder: 'page_me_edit_pwd_new_pwd_again', hints: FieldHints.newPassword },
];

export default function EditPwd({ componentId }: { componentId: string }) {
  // Each edit merges its one key into the current state rather than into the form of an earlier
  // render, so changes to two fields in one batch do not overwrite each other.
  const [form, setForm] = useState<PasswordForm>({ password: '', new_password: '', new_password2: '' });
  // Index into `FIELDS` of the outlined row, or null. A blur clears it only while it still names
  // the blurred field: if focus moves from 0 to 1 and the blur of 0 is handled last, the value is
  // already 1 and stays.
  const [focused, setFocused] = useState<number | null>(null);

  // The button and the input chain share this one debounced function, so both ways of submitting
  // run the same check.
  const submit = useDebouncedAction(() => {
    // The check returns the text key of a problem, and any key ends the submit before a request is
    // made.
    const failed = checkPasswordChange(form);
    if (failed) {
      Notice.error(I18n.t(failed));
      return;
    }
    // The confirmation is not sent; it matters only to the check above. Without a stored member
    // the id goes out as an empty string. The rejection handler does nothing on purpose: it keeps
    // the rejection from going unhandled, and since no state is touched the fields stay filled.
    updatePassword({ member_id: getMember()?.id ?? '', password: form.password, newPassword: form.new_password }).then(
      ({ msg }) => {
        Notice.info(msg);
        void NavigationHelper.pop(componentId);
      },
      () => undefined,
    );
  });

  const chain = useFormChain(submit);

  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_setup_edit_pwd')} />
      <View style={styles.form}>
        {FIELDS.map(({ name, placeholder, hints }, index) => (
          <View key={name} style={[styles.field, focused === index ? styles.focused : null]}>
            <ClearableInput
              {...hints}
              {...chain(index, index === FIELDS.length - 1)}
              value={form[name]}
              onChangeText={(text) => setForm((current) => ({ ...current, [name]: text }))}
              placeholder={I18n.t(placeholder)}
              accessibilityLabel={I18n.t(placeholder)}
              placeholderTextColor="#B4B4B4"
              containerStyle={styles.inputRow}
              style={styles.input}
              onFocus={() => setFocused(index)}
              onBlur={() => setFocused((current) => (current === index ? null : current))}
            />
            {index === 0 ? (
              <Image source={icLock} style={[styles.lock, { width: icLock.width, height: icLock.height }]} />
            ) : null}
          </View>
        ))}
        <BottomButton title={I18n.t('page_member_forget_pwd_submit')} onPress={submit} styles={styles.submit} />
      </View>
    </View>
  );
}

/**
 * An unfocused row keeps a transparent border of the same width, so gaining focus changes only the
 * colour and the content does not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  form: { padding: 15 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    height: 54,
    paddingHorizontal: 13,
    marginBottom: 12,
  },
  focused: { borderColor: ThemeMetrics.__MAIN_COLOR__ },
  inputRow: { flex: 1, height: '100%' },
  input: { height: '100%' },
  lock: { marginLeft: 10 },
  submit: { marginTop: 18 },
});

/**
 * Password reset, first step: calling code, mobile number and the new password. The back office
 * sends a reset code, and `member.GetCode` takes it together with the new password.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomButton } from '../components/BottomButton';
import { NavBar } from '../components/NavBar';
import { I18n } from '../shell/I18n';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { sendResetCode } from '../shell/api/member';
import { checkNumberForm } from './checks';
import { NumberRows, openAreaCode, requestCode, useAreaList } from './NumberForm';
import { useDebouncedAction } from '../components/useDebouncedAction';

export type ForgetPwdProps = {
  componentId: string;
  /** Called by the code screen once the reset has succeeded. */
  cb?: () => void;
};

/**
 * Holds the form's state and leaves the work to shared helpers: `checkNumberForm` judges the
 * input, `requestCode` sends it, and the code screen finishes the reset. No password is changed
 * from here.
 */
export default function ForgetPwd({ componentId, cb }: ForgetPwdProps) {
  const areas = useAreaList(componentId);
  // A position in `areas`, starting at the first row; the area code screen reports a new one
  // through `setAreaIndex`.
  const [area_index, setAreaIndex] = useState(0);
  const [mobile_num, setMobileNum] = useState('');
  const [password, setPassword] = useState('');

  // The form's own submit and the button below both call this one function, so they go through the
  // same debounce. The check is computed anew on each run, from the values typed by then.
  const sendCode = useDebouncedAction(() =>
    requestCode({
      areas,
      area_index,
      mobile_num,
      failedCheck: checkNumberForm({ mobile_num, password }),
      send: sendResetCode,
      // The code screen sends the number and the new password again along with the code, so they
      // travel as props. `findPwd: true` makes it reset a password instead of registering, and
      // `cb` is passed through for it to call.
      onSent: (area_code) =>
        NavigationHelper.push(componentId, 'member.GetCode', { area_code, mobile_num, password, findPwd: true, cb }),
    }),
  );

  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_member_forget_pwd_title')} noLine />
      <NumberRows
        areas={areas}
        area_index={area_index}
        onAreaPress={() => openAreaCode(componentId, areas, area_index, setAreaIndex)}
        mobile_num={mobile_num}
        onMobileChange={setMobileNum}
        password={password}
        onPasswordChange={setPassword}
        onSubmit={sendCode}
        passwordPlaceholder={I18n.t('page_me_edit_pwd_new_pwd')}
      />
      <View style={styles.continue}>
        <BottomButton title={I18n.t('page_member_sign_up_continue_btn')} onPress={sendCode} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  continue: { paddingHorizontal: 25, paddingTop: 30 },
});

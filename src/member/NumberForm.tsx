/**
 * What sign-up and the password reset share: the country list, the number row with its calling
 * code, the password row, and the "ask for a code" action that runs the checks first.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import icDropDown from '../imgs/member/ic_drop_down.png';
import icLock from '../imgs/member/ic_lock.png';
import { findCountryList } from '../shell/api/country';
import type { Reply } from '../shell/api/endpoint';
import type { AreaCodeEntry } from '../shell/contract/country';
import type { SendCodeRequest } from '../shell/contract/member';
import { I18n } from '../shell/I18n';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { Notice } from '../shell/Notice';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import type { TextKey } from '../i18n/StringTable';
import { FieldHints, phoneDigits, useFormChain } from '../components/formFields';
import { FocusRow } from '../components/FocusRow';

/**
 * Loads the country list when the screen mounts. The back office is the only source of calling
 * codes, so a screen that cannot get the list closes itself (after the request's error notice).
 */
export function useAreaList(componentId: string): AreaCodeEntry[] {
  const [areas, setAreas] = useState<AreaCodeEntry[]>([]);
  useEffect(() => {
    let alive = true;
    findCountryList().then(
      (reply) => {
        if (alive) setAreas(reply.data);
      },
      () => {
        if (alive) NavigationHelper.pop(componentId).catch(() => undefined);
      },
    );
    return () => {
      alive = false;
    };
  }, [componentId]);
  return areas;
}

/** Opens the list of calling codes; the pick comes back as a position in the caller's own list. */
export function openAreaCode(
  componentId: string,
  areas: AreaCodeEntry[],
  area_index: number,
  cb: (index: number) => void,
): void {
  void NavigationHelper.pushNow(componentId, 'member.AreaCode', { area_index, areas, cb });
}

export type CodeRequest = {
  areas: AreaCodeEntry[];
  area_index: number;
  mobile_num: string;
  /** The first failing check's message, or null when the form may be sent. */
  failedCheck: TextKey | null;
  /** The request that has the back office send the code: registration's or the reset's. */
  send: (body: SendCodeRequest) => Promise<Reply<unknown>>;
  /** Runs once the back office has sent the code, with the calling code it was sent for. */
  onSent: (area_code: string) => void;
};

/**
 * Asks the back office to send a text-message code. Nothing happens before the country list has
 * arrived: without an entry there is no calling code to send. A failed check shows its message
 * and sends nothing; a failed request has been shown by `Api` and leaves the form as it is.
 */
export function requestCode({ areas, area_index, mobile_num, failedCheck, send, onSent }: CodeRequest): void {
  const area = areas[area_index];
  if (!area) return;
  if (failedCheck) {
    Notice.error(I18n.t(failedCheck));
    return;
  }
  send({ area_code: area.area_code, mobile_num, type: '1' }).then(
    () => onSent(area.area_code),
    () => undefined,
  );
}

export type NumberRowsProps = {
  areas: AreaCodeEntry[];
  area_index: number;
  onAreaPress: () => void;
  mobile_num: string;
  onMobileChange: (text: string) => void;
  password: string;
  onPasswordChange: (text: string) => void;
  passwordPlaceholder: string;
  /** The form's action, run by Enter in the password field as by the continue button. */
  onSubmit: () => void;
};

/** The number row and the password row; the row whose field has the focus is outlined. */
export function NumberRows(props: NumberRowsProps) {
  const area = props.areas[props.area_index];
  const chain = useFormChain(props.onSubmit);
  return (
    <View style={styles.rows}>
      <FocusRow style={styles.row} focusedStyle={styles.focused}>
        {(focus) => (
          <>
            <Pressable accessibilityRole="button" onPress={props.onAreaPress} style={styles.areaButton}>
              <Text style={styles.areaText}>+{area ? area.area_code : ''}</Text>
              <Image source={icDropDown} style={{ width: icDropDown.width, height: icDropDown.height }} />
            </Pressable>
            <View style={styles.separator} />
            <TextInput
              {...FieldHints.phone}
              {...chain(0, false)}
              style={styles.input}
              value={props.mobile_num}
              // A number pasted with "+" and the chosen calling code loses the prefix the area button shows.
              onChangeText={(text) => props.onMobileChange(phoneDigits(text, area?.area_code))}
              placeholder={I18n.t('page_member_sign_up_mobile')}
              accessibilityLabel={I18n.t('page_member_sign_up_mobile')}
              placeholderTextColor="#B4B4B4"
              clearButtonMode="while-editing"
              {...focus}
            />
          </>
        )}
      </FocusRow>
      <FocusRow style={styles.row} focusedStyle={styles.focused}>
        {(focus) => (
          <>
            <TextInput
              {...FieldHints.newPassword}
              {...chain(1, true)}
              style={styles.input}
              value={props.password}
              onChangeText={props.onPasswordChange}
              placeholder={props.passwordPlaceholder}
              accessibilityLabel={props.passwordPlaceholder}
              placeholderTextColor="#B4B4B4"
              clearButtonMode="while-editing"
              {...focus}
            />
            <Image source={icLock} style={{ width: icLock.width, height: icLock.height }} />
          </>
        )}
      </FocusRow>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 25, paddingTop: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    marginBottom: 16,
    paddingHorizontal: 15,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: '#F4F4F4',
  },
  focused: { borderColor: ThemeMetrics.__MAIN_COLOR__, backgroundColor: '#FFFFFF' },
  areaButton: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingRight: 10 },
  areaText: { fontSize: 16, color: '#333333', marginRight: 4 },
  separator: { width: 1, height: 20, backgroundColor: '#D4D4D4', marginRight: 12 },
  // The outlined row shows the focus; the field draws no outline of its own.
  input: { flex: 1, minWidth: 0, height: '100%', fontSize: 16, color: '#333333', outlineWidth: 0 },
});

/**
 * `main.Attended`: the tutor's answer when a student asks for a refund of a class: it took place
 * (with an e-mail address where the staff can reach the tutor) or it did not.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import isEmail from 'validator/lib/isEmail';
import { BottomButton } from '../components/BottomButton';
import { NavBar } from '../components/NavBar';
import { useDebouncedAction } from '../components/useDebouncedAction';
import icCheck from '../imgs/curriculum/ic_check.png';
import { teacherReview } from '../shell/api/course';
import { isRefusal } from '../shell/api/failures';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { ErrCode } from '../shell/contract/envelope';
import type { TextKey } from '../i18n/StringTable';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

/**
 * A refusal never calls `cb`, not even the one that closes the screen, so the opener can take the
 * call to mean that the answer was accepted.
 */
export interface AttendedProps {
  componentId: string;
  /** The class's `id`. */
  order_item_id: string;
  /** Called after a successful answer. */
  cb?: () => void;
}

/** 0 the class took place, 1 it did not. */
type Choice = 0 | 1;

/**
 * The rows appear in this order. Titles are kept as keys and looked up while rendering, so they
 * are not fixed to the language in use when the module loads.
 */
const CHOICES: ReadonlyArray<{ value: Choice; title: TextKey }> = [
  { value: 0, title: 'page_main_attended_yes' },
  { value: 1, title: 'page_main_attended_no' },
];

/**
 * Enforced through the field's maxLength, so longer text can't be entered.
 */
const MAX_EMAIL = 254;

/** "Yes" needs an address the staff can write to; "No" needs nothing. */
export function canSubmit(choice: Choice, email: string): boolean {
  // With "No" the address is not looked at, so a half-typed one left over from "Yes" can't block
  // the answer.
  return choice === 1 || isEmail(email);
}

/**
 * Starts on "Yes" with no address, so the button stays disabled until a valid address is typed or
 * "No" is chosen. A submit ends in one of three ways: success reports and closes, a class that is
 * gone just closes, and another failure leaves the screen as it was.
 */
export default function Attended({ componentId, order_item_id, cb }: AttendedProps) {
  const [choice, setChoice] = useState<Choice>(0);
  // Held here rather than in the field, which is unmounted while "No" is chosen; switching back to
  // "Yes" shows the typed text again.
  const [email, setEmail] = useState('');

  // Nobody waits for the pop, so its rejection is swallowed here instead of surfacing as an
  // unhandled one.
  const close = () => void NavigationHelper.pop(componentId).catch(() => undefined);

  // The button and the keyboard's Done key share this one debounced action, so using both in quick
  // succession meets the same debounce.
  const submit = useDebouncedAction(() => {
    // The request takes the choice as the text "0" or "1" and gets the address along with either
    // one. Both handlers go to a single `then`, so an error thrown by `cb` is not mistaken for a
    // refused request.
    teacherReview({ order_item_id, email, type: choice === 0 ? '0' : '1' }).then(
      ({ msg }) => {
        // An empty message shows no notice. The opener is told before the screen starts to close.
        if (msg) Notice.info(msg);
        cb?.();
        close();
      },
      (error: unknown) => {
        // The class is gone: nothing left to answer. Other failures keep the answer for another try.
        if (isRefusal(error, ErrCode.NotFound)) close();
      },
    );
  });

  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_main_attended_title')} />
      <Text style={styles.hint}>{I18n.t('page_main_attended_yet')}</Text>
      <View style={styles.rows} accessibilityRole="radiogroup">
        {CHOICES.map(({ value, title }) => (
          <Pressable
            key={value}
            accessibilityRole="radio"
            aria-checked={choice === value}
            onPress={() => setChoice(value)}
            style={styles.row}
          >
            <Text style={[styles.rowText, choice === value ? styles.chosen : null]}>{I18n.t(title)}</Text>
            {choice === value ? <Image source={icCheck} style={styles.check} /> : null}
          </Pressable>
        ))}
      </View>
      {choice === 0 ? (
        <View>
          <Text style={styles.hint}>{I18n.t('page_main_attended_email')}</Text>
          <TextInput
            style={styles.input}
            value={email}
            onChangeText={setEmail}
            placeholder={I18n.t('page_me_setup_customerService_email')}
            placeholderTextColor="#BBBBBB"
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={MAX_EMAIL}
            returnKeyType="done"
            onSubmitEditing={() => {
              // The Done key doesn't pass through the button and its disabled state, so the same
              // check is repeated here.
              if (canSubmit(choice, email)) submit();
            }}
          />
        </View>
      ) : null}
      <View style={styles.foot}>
        <BottomButton title={I18n.t('page_main_attended_sure')} disabled={!canSubmit(choice, email)} onPress={submit} />
      </View>
    </View>
  );
}

/**
 * The foot's automatic top margin pushes it to the bottom of the full-height page, and
 * __HOME_HEIGHT__ is added to its bottom padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  hint: { marginHorizontal: sz(15), marginTop: sz(16), marginBottom: sz(8), fontSize: sz(14), color: '#666666' },
  rows: { backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sz(15),
    height: sz(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  rowText: { fontSize: sz(16), color: '#333333' },
  chosen: { color: ThemeMetrics.__MAIN_COLOR__ },
  check: { width: sz(16), height: sz(16) },
  input: { backgroundColor: 'white', height: sz(48), paddingHorizontal: sz(15), fontSize: sz(15), color: '#333333' },
  foot: { marginTop: 'auto', padding: sz(15), paddingBottom: sz(15) + ThemeMetrics.__HOME_HEIGHT__ },
});

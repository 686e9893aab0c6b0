/**
 * The bank account form. It opens filled with the stored account, if there is one; Link replaces
 * that account. The texts go out exactly as typed, and a refused save keeps them on the form.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { BottomButton } from '../components/BottomButton';
import { Divider } from '../components/Divider';
import { NavBar } from '../components/NavBar';
import { useDebouncedAction } from '../components/useDebouncedAction';
import { useFormChain } from '../components/formFields';
import { addCard, listCards } from '../shell/api/card';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { BankCard } from '../shell/contract/card';
import type { TextKey } from '../i18n/StringTable';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

/**
 * Texts rather than null, so the inputs are controlled from the first render. It also stays as the
 * form's content when no account is stored, and as it fails `isCardFormValid`, Link starts out
 * disabled.
 */
const EMPTY: BankCard = { name: '', account_number: '', transit_number: '', istitution_number: '', branch_address: '' };

/** Each field's length limit: generous for names and addresses, bank numbers are short. */
const MAX_LENGTH: Record<keyof BankCard, number> = {
  name: 100,
  account_number: 34,
  transit_number: 20,
  istitution_number: 20,
  branch_address: 300,
};

/**
 * One digit anywhere is enough: "12-345" passes, while "---" or blanks fail.
 */
const hasDigit = (text: string) => /\d/.test(text.trim());

/**
 * Decides both how the button looks and whether `link` sends anything. Blanks alone count as empty
 * for the name and the address, although the texts themselves are not trimmed for sending.
 */
export function isCardFormValid(card: BankCard): boolean {
  return (
    card.name.trim() !== '' &&
    hasDigit(card.account_number) &&
    hasDigit(card.transit_number) &&
    hasDigit(card.istitution_number) &&
    card.branch_address.trim() !== ''
  );
}

/**
 * The one-line fields in the order shown. A line's index is also its place in the form chain, so
 * moving an entry moves its turn on Enter too.
 */
const LINES: ReadonlyArray<{
  /**
   * The address is left out because it is a multiline input of its own, placed after these lines.
   */
  field: Exclude<keyof BankCard, 'branch_address'>;
  /**
   * Serves as the visible label and as the input's accessibility label.
   */
  label: TextKey;
  /**
   * 'number-pad' also selects the numeric `inputMode`; any other value gives 'text'.
   */
  keyboard: KeyboardTypeOptions;
}> = [
  { field: 'name', label: 'page_me_binding_card_full_name', keyboard: 'default' },
  { field: 'account_number', label: 'page_me_binding_card_account_number', keyboard: 'number-pad' },
  { field: 'transit_number', label: 'page_me_binding_card_transit_number', keyboard: 'number-pad' },
  { field: 'istitution_number', label: 'page_me_binding_card_institution_number', keyboard: 'number-pad' },
];

/**
 * One `card` state backs all five inputs: the stored account fills it, typing replaces single
 * fields, and `link` sends it whole.
 */
export default function AddCard({ componentId }: { componentId: string }) {
  const [card, setCard] = useState<BankCard>(EMPTY);
  // `set('name')` returns the change handler for that field. It builds on the current card, not
  // the one from the last render, so changes to two fields in quick succession are both kept.
  const set = (field: keyof BankCard) => (text: string) => setCard((current) => ({ ...current, [field]: text }));

  useEffect(() => {
    let mounted = true;
    listCards({ member_id: getMember()?.id ?? '' }).then(
      ({ data }) => {
        // Only the first account of the list is used; an empty list leaves the form blank. A
        // failed request is swallowed below with the same result, so the form can still be filled
        // in by hand.
        if (mounted && data[0]) setCard(data[0]);
      },
      () => undefined,
    );
    return () => {
      // An answer that arrives after the form has closed must not set its state.
      mounted = false;
    };
  }, []);

  const valid = isCardFormValid(card);
  const link = useDebouncedAction(() => {
    // Checked again because `link` also goes to the form chain, and the button's `disabled` only
    // stops presses on the button.
    if (!isCardFormValid(card)) return;
    addCard({ member_id: getMember()?.id ?? '', ...card }).then(
      ({ msg }) => {
        // Only a successful save shows the reply and closes the form. After a refusal nothing here
        // runs, so the form stays open with its texts.
        Notice.info(msg);
        void NavigationHelper.pop(componentId);
      },
      () => undefined,
    );
  });

  // Enter moves on from line to line and into the address, where it starts a new line; Link stays the button's.
  const chain = useFormChain(link);

  // The four lines take places 0 to 3 in the chain and the address takes `LINES.length`, which is
  // 4. The address uses only the `ref` of its chain entry, so it can receive the focus but keeps
  // its own Enter. `keyboardShouldPersistTaps` lets the first tap on Link count while the keyboard
  // is still up.
  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_binding_card_title')} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          {LINES.map(({ field, label, keyboard }, index) => (
            <View key={field}>
              <View style={styles.line}>
                <Text style={styles.label}>{I18n.t(label)}</Text>
                <TextInput
                  {...chain(index, false)}
                  style={styles.input}
                  value={card[field]}
                  onChangeText={set(field)}
                  keyboardType={keyboard}
                  inputMode={keyboard === 'number-pad' ? 'numeric' : 'text'}
                  maxLength={MAX_LENGTH[field]}
                  textAlign="right"
                  accessibilityLabel={I18n.t(label)}
                  autoComplete={field === 'name' ? 'name' : 'off'}
                />
              </View>
              <Divider />
            </View>
          ))}
          <Text style={[styles.label, styles.addressLabel]}>{I18n.t('page_me_binding_card_branch_address')}</Text>
          <TextInput
            ref={chain(LINES.length, true).ref}
            style={styles.address}
            value={card.branch_address}
            onChangeText={set('branch_address')}
            multiline
            maxLength={MAX_LENGTH.branch_address}
            textAlignVertical="top"
            accessibilityLabel={I18n.t('page_me_binding_card_branch_address')}
          />
        </View>
        <View style={styles.button}>
          <BottomButton
            title={I18n.t('page_me_binding_card_binging')}
            disabled={!valid}
            onPress={link}
            styles={{ backgroundColor: valid ? ThemeMetrics.__AUXILIARY_COLOR1__ : '#eeeeee' }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `minWidth: 0` lets an input shrink beside a long label instead of running over the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeMetrics.__VIEW_BACKGROUND_COLOR__ },
  form: { marginTop: 12, backgroundColor: '#FFFFFF', paddingHorizontal: 16 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  label: { fontSize: 15, color: '#333333', marginRight: 12 },
  input: { flex: 1, minWidth: 0, fontSize: 15, color: '#333333', paddingVertical: 12 },
  addressLabel: { marginTop: 14 },
  address: { minHeight: 90, fontSize: 15, color: '#333333', paddingVertical: 10 },
  button: { margin: 20, marginTop: 30 },
});

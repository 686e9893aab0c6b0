/**
 * Withdrawing from the balance: the account it goes to, an amount checked against the balance,
 * the fee quote, and the withdrawal once the tutor confirms the quote. The withdrawal carries the
 * very amount that was quoted. It loads account and balance again every time it appears, so an
 * account linked on the way is there on return.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import icSelected from '../imgs/wallet/ic_selected.png';
import { BottomButton } from '../components/BottomButton';
import { NavBar } from '../components/NavBar';
import { SharedStyles } from '../components/SharedStyles';
import { useDebouncedAction } from '../components/useDebouncedAction';
import { cardBalance, handlingFee, listCards, withdraw } from '../shell/api/card';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { useAppear } from '../shell/app/useAppear';
import { AppAlert } from '../shell/AppAlert';
import type { BankCard } from '../shell/contract/card';
import { I18n } from '../shell/I18n';
import { amountText, centsText } from '../shell/Money';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { AccountCard, LinkAccountRow } from './AccountCard';
import { MINIMUM_WITHDRAWAL_CENTS, withdrawableCents } from './walletRules';

/**
 * Falls back to the empty text when there is no member, so the requests still carry a member_id.
 * It is called as each request is built, so the id is read at that moment and not when the screen
 * mounted.
 */
function memberId(): number | string {
  return getMember()?.id ?? '';
}

export default function Withdraw({ componentId }: { componentId: string }) {
  const [card, setCard] = useState<BankCard | null>(null);
  // Tells "no answer yet" from "no account linked", since card is null in both. Until the list
  // arrives nothing is drawn under the bar; if the first request fails this stays false and the
  // body stays blank.
  const [loaded, setLoaded] = useState(false);
  // Held in cents, the unit the amount is compared in. It reads 0 until cardBalance answers, and a
  // failed request leaves the last value standing.
  const [balance, setBalance] = useState(0);
  const [amount, setAmount] = useState('');

  // The two requests run side by side and neither waits for the other. Their failures are
  // swallowed here and change no state, so on a later appearance the earlier card and balance stay
  // on screen until new answers replace them.
  useAppear(componentId, () => {
    listCards({ member_id: memberId() }).then(
      ({ data }) => {
        setLoaded(true);
        // Only the first account of the list is used. An empty list gives undefined, which becomes
        // null and leads to the link-account row.
        setCard(data[0] ?? null);
      },
      () => undefined,
    );
    cardBalance({ member_id: memberId() }).then(
      ({ data }) => setBalance(data),
      () => undefined,
    );
  });

  // Worked out again on each render from the typed text and the balance; null disables the button.
  // An amount under the minimum is not null on that account, so the button can be enabled and the
  // minimum is explained on the press.
  const cents = withdrawableCents(amount, balance);

  // The keyboard's submit key calls this as well as the button, and a disabled button does not
  // stop that key. The amount is therefore checked again here, and null ends the action without a
  // message.
  const confirm = useDebouncedAction(() => {
    const money = withdrawableCents(amount, balance);
    if (money === null) return;
    if (money < MINIMUM_WITHDRAWAL_CENTS) {
      AppAlert.alert(I18n.t('page_layer_withdraw_title'), I18n.t('page_me_withdraw_least_amount'), [
        { text: I18n.t('page_layer_year_confirm') },
      ]);
      return;
    }
    // The constant money is captured by the closures below, so the quote and the withdrawal use
    // one number even if the text or balance changes in between. If the quote fails, no dialog
    // opens.
    handlingFee({ member_id: memberId(), money }).then(
      ({ data }) =>
        NavigationHelper.showOverlay('layer.WithdrawDialog', {
          data,
          btns: [
            { text: I18n.t('page_layer_withdraw_cancel') },
            {
              text: I18n.t('page_layer_withdraw_confirm'),
              // Runs only when the second button is pressed; the first has no onPress and merely
              // closes the dialog. On success the reply is shown and this screen is popped. On
              // failure the screen stays with the typed amount, ready for another try.
              onPress: () =>
                withdraw({ member_id: memberId(), money }).then(
                  ({ msg }) => {
                    Notice.info(msg);
                    void NavigationHelper.pop(componentId);
                  },
                  () => undefined,
                ),
            },
          ],
        }),
      () => undefined,
    );
  });

  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_withdraw_title')} />
      {!loaded ? null : !card ? (
        <LinkAccountRow onPress={() => NavigationHelper.push(componentId, 'me.AddCard')} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <View style={styles.account}>
            <Image source={icSelected} style={styles.selected} />
            <AccountCard card={card} style={[styles.card, SharedStyles.shadow]} />
          </View>
          <View style={styles.box}>
            <Text style={styles.boxTitle}>{I18n.t('page_me_withdraw_amount_title')}</Text>
            <View style={styles.hairline} />
            <View style={styles.amountLine}>
              <Text style={styles.dollar}>$</Text>
              <TextInput
                style={styles.amount}
                value={amount}
                onChangeText={setAmount}
                keyboardType="decimal-pad"
                inputMode="decimal"
                maxLength={12}
                accessibilityLabel={I18n.t('page_layer_withdraw_amount')}
                onSubmitEditing={confirm}
              />
              <Pressable accessibilityRole="button" onPress={() => setAmount(amountText(balance))}>
                <Text style={styles.all}>{I18n.t('page_me_withdraw_all_balance')}</Text>
              </Pressable>
            </View>
            <View style={styles.hairline} />
            <Text style={styles.available}>{`${I18n.t('page_me_withdraw_available')}: $ ${centsText(balance)}`}</Text>
          </View>
          <Text style={styles.expected}>{I18n.t('page_me_withdraw_expected')}</Text>
          <BottomButton
            title={I18n.t('page_me_withdraw_confirm')}
            disabled={cents === null}
            onPress={confirm}
            styles={{ backgroundColor: cents === null ? '#eeeeee' : ThemeMetrics.__AUXILIARY_COLOR1__ }}
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The amount input takes the width left between the dollar sign and the "all balance" link;
 * minWidth 0 lets it shrink below its natural width instead of pushing the link out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeMetrics.__VIEW_BACKGROUND_COLOR__ },
  body: { padding: 20 },
  account: { flexDirection: 'row', alignItems: 'center' },
  selected: { width: 20, height: 20, marginRight: 10 },
  card: { flex: 1 },
  box: { marginTop: 20, padding: 16, borderRadius: 10, backgroundColor: '#FFFFFF' },
  boxTitle: { fontSize: 15, color: '#333333' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginVertical: 12 },
  amountLine: { flexDirection: 'row', alignItems: 'center' },
  dollar: { fontSize: 30, fontWeight: '700', color: ThemeMetrics.__AUXILIARY_COLOR1__, marginRight: 6 },
  amount: { flex: 1, minWidth: 0, fontSize: 30, fontWeight: '700', color: ThemeMetrics.__AUXILIARY_COLOR1__ },
  all: { fontSize: 14, color: ThemeMetrics.__AUXILIARY_COLOR1__, textDecorationLine: 'underline' },
  available: { fontSize: 13, color: '#999999' },
  expected: { marginVertical: 20, fontSize: 13, color: '#999999', textAlign: 'center' },
});

/**
 * The bank account withdrawals are paid into: shown masked, edited on the form, or deleted after
 * a question. It loads again every time it appears, so a change made on the form shows at once.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import icCardEdit from '../imgs/wallet/ic_card_edit.png';
import { BottomButton } from '../components/BottomButton';
import { NavBar } from '../components/NavBar';
import { useDebouncedAction } from '../components/useDebouncedAction';
import { deleteCard, listCards } from '../shell/api/card';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { useAppear } from '../shell/app/useAppear';
import { AppAlert } from '../shell/AppAlert';
import type { BankCard } from '../shell/contract/card';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { AccountCard, LinkAccountRow } from './AccountCard';

/**
 * Reads the session at each call, so a request uses the member of that moment. Without a member
 * the id is an empty string and the request is still sent.
 */
function memberId(): number | string {
  return getMember()?.id ?? '';
}

export default function BindingCard({ componentId }: { componentId: string }) {
  // Empty until the first load answers, so the row for linking an account is what shows meanwhile.
  const [cards, setCards] = useState<BankCard[]>([]);

  // A failed load leaves the previous list on screen. The rejection is handled here, which lets
  // callers drop the returned promise.
  const load = () =>
    listCards({ member_id: memberId() }).then(
      ({ data }) => setCards(data),
      () => undefined,
    );
  useAppear(componentId, load);

  const openForm = () => NavigationHelper.push(componentId, 'me.AddCard');

  // The debounce covers opening the question, not the deletion itself, which starts from the OK
  // button. Cancel has no handler, so it changes nothing here.
  const remove = useDebouncedAction(() =>
    AppAlert.alert(I18n.t('alert_title'), I18n.t('page_me_teaching_delete_msg'), [
      { text: I18n.t('alert_cancel') },
      {
        text: I18n.t('alert_ok'),
        onPress: () =>
          deleteCard({ member_id: memberId() }).then(
            ({ msg }) => {
              Notice.info(msg);
              // The list is fetched again instead of being emptied locally, so the screen shows
              // what the server holds after the deletion. If the deletion fails, neither the
              // notice nor the reload runs and the card stays.
              void load();
            },
            () => undefined,
          ),
      },
    ]),
  );

  // Only the first card is shown, even if the list holds more. For an empty list this is
  // undefined, which selects the link row; that row and the edit icon open the same form.
  const card = cards[0];
  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_binding_card_title')} />
      {card ? (
        <View style={styles.body}>
          <AccountCard
            card={card}
            corner={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={I18n.t('page_me_binding_card_title')}
                hitSlop={10}
                onPress={openForm}
              >
                <Image source={icCardEdit} style={styles.edit} />
              </Pressable>
            }
          />
          <Text style={styles.info}>{I18n.t('page_me_binding_card_info')}</Text>
          <View style={styles.spacer} />
          <BottomButton type="delete" title={I18n.t('page_me_binding_card_delete')} onPress={remove} />
        </View>
      ) : (
        <LinkAccountRow onPress={openForm} />
      )}
    </View>
  );
}

/**
 * `spacer` takes up the free height inside `body`, which pushes the delete button to the bottom of
 * the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeMetrics.__VIEW_BACKGROUND_COLOR__ },
  body: { flex: 1, padding: 20, paddingBottom: 30 },
  edit: { width: 18, height: 18 },
  info: { marginTop: 14, fontSize: 13, lineHeight: 19, color: '#999999' },
  spacer: { flex: 1 },
});

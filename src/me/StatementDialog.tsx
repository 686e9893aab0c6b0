/**
 * The statement request over the wallet: an e-mail address, checked before anything is sent. The
 * typed address belongs to the wallet screen, so it is still there the next time the dialog opens.
 */
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { I18n } from '../shell/I18n';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

/**
 * The dialog keeps no state of its own. The owner decides when it shows, holds the address and has
 * to set visible to false itself, since neither button closes the dialog.
 */
export interface StatementDialogProps {
  visible: boolean;
  email: string;
  /**
   * Runs on each edit with the whole text. The owner has to pass it back through email, or the
   * field falls back to the old value.
   */
  onChangeEmail: (email: string) => void;
  /**
   * Reached from the Cancel button and from the system's close request, such as the Android back
   * button.
   */
  onCancel: () => void;
  /**
   * Reached from the OK button and from the keyboard's send key. The text is not examined here, so
   * this also runs for an empty address, and the owner reads the address from its own state.
   */
  onConfirm: () => void;
}

/**
 * A tap on the dimmed backdrop does nothing, because it is a plain view without a press handler.
 */
export function StatementDialog({ visible, email, onChangeEmail, onCancel, onConfirm }: StatementDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="none" accessibilityViewIsModal>
          <Text style={styles.title}>{I18n.t('page_me_wallet_transaction_list')}</Text>
          <TextInput
            style={styles.input}
            value={email}
            onChangeText={onChangeEmail}
            placeholder={I18n.t('page_me_setup_customerService_email')}
            placeholderTextColor="#BBBBBB"
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            autoCorrect={false}
            maxLength={254}
            returnKeyType="send"
            onSubmitEditing={onConfirm}
            accessibilityLabel={I18n.t('page_me_setup_customerService_email')}
          />
          <Text style={styles.note}>{I18n.t('page_me_wallet_desc')}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancel]}>
              <Text style={styles.cancelText}>{I18n.t('alert_cancel')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={[styles.button, styles.ok]}>
              <Text style={styles.okText}>{I18n.t('alert_ok')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both buttons have flex 1, so they share equally what the gap leaves. On a screen 390 wide the
 * card is 390 - 60 = 330, its inside 330 - 44 = 286, and each button (286 - 12) / 2 = 137.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', paddingHorizontal: 30 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 22 },
  title: { fontSize: 18, fontWeight: '600', color: '#333333', textAlign: 'center' },
  input: {
    marginTop: 18,
    height: 44,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#333333',
  },
  note: { marginTop: 12, fontSize: 13, lineHeight: 19, color: '#999999' },
  buttons: { marginTop: 22, flexDirection: 'row', justifyContent: 'space-between' },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { marginRight: 12, borderWidth: 1, borderColor: '#B4B4B4' },
  ok: { backgroundColor: ThemeMetrics.__MAIN_COLOR__ },
  cancelText: { fontSize: 15, color: '#8E8E93' },
  okText: { fontSize: 15, color: '#FFFFFF' },
});

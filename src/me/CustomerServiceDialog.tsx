/**
 * The customer-service message: the tutor's e-mail address and a message, over a dimmed screen.
 * The texts belong to the screen that shows the dialog, so they survive closing it. An address
 * that breaks the rule never reaches the back office; a refused message leaves the dialog open.
 */
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BottomButton } from '../components/BottomButton';
import { useBackButtonDismisses } from '../layer/overlayLifecycle';
import { ClearableInput } from '../components/ClearableInput';
import { sendCustomerService } from '../shell/api/member';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { isCustomerServiceEmail } from './customerService';

/**
 * The dialog keeps no state of its own: both texts and the visibility come from the owner, and
 * each edit or close request goes back through a callback. An owner that ignores `onChangeEmail`
 * or `onChangeRemark` would have fields that cannot be edited.
 */
export interface CustomerServiceDialogProps {
  componentId: string;
  visible: boolean;
  email: string;
  remark: string;
  onChangeEmail: (email: string) => void;
  onChangeRemark: (remark: string) => void;
  onClose: () => void;
}

export function CustomerServiceDialog({
  componentId,
  visible,
  email,
  remark,
  onChangeEmail,
  onChangeRemark,
  onClose,
}: CustomerServiceDialogProps) {
  // Called on every render, shown or hidden, because React hooks must not be called conditionally.
  // The visibility is handed over as an argument instead.
  useBackButtonDismisses(componentId, onClose, visible);

  // Shared by the button and the e-mail field's "send" key, so both go through the same address
  // check. The message field is multiline and has no submit handler; its text goes out as typed.
  const send = () => {
    if (!isCustomerServiceEmail(email)) {
      Notice.error(I18n.t('page_me_setup_email_no'));
      return;
    }
    // The address is sent exactly as it was checked, without trimming in between. When no member
    // is signed in, the id falls back to an empty string and the message is still sent.
    sendCustomerService({ member_id: getMember()?.id ?? '', email, remark }).then(
      ({ msg }) => {
        // The notice shows the server's own text. Closing comes only after success, and the texts
        // are not cleared here, so emptying them for the next message is up to the owner.
        Notice.info(msg);
        onClose();
      },
      () => undefined,
    );
  };

  // The pressable backdrop comes before the card, so the card lies on top of it and only taps
  // beside the card close the dialog. `onRequestClose` covers the system's own close request, such
  // as Android's back button. `transparent` is needed for the screen behind to show through the
  // half-black backdrop.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable testID="customer-service-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={styles.card}>
          <Text style={styles.title}>{I18n.t('page_me_setup_customerService')}</Text>
          <ClearableInput
            value={email}
            onChangeText={onChangeEmail}
            placeholder={I18n.t('page_me_setup_customerService_email')}
            placeholderTextColor="#B4B4B4"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={254}
            returnKeyType="send"
            onSubmitEditing={send}
            containerStyle={styles.field}
            style={styles.emailInput}
          />
          <TextInput
            value={remark}
            onChangeText={onChangeRemark}
            placeholder={I18n.t('page_me_setup_customerService_suggestion')}
            placeholderTextColor="#B4B4B4"
            multiline
            numberOfLines={5}
            maxLength={1000}
            style={[styles.field, styles.remark]}
          />
          <Text style={styles.note}>{I18n.t('page_me_setup_customerService_description')}</Text>
          <BottomButton title={I18n.t('page_me_setup_customerService_send')} onPress={send} styles={styles.send} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's padding keeps the card 30 from either side, while the absolutely filled pressable
 * still covers that margin, so a tap there closes too. `textAlignVertical` makes the message start
 * at the top of its fixed height on Android, where it could otherwise sit in the middle.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', paddingHorizontal: 30 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20 },
  title: { fontSize: 18, color: '#333333', textAlign: 'center', marginBottom: 16 },
  field: { borderWidth: 1, borderColor: '#E8E8E8', borderRadius: 6, paddingHorizontal: 10, marginBottom: 12 },
  emailInput: { height: 44 },
  remark: { height: 110, paddingVertical: 10, fontSize: 15, color: '#333333', textAlignVertical: 'top' },
  note: { fontSize: 12, color: '#999999', marginBottom: 16 },
  send: { height: 44 },
});

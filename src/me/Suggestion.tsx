/**
 * The suggestion form: app-problem tags and a comment. A refused suggestion keeps the form as it
 * was; a sent one shows the success dialog, whose "OK" returns to the home screen.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BottomButton } from '../components/BottomButton';
import { useBackButtonDismisses } from '../layer/overlayLifecycle';
import { NavBar } from '../components/NavBar';
import tick from '../imgs/setup/tick.png';
import { useDebouncedAction } from '../components/useDebouncedAction';
import { sendFeedback } from '../shell/api/zavoFeedback';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { appProblemTags, feedbackRequest, isEmptyFeedback, toggleLabel } from './feedback';

/** The longest comment the form takes. */
const COMMENT_MAX = 1000;

/**
 * Holds no state and has two ways out: the button calls onOk, while the system's close request,
 * such as the Android back button, calls onClose. The caller hides it through visible in both
 * cases.
 */
function SuccessDialog({ visible, onOk, onClose }: { visible: boolean; onOk: () => void; onClose: () => void }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Image source={tick} style={{ width: tick.width, height: tick.height }} />
          <Text style={styles.successText}>{I18n.t('page_me_suggestion_successful')}</Text>
          <BottomButton title={I18n.t('page_me_suggestion_ok')} onPress={onOk} styles={styles.okButton} />
        </View>
      </View>
    </Modal>
  );
}

export default function Suggestion({ componentId }: { componentId: string }) {
  // The function itself is passed, so React calls it once on mounting. The labels then stay the
  // same while the form is open, which matters because the choice is stored as labels.
  const [tags] = useState(appProblemTags);
  // The labels in the order they were chosen, not in the order shown; that order is passed on to
  // the request.
  const [chosen, setChosen] = useState<string[]>([]);
  const [content, setContent] = useState('');
  const [succeeded, setSucceeded] = useState(false);
  const closeSuccess = () => setSucceeded(false);
  // Takes over the back button only while the dialog is up. Once succeeded is false again, a back
  // press leaves the form as usual.
  useBackButtonDismisses(componentId, closeSuccess, succeeded);

  const submit = useDebouncedAction(() => {
    // An empty form ends here with a notice, before any request is made.
    if (isEmptyFeedback(chosen, content)) {
      Notice.error(I18n.t('page_me_suggestion'));
      return;
    }
    // Without a signed-in member the id goes out as an empty string. Success only raises the
    // dialog and does not clear the inputs, so they are still there if the dialog is closed with
    // the back button. The second handler absorbs a failure: no state changes, and the rejection
    // does not go unhandled.
    sendFeedback(feedbackRequest(getMember()?.id ?? '', chosen, content)).then(
      () => setSucceeded(true),
      () => undefined,
    );
  });

  // Hides the dialog, then drops all screens above the root. From home, about and this form, only
  // home is left, whereas closeSuccess stays on the form.
  const backHome = () => {
    setSucceeded(false);
    void NavigationHelper.popToRoot(componentId);
  };

  // With taps persisting as "handled", a tag or the submit button reacts to the first tap while
  // the keyboard is open; otherwise that tap would just close the keyboard.
  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_setup_suggest')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{I18n.t('page_me_suggestion_app')}</Text>
        <View style={styles.tags}>
          {tags.map(({ label }) => {
            // The label is both the list key and the identity of the choice, so labels have to be
            // unique; two tags with the same one would be switched together.
            const selected = chosen.includes(label);
            // The press handler derives the new choice from the current state rather than from
            // this render's copy, so two quick presses both count.
            return (
              <Pressable
                key={label}
                accessibilityRole="checkbox"
                aria-checked={selected}
                onPress={() => setChosen((current) => toggleLabel(current, label))}
                style={[styles.tag, selected ? styles.tagSelected : null]}
              >
                <Text style={[styles.tagText, selected ? styles.tagTextSelected : null]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.heading}>{I18n.t('page_me_suggestion_comment')}</Text>
        <TextInput
          value={content}
          onChangeText={setContent}
          placeholder={I18n.t('page_me_suggestion_input')}
          placeholderTextColor="#B4B4B4"
          multiline
          numberOfLines={8}
          maxLength={COMMENT_MAX}
          style={styles.comment}
        />
        <BottomButton title={I18n.t('page_member_forget_pwd_submit')} onPress={submit} styles={styles.submit} />
      </ScrollView>
      <SuccessDialog visible={succeeded} onOk={backHome} onClose={closeSuccess} />
    </View>
  );
}

/**
 * The comment box has a fixed height, and its text is set to the top because Android would
 * otherwise centre it vertically. The dialog centres its children, so the OK button stretches
 * itself to the inner width of 270 - 48 = 222.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { padding: 15 },
  heading: { fontSize: 16, fontWeight: '700', color: '#333333', marginTop: 6, marginBottom: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 18 },
  tag: { backgroundColor: '#E9E9E9', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 7 },
  tagSelected: { backgroundColor: ThemeMetrics.__MAIN_COLOR__ },
  tagText: { fontSize: 14, color: '#666666' },
  tagTextSelected: { color: '#FFFFFF' },
  comment: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    height: 180,
    padding: 12,
    fontSize: 15,
    color: '#333333',
    textAlignVertical: 'top',
  },
  submit: { marginTop: 24 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 270, backgroundColor: '#FFFFFF', borderRadius: 12, alignItems: 'center', padding: 24 },
  successText: { fontSize: 17, color: '#333333', marginVertical: 16, textAlign: 'center' },
  okButton: { alignSelf: 'stretch', height: 44 },
});

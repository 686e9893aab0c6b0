/**
 * The app's alert dialog: a white card over a dimmed screen with a title, a detail (a text or a
 * ready element) and a row of buttons. Only the buttons and the back button close it.
 */
import { isValidElement, useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { useBackButtonDismisses } from './overlayLifecycle';
import type { AlertButton } from '../shell/AppAlert';
import { I18n } from '../shell/I18n';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { sz } from '../shell/theme/ScreenMetrics';

/**
 * With `btn` missing or empty the dialog still gets one button. A `detail` that is a React element
 * is placed as it is; anything else goes into a `Text`.
 */
export interface AlertDialogProps {
  componentId: string;
  title?: string;
  detail?: string | ReactElement;
  btn?: AlertButton[];
}

/**
 * Background of the last button in the row. `PLAIN_TEXT` colours the labels of the other buttons
 * and the detail text.
 */
const FILLED = '#87CC30';
const PLAIN_TEXT = '#8E8E93';
const PAIR_BORDER = '#B4B4B4';

export default function AlertDialog({ componentId, title, detail, btn }: AlertDialogProps) {
  // Kept the same function until `componentId` changes, because the back-button hook registers its
  // handler again whenever the function it gets is a new one.
  const close = useCallback(() => void NavigationHelper.dismissOverlay(componentId), [componentId]);

  // The back button closes the dialog whatever its buttons say.
  useBackButtonDismisses(componentId, close);

  // The fallback button has no `onPress`, so `press` simply closes the dialog. An empty list is
  // treated like a missing one, which keeps a button on the card in either case.
  const buttons: AlertButton[] = btn && btn.length > 0 ? btn : [{ text: I18n.t('page_me_suggestion_ok') }];
  // Runs the button's own handler first and closes afterwards, so a handler that throws leaves the
  // dialog open. Only an explicit `autoDismiss: false` keeps it open; leaving the field out closes
  // it.
  const press = (button: AlertButton) => {
    if (!button.onPress) {
      close();
      return;
    }
    button.onPress();
    if (button.autoDismiss !== false) close();
  };

  // A missing or empty detail is drawn as one space, so the text line keeps its height. The gap
  // above the detail is added only when there is a title to part it from.
  return (
    <View style={styles.screen}>
      <Animatable.View animation="bounceIn" style={styles.card} testID="alert-card">
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {isValidElement(detail) ? (
          <View style={title ? styles.detailGap : null}>{detail}</View>
        ) : (
          <Text style={[styles.detail, title ? styles.detailGap : null]}>{detail || ' '}</Text>
        )}
        <View style={styles.buttons}>
          {buttons.map((button, index) => {
            // The last button is the filled one with white text. A single button has index 0 and
            // length 1, so it is last and filled too.
            const last = index === buttons.length - 1;
            // Only a row of exactly two gets an outline, on its first button: index 0 of 2 is
            // bordered, index 0 of 3 is plain without a border.
            const bordered = !last && index === 0 && buttons.length === 2;
            return (
              <Pressable
                key={index}
                testID={`alert-button-${index}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={[styles.button, last ? styles.filled : styles.plain, bordered ? styles.bordered : null]}
              >
                <Text style={[styles.label, { color: last ? '#FFFFFF' : PLAIN_TEXT }]}>{button.text}</Text>
              </Pressable>
            );
          })}
        </View>
      </Animatable.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
  },
  card: {
    marginHorizontal: 30,
    backgroundColor: '#FFFFFF',
    borderRadius: sz(15),
    padding: sz(30),
    alignItems: 'center',
  },
  title: { fontSize: sz(24), textAlign: 'center' },
  detail: { fontSize: sz(14), color: PLAIN_TEXT, textAlign: 'center' },
  detailGap: { marginTop: sz(20) },
  buttons: { marginTop: sz(30), alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly' },
  button: {
    width: sz(120),
    height: sz(40),
    borderRadius: sz(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: FILLED },
  plain: { backgroundColor: '#FFFFFF' },
  bordered: { borderWidth: 1, borderColor: PAIR_BORDER },
  label: { fontSize: sz(16) },
});

/**
 * The fee quote of a withdrawal: the amount, the commission and what is paid out, the tutor's
 * level and, below the top level, how far the next one is. A button dismisses the quote before it
 * acts, so a Confirm that fails leaves nothing open.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackButtonDismisses } from '../layer/overlayLifecycle';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { WithdrawQuote } from '../shell/contract/card';
import { I18n } from '../shell/I18n';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

export interface WithdrawDialogButton {
  text: string;
  /**
   * Left out for a button that only closes the dialog.
   */
  onPress?: () => void;
}

export interface WithdrawDialogProps {
  componentId: string;
  data: WithdrawQuote;
  /**
   * Order matters: the buttons show from left to right, and the last one gets the filled style of
   * the main action.
   */
  btns: WithdrawDialogButton[];
}

/**
 * Turns cents into a two-decimal text, so 2160 becomes "21.60". The currency and minus signs are
 * added by the rows.
 */
const dollars = (cents: number) => (cents / 100).toFixed(2);
/**
 * Rounds to a whole percent: 0.18 gives 18 and 0.254 gives 25. Rounding also hides binary
 * fractions, as 100 * 0.29 is slightly under 29.
 */
const percent = (fraction: number) => Math.round(100 * fraction);
/**
 * Only exactly 1 is singular; 0, 0.5 and 164.5 all take the "s". The ending is passed to the
 * translated text as a parameter.
 */
const plural = (count: number) => (count === 1 ? '' : 's');

/** The level lines of the quote, in the order they show. */
export function quoteLevelLines(quote: WithdrawQuote): { now: string; rate: string; next?: string } {
  const lines: { now: string; rate: string; next?: string } = {
    now: I18n.t('page_layer_withdraw_now_state', { lv: quote.lv, time: quote.hour, s: plural(quote.hour) }),
    rate: I18n.t('page_layer_withdraw_rate', { rate: percent(quote.rate) }),
  };
  // A quote without next is at the top level. The property is then left unset, and the dialog
  // draws no third line.
  if (quote.next) {
    // Hours still to teach, not the threshold itself: a minimum of 500 with 335.5 taught gives
    // 164.5. The plural below follows this difference, so one hour left reads as singular.
    const time = quote.next.min - quote.hour;
    lines.next = I18n.t('page_layer_withdraw_next_state', {
      time,
      lv: quote.next.lv,
      rate: percent(quote.next.rate),
      s: plural(time),
    });
  }
  return lines;
}

export default function WithdrawDialog({ componentId, data, btns }: WithdrawDialogProps) {
  // Memoised so that useBackButtonDismisses gets the same function on each render until
  // componentId changes. Buttons and the back button share this one way of closing.
  const close = useCallback(() => void NavigationHelper.dismissOverlay(componentId), [componentId]);
  useBackButtonDismisses(componentId, close);

  // The dismissal is started but not awaited, so the button's action follows at once and does not
  // depend on how the closing ends. The fee screen's Confirm relies on this: its request runs on
  // after the dialog is gone.
  const press = (button: WithdrawDialogButton) => {
    close();
    button.onPress?.();
  };
  const lines = quoteLevelLines(data);

  return (
    <View style={styles.screen}>
      <View style={styles.card} accessibilityViewIsModal>
        <Text style={styles.title}>{I18n.t('page_layer_withdraw_title')}</Text>
        <Row label={I18n.t('page_layer_withdraw_amount')} value={`$ ${dollars(data.money)}`} />
        <Row label={I18n.t('page_layer_withdraw_fee')} value={`- $ ${dollars(data.fee)}`} />
        <Row label={I18n.t('page_layer_withdraw_total')} value={`$ ${dollars(data.act_money)}`} strong />
        <View style={styles.hairline} />
        <Text style={styles.level}>{lines.now}</Text>
        <Text style={styles.level}>{lines.rate}</Text>
        {lines.next ? <Text style={[styles.level, styles.next]}>{lines.next}</Text> : null}
        <View style={styles.buttons}>
          {btns.map((button, index) => {
            // Looks follow position, not meaning: the last button is filled with white text, the
            // others are outlined with grey text. A single button counts as last, and only buttons
            // after the first get the left gap.
            const last = index === btns.length - 1;
            return (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={[styles.button, last ? styles.filled : styles.plain, index > 0 ? styles.gap : null]}
              >
                <Text style={[styles.buttonText, { color: last ? '#FFFFFF' : '#8E8E93' }]}>{button.text}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * One label and value line. The label may shrink when space is short, so a long translation gives
 * way before the amount; strong marks the paid-out total.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, strong ? styles.strong : null]}>{value}</Text>
    </View>
  );
}

/**
 * The screen style covers the whole overlay with a half-transparent black and centres the card
 * vertically. The buttons share the row equally through flex 1.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center' },
  card: { marginHorizontal: 30, borderRadius: 14, padding: 22, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, textAlign: 'center', color: '#333333', marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  rowLabel: { fontSize: 15, color: '#333333', flexShrink: 1, marginRight: 10 },
  rowValue: { fontSize: 15, color: '#333333' },
  strong: { fontWeight: '700', color: ThemeMetrics.__AUXILIARY_COLOR1__ },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginVertical: 12 },
  level: { fontSize: 12, lineHeight: 18, color: '#999999' },
  next: { color: ThemeMetrics.__MAIN_COLOR__, marginTop: 4 },
  buttons: { marginTop: 20, flexDirection: 'row' },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  gap: { marginLeft: 12 },
  filled: { backgroundColor: '#87CC30' },
  plain: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#B4B4B4' },
  buttonText: { fontSize: 15 },
});

/**
 * `layer.RateDialog`: the level dialog. The table of levels by the hours from which each applies
 * and its commission, and where the tutor stands now. Only its button and the back button close it.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useBackButtonDismisses } from '../layer/overlayLifecycle';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { I18n } from '../shell/I18n';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { levelDescription, rateRows, type LevelFigures } from './level';

/**
 * The figures are typed `unknown` because they are not checked on the way in; `rateRows` turns
 * them into the texts shown. The table is neither sorted nor filtered in this component.
 */
export interface RateDialogProps {
  componentId: string;
  /** The level table, in the order the back office gave it. */
  rates: readonly { min?: unknown; rate?: unknown }[];
  /** The tutor's profile: its level, hours taught and current rate. */
  info: LevelFigures;
}

const TEXT = '#333333';
const LINE = '#EEEEEE';

/**
 * Only draws: the helpers of the level module produce the row texts and the closing sentence. An
 * empty table is allowed and leaves the heading row followed by the description.
 */
export default function RateDialog({ componentId, rates, info }: RateDialogProps) {
  const { width, height } = useWindowDimensions();
  // Used by the button and by the back button. `void` discards the result of the dismissal, so the
  // callback itself returns nothing.
  const close = useCallback(() => void NavigationHelper.dismissOverlay(componentId), [componentId]);

  // Ties the device's back button to this overlay, so that a press closes the dialog and does not
  // reach the screen underneath.
  useBackButtonDismisses(componentId, close);

  // The backdrop has no press handler, which is why a tap beside the box does nothing. The box may
  // grow to the window's height less 80 scaled units; beyond that the table and text scroll. The
  // close button stands outside the ScrollView and so stays in reach however many levels there
  // are. Rows are keyed by index, which suits them as they hold no state. Each row but the first
  // draws a line above itself, the first being set off by the tinted heading.
  return (
    <View style={styles.screen}>
      <View
        testID="rate-dialog"
        accessibilityRole="none"
        style={[styles.box, { width: width - sz(60), maxHeight: height - sz(80) }]}
      >
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <Text accessibilityRole="header" style={styles.title}>
            {I18n.t('page_layer_rate_title')}
          </Text>
          <View style={styles.table}>
            <View style={[styles.row, styles.headRow]}>
              <Text style={[styles.cell, styles.headCell]}>{I18n.t('page_layer_rate_hour')}</Text>
              <Text style={[styles.cell, styles.headCell]}>{I18n.t('page_layer_rate_rate')}</Text>
            </View>
            {rateRows(rates).map((row, index) => (
              <View key={index} testID="rate-row" style={[styles.row, index > 0 ? styles.rowLine : null]}>
                <Text style={styles.cell}>{row.hours}</Text>
                <Text style={styles.cell}>{row.rate}</Text>
              </View>
            ))}
          </View>
          <Text style={styles.desc}>{levelDescription(info)}</Text>
        </ScrollView>
        <Pressable accessibilityRole="button" style={styles.close} onPress={close}>
          <Text style={styles.closeText}>{I18n.t('page_layer_rate_close')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` makes the box clip its children to the rounded corners; without it the
 * coloured close button, which runs the full width, would show square corners at the bottom. The
 * equal `flex: 1` of the cells keeps the two columns aligned between the heading and the rows.
 */
const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#FFFFFF', borderRadius: sz(10), overflow: 'hidden' },
  content: { paddingHorizontal: sz(20), paddingTop: sz(24), paddingBottom: sz(20) },
  title: { fontSize: sz(18), fontWeight: '600', color: TEXT, textAlign: 'center' },
  table: { marginTop: sz(18), borderWidth: StyleSheet.hairlineWidth, borderColor: LINE, borderRadius: sz(6) },
  row: { flexDirection: 'row', paddingVertical: sz(9) },
  headRow: { backgroundColor: '#F9F9FB' },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE },
  cell: { flex: 1, fontSize: sz(14), color: TEXT, textAlign: 'center' },
  headCell: { fontWeight: '600', color: '#8E8E93' },
  desc: { marginTop: sz(18), fontSize: sz(14), lineHeight: sz(21), color: '#666666' },
  close: {
    height: sz(48),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeMetrics.__MAIN_COLOR__,
  },
  closeText: { fontSize: sz(16), color: '#FFFFFF', fontWeight: '600' },
});

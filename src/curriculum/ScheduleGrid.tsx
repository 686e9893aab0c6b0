/**
 * The half-hour grid of one day: eighteen hour rows from 06 to 23, each with the slot of its first
 * and of its second half hour. Chosen slots are filled with the main colour. The grid holds no
 * state: a tap hands the slot to the screen, which decides.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { I18n } from '../shell/I18n';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { SLOTS_PER_DAY, SlotTime, type TimeSlot } from './timeSlots';

/** The light tint of a free cell, also the legend's "Available" box. */
export const FREE_CELL_COLOR = '#EDF7E0';
export const CHOSEN_CELL_COLOR = ThemeMetrics.__MAIN_COLOR__;

const HOURS = Array.from({ length: SLOTS_PER_DAY / 2 }, (_, row) => row);
const LABEL_WIDTH = sz(56);
const ROW_HEIGHT = sz(38);
const HEADER_HEIGHT = sz(40);

export interface ScheduleGridProps {
  /** The day's chosen slots, in any order. */
  slots: readonly TimeSlot[];
  onToggle: (slot: TimeSlot) => void;
}

function Cell({ slot, chosen, onToggle }: { slot: TimeSlot; chosen: boolean; onToggle: (slot: TimeSlot) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${SlotTime.getStartTime(slot)} - ${SlotTime.getEndTime(slot)}`}
      aria-selected={chosen}
      onPress={() => onToggle(slot)}
      style={[styles.cell, { backgroundColor: chosen ? CHOSEN_CELL_COLOR : FREE_CELL_COLOR }]}
    />
  );
}

function Header() {
  return (
    <View style={styles.header}>
      <View style={styles.corner}>
        <View style={styles.diagonal} />
        <Text style={[styles.small, styles.cornerHour]}>{I18n.t('page_course_add_group_hr')}</Text>
        <Text style={[styles.small, styles.cornerMinute]}>{I18n.t('page_course_add_group_min')}</Text>
      </View>
      <View style={styles.marks}>
        <Text style={styles.small}>00</Text>
        <Text style={styles.small}>30</Text>
        <Text style={styles.small}>60</Text>
      </View>
    </View>
  );
}

export const ScheduleGrid = memo(function ScheduleGrid({ slots, onToggle }: ScheduleGridProps) {
  const chosen = new Set(slots);
  return (
    <View testID="schedule-grid">
      <Header />
      {HOURS.map((row) => (
        <View key={row} style={styles.row}>
          <Text style={styles.hour}>{String(row + 6).padStart(2, '0')}</Text>
          <Cell slot={2 * row} chosen={chosen.has(2 * row)} onToggle={onToggle} />
          <Cell slot={2 * row + 1} chosen={chosen.has(2 * row + 1)} onToggle={onToggle} />
        </View>
      ))}
    </View>
  );
});

/** The key to the grid's two looks, with the button that empties the day. */
export function ScheduleLegend({ onReset }: { onReset: () => void }) {
  return (
    <View style={legendStyles.legend}>
      <View style={[legendStyles.box, { backgroundColor: FREE_CELL_COLOR }]} />
      <Text style={legendStyles.legendText}>{I18n.t('page_course_book_schedule_available')}</Text>
      <View style={[legendStyles.box, { backgroundColor: CHOSEN_CELL_COLOR }]} />
      <Text style={legendStyles.legendText}>{I18n.t('page_course_book_schedule_selected')}</Text>
      <View style={legendStyles.spacer} />
      <Pressable accessibilityRole="button" onPress={onReset} style={legendStyles.reset}>
        <Text style={legendStyles.resetText}>{I18n.t('page_findPage_filter_leftBtn')}</Text>
      </Pressable>
    </View>
  );
}

const legendStyles = StyleSheet.create({
  legend: { flexDirection: 'row', alignItems: 'center', marginHorizontal: sz(15), marginVertical: sz(10) },
  box: { width: sz(14), height: sz(14), borderRadius: sz(2), marginRight: sz(5) },
  legendText: { fontSize: sz(13), color: '#666666', marginRight: sz(14) },
  spacer: { flex: 1 },
  reset: {
    paddingHorizontal: sz(10),
    paddingVertical: sz(4),
    borderRadius: sz(12),
    borderWidth: 1,
    borderColor: ThemeMetrics.__MAIN_COLOR__,
  },
  resetText: { fontSize: sz(12), color: ThemeMetrics.__MAIN_COLOR__ },
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', height: HEADER_HEIGHT },
  corner: { width: LABEL_WIDTH, height: HEADER_HEIGHT, overflow: 'hidden' },
  // A hairline from the top left to the bottom right corner of the corner cell.
  diagonal: {
    position: 'absolute',
    left: (LABEL_WIDTH - Math.hypot(LABEL_WIDTH, HEADER_HEIGHT)) / 2,
    top: HEADER_HEIGHT / 2,
    width: Math.hypot(LABEL_WIDTH, HEADER_HEIGHT),
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#BBBBBB',
    transform: [{ rotate: `${Math.atan2(HEADER_HEIGHT, LABEL_WIDTH)}rad` }],
  },
  cornerHour: { position: 'absolute', left: sz(6), bottom: sz(3) },
  cornerMinute: { position: 'absolute', right: sz(6), top: sz(3) },
  marks: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingBottom: sz(4),
  },
  small: { fontSize: sz(11), color: '#999999' },
  row: { flexDirection: 'row', height: ROW_HEIGHT, alignItems: 'stretch' },
  hour: { width: LABEL_WIDTH, lineHeight: ROW_HEIGHT, textAlign: 'center', fontSize: sz(14), color: '#666666' },
  cell: { flex: 1, margin: sz(2), borderRadius: sz(3) },
});

/**
 * `course.DateTimePicker`: one date (day mode), or half-hour slots on as many dates as the tutor
 * likes (slot mode, when `onTimeSelect` is given). "OK" reports and closes; back reports nothing.
 *
 * The picker works on its own copy of the given runs, so edits followed by back leave the
 * caller's schedule exactly as it was. It judges nothing: single-slot runs, dates near the
 * deadline and clashes are the caller's to weigh.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BottomButton } from '../components/BottomButton';
import { NavBar } from '../components/NavBar';
import { todayText } from '../curriculum/calendarDates';
import { ScheduleGrid } from '../curriculum/ScheduleGrid';
import { ShrinkCalendar } from '../curriculum/ShrinkCalendar';
import { SlotTime, type TimeSlot } from '../curriculum/timeSlots';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { ScheduleRun } from '../shell/contract/course';
import { I18n } from '../shell/I18n';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { dateSlotsOf, datesWithSlots, runsOf, toggleDateSlot, type DateSlots } from './scheduleRuns';

export interface DateTimePickerProps {
  componentId: string;
  title: string;
  /** The earliest date that can be chosen; today when absent. */
  minDate?: string;
  /** The date chosen at start. */
  selectDate?: string;
  /** Slot mode: the runs to start from. */
  schedules?: ScheduleRun[];
  /** Present in slot mode: receives the runs, ordered by date. */
  onTimeSelect?: (runs: ScheduleRun[]) => void;
  onDaySelect?: (date: string) => void;
}

/** "2027-03-13 08:00 - 11:00, 2hrs": first slot to last, gaps included, half an hour per slot. */
export function daySummary(date: string, slots: readonly TimeSlot[]): string {
  if (slots.length === 0) return '';
  const hours = I18n.t('page_course_add_group_hrs', { count: slots.length / 2 });
  return `${date} ${SlotTime.getStartTime(slots[0])} - ${SlotTime.getEndTime(slots[slots.length - 1])}, ${hours}`;
}

export default function DateTimePicker({
  componentId,
  title,
  minDate,
  selectDate,
  schedules,
  onTimeSelect,
  onDaySelect,
}: DateTimePickerProps) {
  const [today] = useState(todayText);
  const [date, setDate] = useState(() => selectDate ?? minDate ?? today);
  const [dateSlots, setDateSlots] = useState<DateSlots>(() => dateSlotsOf(schedules));
  const slotMode = onTimeSelect !== undefined;
  const chosenSlots = dateSlots.get(date) ?? [];

  const onToggle = useCallback((slot: TimeSlot) => setDateSlots((map) => toggleDateSlot(map, date, slot)), [date]);

  const confirm = () => {
    onTimeSelect?.(runsOf(dateSlots));
    onDaySelect?.(date);
    void NavigationHelper.pop(componentId).catch(() => undefined);
  };

  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={title} />
      <ScrollView style={styles.scroll}>
        <ShrinkCalendar
          current={date}
          selectDate={date}
          minDate={minDate ?? today}
          points={slotMode ? datesWithSlots(dateSlots) : undefined}
          onDayPress={(day) => setDate(day.dateString)}
        />
        {slotMode ? <ScheduleGrid slots={chosenSlots} onToggle={onToggle} /> : null}
      </ScrollView>
      <View style={styles.panel}>
        {slotMode && chosenSlots.length > 0 ? (
          <Text testID="slot-summary" style={styles.summary}>
            {daySummary(date, chosenSlots)}
          </Text>
        ) : null}
        <BottomButton title={I18n.t('alert_ok')} onPress={confirm} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  panel: {
    paddingHorizontal: sz(15),
    paddingTop: sz(10),
    paddingBottom: sz(10) + ThemeMetrics.__HOME_HEIGHT__,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
    backgroundColor: 'white',
  },
  summary: { color: ThemeMetrics.__MAIN_COLOR__, fontSize: sz(14), textAlign: 'center', marginBottom: sz(10) },
});

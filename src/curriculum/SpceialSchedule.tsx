/**
 * `me.SpceialSchedule`: the tutor's availability on one date apart from the weekly schedule, and
 * single vacation days. Leaving a date with unsaved slots asks first; backing out does not.
 *
 * Every reply belongs to the date it was asked for: a load, a vacation change or a save that
 * answers after the tutor moved to another date leaves that other date as it is, so one date's
 * slots can never be saved into another.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BottomButton } from '../components/BottomButton';
import { NavBar } from '../components/NavBar';
import { OnOffSwitch } from '../components/OnOffSwitch';
import { useDebouncedAction } from '../components/useDebouncedAction';
import { changeDayVacation, fetchDateTime, saveDateTime } from '../shell/api/teacher';
import { AppAlert } from '../shell/AppAlert';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { VacationFlag } from '../shell/contract/teacher';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { todayText } from './calendarDates';
import { alertOneHour } from './oneHourAlert';
import { ScheduleGrid, ScheduleLegend } from './ScheduleGrid';
import { ShrinkCalendar } from './ShrinkCalendar';
import { ascending, dateAvailabilityOf, meetsOneHourRule, type TimeSlot } from './timeSlots';

/**
 * `componentId` names this screen to the navigation: the bar receives it, and a failed load pops
 * it.
 */
export interface SpceialScheduleProps {
  componentId: string;
}

/** Unchanged when both, sorted, hold the same slots. */
export function sameSlots(chosen: readonly TimeSlot[], saved: readonly TimeSlot[]): boolean {
  // The chosen list is in tap order, so both sides are sorted before they are compared by
  // position. [5, 4] against [4, 5] is the same choice.
  const a = ascending(chosen);
  const b = ascending(saved);
  return a.length === b.length && a.every((slot, i) => slot === b[i]);
}

/** A tap takes a chosen slot away, or adds a new one at the end. */
export function toggleDateSlot(chosen: readonly TimeSlot[], slot: TimeSlot): TimeSlot[] {
  // Both branches build a new array, so React sees a changed state and the previous list stays
  // intact.
  return chosen.includes(slot) ? chosen.filter((entry) => entry !== slot) : [...chosen, slot];
}

/**
 * Holds the date shown, its vacation flag, the slots as edited and the slots as last loaded or
 * saved. Picking a day goes through the guard to `goTo`, which starts a load; the load's reply
 * replaces the slots and the flag together. The switch and the save button send their own
 * requests, and each reply is checked against the date on screen before it touches the state.
 */
export default function SpceialSchedule({ componentId }: SpceialScheduleProps) {
  // Read once on mounting, so the earliest day that can be picked does not move if midnight passes
  // while the screen is open.
  const [today] = useState(todayText);
  const [date, setDate] = useState(today);
  const [vacation, setVacation] = useState<VacationFlag>(0);
  const [chosen, setChosen] = useState<TimeSlot[]>([]);
  // The guard's reference: only a load or a successful save changes it, while taps on the grid
  // change `chosen` alone.
  const [saved, setSaved] = useState<TimeSlot[]>([]);
  // A ref beside the `date` state, because a reply's callback keeps the values of the render it
  // came from and would compare against an old date.
  const shown = useRef(date);
  const mounted = useRef(true);
  const current = (day: string) => mounted.current && shown.current === day;

  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup and then the
    // effect once more in development, and without this line `current` would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useDebouncedAction((day: string) => {
    const member = getMember();
    if (!member) return;
    fetchDateTime(member.id, day).then(
      ({ data }) => {
        // Dropping the whole reply keeps slots, reference and flag from the same date.
        if (!current(day)) return;
        const { slots, vacation: flag } = dateAvailabilityOf(data);
        setChosen(slots);
        // Choice and reference start out equal, so a freshly loaded date can be left without a
        // question.
        setSaved([...slots]);
        setVacation(flag);
      },
      () => {
        // Shown already; without the date's slots there is nothing to edit.
        if (current(day)) void NavigationHelper.pop(componentId).catch(() => undefined);
      },
    );
  });

  // The first load, for the date the screen opens on; later dates are loaded by `goTo`, and the
  // grid's reset loads the same date again.
  useEffect(() => load(shown.current), [load]);

  const goTo = useCallback(
    (day: string) => {
      // Must change before the load starts: the state set on the next line is visible only after a
      // render, while replies for the old date have to be refused from now on.
      shown.current = day;
      setDate(day);
      load(day);
    },
    [load],
  );

  const pick = (day: string) => {
    // Tapping the day already shown neither asks nor loads, so edits on it are kept.
    if (day === shown.current) return;
    if (sameSlots(chosen, saved)) {
      goTo(day);
      return;
    }
    // Cancel has no handler, so the date, the edits and the calendar's chosen day stay as they
    // are. Only OK calls `goTo`, whose load then replaces the unsaved slots.
    AppAlert.alert(I18n.t('alert_title'), I18n.t('page_spceial_schedule_alert_detail'), [
      { text: I18n.t('alert_cancel') },
      { text: I18n.t('alert_ok'), onPress: () => goTo(day) },
    ]);
  };

  // The flag and the date are passed in at the tap, because the debounced call may run after the
  // tutor has moved on; in that case nothing is sent.
  const sendVacation = useDebouncedAction((flag: VacationFlag, day: string) => {
    const member = getMember();
    if (!member || !current(day)) return;
    // The switch moves before the server answers. The reply then sets the flag the server reports,
    // and a failure puts back the opposite of what was asked, so a refused 1 returns to 0.
    setVacation(flag);
    changeDayVacation({ member_id: member.id, date: day }).then(
      ({ data, msg }) => {
        if (!current(day)) return;
        setVacation(data);
        if (msg) Notice.info(msg);
      },
      () => {
        if (current(day)) setVacation(flag ? 0 : 1);
      },
    );
  });

  const save = useDebouncedAction(() => {
    const member = getMember();
    if (!member) return;
    // The date and the sorted slots are fixed here, before the request, so the reply is judged by
    // what was sent and not by what is on screen when it arrives.
    const day = shown.current;
    const slots = ascending(chosen);
    // A choice that breaks the one-hour rule is answered with an alert and not sent; the edits
    // stay for correction.
    if (!meetsOneHourRule(slots)) {
      alertOneHour();
      return;
    }
    saveDateTime({ member_id: member.id, date: day, data: JSON.stringify(slots) }).then(
      ({ msg }) => {
        if (msg) Notice.info(msg);
        // The reference becomes the slots that were sent, not the current choice, so a slot tapped
        // while the save was on its way still counts as unsaved. The message above is shown even
        // after a move to another date.
        if (current(day)) setSaved(slots);
      },
      // Shown already; the edits and the guard's reference stay.
      () => undefined,
    );
  });

  // Updating from the previous list needs no outside value, so the function stays the same object
  // across renders and quick taps each build on the last.
  const onToggle = useCallback((slot: TimeSlot) => setChosen((slots) => toggleDateSlot(slots, slot)), []);

  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_set_schedule_spceial')} />
      <ShrinkCalendar selectDate={date} minDate={today} shrink onDayPress={(day) => pick(day.dateString)} />
      <View style={styles.vacation}>
        <Text style={styles.vacationTitle}>{I18n.t('page_me_set_schedule_vacation_day')}</Text>
        <OnOffSwitch
          index={vacation}
          accessibilityLabel={I18n.t('page_me_set_schedule_vacation_day')}
          onChange={() => sendVacation(vacation ? 0 : 1, shown.current)}
        />
      </View>
      {vacation === 0 ? (
        <>
          <Text style={styles.available}>{I18n.t('page_weekly_schedule_available_time')}</Text>
          <ScheduleLegend onReset={() => load(shown.current)} />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
            <ScheduleGrid slots={chosen} onToggle={onToggle} />
          </ScrollView>
          <View style={styles.foot}>
            <BottomButton title={I18n.t('page_me_info_save')} onPress={save} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The scroll area takes the height that is left, which keeps the save button below the grid in
 * view. The foot adds `__HOME_HEIGHT__` to its bottom padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  vacation: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sz(15),
    paddingVertical: sz(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
  },
  vacationTitle: { flex: 1, fontSize: sz(15), color: '#333333' },
  available: { marginHorizontal: sz(15), marginTop: sz(10), fontSize: sz(16), color: ThemeMetrics.__MAIN_COLOR__ },
  scroll: { flex: 1 },
  grid: { paddingHorizontal: sz(15), paddingBottom: sz(10) },
  foot: { paddingHorizontal: sz(15), paddingTop: sz(8), paddingBottom: sz(10) + ThemeMetrics.__HOME_HEIGHT__ },
});

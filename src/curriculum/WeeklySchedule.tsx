/**
 * `me.WeeklySchedule`: the half-hour slots the tutor is available on each weekday. The week is
 * loaded once when the screen opens and edited here; only a save reaches the back office, and
 * backing out drops unsaved edits.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BottomButton } from '../components/BottomButton';
import { NavBar } from '../components/NavBar';
import { useDebouncedAction } from '../components/useDebouncedAction';
import { fetchWeeklyTime, saveWeeklyTime } from '../shell/api/teacher';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { Weekday } from '../shell/contract/teacher';
import { I18n } from '../shell/I18n';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { alertOneHour } from './oneHourAlert';
import { ScheduleGrid, ScheduleLegend } from './ScheduleGrid';
import {
  resetDay,
  toggleSlot,
  WEEKDAYS,
  weekdayMapOf,
  weekdaysBreakingRule,
  weeklySlotMapText,
  type TimeSlot,
  type WeekdayMap,
} from './timeSlots';

/**
 * The screen can run without `cb`; only `componentId` is required.
 */
export interface WeeklyScheduleProps {
  /**
   * Names this screen to the navigation: the bar receives it, and a failed load pops the screen by
   * it.
   */
  componentId: string;
  /** Called after each successful save with the new number of weekly entries. */
  cb?: (count: number) => void;
}

/** The main colour at 30 % opacity. */
const CHOSEN_DAY_TINT = `${ThemeMetrics.__MAIN_COLOR__}4C`;

/**
 * Draws one tab per weekday and holds no state: the chosen day and the map come from the screen,
 * and a press goes back through `onChoose`. The dots follow the edited map, so emptying a day
 * turns its dot off before any save.
 */
function WeekdayButtons({
  chosen,
  map,
  onChoose,
}: {
  chosen: Weekday;
  map: WeekdayMap;
  onChoose: (day: Weekday) => void;
}) {
  // Indexed by weekday number, so the translated list has to begin with Sunday, which is 0; Monday
  // is 1.
  const names = I18n.t('calendar').dayNamesShort;
  return (
    <View style={styles.weekdays} accessibilityRole="tablist">
      {WEEKDAYS.map((day) => (
        <Pressable
          key={day}
          accessibilityRole="tab"
          aria-selected={day === chosen}
          onPress={() => onChoose(day)}
          style={[styles.weekday, day === chosen ? { backgroundColor: CHOSEN_DAY_TINT } : null]}
        >
          <Text style={styles.weekdayName} numberOfLines={1}>
            {names[day]}
          </Text>
          <View
            testID={`weekday-dot-${day}`}
            style={[styles.dot, (map[day]?.length ?? 0) > 0 ? styles.dotShown : null]}
          />
        </Pressable>
      ))}
    </View>
  );
}

export default function WeeklySchedule({ componentId, cb }: WeeklyScheduleProps) {
  // Holds the edits of all seven days at once, so moving between weekdays loses none of them. A
  // weekday without a key has no entry, which a save treats differently from an empty list.
  const [map, setMap] = useState<WeekdayMap>({});
  const [day, setDay] = useState<Weekday>(0);

  useEffect(() => {
    const member = getMember();
    // With nobody signed in no request goes out, and the week stays empty.
    if (!member) return;
    // Cleared by the cleanup below, so a reply arriving after the screen has closed neither sets
    // the map nor pops a screen.
    let mounted = true;
    fetchWeeklyTime(member.id).then(
      ({ data }) => {
        // Grouping also drops repeated slots, which a single tap relies on: Monday rows 5, 5, 6
        // become [5, 6], and a tap on 5 leaves [6].
        if (mounted) setMap(weekdayMapOf(data));
      },
      () => {
        // The failure has been shown; without the week there is nothing to edit.
        if (mounted) void NavigationHelper.pop(componentId).catch(() => undefined);
      },
    );
    return () => {
      mounted = false;
    };
  }, [componentId]);

  // The updater form works on the latest map, so two quick taps both count. `day` is a dependency
  // because a tap must land in the weekday on view: with Monday at [4, 5], a tap on 6 gives [4, 5,
  // 6].
  const onToggle = useCallback((slot: TimeSlot) => setMap((current) => toggleSlot(current, day, slot)), [day]);
  // Leaves an empty list instead of removing the key, since a save names only weekdays that have
  // an entry: a reset Monday goes out as {"1":[]}.
  const onReset = useCallback(() => setMap((current) => resetDay(current, day)), [day]);

  const save = useDebouncedAction(() => {
    const member = getMember();
    if (!member) return;
    // Tests the whole map and not just the day on view. With Monday at [4] and Friday showing, the
    // result is [1], so the alert appears and no request is sent.
    if (weekdaysBreakingRule(map).length > 0) {
      alertOneHour();
      return;
    }
    // Sends every weekday that has an entry, untouched ones included, as one text. The map is not
    // loaded again afterwards.
    saveWeeklyTime(member.id, weeklySlotMapText(map)).then(
      ({ data, msg }) => {
        if (msg) Notice.info(msg);
        // Runs even when the reply carries no message. Fifteen stored entries and three added ones
        // report 18.
        cb?.(data);
      },
      // Shown already; the edits stay on screen for another try.
      () => undefined,
    );
  });

  return (
    <View style={styles.page}>
      <NavBar componentId={componentId} title={I18n.t('page_me_set_schedule_weekly')} />
      <WeekdayButtons chosen={day} map={map} onChoose={setDay} />
      <Text style={styles.available}>{I18n.t('page_weekly_schedule_available_time')}</Text>
      <ScheduleLegend onReset={onReset} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.grid}>
        <ScheduleGrid slots={map[day] ?? []} onToggle={onToggle} />
      </ScrollView>
      <View style={styles.foot}>
        <BottomButton title={I18n.t('page_me_info_save')} onPress={save} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  weekdays: { flexDirection: 'row', paddingHorizontal: sz(10), paddingVertical: sz(8) },
  weekday: { flex: 1, alignItems: 'center', paddingVertical: sz(6), marginHorizontal: sz(2), borderRadius: sz(4) },
  weekdayName: { fontSize: sz(14), color: '#333333' },
  dot: { width: sz(5), height: sz(5), borderRadius: sz(2.5), marginTop: sz(4) },
  dotShown: { backgroundColor: ThemeMetrics.__MAIN_COLOR__ },
  available: { marginHorizontal: sz(15), marginTop: sz(6), fontSize: sz(16), color: ThemeMetrics.__MAIN_COLOR__ },
  scroll: { flex: 1 },
  grid: { paddingHorizontal: sz(15), paddingBottom: sz(10) },
  foot: { paddingHorizontal: sz(15), paddingTop: sz(8), paddingBottom: sz(10) + ThemeMetrics.__HOME_HEIGHT__ },
});

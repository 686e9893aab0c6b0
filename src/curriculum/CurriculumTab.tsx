/**
 * The first home tab: the month of booked classes, with a dot on each day that has some, and the
 * chosen day's classes under it. It loads again every time Home says it appears, so a class
 * answered or cancelled on another screen shows its new state.
 *
 * Day loads are not debounced and may answer out of order; a reply for a day that is no longer
 * the chosen one is dropped, so the list always belongs to the day the calendar shows. Month loads
 * are a trailing debounce: of a burst of month changes only the last is asked for.
 */
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { prefetchPictures } from '../components/prefetchPictures';
import { useDebouncedAction } from '../components/useDebouncedAction';
import icClock from '../imgs/curriculum/ic_clock.png';
import icSchedule from '../imgs/curriculum/ic_schedule.png';
import type { DateData } from '../platform/calendarWidget';
import { PullToRefresh } from '../platform/pullToRefresh';
import { shareLocation } from '../shell/api/course';
import { fetchMyClassDays, fetchMyClasses } from '../shell/api/courseorder';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { TabEvents } from '../shell/app/tabTypes';
import type { CalendarOrderItem } from '../shell/contract/courseorder';
import { I18n } from '../shell/I18n';
import { LocationHelper } from '../shell/LocationHelper';
import { Notice } from '../shell/Notice';
import { getMember } from '../shell/session/Member';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { todayText, type CalendarDay } from './calendarDates';
import { ClassCard } from './ClassCard';
import { ShrinkCalendar } from './ShrinkCalendar';

// Home's first frame shows this tab: its pictures are asked for as soon as its code is here.
prefetchPictures([icClock]);

/** The month the calendar shows, as it is sent: texts at first and after "Today", numbers after a move. */
export interface ShownMonth {
  year: string | number;
  month: string | number;
}

export function currentMonth(now: Date = new Date()): ShownMonth {
  return { year: String(now.getFullYear()), month: String(now.getMonth() + 1).padStart(2, '0') };
}

/** -1 never loaded, 1 a day load is running, 0 idle. */
type Loading = -1 | 0 | 1;

export interface CurriculumTabProps {
  componentId: string;
  tabLabel?: string;
  ref?: Ref<TabEvents>;
}

const MIN_DATE = '1997-01-01';

function memberId(): string | number {
  return getMember()?.id ?? '';
}

export default function CurriculumTab({ componentId, ref }: CurriculumTabProps) {
  const [date, setDate] = useState(todayText);
  const [courses, setCourses] = useState<readonly CalendarOrderItem[]>([]);
  const [dates, setDates] = useState<readonly string[]>([]);
  const [isLoading, setLoading] = useState<Loading>(-1);
  const [shrink, setShrink] = useState(false);
  // A new key creates the calendar anew, on the current month with today chosen.
  const [calendarKey, setCalendarKey] = useState(0);
  const chosen = useRef(date);
  const shownMonth = useRef<ShownMonth>(currentMonth());

  const loadDay = useCallback((day: string) => {
    const member = getMember();
    if (!member) return;
    setLoading(1);
    fetchMyClasses({ member_id: member.id, date: day }).then(
      ({ data }) => {
        if (chosen.current !== day) return;
        setCourses(data);
        setLoading(0);
      },
      () => {
        // Silent: the tab keeps what it shows.
        if (chosen.current === day) setLoading(0);
      },
    );
  }, []);

  const loadMonth = useDebouncedAction((month: ShownMonth) => {
    shownMonth.current = month;
    fetchMyClassDays({ member_id: memberId(), year: month.year, month: month.month }).then(
      ({ data }) => {
        if (shownMonth.current === month) setDates(data);
      },
      () => undefined,
    );
  });

  const reload = useCallback(() => {
    if (!getMember()) return;
    loadDay(chosen.current);
    loadMonth(shownMonth.current);
  }, [loadDay, loadMonth]);

  useImperativeHandle(ref, () => ({ componentDidAppear: reload, componentDidDisappear: () => undefined }), [reload]);

  const pickDay = useCallback(
    (day: string) => {
      chosen.current = day;
      setDate(day);
      loadDay(day);
    },
    [loadDay],
  );

  const onCalendarDay = useCallback((day: CalendarDay) => pickDay(day.dateString), [pickDay]);
  const onCalendarMonth = useCallback(
    (month: DateData) => loadMonth({ year: month.year, month: month.month }),
    [loadMonth],
  );

  const onToday = () => {
    pickDay(todayText());
    loadMonth(currentMonth());
    setCalendarKey((key) => key + 1);
  };

  const openSchedule = () => NavigationHelper.push(componentId, 'me.SetMySchedule');

  const actions = {
    onOpenOrder: (item: CalendarOrderItem) =>
      NavigationHelper.push(componentId, 'me.OrderInfo', { order_id: item.order_id }),
    onChat: (item: CalendarOrderItem) =>
      NavigationHelper.push(componentId, 'message.Chat', { friend: String(item.student_id) }),
    onAttended: (item: CalendarOrderItem) =>
      NavigationHelper.push(componentId, 'main.Attended', { order_item_id: item.id, cb: reload }),
    onShareLocation: (item: CalendarOrderItem) =>
      LocationHelper.getPosition((position) => {
        if (!position) return;
        shareLocation({
          teach_orderitem_id: item.id,
          member_id: memberId(),
          lat: String(position.coords.latitude),
          lng: String(position.coords.longitude),
        }).then(
          ({ msg }) => {
            if (msg) Notice.info(msg);
            reload();
          },
          // Shown already; what changed on the back office shows all the same.
          reload,
        );
      }),
  };

  const isToday = date === todayText();

  return (
    <View style={styles.page}>
      <NavBar
        title={I18n.t('component_tabbar_curricelum')}
        noStatusBar
        left={
          isToday
            ? undefined
            : { title: I18n.t('page_curriculum_today'), tintColor: ThemeMetrics.__MAIN_COLOR__, handler: onToday }
        }
        right={{ icon: icClock, noTintColor: true, label: I18n.t('page_main_me_schedule'), handler: openSchedule }}
      />
      <ShrinkCalendar
        key={calendarKey}
        selectDate={date}
        points={dates}
        minDate={MIN_DATE}
        shrink={shrink}
        onShrinkChange={setShrink}
        onDayPress={onCalendarDay}
        onMonthChange={onCalendarMonth}
      />
      <Text style={styles.heading}>{`${I18n.t('page_curriculum_scheduled_on', { date })}:`}</Text>
      {isLoading === -1 ? (
        <ActivityIndicator style={styles.spinner} color={ThemeMetrics.__MAIN_COLOR__} />
      ) : courses.length > 0 ? (
        <PullToRefresh refreshing={isLoading === 1} onRefresh={() => loadDay(chosen.current)}>
          <FlatList
            style={styles.list}
            data={courses}
            keyExtractor={(item) => item.id}
            renderItem={({ item }) => <ClassCard item={item} {...actions} />}
          />
        </PullToRefresh>
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{I18n.t('page_curriculum_no_course_information')}</Text>
          <Pressable accessibilityRole="button" onPress={openSchedule} style={styles.emptyButton}>
            <Image source={icSchedule} style={styles.emptyIcon} />
            <Text style={styles.emptyButtonText}>{I18n.t('page_curriculum_set_my_schedule')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  heading: { marginHorizontal: sz(15), marginVertical: sz(10), fontSize: sz(14), color: '#666666' },
  spinner: { marginTop: sz(30) },
  list: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: sz(30) },
  emptyText: { fontSize: sz(14), color: '#999999' },
  emptyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: sz(16),
    paddingHorizontal: sz(20),
    paddingVertical: sz(10),
    borderRadius: sz(22),
    backgroundColor: ThemeMetrics.__MAIN_COLOR__,
  },
  emptyIcon: { width: sz(16), height: sz(16), marginRight: sz(6) },
  emptyButtonText: { fontSize: sz(15), color: 'white' },
});

/**
 * The schedule screens' date chooser: the platform's month calendar with the chosen day and dotted
 * days, which a tab under it folds into the strip of the chosen day's week and opens again.
 *
 * Whether it starts folded is read once, when it is created; after that only the tab changes it.
 * While folded the month view stays mounted at no height, so it opens on the month it showed.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import arrow from '../imgs/curriculum/ic_shrink_arrow.png';
import { prefetchPictures } from '../components/prefetchPictures';
import { CalendarWidget, type CalendarWidgetProps, type MarkedDates } from '../platform/calendarWidget';
import { I18n } from '../shell/I18n';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { isBefore, todayText, weekOf, type CalendarDay } from './calendarDates';

// The arrows are in the calendar's first frame wherever it shows (Home's first tab among them).
prefetchPictures([arrow]);

const GREY = '#999999';
const TURN_MS = 400;
const TURN = { inputRange: [0, 1], outputRange: ['0deg', '180deg'] };
// Plain objects, not sheet styles: the arrow at rest is drawn as the turning one draws it.
const FOLDED_ARROW = { transform: [{ rotate: '0deg' }] };
const OPEN_ARROW = { transform: [{ rotate: '180deg' }] };

/** The month title in each language's own order ("March 2027", "2027年 三月", "2027년 3월"). */
const MONTH_FORMAT: Readonly<Record<string, string>> = { zh: 'yyyy年 MMMM', ko: 'yyyy년 MMMM' };
const DEFAULT_MONTH_FORMAT = 'MMMM yyyy';

function MonthArrow({ direction }: { direction: 'left' | 'right' }) {
  return (
    <Image source={arrow} style={[styles.monthArrow, direction === 'left' ? styles.pointLeft : styles.pointRight]} />
  );
}

const renderArrow = (direction: 'left' | 'right') => <MonthArrow direction={direction} />;

// The month view's days draw again whenever the theme they are handed is a new object.
const THEME = { todayTextColor: ThemeMetrics.__MAIN_COLOR__, textDisabledColor: GREY };

export type ShrinkCalendarProps = Omit<CalendarWidgetProps, 'onDayPress' | 'markedDates'> & {
  /** The chosen day, "YYYY-MM-DD". */
  selectDate?: string;
  /** Days marked with a dot. */
  points?: readonly string[];
  /** The earliest day that can be chosen. */
  minDate?: string;
  /** Month-view picks hand the widget's own record, which carries the same `dateString`. */
  onDayPress?: (day: CalendarDay) => void;
  /** Whether it starts folded into the week strip. */
  shrink?: boolean;
  onShrinkChange?: (shrink: boolean) => void;
};

export function markedDatesOf(selectDate: string | undefined, points: readonly string[] = []): MarkedDates {
  const marks: MarkedDates = {};
  if (selectDate) marks[selectDate] = { selected: true, selectedColor: ThemeMetrics.__AUXILIARY_COLOR1__ };
  for (const point of points) {
    marks[point] = { ...marks[point], marked: true, dotColor: ThemeMetrics.__MAIN_COLOR__ };
  }
  return marks;
}

function WeekStrip({
  selectDate,
  points,
  minDate,
  onDayPress,
}: Pick<ShrinkCalendarProps, 'selectDate' | 'points' | 'minDate' | 'onDayPress'>) {
  const today = todayText();
  const week = weekOf(selectDate ?? today);
  const names = I18n.t('calendar').dayNamesShort;
  const dotted = new Set(points);
  return (
    <View testID="week-strip" style={styles.strip}>
      <View style={styles.stripRow}>
        {names.map((name, i) => (
          <Text key={i} style={styles.weekdayName}>
            {name}
          </Text>
        ))}
      </View>
      <View style={styles.stripRow}>
        {week.map((day) => {
          const selected = day.dateString === selectDate;
          const early = isBefore(day.dateString, minDate);
          const color = early
            ? GREY
            : selected
              ? 'white'
              : day.dateString === today
                ? ThemeMetrics.__MAIN_COLOR__
                : '#333333';
          return (
            <Pressable
              key={day.dateString}
              testID={`strip-${day.dateString}`}
              accessibilityRole="button"
              aria-selected={selected}
              aria-disabled={early}
              onPress={early ? undefined : () => onDayPress?.(day)}
              style={styles.stripCell}
            >
              <View style={[styles.circle, selected ? styles.circleSelected : null]}>
                <Text style={[styles.dayNumber, { color }]}>{day.day}</Text>
                {dotted.has(day.dateString) ? (
                  <View
                    testID={`strip-dot-${day.dateString}`}
                    style={[styles.dot, { backgroundColor: selected ? 'white' : ThemeMetrics.__MAIN_COLOR__ }]}
                  />
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A month of day cells is costly to draw, so the calendar draws again only when what it is handed
 * changes, not each time the screen around it does (a list of classes arriving under it).
 */
export const ShrinkCalendar = memo(function ShrinkCalendar({
  selectDate,
  points,
  minDate,
  onDayPress,
  shrink: startShrunk = false,
  onShrinkChange,
  theme,
  ...widgetProps
}: ShrinkCalendarProps) {
  const [shrink, setShrink] = useState(startShrunk);
  // The arrow's turn exists from the first tap on: until then the arrow stands still, and the
  // animation's machinery, costly the first time it runs, stays out of the first frame (Home's
  // among them).
  const [turn, setTurn] = useState<Animated.Value | null>(null);

  useEffect(() => {
    if (!turn) return;
    onShrinkChange?.(shrink);
    Animated.timing(turn, {
      toValue: shrink ? 0 : 1,
      duration: TURN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    // Only a change of the state itself reports; a new callback alone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shrink, turn]);

  const markedDates = useMemo(() => markedDatesOf(selectDate, points), [selectDate, points]);
  const calendarTheme = useMemo(() => (theme ? { ...THEME, ...theme } : THEME), [theme]);

  return (
    <View style={styles.box}>
      {shrink ? <WeekStrip selectDate={selectDate} points={points} minDate={minDate} onDayPress={onDayPress} /> : null}
      <View testID="month-view" style={shrink ? styles.folded : null} aria-hidden={shrink}>
        <CalendarWidget
          monthFormat={MONTH_FORMAT[I18n.locale] ?? DEFAULT_MONTH_FORMAT}
          renderArrow={renderArrow}
          {...widgetProps}
          minDate={minDate}
          markedDates={markedDates}
          onDayPress={onDayPress}
          theme={calendarTheme}
        />
      </View>
      <Pressable
        testID="shrink-toggle"
        accessibilityRole="button"
        aria-expanded={!shrink}
        onPress={() => {
          setTurn((current) => current ?? new Animated.Value(shrink ? 0 : 1));
          setShrink((current) => !current);
        }}
        style={styles.toggle}
      >
        {turn ? (
          <Animated.View style={{ transform: [{ rotate: turn.interpolate(TURN) }] }}>
            <Image source={arrow} style={styles.arrow} />
          </Animated.View>
        ) : (
          <View style={shrink ? FOLDED_ARROW : OPEN_ARROW}>
            <Image source={arrow} style={styles.arrow} />
          </View>
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: 'white' },
  folded: { height: 0, overflow: 'hidden' },
  strip: { paddingHorizontal: sz(10), paddingTop: sz(8) },
  stripRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  weekdayName: { flex: 1, textAlign: 'center', fontSize: sz(13), color: GREY, paddingBottom: sz(6) },
  stripCell: { flex: 1, alignItems: 'center' },
  circle: { width: sz(32), height: sz(32), borderRadius: sz(16), alignItems: 'center', justifyContent: 'center' },
  circleSelected: { backgroundColor: ThemeMetrics.__AUXILIARY_COLOR1__ },
  dayNumber: { fontSize: sz(15) },
  dot: { position: 'absolute', bottom: sz(2), width: sz(4), height: sz(4), borderRadius: sz(2) },
  toggle: { alignSelf: 'center', paddingHorizontal: sz(24), paddingVertical: sz(6) },
  arrow: { width: 18, height: 10 },
  monthArrow: { width: 18, height: 10, tintColor: ThemeMetrics.__MAIN_COLOR__ },
  pointLeft: { transform: [{ rotate: '90deg' }] },
  pointRight: { transform: [{ rotate: '-90deg' }] },
});

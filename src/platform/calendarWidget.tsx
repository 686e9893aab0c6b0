/**
 * The platform's month calendar; its month and weekday names come from `calendarLocale`.
 *
 * Its days are drawn by a cell of our own that looks and reads exactly like the platform's: the
 * platform's cell builds a style sheet for every day it draws (and again on each of its renders)
 * (three, with its mark and dot), which made a month the costliest part of the first frame it shows
 * in. This one shares style sheets built once, and once per theme, and draws again only when its
 * own day changes. It keeps the platform's touchable, so a press dims the day as it did.
 */
import { memo } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Calendar, { type CalendarProps } from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import * as platformLook from 'react-native-calendars/src/style';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import type { Theme } from 'react-native-calendars/src/types';
import XDate from 'xdate';
import { adoptCalendarLocales } from './calendarLocale';

export type { DateData } from 'react-native-calendars/src/types';
export type { MarkedDates } from 'react-native-calendars/src/types';
export type CalendarWidgetProps = Omit<CalendarProps, 'dayComponent'>;

// The widget reads its names from its date library's tables; the ones registered so far go there.
adoptCalendarLocales(XDate);

type DayCellProps = DayProps & { date?: DateData };

const shape = StyleSheet.create({
  cell: { width: 32, height: 32, alignItems: 'center' },
  filled: { borderRadius: 16 },
  number: { backgroundColor: 'rgba(0, 0, 0, 0)', marginTop: Platform.select({ android: 4, default: 6 }) },
  dot: { width: 4, height: 4, marginTop: 1, marginHorizontal: 1, borderRadius: 2, opacity: 0 },
  shownDot: { opacity: 1 },
});

function colourSheet(theme: Theme | undefined) {
  const look = { ...platformLook, ...theme };
  return StyleSheet.create({
    number: {
      fontSize: look.textDayFontSize,
      fontFamily: look.textDayFontFamily,
      fontWeight: look.textDayFontWeight,
      color: look.dayTextColor,
    },
    numberStyle: { ...look.textDayStyle },
    selected: { backgroundColor: look.selectedDayBackgroundColor },
    todayFill: { backgroundColor: look.todayBackgroundColor },
    selectedNumber: { color: look.selectedDayTextColor },
    disabledNumber: { color: look.textDisabledColor },
    todayNumber: { color: look.todayTextColor },
    inactiveNumber: { color: look.textInactiveColor },
    dot: { ...look.dotStyle },
    markedDot: { backgroundColor: look.dotColor },
    todayDot: { backgroundColor: look.todayDotColor },
    disabledDot: { backgroundColor: look.disabledDotColor },
    inactiveDot: { backgroundColor: look.inactiveDotColor },
    selectedDot: { backgroundColor: look.selectedDotColor },
  });
}

type ColourSheet = ReturnType<typeof colourSheet>;

const defaultColours = colourSheet(undefined);
const coloursByTheme = new WeakMap<Theme, ColourSheet>();

/** A theme's colours are compiled the first time a cell meets that theme object. */
function coloursOf(theme: Theme | undefined): ColourSheet {
  if (!theme) return defaultColours;
  let colours = coloursByTheme.get(theme);
  if (!colours) {
    colours = colourSheet(theme);
    coloursByTheme.set(theme, colours);
  }
  return colours;
}

function DayCell({
  theme,
  date,
  state,
  marking,
  onPress,
  onLongPress,
  accessibilityLabel,
  testID,
  children,
}: DayCellProps) {
  const colours = coloursOf(theme);
  const selected = marking?.selected || state === 'selected';
  const disabled = marking?.disabled ?? state === 'disabled';
  const inactive = marking?.inactive ?? state === 'inactive';
  const today = marking?.today ?? state === 'today';
  const marked = marking?.marked;

  const numberColour = selected
    ? [colours.selectedNumber, marking?.selectedTextColor ? { color: marking.selectedTextColor } : null]
    : disabled
      ? colours.disabledNumber
      : today
        ? colours.todayNumber
        : inactive
          ? colours.inactiveNumber
          : null;

  return (
    <TouchableOpacity
      testID={testID}
      style={[
        shape.cell,
        selected
          ? [shape.filled, colours.selected, marking?.selectedColor ? { backgroundColor: marking.selectedColor } : null]
          : today
            ? [shape.filled, colours.todayFill]
            : null,
      ]}
      activeOpacity={marking?.activeOpacity}
      disabled={false}
      onPress={() => onPress?.(date)}
      onLongPress={() => onLongPress?.(date)}
      accessible
      accessibilityRole={disabled ? undefined : 'button'}
      accessibilityLabel={accessibilityLabel}
    >
      <Text
        allowFontScaling={false}
        style={[colours.number, shape.number, colours.numberStyle, numberColour]}
        testID={`${testID}.text`}
      >
        {String(children)}
      </Text>
      <View
        style={[
          shape.dot,
          colours.dot,
          marked
            ? [
                shape.shownDot,
                colours.markedDot,
                today ? colours.todayDot : null,
                disabled ? colours.disabledDot : null,
                inactive ? colours.inactiveDot : null,
                selected ? colours.selectedDot : null,
                marking?.dotColor ? { backgroundColor: marking.dotColor } : null,
              ]
            : null,
        ]}
      />
    </TouchableOpacity>
  );
}

const MARKS: readonly (keyof NonNullable<DayProps['marking']>)[] = [
  'selected',
  'marked',
  'today',
  'disabled',
  'inactive',
  'selectedColor',
  'selectedTextColor',
  'dotColor',
  'activeOpacity',
];

/** The calendar hands each cell a fresh date record and marking on its renders; only their contents count. */
function sameDay(before: DayCellProps, after: DayCellProps): boolean {
  return (
    before.date?.dateString === after.date?.dateString &&
    before.state === after.state &&
    before.theme === after.theme &&
    before.onPress === after.onPress &&
    before.onLongPress === after.onLongPress &&
    before.accessibilityLabel === after.accessibilityLabel &&
    before.testID === after.testID &&
    before.children === after.children &&
    MARKS.every((key) => before.marking?.[key] === after.marking?.[key])
  );
}

const Day = memo(DayCell, sameDay);

export function CalendarWidget(props: CalendarWidgetProps) {
  return <Calendar {...props} dayComponent={Day} />;
}

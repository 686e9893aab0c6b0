/**
 * The platform's month calendar; its month and weekday names come from `calendarLocale`.
 */
export { Calendar as CalendarWidget } from 'react-native-calendars';
export type { CalendarProps as CalendarWidgetProps, DateData } from 'react-native-calendars';
export type { MarkedDates } from 'react-native-calendars/src/types';

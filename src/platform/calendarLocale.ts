/**
 * The calendar widget's language tables. The widget reads the month and weekday names of its
 * default locale from these tables whenever it draws.
 */
// The widget's locale tables are those of its date library; reaching them there keeps the widget
// itself out of the first bundle, which only needs the tables.
import XDate from 'xdate';
import type { CalendarNames } from './calendarTypes';

const LocaleConfig = XDate as unknown as { locales: Record<string, unknown>; defaultLocale: string };

export function registerCalendarLocale(code: string, names: CalendarNames): void {
  LocaleConfig.locales[code] = names;
}

/**
 * Codes without a registered table fall back to English (or to the widget's built-in names before
 * any table is registered), so the widget never draws without names.
 */
export function setCalendarLocale(code: string): void {
  const locales = LocaleConfig.locales as Record<string, unknown>;
  LocaleConfig.defaultLocale = code in locales ? code : 'en' in locales ? 'en' : '';
}

export function calendarLocale(): string {
  return LocaleConfig.defaultLocale;
}

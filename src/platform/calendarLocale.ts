/**
 * The calendar widget's language tables. The widget reads the month and weekday names of its
 * default locale from its date library's tables whenever it draws.
 *
 * The start registers every language's names before any calendar shows; they wait here until the
 * widget's code first loads and hands over its library's tables, which then take them, and every
 * later change. So the first bundle carries neither the widget nor its date library.
 */
import type { CalendarNames } from './calendarTypes';

/** The shape of the date library's locale tables, which the widget reads. */
export interface CalendarLocaleTables {
  locales: Record<string, unknown>;
  defaultLocale: string;
}

let tables: CalendarLocaleTables = { locales: {}, defaultLocale: '' };
/** Whether a default was chosen before the library came: until then its own default stands. */
let defaultChosen = false;

export function registerCalendarLocale(code: string, names: CalendarNames): void {
  tables.locales[code] = names;
}

/**
 * Codes without a registered table fall back to English (or to the widget's built-in names before
 * any table is registered), so the widget never draws without names.
 */
export function setCalendarLocale(code: string): void {
  const { locales } = tables;
  tables.defaultLocale = code in locales ? code : 'en' in locales ? 'en' : '';
  defaultChosen = true;
}

export function calendarLocale(): string {
  return tables.defaultLocale;
}

/** The names registered for a code, wherever they are kept now. */
export function calendarNames(code: string): unknown {
  return tables.locales[code];
}

/**
 * Called once by the widget's module with its date library's tables: what was registered and
 * chosen so far moves there, and later registrations and choices go straight to them.
 */
export function adoptCalendarLocales(library: CalendarLocaleTables): void {
  if (library === tables) return;
  Object.assign(library.locales, tables.locales);
  if (defaultChosen) library.defaultLocale = tables.defaultLocale;
  tables = library;
}

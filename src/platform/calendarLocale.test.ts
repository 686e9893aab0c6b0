/*
 * Tests how calendar names and the chosen default move from the module's own waiting tables into a
 * date library's tables. Each test takes a fresh copy of the module and a small library table,
 * then registers, chooses and adopts in a different order. The order is the point: before adoption
 * changes must be carried over, after it they must land in the library directly.
 */
import type { CalendarNames } from './calendarTypes';

const names = (month: string): CalendarNames => ({
  monthNames: [month],
  monthNamesShort: [month],
  dayNames: ['Sun'],
  dayNamesShort: ['S'],
});

/** The module as a fresh start finds it, and a library table with its own built-in names. */
async function freshStart() {
  // The module keeps its tables and the chosen flag at module level, so without a reset one test's
  // adopted library would still receive the next test's registrations.
  vi.resetModules();
  const module = await import('./calendarLocale');
  const library = { locales: { '': names('January') } as Record<string, unknown>, defaultLocale: '' };
  return { ...module, library };
}

describe("the calendar names wait for the widget's date library", () => {
  test('names registered at the start reach the library when the widget loads, its own names kept', async () => {
    const { registerCalendarLocale, adoptCalendarLocales, library } = await freshStart();
    registerCalendarLocale('zh', names('一月'));
    registerCalendarLocale('en', names('January'));
    adoptCalendarLocales(library);
    expect(library.locales).toEqual({ '': names('January'), zh: names('一月'), en: names('January') });
    expect(library.defaultLocale).toBe('');
  });

  test.each([
    ['a registered code', 'zh', 'zh'],
    ['a code without names, which falls back to English', 'fr', 'en'],
  ])('%s chosen before the widget loads is its default once it does', async (_case, code, shown) => {
    const { registerCalendarLocale, setCalendarLocale, adoptCalendarLocales, calendarLocale, library } =
      await freshStart();
    registerCalendarLocale('zh', names('一月'));
    registerCalendarLocale('en', names('January'));
    setCalendarLocale(code);
    // Asked before adoption, so this reads the waiting tables: 'fr' has no names there while 'en'
    // does, which gives 'en'.
    expect(calendarLocale()).toBe(shown);
    adoptCalendarLocales(library);
    expect(library.defaultLocale).toBe(shown);
  });

  test('after the widget loaded, registrations and choices go straight to its library', async () => {
    const { registerCalendarLocale, setCalendarLocale, adoptCalendarLocales, calendarLocale, library } =
      await freshStart();
    adoptCalendarLocales(library);
    registerCalendarLocale('ko', names('1월'));
    setCalendarLocale('ko');
    expect(library.locales.ko).toEqual(names('1월'));
    expect(library.defaultLocale).toBe('ko');
    expect(calendarLocale()).toBe('ko');
  });
});

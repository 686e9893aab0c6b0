/** The names the calendar widget takes as the locale table of a language. Weekdays begin on Sunday. */
export type CalendarNames = {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
};

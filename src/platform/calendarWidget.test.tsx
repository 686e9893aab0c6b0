/*
 * Checks that the calendar with our day cells gives the same document as the library's calendar
 * with its own cells, and that presses are reported alike for days in and out of range. The
 * comparison draws the same props both ways, reduces each result to a normalised HTML string and
 * expects equal strings. The clock is fixed for the drawing tests, because the cell for today
 * looks different.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Calendar } from 'react-native-calendars';
import { CalendarWidget, type CalendarWidgetProps } from './calendarWidget';

const MAIN = '#87CC30';
const THEME = { todayTextColor: MAIN, textDisabledColor: '#999999' };

/**
 * The month as the document holds it, drawn by the platform's own day cells or by ours (first with
 * `before`, when given). The order of a node's style classes and inline declarations carries no
 * meaning (each sets another property), an emptied inline style is no style, and tint filters are
 * numbered by the page.
 */
function monthOf(props: CalendarWidgetProps, platform: boolean, before?: CalendarWidgetProps): string {
  const draw = (shown: CalendarWidgetProps) => (platform ? <Calendar {...shown} /> : <CalendarWidget {...shown} />);
  const { container, rerender, unmount } = render(draw(before ?? props));
  // Updating the mounted calendar, rather than drawing anew, sends the change through the memo
  // comparison of our cells.
  if (before) rerender(draw(props));
  // The steps depend on their order: filter(Boolean) drops the empty piece after a closing
  // semicolon, so a style holding nothing becomes style="" and the next step can remove it.
  const html = container.innerHTML
    .replace(/class="([^"]*)"/g, (_, names: string) => `class="${names.split(' ').sort().join(' ')}"`)
    .replace(
      /style="([^"]*)"/g,
      (_, rules: string) => `style="${rules.split(/;\s*/).filter(Boolean).sort().join('; ')}"`,
    )
    .replace(/ style=""/g, '')
    .replace(/tint-\d+/g, 'tint');
  unmount();
  return html;
}

describe('the month drawn with our day cells', () => {
  beforeEach(() => {
    // Months count from 0 here, so this is 11 March 2027, the day marked in two of the cases
    // below. Only Date is replaced; real timers keep running.
    vi.useFakeTimers({ now: new Date(2027, 2, 11, 10, 0), toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test.each<[string, CalendarWidgetProps]>([
    ['plain, with today and the other months’ days', { current: '2027-03-10' }],
    ['themed', { current: '2027-03-10', theme: THEME }],
    [
      'a chosen day with a dot, dots elsewhere and on today, days before the earliest',
      {
        current: '2027-03-10',
        minDate: '2027-03-05',
        theme: THEME,
        markedDates: {
          '2027-03-09': { selected: true, selectedColor: '#E94D6E', marked: true, dotColor: MAIN },
          '2027-03-11': { marked: true, dotColor: MAIN },
          '2027-03-02': { marked: true, dotColor: MAIN },
        },
      },
    ],
    [
      'today chosen, marks without their own colours',
      {
        current: '2027-03-10',
        markedDates: { '2027-03-11': { selected: true, marked: true }, '2027-03-20': { marked: true } },
      },
    ],
    ['six weeks, starting on Monday', { current: '2027-02-10', showSixWeeks: true, firstDay: 1, theme: THEME }],
  ])('%s: the same document as the platform’s own cells', (_, props) => {
    expect(monthOf({ testID: 'month', ...props }, false)).toBe(monthOf({ testID: 'month', ...props }, true));
  });

  test('a day chosen and a dot moved after the first render are drawn as on a first render', () => {
    const marks = (chosen: string, dotted: string) => ({
      testID: 'month',
      current: '2027-03-10',
      theme: THEME,
      markedDates: {
        [chosen]: { selected: true, selectedColor: '#E94D6E' },
        [dotted]: { marked: true, dotColor: MAIN },
      },
    });
    const after = marks('2027-03-18', '2027-03-19');
    // Between the two renders the 9th loses its selection, the 18th turns from dotted to chosen
    // and the 19th gains a dot. The theme object stays the same, so it gives the cells no reason
    // to redraw; a marking field missing from their comparison could leave an old look behind.
    expect(monthOf(after, false, marks('2027-03-09', '2027-03-18'))).toBe(monthOf(after, true));
  });
});

describe('pressing a day', () => {
  test.each([
    ['a day of the month', '2027-03-18', true],
    ['a day of the next month', '2027-04-02', true],
    ['a day before the earliest', '2027-03-04', false],
  ])('%s', (_, date, reported) => {
    const onDayPress = vi.fn();
    render(<CalendarWidget testID="month" current="2027-03-10" minDate="2027-03-05" onDayPress={onDayPress} />);
    fireEvent.click(screen.getByTestId(`month.day_${date}`));
    // Comparing the whole call list also checks the count: one report for 2027-03-18, none for
    // 2027-03-04, which lies a day before minDate. Our cell never disables its touchable, so that
    // silence has to come from the calendar's own press handling.
    expect(onDayPress.mock.calls).toEqual(reported ? [[expect.objectContaining({ dateString: date })]] : []);
  });
});

/*
 * Checks the calendar that folds into a one-week strip, rendered in a DOM so that taps, drawn
 * colours and text can be asserted. The pure mark builder is tested by itself, then the strip,
 * then the folding between strip and month view. The strip's cells are found by test ids that
 * carry the date, and the month view is read through the ids its widget derives from the `testID`
 * given to the calendar. Cases that depend on the current day or on the arrow's animation install
 * fake timers before rendering, because the component reads the date while it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ShrinkCalendar, markedDatesOf } from './ShrinkCalendar';

/**
 * Styles are compared in the DOM's rgb form: #87CC30 is 135, 204, 48 and #999999 is 153 three
 * times.
 */
const MAIN = 'rgb(135, 204, 48)';
const GREY = 'rgb(153, 153, 153)';
const WHITE = 'rgb(255, 255, 255)';

const stripDay = (date: string) => screen.getByTestId(`strip-${date}`);
/** The number drawn for a day of the strip. */
const stripNumber = (date: string) => within(stripDay(date)).getByText(String(Number(date.slice(8))));
const toggle = () => fireEvent.click(screen.getByTestId('shrink-toggle'));
const monthTitle = () => screen.getByTestId('calendar.header.title').textContent;

describe('marks of the month view', () => {
  // The chosen day's mark is written first and each point is spread over it, so March 9 ends with
  // both the fill and the dot, while March 12 has only the dot.
  test('the chosen day is filled, points get a dot, and a point on the chosen day keeps both', () => {
    expect(markedDatesOf('2027-03-09', ['2027-03-09', '2027-03-12'])).toEqual({
      '2027-03-09': { selected: true, selectedColor: '#E94D6E', marked: true, dotColor: '#87CC30' },
      '2027-03-12': { marked: true, dotColor: '#87CC30' },
    });
  });

  test('nothing chosen and no points: no marks', () => {
    expect(markedDatesOf(undefined)).toEqual({});
  });
});

describe('the week strip', () => {
  test('shows Sunday to Saturday of the chosen day’s week under the short weekday names', () => {
    render(<ShrinkCalendar shrink selectDate="2027-03-13" />);
    const strip = screen.getByTestId('week-strip');
    // March 13, 2027 is a Saturday, so its week runs from the 7th to the 13th. The text is the
    // seven names followed by the numbers 7 to 13 with nothing between them.
    expect(strip).toHaveTextContent(/^SunMonTueWedThuFriSat78910111213$/);
  });

  test('a day before the earliest is grey and a tap on it reports nothing; a later one reports its day', () => {
    const onDayPress = vi.fn();
    // The bound itself can be chosen: the 8th is before the 9th and gets no press handler, while
    // the 9th is not before itself and reports.
    render(<ShrinkCalendar shrink selectDate="2027-03-10" minDate="2027-03-09" onDayPress={onDayPress} />);
    expect(stripNumber('2027-03-08')).toHaveStyle({ color: GREY });
    fireEvent.click(stripDay('2027-03-08'));
    expect(onDayPress).not.toHaveBeenCalled();
    fireEvent.click(stripDay('2027-03-09'));
    // `month` counts from one, so March is 3, while `Date.UTC` counts months from zero and takes
    // 2.
    expect(onDayPress).toHaveBeenCalledWith({
      dateString: '2027-03-09',
      year: 2027,
      month: 3,
      day: 9,
      timestamp: Date.UTC(2027, 2, 9),
    });
  });

  test('the chosen day’s number and dot are white; a point elsewhere has a dot in the main colour', () => {
    render(<ShrinkCalendar shrink selectDate="2027-03-10" points={['2027-03-10', '2027-03-12']} />);
    // White is needed here because the number and the dot sit on the filled circle of the chosen
    // day.
    expect(stripNumber('2027-03-10')).toHaveStyle({ color: WHITE });
    expect(screen.getByTestId('strip-dot-2027-03-10')).toHaveStyle({ backgroundColor: WHITE });
    expect(screen.getByTestId('strip-dot-2027-03-12')).toHaveStyle({ backgroundColor: MAIN });
    expect(screen.queryByTestId('strip-dot-2027-03-11')).toBeNull();
  });

  test('today’s number is in the main colour', () => {
    // Only `Date` is faked, which makes the 11th today while the 10th stays chosen. A chosen today
    // would be white, so the two days have to differ.
    vi.useFakeTimers({ now: new Date(2027, 2, 11, 10, 0), toFake: ['Date'] });
    render(<ShrinkCalendar shrink selectDate="2027-03-10" />);
    expect(stripNumber('2027-03-11')).toHaveStyle({ color: MAIN });
    expect(stripNumber('2027-03-12')).not.toHaveStyle({ color: MAIN });
  });

  test('grey wins over white: a chosen day before the earliest is grey', () => {
    // The strip tests for an early day before it tests for the chosen one, so the 8th fails the
    // bound of the 9th and never reaches white.
    render(<ShrinkCalendar shrink selectDate="2027-03-08" minDate="2027-03-09" />);
    expect(stripNumber('2027-03-08')).toHaveStyle({ color: GREY });
  });

  test('without a handler a tap on a day does nothing', () => {
    render(<ShrinkCalendar shrink selectDate="2027-03-10" />);
    expect(() => fireEvent.click(stripDay('2027-03-11'))).not.toThrow();
  });
});

describe('folding', () => {
  test('two taps report folded then open, and the month view comes back on the month it showed', () => {
    const onShrinkChange = vi.fn();
    render(
      <ShrinkCalendar testID="calendar" current="2027-03-10" selectDate="2027-03-10" onShrinkChange={onShrinkChange} />,
    );
    // Moves the month view off its starting month, so that April after reopening proves the widget
    // kept its state. A widget mounted anew would start at March again.
    fireEvent.click(screen.getByTestId('calendar.header.rightArrow'));
    expect(monthTitle()).toBe('April 2027');
    toggle();
    expect(screen.getByTestId('week-strip')).toBeInTheDocument();
    // The month view is folded to no height rather than removed; unmounting it would lose the
    // month it showed.
    expect(screen.getByTestId('month-view')).toHaveStyle({ height: '0px' });
    toggle();
    // Mounting reports nothing, since the effect waits for the turn value that the first tap
    // creates. The first tap then gives true and the second false.
    expect(onShrinkChange.mock.calls).toEqual([[true], [false]]);
    expect(screen.queryByTestId('week-strip')).toBeNull();
    expect(monthTitle()).toBe('April 2027');
  });

  // The open arrow rests at 180 degrees and turns to 0; the folded one goes the other way.
  test.each([
    ['open', false, 'rotate(180deg)', 'rotate(0deg)'],
    ['folded', true, 'rotate(0deg)', 'rotate(180deg)'],
  ])(
    'the arrow of a calendar that starts %s turns and turns back to the very arrow it showed',
    async (_case, shrink, atRest, turned) => {
      vi.useFakeTimers();
      render(<ShrinkCalendar shrink={shrink} selectDate="2027-03-10" />);
      const arrow = () => screen.getByTestId('shrink-toggle');
      const before = arrow().innerHTML;
      expect((arrow().firstChild as HTMLElement).style.transform).toBe(atRest);
      toggle();
      // The turn lasts 400 ms, so 1000 ms carries it to its end.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect((arrow().firstChild as HTMLElement).style.transform).toBe(turned);
      toggle();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // The arrow at rest is a plain view and the turned one an animated view, so equal markup
      // shows that the swap on the first tap changes nothing on screen.
      expect(arrow().innerHTML).toBe(before);
      vi.useRealTimers();
    },
  );

  // `shrink` only seeds the state at creation, so neither a change to true nor one back to false
  // reaches it or the callback.
  test('a later change of the property neither folds nor opens it', () => {
    const onShrinkChange = vi.fn();
    const { rerender } = render(<ShrinkCalendar selectDate="2027-03-10" onShrinkChange={onShrinkChange} />);
    rerender(<ShrinkCalendar shrink selectDate="2027-03-10" onShrinkChange={onShrinkChange} />);
    expect(screen.queryByTestId('week-strip')).toBeNull();
    rerender(<ShrinkCalendar shrink={false} selectDate="2027-03-10" onShrinkChange={onShrinkChange} />);
    expect(onShrinkChange).not.toHaveBeenCalled();
  });

  test('a month-view pick hands the widget’s day, with the same date text', () => {
    const onDayPress = vi.fn();
    render(<ShrinkCalendar testID="calendar" current="2027-03-10" onDayPress={onDayPress} />);
    fireEvent.click(screen.getByTestId('calendar.day_2027-03-18'));
    // Only the date text is compared, as the widget hands over its own record, which may carry
    // other fields.
    expect(onDayPress).toHaveBeenCalledWith(expect.objectContaining({ dateString: '2027-03-18' }));
  });
});

/*
 * Checks the slot arithmetic, the one-hour rule and the weekly map from received rows to the text
 * a save sends. Slot numbers are written out, so the cases depend on slot 0 starting at 06:00 and
 * on 36 slots to a day. The map cases follow the order of use: group the rows, toggle or reset,
 * then write the text.
 */
import {
  dateAvailabilityOf,
  meetsOneHourRule,
  resetDay,
  runDateText,
  runText,
  SlotTime,
  toggleSlot,
  weekdayMapOf,
  weekdaysBreakingRule,
  weeklySlotMapText,
} from './timeSlots';

describe('slot times', () => {
  test.each([
    [0, '06:00', '06:30'],
    [1, '06:30', '07:00'],
    [12, '12:00', '12:30'],
    [35, '23:30', '00:00'],
  ])('slot %i runs %s to %s', (slot, start, end) => {
    // Slot 35 starts at 360 + 35 × 30 = 1410 minutes, 23:30; its end, 1440, wraps round to 00:00.
    expect([SlotTime.getStartTime(slot), SlotTime.getEndTime(slot)]).toEqual([start, end]);
  });

  test('a run reads from its first start to its last end', () => {
    expect(runText([4, 5, 6])).toBe('08:00 - 09:30');
  });

  test.each([
    [[4, 5, 6], '2026-07-05 08:00 - 09:30'],
    [[35], '2026-07-05 23:30 - 00:00'],
    [[], '2026-07-05'],
  ])('the dated run of slots %j reads %s', (index, shown) => {
    // An empty run gives the date alone, because a run's text needs a first and a last slot.
    expect(runDateText({ date: '2026-07-05', index })).toBe(shown);
  });
});

describe('the one-hour rule', () => {
  test.each([
    [[4, 5], true],
    [[4], false],
    [[4, 5, 7], false],
    [[4, 5, 6], true],
    [[], true],
    [[7, 5, 4, 6], true],
  ])('%j passes: %s', (slots, passes) => {
    // In [4, 5, 7] slot 7 finds neither 6 nor 8, so the whole list fails. [7, 5, 4, 6] passes
    // because neighbours are looked up in a set, whatever the order.
    expect(meetsOneHourRule(slots)).toBe(passes);
  });

  test('a run never continues into the next day: 35 alone on Monday fails beside 0 and 1 on Tuesday', () => {
    // Slot 35 looks for 34 or 36 in Monday's own list only; Tuesday passes by itself, as 0 and 1
    // are neighbours.
    expect(weekdaysBreakingRule({ 1: [35], 2: [0, 1] })).toEqual([1]);
  });
});

describe('the weekly map', () => {
  test('rows group by weekday in the order received, each slot once', () => {
    const rows = [
      { course_day: 1, index: 6 },
      { course_day: 1, index: 5 },
      { course_day: 3, index: 20 },
      { course_day: 1, index: 5 },
    ];
    // Loading does not sort: 6 stays before 5, and the second 5 is dropped.
    expect(weekdayMapOf(rows)).toEqual({ 1: [6, 5], 3: [20] });
  });

  test('with a slot loaded twice, one tap empties its cell', () => {
    const map = weekdayMapOf([
      { course_day: 1, index: 5 },
      { course_day: 1, index: 5 },
      { course_day: 1, index: 6 },
    ]);
    expect(toggleSlot(map, 1, 5)).toEqual({ 1: [6] });
  });

  test('rows naming no weekday or no slot of the day are left out', () => {
    // Weekday 7 is skipped before a list is made. Weekday 2 gets its list first and then loses
    // both slots, so it keeps an empty entry.
    expect(
      weekdayMapOf([
        { course_day: 7, index: 4 },
        { course_day: 2, index: 36 },
        { course_day: 2, index: -1 },
      ]),
    ).toEqual({ 2: [] });
  });

  test.each([
    [
      'Monday rows and Reset send only Monday, empty',
      resetDay(weekdayMapOf([{ course_day: 1, index: 4 }]), 1),
      '{"1":[]}',
    ],
    ['no rows and no taps send an empty object', weekdayMapOf([]), '{}'],
    [
      'unsorted rows go sorted, weekdays ascending',
      weekdayMapOf([
        { course_day: 4, index: 9 },
        { course_day: 2, index: 8 },
        { course_day: 4, index: 7 },
        { course_day: 2, index: 7 },
      ]),
      '{"2":[7,8],"4":[7,9]}',
    ],
    ['a tap on a weekday without rows makes its entry', toggleSlot({}, 0, 3), '{"0":[3]}'],
  ])('%s', (_case, map, text) => {
    // Compares the exact text, so the order of weekdays and of slots counts as well as the
    // content.
    expect(weeklySlotMapText(map)).toBe(text);
  });

  test('a tap adds the slot in order and a second tap takes it away', () => {
    // The toggle returns a new map, so the second tap has to start from `once`.
    const once = toggleSlot({ 1: [4, 6] }, 1, 5);
    expect(once).toEqual({ 1: [4, 5, 6] });
    expect(toggleSlot(once, 1, 5)).toEqual({ 1: [4, 6] });
  });
});

test('one date’s slots load by the same rule: each once, in the order received', () => {
  // Slot 9 comes twice and keeps its first place, ahead of 8.
  expect(dateAvailabilityOf({ data: [{ index: 9 }, { index: 8 }, { index: 9 }], vacation: 1 })).toEqual({
    slots: [9, 8],
    vacation: 1,
  });
});

/*
 * Runs the schedule helpers on plain date texts and slot numbers. The first group builds a map
 * with dateSlotsOf, mostly edits it through toggleDateSlot, and reads it back with runsOf or
 * datesWithSlots. The second group needs no map: it compares a run's day with the deadline's day,
 * also with the process set to time zones whose clocks change between the two.
 */
import {
  addDays,
  copyRuns,
  dateSlotsOf,
  datesWithSlots,
  firstEarlyRun,
  runsOf,
  startsLateEnough,
  toggleDateSlot,
  type DateSlots,
} from './scheduleRuns';

/**
 * Each tap works on the map the one before returned, because toggleDateSlot hands back a new Map
 * and leaves its argument alone. A slot that is already chosen is taken out again.
 */
const tapAll = (map: DateSlots, date: string, slots: number[]) =>
  slots.reduce((current, slot) => toggleDateSlot(current, date, slot), map);

describe('runs from the chosen slots', () => {
  test.each([
    [
      'two stretches',
      [4, 5, 8, 9],
      [
        [4, 5],
        [8, 9],
      ],
    ],
    ['one slot', [12], [[12]]],
    [
      'taps out of order are sorted',
      [9, 4, 8, 5],
      [
        [4, 5],
        [8, 9],
      ],
    ],
    ['a gap of one slot splits', [4, 6], [[4], [6]]],
  ])('%s', (_case, taps, runs) => {
    // The taps 9, 4, 8, 5 grow the list as [9], [4, 9], [4, 8, 9], [4, 5, 8, 9]; the split then
    // falls at 8, which is not 5 + 1.
    const map = tapAll(dateSlotsOf(), '2027-03-13', taps);
    expect(runsOf(map)).toEqual(runs.map((index) => ({ date: '2027-03-13', index })));
  });

  test('two given runs of one date that meet come back as one', () => {
    const given = [
      { date: '2027-03-13', index: [4, 5] },
      { date: '2027-03-13', index: [6, 7] },
    ];
    // dateSlotsOf appends the second list to the first, and since 6 is 5 + 1 the split finds no
    // break.
    expect(runsOf(dateSlotsOf(given))).toEqual([{ date: '2027-03-13', index: [4, 5, 6, 7] }]);
  });

  test('runs come back ordered by date whatever order the dates were edited in', () => {
    let map = dateSlotsOf([{ date: '2027-03-20', index: [2, 3] }]);
    map = tapAll(map, '2027-03-15', [10, 11]);
    // The map now holds the 20th, the 15th and the 13th in that order, so the expected order can
    // only come from the sort in runsOf.
    map = tapAll(map, '2027-03-13', [1, 2, 6]);
    expect(runsOf(map).map((run) => [run.date, run.index])).toEqual([
      ['2027-03-13', [1, 2]],
      ['2027-03-13', [6]],
      ['2027-03-15', [10, 11]],
      ['2027-03-20', [2, 3]],
    ]);
  });

  test('a date whose slots were all taken away gives no run and no dot', () => {
    let map = dateSlotsOf([
      { date: '2027-03-13', index: [4, 5] },
      { date: '2027-03-14', index: [4, 5] },
    ]);
    // The 13th stays in the map as a key with an empty list, so both readers have to pass over
    // empty lists.
    map = tapAll(map, '2027-03-13', [4, 5]);
    expect(runsOf(map)).toEqual([{ date: '2027-03-14', index: [4, 5] }]);
    expect(datesWithSlots(map)).toEqual(['2027-03-14']);
  });

  test('editing the map never reaches the runs it was built from', () => {
    const given = [{ date: '2027-03-13', index: [4, 5] }];
    // The snapshot has to be a deep one: a shallow copy would share the slot lists and change
    // along with them.
    const before = structuredClone(given);
    tapAll(dateSlotsOf(given), '2027-03-13', [4, 6]);
    const copy = copyRuns(given);
    copy[0].index.push(9);
    expect(given).toEqual(before);
  });
});

describe('a run starts late enough after the deadline', () => {
  // Exactly 48 hours is refused, so the 12th fails for a deadline on the 10th and the 13th passes.
  // The last two rows cross the end of a 28-day February and the end of a year.
  test.each([
    ['2027-03-10', '2027-03-12', false],
    ['2027-03-10', '2027-03-13', true],
    ['2027-03-10', '2027-03-10', false],
    ['2027-02-27', '2027-03-02', true],
    ['2027-12-30', '2028-01-02', true],
  ])('deadline %s, run %s: %s', (deadline, run, late) => {
    expect(startsLateEnough(run, deadline)).toBe(late);
  });

  // Autumn clock changes: Europe on 2026-10-25, North America on 2026-11-01. A local midnight
  // count would find 49 hours between the 24th (or 31st) and two days later and let it through.
  test.each([
    ['Europe/Berlin', '2026-10-24'],
    ['America/New_York', '2026-10-31'],
    ['Australia/Sydney', '2027-04-03'],
  ])('across the clock change in %s, two days after %s is refused and three pass', (zone, deadline) => {
    const zoneBefore = process.env.TZ;
    process.env.TZ = zone;
    try {
      expect(startsLateEnough(addDays(deadline, 2), deadline)).toBe(false);
      expect(startsLateEnough(addDays(deadline, 3), deadline)).toBe(true);
      expect(addDays(deadline, 3)).toBe(
        { '2026-10-24': '2026-10-27', '2026-10-31': '2026-11-03', '2027-04-03': '2027-04-06' }[deadline],
      );
    } finally {
      process.env.TZ = zoneBefore;
    }
  });

  test('the first run that starts too soon stops the step', () => {
    const runs = [
      { date: '2027-03-14', index: [4, 5] },
      { date: '2027-03-12', index: [4, 5] },
      { date: '2027-03-11', index: [4, 5] },
    ];
    // The list's order decides, not the earliest date: the 12th is found before the 11th. toBe
    // also demands the very object from the list, not a copy.
    expect(firstEarlyRun(runs, '2027-03-10')).toBe(runs[1]);
    expect(firstEarlyRun(runs.slice(0, 1), '2027-03-10')).toBeUndefined();
  });
});

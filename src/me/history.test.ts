/*
 * Exercises the editors' date handling, order check and Save conditions as plain functions. The
 * Save tables start from one valid entry and override fields of it, so a refusal can be traced to
 * the row's change.
 */
import {
  canSaveEducation,
  canSaveWork,
  descLength,
  descTooLong,
  inOrder,
  joinDate,
  NO_DATE,
  splitDate,
  type YearMonthText,
} from './history';

/**
 * Leaving out the month gives either an ongoing end, date('present'), or a year whose month is not
 * chosen yet, date('2014').
 */
const date = (year: string, month = ''): YearMonthText => ({ year, month });

describe('dates on the wire', () => {
  // The split works on text, so "2015.10" keeps its zero; read as a number it would become 2015.1
  // and turn October into January.
  test.each([
    ['2015.9', date('2015', '9')],
    ['2015.10', date('2015', '10')],
    ['present', date('present')],
  ])('%s splits into %o and joins back', (wire, split) => {
    expect(splitDate(wire)).toEqual(split);
    expect(joinDate(split)).toBe(wire);
  });
});

describe('the order check', () => {
  // The row from month 9 to month 10 guards the parsing: compared as texts, "10" sorts before "9"
  // and a valid range would be refused.
  test.each([
    ['month 9 to month 3 of the same year', date('2020', '9'), date('2020', '3'), false],
    ['an earlier end year', date('2020', '1'), date('2019', '12'), false],
    ['the same month', date('2020', '9'), date('2020', '9'), true],
    ['month 9 to month 10: months compare as numbers', date('2020', '9'), date('2020', '10'), true],
    ['a later year with a smaller month', date('2019', '11'), date('2020', '2'), true],
    ['an ongoing end, never compared', date('2020', '9'), date('present'), true],
  ])('%s', (_case, start, end, passes) => {
    expect(inOrder(start, end)).toBe(passes);
  });
});

describe('when Save may be pressed', () => {
  const education = { school_name: 'Columbia', major: 'TESOL', start: date('2014', '9'), end: date('2016', '6') };
  test.each([
    ['a whole entry', {}, true],
    ['an ongoing end', { end: date('present') }, true],
    ['no institution', { school_name: '' }, false],
    ['no major', { major: '' }, false],
    ['a start without its month', { start: date('2014') }, false],
    ['no end chosen', { end: NO_DATE }, false],
    ['blanks, not trimmed', { school_name: ' ', major: ' ' }, true],
  ])('education: %s', (_case, change, enabled) => {
    expect(canSaveEducation({ ...education, ...change })).toBe(enabled);
  });

  // The ongoing end has no month, yet the entry is complete, because only an end date is excused
  // from having one.
  const work = {
    inauguration_school: 'PS 87',
    work_desc: 'Grades 3 to 5',
    start: date('2016', '9'),
    end: date('present'),
  };
  // The padded description is 104 characters as typed but 100 once trimmed, so it passes. Blanks
  // alone pass too: the emptiness check looks at the untrimmed text.
  test.each([
    ['a whole entry', {}, true],
    ['no name', { inauguration_school: '' }, false],
    ['no description', { work_desc: '' }, false],
    ['101 characters', { work_desc: 'x'.repeat(101) }, false],
    ['100 characters with blanks around them', { work_desc: `  ${'x'.repeat(100)}  ` }, true],
    ['blanks only', { work_desc: '   ' }, true],
    ['a start not chosen', { start: NO_DATE }, false],
  ])('work: %s', (_case, change, enabled) => {
    expect(canSaveWork({ ...work, ...change })).toBe(enabled);
  });

  // The limit itself is allowed: 100 is not over, 101 is.
  test.each([
    ['   ', 0, false],
    [` ${'x'.repeat(100)} `, 100, false],
    ['x'.repeat(101), 101, true],
  ])('the counter of %j reads %i, over the limit: %s', (desc, length, over) => {
    expect(descLength(desc)).toBe(length);
    expect(descTooLong(desc)).toBe(over);
  });
});

/*
 * Checks how booked classes are turned into hours, labels and offers, and how the two readers
 * shape raw replies before that. The status tables use bare numbers, so a changed code or table
 * entry shows up here as a failed row. Codes 9 and -1 stand outside the table and exercise its
 * fallback.
 */
import * as v from 'valibot';
import { readCalendarOrderItem, readOrderShapeItem } from '../shell/api/courseorder';
import { classHours, statusLook } from './orderItems';

describe('class hours', () => {
  test.each([
    ['an empty times text', [''], 0],
    ['no times at all', [undefined], 0],
    ['three entries', ['4,5,6'], 1.5],
    ['two classes of two entries', ['4,5', '10,11'], 2],
    ['one entry', ['7'], 0.5],
    ['no classes', [], 0],
  ])('%s: %d hours', (_case, times, hours) => {
    // The cast lets the undefined row past the type. Entries are added up before halving: '4,5'
    // and '10,11' make four entries, so 2 hours.
    expect(classHours(times.map((entry) => ({ times: entry as string })))).toBe(hours);
  });
});

describe('what a status shows and offers', () => {
  test.each([
    [0, null, false, false, 'cancel'],
    [1, 'page_curriculum_finished', false, false, 'review'],
    [2, 'page_curriculum_canceled', false, false, 'text'],
    [3, 'page_curriculum_refunding', true, true, 'text'],
    [4, 'page_curriculum_in_class', false, true, 'text'],
    [5, 'page_curriculum_not_started', false, false, 'cancel'],
    [6, 'page_curriculum_refunding', false, false, 'text'],
    [9, null, false, false, 'none'],
    [-1, null, false, false, 'none'],
  ])('status %i: label %s, attended %s, share %s, order line %s', (status, label, attendance, share, line) => {
    const look = statusLook(status);
    // Only the kind of the order line is compared; the text key that goes with 'text' is not
    // covered here.
    expect([look.calendarLabel, look.attendance, look.sharePosition, look.orderLine.kind]).toEqual([
      label,
      attendance,
      share,
      line,
    ]);
  });

  test('only finished, cancelled, refund-requested and in-class classes stop the whole order’s cancel', () => {
    // Status 6 shares its calendar label with 3 yet does not block the cancel, so the label cannot
    // stand in for this flag.
    expect([0, 1, 2, 3, 4, 5, 6, 9].filter((status) => statusLook(status).blocksOrderCancel)).toEqual([1, 2, 3, 4]);
  });
});

describe('readers of the two shapes', () => {
  test('the calendar shape keeps the course’s and the class’s online flags apart', () => {
    // Ids and flags go in as numbers, the city as an empty text, and `share_location` is left out
    // altogether. The two `online` values differ on purpose, so mixing them up would fail.
    const item = v.parse(readCalendarOrderItem, {
      id: 81,
      order_id: 9,
      status: 0,
      course_id: { isGroup: 0, online: 1 },
      online: 0,
      student_id: 20001,
      province: { name: '纽约州', en_name: 'New York' },
      city: '',
    });
    // Ids come out as texts, 0 and 1 as booleans, the empty city as null and the absent flag as
    // false.
    expect(item).toMatchObject({
      id: '81',
      order_id: '9',
      course_id: { isGroup: false, online: true },
      online: false,
      student_id: '20001',
      city: null,
      share_location: false,
    });
  });

  test('the order shape reads a missing times text as empty', () => {
    expect(v.parse(readOrderShapeItem, { id: 3, status: 1, is_review: 1 })).toMatchObject({
      id: '3',
      times: '',
      is_review: true,
    });
  });
});

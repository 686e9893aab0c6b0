/*
 * Checks what an order displays at each level: the detail's banner, the list row, the single class
 * line and the address, plus whether the whole order may be cancelled. Small builders fill in the
 * fields a rule does not look at, so each table row names just the status, kind or group state
 * that decides its result. Expected texts are the English ones.
 */
import type { CourseOrder, OrderCourse } from '../shell/contract/order';
import type { OrderShapeItem } from '../shell/contract/courseorder';
import { canCancelWholeOrder, classLine, orderAddress, orderBanner, orderRowState } from './orderRules';

/**
 * The default is a one-to-one course; its groupStatus of -1 matches none of the group states used
 * below.
 */
const course = (change: Partial<OrderCourse> = {}): OrderCourse => ({
  id: '1',
  isGroup: false,
  online: false,
  list_pic: '',
  price: 0,
  groupStatus: -1,
  minPeople: 0,
  maxPeople: 0,
  applicants: 0,
  ...change,
});
/**
 * The id merely repeats the status, so two items can share one; the rules under test read only
 * status and is_review.
 */
const item = (status: number, is_review = false): OrderShapeItem => ({
  id: String(status),
  status,
  is_review,
  times: '1,2',
  start_class_time: 0,
  end_class_time: 0,
});
const group = (groupStatus: number) => course({ isGroup: true, groupStatus });

describe('the order banner by status, kind and group state', () => {
  // The group state matters only while the order is paid or refunding: a refunded order reads as
  // canceled even when its group succeeded. An unknown status yields a banner with neither text
  // nor picture.
  test.each([
    ['TOBEPAY', course(), 'page_order_detail_status_to_pay', 'topay'],
    ['HAVEPAID', course(), 'page_order_detail_status_paid2', 'paid2'],
    ['REFUNDING', course(), 'page_order_detail_status_paid2', 'paid2'],
    ['HAVEPAID', group(1), 'page_order_detail_status_paid3', 'paid2'],
    ['REFUNDING', group(1), 'page_order_detail_status_paid3', 'paid2'],
    ['HAVEPAID', group(0), 'page_order_detail_status_paid1', 'paid1'],
    ['HAVEPAID', group(2), 'page_order_detail_status_paid1', 'paid1'],
    ['REFUNDED', group(1), 'page_order_detail_status_canceled', 'canceled'],
    ['CANCELLED', course(), 'page_order_detail_status_canceled', 'canceled'],
    ['SOMETHING', course(), undefined, undefined],
  ])('%s of %o', (status, orderCourse, text, picture) => {
    const banner = orderBanner({ status, course: orderCourse });
    expect([banner.text, banner.picture]).toEqual([text, picture]);
  });
});

describe('a row of the order list', () => {
  // For a group the row follows the group state and ignores the order's status, hence "Succeeded"
  // on a cancelled order. Three applicants of five leave 2 places; seven would give -2, which is
  // held at 0 and reads as requirements met.
  test.each([
    ['one-to-one paid', 'HAVEPAID', course(), 'Paid'],
    ['one-to-one refunded', 'REFUNDED', course(), 'Canceled'],
    ['one-to-one cancelled', 'CANCELLED', course(), 'Canceled'],
    ['one-to-one outside the table', 'LOST', course(), ''],
    [
      'group, three of five',
      'HAVEPAID',
      course({ isGroup: true, groupStatus: 0, minPeople: 5, applicants: 3 }),
      '2 more student needed',
    ],
    [
      'group, four of five',
      'HAVEPAID',
      course({ isGroup: true, groupStatus: 0, minPeople: 5, applicants: 4 }),
      '1 more student needed',
    ],
    [
      'group, enough',
      'HAVEPAID',
      course({ isGroup: true, groupStatus: 0, minPeople: 5, applicants: 7 }),
      'Meet the requirements',
    ],
    ['group, succeeded', 'CANCELLED', group(1), 'Succeeded'],
    ['group, failed', 'HAVEPAID', group(2), 'Failed'],
  ])('%s', (_case, status, orderCourse, text) => {
    expect(orderRowState({ status, course: orderCourse }).text).toBe(text);
  });
});

describe('cancelling', () => {
  // One blocking class is enough to refuse, whatever the others are. An order without classes
  // passes, because there is nothing to block it.
  test.each([
    [[5, 5], true],
    [[0, 6], true],
    [[5, 3], false],
    [[5, 1], false],
    [[5, 2], false],
    [[4], false],
    [[], true],
  ])('classes %o: the whole order can be cancelled: %s', (statuses, allowed) => {
    expect(canCancelWholeOrder({ items: statuses.map((status) => item(status)) })).toBe(allowed);
  });

  // Status 5 offers cancelling in a one-to-one order but shows nothing in a group order. Statuses
  // 3 and 6 share the text "Refunding", although above only 3 blocks cancelling the whole order.
  test.each([
    [0, false, 'cancel'],
    [5, false, 'cancel'],
    [5, true, 'none'],
    [2, false, 'Cancelled'],
    [3, true, 'Refunding'],
    [6, false, 'Refunding'],
    [4, true, 'In class'],
    [9, false, 'none'],
  ])('a class in status %i of a group order (%s) shows %s', (status, isGroup, shown) => {
    const line = classLine(item(status), isGroup);
    // Only the text kind carries a text, so the other kinds are compared by their name.
    expect(line.kind === 'text' ? line.text : line.kind).toBe(shown);
  });

  test.each([
    [true, 'Reviewed'],
    [false, 'none'],
  ])('a finished class reviewed (%s) shows %s', (reviewed, shown) => {
    const line = classLine(item(1, reviewed), false);
    expect(line.kind === 'text' ? line.text : line.kind).toBe(shown);
  });
});

test('the class address in the language’s labels, in its order', () => {
  // City and province carry both language forms, so the expected line also proves that the English
  // one was picked.
  const order: Pick<CourseOrder, 'house_number' | 'street_name' | 'city' | 'province'> = {
    house_number: '415',
    street_name: 'Amsterdam Avenue',
    city: { city_name: '纽约市', en_name: 'New York City' },
    province: { name: '纽约州', en_name: 'New York' },
  };
  expect(orderAddress(order)).toBe('415, Amsterdam Avenue, New York City, New York');
});

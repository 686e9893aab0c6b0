/**
 * What a booked class shows and offers by its status, and how many hours a set of classes lasts.
 */
import type { TextKey } from '../i18n/StringTable';
import { OrderItemStatus, type OrderShapeItem } from '../shell/contract/courseorder';

/** The class line of the order detail. */
export type OrderLine =
  /** A one-to-one class may be cancelled alone; a group class shows nothing. */
  | { kind: 'cancel' }
  /** The review label, chosen by `is_review`. */
  | { kind: 'review' }
  | { kind: 'text'; text: TextKey }
  | { kind: 'none' };

export interface StatusLook {
  /** The label on the class calendar, or null for none. */
  calendarLabel: TextKey | null;
  /** The calendar offers the "Attended?" answer. */
  attendance: boolean;
  /** The calendar offers sharing the position while it has not been shared. */
  sharePosition: boolean;
  orderLine: OrderLine;
  /** While any class of an order is in such a status the whole order cannot be cancelled. */
  blocksOrderCancel: boolean;
}

const plain = { attendance: false, sharePosition: false, blocksOrderCancel: false };

export const ORDER_ITEM_STATUS: Readonly<Record<OrderItemStatus, StatusLook>> = {
  [OrderItemStatus.Upcoming]: { ...plain, calendarLabel: null, orderLine: { kind: 'cancel' } },
  [OrderItemStatus.Finished]: {
    ...plain,
    calendarLabel: 'page_curriculum_finished',
    orderLine: { kind: 'review' },
    blocksOrderCancel: true,
  },
  [OrderItemStatus.Cancelled]: {
    ...plain,
    calendarLabel: 'page_curriculum_canceled',
    orderLine: { kind: 'text', text: 'page_me_orderDetail_cancelled' },
    blocksOrderCancel: true,
  },
  [OrderItemStatus.RefundRequested]: {
    calendarLabel: 'page_curriculum_refunding',
    attendance: true,
    sharePosition: true,
    orderLine: { kind: 'text', text: 'page_me_orderDetail_refunding' },
    blocksOrderCancel: true,
  },
  [OrderItemStatus.InClass]: {
    ...plain,
    calendarLabel: 'page_curriculum_in_class',
    sharePosition: true,
    orderLine: { kind: 'text', text: 'page_me_orderDetail_inClass' },
    blocksOrderCancel: true,
  },
  [OrderItemStatus.NotStarted]: {
    ...plain,
    calendarLabel: 'page_curriculum_not_started',
    orderLine: { kind: 'cancel' },
  },
  [OrderItemStatus.Refunding]: {
    ...plain,
    calendarLabel: 'page_curriculum_refunding',
    orderLine: { kind: 'text', text: 'page_me_orderDetail_refunding' },
  },
};

/** A code outside the table shows no label and offers nothing. */
const UNKNOWN: StatusLook = { ...plain, calendarLabel: null, orderLine: { kind: 'none' } };

export function statusLook(status: number): StatusLook {
  return ORDER_ITEM_STATUS[status as OrderItemStatus] ?? UNKNOWN;
}

/** Half-hour entries of one `times` text; an empty or missing text holds none. */
function slotCount(times: string | null | undefined): number {
  if (!times) return 0;
  return times.split(',').length;
}

/** Hours of a set of classes: half an hour per entry of their `times` together (three make 1.5). */
export function classHours(items: ReadonlyArray<Pick<OrderShapeItem, 'times'>>): number {
  return items.reduce((sum, item) => sum + slotCount(item.times), 0) / 2;
}

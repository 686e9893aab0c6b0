/**
 * What the order list and the order detail show for an order's state, apart from their rendering.
 */
import type { TextKey } from '../i18n/StringTable';
import { statusLook } from '../curriculum/orderItems';
import { GroupStatus } from '../shell/contract/course';
import { OrderStatus, type CourseOrder } from '../shell/contract/order';
import { I18n, pickLabel } from '../shell/I18n';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

/** The state text of a one-to-one row in the list; a status outside the table shows none. */
const LIST_TEXT: Readonly<Record<string, TextKey>> = {
  [OrderStatus.ToBePaid]: 'page_my_order_status_not_pay',
  [OrderStatus.Paid]: 'page_my_order_status_paid',
  [OrderStatus.Refunding]: 'page_my_order_status_refunding',
  [OrderStatus.Refunded]: 'page_my_order_status_canceled',
  [OrderStatus.Cancelled]: 'page_my_order_status_canceled',
};

export interface RowState {
  text: string;
  /** Undefined: the row's usual dark grey in light weight. */
  color?: string;
}

export function orderRowState(order: Pick<CourseOrder, 'status' | 'course'>): RowState {
  const { course } = order;
  if (course.isGroup) {
    switch (course.groupStatus) {
      case GroupStatus.Recruiting:
        return {
          text: I18n.t('page_my_order_left_people', { count: Math.max(0, course.minPeople - course.applicants) }),
          color: '#FFB500',
        };
      case GroupStatus.Succeeded:
        return { text: I18n.t('page_course_detail_status_success'), color: ThemeMetrics.__MAIN_COLOR__ };
      case GroupStatus.Failed:
        return { text: I18n.t('page_course_detail_status_fail'), color: ThemeMetrics.__AUXILIARY_COLOR1__ };
      default:
        return { text: '' };
    }
  }
  const key = LIST_TEXT[order.status];
  return { text: key ? I18n.t(key) : '' };
}

export type BannerPicture = 'topay' | 'paid1' | 'paid2' | 'canceled';

export interface Banner {
  color: string;
  picture?: BannerPicture;
  text?: TextKey;
}

/** The detail's status band, by the order's status and, for a paid group order, its group state. */
export function orderBanner(order: Pick<CourseOrder, 'status' | 'course'>): Banner {
  switch (order.status) {
    case OrderStatus.ToBePaid:
      return { color: '#E94D6E', picture: 'topay', text: 'page_order_detail_status_to_pay' };
    case OrderStatus.Paid:
    case OrderStatus.Refunding:
      if (!order.course.isGroup) {
        return { color: ThemeMetrics.__MAIN_COLOR__, picture: 'paid2', text: 'page_order_detail_status_paid2' };
      }
      return order.course.groupStatus === GroupStatus.Succeeded
        ? { color: ThemeMetrics.__MAIN_COLOR__, picture: 'paid2', text: 'page_order_detail_status_paid3' }
        : { color: '#F7BE33', picture: 'paid1', text: 'page_order_detail_status_paid1' };
    case OrderStatus.Refunded:
    case OrderStatus.Cancelled:
      return { color: '#C7CED7', picture: 'canceled', text: 'page_order_detail_status_canceled' };
    default:
      return { color: '#E94D6E' };
  }
}

/** "All cancel" shows while no class is finished, cancelled, awaiting a refund answer or in class. */
export function canCancelWholeOrder(order: Pick<CourseOrder, 'items'>): boolean {
  return !order.items.some((item) => statusLook(item.status).blocksOrderCancel);
}

export type ClassLine = { kind: 'cancel' } | { kind: 'text'; text: string; color?: string } | { kind: 'none' };

/** What a class line shows at its right. A finished class is labelled once its student reviewed it. */
export function classLine(item: CourseOrder['items'][number], isGroup: boolean): ClassLine {
  const line = statusLook(item.status).orderLine;
  switch (line.kind) {
    case 'cancel':
      return isGroup ? { kind: 'none' } : { kind: 'cancel' };
    case 'review':
      return item.is_review
        ? { kind: 'text', text: I18n.t('page_me_order_Reviewed'), color: ThemeMetrics.__MAIN_COLOR__ }
        : { kind: 'none' };
    case 'text':
      return {
        kind: 'text',
        text: I18n.t(line.text as TextKey),
        ...(line.text === 'page_me_orderDetail_inClass' ? { color: ThemeMetrics.__MAIN_COLOR__ } : {}),
      };
    default:
      return { kind: 'none' };
  }
}

/** House number, street, city and province joined by ", ", each label in the language's form. */
export function orderAddress(order: Pick<CourseOrder, 'house_number' | 'street_name' | 'city' | 'province'>): string {
  return [
    order.house_number,
    order.street_name,
    pickLabel(order.city, 'city_name', 'en_name') ?? '',
    pickLabel(order.province, 'name', 'en_name') ?? '',
  ].join(', ');
}

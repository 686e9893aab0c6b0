/** The order family's messages, by id. */
import { wordings } from '../core/messages';

/**
 * Holds the replies' texts in three languages; the order routes send not_found with NOT_FOUND,
 * cannot_cancel and order_busy with FAILED, and cancelled on success.
 */
export const OrderMsg = wordings({
  cancelled: { en: 'Cancelled successfully', zh: '取消成功', ko: '취소되었습니다' },
  not_found: { en: 'This order no longer exists', zh: '该订单不存在', ko: '존재하지 않는 주문입니다' },
  cannot_cancel: {
    en: 'This class can no longer be cancelled',
    zh: '该课程已无法取消',
    ko: '이 수업은 더 이상 취소할 수 없습니다',
  },
  order_busy: {
    en: 'Some classes of this order have started or finished',
    zh: '该订单有课程已开始或已结束',
    ko: '이 주문의 일부 수업이 이미 시작되었거나 끝났습니다',
  },
});

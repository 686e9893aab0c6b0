/**
 * The tutor's teaching orders: the list by tab, one order in full, and the three cancellations.
 * Every path is the signed-in tutor's own; another tutor's order answers as gone.
 *
 * A class can be cancelled while it is upcoming or not started; a whole one-to-one order only
 * while none of its classes is finished, cancelled, awaiting a refund answer or in class (else
 * it is refused, and an order that is gone answers errCode 404). Cancelling the last open class
 * cancels the order.
 */
import type { Reply, RequestContext, Router } from '../router';
import { ErrorCode, fieldsOf, idField, numberField, reply, requireMember } from '../core';
import { OrderPaths } from '../../src/shell/contract/order';
import { slice } from '../state';
import { CANCELLED_TAB_STATUSES, PAID_TAB_STATUSES, seedOrders, type SeedOrder } from '../seed/orders';
import { OrderMsg } from './messages';

const FAILED = 1;
const PAGE_LIMIT_MAX = 50;
const CANCELLABLE = new Set([0, 5]);
const BLOCKING = new Set([1, 2, 3, 4]);
const CANCELLED_CLASS = 2;

const orders = slice(() => seedOrders());

function ownOrder(tutorId: number, orderId: string | undefined): SeedOrder | undefined {
  return orders.current.find((order) => String(order.id) === orderId && order.tutor_id === tutorId);
}

/** Once no class is left to hold, the order itself is cancelled. */
function settle(order: SeedOrder): void {
  if (order.items.every((item) => item.status === CANCELLED_CLASS)) order.status = 'CANCELLED';
}

async function myOrders(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const fields = await fieldsOf(ctx);
  const index = numberField(fields, 'index') ?? 0;
  const page = Math.max(1, Math.floor(numberField(fields, 'page') ?? 1));
  const limit = Math.min(PAGE_LIMIT_MAX, Math.max(1, Math.floor(numberField(fields, 'limit') ?? 5)));
  const statuses = index === 2 ? CANCELLED_TAB_STATUSES : PAID_TAB_STATUSES;
  const rows = orders.current
    .filter((order) => order.tutor_id === tutor.id && statuses.has(order.status))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  return reply.ok(rows.slice((page - 1) * limit, page * limit));
}

async function orderInfo(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const order = ownOrder(tutor.id, idField(await fieldsOf(ctx), 'id'));
  if (!order) return reply.fail(ErrorCode.NOT_FOUND, OrderMsg.not_found);
  return reply.ok({ ...order, tutor: { id: tutor.id, nick_name: tutor.nick_name, head_icon: tutor.head_icon } });
}

async function cancelOne(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const itemId = idField(await fieldsOf(ctx), 'orderitem_id');
  const order = orders.current.find(
    (each) => each.tutor_id === tutor.id && each.items.some((item) => String(item.id) === itemId),
  );
  const item = order?.items.find((each) => String(each.id) === itemId);
  if (!order || !item) return reply.fail(ErrorCode.NOT_FOUND, OrderMsg.not_found);
  if (order.course.isGroup || !CANCELLABLE.has(item.status)) return reply.fail(FAILED, OrderMsg.cannot_cancel);
  item.status = CANCELLED_CLASS;
  settle(order);
  return reply.ok(null, OrderMsg.cancelled);
}

async function cancelOrder(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const order = ownOrder(tutor.id, idField(await fieldsOf(ctx), 'courseorder_id'));
  if (!order || order.course.isGroup) return reply.fail(ErrorCode.NOT_FOUND, OrderMsg.not_found);
  if (order.items.some((item) => BLOCKING.has(item.status))) return reply.fail(FAILED, OrderMsg.order_busy);
  for (const item of order.items) item.status = CANCELLED_CLASS;
  order.status = 'CANCELLED';
  return reply.ok(null, OrderMsg.cancelled);
}

async function cancelGroup(ctx: RequestContext): Promise<Reply> {
  const { tutor } = await requireMember(ctx);
  const order = ownOrder(tutor.id, idField(await fieldsOf(ctx), 'order_id'));
  if (!order || !order.course.isGroup) return reply.fail(ErrorCode.NOT_FOUND, OrderMsg.not_found);
  if (order.items.some((item) => BLOCKING.has(item.status))) return reply.fail(FAILED, OrderMsg.order_busy);
  for (const item of order.items) item.status = CANCELLED_CLASS;
  order.status = 'CANCELLED';
  return reply.ok(null, OrderMsg.cancelled);
}

export function registerOrders(router: Router): void {
  router.post(`/api${OrderPaths.myOrder}`, myOrders);
  router.post(`/api${OrderPaths.info}`, orderInfo);
  router.post(`/api${OrderPaths.cancelOne}`, cancelOne);
  router.post(`/api${OrderPaths.cancelOrder}`, cancelOrder);
  router.post(`/api${OrderPaths.cancelGroup}`, cancelGroup);
}

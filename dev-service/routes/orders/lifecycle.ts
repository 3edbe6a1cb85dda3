/**
 * The orders as they stand (list, counts, one order with its lines) and every step of their life
 * cycle: new 1 -> in process 2 -> done 3 -> paid; rejected 4; cancelled 5.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { INVALID } from '../../crud';
import { bodyOf, fail, ok, outletOf, page, required, requireUser, sorted } from '../../http';
import { type Row, state, table } from '../../state';
import { type Body, idOrNull, num, type Query, sameId } from '../../values';
import {
  addLine,
  filterOrders,
  hasLines,
  type LineInput,
  LINES,
  linesMissing,
  linesOf,
  MODIFIERS,
  ORDERS,
  orderView,
  outletOrders,
  paymentErrors,
  priceOrder,
  refuse,
  statusList,
  takePayment,
  takeTotals,
} from './shared';

type Params = { id: string };

/**
 * A line's own status runs 0 waiting for the outlet, 1 accepted, 2 served. Each call filters
 * afresh, so the result is a snapshot that stays stable while the caller changes the lines'
 * status.
 */
const waitingLines = (order: Row) => linesOf(order.id).filter((l) => num(l.status) === 0);
/**
 * Both answers to a cancel request share this check: confirm_status 2 means the customer has
 * asked. Either answer sets it back to 0, so a second answer to the same request is refused.
 */
const cancelNotAsked = (order: Row) =>
  num(order.confirm_status) !== 2 ? 'The customer has not asked to cancel.' : undefined;

/** The signed-in outlet's order with this id, or undefined with the 401, 404 or 403 sent. */
function findOrder(request: FastifyRequest, reply: FastifyReply, id: unknown): Row | undefined {
  const user = requireUser(request, reply);
  if (!user) return undefined;
  // A user without an outlet gives NaN here, which equals no merchant_id, so the request ends in
  // the 403 below.
  const outletId = Number(outletOf(user)?.id);
  const order = table(ORDERS).find((o) => sameId(o.id, id));
  if (!order) {
    void fail(reply, 404, 'Order not found');
    return undefined;
  }
  if (Number(order.merchant_id) !== outletId) {
    void fail(reply, 403, 'This action is unauthorized.');
    return undefined;
  }
  return order;
}

/**
 * What a handle returns becomes the response, so it must return either an answer body or the
 * result of the helper that sent the failure.
 */
type OrderHandle = (order: Row, body: Body, reply: FastifyReply) => unknown;

/** A handler of the order the path id names (or `idOf` reads off the body). */
const onOrder =
  (
    handle: OrderHandle,
    idOf: (request: FastifyRequest<{ Params: Params }>, body: Body) => unknown = (r) => r.params.id,
  ) =>
  async (request: FastifyRequest<{ Params: Params }>, reply: FastifyReply) => {
    const body = bodyOf(request);
    const order = findOrder(request, reply, idOf(request, body));
    // When findOrder gives nothing it has already answered; returning the reply tells Fastify not
    // to send a second response.
    return order ? handle(order, body, reply) : reply;
  };

/** A step of the life cycle that takes no fields: why it is refused now, and what it changes. */
interface Step {
  path: string;
  /**
   * Gives the message to refuse with, or undefined to let the step go on. It runs before `take`
   * and must leave the order unchanged.
   */
  refused: (order: Row) => string | undefined;
  /**
   * Runs only after `refused` returned undefined, so it changes the order without checking its
   * state again.
   */
  take: (order: Row, body: Body) => void;
  /** The answer carries the order's lines. */
  withLines?: boolean;
  message: string;
}

const STEPS: Step[] = [
  {
    path: 'process',
    // Status is tested first: an order with status 2 gets the first message whatever its
    // confirm_status. A new order with confirm_status 2 must have its cancel request answered
    // before it can go on.
    refused: (o) =>
      num(o.status) !== 1
        ? 'Only a new order can be processed.'
        : num(o.confirm_status) === 2
          ? 'The customer asks to cancel this order.'
          : undefined,
    take: (o) => {
      o.status = 2;
    },
    message: 'Success Process Orders',
  },
  {
    path: 'add-items/approve',
    refused: (o) => (waitingLines(o).length === 0 ? 'No added lines wait for approval.' : undefined),
    take: (o) => {
      for (const line of waitingLines(o)) line.status = 1;
      o.is_add_item = 0;
    },
    withLines: true,
    message: 'Success Update Orders',
  },
  {
    path: 'add-items/reject',
    refused: (o) => (waitingLines(o).length === 0 ? 'No added lines wait for approval.' : undefined),
    take: (o, body) => {
      // The waiting rows are collected before the table is replaced, and the filter compares row
      // objects, not ids. Pricing comes after the removal so that it works on the lines that
      // remain.
      const waiting = new Set(waitingLines(o));
      state.tables[LINES] = table(LINES).filter((l) => !waiting.has(l));
      o.is_add_item = 0;
      priceOrder(o);
      takeTotals(o, body);
    },
    withLines: true,
    message: 'Success Update Orders',
  },
  {
    path: 'done',
    // Lines with status 2, 2 and 1 still hold the order back, and so does an added line waiting at
    // 0. An order without lines passes, since `some` finds nothing in an empty list.
    refused: (o) =>
      num(o.status) !== 2
        ? 'Only an order in process can be done.'
        : linesOf(o.id).some((l) => num(l.status) !== 2)
          ? 'Every line must be served first.'
          : undefined,
    take: (o) => {
      o.status = 3;
    },
    message: 'Success Done Orders',
  },
  {
    path: 'cancel/approve',
    refused: cancelNotAsked,
    take: (o) => {
      o.status = 5;
      o.confirm_status = 0;
    },
    message: 'Success Cancel Orders',
  },
  {
    path: 'cancel/reject',
    refused: cancelNotAsked,
    // The order keeps its status; clearing the request is what lets a new order be processed
    // again.
    take: (o) => {
      o.confirm_status = 0;
    },
    message: 'Success Reject Cancel Orders',
  },
];

export function lifecycleRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: Query }>('/v1/merchants/orders', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const rows = filterOrders(outletOrders(Number(outletOf(user)?.id)), request.query);
    const result = page(sorted(rows, request.query), request.query);
    return ok({ ...result, data: result.data.map((o) => orderView(o as Row, false)) });
  });

  // Fastify matches a fixed segment before a parameter, so `count` is never taken for an order id
  // by the `:id` route.
  app.get<{ Querystring: Query }>('/v1/merchants/orders/count', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // Without a status in the query only new orders are counted.
    const statuses = statusList(request.query.status ?? '1');
    const counts = new Map<string, number>();
    for (const o of outletOrders(Number(outletOf(user)?.id))) {
      if (!statuses.includes(num(o.status))) continue;
      // Text keys make 11 and '11' one group. Orders of types 11, 11 and 12 answer totals 2 and 1;
      // a type with no matching order is left out instead of listed with 0.
      const key = String(o.merchant_type);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    return ok([...counts].map(([type, total]) => ({ merchant_type: Number(type), total })));
  });

  app.get(
    '/v1/merchants/orders/:id',
    onOrder((order) => ok(orderView(order, true))),
  );

  app.post(
    '/v1/merchants/orders/update/:id',
    onOrder((order, body) => {
      // Both fields are overwritten on every call: a body without customer_name or table_id
      // empties them.
      order.customer_name = String(body.customer_name ?? '');
      order.table_id = idOrNull(body.table_id) ?? '';
      return ok(orderView(order, false), 'Success Update Orders');
    }),
  );

  for (const step of STEPS) {
    app.post(
      `/v1/merchants/orders/${step.path}/:id`,
      onOrder((order, body, reply) => {
        const refused = step.refused(order);
        if (refused) return refuse(reply, refused);
        step.take(order, body);
        return ok(orderView(order, step.withLines ?? false), step.message);
      }),
    );
  }

  // This path carries no order id, so the second argument of onOrder reads it from the body's
  // order_id.
  app.post(
    '/v1/merchants/orders/items/done',
    onOrder(
      (order, body, reply) => {
        if (num(order.status) !== 2) return refuse(reply, 'Only an order in process can be served.');
        const ids = Array.isArray(body.details) ? body.details.map(String) : [];
        if (ids.length === 0) return fail(reply, 422, INVALID, linesMissing);
        for (const line of linesOf(order.id))
          if (ids.includes(String(line.id)) && num(line.status) === 1) line.status = 2;
        return ok(orderView(order, true), 'Success Update Orders');
      },
      (_request, body) => body.order_id,
    ),
  );

  app.post(
    '/v1/merchants/orders/add-items/:id',
    onOrder((order, body, reply) => {
      if (num(order.status) !== 2) return refuse(reply, 'Lines can only be added to an order in process.');
      // This check must come before the cast below, which assumes that details is a list of lines.
      if (!hasLines(body)) return fail(reply, 422, INVALID, linesMissing);
      for (const line of body.details as LineInput[]) addLine(order.id, line, 1);
      priceOrder(order);
      takeTotals(order, body);
      return ok(orderView(order, true), 'Success Update Orders');
    }),
  );

  app.post(
    '/v1/merchants/orders/payment/:id',
    onOrder((order, body, reply) => {
      if (num(order.payment) > 0) return refuse(reply, 'This order is already paid.');
      // An order is payable when done, or while still new with confirm_status 1. The second case
      // is remembered here, before the payment changes the order, because it decides the prepaid
      // marking afterwards.
      const waitingPayment = num(order.status) === 1 && num(order.confirm_status) === 1;
      if (num(order.status) !== 3 && !waitingPayment) return refuse(reply, 'This order cannot be paid now.');
      const errors = paymentErrors(
        body,
        num(body.grandtotal ?? order.grandtotal),
        num(order.merchant_id),
        order,
      );
      if (errors) return fail(reply, 422, INVALID, errors);
      // Nothing is written until every check has passed, so a refused payment leaves the order as
      // it was.
      takeTotals(order, body);
      takePayment(order, body);
      if (waitingPayment) {
        // Paid before it was accepted: it goes on as a prepaid order.
        order.prepaid = 1;
        order.confirm_status = 0;
      }
      return ok(orderView(order, false), 'Success Payment Orders');
    }),
  );

  app.post(
    '/v1/merchants/orders/reject/:id',
    onOrder((order, body, reply) => {
      const errors = required(body, ['alasan_cancel']);
      if (errors) return fail(reply, 422, INVALID, errors);
      // A new order that was paid in advance has a payment above 0 and can't be rejected here.
      if (num(order.status) !== 1 || num(order.payment) > 0)
        return refuse(reply, 'Only a new unpaid order can be rejected.');
      order.status = 4;
      order.alasan_cancel = String(body.alasan_cancel);
      return ok(orderView(order, false), 'Success Reject Orders');
    }),
  );

  app.post(
    '/v1/merchants/orders/items/reject/:id',
    onOrder((order, body, reply) => {
      const ids = Array.isArray(body.details) ? body.details.map(String) : [];
      // Starting from an empty object lets a missing reason and missing lines be reported in one
      // answer.
      const errors = required(body, ['alasan_cancel']) ?? {};
      if (ids.length === 0) Object.assign(errors, linesMissing);
      if (Object.keys(errors).length) return fail(reply, 422, INVALID, errors);
      const lines = linesOf(order.id);
      const rejected = new Set(lines.filter((l) => ids.includes(String(l.id))));
      // Of three lines, one or two can be rejected. Ids that match no line of this order count for
      // nothing, so a list of only such ids is refused too.
      if (rejected.size === 0 || rejected.size === lines.length) {
        return refuse(reply, 'Reject some of the lines, or the whole order.');
      }
      state.tables[LINES] = table(LINES).filter((l) => !rejected.has(l));
      order.alasan_cancel = String(body.alasan_cancel);
      // The value 3 neither blocks processing, as 2 does, nor opens payment of a new order, as 1
      // does.
      order.confirm_status = 3;
      priceOrder(order);
      return ok(orderView(order, true), 'Success Reject Item Orders');
    }),
  );

  app.delete(
    '/v1/merchants/orders/delete/:id',
    onOrder((order) => {
      // Modifiers point to their line, not to the order, so the line ids must be gathered before
      // the lines are removed.
      const lineIds = new Set(linesOf(order.id).map((l) => l.id));
      state.tables[ORDERS] = table(ORDERS).filter((o) => o !== order);
      state.tables[LINES] = table(LINES).filter((l) => !lineIds.has(l.id));
      state.tables[MODIFIERS] = table(MODIFIERS).filter((m) => !lineIds.has(m.order_detail_id as number));
      return ok(null, 'Success Delete Orders');
    }),
  );
}

/**
 * New orders: the counter order the merchant keys in, and the test control that places a
 * customer's order through the customers' app (with its notification and push message).
 */
import type { FastifyInstance } from 'fastify';

import { INVALID } from '../../crud';
import { bodyOf, fail, ok, outletOf, required, requireUser } from '../../http';
import { sendPush } from '../../push';
import { DEMO_OUTLET_ID, nextId, type Row, state, table } from '../../state';
import { idOrNull, num, type Query } from '../../values';
import { notify } from '../notifications';
import {
  addLine,
  CUSTOMERS,
  hasLines,
  type LineInput,
  linesMissing,
  merchantTypeOf,
  newOrder,
  ORDERS,
  orderView,
  PAYMENT_TYPES,
  paymentErrors,
  paymentTypeOf,
  priceOrder,
  productOf,
  takePayment,
  takeTotals,
} from './shared';

/**
 * Lowercases the input only, so "Debit" finds an entry named "debit", while an entry with a
 * capital in its own name could not match. A missing name becomes '' before the lookup. The match
 * supplies just the id; the row returned comes from paymentTypeOf, as it does for callers that
 * start from an id.
 */
function paymentTypeByName(name: unknown): Row | null {
  const wanted = String(name ?? '').toLowerCase();
  const row = PAYMENT_TYPES.find((p) => p.name === wanted);
  return row ? paymentTypeOf(row.id) : null;
}

export function createRoutes(app: FastifyInstance): void {
  app.post<{ Querystring: Query }>('/v1/merchants/orders/store', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const body = bodyOf(request);
    const outletId = Number(outletOf(user)?.id);
    // Only the exact text "true" counts, so ?prepaid=1 is handled as an unpaid order.
    const prepaid = request.query.prepaid === 'true';
    // Problems from all three checks gather in one object, so the client sees them in a single
    // reply. A later check replaces an earlier message under the same key.
    const errors = required(body, ['merchant_type']) ?? {};
    if (!hasLines(body)) Object.assign(errors, linesMissing);
    // Nothing is priced yet, so the payment is checked against the grandtotal the client sent.
    if (prepaid) Object.assign(errors, paymentErrors(body, num(body.grandtotal), outletId) ?? {});
    if (Object.keys(errors).length) return fail(reply, 422, INVALID, errors);

    // Every check that can refuse the request comes before this point, so a 422 leaves no
    // half-made order in the table.
    const order = newOrder({
      merchant_id: outletId,
      merchant_type: num(body.merchant_type),
      table_id: idOrNull(body.table_id),
      customer_name: String(body.customer_name ?? ''),
      member_id: idOrNull(body.member_id),
      promo_id: idOrNull(body.promo_id),
      // A counter order goes to the kitchen at once.
      status: 2,
      prepaid: prepaid ? 1 : 0,
    });
    table(ORDERS).push(order);
    // The cast relies on hasLines having passed above. Lines are tied to the order by id and must
    // be added before priceOrder runs.
    for (const line of body.details as LineInput[]) addLine(order.id, line, 1);
    priceOrder(order);
    // Runs after priceOrder so that pricing cannot overwrite what is taken from the body. The
    // payment comes last, once the totals are settled.
    takeTotals(order, body);
    if (prepaid) takePayment(order, body);
    return ok(orderView(order, true), 'Success Insert Orders');
  });

  /**
   * Test control: a customer places an order through the customers' app. Body: `lines`
   * [{product_id, quantity, price?, note?, modifiers?: [{id, name?, price?}]}], `type` (order
   * type id), `table` (table id), `customer_name`, `payment` ("cash", "debit", "saldo" or an id),
   * `member_id` (a member paying from the balance), `status` (3: the order is already done, paid
   * when a payment is given; for filling the history).
   */
  app.post('/dev/orders', async (request, reply) => {
    const body = bodyOf(request);
    const lines = Array.isArray(body.lines) ? (body.lines as Array<Record<string, unknown>>) : [];
    // The length test is needed because some() is false for an empty list. A body whose lines is
    // not an array ends up here too.
    if (lines.length === 0 || lines.some((l) => l.product_id === undefined)) {
      return fail(reply, 422, INVALID, {
        lines: ['Give at least one line with a product_id.'],
      });
    }
    // Reports the first unknown product only, by zero-based position: a bad second line gives the
    // key "lines.1.product_id".
    const unknown = lines.findIndex((l) => !productOf(l.product_id));
    if (unknown >= 0) {
      return fail(reply, 422, INVALID, {
        [`lines.${unknown}.product_id`]: ['The selected product is invalid.'],
      });
    }
    const outlet = state.outlets.find((o) => o.id === DEMO_OUTLET_ID);
    const types = (outlet?.merchant_type_data as Row[] | undefined) ?? [];
    // Without a type the outlet's first one is used. The check below covers both the given and the
    // default type.
    const type = body.type !== undefined && body.type !== '' ? num(body.type) : num(types[0]?.id);
    if (!merchantTypeOf(type)) return fail(reply, 422, INVALID, { type: ['Unknown order type.'] });

    const name = String(body.customer_name ?? '').trim() || 'Guest';
    // Customers are matched by exact name, so repeat orders under one name share a row, and blank
    // names all share "Guest".
    let customer = table(CUSTOMERS).find((c) => c.name === name);
    if (!customer) {
      customer = { id: nextId(CUSTOMERS), name };
      table(CUSTOMERS).push(customer);
    }
    // A number or an all-digit string is an id, so 2 and "2" are looked up alike; other text such
    // as "cash" goes by name.
    const paymentType =
      body.payment === undefined || body.payment === '' || body.payment === null
        ? null
        : typeof body.payment === 'number' || /^\d+$/.test(String(body.payment))
          ? paymentTypeOf(body.payment)
          : paymentTypeByName(body.payment);

    const order = newOrder({
      merchant_type: type,
      table_id: idOrNull(body.table),
      customer_users_id: customer.id,
      member_id: idOrNull(body.member_id),
      confirm_status: paymentType ? 1 : 0,
    });
    if (paymentType) order.payment_type = paymentType.id;
    // Only 3 has an effect; with any other value the order keeps the status newOrder gave it.
    const done = num(body.status) === 3;
    if (done) order.status = 3;
    table(ORDERS).push(order);
    for (const l of lines) {
      addLine(
        order.id,
        {
          product_id: l.product_id,
          name: l.name,
          quantity: l.quantity,
          price: l.price,
          note_order: l.note,
          modifiers: Array.isArray(l.modifiers) ? (l.modifiers as LineInput['modifiers']) : [],
        },
        1,
      );
    }
    priceOrder(order);
    // Has to follow priceOrder, since the amount paid is copied from the order's grandtotal.
    if (done && paymentType) order.payment = num(order.grandtotal);

    notify({
      title: 'New Order',
      message: `${name} placed order ${String(order.order_number)}`,
      trans_type: 'order',
      trans_id: order.id,
      customer_users_id: customer.id,
      navigate: { type, status: 1 },
    });
    const delivered = sendPush({
      notification: { title: 'New Order', body: `${name} placed order ${String(order.order_number)}` },
      data: { key: 'customers/orders/store', order_id: order.id },
    });
    // The spread puts delivered at the top level of the reply, next to the fields from ok.
    return { ...ok(orderView(order, true), 'Order placed'), delivered };
  });
}

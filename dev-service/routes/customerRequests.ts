import type { FastifyInstance } from 'fastify';

import { INVALID } from '../crud';
import { bodyOf, fail } from '../http';
import { sendPush } from '../push';
import { table } from '../state';
import { num, sameId } from '../values';
import { notify } from './notifications';
import { ORDERS } from './orders';

/**
 * Test controls: a customer at a table calls a waiter or asks for the bill through the
 * customers' app. The service marks the order, writes the outlet's notification (whose
 * `navigate_to` opens the order's type and tab) and pushes the message the app lists on the
 * device. Body: {order_id}.
 */
const REQUESTS = [
  {
    path: '/dev/waiter-calls',
    flag: 'callWaiter',
    key: 'customers/call-waiterss',
    trans_type: 'call-waitress',
    title: 'Call Waiter',
    says: 'calls a waiter',
  },
  {
    path: '/dev/bill-requests',
    flag: 'askBill',
    key: 'customers/request-bill',
    trans_type: 'request-bill',
    title: 'Request Bill',
    says: 'asks for the bill',
  },
] as const;

export default async function customerRequests(app: FastifyInstance) {
  for (const r of REQUESTS) {
    app.post(r.path, async (request, reply) => {
      const body = bodyOf(request);
      const order = table(ORDERS).find((o) => sameId(o.id, body.order_id));
      if (!order) return fail(reply, 422, INVALID, { order_id: ['Give the id of a stored order.'] });
      order[r.flag] = 1;
      const who = String(order.customer_name || 'A customer');
      const message = `${who} ${r.says} (order ${String(order.order_number)})`;
      notify({
        title: r.title,
        message,
        trans_type: r.trans_type,
        trans_id: order.id,
        customer_users_id: String(order.customer_users_id ?? ''),
        navigate: { type: String(order.merchant_type), status: Math.min(3, Math.max(1, num(order.status))) },
      });
      // Cloud messaging carries data values as text.
      const delivered = sendPush({
        notification: { title: r.title, body: message },
        data: { key: r.key, order_id: String(order.id) },
      });
      return { code: 200, message: r.title, data: { order_id: order.id }, delivered };
    });
  }
}

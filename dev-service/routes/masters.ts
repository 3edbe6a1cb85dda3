import type { FastifyInstance } from 'fastify';

import { ok, page, requireUser, sorted } from '../http';
import { addSeeder, DEMO_OUTLET_ID, type Row, table } from '../state';

/** The reference lists by type; ids are stable so seeded outlets can refer to them. */
const MASTERS: Array<[number, string, string]> = [
  [1, 'payment-type', 'cash'],
  [2, 'payment-type', 'debit'],
  [3, 'payment-type', 'saldo'],
  [4, 'payment-type', 'other'],
  [11, 'merchant-type', 'Dine In'],
  [12, 'merchant-type', 'Takeaway'],
  [13, 'merchant-type', 'In Room'],
  [20, 'restaurant-type', 'Pay Now'],
  [21, 'restaurant-type', 'Pay Later'],
  [22, 'restaurant-type', 'Pay Now and Pay Later'],
  [31, 'business-type', 'Restaurant'],
  [32, 'business-type', 'Cafe'],
  [33, 'business-type', 'Bar'],
  [34, 'business-type', 'Food Court'],
  [35, 'business-type', 'Hotel'],
  [36, 'business-type', 'Villa'],
  [41, 'bank-withdrawal', 'BCA'],
  [42, 'bank-withdrawal', 'BNI'],
  [43, 'bank-withdrawal', 'BRI'],
  [44, 'bank-withdrawal', 'Mandiri'],
  [45, 'bank-withdrawal', 'CIMB Niaga'],
  [46, 'bank-withdrawal', 'Permata'],
  [47, 'bank-withdrawal', 'Danamon'],
  [48, 'bank-withdrawal', 'BTN'],
  [49, 'bank-withdrawal', 'BSI'],
  [50, 'bank-withdrawal', 'OCBC NISP'],
  [51, 'bank-withdrawal', 'Maybank'],
  [52, 'bank-withdrawal', 'Bank Jago'],
  [53, 'bank-withdrawal', 'Bank Demo'],
];

/** Entries of one type, in id order. */
export function mastersOf(type: string): Row[] {
  return table('masters').filter((m) => m.type === type);
}

/** The entry of `type` with this id (as number or text), if any. */
export function masterById(type: string, id: unknown): Row | undefined {
  return mastersOf(type).find((m) => String(m.id) === String(id));
}

const entry = (m: Row) => ({ id: m.id, type: m.type, name: m.name });

addSeeder((s) => {
  s.tables.masters = MASTERS.map(([id, type, name]) => ({
    id,
    type,
    name,
    created_at: '2025-01-01 00:00:00',
  }));
  // The demo outlet refers to the seeded entries, with their names as the service spells them.
  const demo = s.outlets.find((o) => o.id === DEMO_OUTLET_ID);
  if (demo) {
    const byId = (ids: unknown) =>
      (Array.isArray(ids) ? ids : []).flatMap((id) => {
        const m = s.tables.masters.find((r) => r.id === Number(id));
        return m ? [entry(m)] : [];
      });
    demo.merchant_type_data = byId(demo.merchant_type);
    demo.payment_type_data = byId(demo.payment_type);
  }
});

/** `merchants/masters`: one reference list by `type`, paged and sorted as asked. */
export default async function masters(app: FastifyInstance) {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/v1/merchants/masters',
    async (request, reply) => {
      if (!requireUser(request, reply)) return reply;
      const type = request.query.type ?? '';
      const rows = table('masters').filter((m) => !type || m.type === type);
      return ok(page(sorted(rows, request.query).map(entry), request.query));
    },
  );
}

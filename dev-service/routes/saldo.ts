import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { INVALID, newRow } from '../crud';
import { bodyOf, fail, ok, outletIdOf, ownerOutlet, page, sorted } from '../http';
import { addSeeder, DEMO_OUTLET_ID, ownRows, type Row, state, table } from '../state';
import { isNumeric, num, type Query, sameId, seededAt } from '../values';
import { SALDO_HISTORIES } from './members';

/**
 * The balance family: a customer's balance movements at the outlet, the outlet's withdrawal
 * history, and the withdrawal itself. A withdrawal repeats the log-in step: it must carry the
 * log-in record of that step (its token), the PIN mailed for it and the owner's password; the
 * record is used up by an accepted withdrawal, and a few wrong PINs also use it up.
 */

const WITHDRAWALS = 'withdrawals';
/** Wrong PINs a log-in record takes before it is refused for good. */
const MAX_PIN_TRIES = 5;
const pinTries = new Map<string, number>();

addSeeder((s) => {
  pinTries.clear();
  const outlet = s.outlets.find((o) => o.id === DEMO_OUTLET_ID);
  const account = {
    bank_name: outlet?.bank_name ?? '',
    atas_nama: outlet?.atas_nama ?? '',
    no_rek: outlet?.no_rek ?? '',
  };
  s.tables[WITHDRAWALS] = [
    [500000, 2],
    [100000, 3],
    [350000, 2],
  ].map(([total, status], i) => ({
    id: i + 1,
    merchant_id: DEMO_OUTLET_ID,
    ...account,
    total,
    status,
    created_at: seededAt(100 + i * 1440),
  }));
});

function byType(rows: Row[], q: Query): Row[] {
  return q.type !== undefined && q.type !== '' ? rows.filter((r) => String(r.type) === q.type) : rows;
}

function customerHistory(
  request: FastifyRequest<{ Params: { id?: string }; Querystring: Query }>,
  reply: FastifyReply,
) {
  const outlet = ownerOutlet(request, reply)?.outlet;
  if (!outlet) return reply;
  const id = request.params.id ?? '';
  const rows = ownRows(SALDO_HISTORIES, outlet.id).filter(
    (h) => sameId(h.customer_users_id, id) && num(h.status) === 1,
  );
  const view = (h: Row) => ({ ...h, merchant: { id: outlet.id, name: outlet.name ?? '' } });
  return ok(page(sorted(byType(rows, request.query), request.query).map(view), request.query));
}

const wrongPin = { pin: ['The pin is invalid.'] };

export default async function saldoRoutes(app: FastifyInstance) {
  // Without a customer the app asks for an empty last segment; it reads as no movements.
  app.get('/v1/merchants/saldo-histories/customers/', customerHistory);
  app.get('/v1/merchants/saldo-histories/customers/:id', customerHistory);

  app.get<{ Querystring: Query }>('/v1/merchants/saldo/history', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const rows = ownRows(WITHDRAWALS, outletId);
    return ok(page(sorted(byType(rows, request.query), request.query), request.query));
  });

  app.post('/v1/merchants/saldo/withdrawal', async (request, reply) => {
    const owner = ownerOutlet(request, reply);
    if (!owner) return reply;
    const { user, outlet } = owner;
    const body = bodyOf(request);
    const token = String(body.token ?? '');
    const login = token
      ? state.pendingLogins.find((p) => p.token === token && p.userId === user.id)
      : undefined;
    if (!login) return fail(reply, 422, 'Wrong pin', wrongPin);
    if (String(body.pin ?? '') !== login.pin) {
      const tries = (pinTries.get(token) ?? 0) + 1;
      pinTries.set(token, tries);
      if (tries >= MAX_PIN_TRIES) state.pendingLogins = state.pendingLogins.filter((p) => p !== login);
      return fail(reply, 422, 'Wrong pin', wrongPin);
    }
    if (
      String(body.email ?? '').toLowerCase() !== String(user.email).toLowerCase() ||
      body.password !== user.password
    ) {
      return fail(reply, 422, 'Wrong password', { password: ['The password is incorrect.'] });
    }
    if (!isNumeric(body.total) || num(body.total) <= 0) {
      return fail(reply, 422, INVALID, { total: ['The total must be at least 1.'] });
    }
    const balance = num(outlet.saldo_pendapatan);
    if (num(body.total) > balance) {
      return fail(reply, 422, 'Insufficient balance', {
        total: ['The total may not be greater than the balance.'],
      });
    }
    state.pendingLogins = state.pendingLogins.filter((p) => p !== login);
    pinTries.delete(token);
    const row = newRow(WITHDRAWALS, outlet.id, {
      bank_name: outlet.bank_name ?? '',
      atas_nama: outlet.atas_nama ?? '',
      no_rek: outlet.no_rek ?? '',
      total: num(body.total),
      status: 1,
    });
    table(WITHDRAWALS).push(row);
    outlet.saldo_pendapatan = balance - num(body.total);
    return ok(row, 'Your withdrawal request has been sent');
  });
}

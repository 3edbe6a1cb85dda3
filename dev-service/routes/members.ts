import type { FastifyInstance } from 'fastify';

import { type Ctx, family, INVALID, newRow, ofStatus, searched } from '../crud';
import { bodyOf, fail, ok, page, sorted } from '../http';
import { addSeeder, DEMO_OUTLET_ID, own, ownRows, type Row, type ServiceState, table } from '../state';
import { type Body, createdAt, daysFromNow, type Errors, isBlank, num, sameId, seededAt } from '../values';
import { currentTopUpPromo, MEMBERS, memberTypeView, PROMO_DISCOUNTS } from './promo';

/**
 * Members of the outlet (status 1) and customers' requests to join (status 0), and the members'
 * top-up requests, which the outlet approves (the balance grows by the amount and any running
 * top-up bonus) or rejects. Balance movements live in `saldo_histories`: type 1 top-up,
 * 2 deduction, 3 bonus; status 0 waiting, 1 done, 2 rejected.
 */

export const SALDO_HISTORIES = 'saldo_histories';
const CUSTOMERS = 'customer_users';

/** The customer's name: from the customer accounts when held there, else as the member was seeded. */
function customerName(m: Row): string {
  const c = table(CUSTOMERS).find((x) => sameId(x.id, m.customer_users_id));
  return String(c?.name ?? m.customer_name ?? '');
}

/** A member as the service shows it to the outlet; the member's PIN is never sent. */
export function memberView(m: Row): Row {
  const type = table(PROMO_DISCOUNTS).find((t) => sameId(t.id, m.promo_discount_id));
  return {
    id: m.id,
    merchant_id: m.merchant_id,
    customer_users_id: m.customer_users_id,
    customer_users: { id: m.customer_users_id, name: customerName(m) },
    register_date: m.register_date,
    activation_date: m.activation_date,
    promo_discount_id: m.promo_discount_id,
    promo_discount: type ? memberTypeView(type) : null,
    member_code: m.member_code,
    saldo: m.saldo,
    point: m.point,
    activation_status: m.activation_status,
    status: m.status,
    created_at: m.created_at,
  };
}

const memberOf = (h: Row) => table(MEMBERS).find((x) => x.id === h.member_id);

function topupView(h: Row): Row {
  const m = memberOf(h);
  return { ...h, member: m ? memberView(m) : null };
}

function seed(s: ServiceState): void {
  // Customers 501-503 are those of the seeded orders (member 1 paid an order from its balance).
  const rows: Array<[number, number, string, number | null, number, number]> = [
    [1, 503, 'Wayan', 2, 147000, 1],
    [2, 501, 'Budi', 1, 75000, 1],
    [3, 502, 'Sari', 1, 20000, 1],
    [4, 504, 'Ketut', null, 0, 0],
    [5, 505, 'Dewi', null, 0, 0],
  ];
  s.tables[MEMBERS] = rows.map(([id, customer, name, type, saldo, status]) => ({
    id,
    merchant_id: DEMO_OUTLET_ID,
    customer_users_id: customer,
    customer_name: name,
    register_date: daysFromNow(-40 + id),
    activation_date: status ? daysFromNow(-39 + id) : null,
    promo_discount_id: type,
    member_code: status ? `MBR-${String(id).padStart(4, '0')}` : '',
    pin: String(100000 + id * 1111),
    saldo,
    point: status ? Math.floor(saldo / 10000) : 0,
    activation_status: status,
    status,
    created_at: seededAt(id),
  }));
  const move = (
    id: number,
    member: number,
    customer: number,
    type: number,
    before: number,
    amount: number,
    status: number,
  ) => ({
    id,
    merchant_id: DEMO_OUTLET_ID,
    member_id: member,
    customer_users_id: customer,
    type,
    saldo_awal: before,
    saldo_trans: amount,
    status,
    created_at: seededAt(20 + id),
  });
  s.tables[SALDO_HISTORIES] = [
    move(1, 1, 503, 1, 0, 100000, 1),
    move(2, 1, 503, 3, 100000, 10000, 1),
    // The seeded order member 1 paid from its balance, at its grand total.
    move(3, 1, 503, 2, 110000, 63000, 1),
    move(4, 1, 503, 1, 47000, 100000, 1),
    move(5, 2, 501, 1, 0, 75000, 1),
    move(6, 3, 502, 1, 0, 20000, 1),
    // Waiting for the outlet.
    move(7, 2, 501, 1, 75000, 50000, 0),
    move(8, 3, 502, 1, 20000, 100000, 0),
  ];
}

addSeeder(seed);

/** Field messages of the member type chosen for an approval or a type change, or none. */
function typeErrors(outletId: number, body: Body): Errors | undefined {
  if (isBlank(body.promo_discount_id)) return { promo_discount_id: ['The member type field is required.'] };
  return own(PROMO_DISCOUNTS, outletId, body.promo_discount_id)
    ? undefined
    : { promo_discount_id: ['The selected member type is invalid.'] };
}

const chosenTypeId = ({ outletId, body }: Ctx) =>
  (own(PROMO_DISCOUNTS, outletId, body.promo_discount_id) as Row).id;

const members = family({ table: MEMBERS, missing: 'Member not found' });
const memberMissing = { id: ['The member does not exist.'] };

/** Top-ups are the type 1 movements; one the outlet has handled takes no second answer. */
const topUps = family({
  table: SALDO_HISTORIES,
  missing: 'Top up not found',
  missingErrors: { id: ['The top up does not exist.'] },
  find: (outletId, id) => {
    const h = own(SALDO_HISTORIES, outletId, id);
    return h && num(h.type) === 1 ? h : undefined;
  },
});
const handled = (h: Row, { reply }: Ctx) =>
  num(h.status) !== 0
    ? fail(reply, 422, 'This top up is already handled', { id: ['Already handled.'] })
    : undefined;

/** The bonus of the outlet's running top-up promo, as a movement of its own. */
function addTopUpBonus(outletId: number, m: Row, amount: number): void {
  const promo = currentTopUpPromo(outletId);
  if (!promo || amount < num(promo.min_topup) || amount > num(promo.max_topup)) return;
  // In multiples: one bonus per minimum top-up that the amount holds.
  const times =
    num(promo.kelipatan) > 0 && num(promo.min_topup) > 0 ? Math.floor(amount / num(promo.min_topup)) : 1;
  const bonus = num(promo.bonus_saldo) * times;
  table(SALDO_HISTORIES).push(
    newRow(SALDO_HISTORIES, outletId, {
      member_id: m.id,
      customer_users_id: m.customer_users_id,
      type: 3,
      saldo_awal: m.saldo,
      saldo_trans: bonus,
      status: 1,
    }),
  );
  m.saldo = num(m.saldo) + bonus;
}

/** Approves a waiting top-up: the balance grows by its amount and any running top-up bonus. */
function creditTopUp(outletId: number, h: Row): void {
  const m = memberOf(h) as Row;
  const amount = num(h.saldo_trans);
  Object.assign(h, { status: 1, saldo_awal: num(m.saldo) });
  m.saldo = num(m.saldo) + amount;
  addTopUpBonus(outletId, m, amount);
}

/** The outlet's active member with this id, if any. */
export function activeMember(outletId: number, id: unknown): Row | undefined {
  const m = own(MEMBERS, outletId, id);
  return m && num(m.status) === 1 ? m : undefined;
}

/** An order paid from the member's balance: the balance falls by `amount`, listed as a deduction. */
export function payFromBalance(m: Row, amount: number): void {
  table(SALDO_HISTORIES).push(
    newRow(
      SALDO_HISTORIES,
      num(m.merchant_id),
      {
        member_id: m.id,
        customer_users_id: m.customer_users_id,
        type: 2,
        saldo_awal: num(m.saldo),
        saldo_trans: amount,
        status: 1,
      },
      createdAt(),
    ),
  );
  m.saldo = num(m.saldo) - amount;
}

/** What customers' apps do: ask to join the outlet, and top up a member's balance. */
function customerControls(app: FastifyInstance) {
  // A new customer asks to become a member: a request without a type.
  app.post('/dev/member-requests', async (request, reply) => {
    const name = String(bodyOf(request).name ?? '').trim();
    if (name === '') return fail(reply, 422, INVALID, { name: ['The name field is required.'] });
    const customer = Math.max(600, ...table(MEMBERS).map((m) => num(m.customer_users_id))) + 1;
    const m = newRow(MEMBERS, DEMO_OUTLET_ID, {
      customer_users_id: customer,
      customer_name: name,
      register_date: daysFromNow(0),
      activation_date: null,
      promo_discount_id: null,
      member_code: '',
      pin: '',
      saldo: 0,
      point: 0,
      activation_status: 0,
      status: 0,
    });
    table(MEMBERS).push(m);
    return ok(memberView(m));
  });

  // A member tops up and the payment clears: the waiting top-up goes through the outlet's own
  // approval, so the running bonus is credited exactly as there.
  app.post('/dev/member-topups', async (request, reply) => {
    const body = bodyOf(request);
    const m = table(MEMBERS).find((x) => sameId(x.id, body.member_id) && num(x.status) === 1);
    if (!m) return fail(reply, 422, 'Member not found', { member_id: ['The member does not exist.'] });
    if (!(num(body.amount) > 0))
      return fail(reply, 422, INVALID, { amount: ['The amount must be above 0.'] });
    const h = newRow(SALDO_HISTORIES, num(m.merchant_id), {
      member_id: m.id,
      customer_users_id: m.customer_users_id,
      type: 1,
      saldo_awal: m.saldo,
      saldo_trans: num(body.amount),
      status: 0,
    });
    table(SALDO_HISTORIES).push(h);
    creditTopUp(num(m.merchant_id), h);
    return ok(memberView(m));
  });
}

export default async function membersRoutes(app: FastifyInstance) {
  customerControls(app);

  app.get(
    '/v1/merchants/members',
    members.outlet(({ outletId, query: q }) => {
      const rows = searched(ofStatus(ownRows(MEMBERS, outletId), q), q, customerName);
      return ok(page(sorted(rows, q).map(memberView), q));
    }),
  );

  // Members' top-up requests waiting for the outlet.
  app.get(
    '/v1/merchants/members/saldo-histories',
    topUps.outlet(({ outletId, query }) => {
      const rows = ownRows(SALDO_HISTORIES, outletId).filter((h) => num(h.type) === 1 && num(h.status) === 0);
      return ok(page(sorted(rows, query).map(topupView), query));
    }),
  );

  app.get(
    '/v1/merchants/members/:id',
    members.row((m) => ok(memberView(m))),
  );

  app.post(
    '/v1/merchants/members/update/:id',
    members.update({
      errors: (_m, { outletId, body }) => typeErrors(outletId, body),
      apply: (m, ctx) => {
        m.promo_discount_id = chosenTypeId(ctx);
      },
      view: memberView,
      message: 'Success Update Members',
      missingErrors: memberMissing,
    }),
  );

  app.post(
    '/v1/merchants/members/approve/:id',
    members.update({
      refuse: (m, { reply }) =>
        num(m.status) !== 0
          ? fail(reply, 422, 'This member is already active', { id: ['Already a member.'] })
          : undefined,
      errors: (_m, { outletId, body }) => typeErrors(outletId, body),
      apply: (m, ctx) => {
        Object.assign(m, {
          promo_discount_id: chosenTypeId(ctx),
          status: 1,
          activation_status: 1,
          activation_date: daysFromNow(0),
          member_code: `MBR-${String(m.id).padStart(4, '0')}`,
        });
      },
      view: memberView,
      message: 'Success Approve Members',
      missingErrors: memberMissing,
    }),
  );

  app.delete(
    '/v1/merchants/members/delete/:id',
    members.remove({ message: 'Success Delete Members', missingErrors: memberMissing }),
  );

  app.post(
    '/v1/merchants/members/topup/approve/:id',
    topUps.update({
      refuse: (h, ctx) =>
        handled(h, ctx) ??
        (memberOf(h)
          ? undefined
          : fail(ctx.reply, 422, 'The member is gone', { member: ['The member does not exist.'] })),
      apply: (h, { outletId }) => creditTopUp(outletId, h),
      view: topupView,
      message: 'Success Approve Topup',
    }),
  );

  app.post(
    '/v1/merchants/members/topup/reject/:id',
    topUps.update({
      refuse: handled,
      apply: (h) => {
        h.status = 2;
      },
      view: topupView,
      message: 'Success Reject Topup',
    }),
  );
}

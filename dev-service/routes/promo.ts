/*
 * Serves the promotion routes of an outlet over three tables, each bound to a `family` object that
 * supplies the handlers, while the routes pass in their own checks, field builders and messages.
 * The error checks return undefined when the body is fine, and the field builders convert without
 * checking, so they depend on the matching check having passed the same body. Views are applied on
 * the way out and leave the stored rows as they are. The seeder fills the same tables for the demo
 * outlet, and `currentTopUpPromo` lets other modules read the running bonus.
 */
import type { FastifyInstance } from 'fastify';

import { family, newRow, ofStatus, pictureName } from '../crud';
import { fail, ok, page, sorted } from '../http';
import { addSeeder, DEMO_OUTLET_ID, own, ownRows, type Row, table } from '../state';
import {
  bit,
  type Body,
  daysFromNow,
  type Errors,
  isBlank,
  isNumeric,
  num,
  sameId,
  seededAt,
} from '../values';
import { mastersOf } from './masters';
import { itemView, PRODUCTS, PROMO_MENUS } from './products';

/**
 * Promotions: menu discounts (`promo-menus`, a final price for one item or variant), member
 * types (`promo-discounts`) and top-up bonuses (`promo-members`).
 */

export const PROMO_DISCOUNTS = 'promo_discounts';
export const PROMO_MEMBERS = 'promo_members';
/**
 * Read here only to keep a member type from being deleted while a member still refers to it.
 */
export const MEMBERS = 'members';
/**
 * Fixed-width year, month and day, so comparing two such texts as strings also compares the days:
 * '2025-02-09' sorts before '2025-02-10'.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

// ---- menu discounts ----

function promoMenuView(p: Row): Row {
  // The item is looked up at read time, so a promo whose item is no longer in the table is still
  // listed, with `product` null.
  const item = table(PRODUCTS).find((x) => x.id === p.product_id);
  return { ...p, product: item ? itemView(item) : null };
}

/**
 * `promoId` is the promo being updated and is left out on a create. Each field holds one message,
 * so a later check on the same field replaces an earlier one.
 */
function promoMenuErrors(outletId: number, body: Body, promoId?: number): Errors | undefined {
  const errors: Errors = {};
  // Without an item the price ceiling and the one-promo rule below are skipped, as both need its
  // row.
  const item = isBlank(body.product_id) ? undefined : own(PRODUCTS, outletId, body.product_id);
  if (!item) errors.product_id = ['The selected product id is invalid.'];
  // The order matters: `num` is compared only after the value proved numeric, and the ceiling
  // needs the item. For an item at 45000, a discount price of 45000 still passes and 45001 is
  // refused.
  if (!isNumeric(body.discount_price)) errors.discount_price = ['The discount price must be a number.'];
  else if (num(body.discount_price) < 0) errors.discount_price = ['The discount price must be at least 0.'];
  else if (item && num(body.discount_price) > num(item.price)) {
    errors.discount_price = ['The discount price may not be greater than the price.'];
  }
  if (!DAY.test(String(body.date_start ?? ''))) errors.date_start = ['The date start is not a valid date.'];
  // The end is compared only once it has the right shape. A promo of a single day, with start and
  // end equal, is accepted.
  if (!DAY.test(String(body.date_end ?? ''))) errors.date_end = ['The date end is not a valid date.'];
  else if (String(body.date_end) < String(body.date_start)) {
    errors.date_end = ['The date end must be a date after or equal to date start.'];
  }
  // An item has one promo at most, and an inactive or ended one counts too. Leaving out `promoId`
  // lets an update keep its own item; on a create it is undefined, so every promo of the item
  // counts.
  if (item && table(PROMO_MENUS).some((p) => p.product_id === item.id && p.id !== promoId)) {
    errors.product_id = ['This menu already has a promo.'];
  }
  return Object.keys(errors).length ? errors : undefined;
}

// ---- member types ----

/** Payment-type ids from the comma-joined text of a write (or a list). */
function paymentIds(value: unknown): number[] {
  // Blank parts are dropped before the conversion because Number('') is 0, which would pass for an
  // id: '1, 2,,3' gives [1, 2, 3]. Text that is no number becomes NaN and is left for
  // `memberTypeErrors` to refuse.
  const parts = Array.isArray(value) ? value : String(value ?? '').split(',');
  return parts
    .map((v) => String(v).trim())
    .filter((v) => v !== '')
    .map(Number);
}

/**
 * The row stores the ids as comma-joined text while responses carry a list of numbers: '1,2' goes
 * out as [1, 2].
 */
export function memberTypeView(t: Row): Row {
  return { ...t, payment_type: paymentIds(t.payment_type) };
}

function memberTypeErrors(body: Body): Errors | undefined {
  const errors: Errors = {};
  if (isBlank(body.name)) errors.name = ['The name field is required.'];
  // Both ends are allowed, so 0 and 100 pass.
  if (!isNumeric(body.disc_percent)) errors.disc_percent = ['The disc percent must be a number.'];
  else if (num(body.disc_percent) < 0 || num(body.disc_percent) > 100) {
    errors.disc_percent = ['The disc percent must be between 0 and 100.'];
  }
  const known = new Set(mastersOf('payment-type').map((m) => m.id));
  const ids = paymentIds(body.payment_type);
  // An empty list passes, since `some` finds nothing in it. While there are no payment types at
  // all, any whole number is accepted; otherwise each id must be a known one.
  if (ids.some((id) => !Number.isInteger(id) || (known.size > 0 && !known.has(id)))) {
    errors.payment_type = ['The selected payment type is invalid.'];
  }
  return Object.keys(errors).length ? errors : undefined;
}

// ---- top-up bonuses ----

function topUpPromoErrors(body: Body): Errors | undefined {
  const errors: Errors = {};
  // The field name doubles as the message text: 'min_topup' reads as 'min topup'.
  for (const f of ['min_topup', 'max_topup', 'bonus_saldo']) {
    if (!isNumeric(body[f])) errors[f] = [`The ${f.replace('_', ' ')} must be a number.`];
  }
  // The two limits are compared only when both are numbers, so a malformed one gets just its own
  // message. Equal limits are allowed.
  if (!errors.min_topup && !errors.max_topup && num(body.max_topup) < num(body.min_topup)) {
    errors.max_topup = ['The max topup must be at least the min topup.'];
  }
  if (!DAY.test(String(body.date_start ?? ''))) errors.date_start = ['The date start is not a valid date.'];
  if (!DAY.test(String(body.date_end ?? ''))) errors.date_end = ['The date end is not a valid date.'];
  return Object.keys(errors).length ? errors : undefined;
}

/**
 * Builds the whole set of editable fields for both a new row and an update, and expects a body
 * that `topUpPromoErrors` let through. A body without a status gives 1.
 */
function topUpPromoFields(body: Body): Body {
  return {
    min_topup: num(body.min_topup),
    max_topup: num(body.max_topup),
    bonus_saldo: num(body.bonus_saldo),
    kelipatan: bit(body.kelipatan),
    date_start: String(body.date_start),
    date_end: String(body.date_end),
    status: body.status === undefined ? 1 : bit(body.status),
  };
}

/** The outlet's running top-up bonus: status 1 and today within its dates. */
export function currentTopUpPromo(outletId: number): Row | undefined {
  // Today as day text, compared with the stored texts, so the bonus runs on its first and last day
  // as well. When several rows match, the first in the table wins.
  const today = daysFromNow(0);
  return table(PROMO_MEMBERS).find(
    (p) =>
      sameId(p.merchant_id, outletId) &&
      bit(p.status) === 1 &&
      String(p.date_start) <= today &&
      today <= String(p.date_end),
  );
}

addSeeder((s) => {
  s.tables[PROMO_MENUS] = [
    // The grilled chicken at 40 000 (the seeded orders were priced so), an iced coffee, and an
    // inactive banana fritter promo.
    [104, 45000, 40000, 1],
    [112, 20000, 17000, 1],
    [108, 15000, 12000, 0],
  ].map(([product_id, normal_price, discount_price, status], i) => ({
    id: i + 1,
    merchant_id: DEMO_OUTLET_ID,
    product_id,
    normal_price,
    discount_price,
    date_start: daysFromNow(-30),
    date_end: daysFromNow(60),
    status,
    created_at: seededAt(i),
  }));
  // `payment_type` has the comma-joined form that `memberTypeFields` stores, so seeded and written
  // rows go through the same view.
  s.tables[PROMO_DISCOUNTS] = [
    ['Silver', 5, '1,2'],
    ['Gold', 10, '1,2,3'],
    ['Platinum', 15, '1,2,3'],
  ].map(([name, disc_percent, payment_type], i) => ({
    id: i + 1,
    merchant_id: DEMO_OUTLET_ID,
    name,
    disc_percent,
    payment_type,
    status: 1,
    img_card: '',
    created_at: seededAt(i),
  }));
  // Status 1 and dates on both sides of today make this the bonus `currentTopUpPromo` finds for
  // the demo outlet after seeding.
  s.tables[PROMO_MEMBERS] = [
    {
      id: 1,
      merchant_id: DEMO_OUTLET_ID,
      min_topup: 100000,
      max_topup: 500000,
      bonus_saldo: 10000,
      kelipatan: 1,
      date_start: daysFromNow(-10),
      date_end: daysFromNow(80),
      status: 1,
      created_at: seededAt(0),
    },
  ];
});

/** The fields a menu discount write sets: its item's price is kept beside the discount. */
function promoMenuFields(outletId: number, body: Body): Body {
  // The cast holds only because `promoMenuErrors` has already found this item for the same outlet
  // and body. The price is taken from the item, never from the body.
  const item = own(PRODUCTS, outletId, body.product_id) as Row;
  return {
    product_id: item.id,
    normal_price: num(item.price),
    discount_price: num(body.discount_price),
    date_start: String(body.date_start),
    date_end: String(body.date_end),
  };
}

/**
 * Parsing and joining again stores one tidy form: '1, 2,' is saved as '1,2'.
 */
function memberTypeFields(body: Body): Body {
  return {
    name: String(body.name),
    disc_percent: num(body.disc_percent),
    payment_type: paymentIds(body.payment_type).join(','),
  };
}

/** An update leaves the status as stored when the body names none. */
const statusOr = (body: Body, row: Row) => (body.status === undefined ? row.status : bit(body.status));

const promoMenus = family({ table: PROMO_MENUS, missing: 'Promo not found' });
/**
 * Shared by the delete and change-status routes, so both report a missing promo under `id`.
 */
const promoMissing = { id: ['The promo does not exist.'] };
const memberTypes = family({ table: PROMO_DISCOUNTS, missing: 'Member type not found' });
const topUpPromos = family({ table: PROMO_MEMBERS, missing: 'Promotion not found' });

export default async function promoRoutes(app: FastifyInstance) {
  // ---- promo-menus ----
  app.get(
    '/v1/merchants/promo-menus',
    promoMenus.outlet(({ outletId, query: q }) => {
      // Query values are text, so the stored status is brought to 0 or 1 and compared as text.
      const rows = ofStatus(
        ownRows(PROMO_MENUS, outletId),
        q,
        (p, status) => String(bit(p.status)) === status,
      );
      // Sorting runs on the stored rows, before the item is joined in, so the sort sees the
      // promo's own columns and not those of `product`.
      return ok(page(sorted(rows, q).map(promoMenuView), q));
    }),
  );

  app.post(
    '/v1/merchants/promo-menus/store',
    promoMenus.store({
      errors: ({ outletId, body }) => promoMenuErrors(outletId, body),
      create: ({ outletId, body }) =>
        newRow(PROMO_MENUS, outletId, { ...promoMenuFields(outletId, body), status: bit(body.status) }),
      message: 'Success Insert Promo Menus',
    }),
  );

  app.post(
    '/v1/merchants/promo-menus/update/:id',
    promoMenus.update({
      // Passing the row's id keeps the promo from clashing with itself when its item stays the
      // same.
      errors: (row, { outletId, body }) => promoMenuErrors(outletId, body, row.id),
      apply: (row, { outletId, body }) => {
        // The new object is complete before it is copied over, so `statusOr` still reads the old
        // status. The stored row itself is changed in place.
        Object.assign(row, { ...promoMenuFields(outletId, body), status: statusOr(body, row) });
      },
      message: 'Success Update Promo Menus',
    }),
  );

  app.delete(
    '/v1/merchants/promo-menus/delete/:id',
    promoMenus.remove({ message: 'Success Delete Promo Menus', missingErrors: promoMissing }),
  );

  app.post(
    '/v1/merchants/promo-menus/change-status/:id',
    promoMenus.switchStatus({ message: 'Success Change Promo Menus Status', missingErrors: promoMissing }),
  );

  // ---- promo-discounts (member types) ----
  app.get(
    '/v1/merchants/promo-discounts',
    memberTypes.outlet(({ outletId, query }) =>
      ok(page(sorted(ownRows(PROMO_DISCOUNTS, outletId), query).map(memberTypeView), query)),
    ),
  );

  app.get(
    '/v1/merchants/promo-discounts/:id',
    memberTypes.row((t) => ok(memberTypeView(t))),
  );

  app.post(
    '/v1/merchants/promo-discounts/store',
    memberTypes.store({
      errors: ({ body }) => memberTypeErrors(body),
      create: ({ outletId, body }) =>
        newRow(PROMO_DISCOUNTS, outletId, {
          ...memberTypeFields(body),
          status: bit(body.status),
          img_card: pictureName(body.img_card, 'card'),
        }),
      view: memberTypeView,
      message: 'Success Insert Promo Discounts',
    }),
  );

  app.post(
    '/v1/merchants/promo-discounts/update/:id',
    memberTypes.update({
      // The stored row is not needed: no check on a member type compares it with other rows.
      errors: (_t, { body }) => memberTypeErrors(body),
      apply: (t, { body }) => {
        Object.assign(t, {
          ...memberTypeFields(body),
          status: statusOr(body, t),
          img_card: pictureName(body.img_card, 'card'),
        });
      },
      view: memberTypeView,
      message: 'Success Update Promo Discounts',
    }),
  );

  app.delete(
    '/v1/merchants/promo-discounts/delete/:id',
    memberTypes.remove({
      // Returning the failed reply stops the delete, and undefined lets it go on. The search
      // covers the whole members table, so one member with this type is enough to refuse.
      refuse: (t, { reply }) =>
        table(MEMBERS).some((m) => sameId(m.promo_discount_id, t.id))
          ? fail(reply, 422, 'This member type is still given to members', {
              promo_discount: ['Give its members another type first.'],
            })
          : undefined,
      message: 'Success Delete Promo Discounts',
      missingErrors: { id: ['The member type does not exist.'] },
    }),
  );

  // ---- promo-members (top-up bonuses) ----
  app.get(
    '/v1/merchants/promo-members',
    topUpPromos.outlet(({ outletId, query }) =>
      ok(page(sorted(ownRows(PROMO_MEMBERS, outletId), query), query)),
    ),
  );

  app.post(
    '/v1/merchants/promo-members/store',
    topUpPromos.store({
      errors: ({ body }) => topUpPromoErrors(body),
      create: ({ outletId, body }) => newRow(PROMO_MEMBERS, outletId, topUpPromoFields(body)),
      message: 'Success Insert Promo Top Up',
    }),
  );

  app.post(
    '/v1/merchants/promo-members/update/:id',
    topUpPromos.update({
      errors: (_row, { body }) => topUpPromoErrors(body),
      apply: (row, { body }) => {
        // Replaces all the editable fields at once; those the builder does not return, such as
        // `id` and `created_at`, keep their values.
        Object.assign(row, topUpPromoFields(body));
      },
      message: 'Success Update Promo Top Up',
    }),
  );

  app.delete(
    '/v1/merchants/promo-members/delete/:id',
    topUpPromos.remove({ message: 'Success Delete Promo Top Up' }),
  );
}

/*
 * Lets an owner edit one outlet, its photo gallery and its payout account, and read its reviews
 * and star shares. Each handler starts with `ownerOutlet` and stops with `reply` when that gives
 * no context, before any input is looked at. The writing routes check their input first and change
 * the stored rows in place only once the checks pass, so a refused request leaves the data as it
 * was. Gallery and review rows sit in the shared state tables, tied to an outlet by `merchant_id`,
 * and a seeder registered at import fills them for the demo outlet.
 */
import type { FastifyInstance } from 'fastify';

import { INVALID, isPicked, pictureName } from '../crud';
import { bodyOf, fail, ok, ownerOutlet, page, required, sorted } from '../http';
import { addSeeder, DEMO_OUTLET_ID, nextId, type Row, state, table } from '../state';
import type { Body, Query } from '../values';
import { masterById, mastersOf } from './masters';

const GALLERY_LIMIT = 5;

/** "11,12", [11, 12] or 11 -> [11, 12]; ids that are not entries of `type` are dropped. */
function idsOf(type: string, value: unknown): number[] {
  // Null or undefined becomes [''], whose blank part is filtered out below, so an absent field
  // gives an empty list instead of an error.
  const parts = Array.isArray(value) ? value : String(value ?? '').split(',');
  // Trimming comes before the look-up, so " 12" is searched as "12". Duplicates are kept: "11,11"
  // gives [11, 11] when 11 is an entry.
  return parts
    .map((p) => String(p).trim())
    .filter((p) => p !== '' && masterById(type, p))
    .map(Number);
}

/**
 * An id without an entry maps to an empty array, which flatMap drops, so the result can be shorter
 * than `ids`.
 */
const entries = (type: string, ids: number[]) =>
  ids.flatMap((id) => {
    const m = masterById(type, id);
    return m ? [{ id: m.id, type: m.type, name: m.name }] : [];
  });

/** What the outlet record fields of a write become when stored. */
function applyOutletWrite(outlet: Row, body: Body): void {
  // Only strings are copied: an absent or non-string field keeps its stored value, while an empty
  // string overwrites it.
  for (const field of [
    'name',
    'description',
    'open_hours',
    'coordinate',
    'address',
    'phone',
    'npwp',
  ] as const) {
    if (typeof body[field] === 'string') outlet[field] = body[field];
  }
  // Has to come before the merchant types below, because `rooms` reads the stored business type; a
  // request that changes both is judged by the new one.
  if (typeof body.business_type === 'string') outlet.business_type = body.business_type;
  // Keeps the digits alone: "12 tables" becomes 12, and text without digits becomes 0.
  if (body.tables !== undefined) outlet.tables = Number(String(body.tables).replace(/\D/g, '')) || 0;
  // "-8.65, 115.21" is split into latitude "-8.65" and longitude "115.21", both kept as text. A
  // coordinate without a comma leaves the two fields alone.
  if (typeof body.coordinate === 'string' && body.coordinate.includes(',')) {
    const [lat, lng] = body.coordinate.split(',');
    outlet.latitude = lat.trim();
    outlet.longitude = lng.trim();
  }
  if (body.restaurant_type !== undefined) {
    // The type may arrive as a bare id or as an object holding one; `?.` is needed because typeof
    // null is also 'object'.
    const id =
      typeof body.restaurant_type === 'object' ? (body.restaurant_type as Body)?.id : body.restaurant_type;
    const m = masterById('restaurant-type', id);
    if (m) outlet.restaurant_type = { id: m.id, name: m.name };
  }
  if (body.merchant_type !== undefined) {
    // "In Room" only for the business types that have rooms.
    const rooms = ['Hotel', 'Villa'].includes(String(outlet.business_type));
    // An "In Room" id sent for any other business type is dropped silently, not refused.
    const ids = idsOf('merchant-type', body.merchant_type).filter(
      (id) => rooms || masterById('merchant-type', id)?.name !== 'In Room',
    );
    // The ids and their named entries are written from the same list so that the two fields agree.
    outlet.merchant_type = ids;
    outlet.merchant_type_data = entries('merchant-type', ids);
  }
  if (body.payment_type !== undefined) {
    const ids = idsOf('payment-type', body.payment_type);
    outlet.payment_type = ids;
    outlet.payment_type_data = entries('payment-type', ids);
  }
  for (const [field, kind] of [
    ['img_logo', 'logo'],
    ['img_bg', 'bg'],
    ['img_npwp', 'npwp'],
  ] as const) {
    if (body[field] !== undefined) outlet[field] = pictureName(body[field], kind);
  }
}

/**
 * The array is new but its rows are the stored ones: changing a field of a row reaches the table,
 * removing a row from this array does not.
 */
function galleriesOf(outlet: Row): Row[] {
  return table('galleries').filter((g) => g.merchant_id === outlet.id);
}

/**
 * UTC time in the form of the seeded rows: "2026-01-05T10:20:30.123Z" becomes "2026-01-05
 * 10:20:30", the first 19 characters.
 */
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

/**
 * Customer, stars and text; an empty text is a rating given without words.
 */
const REVIEWS: Array<[string, number, string]> = [
  ['Ayu Lestari', 5, 'The babi guling was perfect and the staff were friendly.'],
  ['Made Wirawan', 4, 'Tasty food, a little slow at lunch time.'],
  ['Sarah K.', 5, ''],
  ['Budi Santoso', 3, 'Good portions, but the ice tea was too sweet.'],
  ['Nyoman Sari', 5, 'Our favourite warung in Denpasar.'],
  ['Kevin T.', 2, 'Waited 40 minutes for a takeaway order.'],
  ['Dewi Anggraini', 4, ''],
];

addSeeder((s) => {
  s.tables.galleries = [1, 2].map((n) => ({
    id: n,
    merchant_id: DEMO_OUTLET_ID,
    photo: `gallery-demo-${n}.jpg`,
    type: 1,
    created_at: `2026-01-0${n} 10:00:00`,
  }));
  s.tables.reviews = REVIEWS.map(([customer_name, rating, text], i) => ({
    id: i + 1,
    merchant_id: DEMO_OUTLET_ID,
    customer_name,
    rating,
    description: text,
    ulasan: text,
    created_at: `2026-02-${String(10 + i).padStart(2, '0')} 19:30:00`,
  }));
});

/** Outlet update and state, gallery, reviews, ratings and the PIN-guarded payout account change. */
export default async function outlet(app: FastifyInstance) {
  app.post('/v1/merchants/update', async (request, reply) => {
    const ctx = ownerOutlet(request, reply);
    if (!ctx) return reply;
    const body = bodyOf(request);
    const errors: Record<string, string[]> =
      required(body, ['name', 'phone', 'coordinate', 'address', 'description', 'restaurant_type']) ?? {};
    // Runs only when the field passed the required check, so that message is not replaced by this
    // one.
    if (body.restaurant_type && !errors.restaurant_type) {
      const id =
        typeof body.restaurant_type === 'object' ? (body.restaurant_type as Body)?.id : body.restaurant_type;
      if (!masterById('restaurant-type', id))
        errors.restaurant_type = ['The selected restaurant type is invalid.'];
    }
    // Tests the resolved ids and not the raw field, so a list made up only of unknown ids is
    // refused just like an empty one.
    if (idsOf('payment-type', body.payment_type).length === 0) {
      errors.payment_type = ['The payment type field is required.'];
    }
    if (idsOf('merchant-type', body.merchant_type).length === 0) {
      errors.merchant_type = ['The merchant type field is required.'];
    }
    if (body.img_npwp !== undefined && typeof body.img_npwp === 'object' && !isPicked(body.img_npwp)) {
      errors.img_npwp = ['The img npwp must be an image.'];
    }
    if (Object.keys(errors).length) return fail(reply, 422, INVALID, errors);
    applyOutletWrite(ctx.outlet, body);
    // The outlet's data are in: it now waits for the service's team to activate it.
    if (Number(ctx.outlet.activation_status) === 0) {
      ctx.outlet.activation_status = 1;
      ctx.outlet.activation_date = null;
    }
    return ok(ctx.outlet, 'Success Update Merchant');
  });

  app.post('/v1/merchants/outlets/change-status', async (request, reply) => {
    const ctx = ownerOutlet(request, reply);
    if (!ctx) return reply;
    const sent = bodyOf(request).status;
    const status = Number(sent);
    // Number('') is 0, so without the extra test a blank status would close the outlet. An absent
    // status gives NaN and is refused by the list.
    if (![0, 1, 2].includes(status) || sent === '') {
      return fail(reply, 422, INVALID, { status: ['The selected status is invalid.'] });
    }
    ctx.outlet.status = status;
    // The status is the index into the texts, which the check above keeps within 0 to 2.
    const text = ['Outlet is closed', 'Outlet is open', 'Outlet is open, new orders are closed'][status];
    return ok(ctx.outlet, text);
  });

  app.get<{ Querystring: Query }>('/v1/merchants/galleries', async (request, reply) => {
    const ctx = ownerOutlet(request, reply);
    if (!ctx) return reply;
    // `perPage` follows the spread and so overrides the caller's value; 99 fits a full gallery on
    // one page.
    return ok(page(sorted(galleriesOf(ctx.outlet), request.query), { ...request.query, perPage: '99' }));
  });

  app.post('/v1/merchants/galleries/store', async (request, reply) => {
    const ctx = ownerOutlet(request, reply);
    if (!ctx) return reply;
    const body = bodyOf(request);
    if (!isPicked(body.photo)) return fail(reply, 422, INVALID, { photo: ['The photo field is required.'] });
    // With 5 photos stored the sixth is refused. Replacing a photo keeps the count, so the update
    // route has no such check.
    if (galleriesOf(ctx.outlet).length >= GALLERY_LIMIT) {
      return fail(reply, 422, 'The gallery is full.', {
        photo: [`A gallery holds at most ${GALLERY_LIMIT} photos.`],
      });
    }
    const id = nextId('galleries');
    // An absent, zero or non-numeric `type` is stored as 1.
    const row: Row = {
      id,
      merchant_id: ctx.outlet.id,
      photo: pictureName(body.photo, 'gallery'),
      type: Number(body.type) || 1,
      created_at: now(),
    };
    table('galleries').push(row);
    return ok(row, 'Success Upload Gambar');
  });

  app.post<{ Params: { id: string } }>('/v1/merchants/galleries/update/:id', async (request, reply) => {
    const ctx = ownerOutlet(request, reply);
    if (!ctx) return reply;
    // Searches this outlet's rows only, so another outlet's photo id gets the same 404 as an
    // unknown one. Ids are compared as text because the route parameter is a string.
    const row = galleriesOf(ctx.outlet).find((g) => String(g.id) === request.params.id);
    if (!row) return fail(reply, 404, 'Gallery not found');
    const body = bodyOf(request);
    if (!isPicked(body.photo)) return fail(reply, 422, INVALID, { photo: ['The photo field is required.'] });
    row.photo = pictureName(body.photo, 'gallery');
    return ok(row, 'Success Upload Gambar');
  });

  app.delete<{ Params: { id: string } }>('/v1/merchants/galleries/delete/:id', async (request, reply) => {
    const ctx = ownerOutlet(request, reply);
    if (!ctx) return reply;
    // The splice must act on the table itself, not on the copy from `galleriesOf`, which is why
    // the outlet test is repeated here.
    const rows = table('galleries');
    const index = rows.findIndex(
      (g) => g.merchant_id === ctx.outlet.id && String(g.id) === request.params.id,
    );
    if (index < 0) return fail(reply, 404, 'Gallery not found');
    rows.splice(index, 1);
    return ok(null, 'Success Delete');
  });

  app.get<{ Querystring: Query }>('/v1/merchants/reviews', async (request, reply) => {
    const ctx = ownerOutlet(request, reply);
    if (!ctx) return reply;
    const rows = table('reviews').filter((r) => r.merchant_id === ctx.outlet.id);
    return ok({ active: page(sorted(rows, request.query), request.query) });
  });

  app.get('/v1/merchants/ratings', async (request, reply) => {
    const ctx = ownerOutlet(request, reply);
    if (!ctx) return reply;
    const rows = table('reviews').filter((r) => r.merchant_id === ctx.outlet.id);
    const rating: Record<string, number> = {};
    for (let stars = 1; stars <= 5; stars += 1) {
      const count = rows.filter((r) => Number(r.rating) === stars).length;
      // Whole percentages, with 0 in place of 0/0 when there are no reviews. The seven seeded
      // reviews give 43 for 5 stars (3 of 7), 29 for 4, 14 each for 3 and 2, and 0 for 1. Each
      // share is rounded on its own, so a sum of 100 is not guaranteed.
      rating[String(stars)] = rows.length ? Math.round((count / rows.length) * 100) : 0;
    }
    return ok({ rating, total: rows.length });
  });

  // PIN-guarded: the body is the log-in record of the step just repeated, with its mailed PIN.
  app.post('/v1/merchants/update/bank', async (request, reply) => {
    const ctx = ownerOutlet(request, reply);
    if (!ctx) return reply;
    const body = bodyOf(request);
    const errors: Record<string, string[]> =
      required(body, ['bank_name', 'no_rek', 'atas_nama', 'pin']) ?? {};
    if (body.bank_name && !mastersOf('bank-withdrawal').some((m) => m.name === body.bank_name)) {
      errors.bank_name = ['The selected bank name is invalid.'];
    }
    if (body.no_rek && !/^\d{5,20}$/.test(String(body.no_rek))) {
      errors.no_rek = ['The account number must be 5 to 20 digits.'];
    }
    // Field errors are answered before the PIN is compared, so a mistyped account number does not
    // use up the pending log-in.
    if (Object.keys(errors).length) return fail(reply, 422, INVALID, errors);
    // Token and user must both match, so a PIN issued to another user does not count.
    const pending = state.pendingLogins.find((p) => p.token === body.token && p.userId === ctx.user.id);
    if (!pending || String(body.pin) !== pending.pin) {
      return fail(reply, 422, 'Wrong pin', { pin: ['The pin is invalid.'] });
    }
    // Drops the used entry, so the same PIN cannot change the account a second time.
    state.pendingLogins = state.pendingLogins.filter((p) => p !== pending);
    ctx.outlet.bank_name = body.bank_name;
    // Kept as text: a number would lose leading zeros and cannot hold 20 digits exactly.
    ctx.outlet.no_rek = String(body.no_rek);
    ctx.outlet.atas_nama = body.atas_nama;
    return ok(ctx.outlet, 'Bank account has been updated');
  });
}

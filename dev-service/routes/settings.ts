import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok, outletOf, page, required, requireUser, sorted } from '../http';
import { addSeeder, DEMO_OUTLET_ID, nextId, type Row, table } from '../state';

type Body = Record<string, unknown>;
type Query = Record<string, string | undefined>;

/** The signed-in owner's outlet id, or undefined with the 401 already sent. */
export function outletIdOf(request: FastifyRequest, reply: FastifyReply): number | undefined {
  const user = requireUser(request, reply);
  if (!user) return undefined;
  return Number(outletOf(user)?.id ?? user.merchant_id);
}

export const ownRows = (name: string, outletId: number): Row[] =>
  table(name).filter((r) => Number(r.merchant_id) === outletId);

export const findOwn = (name: string, outletId: number, id: string): Row | undefined =>
  ownRows(name, outletId).find((r) => String(r.id) === id);

export const bodyOf = (request: FastifyRequest): Body => {
  const b = request.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
};

/** Rows keep their creation order in `created_at`; seeds sit a minute apart in the past. */
let clock = Date.parse('2026-01-05T08:00:00.000Z');
export const createdAt = (): string => {
  clock = Math.max(clock + 1000, Date.now());
  return new Date(clock).toISOString();
};
export const seededAt = (n: number): string =>
  new Date(Date.parse('2026-01-05T08:00:00.000Z') + n * 60_000).toISOString();

interface SettingFamily {
  /** Path segment under merchants/. */
  path: string;
  /** Table of the stand-in. */
  table: string;
  type: string;
  name: string;
  /** Seeded value of the demo outlet. */
  values: string;
  /** The app only reads it: no update path. */
  readOnly?: boolean;
  /** How a sent value is stored (reads always give text). */
  store?: (values: unknown) => string;
}

/** The printing switch comes as a boolean (or 1/"1"); it is stored as "1" or "0". */
const switchValue = (v: unknown): string => (v === true || v === 1 || v === '1' || v === 'true' ? '1' : '0');

export const SETTING_FAMILIES: SettingFamily[] = [
  { path: 'taxs', table: 'taxs', type: 'tax', name: 'Tax', values: '10' },
  { path: 'services', table: 'services', type: 'service', name: 'Service', values: '5' },
  {
    path: 'service-apps',
    table: 'service_apps',
    type: 'service-apps',
    name: 'Service Apps',
    values: '2000',
    readOnly: true,
  },
  {
    path: 'service-internets',
    table: 'service_internets',
    type: 'service-internet',
    name: 'Service Internet',
    values: '1000',
    readOnly: true,
  },
  { path: 'takeaway-fee', table: 'takeaway_fee', type: 'takeaway-fee', name: 'Takeaway Fee', values: '5000' },
  {
    path: 'printer-status',
    table: 'printer_status',
    type: 'printer-status',
    name: 'Printer Status',
    values: '1',
    store: switchValue,
  },
];

addSeeder((s) => {
  SETTING_FAMILIES.forEach((f, i) => {
    s.tables[f.table] = [
      {
        id: 1,
        merchant_id: DEMO_OUTLET_ID,
        type: f.type,
        name: f.name,
        values: f.values,
        created_at: seededAt(i),
      },
    ];
  });
  s.tables.settings = [];
});

/**
 * The outlet's charges and printing switch (one row each, read as a page, the first row the
 * current one), and the general settings list of one type at a time.
 */
export default async function settings(app: FastifyInstance) {
  for (const family of SETTING_FAMILIES) {
    app.get(`/v1/merchants/${family.path}`, async (request, reply) => {
      const outletId = outletIdOf(request, reply);
      if (outletId === undefined) return reply;
      const query = request.query as Query;
      return ok(page(sorted(ownRows(family.table, outletId), query), query));
    });
    if (family.readOnly) continue;

    // An outlet without the row yet saves it with an empty id: the row is created then.
    const update = async (request: FastifyRequest<{ Params: { id?: string } }>, reply: FastifyReply) => {
      const outletId = outletIdOf(request, reply);
      if (outletId === undefined) return reply;
      const body = bodyOf(request);
      if (body.values === undefined || body.values === null || (!family.store && body.values === '')) {
        return fail(reply, 422, 'The given data was invalid.', { values: ['The values field is required.'] });
      }
      const id = request.params.id ?? '';
      let row = id === '' ? undefined : findOwn(family.table, outletId, id);
      if (id !== '' && !row) return fail(reply, 404, 'Setting not found', ['Setting not found']);
      if (!row) {
        row = { id: nextId(family.table), merchant_id: outletId, type: family.type, created_at: createdAt() };
        table(family.table).push(row);
      }
      row.values = family.store ? family.store(body.values) : String(body.values);
      if (typeof body.name === 'string' && body.name !== '') row.name = body.name;
      row.name ??= family.name;
      return ok(row, `Success update ${family.name}`);
    };
    app.post(`/v1/merchants/${family.path}/update/:id`, update);
    app.post(`/v1/merchants/${family.path}/update/`, update);
  }

  // General settings: `data` is the list itself, of the asked type.
  app.get('/v1/merchants/settings', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const query = request.query as Query;
    const rows = ownRows('settings', outletId).filter((r) => !query.type || r.type === query.type);
    return ok(page(sorted(rows, query), query).data);
  });

  app.post('/v1/merchants/settings/store', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const body = bodyOf(request);
    const errors = required(body, ['name']);
    if (errors) return fail(reply, 422, 'The given data was invalid.', errors);
    const row: Row = {
      id: nextId('settings'),
      merchant_id: outletId,
      type: String(body.type ?? ''),
      name: String(body.name),
      values: String(body.values ?? ''),
      created_at: createdAt(),
    };
    table('settings').push(row);
    return ok(row, 'Success insert settings');
  });

  app.post<{ Params: { id: string } }>('/v1/merchants/settings/update/:id', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const row = findOwn('settings', outletId, request.params.id);
    if (!row) return fail(reply, 404, 'Setting not found', ['Setting not found']);
    const body = bodyOf(request);
    const errors = required(body, ['name']);
    if (errors) return fail(reply, 422, 'The given data was invalid.', errors);
    for (const f of ['type', 'name', 'values'] as const) if (body[f] !== undefined) row[f] = String(body[f]);
    return ok(row, 'Success update settings');
  });

  app.delete<{ Params: { id: string } }>('/v1/merchants/settings/delete/:id', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const row = findOwn('settings', outletId, request.params.id);
    if (!row) return fail(reply, 404, 'Setting not found', ['Setting not found']);
    table('settings').splice(table('settings').indexOf(row), 1);
    return ok(null, 'Success delete settings');
  });
}

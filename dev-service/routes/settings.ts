import type { FastifyInstance } from 'fastify';

import { family, forOutlet, INVALID, newRow, type Refuse } from '../crud';
import { fail, merchantIdOf, ok, page, required, sorted } from '../http';
import { addSeeder, DEMO_OUTLET_ID, own, ownRows, type Row, table } from '../state';
import { createdAt, type Query, seededAt } from '../values';

/** A family of the settings screens: its 404 names what is missing, also as the error list. */
export const settingsFamily = (name: string, missing: string) =>
  family({ table: name, missing, missingErrors: [missing], outletOf: merchantIdOf });

/** The outlet's rows of the asked `type` (all without one): one page of them, as a bare list. */
export function typedPage(name: string, outletId: number, query: Query): Row[] {
  const rows = ownRows(name, outletId).filter((r) => !query.type || r.type === query.type);
  return page(sorted(rows, query), query).data as Row[];
}

interface TypedRows {
  /** Path segment under merchants/. */
  path: string;
  table: string;
  /** What the answers call a row: "Success insert <noun>". */
  noun: string;
  missing: string;
  /** A row that may not be deleted yet. */
  keep?: Refuse;
}

/**
 * Rows shaped {type, name, values} (the general settings, the table areas): the list of one
 * type, and the create, update and delete.
 */
export function typedRowRoutes(app: FastifyInstance, spec: TypedRows): void {
  const rows = settingsFamily(spec.table, spec.missing);
  const nameErrors = ({ body }: { body: Record<string, unknown> }) => required(body, ['name']);
  app.get(
    `/v1/merchants/${spec.path}`,
    rows.outlet(({ outletId, query }) => ok(typedPage(spec.table, outletId, query))),
  );
  app.post(
    `/v1/merchants/${spec.path}/store`,
    rows.store({
      errors: nameErrors,
      create: ({ outletId, body }) =>
        newRow(
          spec.table,
          outletId,
          { type: String(body.type ?? ''), name: String(body.name), values: String(body.values ?? '') },
          createdAt(),
        ),
      message: `Success insert ${spec.noun}`,
    }),
  );
  app.post(
    `/v1/merchants/${spec.path}/update/:id`,
    rows.update({
      errors: (_row, ctx) => nameErrors(ctx),
      apply: (row, { body }) => {
        for (const f of ['type', 'name', 'values'] as const)
          if (body[f] !== undefined) row[f] = String(body[f]);
      },
      message: `Success update ${spec.noun}`,
    }),
  );
  app.delete(
    `/v1/merchants/${spec.path}/delete/:id`,
    rows.remove({ refuse: spec.keep, message: `Success delete ${spec.noun}` }),
  );
}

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
  for (const charge of SETTING_FAMILIES) {
    app.get(
      `/v1/merchants/${charge.path}`,
      forOutlet(
        ({ outletId, query }) => ok(page(sorted(ownRows(charge.table, outletId), query), query)),
        merchantIdOf,
      ),
    );
    if (charge.readOnly) continue;

    // An outlet without the row yet saves it with an empty id: the row is created then.
    const update = forOutlet(({ request, reply, outletId, body }) => {
      if (body.values === undefined || body.values === null || (!charge.store && body.values === '')) {
        return fail(reply, 422, INVALID, { values: ['The values field is required.'] });
      }
      const id = (request.params as { id?: string }).id ?? '';
      let row = id === '' ? undefined : own(charge.table, outletId, id);
      if (id !== '' && !row) return fail(reply, 404, 'Setting not found', ['Setting not found']);
      if (!row) {
        row = newRow(charge.table, outletId, { type: charge.type }, createdAt());
        table(charge.table).push(row);
      }
      row.values = charge.store ? charge.store(body.values) : String(body.values);
      if (typeof body.name === 'string' && body.name !== '') row.name = body.name;
      row.name ??= charge.name;
      return ok(row, `Success update ${charge.name}`);
    }, merchantIdOf);
    app.post(`/v1/merchants/${charge.path}/update/:id`, update);
    app.post(`/v1/merchants/${charge.path}/update/`, update);
  }

  // General settings: `data` is the list itself, of the asked type.
  typedRowRoutes(app, {
    path: 'settings',
    table: 'settings',
    noun: 'settings',
    missing: 'Setting not found',
  });
}

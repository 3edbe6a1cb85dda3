import type { FastifyInstance } from 'fastify';

import { fail, ok, page, required, sorted } from '../http';
import { addSeeder, DEMO_OUTLET_ID, nextId, type Row, table } from '../state';
import { bodyOf, createdAt, findOwn, outletIdOf, ownRows, seededAt } from './settings';

type Query = Record<string, string | undefined>;

const TABLE = 'printer_settings';
const REQUIRED = ['stations', 'connection', 'device', 'ip'];

/** The outlet's receipt printers: a checker at the counter and a kitchen station, both on loopback. */
addSeeder((s) => {
  const printer = (id: number, stations: string, device: string, port: number, checker: number): Row => ({
    id,
    merchant_id: DEMO_OUTLET_ID,
    stations,
    connection: 1,
    device,
    ip: `127.0.0.1:${port}`,
    checker,
    type: 'termal',
    method_print: 'esc-pos',
    created_at: seededAt(id),
  });
  s.tables[TABLE] = [
    printer(1, 'Cashier', 'Counter Printer', 9101, 1),
    printer(2, 'Kitchen', 'Kitchen Printer', 9102, 0),
  ];
});

/** The service keeps `connection` and `checker` as whole numbers. */
function apply(row: Row, body: Record<string, unknown>): void {
  for (const f of ['stations', 'device', 'ip'] as const) if (body[f] !== undefined) row[f] = String(body[f]);
  if (body.connection !== undefined) row.connection = Number(body.connection) || 0;
  if (body.checker !== undefined) row.checker = Number(body.checker) === 1 || body.checker === true ? 1 : 0;
  row.type = typeof body.type === 'string' && body.type ? body.type : (row.type ?? 'termal');
  row.method_print =
    typeof body.method_print === 'string' && body.method_print
      ? body.method_print
      : (row.method_print ?? 'esc-pos');
}

export default async function printersSettings(app: FastifyInstance) {
  app.get('/v1/merchants/printer-settings', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const query = request.query as Query;
    const rows = ownRows(TABLE, outletId).filter((r) => !query.type || r.type === query.type);
    return ok(page(sorted(rows, query), query));
  });

  app.post('/v1/merchants/printer-settings/store', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const body = bodyOf(request);
    const errors = required(body, REQUIRED);
    if (errors) return fail(reply, 422, 'The given data was invalid.', errors);
    const row: Row = { id: nextId(TABLE), merchant_id: outletId, created_at: createdAt() };
    apply(row, body);
    table(TABLE).push(row);
    return ok(row, 'Success insert printer settings');
  });

  app.post<{ Params: { id: string } }>(
    '/v1/merchants/printer-settings/update/:id',
    async (request, reply) => {
      const outletId = outletIdOf(request, reply);
      if (outletId === undefined) return reply;
      const row = findOwn(TABLE, outletId, request.params.id);
      if (!row) return fail(reply, 404, 'Printer not found', ['Printer not found']);
      const body = bodyOf(request);
      const errors = required(body, REQUIRED);
      if (errors) return fail(reply, 422, 'The given data was invalid.', errors);
      apply(row, body);
      return ok(row, 'Success update printer settings');
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/v1/merchants/printer-settings/delete/:id',
    async (request, reply) => {
      const outletId = outletIdOf(request, reply);
      if (outletId === undefined) return reply;
      const row = findOwn(TABLE, outletId, request.params.id);
      if (!row) return fail(reply, 404, 'Printer not found', ['Printer not found']);
      table(TABLE).splice(table(TABLE).indexOf(row), 1);
      return ok(null, 'Success delete printer settings');
    },
  );
}

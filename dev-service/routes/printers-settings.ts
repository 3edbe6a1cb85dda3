/*
 * Lists, creates, updates and deletes an outlet's printer settings through the handlers that
 * `settingsFamily` builds for one table. Create and update share `missingFields` for the check and
 * `apply` for the write, so both store values in the same form.
 */
import type { FastifyInstance } from 'fastify';

import { newRow } from '../crud';
import { ok, page, required, sorted } from '../http';
import { addSeeder, DEMO_OUTLET_ID, ownRows, type Row } from '../state';
import { createdAt, seededAt } from '../values';
import { settingsFamily } from './settings';

const TABLE = 'printer_settings';
/**
 * Asked on update as well as on create, so an update cannot leave these out; `checker`, `type` and
 * `method_print` are optional.
 */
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
  // An absent field keeps its stored value.
  for (const f of ['stations', 'device', 'ip'] as const) if (body[f] !== undefined) row[f] = String(body[f]);
  if (body.connection !== undefined) row.connection = Number(body.connection) || 0;
  // 1, "1" and true give 1; anything else, the text "true" included, gives 0.
  if (body.checker !== undefined) row.checker = Number(body.checker) === 1 || body.checker === true ? 1 : 0;
  // Non-empty text from the request wins, then the stored value, then the default, so an update
  // without a type does not reset it.
  row.type = typeof body.type === 'string' && body.type ? body.type : (row.type ?? 'termal');
  row.method_print =
    typeof body.method_print === 'string' && body.method_print
      ? body.method_print
      : (row.method_print ?? 'esc-pos');
}

const printers = settingsFamily(TABLE, 'Printer not found');
const missingFields = ({ body }: { body: Record<string, unknown> }) => required(body, REQUIRED);

export default async function printersSettings(app: FastifyInstance) {
  app.get(
    '/v1/merchants/printer-settings',
    printers.outlet(({ outletId, query }) => {
      // Filtering comes before paging, so pages are cut from matching rows only; without `type` in
      // the query all the outlet's rows stay.
      const rows = ownRows(TABLE, outletId).filter((r) => !query.type || r.type === query.type);
      return ok(page(sorted(rows, query), query));
    }),
  );

  app.post(
    '/v1/merchants/printer-settings/store',
    printers.store({
      errors: missingFields,
      create: ({ outletId, body }) => {
        // The row starts without fields of its own, so `apply` supplies the defaults too.
        const row = newRow(TABLE, outletId, {}, createdAt());
        apply(row, body);
        return row;
      },
      message: 'Success insert printer settings',
    }),
  );

  app.post(
    '/v1/merchants/printer-settings/update/:id',
    printers.update({
      errors: (_row, ctx) => missingFields(ctx),
      apply: (row, { body }) => apply(row, body),
      message: 'Success update printer settings',
    }),
  );

  app.delete(
    '/v1/merchants/printer-settings/delete/:id',
    printers.remove({ message: 'Success delete printer settings' }),
  );
}

/*
 * Lists, adds and deletes the banks of the signed-in owner's outlet. The routes are built by
 * `settingsFamily`, which hands each callback the `outletId` and the query or body; rows are read
 * through `ownRows`, so the duplicate check looks at this outlet's banks. A seeder fills the table
 * for the demo outlet.
 */
import type { FastifyInstance } from 'fastify';

import { newRow } from '../crud';
import { ok, page, required, sorted } from '../http';
import { addSeeder, DEMO_OUTLET_ID, ownRows } from '../state';
import { createdAt, seededAt } from '../values';
import { settingsFamily } from './settings';

const TABLE = 'banks';

/** The banks whose debit cards the demo outlet accepts (catalogue codes of the app). */
addSeeder((s) => {
  s.tables[TABLE] = ['BCA', 'MANDIRI', 'BNI'].map((name, i) => ({
    id: i + 1,
    merchant_id: DEMO_OUTLET_ID,
    name,
    created_at: seededAt(i),
  }));
});

const banks = settingsFamily(TABLE, 'Bank not found');

export default async function banksRoutes(app: FastifyInstance) {
  app.get(
    '/v1/merchants/banks',
    banks.outlet(({ outletId, query }) => ok(page(sorted(ownRows(TABLE, outletId), query), query))),
  );

  app.post(
    '/v1/merchants/banks/store',
    banks.store({
      // The missing-name check goes first, and `??` reaches the duplicate check only when it finds
      // nothing. Names are compared exactly: `BCA` is taken after seeding, `bca` is not.
      errors: ({ outletId, body }) =>
        required(body, ['name']) ??
        (ownRows(TABLE, outletId).some((r) => r.name === String(body.name))
          ? { name: ['The name has already been taken.'] }
          : undefined),
      create: ({ outletId, body }) => newRow(TABLE, outletId, { name: String(body.name) }, createdAt()),
      message: 'Success insert bank',
    }),
  );

  app.delete('/v1/merchants/banks/delete/:id', banks.remove({ message: 'Success delete bank' }));
}

import type { FastifyInstance } from 'fastify';

import { fail, ok, page, required, sorted } from '../http';
import { addSeeder, DEMO_OUTLET_ID, nextId, type Row, table } from '../state';
import { bodyOf, createdAt, findOwn, outletIdOf, ownRows, seededAt } from './settings';

type Query = Record<string, string | undefined>;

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

export default async function banks(app: FastifyInstance) {
  app.get('/v1/merchants/banks', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const query = request.query as Query;
    return ok(page(sorted(ownRows(TABLE, outletId), query), query));
  });

  app.post('/v1/merchants/banks/store', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const body = bodyOf(request);
    const errors = required(body, ['name']);
    if (errors) return fail(reply, 422, 'The given data was invalid.', errors);
    const name = String(body.name);
    if (ownRows(TABLE, outletId).some((r) => r.name === name)) {
      return fail(reply, 422, 'The given data was invalid.', { name: ['The name has already been taken.'] });
    }
    const row: Row = { id: nextId(TABLE), merchant_id: outletId, name, created_at: createdAt() };
    table(TABLE).push(row);
    return ok(row, 'Success insert bank');
  });

  app.delete<{ Params: { id: string } }>('/v1/merchants/banks/delete/:id', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const row = findOwn(TABLE, outletId, request.params.id);
    if (!row) return fail(reply, 404, 'Bank not found', ['Bank not found']);
    table(TABLE).splice(table(TABLE).indexOf(row), 1);
    return ok(null, 'Success delete bank');
  });
}

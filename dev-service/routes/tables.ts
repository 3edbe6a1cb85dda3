import type { FastifyInstance } from 'fastify';

import { fail, ok, page, required, sorted } from '../http';
import { addSeeder, DEMO_OUTLET_ID, nextId, type Row, table } from '../state';
import { bodyOf, createdAt, findOwn, outletIdOf, ownRows, seededAt } from './settings';

type Query = Record<string, string | undefined>;

/** Areas are setting-shaped rows {type, name, values}; tables name their area in `category_id`. */
const AREAS = 'table_categorys';
const TABLES = 'tables';

addSeeder((s) => {
  const areas: [string, [string, number][]][] = [
    [
      'Indoor',
      [
        ['A1', 4],
        ['A2', 2],
        ['A3', 6],
      ],
    ],
    [
      'Terrace',
      [
        ['B1', 4],
        ['B2', 4],
      ],
    ],
  ];
  s.tables[AREAS] = [];
  s.tables[TABLES] = [];
  let tableId = 0;
  areas.forEach(([name, seats], i) => {
    const areaId = i + 1;
    s.tables[AREAS].push({
      id: areaId,
      merchant_id: DEMO_OUTLET_ID,
      type: '',
      name,
      values: '',
      created_at: seededAt(i),
    });
    for (const [label, pax] of seats) {
      tableId += 1;
      s.tables[TABLES].push({
        id: tableId,
        merchant_id: DEMO_OUTLET_ID,
        category_id: areaId,
        name: label,
        pax,
        created_at: seededAt(10 + tableId),
      });
    }
  });
});

/** A table names an area of the same outlet. */
function areaError(outletId: number, categoryId: unknown): Record<string, string[]> | undefined {
  return findOwn(AREAS, outletId, String(categoryId))
    ? undefined
    : { category_id: ['The selected category id is invalid.'] };
}

export default async function tables(app: FastifyInstance) {
  // The plan: a list (not a page object) of areas, each with its tables in `details`.
  app.get('/v1/merchants/tables', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const query = request.query as Query;
    const areas = ownRows(AREAS, outletId).filter((a) => !query.type || a.type === query.type);
    const rows = (page(sorted(areas, query), query).data as Row[]).map((area) => ({
      ...area,
      details: ownRows(TABLES, outletId).filter((t) => String(t.category_id) === String(area.id)),
    }));
    return ok(rows);
  });

  app.get('/v1/merchants/table-categorys', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const query = request.query as Query;
    const areas = ownRows(AREAS, outletId).filter((a) => !query.type || a.type === query.type);
    return ok(page(sorted(areas, query), query).data);
  });

  app.post('/v1/merchants/table-categorys/store', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const body = bodyOf(request);
    const errors = required(body, ['name']);
    if (errors) return fail(reply, 422, 'The given data was invalid.', errors);
    const row: Row = {
      id: nextId(AREAS),
      merchant_id: outletId,
      type: String(body.type ?? ''),
      name: String(body.name),
      values: String(body.values ?? ''),
      created_at: createdAt(),
    };
    table(AREAS).push(row);
    return ok(row, 'Success insert area');
  });

  app.post<{ Params: { id: string } }>('/v1/merchants/table-categorys/update/:id', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const row = findOwn(AREAS, outletId, request.params.id);
    if (!row) return fail(reply, 404, 'Area not found', ['Area not found']);
    const body = bodyOf(request);
    const errors = required(body, ['name']);
    if (errors) return fail(reply, 422, 'The given data was invalid.', errors);
    row.name = String(body.name);
    if (body.type !== undefined) row.type = String(body.type);
    if (body.values !== undefined) row.values = String(body.values);
    return ok(row, 'Success update area');
  });

  // An area that still holds tables cannot go: the service's database refuses it (500).
  app.delete<{ Params: { id: string } }>(
    '/v1/merchants/table-categorys/delete/:id',
    async (request, reply) => {
      const outletId = outletIdOf(request, reply);
      if (outletId === undefined) return reply;
      const row = findOwn(AREAS, outletId, request.params.id);
      if (!row) return fail(reply, 404, 'Area not found', ['Area not found']);
      if (ownRows(TABLES, outletId).some((t) => String(t.category_id) === String(row.id))) {
        return fail(reply, 500, 'The area still holds tables; remove them first.');
      }
      table(AREAS).splice(table(AREAS).indexOf(row), 1);
      return ok(null, 'Success delete area');
    },
  );

  app.post('/v1/merchants/tables/store', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const body = bodyOf(request);
    const errors = required(body, ['category_id', 'name', 'pax']) ?? areaError(outletId, body.category_id);
    if (errors) return fail(reply, 422, 'The given data was invalid.', errors);
    const row: Row = {
      id: nextId(TABLES),
      merchant_id: outletId,
      category_id: Number(body.category_id),
      name: String(body.name),
      pax: Number(body.pax) || body.pax,
      created_at: createdAt(),
    };
    table(TABLES).push(row);
    return ok(row, 'Success insert table');
  });

  app.post<{ Params: { id: string } }>('/v1/merchants/tables/update/:id', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const row = findOwn(TABLES, outletId, request.params.id);
    if (!row) return fail(reply, 404, 'Table not found', ['Table not found']);
    const body = bodyOf(request);
    const errors = required(body, ['category_id', 'name', 'pax']) ?? areaError(outletId, body.category_id);
    if (errors) return fail(reply, 422, 'The given data was invalid.', errors);
    row.category_id = Number(body.category_id);
    row.name = String(body.name);
    row.pax = Number(body.pax) || body.pax;
    return ok(row, 'Success update table');
  });

  app.delete<{ Params: { id: string } }>('/v1/merchants/tables/delete/:id', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const row = findOwn(TABLES, outletId, request.params.id);
    if (!row) return fail(reply, 404, 'Table not found', ['Table not found']);
    table(TABLES).splice(table(TABLES).indexOf(row), 1);
    return ok(null, 'Success delete table');
  });
}

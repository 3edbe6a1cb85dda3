import type { FastifyInstance } from 'fastify';

import { fail, ok, page, sorted } from '../http';
import { addSeeder, DEMO_OUTLET_ID, nextId, type Row, table } from '../state';
import {
  bodyOf,
  CATEGORIES,
  isBlank,
  nowText,
  num,
  outletIdOf,
  own,
  positionsOf,
  PRODUCTS,
  type Query,
  sameId,
  seededAt,
} from './products';

/**
 * Menu categories. A category has no status of its own: the status filter keeps the categories
 * holding at least one item of that status (so a new, empty category shows under "all" only).
 */

const mainItemsOf = (categoryId: number): Row[] =>
  table(PRODUCTS).filter(
    (p) => sameId(p.category_id, categoryId) && (p.parent_id === null || p.parent_id === undefined),
  );

function categoryView(c: Row): Row {
  return {
    id: c.id,
    merchant_id: c.merchant_id,
    name: c.name,
    sorting: c.sorting,
    created_at: c.created_at,
    product_count: mainItemsOf(c.id).length,
  };
}

addSeeder((s) => {
  s.tables[CATEGORIES] = ['Makanan Utama', 'Minuman', 'Camilan', 'Pencuci Mulut'].map((name, i) => ({
    id: i + 1,
    merchant_id: DEMO_OUTLET_ID,
    name,
    sorting: i + 1,
    created_at: seededAt(i),
  }));
});

const nameMissing = { name: ['The name field is required.'] };

export default async function categoriesRoutes(app: FastifyInstance) {
  app.get<{ Querystring: Query }>('/v1/merchants/categories', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const q = request.query;
    const search = (q.search ?? '').trim().toLowerCase();
    let rows = table(CATEGORIES).filter((c) => sameId(c.merchant_id, outletId));
    if (q.status !== undefined && q.status !== '') {
      rows = rows.filter((c) => mainItemsOf(c.id).some((p) => String(p.status) === q.status));
    }
    if (search) rows = rows.filter((c) => String(c.name).toLowerCase().includes(search));
    return ok(page(sorted(rows.map(categoryView), q), q));
  });

  app.get<{ Params: { id: string } }>('/v1/merchants/categories/:id', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const c = own(CATEGORIES, outletId, request.params.id);
    if (!c) return fail(reply, 404, 'Category not found');
    return ok(categoryView(c));
  });

  app.post('/v1/merchants/categories/store', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const body = bodyOf(request);
    if (isBlank(body.name)) return fail(reply, 422, 'The given data was invalid.', nameMissing);
    const mine = table(CATEGORIES).filter((c) => sameId(c.merchant_id, outletId));
    const row: Row = {
      id: nextId(CATEGORIES),
      merchant_id: outletId,
      name: String(body.name),
      sorting: mine.reduce((max, c) => Math.max(max, num(c.sorting)), 0) + 1,
      created_at: nowText(),
    };
    table(CATEGORIES).push(row);
    return ok(categoryView(row), 'Success Insert Categories');
  });

  app.post<{ Params: { id: string } }>('/v1/merchants/categories/update/:id', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const c = own(CATEGORIES, outletId, request.params.id);
    if (!c) return fail(reply, 404, 'Category not found');
    const body = bodyOf(request);
    if (isBlank(body.name)) return fail(reply, 422, 'The given data was invalid.', nameMissing);
    c.name = String(body.name);
    return ok(categoryView(c), 'Success Update Categories');
  });

  app.delete<{ Params: { id: string } }>('/v1/merchants/categories/delete/:id', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const c = own(CATEGORIES, outletId, request.params.id);
    if (!c) return fail(reply, 404, 'Category not found', { id: ['The category does not exist.'] });
    if (mainItemsOf(c.id).length > 0) {
      return fail(reply, 422, "Couldn't delete this category", {
        category: ['The category still holds menu items.'],
      });
    }
    table(CATEGORIES).splice(table(CATEGORIES).indexOf(c), 1);
    return ok(null, 'Success Delete Category');
  });

  app.post('/v1/merchants/categories/sorting/update', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const positions = positionsOf(request.body);
    if (!positions)
      return fail(reply, 422, 'The given data was invalid.', {
        sorting: ['A list of positions is required.'],
      });
    for (const { id, sorting } of positions) {
      const c = own(CATEGORIES, outletId, id);
      if (c) c.sorting = sorting;
    }
    return ok(null, 'Success Update Sorting');
  });
}

/*
 * Serves an outlet's menu categories: listing, reading, adding, renaming, deleting and reordering.
 * The handlers come from `family`, which supplies the outlet or the row, while the callbacks here
 * give the checks, the changes and the answer's shape. Items belong to the products module, and
 * `mainItemsOf` links the two for the status filter, the item count and the refusal to delete.
 */
import type { FastifyInstance } from 'fastify';

import { family, newRow, nextSorting, ofStatus, searched } from '../crud';
import { fail, ok, page, sorted } from '../http';
import { addSeeder, DEMO_OUTLET_ID, ownRows, type Row } from '../state';
import { isBlank, seededAt } from '../values';
import { CATEGORIES, mainItemsOf } from './products';

/**
 * Menu categories. A category has no status of its own: the status filter keeps the categories
 * holding at least one item of that status (so a new, empty category shows under "all" only).
 */

function categoryView(c: Row): Row {
  // `product_count` is worked out on each call and not stored, so it follows the items without any
  // upkeep when they change.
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

const nameErrors = ({ body }: { body: Record<string, unknown> }) =>
  isBlank(body.name) ? { name: ['The name field is required.'] } : undefined;

const categories = family({ table: CATEGORIES, missing: 'Category not found' });

export default async function categoriesRoutes(app: FastifyInstance) {
  app.get(
    '/v1/merchants/categories',
    categories.outlet(({ outletId, query: q }) => {
      // Filtering comes before paging so that `total` and `last_page` count the matches. Rows
      // become views before sorting, which lets `sortBy` name the computed `product_count` too.
      const rows = searched(
        ofStatus(ownRows(CATEGORIES, outletId), q, (c, status) =>
          mainItemsOf(c.id).some((p) => String(p.status) === status),
        ),
        q,
        (c) => String(c.name),
      );
      return ok(page(sorted(rows.map(categoryView), q), q));
    }),
  );

  app.get(
    '/v1/merchants/categories/:id',
    categories.row((c) => ok(categoryView(c))),
  );

  app.post(
    '/v1/merchants/categories/store',
    categories.store({
      errors: nameErrors,
      create: ({ outletId, body }) =>
        newRow(CATEGORIES, outletId, {
          name: String(body.name),
          sorting: nextSorting(ownRows(CATEGORIES, outletId)),
        }),
      view: categoryView,
      message: 'Success Insert Categories',
    }),
  );

  app.post(
    '/v1/merchants/categories/update/:id',
    categories.update({
      // `update` passes the stored row first and the context second, while `nameErrors` wants just
      // the context.
      errors: (_c, ctx) => nameErrors(ctx),
      apply: (c, { body }) => {
        c.name = String(body.name);
      },
      view: categoryView,
      message: 'Success Update Categories',
    }),
  );

  app.delete(
    '/v1/merchants/categories/delete/:id',
    categories.remove({
      // A returned answer stops the deletion, and `undefined` lets it go on. Without this check,
      // items could be left pointing to a category that is gone.
      refuse: (c, { reply }) =>
        mainItemsOf(c.id).length > 0
          ? fail(reply, 422, "Couldn't delete this category", {
              category: ['The category still holds menu items.'],
            })
          : undefined,
      message: 'Success Delete Category',
      missingErrors: { id: ['The category does not exist.'] },
    }),
  );

  app.post('/v1/merchants/categories/sorting/update', categories.reorder());
}

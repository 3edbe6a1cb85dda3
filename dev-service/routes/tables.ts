/*
 * Serves an outlet's floor plan: areas, and the tables that point to them through `category_id`.
 * Areas reuse the typed setting rows and their routes, while tables get their own field checks on
 * the shared store, update and remove handlers. Both live in the shared in-memory tables, and the
 * link between them is kept from two sides: a table write must name an area of the same outlet,
 * and an area with tables cannot be deleted.
 */
import type { FastifyInstance } from 'fastify';

import { newRow } from '../crud';
import { fail, ok, required } from '../http';
import { addSeeder, DEMO_OUTLET_ID, own, ownRows } from '../state';
import { type Body, createdAt, seededAt } from '../values';
import { settingsFamily, typedPage, typedRowRoutes } from './settings';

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
  // Runs on across the areas, so ids stay unique in the one table list: A1 to A3 get 1 to 3, B1
  // and B2 get 4 and 5.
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
      // Offsetting by 10 dates the tables (minutes 11 to 15) after both areas (minutes 0 and 1).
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

/** Field messages of a table write: it names an area of the same outlet. */
function tableErrors(outletId: number, body: Body) {
  // The area is looked up only when no required field is missing. `own` also matches the outlet,
  // so another outlet's area id gets the same message as an unknown one.
  return (
    required(body, ['category_id', 'name', 'pax']) ??
    (own(AREAS, outletId, String(body.category_id))
      ? undefined
      : { category_id: ['The selected category id is invalid.'] })
  );
}

/**
 * Counts on `tableErrors` having passed: a missing name would be stored as the text "undefined". A
 * pax of "4" becomes 4; one that does not convert to a nonzero number is kept as sent.
 */
const tableFields = (body: Body) => ({
  category_id: Number(body.category_id),
  name: String(body.name),
  pax: Number(body.pax) || body.pax,
});

/**
 * Compares as text, so an area id of 1 matches "1".
 */
const inArea = (outletId: number, areaId: unknown) =>
  ownRows(TABLES, outletId).filter((t) => String(t.category_id) === String(areaId));

const tablesOf = settingsFamily(TABLES, 'Table not found');

export default async function tables(app: FastifyInstance) {
  // The plan: a list (not a page object) of areas, each with its tables in `details`.
  app.get(
    '/v1/merchants/tables',
    tablesOf.outlet(({ outletId, query }) =>
      ok(typedPage(AREAS, outletId, query).map((area) => ({ ...area, details: inArea(outletId, area.id) }))),
    ),
  );

  // An area that still holds tables cannot go: the service's database refuses it (500).
  typedRowRoutes(app, {
    path: 'table-categorys',
    table: AREAS,
    noun: 'area',
    missing: 'Area not found',
    // The seeded Indoor area is refused this way until A1, A2 and A3 are deleted or moved to
    // another area.
    keep: (area, { outletId, reply }) =>
      inArea(outletId, area.id).length > 0
        ? fail(reply, 500, 'The area still holds tables; remove them first.')
        : undefined,
  });

  app.post(
    '/v1/merchants/tables/store',
    tablesOf.store({
      errors: ({ outletId, body }) => tableErrors(outletId, body),
      create: ({ outletId, body }) => newRow(TABLES, outletId, tableFields(body), createdAt()),
      message: 'Success insert table',
    }),
  );

  app.post(
    '/v1/merchants/tables/update/:id',
    tablesOf.update({
      // An update needs all three fields, because `apply` overwrites them together.
      errors: (_row, { outletId, body }) => tableErrors(outletId, body),
      apply: (row, { body }) => {
        // Only the keys of `tableFields` are copied, so an `id` or `merchant_id` in the body
        // changes nothing.
        Object.assign(row, tableFields(body));
      },
      message: 'Success update table',
    }),
  );

  app.delete('/v1/merchants/tables/delete/:id', tablesOf.remove({ message: 'Success delete table' }));
}

/*
 * Serves the create, read, update and delete routes for option groups of menu items, on top of the
 * shared `family` helpers. A body is checked by `groupErrors`, then written to two linked tables:
 * the group row, and option rows that point to it by `modifier_id`. A group belongs to an outlet
 * through its product, which is what `ownGroup` checks. An update treats `details` as the full
 * list of options, so what it leaves out is deleted.
 */
import type { FastifyInstance } from 'fastify';

import { family } from '../crud';
import { ok } from '../http';
import { own, type Row, state, table } from '../state';
import { bit, type Body, type Errors, isBlank, isNumeric, num, sameId } from '../values';
import { addOption, groupRow, GROUPS, groupView, OPTIONS, PRODUCTS } from './products';

/** Option groups of a menu item, one at a time; the options of a write are those of `details`. */

const detailsOf = (body: Body): Body[] =>
  Array.isArray(body.details)
    ? (body.details as Body[]).filter((o) => o !== null && typeof o === 'object')
    : [];

/**
 * Returns undefined rather than an empty object when the body is fine, so that `store` can go on
 * to its product check with `??`. Updates pass `needsProduct` as false, since a stored group keeps
 * its product.
 */
function groupErrors(body: Body, needsProduct: boolean): Errors | undefined {
  const errors: Errors = {};
  if (isBlank(body.name)) errors.name = ['The name field is required.'];
  if (body.type !== 'Modifier' && body.type !== 'Variant')
    errors.type = ['The type must be Modifier or Variant.'];
  if (needsProduct && isBlank(body.product_id)) errors.product_id = ['The product id field is required.'];
  detailsOf(body).forEach((o, i) => {
    if (isBlank(o.name)) errors[`details.${i}.name`] = ['The option name field is required.'];
    if (!isNumeric(o.price)) errors[`details.${i}.price`] = ['The option price must be a number.'];
  });
  return Object.keys(errors).length ? errors : undefined;
}

/** The outlet's group with this id (through its product). */
function ownGroup(outletId: number, id: unknown): Row | undefined {
  const g = table(GROUPS).find((x) => sameId(x.id, id));
  return g && own(PRODUCTS, outletId, g.product_id) ? g : undefined;
}

const groups = family({ table: GROUPS, missing: 'Modifier not found', find: ownGroup });

export default async function modifiersRoutes(app: FastifyInstance) {
  app.post(
    '/v1/merchants/modifiers/store',
    groups.store({
      errors: ({ outletId, body }) =>
        groupErrors(body, true) ??
        (own(PRODUCTS, outletId, body.product_id)
          ? undefined
          : { product_id: ['The selected product id is invalid.'] }),
      // The cast relies on `errors` having refused a product the outlet does not own; reading
      // `.id` of undefined would throw.
      create: ({ outletId, body }) => groupRow((own(PRODUCTS, outletId, body.product_id) as Row).id, body),
      after: (group, { body }) => {
        for (const o of detailsOf(body)) addOption(group.id, o);
      },
      view: groupView,
      message: 'Success Insert Modifiers',
    }),
  );

  app.get(
    '/v1/merchants/modifiers/:id',
    groups.row((g) => ok(groupView(g))),
  );

  app.post(
    '/v1/merchants/modifiers/update/:id',
    groups.update({
      // The type of a stored group does not change.
      errors: (g, { body }) => groupErrors({ ...body, type: g.type }, false),
      apply: (g, { body }) => {
        g.name = String(body.name);
        // Ids that survive the update. With options 1, 2 and 3 stored, a form sending option 1 and
        // one without an id keeps 1 and the new one and drops 2 and 3; empty `details` drops them
        // all.
        const kept = new Set<number>();
        for (const o of detailsOf(body)) {
          // The group must match too: an id of another group's option is added here as a new
          // option, and that other group stays unchanged.
          const stored = isBlank(o.id)
            ? undefined
            : table(OPTIONS).find((x) => sameId(x.id, o.id) && x.modifier_id === g.id);
          if (stored) {
            Object.assign(stored, {
              name: String(o.name),
              price: num(o.price),
              status: o.status === undefined ? stored.status : bit(o.status),
            });
            kept.add(stored.id);
          } else {
            kept.add(addOption(g.id, o).id);
          }
        }
        // Options no longer on the form are removed.
        state.tables[OPTIONS] = table(OPTIONS).filter((o) => o.modifier_id !== g.id || kept.has(o.id));
      },
      view: groupView,
      message: 'Success Update Modifiers',
    }),
  );

  app.delete(
    '/v1/merchants/modifiers/delete/:id',
    groups.remove({
      drop: (g) => {
        // The options go with their group; otherwise rows would stay whose `modifier_id` points to
        // no group.
        state.tables[GROUPS] = table(GROUPS).filter((x) => x !== g);
        state.tables[OPTIONS] = table(OPTIONS).filter((o) => o.modifier_id !== g.id);
      },
      message: 'Success Delete Modifiers',
    }),
  );
}

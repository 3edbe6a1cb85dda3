import type { FastifyInstance } from 'fastify';

import { fail, ok } from '../http';
import { nextId, type Row, state, table } from '../state';
import {
  addOption,
  bit,
  bodyOf,
  GROUPS,
  groupView,
  isBlank,
  isNumeric,
  nowText,
  num,
  OPTIONS,
  outletIdOf,
  own,
  PRODUCTS,
  sameId,
} from './products';

/** Option groups of a menu item, one at a time; the options of a write are those of `details`. */

type Body = Record<string, unknown>;

const detailsOf = (body: Body): Body[] =>
  Array.isArray(body.details)
    ? (body.details as Body[]).filter((o) => o !== null && typeof o === 'object')
    : [];

function groupErrors(body: Body, needsProduct: boolean): Record<string, string[]> | undefined {
  const errors: Record<string, string[]> = {};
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

export default async function modifiersRoutes(app: FastifyInstance) {
  app.post('/v1/merchants/modifiers/store', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const body = bodyOf(request);
    const errors = groupErrors(body, true);
    if (errors) return fail(reply, 422, 'The given data was invalid.', errors);
    const product = own(PRODUCTS, outletId, body.product_id);
    if (!product) {
      return fail(reply, 422, 'The given data was invalid.', {
        product_id: ['The selected product id is invalid.'],
      });
    }
    const group: Row = {
      id: nextId(GROUPS),
      product_id: product.id,
      name: String(body.name),
      type: body.type,
      status: 1,
      created_at: nowText(),
    };
    table(GROUPS).push(group);
    for (const o of detailsOf(body)) addOption(group.id, o);
    return ok(groupView(group), 'Success Insert Modifiers');
  });

  app.get<{ Params: { id: string } }>('/v1/merchants/modifiers/:id', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const g = ownGroup(outletId, request.params.id);
    if (!g) return fail(reply, 404, 'Modifier not found');
    return ok(groupView(g));
  });

  app.post<{ Params: { id: string } }>('/v1/merchants/modifiers/update/:id', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const g = ownGroup(outletId, request.params.id);
    if (!g) return fail(reply, 404, 'Modifier not found');
    const body = bodyOf(request);
    // The type of a stored group does not change.
    const errors = groupErrors({ ...body, type: g.type }, false);
    if (errors) return fail(reply, 422, 'The given data was invalid.', errors);
    g.name = String(body.name);
    const kept = new Set<number>();
    for (const o of detailsOf(body)) {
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
    return ok(groupView(g), 'Success Update Modifiers');
  });

  app.delete<{ Params: { id: string } }>('/v1/merchants/modifiers/delete/:id', async (request, reply) => {
    const outletId = outletIdOf(request, reply);
    if (outletId === undefined) return reply;
    const g = ownGroup(outletId, request.params.id);
    if (!g) return fail(reply, 404, 'Modifier not found');
    state.tables[GROUPS] = table(GROUPS).filter((x) => x !== g);
    state.tables[OPTIONS] = table(OPTIONS).filter((o) => o.modifier_id !== g.id);
    return ok(null, 'Success Delete Modifiers');
  });
}

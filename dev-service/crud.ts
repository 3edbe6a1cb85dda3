import type { FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, fail, ok, outletIdOf } from './http';
import { keepPicture } from './pictures';
import { nextId, own, type Row, table } from './state';
import { bit, type Body, type Errors, isBlank, nowText, num, type Query } from './values';

/**
 * The handler shapes the outlet's families share: a handler of the signed-in outlet, one of the
 * outlet's row named by the path id (with its 404), and the create, update, delete, status switch
 * and reorder built on them. A family states its table and its answers; the shapes do the rest.
 */

export const INVALID = 'The given data was invalid.';

/** What a handler of the signed-in outlet is given. */
export interface Ctx {
  request: FastifyRequest;
  reply: FastifyReply;
  outletId: number;
  body: Body;
  query: Query;
}

/** The signed-in outlet's id, or undefined with the answer already sent. */
export type OutletOf = (request: FastifyRequest, reply: FastifyReply) => number | undefined;

type Answer = unknown;
type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<Answer>;
type View = (row: Row) => unknown;
/** A refusal answer already sent, or undefined to go on. */
export type Refuse = (row: Row, ctx: Ctx) => Answer | undefined;

/** A handler for the signed-in outlet: the 401 (and 403) answers come first. */
export function forOutlet(handle: (ctx: Ctx) => Answer, outletOf: OutletOf = outletIdOf): Handler {
  return async (request, reply) => {
    const outletId = outletOf(request, reply);
    if (outletId === undefined) return reply;
    return handle({ request, reply, outletId, body: bodyOf(request), query: request.query as Query });
  };
}

/** A new row of the outlet: its id, the fields, and when it was written. */
export const newRow = (name: string, outletId: number, fields: Body, at: string = nowText()): Row => ({
  id: nextId(name),
  merchant_id: outletId,
  ...fields,
  created_at: at,
});

/** A photo picked on the device: it comes with its base64 `data`. */
export const isPicked = (value: unknown): value is Body =>
  value !== null && typeof value === 'object' && typeof (value as Body).data === 'string';

/**
 * A picture field of a write: a picked photo gets a new file name (and is kept, to be served
 * under it), a text is the stored name left unchanged, anything else reads as no picture.
 */
export function pictureName(value: unknown, kind: string): string {
  if (isPicked(value)) {
    const ext = value.mimeType === 'image/png' ? 'png' : 'jpg';
    const id = nextId('pictures');
    const name = `${kind}-${id}.${ext}`;
    keepPicture(id, name, String(value.data));
    return name;
  }
  return typeof value === 'string' ? value : '';
}

/** The place after the last of these rows. */
export const nextSorting = (rows: Row[]): number =>
  rows.reduce((max, r) => Math.max(max, num(r.sorting)), 0) + 1;

// ---- list filters ----

/** Rows of the query's `status` (all rows without one); `is` says whether a row is of it. */
export function ofStatus(
  rows: Row[],
  query: Query,
  is: (row: Row, status: string) => boolean = (row, status) => String(row.status) === status,
): Row[] {
  const { status } = query;
  return status !== undefined && status !== '' ? rows.filter((r) => is(r, status)) : rows;
}

/** Rows whose `text` holds the query's `search`, case aside (all rows without one). */
export function searched(rows: Row[], query: Query, text: (row: Row) => string): Row[] {
  const search = (query.search ?? '').trim().toLowerCase();
  return search ? rows.filter((r) => text(r).toLowerCase().includes(search)) : rows;
}

/** Positions sent by a reorder: a bare list of {id, sorting}. */
function positionsOf(body: unknown): Array<{ id: unknown; sorting: number }> | undefined {
  if (!Array.isArray(body)) return undefined;
  return body
    .filter((e): e is Body => e !== null && typeof e === 'object')
    .map((e) => ({ id: e.id, sorting: num(e.sorting) }));
}

export interface FamilySpec {
  table: string;
  /** The 404 message when the path id names none of the outlet's rows. */
  missing: string;
  /** Field messages of that 404, where the family sends them on every path. */
  missingErrors?: Errors | string[];
  /** The outlet's row an id names (default: its row of `table` with that id). */
  find?: (outletId: number, id: unknown) => Row | undefined;
  outletOf?: OutletOf;
}

export interface StoreSpec {
  /** Field messages of the write (a 422), or none. */
  errors?: (ctx: Ctx) => Errors | undefined;
  create: (ctx: Ctx) => Row;
  /** Rows that hang off the new one, written once it is stored. */
  after?: (row: Row, ctx: Ctx) => void;
  view?: View;
  message: string;
}

export interface UpdateSpec {
  /** Checked before the fields: a refusal of its own. */
  refuse?: Refuse;
  errors?: (row: Row, ctx: Ctx) => Errors | undefined;
  apply: (row: Row, ctx: Ctx) => void;
  view?: View;
  message: string;
  missingErrors?: Errors | string[];
}

export interface RemoveSpec {
  message: string;
  /** A row that may not go yet. */
  refuse?: Refuse;
  /** Removes the row with what hangs off it (default: the row alone). */
  drop?: (row: Row) => void;
  missingErrors?: Errors | string[];
}

const asIs: View = (row) => row;

/** The handlers of one family's rows, bound to its table, its 404 and how its outlet is found. */
export function family(spec: FamilySpec) {
  const outletOf = spec.outletOf ?? outletIdOf;
  const find = spec.find ?? ((outletId: number, id: unknown) => own(spec.table, outletId, id));

  /** A handler of the outlet's row named by the path's `:id`; `errors` go with its 404. */
  const row = (handle: (row: Row, ctx: Ctx) => Answer, errors = spec.missingErrors): Handler =>
    forOutlet((ctx) => {
      const found = find(ctx.outletId, (ctx.request.params as { id?: string }).id ?? '');
      return found ? handle(found, ctx) : fail(ctx.reply, 404, spec.missing, errors);
    }, outletOf);

  const update = ({ refuse, errors, apply, view = asIs, message, missingErrors }: UpdateSpec): Handler =>
    row((found, ctx) => {
      const refused = refuse?.(found, ctx);
      if (refused) return refused;
      const invalid = errors?.(found, ctx);
      if (invalid) return fail(ctx.reply, 422, INVALID, invalid);
      apply(found, ctx);
      return ok(view(found), message);
    }, missingErrors);

  return {
    row,
    update,
    outlet: (handle: (ctx: Ctx) => Answer): Handler => forOutlet(handle, outletOf),

    store: ({ errors, create, after, view = asIs, message }: StoreSpec): Handler =>
      forOutlet((ctx) => {
        const invalid = errors?.(ctx);
        if (invalid) return fail(ctx.reply, 422, INVALID, invalid);
        const created = create(ctx);
        table(spec.table).push(created);
        after?.(created, ctx);
        return ok(view(created), message);
      }, outletOf),

    remove: ({ message, refuse, drop, missingErrors }: RemoveSpec): Handler =>
      row((found, ctx) => {
        const refused = refuse?.(found, ctx);
        if (refused) return refused;
        if (drop) drop(found);
        else table(spec.table).splice(table(spec.table).indexOf(found), 1);
        return ok(null, message);
      }, missingErrors),

    /** Turns the row on or off by the body's `status`. */
    switchStatus: (answer: Pick<UpdateSpec, 'view' | 'message' | 'missingErrors'>): Handler =>
      update({
        ...answer,
        errors: (_row, { body }) =>
          isBlank(body.status) ? { status: ['The status field is required.'] } : undefined,
        apply: (found, { body }) => {
          found.status = bit(body.status);
        },
      }),

    /** Moves the outlet's rows to the sent places; ids of other rows are passed over. */
    reorder: (): Handler =>
      forOutlet((ctx) => {
        const positions = positionsOf(ctx.request.body);
        if (!positions)
          return fail(ctx.reply, 422, INVALID, { sorting: ['A list of positions is required.'] });
        for (const { id, sorting } of positions) {
          const found = find(ctx.outletId, id);
          if (found) found.sorting = sorting;
        }
        return ok(null, 'Success Update Sorting');
      }, outletOf),
  };
}

import type { FastifyReply, FastifyRequest } from 'fastify';

import { type Row, state } from './state';
import type { Body, Query } from './values';

/** The service's answer envelope. */
export function ok(data: unknown = null, message = 'Success', code = 200) {
  return { code, message, data };
}

export function fail(
  reply: FastifyReply,
  status: number,
  message: string,
  errors?: Record<string, string[]> | string[],
) {
  return reply.code(status).send(errors === undefined ? { message } : { message, errors });
}

/** The access token a request carries as "Bearer <token>", or the empty text. */
export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
}

/** The signed-in owner, or a 401 answer already sent. */
export function requireUser(request: FastifyRequest, reply: FastifyReply): Row | undefined {
  const token = bearerToken(request);
  const session = token ? state.sessions.find((s) => s.token === token) : undefined;
  const user = session && state.users.find((u) => u.id === session.userId);
  if (!user) {
    void fail(reply, 401, 'Unauthenticated.');
    return undefined;
  }
  return user;
}

export function outletOf(user: Row): Row | undefined {
  return state.outlets.find((o) => o.id === Number(user.merchant_id));
}

/** The signed-in owner and their outlet, or undefined with the 401 (or, without an outlet, 403) sent. */
export function ownerOutlet(
  request: FastifyRequest,
  reply: FastifyReply,
): { user: Row; outlet: Row } | undefined {
  const user = requireUser(request, reply);
  if (!user) return undefined;
  const outlet = outletOf(user);
  if (!outlet) {
    void fail(reply, 403, 'This action is unauthorized.');
    return undefined;
  }
  return { user, outlet };
}

/** The signed-in owner's outlet id, or undefined with the 401 (or 403) sent. */
export function outletIdOf(request: FastifyRequest, reply: FastifyReply): number | undefined {
  return ownerOutlet(request, reply)?.outlet.id;
}

/**
 * The signed-in owner's merchant id, or undefined with the 401 sent. The settings families read
 * it off the account when the outlet record is missing, where the menu families answer 403.
 */
export function merchantIdOf(request: FastifyRequest, reply: FastifyReply): number | undefined {
  const user = requireUser(request, reply);
  if (!user) return undefined;
  return Number(outletOf(user)?.id ?? user.merchant_id);
}

/** The body of a write when it is a record; anything else reads as no fields. */
export function bodyOf(request: FastifyRequest): Body {
  const b = request.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

/** A paged answer: `data` is a page whose `data` holds the rows. */
export function page(rows: unknown[], query: Query) {
  const current = Math.max(1, Number(query.page) || 1);
  const perPage = Math.max(1, Number(query.perPage) || 10);
  const start = (current - 1) * perPage;
  return {
    current_page: current,
    per_page: perPage,
    total: rows.length,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    data: rows.slice(start, start + perPage),
  };
}

/** Sorts a copy by `sortBy`/`orderBy` as the list queries ask. */
export function sorted<T extends Record<string, unknown>>(rows: T[], query: Query): T[] {
  const key = query.sortBy;
  if (!key) return [...rows];
  const dir = query.orderBy === 'desc' ? -1 : 1;
  return [...rows].sort((a, b) => {
    const x = a[key] as string | number;
    const y = b[key] as string | number;
    return x === y ? 0 : x > y ? dir : -dir;
  });
}

/** Field messages in the service's form, for 422 answers. */
export function required(
  body: Record<string, unknown>,
  fields: string[],
): Record<string, string[]> | undefined {
  const errors: Record<string, string[]> = {};
  for (const field of fields) {
    const value = body[field];
    if (value === undefined || value === null || value === '') {
      errors[field] = [`The ${field.replace(/_/g, ' ')} field is required.`];
    }
  }
  return Object.keys(errors).length ? errors : undefined;
}

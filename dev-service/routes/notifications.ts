/*
 * Keeps an outlet's notification list: other routes add entries with `notify`, and the routes here
 * list, count, mark and delete them. Rows live in one shared table, with status 0 for unread and 1
 * for read. The routes start from `mine`, which narrows the table to the signed-in user's outlet.
 * Marking changes rows in place, while deleting puts a filtered array in the table's place. Seeded
 * and new rows are both built by `notificationRow`, so they have one shape.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok, outletOf, page, requireUser, sorted } from '../http';
import {
  addSeeder,
  DEMO_OUTLET_ID,
  nextId,
  ownRows,
  type Row,
  type ServiceState,
  state,
  table,
} from '../state';
import { type Query, stamp } from '../values';

export const NOTIFICATIONS = 'notifications';

export interface NotificationInput {
  title: string;
  message: string;
  trans_type: 'order' | 'request-bill' | 'call-waitress' | 'member';
  trans_id?: number | string;
  customer_users_id?: number | string;
  /** The dashboard chip (order type id) and tab (order status) the entry opens. */
  navigate?: { type: number | string; status: number };
  /**
   * Without it the entry goes to the demo outlet; `created_at` defaults to now and `status` to
   * unread.
   */
  merchant_id?: number;
  created_at?: string;
  status?: 0 | 1;
}

/**
 * The target is stored as JSON text: type 11 with status 1 becomes `{"type":11,"status":1}`. An
 * entry without a target gets the same two keys holding empty strings, so a reader can parse it
 * either way.
 */
function notificationRow(id: number, input: NotificationInput): Row {
  return {
    id,
    title: input.title,
    message: input.message,
    navigate_to: JSON.stringify(input.navigate ?? { type: '', status: '' }),
    trans_id: input.trans_id ?? '',
    trans_type: input.trans_type,
    customer_users_id: input.customer_users_id ?? '',
    merchant_id: input.merchant_id ?? DEMO_OUTLET_ID,
    status: input.status ?? 0,
    created_at: input.created_at ?? stamp(new Date()),
  };
}

/** A new unread entry for the outlet, as the service writes one for each customer event. */
export function notify(input: NotificationInput): Row {
  // The returned row is the stored object itself, so changing it changes the list.
  const row = notificationRow(nextId(NOTIFICATIONS), input);
  table(NOTIFICATIONS).push(row);
  return row;
}

/**
 * Ages count back from the moment of seeding. The `trans_id` values 1, 2 and 5 and the customers
 * 501 to 503 refer to rows seeded by the order routes and must follow them if those change.
 */
function seed(s: ServiceState) {
  const minutesAgo = (m: number) => stamp(new Date(Date.now() - m * 60_000));
  const seeds: NotificationInput[] = [
    {
      title: 'New Order',
      message: 'Budi placed a new order',
      trans_type: 'order',
      trans_id: 1,
      customer_users_id: 501,
      navigate: { type: 11, status: 1 },
      created_at: minutesAgo(10),
    },
    {
      title: 'Cancel Request',
      message: 'Sari asks to cancel her order',
      trans_type: 'order',
      trans_id: 2,
      customer_users_id: 502,
      navigate: { type: 12, status: 1 },
      created_at: minutesAgo(8),
    },
    {
      title: 'Additional Items',
      message: 'Budi added items to his order',
      trans_type: 'order',
      trans_id: 5,
      customer_users_id: 501,
      navigate: { type: 11, status: 2 },
      created_at: minutesAgo(5),
    },
    {
      title: 'Request Bill',
      message: 'Table A1 asks for the bill',
      trans_type: 'request-bill',
      trans_id: 5,
      customer_users_id: 501,
      navigate: { type: 11, status: 2 },
      created_at: minutesAgo(3),
    },
    {
      title: 'New Member',
      message: 'Wayan joined as a member',
      trans_type: 'member',
      customer_users_id: 503,
      created_at: minutesAgo(60 * 24),
      status: 1,
    },
  ];
  s.tables[NOTIFICATIONS] = seeds.map((input, i) => notificationRow(i + 1, input));
}

addSeeder(seed);

/** The outlet's notification list, one read, read-all, and the deletes. */
export default async function notifications(app: FastifyInstance) {
  // A user without an outlet gives NaN as the id here, which equals no number.
  const mine = (user: Row) => ownRows(NOTIFICATIONS, Number(outletOf(user)?.id));

  /** A handler of the outlet's entry the path id names. */
  const onEntry =
    (handle: (row: Row) => unknown) =>
    async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
      // The refusal is already sent when no user comes back; returning `reply` tells Fastify that
      // no other payload follows.
      const user = requireUser(request, reply);
      if (!user) return reply;
      // Another outlet's entry is not in `mine`, so it gets the same 404 as an unknown id. The
      // path gives text, hence the conversion of the stored id.
      const row = mine(user).find((n) => String(n.id) === request.params.id);
      return row ? handle(row) : fail(reply, 404, 'Notification not found');
    };

  app.get<{ Querystring: Query }>('/v1/merchants/notifications', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return ok(page(sorted(mine(user), request.query), request.query));
  });

  app.get('/v1/merchants/notifications/unread/count', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return ok(mine(user).filter((n) => Number(n.status) === 0).length);
  });

  // Fastify prefers a fixed path to one with a parameter, so `read/all` is not taken for an id by
  // `read/:id`.
  app.post('/v1/merchants/notifications/read/all', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    for (const n of mine(user)) n.status = 1;
    return ok(null, 'Success Read All Notifications');
  });

  app.post(
    '/v1/merchants/notifications/read/:id',
    onEntry((row) => {
      row.status = 1;
      return ok(row, 'Success Update Notifications');
    }),
  );

  // Only the notifications already read go; the unread ones stay for the next list.
  app.delete('/v1/merchants/notifications/read/delete', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // Rows are matched as objects, and the filter runs over the whole table so that other outlets'
    // rows stay.
    const gone = new Set(mine(user).filter((n) => Number(n.status) === 1));
    state.tables[NOTIFICATIONS] = table(NOTIFICATIONS).filter((n) => !gone.has(n));
    return ok(null, 'Success Delete Notifications');
  });

  app.delete(
    '/v1/merchants/notifications/delete/:id',
    onEntry((row) => {
      state.tables[NOTIFICATIONS] = table(NOTIFICATIONS).filter((n) => n !== row);
      return ok(null, 'Success Delete Notifications');
    }),
  );
}

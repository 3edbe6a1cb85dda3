/*
 * Checks the shared handler shapes of `family` over real HTTP routing, with a small table in place
 * of a real family. Each test gets a fresh Fastify app and a table holding one row of the demo
 * outlet and one of another, so ownership is tested along with each answer. Requests go through
 * `send`, which returns the status and parsed body; the tests then read the table directly to see
 * whether a write happened. They pin down the order of the steps: outlet, row, refusal, field
 * checks, write.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { family, newRow } from './crud';
import { fail, merchantIdOf, ok } from './http';
import { DEMO_OUTLET_ID, DEMO_USER_ID, resetState, state, table } from './state';

/** A throw-away family over the table "widgets": one row of the demo outlet, one of another. */
const WIDGETS = 'widgets';
const widgets = family({ table: WIDGETS, missing: 'Widget not found' });

function buildApp(): FastifyInstance {
  const app = Fastify();
  app.get(
    '/widgets/:id',
    widgets.row((w) => ok(w)),
  );
  app.post(
    '/widgets/store',
    widgets.store({
      errors: ({ body }) => (body.name ? undefined : { name: ['The name field is required.'] }),
      create: ({ outletId, body }) => newRow(WIDGETS, outletId, { name: body.name, status: 1 }),
      // A shape unlike the stored row, so the test can tell the view's answer from the default,
      // which returns the row itself.
      view: (w) => ({ shown: w.name }),
      message: 'Stored',
    }),
  );
  app.post(
    '/widgets/update/:id',
    widgets.update({
      // The handler stops only on a truthy result, so the value `fail` returns has to be passed
      // back, not just called.
      refuse: (w, { reply }) => (w.locked ? fail(reply, 409, 'Locked') : undefined),
      errors: (_w, { body }) => (body.name ? undefined : { name: ['The name field is required.'] }),
      apply: (w, { body }) => {
        w.name = body.name;
      },
      message: 'Updated',
      missingErrors: { id: ['The widget does not exist.'] },
    }),
  );
  app.post('/widgets/status/:id', widgets.switchStatus({ message: 'Switched' }));
  app.delete('/widgets/delete/:id', widgets.remove({ message: 'Deleted' }));
  app.post('/widgets/sorting', widgets.reorder());
  // An `outlet` handler looks up no row, so the empty `missing` text is never sent here.
  app.get(
    '/settings-style',
    family({ table: WIDGETS, missing: '', outletOf: merchantIdOf }).outlet(({ outletId }) => ok(outletId)),
  );
  return app;
}

let app: FastifyInstance;
const auth = { authorization: 'Bearer widget-token' };
const send = async (
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  payload?: unknown,
  headers: Record<string, string> = auth,
) => {
  // `inject` runs the request through the app without opening a port.
  const res = await app.inject({ method, url, headers, payload: payload as object });
  return { status: res.statusCode, body: res.json() };
};

// The handlers change rows in place and splice the table, so the rows are built anew before each
// test.
beforeEach(() => {
  resetState();
  state.sessions.push({ token: 'widget-token', userId: DEMO_USER_ID });
  state.tables[WIDGETS] = [
    { id: 1, merchant_id: DEMO_OUTLET_ID, name: 'Mine', status: 1, sorting: 1 },
    { id: 2, merchant_id: 99, name: 'Theirs', status: 1, sorting: 1 },
  ];
  app = buildApp();
});

afterEach(() => app.close());

describe('a family row handler', () => {
  it.each([
    ['without a session', 'GET', '/widgets/1', {}, 401, { message: 'Unauthenticated.' }],
    ['of another outlet', 'GET', '/widgets/2', auth, 404, { message: 'Widget not found' }],
    [
      'missing, with the errors of that path',
      'POST',
      '/widgets/update/9',
      auth,
      404,
      { message: 'Widget not found', errors: { id: ['The widget does not exist.'] } },
    ],
  ] as const)(
    'answers a row %s before the handler runs',
    async (_case, method, url, headers, status, body) => {
      // The POST case sends a valid name, so the missing row alone decides its answer.
      expect(await send(method, url, method === 'GET' ? undefined : { name: 'x' }, headers)).toEqual({
        status,
        body,
      });
      expect(table(WIDGETS).map((w) => w.name)).toEqual(['Mine', 'Theirs']);
    },
  );

  it('refuses before it checks the fields, and checks them before it writes', async () => {
    table(WIDGETS)[0].locked = true;
    // An empty body would also fail the name check; getting 409 rather than 422 shows that the
    // refusal ran first.
    expect((await send('POST', '/widgets/update/1', {})).status).toBe(409);
    table(WIDGETS)[0].locked = false;
    expect(await send('POST', '/widgets/update/1', {})).toEqual({
      status: 422,
      body: { message: 'The given data was invalid.', errors: { name: ['The name field is required.'] } },
    });
    expect(await send('POST', '/widgets/update/1', { name: 'New' })).toMatchObject({
      status: 200,
      body: { code: 200, message: 'Updated', data: { id: 1, name: 'New' } },
    });
  });
});

describe('the write shapes', () => {
  it('stores a new row of the outlet after its checks and answers its view', async () => {
    expect((await send('POST', '/widgets/store', {})).status).toBe(422);
    expect(table(WIDGETS)).toHaveLength(2);
    expect(await send('POST', '/widgets/store', { name: 'Fresh' })).toEqual({
      status: 200,
      body: { code: 200, message: 'Stored', data: { shown: 'Fresh' } },
    });
    expect(table(WIDGETS)[2]).toMatchObject({ id: 3, merchant_id: DEMO_OUTLET_ID, name: 'Fresh' });
    // `newRow` spreads the given fields before `created_at`, which leaves that key last.
    expect(Object.keys(table(WIDGETS)[2]).at(-1)).toBe('created_at');
  });

  it('switches the status from loose values and asks for one', async () => {
    // An empty string counts as blank and stops at 422, while the text '0' is a real value and is
    // stored as the number 0.
    expect((await send('POST', '/widgets/status/1', { status: '' })).status).toBe(422);
    expect((await send('POST', '/widgets/status/1', { status: '0' })).body.data.status).toBe(0);
    expect((await send('POST', '/widgets/status/1', { status: true })).body.data.status).toBe(1);
  });

  it('deletes only the named row of the outlet', async () => {
    expect((await send('DELETE', '/widgets/delete/2')).status).toBe(404);
    expect(await send('DELETE', '/widgets/delete/1')).toEqual({
      status: 200,
      body: { code: 200, message: 'Deleted', data: null },
    });
    expect(table(WIDGETS).map((w) => w.id)).toEqual([2]);
  });

  it('reorders the outlet rows a list names and passes over the rest', async () => {
    expect((await send('POST', '/widgets/sorting', { id: 1 })).status).toBe(422);
    // The text '4' becomes the number 4 on row 1. Row 2 belongs to outlet 99, so it isn't found
    // and keeps 1, and the null entry is filtered out before the loop.
    await send('POST', '/widgets/sorting', [{ id: 1, sorting: '4' }, { id: 2, sorting: 7 }, null]);
    expect(table(WIDGETS).map((w) => w.sorting)).toEqual([4, 1]);
  });
});

it('finds the outlet as the family says when the owner has no outlet record', async () => {
  state.outlets = [];
  // Row 1 is still in the table, so the 403 comes from finding the outlet, before any row lookup.
  expect((await send('GET', '/widgets/1')).status).toBe(403);
  expect(await send('GET', '/settings-style')).toMatchObject({ status: 200, body: { data: DEMO_OUTLET_ID } });
});

/*
 * Covers the members slice: listing by status, reading one member, updating, approving and
 * deleting. Plain cases are rows in a table, each giving an action, the request it should send and
 * a check on the state, and the settings harness runs them. Cases that need several steps are
 * written out below it and usually start from `listed`, which fetches a real row to send back.
 * Writes change what later reads return, so the harness is reset before every test.
 */
import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { mainReducer } from './main';
import membersReducer, {
  approveMembers,
  clearMembers,
  deleteMembers,
  emptyMember,
  getMembers,
  getMemberss,
  type MemberRecord,
  updateMembers,
} from './membersSlice';

const h = settingsHarness();
beforeEach(() => h.reset());

const makeStore = () => configureStore({ reducer: { main: mainReducer, members: membersReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

const gold = {
  id: 2,
  merchant_id: 1,
  name: 'Gold',
  disc_percent: 10,
  payment_type: [1, 2, 3],
  status: 1,
  img_card: '',
};
/**
 * Holds all five fields, so a check with `toEqual` also fails when a success flag is left raised
 * beside the error.
 */
const failure = (message: string) => ({ add: false, update: false, delete: false, error: true, message });

/** A member as listed, with the chosen type put in by the caller. */
async function listed(status: number, id: number): Promise<MemberRecord> {
  // A store of its own, so that the listing leaves nothing in the store the test goes on to check.
  const store = makeStore();
  await store.dispatch(getMemberss({ status, perPage: 20 }));
  // Drops the listing from the log, which makes the test's own first call `requests[0]`.
  h.svc.requests.length = 0;
  const row = store.getState().members.memberss.find((m) => m.id === id);
  if (!row) throw new Error(`member ${id} not listed`);
  // The type is set twice, as the id 2 and as the whole Gold record, replacing whatever type the
  // row came with.
  return { ...row, promo_discount_id: gold.id, promo_discount: gold };
}

const ops: OpRow<State>[] = [
  {
    title: 'getMemberss puts status first, 0 included: the requests waiting for approval',
    // 0 is a real filter value here. A query builder that skipped falsy values would lose it,
    // whereas a page of 0 does fall back to 1 in the next row.
    act: (d) => d(getMemberss({ status: 0, page: 1 })),
    sent: {
      method: 'GET',
      path: 'merchants/members',
      query: [
        ['status', '0'],
        ['page', '1'],
        ['perPage', '10'],
        ['sortBy', 'created_at'],
        ['orderBy', 'desc'],
        ['search', ''],
      ],
    },
    check: (s) => {
      expect(s.members.memberss.map((m) => m.customer_users.name)).toEqual(['Dewi', 'Ketut']);
      // The list rows must reach the state without a PIN; the last test checks the same for a
      // single member.
      expect(s.members.memberss[0]).not.toHaveProperty('pin');
    },
  },
  {
    title: 'status 1 lists the members; page 0 is sent as 1; sortDesc gives orderBy',
    act: (d) => d(getMemberss({ status: 1, page: 0, sortDesc: 'asc' })),
    sent: {
      method: 'GET',
      path: 'merchants/members',
      query: [
        ['status', '1'],
        ['page', '1'],
        ['perPage', '10'],
        ['sortBy', 'created_at'],
        ['orderBy', 'asc'],
        ['search', ''],
      ],
    },
    check: (s) =>
      expect(s.members.memberss.map((m) => [m.customer_users.name, m.saldo, m.promo_discount?.name])).toEqual(
        [
          ['Wayan', 147000, 'Gold'],
          ['Budi', 75000, 'Silver'],
          ['Sari', 20000, 'Silver'],
        ],
      ),
  },
  {
    title: 'getMembers stores the member',
    act: (d) => d(getMembers(1)),
    sent: { method: 'GET', path: 'merchants/members/1', query: [] },
    check: (s) => expect(s.members.members).toMatchObject({ id: 1, customer_users_id: 503, saldo: 147000 }),
  },
  {
    title: 'getMembers of an unknown member: 404 recorded with the error flag',
    act: (d) => d(getMembers(99)),
    sent: { method: 'GET', path: 'merchants/members/99' },
    check: (s) => expect(s.members.msgSuccess).toEqual(failure('Member not found')),
  },
  {
    title: 'deleteMembers (also the rejection of a request) reports through delete',
    act: (d) => d(deleteMembers(5)),
    sent: { method: 'DELETE', path: 'merchants/members/delete/5' },
    check: (s) =>
      expect(s.members.msgSuccess).toEqual({
        add: false,
        update: false,
        delete: true,
        error: false,
        message: 'Success Delete Members',
      }),
  },
];

describe('members slice against the stand-in', () => {
  it.each(ops.map((row) => [row.title, row]))('%s', async (_title, row) => {
    // Each row gets a new store, so its check sees only what its own action left there.
    await h.run(makeStore(), row as OpRow<State>);
  });

  it('the list read does not raise isLoading', async () => {
    const store = makeStore();
    const pending = store.dispatch(getMemberss({ status: 1 }));
    // Looked at before the await, while the request is still on its way; a flag raised at the
    // start would show only at this moment.
    expect(store.getState().members.isLoading).toBe(false);
    await pending;
    expect(store.getState().members.isLoading).toBe(false);
  });

  it('updateMembers posts the whole record with the chosen type; success through update', async () => {
    const member = await listed(1, 3);
    const store = makeStore();
    await store.dispatch(updateMembers(member));
    expect(h.svc.requests[0]).toMatchObject({ method: 'POST', path: 'merchants/members/update/3' });
    // The JSON round trip gives the record the form it has on the wire, for instance without keys
    // whose value is undefined.
    expect(h.svc.requests[0].body).toEqual(JSON.parse(JSON.stringify(member)));
    expect(store.getState().members.msgSuccess).toMatchObject({
      update: true,
      message: 'Success Update Members',
    });
    // Reads the member back from the service. Of the members with status 1 only Wayan, id 1,
    // starts with Gold, so Gold on id 3 must come from the update.
    await store.dispatch(getMembers(3));
    expect(store.getState().members.members.promo_discount).toMatchObject({ name: 'Gold' });
  });

  it('approveMembers with a type makes the request a member; without one it is refused and recorded', async () => {
    const request = await listed(0, 4);
    const store = makeStore();
    // The later keys override the Gold type that `listed` put in, which leaves a request with no
    // type chosen.
    await store.dispatch(
      approveMembers({ ...request, promo_discount_id: '', promo_discount: { disc_percent: '' } }),
    );
    expect(store.getState().members).toMatchObject({
      error: { promo_discount_id: ['The member type field is required.'] },
      msgSuccess: failure('The given data was invalid.'),
    });
    await store.dispatch(approveMembers(request));
    // Index 1, because the refused attempt was the first request after `listed` cleared the log.
    expect(h.svc.requests[1].path).toBe('merchants/members/approve/4');
    expect(store.getState().members.msgSuccess).toMatchObject({
      update: true,
      message: 'Success Approve Members',
    });
    // Ketut was among the status 0 requests, so finding the name under status 1 shows that
    // approval moved the record.
    await store.dispatch(getMemberss({ status: 1 }));
    expect(store.getState().members.memberss.map((m) => m.customer_users.name)).toContain('Ketut');
  });

  it('a refused update with 500 is recorded like a 422; clearMembers then keeps the errors', async () => {
    const member = await listed(1, 1);
    const store = makeStore();
    // Loads a member first, so that the empty record expected after `clearMembers` is a real
    // change and not just the initial state.
    await store.dispatch(getMembers(1));
    // Set after the reads above, which need real answers. For this write a 500 counts as refused:
    // errors and message are stored and the caller continues, unlike a 500 on the masters list,
    // which is left unrecorded.
    h.svc.fake(() => ({ status: 500, body: { message: 'Server Error', errors: { saldo: ['locked'] } } }));
    const outcome = await store.dispatch(updateMembers(member));
    expect(outcome).toMatchObject({ kind: 'refused', continues: true });
    expect(store.getState().members).toMatchObject({
      error: { saldo: ['locked'] },
      msgSuccess: failure('Server Error'),
    });
    // Resets the record and the message flags but leaves `error` alone, so the `saldo` error is
    // still there afterwards.
    store.dispatch(clearMembers());
    expect(store.getState().members).toMatchObject({
      members: emptyMember(),
      error: { saldo: ['locked'] },
      msgSuccess: { add: false, update: false, delete: false, error: false, message: '' },
    });
  });

  it('a 2xx to getMembers is kept whatever its code; a PIN in the answer is not kept', async () => {
    const store = makeStore();
    // The HTTP status is 200 and only the code in the body says 500, so the member is stored. The
    // added `pin` is there to show that it gets removed on the way into the state.
    h.svc.fake(() => ({
      status: 200,
      body: { code: 500, message: 'odd', data: { ...emptyMember(), id: 8, pin: '123456' } },
    }));
    const outcome = await store.dispatch(getMembers(8));
    expect(outcome).toMatchObject({ kind: 'passed' });
    expect(store.getState().members.members).toMatchObject({ id: 8 });
    expect(store.getState().members.members).not.toHaveProperty('pin');
  });
});

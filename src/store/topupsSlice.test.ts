import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { mainReducer } from './main';
import membersReducer, { getMembers } from './membersSlice';
import type { SaldoHistoryRecord } from './saldoSlice';
import topupsReducer, { approveTopups, getTopupss, rejectTopups } from './topupsSlice';

const h = settingsHarness();
beforeEach(() => h.reset());

const makeStore = () =>
  configureStore({ reducer: { main: mainReducer, topups: topupsReducer, members: membersReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

/**
 * The whole `msgSuccess` after a recorded failure: `error` is raised and the other flags are down.
 */
const failure = (message: string) => ({ add: false, update: false, delete: false, error: true, message });

/** The waiting top-up of this id, as the list gives it. */
async function request(id: number): Promise<SaldoHistoryRecord> {
  const store = makeStore();
  await store.dispatch(getTopupss());
  // Forgets the list read, so that `requests[0]` in the calling test is the approval or rejection
  // itself.
  h.svc.requests.length = 0;
  const row = store.getState().topups.topupss.find((t) => t.id === id);
  // Stops here with a clear message instead of letting an undefined row reach the path and body of
  // the write.
  if (!row) throw new Error(`top-up ${id} not listed`);
  return row;
}

const ops: OpRow<State>[] = [
  {
    title: 'getTopupss: the waiting requests with their member',
    act: (d) => d(getTopupss({ sortDesc: 'asc' })),
    sent: {
      method: 'GET',
      path: 'merchants/members/saldo-histories',
      query: [
        ['page', '1'],
        ['perPage', '10'],
        ['sortBy', 'created_at'],
        ['orderBy', 'asc'],
      ],
    },
    check: (s) =>
      expect(s.topups.topupss.map((t) => [t.member?.customer_users.name, t.saldo_trans])).toEqual([
        ['Budi', 50000],
        ['Sari', 100000],
      ]),
  },
];

describe('top-up requests slice against the stand-in', () => {
  it.each(ops.map((row) => [row.title, row]))('%s', async (_title, row) => {
    // The `[title, row]` pairs are typed as arrays of either kind, so the row has to be cast back.
    await h.run(makeStore(), row as OpRow<State>);
  });

  it('the list read does not raise isLoading; a 500 is recorded with the error flag', async () => {
    const store = makeStore();
    h.svc.fake(() => ({ status: 500, body: { message: 'Server Error', errors: ['down'] } }));
    const pending = store.dispatch(getTopupss());
    expect(store.getState().topups.isLoading).toBe(false);
    expect(await pending).toMatchObject({ kind: 'refused', continues: true });
    // A 500 is recorded here because the slice's operations set `recorded: 'every'`;
    // `removeTables` leaves the same status unrecorded.
    expect(store.getState().topups).toMatchObject({ error: ['down'], msgSuccess: failure('Server Error') });
  });

  it('approveTopups sends the request back whole to its id; the balance grows with the running bonus', async () => {
    const row = await request(8);
    const store = makeStore();
    await store.dispatch(approveTopups(row));
    expect(h.svc.requests[0]).toMatchObject({ method: 'POST', path: 'merchants/members/topup/approve/8' });
    // The round trip through JSON drops keys that are undefined, as sending the row does, so both
    // sides compare alike.
    expect(h.svc.requests[0].body).toEqual(JSON.parse(JSON.stringify(row)));
    expect(store.getState().topups.msgSuccess).toEqual({
      add: true,
      update: false,
      delete: false,
      error: false,
      message: 'Success Approve Topup',
    });
    await store.dispatch(getMembers(3));
    // 20 000 + 100 000 and the bonus of 10 000 for a top-up of at least 100 000
    expect(store.getState().members.members.saldo).toBe(130000);
    // handled once: a second approval is refused and recorded
    await store.dispatch(approveTopups(row));
    // The second answer replaces the whole report: `add`, true after the first approval, is false
    // again.
    expect(store.getState().topups.msgSuccess).toEqual(failure('This top up is already handled'));
  });

  it('rejectTopups reports through delete and leaves the balance', async () => {
    const row = await request(7);
    const store = makeStore();
    await store.dispatch(rejectTopups(row));
    expect(h.svc.requests[0].path).toBe('merchants/members/topup/reject/7');
    expect(store.getState().topups.msgSuccess).toMatchObject({
      delete: true,
      add: false,
      message: 'Success Reject Topup',
    });
    await store.dispatch(getMembers(2));
    // Member 2 still has 75 000, so the requested amount was not added.
    expect(store.getState().members.members.saldo).toBe(75000);
  });
});

import { configureStore } from '@reduxjs/toolkit';

import { DEMO_LOGIN } from '../../dev-service/state';
import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { mainReducer } from './main';
import merchantUserReducer, { loginMerchantUser } from './merchantUserSlice';
import saldoReducer, {
  clearSaldo,
  getSaldoHistoryCustomers,
  getSaldoHistorys,
  requestSaldoWithdrawal,
  setSaldoMsgSuccess,
} from './saldoSlice';

const h = settingsHarness();
// The harness is shared by the whole file, so its state is reset before each test; the withdrawals
// would otherwise affect later ones.
beforeEach(() => h.reset());

const makeStore = () =>
  configureStore({ reducer: { main: mainReducer, saldo: saldoReducer, merchant_user: merchantUserReducer } });
type Store = ReturnType<typeof makeStore>;
type State = ReturnType<Store['getState']>;

/**
 * Builds the expected query in its fixed order, replacing only the values named in `over`. With
 * page "2" and type "0", those two pairs change while `perPage` stays "20" and `category` stays
 * empty. A key outside the six is ignored.
 */
const historyQuery = (over: Record<string, string> = {}): [string, string][] =>
  (
    [
      ['page', '1'],
      ['perPage', '20'],
      ['sortBy', 'created_at'],
      ['orderBy', 'desc'],
      ['category', ''],
      ['type', ''],
    ] as [string, string][]
  ).map(([k, v]) => [k, over[k] ?? v]);

const ops: OpRow<State>[] = [
  {
    title:
      "getSaldoHistoryCustomers: the customer in the path, 20 a page; success through add with the service's text",
    act: (d) => d(getSaldoHistoryCustomers({ customer_users_id: 503 })),
    sent: { method: 'GET', path: 'merchants/saldo-histories/customers/503', query: historyQuery() },
    check: (s) => {
      const rows = s.saldo.saldo_history_customers;
      expect(rows.map((r) => [r.type, r.saldo_trans])).toEqual([
        [1, 100000],
        [2, 63000],
        [3, 10000],
        [1, 100000],
      ]);
      expect(rows[0].merchant).toEqual({ id: 1, name: 'Warung Demo' });
      // Although this is a read, its success is reported through the `add` flag, so a screen
      // watching that flag also reacts to a loaded history.
      expect(s.saldo.msgSuccess).toEqual({
        add: true,
        update: false,
        delete: false,
        error: false,
        message: 'Success',
      });
    },
  },
  {
    title: 'customer 7, page 2: the last segment and the page; type 0 is sent, category 0 is not',
    act: (d) => d(getSaldoHistoryCustomers({ customer_users_id: 7, page: 2, type: 0, category: 0 })),
    sent: {
      method: 'GET',
      path: 'merchants/saldo-histories/customers/7',
      query: historyQuery({ page: '2', type: '0' }),
    },
    // This customer has no rows, so the result is an empty list and not an error.
    check: (s) => expect(s.saldo.saldo_history_customers).toEqual([]),
  },
  {
    title: 'without a customer the path ends in an empty segment',
    // The missing customer does not stop the call: the request goes out and its outcome is still a
    // pass.
    act: (d) => d(getSaldoHistoryCustomers()),
    sent: { method: 'GET', path: 'merchants/saldo-histories/customers/', query: historyQuery() },
    check: (_s, outcome) => expect(outcome).toMatchObject({ kind: 'passed' }),
  },
  {
    title: 'customer 0 is a customer: sent as the segment "0"',
    // 0 is falsy, so a truthiness test on the id would turn this into the empty segment of the row
    // above.
    act: (d) => d(getSaldoHistoryCustomers({ customer_users_id: 0 })),
    sent: { method: 'GET', path: 'merchants/saldo-histories/customers/0' },
  },
  {
    title: 'getSaldoHistorys: the withdrawal history, newest first',
    // A `perPage` of 0 falls back to the default, which is why the expected query still says 20.
    act: (d) => d(getSaldoHistorys({ orderBy: 'desc', perPage: 0 })),
    sent: { method: 'GET', path: 'merchants/saldo/history', query: historyQuery() },
    check: (s) =>
      expect(s.saldo.saldo_historys.map((w) => [w.total, w.status, w.bank_name])).toEqual([
        [350000, 2, 'Bank Demo'],
        [100000, 3, 'Bank Demo'],
        [500000, 2, 'Bank Demo'],
      ]),
  },
];

/** The log-in step of the withdrawal, then the PIN the service mailed for it. */
async function loginStep(store: Store): Promise<string> {
  await store.dispatch(loginMerchantUser({ email: DEMO_LOGIN.email, password: DEMO_LOGIN.password }));
  const { pin } = await h.svc.mail(DEMO_LOGIN.email);
  // Empties the array in place, so the log-in request is dropped and the withdrawal is later found
  // at index 0.
  h.svc.requests.length = 0;
  return pin as string;
}

describe('saldo slice against the stand-in', () => {
  // The title is put first in each pair because `%s` prints the first argument; the row itself
  // follows it.
  it.each(ops.map((row) => [row.title, row]))('%s', async (_title, row) => {
    await h.run(makeStore(), row as OpRow<State>);
  });

  it('a 2xx whose code is not 200 keeps the lists and the outcome, and ends without a follow-up', async () => {
    const store = makeStore();
    await store.dispatch(getSaldoHistorys());
    const before = store.getState().saldo;
    // The faked answer has HTTP status 200 but code 201 in its body. Its empty list would visibly
    // replace the rows loaded before if it were stored.
    h.svc.fake(() => ({ status: 200, body: { code: 201, message: 'odd', data: { data: [] } } }));
    const outcome = await store.dispatch(getSaldoHistorys());
    expect(outcome).toMatchObject({ kind: 'codeFailed', continues: false });
    // Compares the whole slice, so the loading flag must also be back to its earlier value.
    expect(store.getState().saldo).toEqual(before);
  });

  it('an accepted withdrawal: the typed PIN with the log-in record; the password is then forgotten', async () => {
    const store = makeStore();
    const pin = await loginStep(store);
    // Taken before the withdrawal because success empties the password in the store; this
    // reference keeps the full record for the later resend.
    const record = store.getState().merchant_user.verification_pin;
    expect(record.password).toBe(DEMO_LOGIN.password);
    // The PIN comes after the spread, so the typed one wins over any `pin` already in the record.
    const outcome = await store.dispatch(requestSaldoWithdrawal({ ...record, pin, total: 250000 }));
    expect(outcome).toMatchObject({ kind: 'passed', ok: true });
    expect(h.svc.requests[0]).toMatchObject({ method: 'POST', path: 'merchants/saldo/withdrawal' });
    expect(h.svc.requests[0].body).toEqual({ ...record, pin, total: 250000 });
    expect(store.getState().saldo).toMatchObject({
      error: [],
      msgSuccess: { add: true, error: false, message: 'Your withdrawal request has been sent' },
    });
    expect(store.getState().merchant_user.verification_pin.password).toBe('');
    await store.dispatch(getSaldoHistorys());
    // The history is newest first, so the new request is at index 0, with status 1.
    expect(store.getState().saldo.saldo_historys[0]).toMatchObject({ total: 250000, status: 1 });
    // the log-in record is used up: sent again, it is refused
    await store.dispatch(requestSaldoWithdrawal({ ...record, pin, total: 1 }));
    expect(store.getState().saldo.error).toEqual({ pin: ['The pin is invalid.'] });
  });

  it('a wrong PIN is refused and recorded; the password stays for another try; the next call empties error', async () => {
    const store = makeStore();
    const pin = await loginStep(store);
    const record = store.getState().merchant_user.verification_pin;
    // Plants an earlier success, so the check below proves that a refusal turns `add` off and
    // replaces the message.
    store.dispatch(setSaldoMsgSuccess({ add: true, update: false, delete: false, message: 'earlier' }));
    // Guarantees a PIN that differs from the mailed one: "000000" normally, "111111" if the real
    // one happens to be "000000".
    const wrong = pin === '000000' ? '111111' : '000000';
    const outcome = await store.dispatch(requestSaldoWithdrawal({ ...record, pin: wrong, total: 250000 }));
    expect(outcome).toMatchObject({ kind: 'refused', continues: true, status: 422 });
    expect(store.getState().saldo).toMatchObject({
      error: { pin: ['The pin is invalid.'] },
      msgSuccess: { add: false, update: false, delete: false, error: false, message: 'Wrong pin' },
    });
    expect(store.getState().merchant_user.verification_pin.password).toBe(DEMO_LOGIN.password);
    // Not awaited yet, so the next line sees the state in mid-call: the old error is already gone
    // and loading is on. The same record and PIN then succeed, so a wrong try does not use them
    // up.
    const retry = store.dispatch(requestSaldoWithdrawal({ ...record, pin, total: 250000 }));
    expect(store.getState().saldo).toMatchObject({ error: [], isLoading: true });
    await retry;
    expect(store.getState().saldo.msgSuccess.add).toBe(true);
  });

  it('a withdrawal above the balance is refused', async () => {
    const store = makeStore();
    const pin = await loginStep(store);
    const record = store.getState().merchant_user.verification_pin;
    // One more than the 250000 accepted in the earlier test, which pins the limit exactly: the
    // full balance may be withdrawn, but nothing above it. The error is filed under `total`, not
    // `pin`.
    await store.dispatch(requestSaldoWithdrawal({ ...record, pin, total: 250001 }));
    expect(store.getState().saldo.error).toEqual({
      total: ['The total may not be greater than the balance.'],
    });
  });

  it('clearSaldo resets the outcome and puts the empty summary under `saldo`', () => {
    const store = makeStore();
    store.dispatch(setSaldoMsgSuccess({ add: true, update: false, delete: false, message: 'x' }));
    store.dispatch(clearSaldo());
    // The inner `saldo` is the summary field inside the slice of the same name; its empty form
    // uses empty strings, not zeros.
    expect(store.getState().saldo).toMatchObject({
      msgSuccess: { add: false, message: '' },
      saldo: { id: '', total_merchant: '', total_saldo: '', total_point: '' },
    });
  });
});

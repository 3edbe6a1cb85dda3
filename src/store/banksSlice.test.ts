/*
 * Runs the bank list, the add and the removal, and then checks the catalogue that gives banks
 * their logos. Each row of `ops` gets its own store: `act` prepares what the case needs and
 * dispatches, `sent` names the request expected (null for none), and `check` reads the state left
 * behind. The harness is shared by the module and reset before each test, since rows write to the
 * local table and to the service.
 */
import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import banksReducer, {
  addBank,
  bank_data,
  bankLogo,
  deleteBank,
  getBankss,
  setBanksMsgSuccess,
  setBankss,
} from './banksSlice';
import { localDb } from './localDb';
import { mainReducer } from './main';

const h = settingsHarness();
beforeEach(() => h.reset());

const makeStore = () => configureStore({ reducer: { main: mainReducer, banks: banksReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

const ops: OpRow<State>[] = [
  {
    title:
      'getBankss on an empty copy: GET merchants/banks, logos from the catalogue, copy rows with image 0',
    // Only `perPage` is given, so 99 replaces the default 10, while page 1 and the order by id,
    // descending, come from the defaults of the operation.
    act: (d) => d(getBankss({ perPage: 99 })),
    sent: {
      method: 'GET',
      path: 'merchants/banks',
      query: [
        ['page', '1'],
        ['perPage', '99'],
        ['sortBy', 'id'],
        ['orderBy', 'desc'],
      ],
    },
    check: (s) => {
      expect(s.banks.bankss).toEqual([
        { id: 3, name: 'BNI', image: bankLogo('BNI') },
        { id: 2, name: 'MANDIRI', image: bankLogo('MANDIRI') },
        { id: 1, name: 'BCA', image: bankLogo('BCA') },
      ]);
      // Identity, not equality: the state must carry the module's own array, untouched by a list
      // read.
      expect(s.banks.bank_data).toBe(bank_data);
    },
  },
  {
    title: 'a filled copy answers without a request; the stored image 0 is never shown',
    act: async (d) => {
      // Writing the row straight into the table makes the copy count as filled, so the read finds
      // it and sends nothing.
      await localDb.write([{ create: ['bankss', { id: '7', name: 'BPD BALI', image: 0 }] }]);
      return d(getBankss({ perPage: 99 }));
    },
    sent: null,
    // The row's own image is ignored and looked up again by name, and the text id '7' is kept as
    // text.
    check: (s) =>
      expect(s.banks.bankss).toEqual([{ id: '7', name: 'BPD BALI', image: bankLogo('BPD BALI') }]),
  },
  {
    title: 'addBank sends only the name and reports through add',
    // The cast lets a surplus field past the type check; the body is built from `name` alone, so
    // `extra` must not appear in it.
    act: (d) => d(addBank({ name: 'BRI', extra: 'not sent' } as never)),
    sent: { method: 'POST', path: 'merchants/banks/store', body: { name: 'BRI' } },
    check: (s) =>
      expect(s.banks.msgSuccess).toEqual({
        add: true,
        update: false,
        delete: false,
        error: false,
        message: 'Success Update Bank',
      }),
  },
  {
    title: 'addBank of a bank already accepted is refused with 422 and recorded',
    // BCA is among the banks the service lists in the first row, so adding it again is refused.
    act: (d) => d(addBank({ name: 'BCA' })),
    sent: { method: 'POST', path: 'merchants/banks/store' },
    check: (s) => expect(s.banks.error).toEqual({ name: ['The name has already been taken.'] }),
  },
  {
    title: 'deleteBank reports through add (not delete) with the same text',
    act: async (d) => {
      // An earlier message with `delete` raised shows that the success replaces all the flags:
      // `delete` must fall as `add` rises.
      d(setBanksMsgSuccess({ add: false, update: false, delete: true, message: 'earlier' }));
      return d(deleteBank(1));
    },
    sent: { method: 'DELETE', path: 'merchants/banks/delete/1' },
    check: (s) =>
      expect(s.banks.msgSuccess).toMatchObject({ add: true, delete: false, message: 'Success Update Bank' }),
  },
  {
    title: 'deleteBank of an unknown bank: the 404 is recorded with its errors',
    // A 404 is recorded here because `deleteBank` names it in its `recorded` list.
    act: (d) => d(deleteBank(99)),
    sent: { method: 'DELETE', path: 'merchants/banks/delete/99' },
    check: (s, outcome) => {
      expect(outcome).toMatchObject({ kind: 'refused', continues: true });
      expect(s.banks.error).toEqual(['Bank not found']);
      expect(s.banks.msgSuccess).toMatchObject({ add: false, message: 'Bank not found' });
    },
  },
];

describe('bank operations against the stand-in', () => {
  it.each(ops)('$title', (row) => h.run(makeStore(), row));

  it('none of the three raises isLoading before its answer', async () => {
    const store = makeStore();
    // Dispatched without awaiting, so the flag can be read while all three requests are still
    // open.
    const pending = [
      store.dispatch(getBankss()),
      store.dispatch(addBank({ name: 'BTN' })),
      store.dispatch(deleteBank(2)),
    ];
    expect(store.getState().banks.isLoading).toBe(false);
    // Waits for the three answers so that none arrives during a later test.
    await Promise.all(pending);
  });
});

describe('bank catalogue', () => {
  it('holds the 19 codes in order, each with its own picture', () => {
    expect(bank_data.map((b) => b.name)).toEqual([
      'BNI',
      'BCA',
      'BRI',
      'BTN',
      'BANKBUKOPIN',
      'BI',
      'CIMB',
      'MANDIRISYARIAH',
      'CIMBNIAGASYARIAH',
      'BNISYARIAH',
      'MANDIRI',
      'BANKMEGA',
      'BANKMEGASYARIAH',
      'BANKMEGA-1',
      'BANKMEGA-2',
      'PERMATA',
      'MANDIRITASPEN',
      'BPD BALI',
      'BPR LESTARI',
    ]);
    // Pictures are compared as text because a Set tells objects apart by identity, which would let
    // two entries with the same picture count as two.
    expect(new Set(bank_data.map((b) => JSON.stringify(b.image))).size).toBe(19);
  });

  it('matches names exactly: case and blanks count', () => {
    const store = makeStore();
    store.dispatch(
      setBankss([
        { id: 1, name: 'BPD BALI' },
        { id: 2, name: 'bpd bali' },
        { id: 3, name: 'BPDBALI' },
      ]),
    );
    const [exact, lower, squeezed] = store.getState().banks.bankss;
    expect(exact.image).toBe(bankLogo('BPD BALI'));
    // An unknown name yields the empty text on both sides, so the line above would pass even if
    // the code had left the catalogue.
    expect(exact.image).not.toBe('');
    expect([lower.image, squeezed.image]).toEqual(['', '']);
  });
});

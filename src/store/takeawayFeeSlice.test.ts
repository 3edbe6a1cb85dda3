import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { mainReducer } from './main';
import takeawayFeeReducer, { clearTakeawayFee, getTakeawayFee, updateTakeawayFee } from './takeawayFeeSlice';

const h = settingsHarness();
beforeEach(() => h.reset());

const makeStore = () => configureStore({ reducer: { main: mainReducer, takeaway_fee: takeawayFeeReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

const ops: OpRow<State>[] = [
  {
    title: 'getTakeawayFee given {perPage: 99} sends the bare path with no query',
    // The option is accepted but not sent: this read has no query, so a caller cannot page or sort
    // through it.
    act: (d) => d(getTakeawayFee({ perPage: 99 })),
    sent: { method: 'GET', path: 'merchants/takeaway-fee', query: [] },
    check: (s) => {
      expect(s.takeaway_fee.takeaway_fees).toHaveLength(1);
      expect(s.takeaway_fee.takeaway_fee).toMatchObject({ id: 1, values: '5000' });
    },
  },
  {
    title: 'updateTakeawayFee posts {id, name, values} and reports through update',
    // The cast admits a row without `type`; the expected body holds just the three fields given,
    // with nothing filled in.
    act: (d) => d(updateTakeawayFee({ id: 1, name: 'Takeaway Fee', values: '3000' } as never)),
    sent: {
      method: 'POST',
      path: 'merchants/takeaway-fee/update/1',
      body: { id: 1, name: 'Takeaway Fee', values: '3000' },
    },
    check: (s) => {
      expect(s.takeaway_fee.msgSuccess).toEqual({
        add: false,
        update: true,
        delete: false,
        error: false,
        message: 'Success Update Takeaway Fee',
      });
      expect(s.takeaway_fee.isLoading).toBe(false);
    },
  },
  {
    title: 'updateTakeawayFee without an amount is refused with 422 and recorded',
    act: (d) => d(updateTakeawayFee({ id: 1, name: 'Takeaway Fee', values: '' } as never)),
    sent: { method: 'POST', path: 'merchants/takeaway-fee/update/1' },
    check: (s) => {
      expect(s.takeaway_fee.error).toEqual({ values: ['The values field is required.'] });
      expect(s.takeaway_fee.msgSuccess.update).toBe(false);
    },
  },
];

describe('takeaway fee operations against the stand-in', () => {
  it.each(ops)('$title', (row) => h.run(makeStore(), row));

  it('only the update raises isLoading before its answer', async () => {
    const store = makeStore();
    const read = store.dispatch(getTakeawayFee());
    // The read leaves the flag down while it is pending, so a screen cannot tell from `isLoading`
    // that a fee is still on its way.
    expect(store.getState().takeaway_fee.isLoading).toBe(false);
    await read;
    const write = store.dispatch(updateTakeawayFee({ id: 1, name: 'Takeaway Fee', values: '0' } as never));
    expect(store.getState().takeaway_fee.isLoading).toBe(true);
    await write;
    expect(store.getState().takeaway_fee.isLoading).toBe(false);
  });

  it('a saved fee is what the next read gives; clearTakeawayFee empties the record', async () => {
    const store = makeStore();
    await store.dispatch(updateTakeawayFee({ id: 1, name: 'Takeaway Fee', values: '2500' } as never));
    await store.dispatch(getTakeawayFee());
    expect(store.getState().takeaway_fee.takeaway_fee.values).toBe('2500');
    store.dispatch(clearTakeawayFee());
    expect(store.getState().takeaway_fee.takeaway_fee).toEqual({ id: '', type: '', name: '', values: '' });
  });
});

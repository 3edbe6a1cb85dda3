/**
 * Slice `topups`: members' top-up requests, which the outlet approves or rejects. A request is a
 * `SaldoHistoryRecord` that carries its `member`. Every answered failure is recorded with the
 * `error` flag raised.
 */
import { defineOperations, listFromRows, type PageOptions, paging, path } from './engine';
import { createStandardSlice } from './engine/sliceFactory';
import type { SaldoHistoryRecord } from './saldoSlice';

/** Options of the request list (`sortDesc` goes out as `orderBy`). */
export type TopupListOptions = PageOptions;

export const emptyTopup = (): SaldoHistoryRecord => ({
  id: '',
  type: '',
  saldo_awal: '',
  saldo_trans: '',
  created_at: '',
});

export const topups = createStandardSlice({
  key: 'topups',
  stem: 'Topups',
  listKey: 'topupss',
  recordKey: 'topups',
  emptyRecord: emptyTopup(),
  clear: 'clearTopups',
  listTransform: (rows) => rows as SaldoHistoryRecord[],
  recordTransform: (record) => record as SaldoHistoryRecord,
});

export const { setTopupss, setTopups, clearTopups, setTopupsIsLoading, setTopupsError, setTopupsMsgSuccess } =
  topups.actions;

const recordsFailures = { recorded: 'every', failureErrorFlag: true } as const;

export const { getTopupss, approveTopups, rejectTopups } = defineOperations(topups, {
  getTopupss: {
    method: 'GET',
    path: (_o?: TopupListOptions) => 'merchants/members/saldo-histories',
    query: paging({ sortBy: 'created_at', orderBy: 'desc', orderFrom: 'sortDesc' }),
    test: 'any2xx',
    loading: 'lower',
    onPass: listFromRows,
    ...recordsFailures,
  },
  // The request goes back whole as the body.
  approveTopups: {
    method: 'POST',
    path: (t: SaldoHistoryRecord) => path`merchants/members/topup/approve/${t?.id}`,
    test: 'code200',
    success: { flag: 'add', text: 'Success Approve Topup' },
    ...recordsFailures,
  },
  rejectTopups: {
    method: 'POST',
    path: (t: SaldoHistoryRecord) => path`merchants/members/topup/reject/${t?.id}`,
    test: 'code200',
    success: { flag: 'delete', text: 'Success Reject Topup' },
    ...recordsFailures,
  },
});

export type TopupsState = typeof topups.initialState;

export default topups.reducer;

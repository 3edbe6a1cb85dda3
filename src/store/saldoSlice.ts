/**
 * Slice `saldo` (balance): the outlet's withdrawal history, one customer's member-balance
 * history, and the PIN-guarded withdrawal request.
 *
 * Every operation raises `isLoading` and empties `error` as it starts, tests body `code` 200 and
 * reports a success through `add` with the service's own message. The profile screen reads an
 * empty `error` after the withdrawal as accepted.
 *
 * The withdrawal body is the log-in step's `VerificationPin` (password included, which the
 * service checks) with the typed PIN; once the service has accepted it, the typed password is
 * forgotten (`clearVerificationPassword`) so it does not stay in memory. After a refusal it is
 * kept: the PIN sheet stays open for another attempt or a re-send.
 */
import { answerMessage, defineOperations, filter, paging, path, type QueryKey, readOption } from './engine';
import { createStandardSlice } from './engine/sliceFactory';
import { clearVerificationPassword, type VerificationPin } from './merchantUserSlice';
import type { Id } from './types';

/** One payout request of the outlet. */
export interface WithdrawalRecord {
  id: Id;
  created_at: string;
  bank_name: string;
  atas_nama: string;
  no_rek: string;
  total: number | string;
  /** 1 in process, 2 success, 3 rejected. */
  status: WithdrawalStatus | number;
  [field: string]: unknown;
}

export type WithdrawalStatus = 1 | 2 | 3;

/** One movement of a member's balance (also a top-up request, which carries its `member`). */
export interface SaldoHistoryRecord {
  id: Id;
  member?: { customer_users: { name: string; [field: string]: unknown }; [field: string]: unknown };
  merchant?: { name: string; [field: string]: unknown };
  /** 2 is a deduction. */
  type: number | string;
  saldo_awal: number | string;
  saldo_trans: number | string;
  /** "YYYY-MM-DDTHH:mm..." */
  created_at: string;
  [field: string]: unknown;
}

/** The withdrawal body: the log-in record with the typed PIN, and the amount. */
export type WithdrawalRequest = VerificationPin & { total: number | string };

/** Options of both histories (`orderBy` itself sets the order). */
export interface SaldoHistoryOptions {
  page?: number | string;
  perPage?: number | string;
  sortBy?: string;
  orderBy?: string;
  category?: string | number;
  /** Sent as given, 0 included. */
  type?: string | number;
}

export interface SaldoCustomerHistoryOptions extends SaldoHistoryOptions {
  /** The customer's account, a path segment; sent as given, 0 included. */
  customer_users_id?: Id;
}

/** The balance summary that `clearSaldo` puts under `saldo`; nothing reads it. */
export interface SaldoSummary {
  id: string;
  total_merchant: string;
  total_saldo: string;
  total_point: string;
}

export const saldo = createStandardSlice({
  key: 'saldo',
  stem: 'Saldo',
  clear: 'clearSaldo',
  extraState: {
    saldo_history_customers: [] as SaldoHistoryRecord[],
    saldo_historys: [] as WithdrawalRecord[],
  } as {
    saldo_history_customers: SaldoHistoryRecord[];
    saldo_historys: WithdrawalRecord[];
    saldo?: SaldoSummary;
  },
  clearAlso: (s) => {
    s.saldo = { id: '', total_merchant: '', total_saldo: '', total_point: '' };
  },
  reducers: {
    setSaldoHistoryCustomers: (s, rows: SaldoHistoryRecord[]) => {
      s.saldo_history_customers = rows;
    },
    setSaldoHistorys: (s, rows: WithdrawalRecord[]) => {
      s.saldo_historys = rows;
    },
  },
});

export const {
  setSaldoHistoryCustomers,
  setSaldoHistorys,
  clearSaldo,
  setSaldoIsLoading,
  setSaldoError,
  setSaldoMsgSuccess,
} = saldo.actions;

const HISTORY_KEYS: QueryKey[] = [
  ...paging({ perPage: 20, sortBy: 'created_at', orderBy: 'desc' }),
  filter('category'),
  filter('type', { strict: true }),
];

const common = {
  test: 'code200',
  clearErrorAtStart: true,
  success: { flag: 'add', text: answerMessage },
} as const;

export const { getSaldoHistoryCustomers, getSaldoHistorys, requestSaldoWithdrawal } = defineOperations(
  saldo,
  {
    // Without a customer the path ends in an empty segment.
    getSaldoHistoryCustomers: {
      method: 'GET',
      path: (o?: SaldoCustomerHistoryOptions) =>
        path`merchants/saldo-histories/customers/${readOption(o, { key: 'customer_users_id', strict: true })}`,
      query: HISTORY_KEYS,
      onPass: (c) => void c.dispatch(setSaldoHistoryCustomers(c.rows as SaldoHistoryRecord[])),
      ...common,
    },
    getSaldoHistorys: {
      method: 'GET',
      path: (_o?: SaldoHistoryOptions) => 'merchants/saldo/history',
      query: HISTORY_KEYS,
      onPass: (c) => void c.dispatch(setSaldoHistorys(c.rows as WithdrawalRecord[])),
      ...common,
    },
    requestSaldoWithdrawal: {
      method: 'POST',
      path: (_w: WithdrawalRequest) => 'merchants/saldo/withdrawal',
      onPass: (c) => void c.dispatch(clearVerificationPassword()),
      ...common,
    },
  },
);

export type SaldoState = typeof saldo.initialState;

export default saldo.reducer;

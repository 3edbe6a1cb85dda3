/**
 * The service's reference lists, one type at a time (payment types, order types, payment
 * flows, business types, payout banks). One list serves every type and each read replaces it,
 * so a caller that needs several types reads them one after another and copies the list in
 * each read's continuation.
 */
import { createStandardSlice, defineOperations, filter, listFromRows, paging } from './engine';

type Id = number | string;

/** One entry of a reference list. */
export interface MasterRecord {
  id: Id;
  /** The list it belongs to (`payment-type`, `merchant-type`, ...). */
  type: string;
  name: string;
  [field: string]: unknown;
}

/** The reference lists in use. */
export type MasterType =
  'payment-type' | 'merchant-type' | 'restaurant-type' | 'business-type' | 'bank-withdrawal';

/** Business types whose outlets may take the order type "In Room". */
export const IN_ROOM_BUSINESS_TYPES = ['Hotel', 'Villa'] as const;

export const emptyMaster = (): MasterRecord => ({ id: '', type: '', name: '' });

const master = createStandardSlice({
  key: 'master',
  stem: 'Master',
  listKey: 'masters',
  recordKey: 'master',
  emptyRecord: emptyMaster(),
  clear: 'cleardMaster',
  listTransform: (rows) => rows as MasterRecord[],
});

export const masterSlice = master;
export const {
  setMasters,
  setMaster,
  cleardMaster,
  setMasterIsLoading,
  setMasterError,
  setMasterMsgSuccess,
} = master.actions;

export type MasterState = typeof master.initialState;

export interface MasterListOptions {
  page?: number | string;
  perPage?: number | string;
  sortBy?: string;
  orderBy?: string;
  type?: MasterType | string;
}

export const { getMasters } = defineOperations(master, {
  // Not raised at start; any 2xx is kept, whatever its code.
  getMasters: {
    method: 'GET',
    path: (_options?: MasterListOptions) => 'merchants/masters',
    query: [...paging({ sortBy: 'id', orderBy: 'desc' }), filter('type')],
    test: 'any2xx',
    loading: 'lower',
    onPass: listFromRows,
  },
});

export default master.reducer;

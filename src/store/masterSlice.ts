/**
 * The service's reference lists, one type at a time (payment types, order types, payment
 * flows, business types, payout banks). One list (`masters`) serves every type and each read
 * replaces it; beside it, `byType` keeps the last list read of each type, for a screen that
 * shows several types at once.
 */
import {
  createStandardSlice,
  defineOperations,
  filter,
  listFromRows,
  type ListOptions,
  paging,
} from './engine';
import type { Id } from './types';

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

export const emptyMaster = (): MasterRecord => ({ id: '', type: '', name: '' });

const master = createStandardSlice({
  key: 'master',
  stem: 'Master',
  listKey: 'masters',
  recordKey: 'master',
  emptyRecord: emptyMaster(),
  clear: 'cleardMaster',
  listTransform: (rows) => rows as MasterRecord[],
  extraState: { byType: {} as Partial<Record<string, MasterRecord[]>> },
  reducers: {
    setMasterList: (state, payload: { type: string; rows: MasterRecord[] }) => {
      state.byType[payload.type] = payload.rows;
    },
  },
});

export const {
  setMasters,
  setMaster,
  cleardMaster,
  setMasterIsLoading,
  setMasterError,
  setMasterMsgSuccess,
  setMasterList,
} = master.actions;

export type MasterState = typeof master.initialState;

export interface MasterListOptions extends ListOptions {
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
    onPass: [
      listFromRows,
      (c) => {
        const type = c.arg?.type;
        if (type) c.dispatch(setMasterList({ type, rows: c.rows as MasterRecord[] }));
      },
    ],
  },
});

export default master.reducer;

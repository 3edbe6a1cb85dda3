/**
 * Builds a standard slice: its state (`SliceState`), its action creators and its reducer.
 *
 * Action type strings are the bare names the rest of the app and the push intake use
 * (`setOrderss`, `cleardTaxs`, `setGlobalLoading`), not RTK's `slice/action` form, so the
 * slice is built from `createAction` + `createReducer` rather than `createSlice`.
 *
 *   export const orders = createStandardSlice({
 *     key: 'orders', stem: 'Orders', listKey: 'orderss', recordKey: 'orders',
 *     emptyRecord: emptyOrder, clear: 'clearOrders',
 *     extraState: { count: [] as OrderCountEntry[] },
 *     reducers: { setOrdersCount: (s, rows: OrderCountEntry[]) => { s.count = rows; } },
 *   });
 *   export const { setOrderss, setOrders, setOrdersCount, clearOrders } = orders.actions;
 *
 * Derived names: `set<stem>s` (list), `set<stem>` (record), `set<stem>IsLoading`,
 * `set<stem>Error`, `set<stem>MsgSuccess`, and the clear action when `clear` is given.
 * `setting: true` (the six outlet setting slices) makes `set<stem>` the only set action: it
 * takes the list, stores it and its first element as the record.
 * A slice without a list key gets no `set<stem>s`; one without a record key no `set<stem>`.
 */
import {
  type Action,
  createAction,
  createReducer,
  type Draft,
  original,
  type PayloadAction,
  type PayloadActionCreator,
  type Reducer,
} from '@reduxjs/toolkit';

import { type ErrorMap, freshMsgSuccess, type MsgSuccess, type SliceState } from '../types';

/**
 * Dispatched at the end of a session (log-out, a 401 answer, start-up without an account):
 * every slice of outlet data goes back to its start state.
 */
export const resetSession = createAction('resetSession');

/** Payload of `set<stem>MsgSuccess`: a missing `error` writes false. */
export type MsgSuccessPayload = Omit<MsgSuccess, 'error'> & { error?: boolean };

type ExtraReducer<St> = (state: Draft<St>, payload: never) => void;

type PayloadOf<F> = F extends (state: never, ...rest: infer P) => void ? (P extends [] ? void : P[0]) : void;

export interface StandardSliceSpec<
  Stem extends string,
  ListKey extends string,
  RecordKey extends string,
  Row,
  Rec,
  Extra extends object,
  Clear extends string,
  Setting extends boolean,
  Reducers extends Record<string, ExtraReducer<SliceState<ListKey, RecordKey, Row, Rec, Extra>>>,
> {
  /** The slice's key in the store (`orders`, `printer_settings`). */
  key: string;
  /** The action stem in upper camel case (`Orders`, `PrinterStatuss`). */
  stem: Stem;
  listKey?: ListKey;
  recordKey?: RecordKey;
  /** The record at start and after the clear action. */
  emptyRecord?: Rec;
  /** Name of the clear action, exactly as the slice spells it (`clearOrders`, `cleardTaxs`). */
  clear?: Clear;
  /** Further keys the clear action resets, beyond the record and `msgSuccess`. */
  clearAlso?: (state: Draft<SliceState<ListKey, RecordKey, Row, Rec, Extra>>) => void;
  /** One set action `set<stem>` taking the list; its first element becomes the record. */
  setting?: Setting;
  /** Applied by the list set action to the rows it is given (e.g. reduce to known fields). */
  listTransform?: (rows: unknown[]) => Row[];
  /** Applied by the record set action to the record it is given (e.g. drop a secret field). */
  recordTransform?: (record: unknown) => Rec;
  /** `error` at start and the "empty" written when an answer has no `errors`. Default []. */
  emptyError?: () => ErrorMap;
  extraState?: Extra;
  /** Actions particular to the slice, named after what they set. */
  reducers?: Reducers;
  /**
   * Keys carried over the end of a session; every other key goes back to its start value
   * (see `resetSession`).
   */
  keepOnResetSession?: readonly (keyof SliceState<ListKey, RecordKey, Row, Rec, Extra>)[];
}

type ListSetName<Stem extends string, ListKey extends string, Setting extends boolean> = [ListKey] extends [
  never,
]
  ? never
  : Setting extends true
    ? never
    : `set${Stem}s`;
type RecordSetName<
  Stem extends string,
  RecordKey extends string,
  Setting extends boolean,
> = Setting extends true ? `set${Stem}` : [RecordKey] extends [never] ? never : `set${Stem}`;

export type StandardActions<
  Stem extends string,
  ListKey extends string,
  RecordKey extends string,
  Rec,
  Clear extends string,
  Setting extends boolean,
  Reducers,
> = { [K in ListSetName<Stem, ListKey, Setting>]: PayloadActionCreator<unknown[], K> } & {
  [K in RecordSetName<Stem, RecordKey, Setting>]: PayloadActionCreator<
    Setting extends true ? unknown[] : Rec,
    K
  >;
} & { [K in `set${Stem}IsLoading`]: PayloadActionCreator<boolean, K> } & {
  [K in `set${Stem}Error`]: PayloadActionCreator<ErrorMap, K>;
} & { [K in `set${Stem}MsgSuccess`]: PayloadActionCreator<MsgSuccessPayload, K> } & {
  [K in Clear]: PayloadActionCreator<void, K>;
} & (string extends keyof Reducers
    ? unknown
    : { [K in keyof Reducers & string]: PayloadActionCreator<PayloadOf<Reducers[K]>, K> });

/** What the operation runner needs to know of a slice. */
export interface SliceHandle<St = unknown> {
  key: string;
  stem: string;
  select: (root: unknown) => St;
  emptyError: () => ErrorMap;
  setIsLoading: PayloadActionCreator<boolean>;
  setError: PayloadActionCreator<ErrorMap>;
  setMsgSuccess: PayloadActionCreator<MsgSuccessPayload>;
  /** `set<stem>s`, or the single set action of a setting slice. */
  setList?: PayloadActionCreator<unknown[]>;
  /** `set<stem>` of a slice with a record key (absent in setting slices). */
  setRecord?: PayloadActionCreator<unknown>;
}

export interface StandardSlice<St, Actions> extends SliceHandle<St> {
  initialState: St;
  reducer: Reducer<St>;
  actions: Actions;
}

export function createStandardSlice<
  const Stem extends string,
  const ListKey extends string = never,
  const RecordKey extends string = never,
  Row = unknown,
  Rec = Record<string, unknown>,
  Extra extends object = object,
  const Clear extends string = never,
  const Setting extends boolean = false,
  // The default must be the constraint itself, or TS stops typing the reducers' `state`.
  Reducers extends Record<string, ExtraReducer<SliceState<ListKey, RecordKey, Row, Rec, Extra>>> = Record<
    string,
    ExtraReducer<SliceState<ListKey, RecordKey, Row, Rec, Extra>>
  >,
>(
  spec: StandardSliceSpec<Stem, ListKey, RecordKey, Row, Rec, Extra, Clear, Setting, Reducers>,
): StandardSlice<
  SliceState<ListKey, RecordKey, Row, Rec, Extra>,
  StandardActions<Stem, ListKey, RecordKey, Rec, Clear, Setting, Reducers>
> {
  type St = SliceState<ListKey, RecordKey, Row, Rec, Extra>;
  // Keys are dynamic; inside the factory the state is handled as a plain record.
  type Loose = Record<string, unknown>;
  const { key, stem, listKey, recordKey } = spec;
  const emptyError = spec.emptyError ?? (() => [] as ErrorMap);
  const emptyRecord = () => (spec.emptyRecord === undefined ? {} : structuredCopy(spec.emptyRecord));
  const transform = spec.listTransform ?? ((rows: unknown[]) => rows as Row[]);
  const recordTransform = spec.recordTransform ?? ((record: unknown) => record);

  const initial: Loose = { ...(spec.extraState ?? {}) };
  if (listKey) initial[listKey] = [];
  if (recordKey) initial[recordKey] = emptyRecord();
  initial.error = emptyError();
  initial.msgSuccess = freshMsgSuccess();
  initial.isLoading = false;
  const initialState = initial as St;

  const creators: Record<string, PayloadActionCreator<unknown>> = {};
  const cases: Array<[string, (state: Loose, action: PayloadAction<unknown>) => void]> = [];
  const add = (name: string, fn: (state: Loose, payload: unknown) => void) => {
    if (creators[name]) throw new Error(`Action ${name} is defined twice`);
    creators[name] = createAction<unknown>(name);
    cases.push([name, (state, action) => fn(state, action.payload)]);
  };

  const asList = (payload: unknown): unknown[] => (Array.isArray(payload) ? payload : []);
  if (spec.setting) {
    add(`set${stem}`, (state, payload) => {
      const rows = frozenRows(transform(asList(payload)));
      if (listKey) state[listKey] = rows;
      if (recordKey) state[recordKey] = rows.length > 0 ? rows[0] : emptyRecord();
    });
  } else {
    if (listKey)
      add(`set${stem}s`, (state, payload) => void (state[listKey] = frozenRows(transform(asList(payload)))));
    if (recordKey) add(`set${stem}`, (state, payload) => void (state[recordKey] = recordTransform(payload)));
  }
  add(`set${stem}IsLoading`, (state, payload) => void (state.isLoading = payload));
  add(`set${stem}Error`, (state, payload) => void (state.error = payload));
  add(`set${stem}MsgSuccess`, (state, payload) => {
    const p = (payload ?? {}) as Partial<MsgSuccess>;
    state.msgSuccess = {
      add: p.add ?? false,
      update: p.update ?? false,
      delete: p.delete ?? false,
      error: p.error ?? false,
      message: p.message ?? '',
    };
  });
  if (spec.clear) {
    add(spec.clear, (state) => {
      if (recordKey) state[recordKey] = emptyRecord();
      state.msgSuccess = freshMsgSuccess();
      spec.clearAlso?.(state as Draft<St>);
    });
  }
  for (const [name, fn] of Object.entries(spec.reducers ?? {})) {
    add(name, (state, payload) => (fn as (s: unknown, p: unknown) => void)(state, payload));
  }

  const reducer = createReducer(initialState as Loose, (builder) => {
    for (const [name, fn] of cases) builder.addCase(creators[name] as never, fn as never);
    // Nothing of the previous outlet may stay on screen for the next session.
    builder.addCase(resetSession, (state) => {
      const fresh = structuredCopy(initial);
      const before = original(state) as Loose;
      for (const k of spec.keepOnResetSession ?? []) fresh[k as string] = before[k as string];
      return fresh;
    });
  }) as unknown as Reducer<St, Action>;

  return {
    key,
    stem,
    initialState,
    reducer,
    actions: creators as unknown as StandardActions<Stem, ListKey, RecordKey, Rec, Clear, Setting, Reducers>,
    select: (root) => (root as Record<string, St>)[key],
    emptyError,
    setIsLoading: creators[`set${stem}IsLoading`] as PayloadActionCreator<boolean>,
    setError: creators[`set${stem}Error`] as PayloadActionCreator<ErrorMap>,
    setMsgSuccess: creators[`set${stem}MsgSuccess`] as PayloadActionCreator<MsgSuccessPayload>,
    setList: (spec.setting ? creators[`set${stem}`] : creators[`set${stem}s`]) as
      PayloadActionCreator<unknown[]> | undefined,
    setRecord: spec.setting ? undefined : creators[`set${stem}`],
  };
}

/**
 * Rows of a list answer, frozen one level deep: the list and each row. The store's own freeze
 * walks every value of every row (13-27 ms for 10 000 orders); it stops at a frozen object, so
 * this keeps a screen from changing a row or the list in place at a fraction of the cost.
 * Values inside a row (an order's lines) are the service's records as they came.
 */
export function frozenRows<T>(rows: T[]): T[] {
  if (Object.isFrozen(rows)) return rows;
  for (const row of rows) if (row !== null && typeof row === 'object') Object.freeze(row);
  return Object.freeze(rows) as T[];
}

/** Start values are plain JSON-like data; copy so no two states share one object. */
function structuredCopy<T>(value: T): T {
  return value === null || typeof value !== 'object' ? value : (JSON.parse(JSON.stringify(value)) as T);
}

/**
 * The operation runner: every service operation of every slice is a description run here by
 * the outcome rules.
 *
 *   export const { getOrderss, createOrders } = defineOperations(orders, {
 *     getOrderss: {
 *       method: 'GET', path: () => 'merchants/orders',
 *       query: [...paging({ sortBy: 'created_at', orderBy: 'desc', orderFrom: 'sortDesc' }),
 *               filter('status', { default: 1 }), filter('payment'), filter('type'),
 *               filter('start'), filter('end')],
 *       test: 'any2xx', onPass: listFromRows, recorded: 'every', failureErrorFlag: true,
 *     },
 *     createOrders: {
 *       method: 'POST', path: () => 'merchants/orders/store?prepaid=false',
 *       test: 'code200', onPass: (c) => c.dispatch(clearCart()),
 *       success: { flag: 'add', text: 'Success Insert Orders' }, failureErrorFlag: true,
 *     },
 *   });
 *
 * Calling: `const outcome = await dispatch(getOrderss({ page: 2 }))`. The promise always
 * resolves (no operation ever leaves an unhandled rejection) with an `OpOutcome`:
 *   - `continues`: the caller's follow-up should run (passed, recorded refusal, or an operation
 *     that ignores failures); false for no answer, an unrecorded status, a 2xx whose body
 *     `code` is not 200 where the code is tested, or an answer that came after the end of the
 *     session it was asked in or that the caller no longer wants (`stale`, dropped unread).
 *     Screens start with `if (!o.continues) return;`.
 *   - `ok`: the request passed the operation's own test; judge a write by this, not by `error`.
 * `.unwrap()` on the returned promise gives the same outcome but rejects when `continues` is
 * false, for callers that prefer try/catch.
 *
 * Order of effects: `error` cleared (if asked) -> `isLoading` raised (mode 'raise') -> `before`
 * -> cache lookup -> request -> on any 2xx `on2xx` -> on pass `onPass`, `emptiesTable`, table
 * refill -> `isLoading` false -> `error` emptied (if asked) -> `msgSuccess`. A recorded refusal:
 * `isLoading` false -> `error` -> `msgSuccess` failure form (not for 'error alone') -> `onFailure`.
 * Every non-passing outcome runs `onFailure` last, a step that threw (`exception`) included.
 * All dispatches are done before the promise settles.
 *
 * A write with `settle` is not left in doubt: when its answer never came or could not be read,
 * its `readBack` asks the service whether it was done. Done: it ends as passed (`readBack`
 * 'done') with its pass steps, message and the caller's `afterPass`, exactly once. Not done: it
 * ends as it was. Still unknown: the write is remembered, and the next call with the same key
 * reads back again before anything is sent, so a retry never does it twice.
 *
 * `afterPass` (second argument of the call) is the caller's follow-up of a stored write
 * (tickets, the bill): it runs inside the operation, so it outlives the screen that asked.
 */
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import {
  answerOf,
  type ApiAnswer,
  apiRequest,
  type HttpMethod,
  type PlainHeaders,
  plainPost,
} from '../apiClient';
import { CacheFirstRule, localDb, type LocalRow, type TableName } from '../localDb';
import { sessionEpoch } from '../session';
import type { ApiFailureBody, ErrorMap } from '../types';
import { askedPage, buildQuery, type QueryKey } from './listQuery';
import type { SliceHandle } from './sliceFactory';

export type StoreDispatch = (
  action: UnknownAction | ThunkAction<unknown, unknown, unknown, UnknownAction>,
) => unknown;

export interface OpContext<Arg> {
  dispatch: <R>(action: UnknownAction | ThunkAction<R, unknown, unknown, UnknownAction>) => R;
  getState: () => unknown;
  arg: Arg;
  slice: SliceHandle;
  /** The answer, when one came. */
  answer: ApiAnswer | null;
  /** Body of the answer (an `ApiEnvelope` on 2xx). */
  body: Record<string, unknown>;
  /** The envelope's `data`. */
  data: unknown;
  /** Rows of an `ApiPage` (`data.data`), or [] when the payload holds no list. */
  rows: unknown[];
  /** Set for a read answered from its local table. */
  cachedRows?: LocalRow[];
  outcome?: OpOutcome;
}

export type Step<Arg> = (ctx: OpContext<Arg>) => void | Promise<void>;

/** Success flag a passing write raises; 'none' writes every flag false with the text. */
export type SuccessFlag = 'add' | 'update' | 'delete' | 'none';

export type LoadingMode =
  /** Raised at start, false at every outcome (the default). */
  | 'raise'
  /** Not raised, false at every outcome. */
  | 'lower'
  /** Not raised; a pass leaves it unchanged, every other outcome sets it false. */
  | 'lowerOnFailure'
  /** Never touched. */
  | 'untouched';

export interface CacheSpec<Arg> {
  table: TableName;
  /** What a later page answers while the table holds rows: an empty page (default) or the service. */
  laterPage?: 'empty' | 'request';
  /** Argument used for the request on a miss (e.g. to ask a bigger page). */
  missArg?: (arg: Arg) => Arg;
  /** Refill even when the table was written while the request was on the way. Default false. */
  refillWhenStale?: boolean;
  /** What a hit dispatches; default: the slice's list set action with the rows. */
  onHit?: Step<Arg>;
}

/** What reading the record back showed about a write whose answer was lost. */
export type ReadBack = { verdict: 'done'; data?: unknown } | { verdict: 'notDone' } | { verdict: 'unknown' };

export interface SettleSpec<Arg> {
  /** Writes with the same key are one write for the retry rule (the order id; one checkout). */
  key: (arg: Arg) => string;
  /**
   * Asks the service whether the write `arg` was done; `beforeRetry` when a retry waits on the
   * answer (not done: the retry is sent). A read that fails is 'unknown'.
   */
  readBack: (arg: Arg, beforeRetry: boolean) => Promise<ReadBack>;
}

/** Per call: options of one dispatch of an operation. */
export interface CallOptions {
  /** The follow-up of a stored write, run once it has passed (answered or read back). */
  afterPass?: (outcome: OpOutcome) => void;
  /**
   * A read's "is this answer still wanted?", asked when its answer comes (false once the screen
   * asked a newer read, see `useLatestRead`). An answer no longer wanted ends as `stale`: the
   * slice stays as it was but for `isLoading`, lowered as by any settled read, so a screen that
   * draws from the slice never shows an older read's rows.
   */
  wanted?: () => boolean;
}

export interface OpDescription<Arg = unknown> {
  method: HttpMethod;
  /** Path relative to the service base URL, built with the `path` tag (query may be included). */
  path: (arg: Arg) => string;
  /** Query keys in order (list options), or a function giving the query text. */
  query?: readonly QueryKey[] | ((arg: Arg) => string);
  /** POST body; default the argument, or the empty list when there is none. */
  body?: (arg: Arg) => unknown;
  /** A POST sent with no body at all (not even "[]"). */
  noBody?: boolean;
  /** A plain request (no token, never the 401 path), with its headers. */
  plain?: PlainHeaders;
  /**
   * 'code200': a 2xx passes only with body `code` 200 (or "200"); 'any2xx': every 2xx passes;
   * a function: its own test of the 2xx body (a 2xx that fails it ends as `codeFailed`).
   */
  test: 'any2xx' | 'code200' | ((body: Record<string, unknown>) => boolean);
  /** Failure statuses recorded in full (`error` + failure form of `msgSuccess`). Default 422, 403, 401. */
  recorded?: readonly number[] | 'every';
  /** Failure statuses (not already recorded) for which only `error` is written. */
  errorAlone?: readonly number[] | 'every';
  /** `msgSuccess.error` in the failure form. Default false. */
  failureErrorFlag?: boolean;
  /** `msgSuccess` written on a pass; absent: not written. `text` is fixed or taken from the body. */
  success?: { flag: SuccessFlag; text: string | ((body: Record<string, unknown>) => string) };
  loading?: LoadingMode;
  clearErrorAtStart?: boolean;
  clearErrorOnSuccess?: boolean;
  /** Settles on every answer, changes the slice only on a pass and never touches `isLoading`. */
  ignoresFailures?: boolean;
  before?: Step<Arg>;
  /** Steps on every 2xx answer, pass or not (before `onPass`). */
  on2xx?: Step<Arg> | Step<Arg>[];
  /** Success steps. */
  onPass?: Step<Arg> | Step<Arg>[];
  /** A local table emptied (one write) on a pass, after `onPass`. */
  emptiesTable?: TableName;
  /** Cache-first read on a local table. */
  cache?: CacheSpec<Arg>;
  /** Runs after every outcome that is not a pass (recorded or not, with or without answer). */
  onFailure?: Step<Arg>;
  /** Read-back of a write whose answer was lost or unreadable. */
  settle?: SettleSpec<Arg>;
}

export type OpOutcomeKind =
  | 'passed' // 2xx that passed the test
  | 'cached' // answered from the local table, no request
  | 'refused' // recorded failure status (in full or error alone)
  | 'codeFailed' // 2xx whose body code is not 200
  | 'unrecorded' // failure status the operation does not record
  | 'noAnswer' // nothing answered
  | 'stale' // answered after its session ended, or no longer wanted (`wanted`): dropped unread
  | 'exception'; // a step of the operation threw (a fault of the app)

export interface OpOutcome {
  kind: OpOutcomeKind;
  ok: boolean;
  continues: boolean;
  status?: number;
  /** The body's `code` of a 2xx answer that failed the operation's test. */
  code?: unknown;
  message?: string;
  errors?: ErrorMap;
  data?: unknown;
  error?: unknown;
  /** Set when the outcome was settled by reading the record back. */
  readBack?: ReadBack['verdict'];
  /** An answer came whose body is text that is not JSON (an HTML page, a proxy's error text). */
  unreadable?: boolean;
}

export interface OpCompletion extends Promise<OpOutcome> {
  /** Rejects (with the outcome) when the caller's follow-up should not run. */
  unwrap(): Promise<OpOutcome>;
}

export type StoreThunk<Arg = void> = (
  ...arg: undefined extends Arg ? [arg?: Arg, call?: CallOptions] : [arg: Arg, call?: CallOptions]
) => ThunkAction<OpCompletion, unknown, unknown, UnknownAction>;

/** Texts taken from the answer (`success.text: answerMessage`). */
export const answerMessage = (body: Record<string, unknown>): string => String(body.message ?? '');

/** Common success steps. */
export const listFromRows: Step<unknown> = (c) => void c.dispatch(requireList(c.slice)(c.rows));
export const listFromData: Step<unknown> = (c) => void c.dispatch(requireList(c.slice)(asList(c.data)));
export const recordFromData: Step<unknown> = (c) => {
  if (!c.slice.setRecord) throw new Error(`${c.slice.key} has no record set action`);
  c.dispatch(c.slice.setRecord(c.data));
};

function requireList(slice: SliceHandle) {
  if (!slice.setList) throw new Error(`${slice.key} has no list set action`);
  return slice.setList;
}

const asList = (x: unknown): unknown[] => (Array.isArray(x) ? x : []);
const asSteps = <A>(s: Step<A> | Step<A>[] | undefined): Step<A>[] =>
  s === undefined ? [] : Array.isArray(s) ? s : [s];
const matches = (list: readonly number[] | 'every' | undefined, status: number) =>
  list === 'every' || (list !== undefined && list.includes(status));
export const isCode200 = (body: Record<string, unknown>): boolean => body.code === 200 || body.code === '200';

function withUnwrap(p: Promise<OpOutcome>): OpCompletion {
  const completion = p as OpCompletion;
  completion.unwrap = () => p.then((o) => (o.continues ? o : Promise.reject(o)));
  return completion;
}

function requestPathOf<Arg>(d: OpDescription<Arg>, arg: Arg): string {
  const base = d.path(arg);
  const query =
    d.query === undefined ? '' : typeof d.query === 'function' ? d.query(arg) : buildQuery(arg, d.query);
  if (query === '') return base;
  return base + (base.includes('?') ? '&' : '?') + query;
}

async function send<Arg>(d: OpDescription<Arg>, arg: Arg): Promise<ApiAnswer | null> {
  const url = requestPathOf(d, arg);
  // A missing argument (or a body built from none) goes as the JSON empty array, "[]".
  const built = d.method === 'POST' ? (d.body ? d.body(arg) : arg) : undefined;
  const body = d.noBody ? undefined : d.method === 'POST' && built === undefined ? [] : built;
  try {
    const res = d.plain ? await plainPost(url, body, d.plain) : await apiRequest(d.method, url, body);
    return answerOf(res);
  } catch (e) {
    return answerOf(e);
  }
}

/** An answer that cannot be read: a body that is not a JSON record, where a record was due. */
const unreadable = (answer: ApiAnswer) =>
  (answer.body === null || typeof answer.body !== 'object') &&
  ((answer.status >= 200 && answer.status < 300) || answer.status >= 500);

/** Writes still in doubt after a read-back, by description and key, in the session they were sent. */
const inDoubt = new WeakMap<object, Map<string, { arg: unknown; epoch: number }>>();

function doubtsOf(d: object): Map<string, { arg: unknown; epoch: number }> {
  let m = inDoubt.get(d);
  if (!m) inDoubt.set(d, (m = new Map()));
  return m;
}

async function readBackSafely<Arg>(spec: SettleSpec<Arg>, arg: Arg, beforeRetry: boolean): Promise<ReadBack> {
  try {
    return await spec.readBack(arg, beforeRetry);
  } catch {
    return { verdict: 'unknown' };
  }
}

async function run<Arg>(
  slice: SliceHandle,
  d: OpDescription<Arg>,
  arg: Arg,
  dispatch: OpContext<Arg>['dispatch'],
  getState: () => unknown,
  call: CallOptions = {},
): Promise<OpOutcome> {
  const mode: LoadingMode = d.ignoresFailures ? 'untouched' : (d.loading ?? 'raise');
  const ctx: OpContext<Arg> = {
    dispatch,
    getState,
    arg,
    slice,
    answer: null,
    body: {},
    data: undefined,
    rows: [],
  };
  const lower = () => void dispatch(slice.setIsLoading(false));
  const finish = async (outcome: OpOutcome): Promise<OpOutcome> => {
    ctx.outcome = outcome;
    if (!outcome.ok && d.onFailure) await d.onFailure(ctx);
    return outcome;
  };

  /** The pass steps in order; `refill` writes the local table copy where there is one. */
  const passSteps = async (refill: () => Promise<unknown> | void = () => undefined) => {
    for (const step of asSteps(d.onPass)) await step(ctx);
    if (d.emptiesTable) await localDb.empty(d.emptiesTable);
    await refill();
    if (mode === 'raise' || mode === 'lower') lower();
    if (d.clearErrorOnSuccess) dispatch(slice.setError(slice.emptyError()));
    if (d.success) {
      const text = typeof d.success.text === 'function' ? d.success.text(ctx.body) : d.success.text;
      const flag = d.success.flag;
      dispatch(
        slice.setMsgSuccess({
          add: flag === 'add',
          update: flag === 'update',
          delete: flag === 'delete',
          error: false,
          message: text,
        }),
      );
    }
  };

  /** A passed outcome, with the caller's follow-up; a fault of the follow-up is not the write's. */
  const passWith = (outcome: OpOutcome): OpOutcome => {
    ctx.outcome = outcome;
    try {
      call.afterPass?.(outcome);
    } catch {
      // The write is stored; a follow-up that failed (printing) reports itself.
    }
    return outcome;
  };

  /** The write was done, as the read-back shows: on as if its answer had come. */
  const settledDone = async (seen: { data?: unknown }): Promise<OpOutcome> => {
    ctx.body = { code: 200, data: seen.data };
    ctx.data = seen.data;
    ctx.rows = [];
    await passSteps();
    return passWith({ kind: 'passed', ok: true, continues: true, data: ctx.data, readBack: 'done' });
  };

  /** Not done (or still unknown): the outcome the lost answer gives, flagged with the read-back. */
  const settledNot = (answer: ApiAnswer | null, verdict: 'notDone' | 'unknown'): Promise<OpOutcome> => {
    if (mode !== 'untouched') lower();
    if (!answer) return finish({ kind: 'noAnswer', ok: false, continues: false, readBack: verdict });
    const twoXx = answer.status >= 200 && answer.status < 300;
    return finish({
      kind: twoXx ? 'codeFailed' : 'unrecorded',
      ok: false,
      continues: false,
      status: answer.status,
      readBack: verdict,
    });
  };

  // An answer that arrives after the session it was asked in has ended is dropped: its slice
  // was reset and must stay so. Plain requests (sign-in) belong to no session; a 401 answer is
  // the one that ended it and is recorded as usual.
  const epoch = sessionEpoch();
  const stale = (answer?: ApiAnswer | null) => !d.plain && sessionEpoch() !== epoch && answer?.status !== 401;
  const dropped: OpOutcome = { kind: 'stale', ok: false, continues: false };

  try {
    if (d.clearErrorAtStart) dispatch(slice.setError(slice.emptyError()));
    if (mode === 'raise') dispatch(slice.setIsLoading(true));
    if (d.before) await d.before(ctx);
    if (stale()) return dropped;

    let requestArg = arg;
    // Set when the table was empty: the answer to a first page refills it, if the table still
    // has generation `since` (always, when undefined: `refillWhenStale`).
    let refill: { since: number | undefined } | undefined;
    if (d.cache) {
      const { rows, generation: g } = await CacheFirstRule.lookup(d.cache.table);
      if (stale()) return dropped;
      const page = askedPage(arg);
      if (rows.length > 0 && (page === 1 || d.cache.laterPage !== 'request')) {
        ctx.cachedRows = page === 1 ? rows : [];
        if (mode !== 'untouched') lower();
        if (d.cache.onHit) await d.cache.onHit(ctx);
        else dispatch(requireList(slice)(ctx.cachedRows));
        return { kind: 'cached', ok: true, continues: true, data: ctx.cachedRows };
      }
      if (rows.length === 0) {
        refill = { since: d.cache.refillWhenStale ? undefined : g };
        if (d.cache.missArg) requestArg = d.cache.missArg(arg);
      }
    }

    // A write of the same key left in doubt is read back before anything is sent again.
    const doubts = d.settle ? doubtsOf(d) : undefined;
    const key = d.settle ? d.settle.key(arg) : '';
    const doubt = doubts?.get(key);
    if (d.settle && doubts && doubt) {
      if (doubt.epoch !== epoch) doubts.delete(key);
      else {
        const seen = await readBackSafely(d.settle, doubt.arg as Arg, true);
        if (stale()) return dropped;
        if (seen.verdict === 'done') {
          doubts.delete(key);
          ctx.arg = doubt.arg as Arg;
          return settledDone(seen);
        }
        if (seen.verdict === 'unknown') {
          if (mode !== 'untouched') lower();
          return finish({ kind: 'noAnswer', ok: false, continues: false, readBack: 'unknown' });
        }
        doubts.delete(key);
      }
    }

    const answer = await send(d, requestArg);
    if (stale(answer)) return dropped;
    if (call.wanted && !call.wanted()) {
      if (mode !== 'untouched') lower();
      return dropped;
    }
    if (d.settle && doubts && (!answer || unreadable(answer))) {
      const seen = await readBackSafely(d.settle, arg, false);
      if (stale()) return dropped;
      if (seen.verdict === 'done') return settledDone(seen);
      if (seen.verdict === 'unknown') doubts.set(key, { arg, epoch });
      return settledNot(answer, seen.verdict);
    }
    ctx.answer = answer;
    const body = (
      answer && answer.body !== null && typeof answer.body === 'object' ? answer.body : {}
    ) as Record<string, unknown>;
    ctx.body = body;
    // Text that is not JSON is no answer of the service's: a 2xx of it does not pass.
    const textBody = typeof answer?.body === 'string' && answer.body !== '' ? true : undefined;
    ctx.data = body.data;
    const inner = body.data as { data?: unknown } | null | undefined;
    ctx.rows = inner !== null && typeof inner === 'object' && Array.isArray(inner.data) ? inner.data : [];

    if (answer && answer.status >= 200 && answer.status < 300) {
      for (const step of asSteps(d.on2xx)) await step(ctx);
      const passed =
        !textBody && (typeof d.test === 'function' ? d.test(body) : d.test === 'any2xx' || isCode200(body));
      if (!passed) {
        if (mode !== 'untouched') lower();
        return finish({
          kind: 'codeFailed',
          ok: false,
          continues: d.ignoresFailures === true,
          status: answer.status,
          code: body.code,
          message: typeof body.message === 'string' ? body.message : undefined,
          unreadable: textBody,
        });
      }
      await passSteps(() => {
        // Only a first page holds what the table copies; a later page would replace the copy
        // with its own rows (printers 11 to 20 instead of 1 to 10).
        if (d.cache && refill && askedPage(requestArg) === 1) {
          return CacheFirstRule.refill(d.cache.table, ctx.rows, refill.since);
        }
      });
      return passWith({ kind: 'passed', ok: true, continues: true, status: answer.status, data: ctx.data });
    }

    if (mode !== 'untouched') lower();
    if (!answer) return finish({ kind: 'noAnswer', ok: false, continues: d.ignoresFailures === true });

    const failure = body as ApiFailureBody;
    const errors: ErrorMap = failure.errors ?? slice.emptyError();
    const message = answerMessage(body);
    const base = { ok: false, status: answer.status, message, errors, unreadable: textBody };
    if (d.ignoresFailures) return finish({ ...base, kind: 'unrecorded', continues: true });
    const full = matches(d.recorded ?? [422, 403, 401], answer.status);
    if (full || matches(d.errorAlone, answer.status)) {
      dispatch(slice.setError(errors));
      if (full) {
        dispatch(
          slice.setMsgSuccess({
            add: false,
            update: false,
            delete: false,
            error: d.failureErrorFlag === true,
            message,
          }),
        );
      }
      return finish({ ...base, kind: 'refused', continues: true });
    }
    return finish({ ...base, kind: 'unrecorded', continues: false });
  } catch (error) {
    // A fault in a step (the local database cannot be opened, a record that does not fit):
    // settle like a failure, so the failure steps lower the flags the operation raised
    // elsewhere (the cart's), and never reject unhandled.
    if (mode !== 'untouched') lower();
    const outcome: OpOutcome = { kind: 'exception', ok: false, continues: false, error };
    try {
      return await finish(outcome);
    } catch {
      return outcome;
    }
  }
}

/** One operation of a slice. */
export function operation<Arg = void>(slice: SliceHandle, description: OpDescription<Arg>): StoreThunk<Arg> {
  return ((arg?: Arg, call?: CallOptions) => (dispatch: StoreDispatch, getState: () => unknown) =>
    withUnwrap(
      run(slice, description, arg as Arg, dispatch as OpContext<Arg>['dispatch'], getState, call),
    )) as unknown as StoreThunk<Arg>;
}

type ArgOf<D> = D extends OpDescription<infer A> ? A : never;

/** A table of operations of one slice: `export const { getX, updateX } = defineOperations(slice, {...})`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each entry keeps its own argument type
export function defineOperations<const T extends Record<string, OpDescription<any>>>(
  slice: SliceHandle,
  table: T,
): { [K in keyof T]: StoreThunk<ArgOf<T[K]>> } {
  const out: Record<string, StoreThunk<unknown>> = {};
  for (const [name, d] of Object.entries(table))
    out[name] = operation(slice, d as unknown as OpDescription<unknown>);
  return out as { [K in keyof T]: StoreThunk<ArgOf<T[K]>> };
}

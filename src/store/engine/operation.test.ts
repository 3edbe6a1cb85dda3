/*
 * Checks how the operation engine turns an answer, or the lack of one, into an outcome and a
 * change of slice state. A sample slice and a few descriptions are run against a loopback server
 * whose reply each test chooses. The first table pairs operations with replies; later groups cover
 * a step that throws, the query text of a list, and writes whose lost answer is settled by reading
 * back. Stores are made anew, but a group shares one server, so its request log is emptied
 * wherever requests are counted.
 */
import { configureStore } from '@reduxjs/toolkit';

import { secureStore, secureStoreControl } from '../../platform/secureStore.node';
import { type Loopback, type LoopbackReply, pageOf, startLoopback } from '../../test/loopback';
import { CacheFirstRule } from '../localDb';
import { mainReducer, setGlobalLoading } from '../main';
import { registerSessionHooks } from '../sessionHooks';
import { filter, paging } from './listQuery';
import {
  answerMessage,
  defineOperations,
  listFromRows,
  type OpDescription,
  type OpOutcome,
  type ReadBack,
  recordFromData,
} from './operation';
import { path } from './path';
import { createStandardSlice } from './sliceFactory';

const things = createStandardSlice({
  key: 'things',
  stem: 'Things',
  listKey: 'thingss',
  recordKey: 'things',
  emptyRecord: { id: '', name: '' },
  clear: 'cleardThings',
});
const { setThingss, setThingsMsgSuccess, setThingsError, setThingsIsLoading } = things.actions;

/**
 * `main` is mounted beside the slice because some tests read its global loading flag.
 */
const makeStore = () => configureStore({ reducer: { main: mainReducer, things: things.reducer } });
type Store = ReturnType<typeof makeStore>;

/**
 * Accepts any 2xx status whatever code the body carries, which is where it parts from `write`
 * below.
 */
const read: OpDescription<{ page?: number } | undefined> = {
  method: 'GET',
  path: () => 'merchants/things',
  query: paging({ sortBy: 'id', orderBy: 'desc' }),
  test: 'any2xx',
  onPass: listFromRows,
};
/**
 * Needs code 200 in the body as well as a 2xx status. `failureErrorFlag` makes a recorded refusal
 * raise `error` in the message flags.
 */
const write: OpDescription<{ id: number }> = {
  method: 'POST',
  // The tag encodes each value put into the path, so an id cannot add a segment of its own.
  path: (t) => path`merchants/things/update/${t.id}`,
  test: 'code200',
  success: { flag: 'update', text: 'Success Update Things' },
  failureErrorFlag: true,
};
const ops = defineOperations(things, {
  read,
  write,
  /** Records 404 in full and any other failure status as `error` alone. */
  remove: {
    method: 'DELETE',
    path: (id: number) => path`merchants/things/delete/${id}`,
    test: 'code200',
    recorded: [422, 403, 401, 404],
    errorAlone: 'every',
    success: { flag: 'add', text: answerMessage },
  },
  quiet: { ...read, ignoresFailures: true },
});

const ROWS = [{ id: 9 }];
/**
 * `code201` is answered with HTTP status 200 and carries 201 only in its body, so it passes
 * `any2xx` and fails `code200`. `noErrors` is a refusal without an `errors` field.
 */
const answers: Record<string, LoopbackReply> = {
  pass: { status: 200, body: { ...pageOf(ROWS), message: 'Deleted' } },
  code201: { status: 200, body: pageOf(ROWS, 201) },
  r422: { status: 422, body: { message: 'Invalid', errors: { name: ['Required'] } } },
  r404: { status: 404, body: { message: 'Gone', errors: ['missing'] } },
  r500: { status: 500, body: { message: 'Boom', errors: ['server'] } },
  noErrors: { status: 422, body: { message: 'No detail' } },
  hangUp: 'hangUp',
  // a proxy's or a server's error page: not an answer of the service
  html200: { status: 200, text: '<html><body>Gateway</body></html>' },
};

/**
 * What one case must leave behind, with 'kept' meaning the value dispatched before the run is
 * still there.
 */
type Expect = {
  /**
   * Whether the caller's follow-up may run. It can be true while `ok` is false, as with a recorded
   * refusal.
   */
  continues: boolean;
  ok: boolean;
  /**
   * When left out, the list must still hold the old row.
   */
  list?: 'rows';
  msg: 'kept' | 'success' | 'failure';
  /**
   * 'answer' is the `errors` value of the reply as it came, and 'empty' is the empty list stored
   * when the reply has none.
   */
  error: 'kept' | 'answer' | 'empty';
  /**
   * The flag after the run, false when left out. Only `quiet` expects true, as it leaves the flag
   * alone.
   */
  loading?: boolean;
};
/**
 * `update` is raised and the text is distinct, so a success, a failure and an untouched message
 * can all be told apart.
 */
const EARLIER = { add: false, update: true, delete: false, error: false, message: 'earlier' };

// op, argument, answer kind, expected
const cases: [keyof typeof ops, unknown, keyof typeof answers, Expect][] = [
  ['read', undefined, 'pass', { continues: true, ok: true, list: 'rows', msg: 'kept', error: 'kept' }],
  ['read', undefined, 'code201', { continues: true, ok: true, list: 'rows', msg: 'kept', error: 'kept' }],
  ['read', undefined, 'r422', { continues: true, ok: false, msg: 'failure', error: 'answer' }],
  ['read', undefined, 'r500', { continues: false, ok: false, msg: 'kept', error: 'kept' }],
  ['read', undefined, 'noErrors', { continues: true, ok: false, msg: 'failure', error: 'empty' }],
  ['read', undefined, 'hangUp', { continues: false, ok: false, msg: 'kept', error: 'kept' }],
  ['read', undefined, 'html200', { continues: false, ok: false, msg: 'kept', error: 'kept' }],
  ['write', { id: 3 }, 'html200', { continues: false, ok: false, msg: 'kept', error: 'kept' }],
  ['write', { id: 3 }, 'pass', { continues: true, ok: true, msg: 'success', error: 'kept' }],
  ['write', { id: 3 }, 'code201', { continues: false, ok: false, msg: 'kept', error: 'kept' }],
  ['write', { id: 3 }, 'r422', { continues: true, ok: false, msg: 'failure', error: 'answer' }],
  ['write', { id: 3 }, 'r404', { continues: false, ok: false, msg: 'kept', error: 'kept' }],
  ['remove', 5, 'r404', { continues: true, ok: false, msg: 'failure', error: 'answer' }],
  ['remove', 5, 'r500', { continues: true, ok: false, msg: 'kept', error: 'answer' }],
  ['remove', 5, 'hangUp', { continues: false, ok: false, msg: 'kept', error: 'kept' }],
  ['quiet', undefined, 'r500', { continues: true, ok: false, msg: 'kept', error: 'kept', loading: true }],
  ['quiet', undefined, 'hangUp', { continues: true, ok: false, msg: 'kept', error: 'kept', loading: true }],
  [
    'quiet',
    undefined,
    'pass',
    { continues: true, ok: true, list: 'rows', msg: 'kept', error: 'kept', loading: true },
  ],
];

describe('operation runner: outcome rules', () => {
  let svc: Loopback;
  let store: Store;
  beforeAll(async () => {
    svc = await startLoopback(() => answers.pass);
  });
  afterAll(() => svc.close());
  beforeEach(() => {
    secureStoreControl.reset();
    // Setting the length empties the server's own array in place instead of replacing it.
    svc.requests.length = 0;
    store = makeStore();
    // The hooks are bound again for each test because the store they dispatch to is new.
    registerSessionHooks({ dispatch: store.dispatch, navigate: jest.fn(), showFlash: jest.fn() });
    // an earlier outcome that a later one may or may not overwrite
    store.dispatch(setThingss([{ id: 'old' }]));
    store.dispatch(setThingsMsgSuccess(EARLIER));
    store.dispatch(setThingsError(['old error']));
  });

  it.each(cases)('%s (argument %j) answered %s', async (op, arg, kind, want) => {
    svc.setHandler(() => answers[kind]);
    // `quiet` must neither raise nor lower the flag, so it is raised by hand to make a wrong
    // lowering visible.
    if (op === 'quiet') store.dispatch(setThingsIsLoading(true));
    // The operations take different arguments, so they are cast to one callable shape to be run
    // from the table.
    const run = ops[op] as unknown as (a?: unknown) => ReturnType<typeof ops.quiet>;
    const pending = store.dispatch(run(arg));
    // Read before awaiting: the flag has to be up as soon as the operation is dispatched, not once
    // the answer comes.
    if (op !== 'quiet') expect(store.getState().things.isLoading).toBe(true);
    const outcome = await pending;
    const s = store.getState().things;

    expect({ continues: outcome.continues, ok: outcome.ok }).toEqual({
      continues: want.continues,
      ok: want.ok,
    });
    expect(s.isLoading).toBe(want.loading ?? false);
    expect(s.thingss).toEqual(want.list === 'rows' ? ROWS : [{ id: 'old' }]);
    // A hang-up or an HTML page has no such body and gives undefined here. That does no harm,
    // since its fields are read only in cases that expect 'failure' or 'answer'.
    const answerBody = (answers[kind] as { body: { message: string; errors?: unknown } }).body;
    // `write` is the only operation in the table with `failureErrorFlag`, so `error` is expected
    // to be raised for it alone.
    expect(s.msgSuccess).toEqual(
      want.msg === 'kept'
        ? EARLIER
        : want.msg === 'success'
          ? { add: false, update: true, delete: false, error: false, message: 'Success Update Things' }
          : { add: false, update: false, delete: false, error: op === 'write', message: answerBody.message },
    );
    expect(s.error).toEqual(
      want.error === 'kept' ? ['old error'] : want.error === 'empty' ? [] : answerBody.errors,
    );
  });

  it('sends the default query, the body "[]" without an argument, and encodes path segments', async () => {
    await store.dispatch(ops.read());
    // No body builder and no argument: the request still carries the text of an empty list.
    await store.dispatch(
      defineOperations(things, {
        post: { method: 'POST', path: () => 'merchants/x', test: 'any2xx' },
      }).post(),
    );
    // A builder that returns undefined must end the same way as having no builder.
    await store.dispatch(
      defineOperations(things, {
        asGiven: { method: 'POST', path: () => 'merchants/y', body: (r?: object) => r, test: 'any2xx' },
      }).asGiven(),
    );
    // The slash and the blank are encoded, so "a/b c" stays one segment, `a%2Fb%20c`.
    await store.dispatch(ops.write({ id: 'a/b c' as unknown as number }));
    // Each dispatch was awaited, so the log holds the requests in the order written above.
    const [get, post, asGiven, upd] = svc.requests;
    expect(`${get.path}?${get.query}`).toBe('merchants/things?page=1&perPage=10&sortBy=id&orderBy=desc');
    expect(post.text).toBe('[]');
    expect(asGiven.text).toBe('[]');
    expect(upd.path).toBe('merchants/things/update/a%2Fb%20c');
  });

  it('takes the success text from the answer where the description says so', async () => {
    // The success text of `remove` is a function, so the message comes from the reply, here
    // 'Deleted', instead of a fixed text.
    await store.dispatch(ops.remove(5));
    expect(store.getState().things.msgSuccess).toEqual({
      add: true,
      update: false,
      delete: false,
      error: false,
      message: 'Deleted',
    });
  });

  it('unwrap() rejects only when the follow-up must not run', async () => {
    svc.setHandler(() => answers.r500);
    // `write` does not record a 500, so the outcome does not continue and `unwrap()` rejects with
    // the outcome itself.
    await expect(store.dispatch(ops.write({ id: 1 })).unwrap()).rejects.toMatchObject({
      kind: 'unrecorded',
      status: 500,
    });
    svc.setHandler(() => answers.r422);
    // A 422 is recorded and continues, so `unwrap()` resolves although the write was refused.
    // Callers must still look at the kind.
    await expect(store.dispatch(ops.write({ id: 1 })).unwrap()).resolves.toMatchObject({ kind: 'refused' });
  });

  it.each(['pass', 'r422'] as const)(
    'an answer (%s) the caller no longer wants changes nothing but the loading flag',
    async (kind) => {
      svc.setHandler(() => answers[kind]);
      let wanted = true;
      // `wanted` is a function, so the runner can ask at the time of the answer rather than at the
      // start.
      const pending = store.dispatch(ops.read(undefined, { wanted: () => wanted }));
      wanted = false; // a newer read was asked meanwhile
      expect(await pending).toMatchObject({ kind: 'stale', ok: false, continues: false });
      const s = store.getState().things;
      // The reply is dropped whether it is a pass or a refusal, but the flag must still come down,
      // or the screen would go on loading.
      expect([s.thingss, s.msgSuccess, s.error, s.isLoading]).toEqual([
        [{ id: 'old' }],
        EARLIER,
        ['old error'],
        false,
      ]);
    },
  );

  it('a recorded 401 is recorded, continues, and the 401 path ends the session 1925 ms later', async () => {
    const navigate = jest.fn();
    const showFlash = jest.fn();
    registerSessionHooks({ navigate, showFlash });
    // A token is stored first so that its removal below can be seen.
    await secureStore.setItem('token', 't');
    svc.setHandler(() => ({ status: 401, body: { message: 'Unauthenticated.', errors: [] } }));
    // The timers are faked to jump over the delay. The three named functions stay real because the
    // request to the loopback server needs them to complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // `write` names no statuses to record, yet 401 is recorded, while the table above shows that
      // 404 is not.
      const outcome = await store.dispatch(ops.write({ id: 1 }));
      expect(outcome).toMatchObject({ kind: 'refused', continues: true, status: 401 });
      expect(store.getState().things.msgSuccess.message).toBe('Unauthenticated.');
      // The global flag is up and the token already gone before the delay has run; the move to the
      // login screen waits for the timer.
      expect(store.getState().main.globalLoading).toBe(true);
      expect(await secureStore.getItem('token')).toBeNull();
      jest.advanceTimersByTime(1925);
      expect(store.getState().main.globalLoading).toBe(false);
      expect(navigate).toHaveBeenCalledWith('Login');
      expect(showFlash).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, since fake timers left on would upset the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('runs on2xx steps on a 2xx that fails the code test, onPass only on a pass, onFailure otherwise', async () => {
    // One log for all three runs, so it proves the order of the steps as well as which of them
    // ran.
    const calls: string[] = [];
    const { op } = defineOperations(things, {
      op: {
        method: 'POST',
        path: () => 'merchants/x',
        test: 'code200',
        loading: 'lowerOnFailure',
        on2xx: () => void calls.push('2xx'),
        onPass: () => void calls.push('pass'),
        onFailure: (c) => void calls.push(`fail:${c.outcome?.kind}`),
      },
    });
    // Raised by hand because the test is about who lowers it: in this mode a pass must not.
    store.dispatch(setThingsIsLoading(true));
    svc.setHandler(() => answers.pass);
    await store.dispatch(op());
    expect(store.getState().things.isLoading).toBe(true); // a pass leaves it in this mode
    // The HTTP status is still 200, so the 2xx step runs before the code test turns the answer
    // into a failure.
    svc.setHandler(() => answers.code201);
    await store.dispatch(op());
    svc.setHandler(() => 'hangUp');
    await store.dispatch(op());
    // The first two entries belong to the pass and the next two to the 201 code. The hang-up adds
    // only its failure, as there was no 2xx to react to.
    expect(calls).toEqual(['2xx', 'pass', '2xx', 'fail:codeFailed', 'fail:noAnswer']);
    expect(store.getState().things.isLoading).toBe(false);
  });
});

describe('a step that throws', () => {
  let svc: Loopback;
  beforeAll(async () => {
    svc = await startLoopback(() => answers.pass);
  });
  afterAll(() => svc.close());
  afterEach(() => jest.restoreAllMocks());

  it('settles as exception after the failure steps, with no loading flag left set', async () => {
    const store = makeStore();
    // A read with a cache looks in the local table before it asks the service, which gives the
    // test a place to fail ahead of any request.
    const { cachedRead } = defineOperations(things, {
      cachedRead: {
        ...read,
        cache: { table: 'service_apps' },
        // a flag of another slice, lowered by the failure steps as by every other failure
        before: (c) => void c.dispatch(setGlobalLoading(true)),
        onFailure: (c) => void c.dispatch(setGlobalLoading(false)),
      },
    });
    // Fails one lookup only, as a database that cannot be opened would.
    jest.spyOn(CacheFirstRule, 'lookup').mockRejectedValueOnce(new Error('database cannot be opened'));
    // The dispatch must resolve, not reject: the thrown error becomes an outcome of kind
    // `exception`.
    const outcome = await store.dispatch(cachedRead());
    expect(outcome).toMatchObject({ kind: 'exception', ok: false, continues: false });
    expect(store.getState().things.isLoading).toBe(false);
    expect(store.getState().main.globalLoading).toBe(false);
    // Shows that the failure came from the lookup and that the runner did not go on to the
    // service.
    expect(svc.requests).toHaveLength(0);
  });
});

describe('list options', () => {
  let svc: Loopback;
  beforeAll(async () => {
    // The rows are of no interest here, so every request gets an empty page.
    svc = await startLoopback(() => ({ status: 200, body: pageOf([]) }));
  });
  afterAll(() => svc.close());

  // The sort order is read from the option `sortDesc` but sent as `orderBy`. `status` is tested
  // loosely with default 1, and `type` strictly with an empty default.
  const list = defineOperations(things, {
    orders: {
      method: 'GET',
      path: () => 'merchants/orders',
      query: [
        ...paging({ sortBy: 'created_at', orderBy: 'desc', orderFrom: 'sortDesc' }),
        filter('status', { default: 1 }),
        filter('type', { strict: true }),
        filter('search'),
      ],
      test: 'any2xx',
    },
  }).orders;

  // In the second row 0 counts as absent for `page` and `status`, giving 1 and 1, while the strict
  // `type` sends "0". False behaves the same way: `status` falls back to 1 and `type` sends
  // "false".
  it.each([
    [undefined, 'page=1&perPage=10&sortBy=created_at&orderBy=desc&status=1&type=&search='],
    [
      { page: 0, perPage: '', status: 0, type: 0 },
      'page=1&perPage=10&sortBy=created_at&orderBy=desc&status=1&type=0&search=',
    ],
    [
      { page: '', status: false, type: false },
      'page=1&perPage=10&sortBy=created_at&orderBy=desc&status=1&type=false&search=',
    ],
    [{ type: '', status: null }, 'page=1&perPage=10&sortBy=created_at&orderBy=desc&status=1&type=&search='],
    [
      { orderBy: 'asc', sortDesc: 'asc', page: 3 },
      'page=3&perPage=10&sortBy=created_at&orderBy=asc&status=1&type=&search=',
    ],
    [
      { search: 'nasi & es/teh?', status: 2 },
      'page=1&perPage=10&sortBy=created_at&orderBy=desc&status=2&type=&search=nasi%20%26%20es%2Fteh%3F',
    ],
  ])('%j -> %s', async (options, query) => {
    // Emptied first, so that element 0 below is the request of this row.
    svc.requests.length = 0;
    await configureStore({ reducer: { things: things.reducer } }).dispatch(list(options));
    expect(svc.requests[0].query).toBe(query);
  });
});

describe('operation runner: a write settled by reading back', () => {
  let svc: Loopback;
  let store: Store;
  // The answers the read-back will give, used from the front, one for each call.
  let verdicts: ReadBack[];
  // With the list used up it answers `unknown`, the verdict that settles nothing.
  const readBack = jest.fn(
    async (_arg: { id: number }): Promise<ReadBack> => verdicts.shift() ?? { verdict: 'unknown' },
  );
  const followUp = jest.fn();
  // The write of the first group with a way to settle a lost answer: `key` tells which writes are
  // the same one, here by id, and `readBack` looks up whether it took effect.
  const settled = defineOperations(things, {
    settledWrite: {
      ...write,
      onPass: recordFromData,
      settle: { key: (t: { id: number }) => String(t.id), readBack },
    },
  }).settledWrite;
  // `followUp` stands for what a screen does after a pass, so its call count shows how often a
  // write was taken as done.
  const tryIt = (id = 3) => store.dispatch(settled({ id }, { afterPass: followUp }));

  beforeAll(async () => {
    svc = await startLoopback(() => answers.pass);
  });
  afterAll(() => svc.close());
  beforeEach(() => {
    secureStoreControl.reset();
    svc.requests.length = 0;
    readBack.mockClear();
    followUp.mockClear();
    store = makeStore();
    registerSessionHooks({ dispatch: store.dispatch, navigate: jest.fn(), showFlash: jest.fn() });
  });

  // answer, what the read-back shows -> outcome, read-backs asked
  it.each<[string, LoopbackReply, ReadBack[], Partial<OpOutcome>, number]>([
    ['answered', answers.pass, [], { kind: 'passed', ok: true }, 0],
    ['refused', answers.r422, [], { kind: 'refused', ok: false }, 0],
    ['a 500 that reads', answers.r500, [], { kind: 'unrecorded' }, 0],
    [
      'lost, done',
      'hangUp',
      [{ verdict: 'done', data: { id: 3, name: 'read' } }],
      { kind: 'passed', ok: true, continues: true, readBack: 'done' },
      1,
    ],
    [
      'lost, not done',
      'hangUp',
      [{ verdict: 'notDone' }],
      { kind: 'noAnswer', ok: false, continues: false, readBack: 'notDone' },
      1,
    ],
    [
      'lost, read fails',
      'hangUp',
      [{ verdict: 'unknown' }],
      { kind: 'noAnswer', ok: false, readBack: 'unknown' },
      1,
    ],
    [
      'an HTML page with 200',
      { status: 200, text: '<html>' },
      [{ verdict: 'done', data: { id: 3 } }],
      { kind: 'passed', readBack: 'done' },
      1,
    ],
    [
      'an HTML page with 502',
      { status: 502, text: '<html>' },
      [{ verdict: 'notDone' }],
      { kind: 'unrecorded', readBack: 'notDone' },
      1,
    ],
  ])('%s', async (_name, reply, shows, want, asked) => {
    svc.setHandler(() => reply);
    // Copied because the read-back removes elements, which would otherwise empty the table's own
    // row.
    verdicts = [...shows];
    // The id is 10 when nothing is read back, 12 for a hang-up and 11 for an HTML page. The read
    // that fails leaves key 12 in doubt, and the rows after it use 11, so they start without one.
    const outcome = await tryIt(10 + asked + Number(reply === 'hangUp'));
    expect(outcome).toMatchObject(want);
    // Checked apart because `toMatchObject` says nothing about a field the row leaves out; where
    // none is named, the outcome must have none.
    expect(outcome.readBack).toBe(want.readBack);
    expect(readBack).toHaveBeenCalledTimes(asked);
    // A write shown done by reading back runs the follow-up exactly as an answered one does.
    expect(followUp).toHaveBeenCalledTimes(outcome.ok ? 1 : 0);
    expect(store.getState().things.isLoading).toBe(false);
    if (want.readBack === 'done') {
      // On as if the answer had come: the record read back, the success message.
      expect(store.getState().things.things).toMatchObject({ id: 3 });
      expect(store.getState().things.msgSuccess.message).toBe('Success Update Things');
    }
  });

  it('a write still in doubt is read back before it is sent again, and never sent twice', async () => {
    svc.setHandler(() => 'hangUp');
    // One verdict for each of the three tries below: the first after sending, the other two
    // instead of sending.
    verdicts = [{ verdict: 'unknown' }, { verdict: 'unknown' }, { verdict: 'done', data: { id: 7 } }];
    expect(await tryIt(7)).toMatchObject({ readBack: 'unknown' });
    expect(svc.requests).toHaveLength(1);
    // The retry only reads back while the first is unknown; once it shows done, nothing is sent.
    expect(await tryIt(7)).toMatchObject({ readBack: 'unknown' });
    // The read-back finds the write done, so the retry passes on the strength of the first
    // request.
    expect(await tryIt(7)).toMatchObject({ kind: 'passed', readBack: 'done' });
    expect(svc.requests).toHaveLength(1);
    // Three tries but one follow-up: the two that stayed unknown must not run it.
    expect(followUp).toHaveBeenCalledTimes(1);
    // Settled: the next write of the key is sent as usual.
    svc.setHandler(() => answers.pass);
    // The doubt is gone, so the same key goes straight to the service, and the log grows from one
    // request to two.
    expect(await tryIt(7)).toMatchObject({ kind: 'passed' });
    expect(svc.requests).toHaveLength(2);
  });

  it('a doubt shown not done lets the retry send; another key is not held by it', async () => {
    svc.setHandler(() => 'hangUp');
    // The first verdict leaves key 8 in doubt; the second is used by its retry, not by the write
    // of key 9 in between.
    verdicts = [{ verdict: 'unknown' }, { verdict: 'notDone' }];
    await tryIt(8);
    svc.setHandler(() => answers.pass);
    expect(await tryIt(9)).toMatchObject({ kind: 'passed' });
    // Still the one read-back from the first try, so key 9 was sent without asking about key 8.
    expect(readBack).toHaveBeenCalledTimes(1);
    // The read-back shows the first write did not take effect, so sending again cannot do it
    // twice.
    expect(await tryIt(8)).toMatchObject({ kind: 'passed' });
    expect(readBack).toHaveBeenCalledTimes(2);
    // Key 8, key 9 and key 8 again.
    expect(svc.requests).toHaveLength(3);
  });
});

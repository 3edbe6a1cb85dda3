/*
 * Presses a real submit button wired to the hooks, then settles the write by hand with a chosen
 * outcome. What follows is read in three places: the text given to `onDone`, the messages in the
 * flash double, and the `globalLoading` flag of a fresh store. Outcomes are released inside an
 * awaited `act`, so that the hook's promise steps and state updates have run before the checks.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../app/stores';
import type { OpCompletion, OpOutcome } from '../store/engine';
import { holdOverlay, setGlobalLoading } from '../store/main';
import { flashedWithIcons, showMessage } from '../test/flashMessageTestDouble';
import { SubmitButton } from './form';
import { type OperationOptions, useOperation, useWrite } from './useOperation';

// Jest lifts this call above the imports, so the factory has to load the double with its own
// `require`.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

/** An operation whose answers the test releases. */
function heldOperation() {
  // One resolver for each request started, so the length counts the requests sent and
  // `calls[0](outcome)` answers the first.
  const calls: ((o: OpOutcome) => void)[] = [];
  const op = (_arg: { n: number }) => () => {
    const p = new Promise<OpOutcome>((resolve) => calls.push(resolve)) as OpCompletion;
    // Fills the shape of `OpCompletion`; the hooks await the promise itself, which resolves with
    // the outcome for failures too.
    p.unwrap = () => p;
    return p;
  };
  return { calls, op };
}

const passed: OpOutcome = { kind: 'passed', ok: true, continues: true, message: 'Saved' };

/**
 * Reports how a run ended through `onDone`: the settled text, `undefined` when `run` gave nothing,
 * or "threw" when it rejected. Two forms on one screen need different `id`s to be pressed apart.
 */
function Form({
  op,
  onDone,
  options,
  id = 'save',
}: {
  op: ReturnType<typeof heldOperation>['op'];
  onDone: (t?: string) => void;
  options?: OperationOptions;
  id?: string;
}) {
  const save = useOperation(op, options);
  return (
    <SubmitButton
      testID={id}
      label="Save"
      active
      busy={save.busy}
      onSubmit={() => void save.run({ n: 1 }).then((s) => onDone(s?.text), () => onDone('threw'))}
    />
  );
}

describe('useOperation', () => {
  it('sends one request for a double tap and is live again once the write settles', async () => {
    const { calls, op } = heldOperation();
    const done = jest.fn();
    render(
      <Provider store={createAppStore()}>
        <Form op={op} onDone={done} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('save'));
    // The second press meets two guards: the button disabled by `busy`, and the hook's in-flight
    // ref, which is set before the first await and does not depend on a render.
    fireEvent.press(screen.getByTestId('save'));
    expect(calls).toHaveLength(1);
    expect(screen.getByTestId('save').props.accessibilityState.disabled).toBe(true);
    await act(async () => calls[0](passed));
    expect(done).toHaveBeenLastCalledWith('Saved');
    fireEvent.press(screen.getByTestId('save'));
    // A second request shows that the in-flight ref was cleared as well as `busy`.
    expect(calls).toHaveLength(2);
  });

  it('resolves nothing once the screen has gone', async () => {
    const { calls, op } = heldOperation();
    const done = jest.fn();
    const view = render(
      <Provider store={createAppStore()}>
        <Form op={op} onDone={done} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('save'));
    view.unmount();
    // The promise chain of the press outlives the component. `run` finds the mounted ref false and
    // resolves `undefined` in place of the outcome.
    await act(async () => calls[0](passed));
    expect(done).toHaveBeenCalledWith(undefined);
  });
});

const FAILED = 'The service could not do this. Please try again.';
const UNKNOWN = 'No answer from the service: the result is not known.';

describe('the write hook tells every failure itself', () => {
  // The double is shared by these tests, so flashes of an earlier case would be counted in the
  // next.
  beforeEach(() => showMessage.mockClear());

  // Each row gives the outcome, the options, the exact flashes and the text handed back. The text
  // is `undefined` when the hook has told the failure itself or the outcome does not continue. The
  // refused 500 continues and still gives `undefined`, because its notice was told; the 422
  // reaches the screen with its message and no flash.
  it.each<[string, OpOutcome, OperationOptions, string[][], string | undefined]>([
    ['a pass, flashed', passed, { flash: true }, [['Saved', 'success']], 'Saved'],
    ['a pass, left to the screen', passed, {}, [], 'Saved'],
    [
      'a recorded refusal, left to the screen',
      { kind: 'refused', ok: false, continues: true, status: 422, message: 'Name taken' },
      {},
      [],
      'Name taken',
    ],
    [
      'a 500 without a message',
      { kind: 'unrecorded', ok: false, continues: false, status: 500, message: '' },
      { flash: true },
      [[FAILED, 'danger']],
      undefined,
    ],
    [
      'a recorded 500 of an HTML page: no refusal flash besides',
      { kind: 'refused', ok: false, continues: true, status: 500, message: '', unreadable: true },
      { flash: true },
      [[FAILED, 'danger']],
      undefined,
    ],
    ['no answer', { kind: 'noAnswer', ok: false, continues: false }, {}, [[UNKNOWN, 'danger']], undefined],
    ['an answer of an ended session', { kind: 'stale', ok: false, continues: false }, {}, [], undefined],
  ])('%s', async (_name, outcome, options, flashed, text) => {
    const { calls, op } = heldOperation();
    const done = jest.fn();
    render(
      <Provider store={createAppStore()}>
        <Form op={op} onDone={done} options={options} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('save'));
    await act(async () => calls[0](outcome));
    // Comparing the whole list also catches a failure told twice, which `flash: true` could cause
    // if the outcome went on to the shared flashes.
    expect(flashedWithIcons()).toEqual(flashed);
    expect(done).toHaveBeenCalledWith(text);
  });

  it('tells a failure even when the screen has gone', async () => {
    const { calls, op } = heldOperation();
    const view = render(
      <Provider store={createAppStore()}>
        <Form op={op} onDone={jest.fn()} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('save'));
    view.unmount();
    // The notice is told inside the step, before `run` looks at the mounted ref, so leaving the
    // screen does not silence it.
    await act(async () => calls[0]({ kind: 'noAnswer', ok: false, continues: false }));
    expect(flashedWithIcons()).toEqual([[UNKNOWN, 'danger']]);
  });
});

describe('the overlay a write raises', () => {
  // Runs after a failed case too, so fake timers do not leak into the tests that wait on real
  // ones.
  afterEach(() => jest.useRealTimers());

  it.each<[string, OpOutcome | 'unmount']>([
    ['passed', passed],
    ['refused', { kind: 'refused', ok: false, continues: true, status: 422, message: 'No' }],
    ['no answer', { kind: 'noAnswer', ok: false, continues: false }],
    ['the screen gone mid-flight', 'unmount'],
  ])('comes down once the write ends: %s', async (_name, end) => {
    // Has to come before the write, so that the delayed release is scheduled on the fake clock.
    jest.useFakeTimers();
    const store = createAppStore();
    const { calls, op } = heldOperation();
    const view = render(
      <Provider store={store}>
        <Form
          op={op}
          onDone={jest.fn()}
          options={{ overlay: true, releaseDelayMs: 500 }}
        />
      </Provider>,
    );
    // Not awaited yet on purpose: the overlay must be up as soon as the press handler has run,
    // before any promise step.
    const run = act(async () => void fireEvent.press(screen.getByTestId('save')));
    expect(store.getState().main.globalLoading).toBe(true);
    await run;
    // `run` releases the overlay in its `finally` whether or not the screen is mounted; just the
    // `busy` update is skipped.
    if (end === 'unmount') view.unmount();
    await act(async () => calls[0](end === 'unmount' ? passed : end));
    // The delay of 500 counts from the moment the write settles: at 499 the overlay is still up,
    // one millisecond later it is down.
    act(() => jest.advanceTimersByTime(499));
    expect(store.getState().main.globalLoading).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().main.globalLoading).toBe(false);
  });

  it('comes down when a step throws', async () => {
    const store = createAppStore();
    // `run` has no catch, so the error reaches the caller, but the `finally` lets go of the
    // overlay on the way.
    const { result } = renderHook(
      () => useWrite(() => Promise.reject(new Error('step threw')), { overlay: true }),
      { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> },
    );
    await act(async () => {
      await expect(result.current.run()).rejects.toThrow('step threw');
    });
    expect(store.getState().main.globalLoading).toBe(false);
  });

  it('stays while an overlapping write still runs, and a release counts once', async () => {
    const store = createAppStore();
    const first = heldOperation();
    const second = heldOperation();
    render(
      <Provider store={store}>
        <Form op={first.op} onDone={jest.fn()} options={{ overlay: true }} />
        <Form id="other" op={second.op} onDone={jest.fn()} options={{ overlay: true }} />
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('save'));
    fireEvent.press(screen.getByTestId('other'));
    // Two holds are open here; ending the first leaves the second, so the flag stays true.
    await act(async () => first.calls[0](passed));
    expect(store.getState().main.globalLoading).toBe(true);
    // A hand-switched overlay going off does not take the write's with it.
    act(() => void store.dispatch(setGlobalLoading(false)));
    expect(store.getState().main.globalLoading).toBe(true);
    await act(async () => second.calls[0](passed));
    expect(store.getState().main.globalLoading).toBe(false);

    const release = holdOverlay(store.dispatch);
    const other = holdOverlay(store.dispatch);
    release();
    // Calling the same release again must change nothing. If it counted, it would use up the hold
    // of `other` and the overlay would come down too early.
    release();
    expect(store.getState().main.globalLoading).toBe(true);
    other();
    expect(store.getState().main.globalLoading).toBe(false);
  });

  it('lets go by itself after the safety time of a write that never settles', () => {
    jest.useFakeTimers();
    const store = createAppStore();
    // The returned release is left uncalled, so the time limit alone ends the hold: still up at
    // 9,999 ms, down at 10,000.
    holdOverlay(store.dispatch, 10_000);
    act(() => jest.advanceTimersByTime(9_999));
    expect(store.getState().main.globalLoading).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().main.globalLoading).toBe(false);
  });
});

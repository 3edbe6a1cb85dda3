/*
 * Dispatches readWhenIdle to an app store with the saldo slice idle, then loading, and checks that
 * the read runs only when idle.
 */
import { createAppStore } from '../app/stores';
import type { OpCompletion, OpOutcome } from '../store/engine';
import { setSaldoIsLoading } from '../store/saldoSlice';
import { readWhenIdle } from './readWhenIdle';

const passed: OpOutcome = { kind: 'passed', ok: true, continues: true };

describe('readWhenIdle', () => {
  it.each([
    [false, 'asks', passed],
    [true, 'asks nothing', null],
  ])('with the slice loading %s it %s', async (loading, _what, answer) => {
    const store = createAppStore();
    store.dispatch(setSaldoIsLoading(loading));
    // The mock stands as the thunk itself, so its call count shows whether it was dispatched.
    const read = jest.fn(() => Promise.resolve(passed) as OpCompletion);
    expect(await store.dispatch(readWhenIdle('saldo', read))).toEqual(answer);
    expect(read).toHaveBeenCalledTimes(loading ? 0 : 1);
  });
});

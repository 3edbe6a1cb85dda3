/**
 * Waiting in screen tests whose service is real I/O (the stand-in, a loopback double): a test
 * waits for what it expects with `settle(() => ...)`, and fakes timers without stopping I/O.
 *
 *   await settle(() => standIn.seen.length === 1);
 *   fakeTimersEachTest();   // in a describe whose screen waits on timers
 */
import { act } from '@testing-library/react-native';

/** Fake timers that leave Node's I/O alone, so loopback requests still run. */
export const useIoFriendlyFakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** One turn of real I/O and every promise it settles, inside `act`. */
export const flush = () => act(() => new Promise<void>((r) => setImmediate(r)));

/** Lets real I/O run (it is never faked) until `done` holds. */
export async function settle(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i += 1) await flush();
  expect(done()).toBe(true);
}

/** Fake timers in every test of the file (as `useIoFriendlyFakeTimers`), real ones after each. */
export function fakeTimersEachTest(): void {
  beforeEach(() => {
    useIoFriendlyFakeTimers();
  });
  afterEach(() => jest.useRealTimers());
}

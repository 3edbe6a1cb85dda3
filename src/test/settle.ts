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

/** Real time in milliseconds: fake timers leave the high-resolution clock alone. */
const realNow = () => Number(process.hrtime.bigint() / 1_000_000n);

/**
 * Lets real I/O run (it is never faked) until `done` holds: at least 500 turns, and on a loaded
 * machine as many more as 5 s of real time allow, so a slow loopback answer is still awaited.
 */
export async function settle(done: () => boolean): Promise<void> {
  const until = realNow() + 5000;
  for (let i = 0; !done() && (i < 500 || realNow() < until); i += 1) await flush();
  expect(done()).toBe(true);
}

/** Fake timers in every test of the file (as `useIoFriendlyFakeTimers`), real ones after each. */
export function fakeTimersEachTest(): void {
  beforeEach(() => {
    useIoFriendlyFakeTimers();
  });
  afterEach(() => jest.useRealTimers());
}

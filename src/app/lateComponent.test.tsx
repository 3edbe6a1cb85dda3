/*
 * Checks how late-loaded parts behave over time: the empty draw before loading, the retry after a
 * failure, and the sharing of one load. Mock loaders settle at once, so awaiting an `act` is
 * enough to let a load finish, while the fake clock decides when a retry comes due.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LATE_RETRY_MS, lateComponent, onceLoaded } from './lateComponent';

const Greeting = ({ name }: { name: string }) => <Text testID="greeting">Hello {name}</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('draws nothing until its part loads, then the component with its props; later draws load nothing', async () => {
  const load = jest.fn(() => Promise.resolve(Greeting));
  const Late = lateComponent('Greeting', load);
  const view = render(<Late name="Ana" />);
  expect(screen.queryByTestId('greeting')).toBeNull();
  await act(() => Promise.resolve());
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ana');
  view.unmount();
  // A fresh mount draws without any waiting, because the loaded component is kept in the closure
  // of `lateComponent` and not in the state of the unmounted instance.
  render(<Late name="Budi" />);
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Budi');
  expect(load).toHaveBeenCalledTimes(1);
});

it('asks again after a failed fetch while on the screen, and stops once it has gone', async () => {
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Greeting);
  const Late = lateComponent('Greeting', load);
  render(<Late name="Ana" />);
  await act(() => Promise.resolve());
  expect(screen.queryByTestId('greeting')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(LATE_RETRY_MS));
  expect(screen.getByTestId('greeting')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);

  const failing = jest.fn(() => Promise.reject(new Error('offline')));
  const Gone = lateComponent('Gone', failing);
  const view = render(<Gone />);
  await act(() => Promise.resolve());
  view.unmount();
  // Three retry periods, 9000 ms, pass after the unmount. Its cleanup cleared the waiting timer,
  // so the count stays at the first attempt.
  await act(() => jest.advanceTimersByTimeAsync(3 * LATE_RETRY_MS));
  expect(failing).toHaveBeenCalledTimes(1);
});

it('shares one load among callers and forgets a failed one', async () => {
  const load = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('part');
  const once = onceLoaded(load);
  await expect(once()).rejects.toThrow('offline');
  expect(once.value).toBeUndefined();
  // Both calls come before the load settles and get the same pending promise. The total of two
  // loads is therefore the failed one plus this shared one.
  await expect(Promise.all([once(), once()])).resolves.toEqual(['part', 'part']);
  expect(load).toHaveBeenCalledTimes(2);
  expect(once.value).toBe('part');
});

it('draws on the first draw when its part has already loaded', () => {
  const load = jest.fn(() => Promise.resolve(Greeting));
  // The third argument fills the initial state, so the effect finds a component and returns before
  // calling `load`.
  const Late = lateComponent('Greeting', load, () => Greeting);
  render(<Late name="Ana" />);
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ana');
  expect(load).not.toHaveBeenCalled();
});

/*
 * Drives the sheet through a real store holding only the `main` slice, with the permission
 * platform replaced by a control that records calls and sets outcomes. Each test starts with the
 * flag raised, presses the button, then reads the flag and the recorded calls. The re-checking
 * tests use fake timers to step over the delay.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { permissionsControl } from '../platform/permissions.node';
import mainReducer, { setPermissionNeeded } from '../store/main';
import PermissionSettingsModal, { RECHECK_DELAY_MS } from './PermissionSettingsModal';

function setup(mode: 'close' | 'recheck') {
  const store = configureStore({ reducer: { main: mainReducer } });
  store.dispatch(setPermissionNeeded(true));
  render(
    <Provider store={store}>
      <PermissionSettingsModal mode={mode} />
    </Provider>,
  );
  return store;
}

// The recorded calls and set outcomes are shared by the tests, so they are cleared before each
// one.
beforeEach(() => permissionsControl.reset());

it('shows while PermissionNeeded is set and ignores the back button', () => {
  setup('close');
  // Two nodes carry this text, so a single-match query would throw.
  expect(screen.getAllByText('Go to permission settings')).toHaveLength(2);
  fireEvent(screen.getByTestId('permission-settings'), 'requestClose');
  expect(screen.getByTestId('permission-settings-activate')).toBeOnTheScreen();
});

it('closing form: Activate hides the sheet and opens the settings', () => {
  const store = setup('close');
  fireEvent.press(screen.getByTestId('permission-settings-activate'));
  expect(store.getState().main.PermissionNeeded).toBe(false);
  expect(permissionsControl.calls()).toEqual(['openAppSettings']);
  expect(screen.queryByTestId('permission-settings-activate')).toBeNull();
});

describe('re-checking form', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['granted', false],
    ['blocked', true],
  ] as const)('photo permission %s after the settings: sheet shown %p', async (outcome, shown) => {
    const store = setup('recheck');
    permissionsControl.set('photo', outcome);
    fireEvent.press(screen.getByTestId('permission-settings-activate'));
    expect(permissionsControl.calls()).toEqual(['openAppSettings']);
    // Opening the settings alone changes nothing in the store; the sheet stays up until the timer
    // fires.
    expect(store.getState().main.PermissionNeeded).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(RECHECK_DELAY_MS);
    });
    // The check answers through promises, which fake timers do not advance, so one more turn lets
    // its result reach the store.
    await act(async () => {
      await Promise.resolve();
    });
    expect(store.getState().main.PermissionNeeded).toBe(shown);
    expect(screen.queryByTestId('permission-settings-activate') !== null).toBe(shown);
    // Hide the sheet before the test ends, so nothing is left to update outside the test.
    act(() => {
      store.dispatch(setPermissionNeeded(false));
    });
  });
});

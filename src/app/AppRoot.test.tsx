/*
 * Checks what loading and drawing the app root does to the platform layer, read through the
 * control objects of the node modules. Importing AppRoot runs ./entry, so the first test only
 * inspects what loading left behind. The last test follows one mount from the splash through a
 * delivered message to unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { crashReportsControl } from '../platform/crashReports.node';
import { localNotificationsControl } from '../platform/localNotifications.node';
import { pushControl } from '../platform/push.node';
import { secureStore } from '../platform/secureStore.node';
import { sessionHooks } from '../store/sessionHooks';
import AppRoot from './AppRoot';
import { splashLogo } from './splashLogo';
import { stores } from './stores';

beforeEach(() => {
  jest.useFakeTimers();
  // Only local notifications are reset: the push record must survive, as the first test reads what
  // loading put there.
  localNotificationsControl.reset();
});
afterEach(() => jest.useRealTimers());

it('loading the program set up cloud messaging from the build settings and left crash reports off without a DSN', () => {
  // The single-element array also requires that messaging was initialised exactly once.
  expect(pushControl.initialisedWith()).toEqual([
    expect.objectContaining({ apiKey: '', appId: '', projectId: '', messagingSenderId: '' }),
  ]);
  expect(crashReportsControl.startedWith()).toBeNull();
  // The 401 path of the HTTP client reaches the store, navigation and the flash host.
  expect(sessionHooks.dispatch).toBe(stores.dispatch);
});

it('starts crash reporting with the DSN of the build', () => {
  const dsn = 'https://0123456789abcdef0123456789abcdef@crash.example/42';
  // Set before ./entry is required, because the start-up code runs while that module loads. The
  // isolated registry loads it afresh, and the control has to come from the same registry to see
  // that run.
  process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  try {
    jest.isolateModules(() => {
      require('./entry');
      const control = require('../platform/crashReports.node').crashReportsControl;
      expect(control.startedWith()).toBe(dsn);
    });
  } finally {
    // Deleted rather than set to undefined, which process.env would store as the text "undefined".
    delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  }
});

it('configures local notifications on every draw and registers the push handlers once, after the first draw', async () => {
  expect(pushControl.foregroundCount()).toBe(0);
  const view = render(<AppRoot />);
  // The first frame is the splash alone, with its logo; the app's tree joins on the next.
  expect(screen.queryByTestId('app-root')).toBeNull();
  expect(screen.UNSAFE_getByType(Image).props.source).toBe(splashLogo);
  // Already 1 on the splash: the registering effect belongs to AppRoot itself, which returns the
  // splash early but is mounted.
  expect(pushControl.foregroundCount()).toBe(1);
  await act(() => jest.advanceTimersByTimeAsync(20));
  expect(screen.getByTestId('app-root')).toBeOnTheScreen();
  expect(pushControl.hasBackgroundHandler()).toBe(true);
  // The number of draws so far is not fixed, so it is kept and compared after the redraw.
  // Configuring happens in the function body and repeats; registering sits in an effect with no
  // dependencies and does not.
  const draws = localNotificationsControl.configuredCount();
  expect(draws).toBeGreaterThanOrEqual(1);
  view.rerender(<AppRoot />);
  expect(localNotificationsControl.configuredCount()).toBeGreaterThan(draws);
  expect(pushControl.foregroundCount()).toBe(1);

  // Messages act only while a session is open.
  await secureStore.setItem('token', 'access-token');
  // The message handler is asynchronous, so the awaited act lets its work finish before the store
  // is read.
  await act(async () => {
    pushControl.deliverForeground({
      notification: { title: 'T', body: 'B' },
      data: { key: 'customers/orders/store' },
    });
  });
  expect(stores.getState().notifications.status).toBe(true);
  expect(screen.getByTestId('notification-bubble')).toBeOnTheScreen();
  expect(localNotificationsControl.shown()).toEqual([{ title: 'T', body: 'B' }]);

  // Leaving ends the foreground subscription; the background handler stays for the process.
  view.unmount();
  expect(pushControl.foregroundCount()).toBe(0);
  expect(pushControl.hasBackgroundHandler()).toBe(true);
});

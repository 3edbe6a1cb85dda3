/**
 * Test support for the Profile tab's screens: the app's store with the demo owner loaded from
 * the in-process stand-in, the tab's stack (these screens real, the routes they open as
 * stubs), the navigation service wired to it, and the PIN the stand-in last mailed.
 *
 *   jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));
 *   const standIn = standInSession('profile-test');
 *   const { store } = await renderProfile(['Profile']);
 */
import { act } from '@testing-library/react-native';
import type React from 'react';

import { DEMO_LOGIN, DEMO_OUTLET_ID, state as service } from '../../dev-service/state';
import { currentRoute } from '../app/navigationService';
import { type AppStore, createAppStore } from '../app/stores';
import { getMerchantUser } from '../store/merchantUserSlice';
import { renderRoutes, routeStub } from '../test/stackHarness';
import { profileScreens } from './profileScreens';

const STUBS = [
  'EditProfile',
  'Ratings',
  'Member',
  'Setting',
  'TableList',
  'Security',
  'Report',
  'AuthLoading',
];

const stubs = Object.fromEntries(
  STUBS.filter((name) => !(name in profileScreens)).map((name) => [name, routeStub(name)]),
);

/** Renders the stack with `routes` on it (the last one showing), the owner's account loaded. */
export async function renderProfile(routes: ('Profile' | 'ChangeRekening' | 'WithdrawHistory')[]) {
  const store: AppStore = createAppStore();
  await store.dispatch(getMerchantUser());
  const view = renderRoutes(
    store,
    routes.map((name) => ({ name })),
    { ...(profileScreens as Record<string, React.ComponentType>), ...stubs },
    { menus: true },
  );
  return { store, view };
}

export { currentRoute };

/** The demo outlet's record in the stand-in. */
export const demoOutlet = () => {
  const outlet = service.outlets.find((o) => o.id === DEMO_OUTLET_ID);
  if (!outlet) throw new Error('no demo outlet');
  return outlet;
};

/** The PIN of the last log-in mail to the demo owner. */
export function mailedPin(): string {
  const mail = [...service.mails].reverse().find((m) => m.to === DEMO_LOGIN.email && m.pin);
  if (!mail?.pin) throw new Error('no PIN mailed');
  return String(mail.pin);
}

/** Runs real I/O (never faked) and every timer due within `ms`, inside `act`. */
export async function pass(ms = 0): Promise<void> {
  for (let i = 0; i < 20; i += 1) await act(() => new Promise<void>((r) => setImmediate(r)));
  if (ms > 0) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    for (let i = 0; i < 5; i += 1) await act(() => new Promise<void>((r) => setImmediate(r)));
  }
}

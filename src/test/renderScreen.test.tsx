import { act, screen } from '@testing-library/react-native';

import { DEMO_OUTLET_ID, DEMO_USER_ID } from '../../dev-service/state';
import { currentRoute, navigationRef } from '../app/navigationService';
import { cases, renderScreen, serveStandIn, tabBarShown } from './renderScreen';

jest.mock('react-native-flash-message', () => require('./flashMessageTestDouble'));

/**
 * Called at file level because it registers hooks, which Jest refuses inside a running test.
 */
const standIn = serveStandIn();

describe('renderScreen', () => {
  it.each(
    cases<{ route: 'Promo' | 'PromoHistory'; shown: string; tabBar: boolean; back?: 'Promo' }>([
      { title: 'a tab root shows with the tab bar', route: 'Promo', shown: 'promo-screen', tabBar: true },
      {
        title: 'a route inside a tab sits on its root, bar hidden',
        route: 'PromoHistory',
        shown: 'promo-history',
        tabBar: false,
        back: 'Promo',
      },
    ]),
  )('%s', async (_title, row) => {
    const { store } = await renderScreen(row.route, { signedIn: true });
    expect(screen.getByTestId(row.shown)).toBeOnTheScreen();
    expect(currentRoute()).toBe(row.route);
    expect(tabBarShown('Promo')).toBe(row.tabBar);
    // Signed in as start-up leaves it: the owner and the outlet are in the store.
    expect(store.getState().merchant_user.merchant_user.id).toBe(DEMO_USER_ID);
    expect(store.getState().merchant.merchant.id).toBe(DEMO_OUTLET_ID);
    // The full list in order: the outlet request needs the `merchant_id` from the owner's answer,
    // and any extra request fails the row.
    expect(standIn.seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET merchants/users/accounts',
      `GET merchants/outlets/${DEMO_OUTLET_ID}`,
    ]);
    // Only a row with `back` has a screen beneath; `act` applies the navigation's updates before
    // the route is read.
    if (row.back) {
      act(() => navigationRef.goBack());
      expect(currentRoute()).toBe(row.back);
      expect(tabBarShown('Promo')).toBe(true);
    }
  });

  it('signed out, a sign-in route opens above Login, with no request', async () => {
    await renderScreen('ForgotPassword');
    expect(currentRoute()).toBe('ForgotPassword');
    // Root level only: the sign-in screens sit in the nested state of `Auth`.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Auth']);
    expect(standIn.seen).toEqual([]);
  });

  it('asks for the params a route needs, in their own shape', () => {
    const typeChecksOnly = () => [
      // @ts-expect-error EditMenu needs its menu's id
      renderScreen('EditMenu'),
      // @ts-expect-error an order's id is no flag
      renderScreen('DetailOrder', { params: { order_id: true } }),
      renderScreen('EditMenu', { params: { id: 3 }, signedIn: true }),
    ];
    expect(typeof typeChecksOnly).toBe('function');
  });
});

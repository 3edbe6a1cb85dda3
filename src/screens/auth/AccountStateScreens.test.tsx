/*
 * Renders the two account-state screens through the auth harness. The suspended notice is checked
 * by its texts and by the route stack its button leaves behind. The success screen is checked
 * against the merchant slice, which is filled before rendering and changed afterwards to prove
 * that the shown name follows it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, navigationRef } from '../../app/navigationService';
import { setMerchant } from '../../store/merchantSlice';
import { createAuthStore, renderAuth, settle } from '../../test/authTestHarness';

describe('SuspendScreen', () => {
  it('shows the fixed Indonesian notice; "Ok" opens log-in', async () => {
    renderAuth('Suspend');
    expect(screen.getByText('Yaahh :(')).toBeVisible();
    expect(screen.getByText('Akun kamu ditangguhkan, coba\ntombol "Bantuan" untuk bantuan.')).toBeVisible();
    fireEvent.press(screen.getByTestId('suspend-ok'));
    await settle(() => currentRoute() === 'Login');
    // back down to the Login under it, not a second Login pushed on top
    const auth = navigationRef.getRootState()?.routes[0]?.state;
    expect(auth?.routes.map((r) => r.name)).toEqual(['Login']);
  });
});

describe('RegistrationSuccessScreen', () => {
  it('shows the outlet name and follows the slice; an empty name leaves the line empty', () => {
    const store = createAuthStore();
    store.dispatch(setMerchant({ name: 'Kedai Baru' } as never));
    renderAuth('RegistrationSuccess', { store });
    expect(screen.getByTestId('registration-success-name')).toHaveTextContent('Kedai Baru');
    expect(screen.getByText('Success!')).toBeVisible();
    act(() => void store.dispatch(setMerchant({ name: '' } as never)));
    // Without `exact` a string matches as a substring, and the empty string is in every text, so a
    // stale name would pass.
    expect(screen.getByTestId('registration-success-name')).toHaveTextContent('', { exact: true });
  });
});

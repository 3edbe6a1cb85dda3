/*
 * Runs the same checks against both e-mail notice routes, then one check of how they differ in the
 * address they keep. A loopback service records the requests and answers with what `svc.reply`
 * gives, so a test sets that before it presses re-send. Flashes go to a test double, which lets a
 * test compare the whole list of messages. The answer arrives asynchronously, hence the waits
 * between press and comparison.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, navigationRef } from '../../app/navigationService';
import { setMerchantIsLoading } from '../../store/merchantSlice';
import { createAuthStore, renderAuth, serveLoopback, settle } from '../../test/authTestHarness';
import { flashedMessages as flashes } from '../../test/flashMessageTestDouble';
import { envelope, type LoopbackReply } from '../../test/loopback';

// Jest lifts this call above the imports, so the double is loaded inside the factory and not taken
// from an imported binding.
jest.mock('react-native-flash-message', () => require('../../test/flashMessageTestDouble'));

const svc = serveLoopback();

describe.each(['EmailVerification', 'EmailNotVerification'] as const)('%s', (route) => {
  it('shows the address as typed and re-sends the mail to it, encoded, with a success flash', async () => {
    svc.reply = () => ({ body: envelope(null, 200, 'Verification mail sent') });
    renderAuth(route, { params: { email: 'New Owner+1@Example.com' } });
    expect(screen.getByTestId('email-notice-email')).toHaveTextContent('New Owner+1@Example.com');
    fireEvent.press(screen.getByTestId('email-notice-resend'));
    await settle(() => flashes().length === 1);
    // The space becomes %20, the plus %2B and the at sign %40, while the capitals stay as typed.
    expect(svc.requests[0].path).toBe(
      'merchants/users/resend-email-verifications/New%20Owner%2B1%40Example.com',
    );
    expect(svc.requests[0].headers.authorization).toBeUndefined();
    expect(flashes()).toEqual(['Verification mail sent']);
  });

  // A refusal leaves the flash list empty here, while a missing answer flashes that the result is
  // not known.
  it.each([
    ['refused', { status: 422, body: { message: 'Already verified', errors: [] } } as LoopbackReply, []],
    ['not answered', 'hangUp' as LoopbackReply, ['No answer from the service: the result is not known.']],
  ])('a re-send %s', async (_name, answer, shown) => {
    svc.reply = () => answer;
    const { store } = renderAuth(route, { params: { email: 'a@b.c' } });
    fireEvent.press(screen.getByTestId('email-notice-resend'));
    // The slice is also idle before the request starts, so `isLoading` alone could end the wait
    // too early.
    await settle(() => svc.requests.length === 1 && !store.getState().merchant.isLoading);
    await settle(() => flashes().length === shown.length);
    expect(flashes()).toEqual(shown);
  });

  it('sends nothing while the merchant slice is loading', () => {
    const store = createAuthStore();
    store.dispatch(setMerchantIsLoading(true));
    renderAuth(route, { params: { email: 'a@b.c' }, store });
    fireEvent.press(screen.getByTestId('email-notice-resend'));
    expect(svc.requests).toHaveLength(0);
  });

  it.each(['email-notice-back', 'email-notice-login'])('%s leads to log-in', async (control) => {
    renderAuth(route, { params: { email: 'a@b.c' } });
    fireEvent.press(screen.getByTestId(control));
    await settle(() => currentRoute() === 'Login');
  });
});

it('EmailNotVerification keeps the address it was opened with; EmailVerification follows its parameter', async () => {
  for (const route of ['EmailNotVerification', 'EmailVerification'] as const) {
    const { view } = renderAuth(route, { params: { email: 'first@x.y' } });
    act(() => navigationRef.setParams({ email: 'second@x.y' }));
    expect(screen.getByTestId('email-notice-email')).toHaveTextContent(
      route === 'EmailNotVerification' ? 'first@x.y' : 'second@x.y',
    );
    // Unmounted before the next round, so that the test ID finds one screen.
    view.unmount();
  }
});

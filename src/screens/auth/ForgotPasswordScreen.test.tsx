/*
 * Drives the forgotten-password form from typed address to outcome: accepted, refused, left
 * without an answer, or tapped twice. The loopback service records what was sent and replies
 * through `svc.reply`, while the flash double keeps each message with its icon. The merchant user
 * slice is filled beforehand where a test needs state left by earlier work, because the screen
 * must tell its own result from such leftovers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute } from '../../app/navigationService';
import { setMerchantUserError, setMerchantUserMsgSuccess } from '../../store/merchantUserSlice';
import { createAuthStore, renderAuth, serveLoopback, settle } from '../../test/authTestHarness';
import { flashedWithIcons as flashes } from '../../test/flashMessageTestDouble';
import { envelope, type LoopbackReply } from '../../test/loopback';

jest.mock('react-native-flash-message', () => require('../../test/flashMessageTestDouble'));

const svc = serveLoopback();

/**
 * Compares strictly with false, so a button whose disabled state is not set counts as inactive.
 */
const active = () => screen.getByTestId('forgot-submit').props.accessibilityState.disabled === false;

describe('ForgotPasswordScreen', () => {
  it('the button waits for an address; a pass sends it lower-cased, shows the pop-up and the flash; "Ok" opens log-in', async () => {
    svc.reply = () => ({ body: envelope(null, 200, 'Reset link sent') });
    const { store } = renderAuth('ForgotPassword');
    expect(active()).toBe(false);
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'Owner@Example.com');
    expect(active()).toBe(true);
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await screen.findByTestId('forgot-sent');
    expect(svc.requests[0].body).toEqual({ email: 'owner@example.com' });
    expect(flashes()).toEqual([['Reset link sent', 'success']]);
    fireEvent.press(screen.getByTestId('forgot-sent-ok'));
    await settle(() => currentRoute() === 'Login');
    // The flag outlasts the pop-up and the move to log-in, so a later request can find it already
    // true.
    expect(store.getState().merchant_user.msgSuccess.add).toBe(true);
  });

  // One body carries field messages, the other has no `errors` key. Both flash the general
  // `message`; only the first also draws text at the field, taken from the first entry of its
  // `email` list.
  it.each([
    [
      '404 with a field message',
      404,
      { message: 'Email not found', errors: { email: ['We can not find a user with that e-mail.'] } },
    ],
    ['422 without errors', 422, { message: 'Email not found' }],
  ])('a refusal (%s): the danger flash, no pop-up', async (_name, status, body) => {
    svc.reply = () => ({ status, body });
    const store = createAuthStore();
    // an `add` left by an earlier request of the slice must not turn this refusal into a pass
    store.dispatch(setMerchantUserMsgSuccess({ add: true, update: false, delete: false, message: 'old' }));
    renderAuth('ForgotPassword', { store });
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'x@y.z');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await settle(() => flashes().length === 1);
    expect(flashes()).toEqual([['Email not found', 'danger']]);
    expect(screen.queryByTestId('forgot-sent')).toBeNull();
    const fieldErrors = (body as { errors?: { email: string[] } }).errors;
    if (fieldErrors) expect(screen.getByTestId('forgot-email-error')).toHaveTextContent(fieldErrors.email[0]);
    else expect(screen.queryByTestId('forgot-email-error')).toBeNull();
  });

  it('a double tap on "Verify" sends one request; the button is inert until it settles', async () => {
    // Replaced by the promise's resolver once the request arrives; until `answer` is called the
    // reply is held and the request stays in flight.
    let answer: (reply: LoopbackReply) => void = () => undefined;
    svc.reply = () => new Promise<LoopbackReply>((resolve) => (answer = resolve));
    renderAuth('ForgotPassword');
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'x@y.z');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    // Pressed again without waiting, so the second tap comes before the first request is seen to
    // arrive.
    fireEvent.press(screen.getByTestId('forgot-submit'));
    await settle(() => svc.requests.length === 1);
    expect(active()).toBe(false);
    fireEvent.press(screen.getByTestId('forgot-submit'));
    answer({ body: envelope(null, 200, 'Reset link sent') });
    await screen.findByTestId('forgot-sent');
    expect(svc.requests).toHaveLength(1);
    expect(flashes()).toEqual([['Reset link sent', 'success']]);
  });

  it('no answer: says the result is not known and the form can be sent again', async () => {
    svc.reply = () => 'hangUp';
    const { store } = renderAuth('ForgotPassword');
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'x@y.z');
    fireEvent.press(screen.getByTestId('forgot-submit'));
    // Both conditions matter: the slice is also idle before the request starts, and the request is
    // recorded before its failure is handled.
    await settle(() => svc.requests.length === 1 && !store.getState().merchant_user.isLoading);
    expect(flashes()).toEqual([['No answer from the service: the result is not known.', 'danger']]);
    expect(active()).toBe(true);
  });

  // Nothing is submitted here: the error is in the slice before the first render, then gives way
  // to an empty array, which has no `email` entry. `act` lets the re-render finish before the
  // query.
  it('a field message left in the slice shows at once; a list draws none', () => {
    const store = createAuthStore();
    store.dispatch(setMerchantUserError({ email: ['Left over'] }));
    renderAuth('ForgotPassword', { store });
    expect(screen.getByTestId('forgot-email-error')).toHaveTextContent('Left over');
    act(() => void store.dispatch(setMerchantUserError([])));
    expect(screen.queryByTestId('forgot-email-error')).toBeNull();
  });
});

/*
 * Runs the log-in screen against a loopback service and checks the requests sent, the route
 * reached, the overlay flag in the store and the messages flashed. A test sets `svc.reply`,
 * renders the screen with its own store, fills the two fields and taps, then waits on the route,
 * the store or a text before it asserts. The clock is faked, so the safety timer moves only when a
 * test advances it. The second group uses this to tell an overlay lowered by the end of a request
 * from one lowered by the timer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoute } from '../../app/navigationService';
import { setMerchantUserIsLoading } from '../../store/merchantUserSlice';
import { fakeTimersEachTest, renderAuth, serveLoopback, settle } from '../../test/authTestHarness';
import { flashedMessages } from '../../test/flashMessageTestDouble';
import { envelope, type LoopbackReply } from '../../test/loopback';
import { LOGIN_SAFETY_MS } from './LoginScreen';

// Jest lifts this call above the imports, which is why the factory requires the double itself
// instead of using an imported name. `flashedMessages` reads what the screen flashed through the
// same module.
jest.mock('react-native-flash-message', () => require('../../test/flashMessageTestDouble'));

/**
 * Shared by the tests, which swap `reply` and read `requests`. Checks on `requests[0]` and on
 * whole lists need the log to start empty in each test.
 */
const svc = serveLoopback();
// Fake timers throughout (the safety timer is never cancelled); real I/O still runs.
fakeTimersEachTest();

/**
 * Sets both fields and does not tap, so a test can look at the button first.
 */
const fill = (email: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
};
/**
 * Compares with `false` strictly, so a missing `disabled` value counts as not active.
 */
const isActive = () => screen.getByTestId('login-submit').props.accessibilityState.disabled === false;

describe('LoginScreen', () => {
  // Blanks count as filled because the screen compares with the empty string only: two spaces and
  // one space give an active button. The last row has good values but a slice that is already
  // loading, which alone blocks the button.
  it.each([
    ['', '', false, false],
    ['a@b.c', '', false, false],
    ['', 'secret', false, false],
    ['  ', ' ', false, true],
    ['a@b.c', 'secret', false, true],
    ['a@b.c', 'secret', true, false],
  ])('e-mail %j, password %j, slice loading %j: active %j', (email, password, loading, expected) => {
    const { store } = renderAuth('Login');
    // `void` keeps the callback from returning the dispatched action to `act`.
    if (loading) act(() => void store.dispatch(setMerchantUserIsLoading(true)));
    fill(email, password);
    expect(isActive()).toBe(expected);
    // The overlay goes up within the tap itself, so a flag that is still false right after the
    // press shows that no log-in began.
    if (!expected) {
      fireEvent.press(screen.getByTestId('login-submit'));
      expect(store.getState().main.globalLoading).toBe(false);
    }
  });

  it('a passed log-in sends the e-mail lower-cased and opens the PIN screen', async () => {
    // The reply needs a token: after a passed request the screen opens the PIN screen only when
    // `loginToken` is not empty.
    svc.reply = () => ({ body: envelope({ user_id: 1, token: 'login-record' }, 200, 'PIN sent') });
    const { store } = renderAuth('Login');
    fill('Owner@Example.COM', 'Secret123');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(currentRoute()).toBe('VerificationLogin'));
    // The screen hands the e-mail on as typed, so the lower-casing happens further down the path.
    // The password must keep its capitals.
    expect(svc.requests[0].body).toEqual({ email: 'owner@example.com', password: 'Secret123' });
    expect(store.getState().main.globalLoading).toBe(false);
  });

  it('a double tap on "Login" sends one log-in', async () => {
    svc.reply = () => ({ body: envelope({ user_id: 1, token: 'login-record' }, 200, 'PIN sent') });
    renderAuth('Login');
    fill('a@b.c', 'Secret123');
    fireEvent.press(screen.getByTestId('login-submit'));
    // Nothing is awaited between the presses, so the second lands while the first request is still
    // open.
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(currentRoute()).toBe('VerificationLogin'));
    expect(svc.requests.filter((r) => r.path === 'merchants/users/login')).toHaveLength(1);
  });

  it('"User not verified" opens the e-mail notice with the address as typed, even beside "Unauthorised"', async () => {
    // This body fits both special cases. The screen looks at `errors[0]` before the message and
    // returns, so the notice wins over the dialog.
    svc.reply = () => ({ status: 422, body: { message: 'Unauthorised', errors: ['User not verified'] } });
    renderAuth('Login');
    fill('Owner@Example.COM', 'Secret123');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(currentRoute()).toBe('EmailNotVerification'));
    // The route parameter comes from the form, so it keeps the capitals that the request loses.
    expect(screen.getByTestId('email-notice-email')).toHaveTextContent('Owner@Example.COM');
  });

  it('"Unauthorised" shows the "Opps!" dialog; closing it keeps the form and a retry sends again', async () => {
    // `errors[0]` is not the "not verified" text here, so the message decides and opens the
    // dialog.
    svc.reply = () => ({
      status: 401,
      body: { message: 'Unauthorised', errors: ['These credentials do not match.'] },
    });
    renderAuth('Login');
    fill('a@b.c', 'wrong');
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByText('Opps!');
    expect(screen.getByText('Email or Password incorrect')).toBeVisible();
    fireEvent.press(screen.getByTestId('login-dialog-retry'));
    // The old dialog must be gone before the second tap, or the next search for "Opps!" could find
    // it instead of a new one.
    await waitFor(() => expect(screen.queryByText('Opps!')).toBeNull());
    expect(screen.getByTestId('login-email').props.value).toBe('a@b.c');
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByText('Opps!');
    // Two equal bodies show that the password survived the dialog too, not just the e-mail.
    expect(svc.requests.map((r) => r.body)).toEqual([
      { email: 'a@b.c', password: 'wrong' },
      { email: 'a@b.c', password: 'wrong' },
    ]);
    expect(currentRoute()).toBe('Login');
  });

  it('a refusal without errors never passes, even with a PIN record left from an earlier log-in', async () => {
    // The first log-in passes only to leave a token in the slice for the second half of the test.
    svc.reply = () => ({ body: envelope({ user_id: 1, token: 'earlier-record' }) });
    const { store } = renderAuth('Login');
    fill('a@b.c', 'Secret123');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(currentRoute()).toBe('VerificationLogin'));
    act(() => navigationRefBack());

    // With no `errors` and another message, neither the notice nor the dialog applies, and the
    // screen must simply stay.
    svc.reply = () => ({ status: 403, body: { message: 'Account locked' } });
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(store.getState().merchant_user.isLoading).toBe(false));
    await waitFor(() => expect(store.getState().main.globalLoading).toBe(false));
    // The earlier token is still there, so a screen that judged by the slice instead of this
    // outcome would have moved on to the PIN screen.
    expect(store.getState().merchant_user.verification_pin.token).toBe('earlier-record');
    expect(currentRoute()).toBe('Login');
    expect(screen.queryByText('Opps!')).toBeNull();
  });
});

describe('LoginScreen safety timer', () => {
  it('no answer: says the result is not known, and the overlay goes with the request', async () => {
    // The connection drops without a reply, so the outcome is told as a flash and the screen
    // returns before its dialog check.
    svc.reply = () => 'hangUp';
    const { store } = renderAuth('Login');
    fill('a@b.c', 'Secret123');
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle(() => !store.getState().merchant_user.isLoading);
    await settle(() => !store.getState().main.globalLoading);
    expect(flashedMessages()).toEqual(['No answer from the service: the result is not known.']);
    expect(currentRoute()).toBe('Login');
    expect(screen.queryByText('Opps!')).toBeNull();
  });

  it('clears the overlay 10 s after the tap when the request never settles', async () => {
    // This promise never resolves, which leaves the timer as the only thing that can lower the
    // overlay.
    svc.reply = () => new Promise<LoopbackReply>(() => undefined);
    const { store } = renderAuth('Login');
    fill('a@b.c', 'Secret123');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(store.getState().main.globalLoading).toBe(true);
    // Checks both sides of the limit: at 9,999 ms the overlay is still up, and one millisecond
    // later it is down.
    act(() => jest.advanceTimersByTime(LOGIN_SAFETY_MS - 1));
    expect(store.getState().main.globalLoading).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().main.globalLoading).toBe(false);
  });

  it('a timer left from an earlier tap leaves the overlay of a later request still open', async () => {
    // Matches neither special case, so the screen stays on the form and can be tapped again.
    svc.reply = () => ({ status: 422, body: { message: 'Something else', errors: ['Nope'] } });
    const { store } = renderAuth('Login');
    fill('a@b.c', 'Secret123');
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle(() => !store.getState().merchant_user.isLoading);
    expect(store.getState().main.globalLoading).toBe(false);

    // The first timer has at most 4,000 ms left when the second tap starts its own 10,000 ms.
    act(() => jest.advanceTimersByTime(6000));
    svc.reply = () => new Promise<LoopbackReply>(() => undefined);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(store.getState().main.globalLoading).toBe(true);
    // Now 4,000 ms after the second tap, the first timer has run out. The overlay must stay, since
    // it belongs to the request still open.
    act(() => jest.advanceTimersByTime(LOGIN_SAFETY_MS - 6000));
    expect(store.getState().main.globalLoading).toBe(true);
    // Adds up to 10,000 ms since the second tap, so that tap's own timer lowers the overlay.
    act(() => jest.advanceTimersByTime(6000));
    expect(store.getState().main.globalLoading).toBe(false);
  });
});

/**
 * Returns by a press on the screen, so the log-in form comes back with its typed values and the
 * next tap needs no new `fill`.
 */
function navigationRefBack() {
  // the back arrow of the PIN screen
  fireEvent.press(screen.getByTestId('verification-back'));
}

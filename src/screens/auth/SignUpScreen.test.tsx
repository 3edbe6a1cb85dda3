/*
 * Checks sign-up at two levels: the pure rules for a complete form and an acceptable password, and
 * the rendered screen talking to a loopback service. A screen test usually fills the form with
 * `fillAll`, ticks the terms itself, presses the button and waits with `settle` before it looks at
 * the route, the flashes or the recorded request. The service's `reply` has to be set before the
 * press, since it decides how the request ends. The photo picker is a shared double and is reset
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute } from '../../app/navigationService';
import { photoPickerControl } from '../../platform/photoPicker.node';
import { setMerchantMsgSuccess } from '../../store/merchantSlice';
import { setMerchantUser } from '../../store/merchantUserSlice';
import { createAuthStore, renderAuth, serveLoopback, settle } from '../../test/authTestHarness';
import { flashedWithIcons as flashes } from '../../test/flashMessageTestDouble';
import { envelope, type LoopbackReply } from '../../test/loopback';
import { checkValidate, emptySignUpForm, passwordRule, type SignUpForm } from './SignUpScreen';

// Jest lifts this call above the imports, so the factory has to load the double with `require`
// instead of using an imported name. `flashes` reads back what the same double recorded.
jest.mock('react-native-flash-message', () => require('../../test/flashMessageTestDouble'));

/**
 * One service for the whole file: tests replace `reply` to choose the answer and read `requests`
 * to see what was sent.
 */
const svc = serveLoopback();
// Keeps a photo queued by one test from being picked in the next.
beforeEach(() => photoPickerControl.reset());

/**
 * The picked image as the picker returns it; on its way into the form it gains a `data` copy of
 * `base64`, which the request test checks.
 */
const PHOTO = {
  uri: 'file:///ktp.jpg',
  fileName: 'ktp.jpg',
  mimeType: 'image/jpeg',
  width: 800,
  height: 500,
  base64: 'QUJD',
};
/**
 * The strict comparison makes a missing `disabled` count as inactive, so a button that stops
 * reporting its state fails the tests.
 */
const active = () => screen.getByTestId('sign-up-submit').props.accessibilityState.disabled === false;
/**
 * Replaces the field's whole text, as a change event does; it does not append.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`sign-up-${field}`), text);

/**
 * The index is the place in the option list: 0 is the blank entry, 1 male, 2 female. Waiting for
 * the option to disappear keeps the next step from running against an open list.
 */
async function chooseGender(index: 0 | 1 | 2) {
  fireEvent.press(screen.getByTestId('sign-up-sex'));
  fireEvent.press(await screen.findByTestId(`sign-up-sex-option-${index}`));
  await settle(() => screen.queryByTestId(`sign-up-sex-option-${index}`) === null);
}

/**
 * Leaves the terms unticked, so a test can look at the form on both sides of that last step. The
 * ID number has to be typed before the photo is pressed, because the photo field is not drawn
 * without it.
 */
async function fillAll(password = 'Secret123') {
  type('name', 'New Owner');
  type('address', 'Jl. Kenanga 3');
  type('phone', '0812000111');
  type('email', 'New.Owner@Example.com');
  type('password', password);
  type('confirm_password', password);
  await chooseGender(2);
  type('ktp', '5171000000000001');
  // Queued before the press that consumes it; the preview is awaited afterwards because the image
  // reaches the form asynchronously.
  photoPickerControl.queue([PHOTO]);
  fireEvent.press(screen.getByTestId('sign-up-img_ktp'));
  await screen.findByTestId('sign-up-img_ktp-preview');
}

describe('sign-up rules', () => {
  // The baseline passes, and each failing row spoils one field, so that field alone explains the
  // result. Its password "p" shows that completeness and password strength are separate checks.
  const full: SignUpForm = {
    ...emptySignUpForm(),
    name: 'n',
    address: 'a',
    phone: '1',
    email: 'e',
    password: 'p',
    confirm_password: 'p',
    sex: 1,
    ktp: '1',
    img_ktp: { ...PHOTO, data: 'QUJD' },
    read_term: true,
  };
  // An explicit undefined in the spread overwrites the "p" of the baseline, so "never typed" and
  // "emptied" are two distinct cases.
  it.each<[string, Partial<SignUpForm>, boolean]>([
    ['everything filled, terms ticked', {}, true],
    ['promotions either way', { receive_promo: true }, true],
    ['terms not ticked', { read_term: false }, false],
    ['confirmation never typed', { confirm_password: undefined }, false],
    ['confirmation emptied', { confirm_password: '' }, false],
    ['no gender', { sex: '' }, false],
    ['no ID photo', { img_ktp: '' }, false],
    ['no ID number', { ktp: '' }, false],
    ['no name', { name: '' }, false],
  ])('%s: %j -> %j', (_name, change, expected) => {
    expect(checkValidate({ ...full, ...change })).toBe(expected);
  });

  // "Secret1" has 7 characters and "Secret12" has 8, the shortest length accepted. The next two
  // rows lack a capital and a digit. In the last one the accented letter only adds to the length;
  // the plain S supplies the capital.
  it.each([
    ['Secret1', false],
    ['Secret12', true],
    ['secret12', false],
    ['SECRETAB', false],
    ['Sécret12', true],
  ])('password %j: %j', (password, ok) => expect(passwordRule(password)).toBe(ok));
});

describe('SignUpScreen', () => {
  // Puts another account in the user slice first, so a form seeded from the slice instead of from
  // the empty account would show that name and e-mail.
  it('starts empty, even when the slice holds the account of an earlier sign-in', () => {
    const store = createAuthStore();
    store.dispatch(
      setMerchantUser({
        ...emptySignUpForm(),
        id: 9,
        name: 'Earlier Owner',
        email: 'earlier@x.y',
        read_term: true,
      }),
    );
    renderAuth('SignUp', { store });
    expect(screen.getByTestId('sign-up-name').props.value).toBe('');
    expect(screen.getByTestId('sign-up-email').props.value).toBe('');
    expect(active()).toBe(false);
  });

  // Choosing the blank entry stores an empty gender, which brings the placeholder back and makes
  // the form incomplete although the terms are still ticked.
  it('grey until every field is filled and the terms ticked; the blank gender greys it again', async () => {
    renderAuth('SignUp');
    await fillAll();
    expect(active()).toBe(false);
    fireEvent.press(screen.getByTestId('sign-up-read_term'));
    expect(active()).toBe(true);
    fireEvent.press(screen.getByTestId('sign-up-read_term'));
    expect(active()).toBe(false);
    fireEvent.press(screen.getByTestId('sign-up-read_term'));
    await chooseGender(0);
    expect(screen.getByTestId('sign-up-sex-shown')).toHaveTextContent('Select your gender');
    expect(active()).toBe(false);
  });

  // Clearing the number hides the photo but does not drop it from the form: typing "1" brings the
  // preview back without another pick.
  it('the ID photo field shows only with an ID number; clearing the number hides it and the preview', async () => {
    renderAuth('SignUp');
    expect(screen.queryByTestId('sign-up-img_ktp')).toBeNull();
    await fillAll();
    fireEvent.press(screen.getByTestId('sign-up-read_term'));
    type('ktp', '');
    expect(screen.queryByTestId('sign-up-img_ktp')).toBeNull();
    expect(screen.queryByTestId('sign-up-img_ktp-preview')).toBeNull();
    expect(active()).toBe(false);
    type('ktp', '1');
    expect(screen.getByTestId('sign-up-img_ktp-preview')).toBeVisible();
  });

  // "secret12" is long enough and has a digit but no capital. The button is active all the same,
  // since it looks only at completeness; the press is stopped before any request.
  it('a password outside the rule: the rule line and the flash, nothing sent', async () => {
    renderAuth('SignUp');
    await fillAll('secret12');
    fireEvent.press(screen.getByTestId('sign-up-read_term'));
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    expect(screen.getByTestId('sign-up-password-rule')).toHaveTextContent(
      'At least 8 characters with numbers and contain capital letters',
    );
    // Capital "S" here, small "s" after a refusal by the service: the two texts tell which path
    // was taken.
    expect(flashes()).toEqual([['Some fill does not match', 'danger']]);
    expect(svc.requests).toHaveLength(0);
  });

  // The answer carries an empty name and no e-mail, so the address on the notice can only come
  // from the form that was sent.
  it('a passed sign-up sends the whole form without the token and opens the e-mail notice', async () => {
    svc.reply = () => ({ body: envelope({ id: 5, name: '' }, 200, 'Register success, check your email') });
    renderAuth('SignUp');
    await fillAll();
    fireEvent.press(screen.getByTestId('sign-up-read_term'));
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    await settle(() => currentRoute() === 'EmailVerification');
    expect(screen.getByTestId('email-notice-email')).toHaveTextContent('New.Owner@Example.com');
    expect(flashes()).toEqual([['Register success, check your email', 'success']]);
    const [request] = svc.requests;
    expect(request.path).toBe('merchants/register');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body).toMatchObject({
      name: 'New Owner',
      email: 'New.Owner@Example.com',
      password: 'Secret123',
      confirm_password: 'Secret123',
      sex: 2,
      ktp: '5171000000000001',
      img_ktp: { uri: PHOTO.uri, base64: 'QUJD', data: 'QUJD' },
      read_term: true,
      receive_promo: false,
    });
  });

  // The keys are form field names; each message is looked for under `sign-up-<key>-error`.
  const FIELD_ERRORS = { email: ['The email has already been taken.'], confirm_password: ['No match.'] };
  it.each([
    ['422 with field messages', 422, FIELD_ERRORS],
    ['500 with field messages', 500, FIELD_ERRORS],
    ['422 without errors', 422, undefined],
  ])(
    'a refusal (%s) is never a pass, even with `add` left from an earlier sign-up',
    async (_name, status, errors) => {
      svc.reply = () => ({ status, body: { message: 'Invalid', errors } });
      const store = createAuthStore();
      // A success flag left in the slice would look like a pass to code that read it; the outcome
      // of the request itself has to decide.
      store.dispatch(setMerchantMsgSuccess({ add: true, update: false, delete: false, message: 'earlier' }));
      renderAuth('SignUp', { store });
      await fillAll();
      fireEvent.press(screen.getByTestId('sign-up-read_term'));
      fireEvent.press(screen.getByTestId('sign-up-submit'));
      await settle(() => flashes().length === 1);
      expect(flashes()).toEqual([['some fill does not match', 'danger']]);
      if (errors) {
        expect(screen.getByTestId('sign-up-email-error')).toHaveTextContent(
          'The email has already been taken.',
        );
        expect(screen.getByTestId('sign-up-confirm_password-error')).toHaveTextContent('No match.');
      } else {
        expect(screen.queryByTestId('sign-up-email-error')).toBeNull();
      }
      expect(currentRoute()).toBe('SignUp');
      // The entries survive a refusal, so the owner can correct one field and send again.
      expect(active()).toBe(true);
    },
  );

  // Without an answer the operation yields no outcome, so the screen adds neither its success nor
  // its refusal flash to this one.
  it('no answer: says the result is not known, the button active again', async () => {
    svc.reply = () => 'hangUp';
    const { store } = renderAuth('SignUp');
    await fillAll();
    fireEvent.press(screen.getByTestId('sign-up-read_term'));
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    // The request count comes first because loading is false before the request starts as well;
    // that half alone could be met too early.
    await settle(() => svc.requests.length === 1 && !store.getState().merchant.isLoading);
    expect(flashes()).toEqual([['No answer from the service: the result is not known.', 'danger']]);
    expect(active()).toBe(true);
  });

  it('is inactive while the merchant slice is loading', async () => {
    // A promise that never settles holds the request open, and with it the loading state.
    svc.reply = () => new Promise<LoopbackReply>(() => undefined);
    const { store } = renderAuth('SignUp');
    await fillAll();
    fireEvent.press(screen.getByTestId('sign-up-read_term'));
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    await settle(() => store.getState().merchant.isLoading);
    expect(active()).toBe(false);
    // Nothing else would end the loading, as the reply never comes. `act` covers the redraw this
    // causes, and `void` keeps the dispatch result from being returned to it.
    act(() => void store.dispatch({ type: 'setMerchantIsLoading', payload: false }));
  });
});

/*
 * Checks the registration form from its pure rules up to the full screen, with a loopback service
 * and controllable fakes for position, address lookup, permissions and photos. `openRegister`
 * renders with an outlet already in the store and waits until the master lists are read, and
 * `fillRequired` then brings the form to a state that can be sent. Tests replace `svc.reply` for
 * the one path they care about and pass the rest to `defaultHandler`. Most waits go through
 * `settle` on a condition, since the timers are faked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute } from '../../app/navigationService';
import { geocodingControl } from '../../platform/geocoding.node';
import { locationControl } from '../../platform/location.node';
import { permissionsControl } from '../../platform/permissions.node';
import { photoPickerControl } from '../../platform/photoPicker.node';
import type { MasterRecord } from '../../store/masterSlice';
import { setMerchant, setMerchantMsgSuccess } from '../../store/merchantSlice';
import { setMerchantUser } from '../../store/merchantUserSlice';
import {
  type AuthStore,
  createAuthStore,
  fakeTimersEachTest,
  flush,
  renderAuth,
  serveLoopback,
  settle,
} from '../../test/authTestHarness';
import { flashedMessages as flashes } from '../../test/flashMessageTestDouble';
import { envelope, type LoopbackReply, type LoopbackRequest, pageOf } from '../../test/loopback';
import { checkValidate, registrationBody } from './merchantRegistration';

// The double records flashes instead of drawing them, and `flashes()` reads that record.
jest.mock('react-native-flash-message', () => require('../../test/flashMessageTestDouble'));

const m = (id: number, type: string, name: string): MasterRecord => ({ id, type, name });
/**
 * Ids fall within each list, as the screen asks for `orderBy` "desc". Positions matter because
 * `choose` picks by index: business type 0 is Hotel and 1 is Restaurant, restaurant type 0 is Pay
 * Now (22) and 1 is Pay Later (21). The tick boxes are found by record id instead.
 */
const MASTERS: Record<string, MasterRecord[]> = {
  'payment-type': [
    m(3, 'payment-type', 'other'),
    m(2, 'payment-type', 'debit'),
    m(1, 'payment-type', 'cash'),
  ],
  'merchant-type': [
    m(13, 'merchant-type', 'In Room'),
    m(12, 'merchant-type', 'Takeaway'),
    m(11, 'merchant-type', 'Dine In'),
  ],
  'restaurant-type': [m(22, 'restaurant-type', 'Pay Now'), m(21, 'restaurant-type', 'Pay Later')],
  'business-type': [m(32, 'business-type', 'Hotel'), m(31, 'business-type', 'Restaurant')],
};
/**
 * The phone is already filled, so `fillRequired` does not type one. Description, place, address
 * and restaurant type start empty and must come from the test. The id has to agree with the
 * `merchant_id` in `storeWithOutlet` and with the outlet path in `defaultHandler`.
 */
const OUTLET = {
  id: 3,
  name: 'Kedai Baru',
  description: '',
  status: 0,
  activation_status: 0,
  activation_date: null,
  coordinate: '',
  address: '',
  phone: '0361222333',
  restaurant_type: '',
  npwp: '',
  img_npwp: '',
};

/**
 * Answers the list reads by their `type`, with an empty page for an unknown one, and gives a plain
 * success to any path not named here, which includes the update.
 */
const defaultHandler = (req: LoopbackRequest): LoopbackReply => {
  if (req.path === 'merchants/masters') {
    const type = new URLSearchParams(req.query).get('type') ?? '';
    return { body: pageOf(MASTERS[type] ?? []) };
  }
  // The changed name lets a test tell the outlet read again after the update from the one placed
  // in the store at the start.
  if (req.path === 'merchants/outlets/3')
    return { body: envelope({ ...OUTLET, name: 'Kedai Baru (reloaded)' }) };
  return { body: envelope(null, 200, 'Updated') };
};
const svc = serveLoopback(defaultHandler);
// The controls live in their modules and outlast a test, so a handler or queued photo left behind
// would reach the next one.
beforeEach(() => {
  geocodingControl.reset();
  locationControl.reset();
  permissionsControl.reset();
  photoPickerControl.reset();
});
fakeTimersEachTest();

/**
 * Puts in the outlet and the user who belongs to it before the screen renders. The casts let
 * partial records through the slice types.
 */
function storeWithOutlet(outlet: object = OUTLET): AuthStore {
  const store = createAuthStore();
  store.dispatch(setMerchant(outlet as never));
  store.dispatch(setMerchantUser({ id: 1, merchant_id: 3 } as never));
  return store;
}

/**
 * The default store is built anew on each call, so tests share no state through it. Four requests
 * do not yet mean drawn lists, hence the further waits for the menu and a payment tick box. It
 * suits only replies that let all four reads happen.
 */
async function openRegister(store = storeWithOutlet()) {
  renderAuth('MerchantRegister', { store });
  await settle(() => svc.requests.filter((r) => r.path === 'merchants/masters').length === 4);
  await screen.findByTestId('register-business-type');
  await settle(() => screen.queryByTestId('register-payment-types-1') !== null);
  return store;
}

/**
 * Query values come back as strings, so paging is compared with '1' and '10', not with numbers.
 */
const mastersAsked = () =>
  svc.requests
    .filter((r) => r.path === 'merchants/masters')
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)));
const active = () => screen.getByTestId('register-submit').props.accessibilityState.disabled === false;
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`register-${field}`), text);
/**
 * Takes the first update sent. With none sent it gives undefined in spite of the cast, and the
 * match in the test then fails.
 */
const updateBody = () =>
  svc.requests.find((r) => r.path === 'merchants/update')?.body as Record<string, unknown>;

/**
 * `index` is the position in the menu, not the record id. The option exists only once the menu is
 * open, so it is awaited.
 */
async function choose(menu: string, index: number) {
  fireEvent.press(screen.getByTestId(menu));
  fireEvent.press(await screen.findByTestId(`${menu}-option-${index}`));
}

/**
 * Fires the event a map sends when a pan ends; the region's centre is the place picked. The map
 * must be open already.
 */
const moveMap = (latitude: number, longitude: number) =>
  act(() => {
    fireEvent(screen.getByTestId('map-pick-map'), 'regionChangeComplete', {
      latitude,
      longitude,
      latitudeDelta: 0.0001,
      longitudeDelta: 0.0001,
    });
  });

/** Everything "Register" needs, picked through the map. */
async function fillRequired() {
  type('name', 'Kedai Baru');
  type('description', 'Nasi campur');
  fireEvent.press(screen.getByTestId('register-coordinate'));
  // Set before the move, because the move starts the lookup. The place -8.6, 115.2 then gets the
  // address "Jl. Map -8.6,115.2".
  geocodingControl.useHandler(async (lat, lng) => `Jl. Map ${lat},${lng}`);
  moveMap(-8.6, 115.2);
  // Lets the address arrive before "Select" takes the place and closes the choice.
  await flush();
  fireEvent.press(screen.getByTestId('map-pick-select'));
  // Position 1 is Pay Later (21); the ticks below are cash (1) and Dine In (11), which does not
  // depend on the business type.
  await choose('register-restaurant-type', 1);
  fireEvent.press(screen.getByTestId('register-payment-types-1'));
  fireEvent.press(screen.getByTestId('register-order-types-11'));
}

describe('registration rules', () => {
  // Passes as it stands with one tick in each group, so a failing row fails through its own change
  // alone.
  const form = {
    name: 'n',
    description: 'd',
    coordinate: '1,2',
    address: 'a',
    phone: '1',
    restaurant_type: 21,
  };
  // Each row gives a name, a change laid over the form, the payment ticks, the order ticks and the
  // result. An empty string, null and undefined count alike as missing, while the restaurant type
  // may be an id or the whole record as read from the service.
  it.each<[string, object, unknown[], unknown[], boolean]>([
    ['all there', {}, [1], [11], true],
    ['restaurant type as read', { restaurant_type: { id: 21, name: 'Pay Later' } }, [1], [11], true],
    ['no payment type', {}, [], [11], false],
    ['no order type', {}, [1], [], false],
    ['no coordinate', { coordinate: '' }, [1], [11], false],
    ['description null', { description: null }, [1], [11], false],
    ['phone absent', { phone: undefined }, [1], [11], false],
    ['restaurant type empty', { restaurant_type: '' }, [1], [11], false],
  ])('%s -> %j', (_name, change, payments, orders, expected) => {
    expect(
      checkValidate({ form: { ...form, ...change }, tickedPayments: payments, tickedOrders: orders }),
    ).toBe(expected);
  });

  // In Room (13) is sent only for Hotel and Villa. Ticks 13 and 11 become "13,11" there and "11"
  // for Restaurant or no business type.
  it.each([
    ['Hotel', '13,11'],
    ['Villa', '13,11'],
    ['Restaurant', '11'],
    ['', '11'],
  ])('business type %j sends order types %j', (business, sent) => {
    // Positions 0 and 2 are In Room (13) and Dine In (11), and the ids are sent in this order.
    const ticked = [MASTERS['merchant-type'][0], MASTERS['merchant-type'][2]];
    const body = registrationBody(
      { coordinate: '-8.6,115.2' },
      ticked,
      [MASTERS['payment-type'][0]],
      business,
      '',
    );
    // The coordinate is split at its comma into latitude "-8.6" and longitude "115.2", which stay
    // strings. The single payment record gives "3".
    expect(body).toMatchObject({
      merchant_type: sent,
      payment_type: '3',
      business_type: business,
      latitude: '-8.6',
      longitude: '115.2',
    });
  });
});

describe('MerchantRegisterScreen', () => {
  it('reads the four lists one after another, each with the default paging', async () => {
    await openRegister();
    // Comparing the whole array fixes the order of the reads as well as their parameters.
    expect(mastersAsked()).toEqual(
      ['payment-type', 'merchant-type', 'restaurant-type', 'business-type'].map((t) => ({
        page: '1',
        perPage: '10',
        sortBy: 'id',
        orderBy: 'desc',
        type: t,
      })),
    );
    // No record in `MASTERS` has this name, so the label is the screen's own.
    expect(screen.getByText('e-Payment')).toBeVisible();
  });

  it('a refused list read leaves that list empty and goes on; a read with no answer ends the chain', async () => {
    svc.reply = (req) => {
      const t = new URLSearchParams(req.query).get('type');
      // The second read is refused and the third gets no answer, so the fourth, for business
      // types, must not be sent.
      if (t === 'merchant-type') return { status: 422, body: { message: 'nope', errors: [] } };
      if (t === 'restaurant-type') return 'hangUp';
      return defaultHandler(req);
    };
    // Rendered directly, because `openRegister` waits for four list reads and only three come
    // here.
    renderAuth('MerchantRegister', { store: storeWithOutlet() });
    await settle(() => mastersAsked().length === 3);
    // A missing request cannot be awaited, so the loop gives a fourth read ample chance to show up
    // before the count is checked again.
    for (let i = 0; i < 20; i += 1) await flush();
    expect(mastersAsked()).toHaveLength(3);
    expect(screen.getByTestId('register-payment-types-3')).toBeVisible();
    expect(screen.queryByTestId('register-order-types-11')).toBeNull();
  });

  it('"In Room" only for hotels and villas; a tick given then still counts but is not sent', async () => {
    const store = await openRegister();
    expect(screen.queryByTestId('register-order-types-13')).toBeNull();
    await choose('register-business-type', 0); // Hotel
    // Ticked while Hotel is chosen. The change to Restaurant hides the box but leaves the tick in
    // place.
    fireEvent.press(screen.getByTestId('register-order-types-13'));
    await choose('register-business-type', 1); // Restaurant
    expect(screen.queryByTestId('register-order-types-13')).toBeNull();

    type('name', 'Kedai Baru');
    type('description', 'Nasi campur');
    fireEvent.press(screen.getByTestId('register-coordinate'));
    // Taken without moving the map, so the form gets the map's starting place, which arrives below
    // as "10,10". The address is typed by hand.
    fireEvent.press(screen.getByTestId('map-pick-select'));
    type('address', 'Jl. Typed');
    await choose('register-restaurant-type', 0);
    fireEvent.press(screen.getByTestId('register-payment-types-3'));
    // The hidden In Room tick is the only order type, yet it meets the rule that one must be
    // ticked. The body then carries an empty `merchant_type`, because In Room is filtered out only
    // when the body is built.
    expect(active()).toBe(true);
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle(() => currentRoute() === 'RegistrationSuccess');
    expect(updateBody()).toMatchObject({
      merchant_type: '',
      payment_type: '3',
      business_type: 'Restaurant',
      restaurant_type: 22,
      coordinate: '10,10',
      latitude: '10',
      longitude: '10',
      address: 'Jl. Typed',
    });
    // The new name shows that the outlet was read again after the update and stored.
    expect(store.getState().merchant.merchant.name).toBe('Kedai Baru (reloaded)');
  });

  it('the map opens on the first position fix; the address of the latest move wins, a late answer for an older one is dropped', async () => {
    await openRegister();
    // The position is asked for on a timer, so the faked clock has to be moved before the request
    // can be counted.
    act(() => jest.advanceTimersByTime(2000));
    await flush();
    expect(locationControl.requests()).toBe(1);
    fireEvent.press(screen.getByTestId('register-coordinate'));
    // The map must stand on the found position before the moves, so that they are the last thing
    // to set the place.
    await settle(() => screen.getByTestId('map-pick-map').props.region.latitude === -8.65);

    const answers: ((a: string) => void)[] = [];
    // Keeps each lookup open and collects its resolver, so the test decides the order of the
    // answers. Installed only now, so that index 0 belongs to the first move.
    geocodingControl.useHandler(() => new Promise((resolve) => answers.push(resolve)));
    moveMap(-8.61, 115.21);
    moveMap(-8.62, 115.22);
    // Answers in reverse order: the second move's address comes first, and the first move's late
    // one must not replace it.
    await act(async () => answers[1]('Address of the second move'));
    await act(async () => answers[0]('Address of the first move'));
    fireEvent.press(screen.getByTestId('map-pick-select'));
    expect(screen.getByTestId('register-coordinate-shown')).toHaveTextContent('-8.62,115.22');
    expect(screen.getByTestId('register-address').props.value).toBe('Address of the second move');
  });

  it('the tax card photo field shows only with a tax number, and the picked photo is sent', async () => {
    await openRegister();
    expect(screen.queryByTestId('register-img_npwp')).toBeNull();
    type('npwp', '0123456789');
    // Queued before the press, because the press opens the picker and takes the photo from this
    // queue.
    photoPickerControl.queue([{ uri: 'file:///npwp.jpg', width: 10, height: 10, base64: 'TlBXUA==' }]);
    fireEvent.press(screen.getByTestId('register-img_npwp'));
    // The pick is asynchronous; the preview shows that the photo has reached the form before the
    // rest is filled.
    await screen.findByTestId('register-img_npwp-preview');
    await fillRequired();
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle(() => currentRoute() === 'RegistrationSuccess');
    // The photo travels as an object whose `data` is the picked base64 text, not as its file
    // address.
    expect(updateBody()).toMatchObject({
      npwp: '0123456789',
      img_npwp: { data: 'TlBXUA==' },
      referal_code: '',
    });
    expect(flashes()).toEqual([]);
    expect(screen.getByTestId('registration-success-name')).toHaveTextContent('Kedai Baru (reloaded)');
  });

  // The count is the number of flashes expected: two fields with messages give two, and a refusal
  // without `errors` gives none.
  it.each([
    ['with two field messages', { name: ['Taken.'], phone: ['Too short.'] }, 2],
    ['without errors', undefined, 0],
  ])(
    'a refusal %s: one flash per entry, field messages, no pass despite an old `update`',
    async (_n, errors, count) => {
      svc.reply = (req) =>
        req.path === 'merchants/update'
          ? { status: 422, body: { message: 'Invalid', errors } }
          : defaultHandler(req);
      const store = storeWithOutlet();
      // Leaves `update: true` from an earlier success in the slice. A screen that trusted this
      // flag instead of the request's own outcome would go on to the success screen.
      store.dispatch(setMerchantMsgSuccess({ add: false, update: true, delete: false, message: 'earlier' }));
      await openRegister(store);
      await fillRequired();
      fireEvent.press(screen.getByTestId('register-submit'));
      // `isLoading` is also false before the request begins, so the wait first needs to see the
      // update reach the service.
      await settle(
        () => svc.requests.some((r) => r.path === 'merchants/update') && !store.getState().merchant.isLoading,
      );
      // The flash text is the same for each entry; the service's own words appear only under the
      // field.
      expect(flashes()).toEqual(Array(count).fill('Some fill does not match'));
      if (errors) expect(screen.getByTestId('register-phone-error')).toHaveTextContent('Too short.');
      expect(currentRoute()).toBe('MerchantRegister');
      // A refused update must not lead to the outlet being read again, and the button must be
      // usable for another try.
      expect(svc.requests.some((r) => r.path === 'merchants/outlets/3')).toBe(false);
      expect(active()).toBe(true);
    },
  );

  it("the service's message for the picked place shows under the coordinate field", async () => {
    // The coordinate is picked on the map and not typed, so its message needs a place of its own
    // on the form.
    svc.reply = (req) =>
      req.path === 'merchants/update'
        ? { status: 422, body: { message: 'Invalid', errors: { coordinate: ['Outside the service area.'] } } }
        : defaultHandler(req);
    const store = await openRegister();
    await fillRequired();
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle(
      () => svc.requests.some((r) => r.path === 'merchants/update') && !store.getState().merchant.isLoading,
    );
    expect(screen.getByTestId('register-coordinate-error')).toHaveTextContent('Outside the service area.');
    // The refusal keeps the picked place, so the owner sees which one was turned down.
    expect(screen.getByTestId('register-coordinate-shown')).toHaveTextContent('-8.6,115.2');
  });

  it('a double tap on "Register" sends one update and one reload', async () => {
    // Holds the resolver of the update's reply. The empty function stands in until the request
    // arrives and replaces it.
    let answer: (reply: LoopbackReply) => void = () => undefined;
    svc.reply = (req) =>
      req.path === 'merchants/update'
        ? new Promise<LoopbackReply>((resolve) => (answer = resolve))
        : defaultHandler(req);
    await openRegister();
    await fillRequired();
    fireEvent.press(screen.getByTestId('register-submit'));
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle(() => svc.requests.some((r) => r.path === 'merchants/update'));
    // The first two taps come before the request is seen, this one while the service holds its
    // reply. None of the repeats may send again.
    fireEvent.press(screen.getByTestId('register-submit'));
    answer({ body: envelope(null, 200, 'Updated') });
    await settle(() => currentRoute() === 'RegistrationSuccess');
    const sent = (path: string) => svc.requests.filter((r) => r.path === path);
    // The reload is counted too, since a second pass through the success path would read the
    // outlet twice even with a single update.
    expect(sent('merchants/update')).toHaveLength(1);
    expect(sent('merchants/outlets/3')).toHaveLength(1);
  });

  it('no answer to the registration: says the result is not known, nothing further', async () => {
    // Only the update is dropped; the lists still load, so the form can be filled as usual.
    svc.reply = (req) => (req.path === 'merchants/update' ? 'hangUp' : defaultHandler(req));
    const store = await openRegister();
    await fillRequired();
    fireEvent.press(screen.getByTestId('register-submit'));
    await settle(
      () => svc.requests.some((r) => r.path === 'merchants/update') && !store.getState().merchant.isLoading,
    );
    // Waited for separately, because the flash may come after the slice has stopped loading.
    await settle(() => flashes().length === 1);
    expect(flashes()).toEqual(['No answer from the service: the result is not known.']);
    expect(currentRoute()).toBe('MerchantRegister');
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEMO_OUTLET_ID, table } from '../../dev-service/state';
import { currentRoute } from '../app/navigationService';
import { flashedWithIcons } from '../test/flashMessageTestDouble';
import { cases, renderScreen, serveStandIn, settle } from '../test/renderScreen';
import { dayText } from './promoRules';

// Jest lifts this call above the imports, so the double has to be required inside the factory; an
// imported name would not be ready yet.
jest.mock('react-native-flash-message', () => require('../test/flashMessageTestDouble'));

const standIn = serveStandIn();

/**
 * Everything that is not a GET counts as a write, so a check on the length also catches an
 * unexpected request of another kind.
 */
const writes = () => standIn.seen.filter((r) => r.method !== 'GET');
/**
 * The path is compared whole and without its query, which the log keeps as a separate field.
 */
const reads = (path: string) => standIn.seen.filter((r) => r.method === 'GET' && r.path === path);
/**
 * The same text serves as part of the calendar's day ids and as the date expected in the request
 * body.
 */
const TODAY = dayText(new Date());

/** A promo row of the stand-in, dated around today. */
function seedPromo(id: number, productId: number, discount: number, status: number) {
  // Goes straight into the table, so seeding leaves no trace in the request log. The stored
  // normal_price is 0, yet row 21 is later expected to show Rp30,000, so the price drawn is not
  // this field.
  table('promo_menus').push({
    id,
    merchant_id: DEMO_OUTLET_ID,
    product_id: productId,
    normal_price: 0,
    discount_price: discount,
    date_start: '2026-01-05',
    date_end: '2026-02-20',
    status,
    created_at: '2026-01-01 10:00:00',
  });
}

describe('the Promo tab', () => {
  it('loads nothing on the Create tab and opens the picker from the catalogue card', async () => {
    await renderScreen('Promo', { signedIn: true });
    standIn.seen.length = 0;
    expect(screen.getByText('Discount Menu')).toBeVisible();
    expect(screen.getByText('Direct discounts on product')).toBeVisible();
    expect(standIn.seen).toEqual([]);
    fireEvent.press(screen.getByTestId('promo-type-p2'));
    // The text checked next is also on the card that was just pressed, so the test first waits for
    // the picker itself to appear.
    await settle(() => screen.queryByTestId('promo-detail') !== null);
    expect(screen.getByText('Discount Menu')).toBeVisible();
  });

  it('lists a tab from page 1 on every tap, one row per item without variants', async () => {
    // Removes the demo rows, so the list consists of the three seeded below.
    table('promo_menus').length = 0;
    seedPromo(21, 102, 25000, 0); // Mie Goreng
    seedPromo(22, 111, 15000, 0); // Kopi Susu's variant Hot
    seedPromo(23, 105, 15000, 0); // Kopi Susu itself has variants: no row
    await renderScreen('Promo', { signedIn: true });
    fireEvent.press(screen.getByTestId('promo-tabs-inactive'));
    await settle(() => screen.queryByTestId('promo-row-21') !== null);
    expect(screen.getByTestId('promo-row-21-name').props.children).toBe('Mie Goreng');
    // Promo 22 belongs to the variant Hot, but the row is headed by the name of the item that the
    // variant is part of.
    expect(screen.getByTestId('promo-row-22-name').props.children).toBe('Kopi Susu');
    // Checked after row 21 has been drawn, so the list is known to be on the screen and not still
    // loading.
    expect(screen.queryByTestId('promo-row-23')).toBeNull();
    expect(screen.getByTestId('promo-row-21-days').props.children).toBe(
      'Scheduled 05 Jan 2026 - 20 Feb 2026',
    );
    expect(screen.getByTestId('promo-row-21-price').props.children).toBe('Rp30,000');
    expect(screen.getByTestId('promo-row-21-final').props.children).toBe('Rp25,000');
    expect(screen.getByTestId('promo-row-21-state').props.children).toBe('Activate Promo');
    // The Create tab reads no promos, so the first read in the log is the one the tap caused.
    expect(reads('merchants/promo-menus')[0].query).toContain('status=0');
    expect(reads('merchants/promo-menus')[0].query).toContain('page=1');

    // The count doubles as an index: if one read was logged before the second tap, the entry at
    // index 1 is the first read of the new round.
    const before = reads('merchants/promo-menus').length;
    fireEvent.press(screen.getByTestId('promo-tabs-inactive')); // the tab already chosen
    await settle(() => reads('merchants/promo-menus').length > before);
    expect(reads('merchants/promo-menus')[before].query).toContain('page=1');
  });

  it('switches a row: status opposite to the tab, the row leaves, no message', async () => {
    await renderScreen('Promo', { signedIn: true });
    fireEvent.press(screen.getByTestId('promo-tabs-active'));
    await settle(() => screen.queryByTestId('promo-row-1') !== null); // Ayam Bakar, active
    // The value passed here is not used by the row's handler. The status sent comes from the tab:
    // Active is 1, so the row is given false, which arrives in the body as 0.
    fireEvent(screen.getByTestId('promo-row-1-switch'), 'valueChange', false);
    await settle(() => writes().length === 1);
    // A loading list is replaced by a skeleton, where every row is absent. Waiting for the list
    // makes the missing row below mean that it was removed.
    await settle(() => screen.queryByTestId('promo-list') !== null);
    expect(writes()[0]).toMatchObject({ path: 'merchants/promo-menus/change-status/1', body: { status: 0 } });
    expect(screen.queryByTestId('promo-row-1')).toBeNull();
    // An accepted switch is silent; the row leaving the list is the sign that it worked.
    expect(flashedWithIcons()).toEqual([]);
    expect(table('promo_menus').find((p) => p.id === 1)?.status).toBe(0);
  });

  it('deletes a variant promo after naming the variant, then reloads the tab', async () => {
    await renderScreen('Promo', { signedIn: true });
    fireEvent.press(screen.getByTestId('promo-tabs-active'));
    await settle(() => screen.queryByTestId('promo-row-2') !== null); // Kopi Susu Iced
    expect(screen.getByTestId('promo-row-2-name').props.children).toBe('Kopi Susu');
    fireEvent.press(screen.getByTestId('promo-row-2-delete'));
    // The dialog names the product of the promo itself, the variant, whereas the row above shows
    // the item's name.
    expect(screen.getByTestId('promo-delete-name').props.children).toBe('Iced');
    // Taken before the confirmation, so that the reload after the delete can be told from the
    // first load.
    const before = reads('merchants/promo-menus').length;
    fireEvent.press(screen.getByTestId('promo-delete-yes'));
    await settle(() => flashedWithIcons().length === 1);
    expect(flashedWithIcons()).toEqual([['Success Delete Promo Menus', 'success']]);
    // The success message is raised before the list is remounted, so the reload needs a wait of
    // its own.
    await settle(() => reads('merchants/promo-menus').length > before);
    // Comparing the whole list of writes shows both the right request and that no other was sent.
    expect(writes().map((w) => `${w.method} ${w.path}`)).toEqual(['DELETE merchants/promo-menus/delete/2']);
    expect(table('promo_menus').some((p) => p.id === 2)).toBe(false);
  });
});

describe('the promo picker', () => {
  it('lists active categories with their items, struck prices and variants; a variant opens the editor', async () => {
    await renderScreen('PromoDetail', { signedIn: true, params: { promo: 'Discount Menu' } });
    await settle(() => screen.queryByTestId('promo-item-111') !== null);
    expect(reads('merchants/categories')[0].query).toContain('status=1');
    // Checks all product reads, since the picker asks for products separately for each category.
    expect(reads('merchants/products').every((r) => r.query.includes('status=1'))).toBe(true);
    // Ayam Bakar runs a promo: 45000 struck over 40000; Kopi Susu has variants and no price.
    expect(screen.getByTestId('promo-item-104-final').props.children).toBe('Rp40,000');
    // Item 112 is a variant, so a variant can carry its own final price while 111 beside it has
    // none.
    expect(screen.getByTestId('promo-item-112-final').props.children).toBe('Rp17,000');
    expect(screen.queryByTestId('promo-item-111-final')).toBeNull();
    expect(screen.queryByTestId('promo-item-115')).toBeNull(); // inactive item
    // An item with variants cannot get a promo itself; the promo goes to one of its variants, as
    // the press on 111 below shows.
    fireEvent.press(screen.getByTestId('promo-item-105')); // has variants: nothing
    expect(screen.queryByTestId('create-promo')).toBeNull();
    fireEvent.press(screen.getByTestId('promo-item-111'));
    await settle(() => screen.queryByTestId('create-promo-final-price') !== null);
    expect(screen.getByText('Create New Promo')).toBeVisible();
    expect(screen.getByText('Hot')).toBeVisible();

    // A plain back reloads nothing; a save comes back with a reload from the first page.
    fireEvent.press(screen.getByTestId('create-promo-back'));
    await settle(() => screen.queryByTestId('create-promo') === null);
    // Still the one read made on opening, so the return from the editor added none.
    expect(reads('merchants/categories')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('promo-item-111'));
    await settle(() => screen.queryByTestId('create-promo-final-price') !== null);
    fireEvent.changeText(screen.getByTestId('create-promo-final-price'), '15000');
    pickRange(TODAY, TODAY);
    fireEvent.press(screen.getByTestId('create-promo-save'));
    await settle(() => screen.queryByTestId('create-promo') === null);
    // This second read comes from the return after a save; the entry at index 1 is therefore its
    // first request.
    await settle(() => reads('merchants/categories').length === 2);
    expect(reads('merchants/categories')[1].query).toContain('page=1');
    expect(currentRoute()).toBe('PromoDetail');
  });
});

/** Opens the editor for item `id` as the picker would (its row read from the stand-in's list). */
async function openEditor(item: Record<string, unknown>) {
  // The cast lets a plain record stand where the route expects its own item type.
  const view = await renderScreen('CreatePromo', {
    signedIn: true,
    params: { products: item as never, promoType: 'Discount Menu' },
  });
  // Waits for the price field, because the tests type into it as soon as this returns.
  await settle(() => screen.queryByTestId('create-promo-final-price') !== null);
  return view;
}

/**
 * Has no variants, so it can carry a promo itself, and its price of 30000 is the upper bound for
 * the final price. The null promo stands for a picker row that showed none.
 */
const MIE = {
  id: 102,
  name: 'Mie Goreng',
  description: '',
  price: 30000,
  photo: '',
  promo: null,
  variant: [],
};
/**
 * A variant as the picker hands it over: its own id and price, and no variant list.
 */
const HOT = { id: 111, name: 'Hot', description: '', price: 18000, photo: '', promo: null };

/**
 * The first press sets the start and the second the end, so giving the same day twice makes a
 * range of one day. The days count once Ok is pressed.
 */
function pickRange(from: string, to: string) {
  fireEvent.press(screen.getByTestId('create-promo-from'));
  fireEvent.press(screen.getByTestId(`promo-calendar-calendar.day_${from}`));
  fireEvent.press(screen.getByTestId(`promo-calendar-calendar.day_${to}`));
  fireEvent.press(screen.getByTestId('promo-calendar-ok'));
}

/**
 * A function, not a constant, so each call reads the button as it is at that moment. A missing
 * disabled flag does not count as active.
 */
const saveActive = () => screen.getByTestId('create-promo-save').props.accessibilityState.disabled === false;

describe('the promo editor', () => {
  // Refused input leaves the field as it was, so those rows expect the 2 typed beforehand. For the
  // variant, 19000 is refused because it is above 18000, although it would pass under the item
  // price of 30000 used in the other rows.
  it.each(
    cases<{ item: typeof MIE | typeof HOT; typed: string; shown: string }>([
      { title: 'empty is taken', item: MIE, typed: '', shown: '' },
      { title: 'equal to the price is taken', item: MIE, typed: '30000', shown: '30000' },
      { title: 'greater is refused', item: MIE, typed: '35000', shown: '2' },
      { title: 'letters are refused', item: MIE, typed: 'abc', shown: '2' },
      { title: 'a fraction is refused', item: MIE, typed: '12.5', shown: '2' },
      { title: 'a minus is refused', item: MIE, typed: '-5', shown: '2' },
      { title: "a variant's bound is its own price", item: HOT, typed: '19000', shown: '2' },
      { title: 'under the variant price is taken', item: HOT, typed: '18000', shown: '18000' },
    ]),
  )('final price: %s', async (_title, row) => {
    await openEditor(row.item);
    const field = () => screen.getByTestId('create-promo-final-price');
    // Gives the field a valid value first, so a refusal (2 stays) looks different from an accepted
    // empty text.
    fireEvent.changeText(field(), '2');
    fireEvent.changeText(field(), row.typed);
    expect(field().props.value).toBe(row.shown);
  });

  it('creates an in-active promo for a variant, with its own id, and returns to the picker', async () => {
    await openEditor(HOT);
    expect(saveActive()).toBe(false);
    fireEvent.changeText(screen.getByTestId('create-promo-final-price'), '15000');
    expect(saveActive()).toBe(false); // no days yet
    pickRange(TODAY, TODAY);
    expect(saveActive()).toBe(true);
    // Pressed twice in a row; the single write expected below shows that the second press sends
    // nothing while the first is under way.
    fireEvent.press(screen.getByTestId('create-promo-save'));
    fireEvent.press(screen.getByTestId('create-promo-save'));
    await settle(() => flashedWithIcons().length === 1);
    expect(writes()).toHaveLength(1);
    // A new promo has no id yet and sends an empty text for it and for the normal price. The final
    // price goes out as typed, as text, and the product id is the variant's own.
    expect(writes()[0]).toMatchObject({
      path: 'merchants/promo-menus/store',
      body: {
        id: '',
        normal_price: '',
        product_id: 111,
        discount_price: '15000',
        date_start: TODAY,
        date_end: TODAY,
        status: 0,
      },
    });
    expect(flashedWithIcons()).toEqual([['Success Insert Promo Menus', 'success']]);
    expect(table('promo_menus').some((p) => p.product_id === 111 && p.status === 0)).toBe(true);
  });

  it('the close control drops both days and makes Save inactive', async () => {
    await openEditor(MIE);
    // A final price of 0 is a real value and not an empty field: Save becomes active with it once
    // the days are chosen.
    fireEvent.changeText(screen.getByTestId('create-promo-final-price'), '0');
    pickRange(TODAY, TODAY);
    expect(saveActive()).toBe(true);
    fireEvent.press(screen.getByTestId('create-promo-from'));
    fireEvent.press(screen.getByTestId('promo-calendar-close'));
    expect(saveActive()).toBe(false);
    // Closing the calendar clears the days and leaves the typed price alone.
    expect(screen.getByTestId('create-promo-final-price').props.value).toBe('0');
  });

  it('an item whose row showed no promo but has one opens as an update and sends status as true or false', async () => {
    // Has to be stored before the editor opens, because the editor finds the promo by its own
    // read; the item handed over says there is none.
    seedPromo(30, 102, 25000, 0);
    await openEditor(MIE);
    expect(screen.getByText('Update Promo')).toBeVisible();
    expect(screen.getByTestId('create-promo-final-price').props.value).toBe('25000');
    fireEvent.changeText(screen.getByTestId('create-promo-final-price'), '22000');
    // No days are picked in this test: the stored promo brings them, and a changed price is enough
    // for a save.
    fireEvent.press(screen.getByTestId('create-promo-save'));
    await settle(() => flashedWithIcons().length === 1);
    // An update sends the status as a boolean, while the create test above expects the number 0.
    expect(writes()[0]).toMatchObject({
      path: 'merchants/promo-menus/update/30',
      body: { id: 30, product_id: 102, discount_price: '22000', status: false },
    });
    // The price was sent as text and is stored as a number.
    expect(table('promo_menus').find((p) => p.id === 30)?.discount_price).toBe(22000);
  });

  it('the switch of a stored promo sends 1 at once and shows nothing', async () => {
    seedPromo(31, 102, 25000, 0);
    await openEditor(MIE);
    // Save is not pressed here: for a stored promo the switch itself sends the change.
    fireEvent(screen.getByTestId('create-promo-status'), 'valueChange', true);
    await settle(() => writes().length === 1);
    expect(writes()[0]).toMatchObject({
      path: 'merchants/promo-menus/change-status/31',
      body: { status: 1 },
    });
    // Gives a late message one more turn of the event loop to appear before the test claims that
    // there is none.
    await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(flashedWithIcons()).toEqual([]);
  });

  it('a refused save flashes the message once per field and keeps the form', async () => {
    // The form still holds the old price of 30000, so 25000 passes its check and is refused only
    // by the service, where the price is now 20000.
    table('products').find((p) => p.id === 102)!.price = 20000; // the service's price fell meanwhile
    await openEditor(MIE);
    fireEvent.changeText(screen.getByTestId('create-promo-final-price'), '25000');
    pickRange(TODAY, TODAY);
    // Comes after the editor has opened; stored earlier, the promo would be found by the editor's
    // read and the save would be an update.
    seedPromo(32, 102, 1000, 0); // and another device stored a promo for it
    fireEvent.press(screen.getByTestId('create-promo-save'));
    // Two fields are refused, the price and the product, so the same general message is expected
    // twice.
    await settle(() => flashedWithIcons().length === 2);
    expect(flashedWithIcons()).toEqual([
      ['The given data was invalid.', 'danger'],
      ['The given data was invalid.', 'danger'],
    ]);
    expect(screen.getByTestId('create-promo-final-price').props.value).toBe('25000');
    expect(saveActive()).toBe(true);
  });
});

import { fireEvent, screen } from '@testing-library/react-native';

import { type AppStore, createAppStore } from '../app/stores';
import { settle } from '../test/authTestHarness';
import { standInSession } from '../test/standInSession';
import { setCart } from './cartSlice';
import type { CartLine } from './cartTypes';
import { currentRoute, renderOrderRoute } from './orderTestHarness';

// The stand-in's demo menu: Ayam Bakar (104) plain; Kopi Susu (105) with Hot (111, 18000) and
// Iced (112, 20000); Nasi Goreng (101, 35000) with the add-ons Extra Egg (201, 5000) and Prawn
// Crackers (204, 3000) and the one-choice Spice Level Mild (205), Spicy (202), Extra Spicy (206, 2000).
const standIn = standInSession('detail-menu-test');

/**
 * Compares strictly with false, so a button that carried no `disabled` flag at all would count as
 * not active.
 */
const addActive = () => screen.getByTestId('detail-menu-add').props.accessibilityState.disabled === false;
const pressAdd = () => fireEvent.press(screen.getByTestId('detail-menu-add'));
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Counts requests rather than just finding one, so a test can show that an item was loaded exactly
 * once. The path must match in full: asking for 104 does not count 1040.
 */
const productAsked = (id: number) =>
  standIn.seen.filter((r) => r.method === 'GET' && r.path === `merchants/products/${id}`).length;

/**
 * `below` puts two routes under the chooser, so that leaving it lands on CreateOrder as in use.
 * Pass a store when the cart must be filled before the screen mounts.
 */
async function open(params: object, store?: AppStore) {
  const rendered = renderOrderRoute('DetailMenu', { params, below: ['Home', 'CreateOrder'], store });
  await settle(() => !rendered.store.getState().products.isLoading && productAsked(0) === 0);
  // A second wait on a separate flag: the product slice can be done loading while the global
  // overlay is still on, and the tests start from a screen with both finished.
  await settle(() => rendered.store.getState().main.globalLoading === false);
  return rendered;
}

/**
 * Reads the state afresh on each call; an array kept from before a dispatch would not show the
 * change.
 */
const cartOf = (store: AppStore) => store.getState().cart.cart;

describe('adding an item', () => {
  it('adds a plain item at once, with the fields of the loaded record', async () => {
    const { store } = await open({ product_id: 104 });
    expect(screen.getByTestId('detail-menu-name')).toHaveTextContent('Ayam Bakar');
    // On promotion: the normal price struck through, then the promotion price.
    expect(screen.getByTestId('detail-menu-normal-price')).toHaveTextContent('Rp45,000');
    expect(screen.getByTestId('detail-menu-line-price')).toHaveTextContent('Rp40,000');
    expect(addActive()).toBe(true);
    // The element is held because the first press leaves the screen; looking it up again for the
    // second press could find nothing.
    const add = screen.getByTestId('detail-menu-add');
    fireEvent.press(add);
    fireEvent.press(add); // a second tap while the screen leaves adds nothing
    expect(cartOf(store)).toHaveLength(1);
    // `price` keeps the normal 45000 although the item is on promotion; only `total` carries the
    // promotion price of 40000.
    expect(cartOf(store)[0]).toMatchObject({
      id: 104,
      parent_id: null,
      name: 'Ayam Bakar',
      price: 45000,
      printer_id: 1,
      category_id: 1,
      qty: 1,
      variantSelect: [],
      modifierSelect: [],
      note: '',
      totalVariant: 0,
      totalModifier: 0,
      // Added with 0; the counter-ordering screen priced it on regaining focus.
      total: 40000,
      as_takeaway: false,
    });
    // `toMatchObject` ignores extra fields, so a stray `variant_name` would pass the check above
    // and needs its own.
    expect(cartOf(store)[0].variant_name).toBeUndefined();
    expect(currentRoute()).toBe('CreateOrder');
  });

  it('waits for a variant, then prices and names the line after it', async () => {
    const { store } = await open({ product_id: 105 });
    // An item with variants has no price until one is chosen, so the price line is missing rather
    // than showing zero.
    expect(screen.queryByTestId('detail-menu-price')).toBeNull();
    expect(addActive()).toBe(false);
    // Presses the grey button on purpose: the empty cart that follows shows that it is really
    // inactive, not just coloured so.
    pressAdd();
    expect(cartOf(store)).toHaveLength(0);

    tap('variant-112');
    expect(screen.getByTestId('detail-menu-variant-name')).toHaveTextContent('- Iced');
    // The variant's own promotion prices the line, times the quantity.
    expect(screen.getByTestId('detail-menu-normal-price')).toHaveTextContent('Rp20,000');
    expect(screen.getByTestId('detail-menu-line-price')).toHaveTextContent('Rp17,000');
    tap('detail-menu-plus');
    expect(screen.getByTestId('detail-menu-normal-price')).toHaveTextContent('Rp40,000');
    // Both prices scale with the quantity: 2 x 20000 gives the struck 40000 and 2 x 17000 gives
    // 34000.
    expect(screen.getByTestId('detail-menu-line-price')).toHaveTextContent('Rp34,000');
    expect(addActive()).toBe(true);
    pressAdd();
    // The line takes the variant's id and keeps the main item's id as `parent_id`; editing such a
    // line later relies on that pair. `price` stays at the single normal price of 20000 even with
    // a quantity of 2.
    expect(cartOf(store)[0]).toMatchObject({
      id: 112,
      parent_id: 105,
      name: 'Kopi Susu - Iced',
      variant_name: 'Iced',
      price: 20000,
      promo: expect.objectContaining({ discount_price: 17000 }),
      description: 'Coffee with palm sugar and milk',
      printer_id: 2,
      qty: 2,
    });
  });

  it('sums options times the quantity, needs the one-choice group, and keeps the note as typed', async () => {
    const { store } = await open({ product_id: 101 });
    // Grey because the Spice Level group has no choice yet; the add-on group does not hold the
    // button back.
    expect(addActive()).toBe(false);
    // An add-on ticked twice is off again.
    tap('option-201');
    tap('option-201');
    // With the add-on off again the option sum is 0, and the bar leaves the amount out instead of
    // showing a zero.
    expect(screen.queryByTestId('detail-menu-add-sum')).toBeNull();

    tap('option-206');
    tap('option-206'); // a one-choice group cannot be undone
    tap('option-204');
    expect(addActive()).toBe(true);
    tap('detail-menu-minus');
    // The quantity was already 1, so the press must change nothing; the two presses of "+" that
    // follow then lead to 3, not 2.
    expect(screen.getByTestId('detail-menu-qty')).toHaveTextContent('1');
    tap('detail-menu-plus');
    tap('detail-menu-plus');
    expect(screen.getByTestId('detail-menu-add-label')).toHaveTextContent('Add');
    // One unit's options cost 2000 + 3000, and 3 x 5000 makes 15000.
    expect(screen.getByTestId('detail-menu-add-sum')).toHaveTextContent('Rp15,000');

    // Quotes, an ampersand, a percent sign, an emoji and markup are characters that escaping or
    // encoding would alter; the cart must hold exactly this string.
    const note = 'no "MSG" & 50% less 🌶 <b>';
    fireEvent.changeText(screen.getByTestId('detail-menu-note'), note);
    pressAdd();
    const [line] = cartOf(store);
    // The stored option totals already include the quantity: 3 x 2000 for the one-choice group and
    // 3 x 3000 for the add-on.
    expect(line).toMatchObject({ id: 101, qty: 3, note, totalVariant: 6000, totalModifier: 9000 });
    // Choices are stored at their group's position among all groups. The add-on group comes first
    // and leaves null at index 0, so the Spice Level choice sits at index 1.
    expect(line.variantSelect).toEqual([null, expect.objectContaining({ id: 206, price: 2000 })]);
    expect(line.modifierSelect).toEqual([expect.objectContaining({ id: 204, name: 'Prawn Crackers' })]);
  });
});

describe('editing a line', () => {
  // A plain line of quantity 1 without `parent_id`; `over` is spread last, so its fields win over
  // the defaults.
  const line = (over: Partial<CartLine>): CartLine => ({
    id: 104,
    name: 'Ayam Bakar',
    price: 45000,
    qty: 1,
    variantSelect: [],
    modifierSelect: [],
    note: '',
    totalVariant: 0,
    totalModifier: 0,
    ...over,
  });

  it('restores the choices by option id and moves the replacement to the end', async () => {
    const store = createAppStore();
    const edited = line({
      id: 101,
      name: 'Nasi Goreng',
      qty: 2,
      note: 'well done',
      variantSelect: [null, { id: 202, name: 'Spicy', price: 0 }],
      modifierSelect: [{ id: 201, name: 'Extra Egg', price: 5000 }],
    });
    // The edited line goes in the middle, so that the check at the end can tell moving it to the
    // end from replacing it in place.
    store.dispatch(setCart([line({ name: 'first' }), edited, line({ name: 'third' })]));
    await open({ isEdit: true, editIndex: 1 }, store);
    // The parameters name no product, so the id 101 can only have come from the cart line at index
    // 1.
    expect(productAsked(101)).toBe(1);
    expect(screen.getByTestId('option-202').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('option-201').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('detail-menu-qty')).toHaveTextContent('2');
    expect(screen.getByTestId('detail-menu-note').props.value).toBe('well done');
    expect(screen.getByTestId('detail-menu-add-label')).toHaveTextContent('Edit');

    tap('detail-menu-plus');
    pressAdd();
    // Still three lines: the old one is gone, its neighbours keep their order, and the replacement
    // comes last with 2 + 1 = 3.
    expect(cartOf(store).map((l) => [l.name, l.qty])).toEqual([
      ['first', 1],
      ['third', 1],
      ['Nasi Goreng', 3],
    ]);
  });

  it('loads the main item of a variant line and chooses the variant again', async () => {
    const store = createAppStore();
    // The line's own id is that of the variant; the item to load is named by `parent_id`.
    store.dispatch(setCart([line({ id: 111, parent_id: 105, name: 'Kopi Susu - Hot' })]));
    await open({ isEdit: true, editIndex: 0 }, store);
    expect(productAsked(105)).toBe(1);
    expect(screen.getByTestId('variant-111').props.accessibilityState.selected).toBe(true);
    // Active without a tap, so the variant was really chosen again and not merely highlighted.
    expect(addActive()).toBe(true);
  });

  it('leaves a line whose variant was deleted without a variant, and Add grey', async () => {
    const store = createAppStore();
    // No variant of item 105 has the id 999, so there is nothing to choose again, and the screen
    // must behave as if none had been picked.
    store.dispatch(setCart([line({ id: 999, parent_id: 105, name: 'Kopi Susu - Gone' })]));
    await open({ isEdit: true, editIndex: 0 }, store);
    expect(screen.queryByTestId('detail-menu-price')).toBeNull();
    expect(addActive()).toBe(false);
  });
});

describe('going back at once', () => {
  // The second case runs with an empty cart, so index 4 points at no line.
  it.each([
    ['neither a product nor an edit', {}],
    ['an edit index naming no line', { isEdit: true, editIndex: 4 }],
  ])('with %s, without a request', async (_title, params) => {
    const { store } = renderOrderRoute('DetailMenu', { params, below: ['Home', 'CreateOrder'] });
    await settle(() => currentRoute() === 'CreateOrder');
    // Leaving must happen before anything is loaded, and the overlay checked below must not be
    // left on.
    expect(standIn.seen).toEqual([]);
    expect(cartOf(store)).toEqual([]);
    expect(store.getState().main.globalLoading).toBe(false);
  });
});

// Both openings share one store, so the record of item 104 is still in the product slice when the
// second screen mounts; that leftover is what must not be shown.
it('keeps Add grey after a failed load, and never shows the item of an earlier opening', async () => {
  const { store } = renderOrderRoute('DetailMenu', {
    params: { product_id: 104 },
    below: ['Home', 'CreateOrder'],
  });
  await settle(() => store.getState().products.products.id === 104);
  await settle(() => store.getState().main.globalLoading === false);
  fireEvent.press(screen.getByTestId('detail-menu-back'));
  await settle(() => currentRoute() === 'CreateOrder');

  const opened = renderOrderRoute('DetailMenu', {
    params: { product_id: 4040 },
    below: ['Home', 'CreateOrder'],
    store,
  });
  // The request has to be awaited as well: the overlay flag is also false before loading begins,
  // and on its own would let the checks run too early.
  await settle(() => productAsked(4040) === 1 && opened.store.getState().main.globalLoading === false);
  expect(screen.getByTestId('detail-menu-name')).not.toHaveTextContent('Ayam Bakar');
  expect(addActive()).toBe(false);
  pressAdd();
  expect(cartOf(store)).toEqual([]);
});

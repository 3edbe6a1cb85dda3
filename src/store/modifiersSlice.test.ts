/*
 * Checks the modifiers slice's operations against a local service: the request each one sends and
 * the flags, errors and record it leaves. Single operations are rows of a table run by the
 * settings harness, while updating and clearing need several dispatches on one store and are
 * written out. The products reducer is in the store because the update starts from a group read
 * along with its product.
 */
import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { mainReducer } from './main';
import modifiersReducer, {
  clearModifiers,
  createModifiers,
  deleteModifiers,
  emptyModifierGroup,
  getModifiers,
  type ModifierGroup,
  updateModifiers,
} from './modifiersSlice';
import productsReducer, { getProducts } from './productsSlice';

const h = settingsHarness();
beforeEach(() => h.reset());

/**
 * Called inside each test, so no flags or errors carry over from one to the next.
 */
const makeStore = () =>
  configureStore({ reducer: { main: mainReducer, modifiers: modifiersReducer, products: productsReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

/**
 * Spread over the empty group so that every field is present. The option has an empty `id`, as it
 * is not stored yet, and its price is text.
 */
const sauce: ModifierGroup = {
  ...emptyModifierGroup(),
  name: 'Sauce',
  type: 'Modifier',
  product_id: 104,
  details: [{ id: '', name: 'Sambal Matah', price: '2000', status: true }],
};

const ops: OpRow<State>[] = [
  {
    title: 'createModifiers posts the group of the edit form; success through add',
    act: (d) => d(createModifiers(sauce)),
    sent: { method: 'POST', path: 'merchants/modifiers/store', body: sauce },
    check: (s) =>
      expect(s.modifiers.msgSuccess).toEqual({
        add: true,
        update: false,
        delete: false,
        error: false,
        message: 'Success Insert Modifiers',
      }),
  },
  {
    title: 'createModifiers without a name is refused with 422 and recorded',
    act: (d) => d(createModifiers({ ...sauce, name: '' })),
    sent: { method: 'POST', path: 'merchants/modifiers/store' },
    check: (s) => {
      // A refusal shows in `error` and the message; the `error` flag inside `msgSuccess` stays
      // false.
      expect(s.modifiers.error).toEqual({ name: ['The name field is required.'] });
      expect(s.modifiers.msgSuccess).toMatchObject({
        add: false,
        error: false,
        message: 'The given data was invalid.',
      });
    },
  },
  {
    title: 'getModifiers: the group status as a truth value, its options as read',
    act: (d) => d(getModifiers(2)),
    sent: { method: 'GET', path: 'merchants/modifiers/2', query: [] },
    check: (s) => {
      expect(s.modifiers.modifiers).toMatchObject({
        id: 2,
        name: 'Spice Level',
        type: 'Variant',
        status: true,
      });
      // Only the group's own status becomes a truth value. The options keep the number 1, so code
      // that reads them must not compare with `true`.
      expect(s.modifiers.modifiers.detail_modifier?.map((o) => o.status)).toEqual([1, 1, 1]);
    },
  },
  {
    title: 'deleteModifiers reports through delete, not add',
    act: (d) => d(deleteModifiers(3)),
    sent: { method: 'DELETE', path: 'merchants/modifiers/delete/3' },
    check: (s) =>
      expect(s.modifiers.msgSuccess).toEqual({
        add: false,
        update: false,
        delete: true,
        error: false,
        message: 'Success Delete Modifiers',
      }),
  },
  {
    title: 'deleteModifiers of an unknown group: 404 is not recorded and ends without a follow-up',
    act: (d) => d(deleteModifiers(99)),
    sent: { method: 'DELETE', path: 'merchants/modifiers/delete/99' },
    check: (s, outcome) => {
      // With 404 unrecorded, the message stays empty and the slice tells a screen nothing beyond
      // the end of loading.
      expect(outcome).toMatchObject({ kind: 'unrecorded', continues: false });
      expect(s.modifiers.msgSuccess.message).toBe('');
      expect(s.modifiers.isLoading).toBe(false);
    },
  },
];

describe('modifiers slice against the stand-in', () => {
  it.each(ops.map((row) => [row.title, row]))('%s', async (_title, row) => {
    // Mapping to an array of title and row loses the row's own type, hence the cast.
    await h.run(makeStore(), row as OpRow<State>);
  });

  it('updateModifiers sends the group as read with `detail_modifier` beside the edited `details`', async () => {
    const store = makeStore();
    await store.dispatch(getProducts(101));
    const read = store.getState().products.products.modifier[0];
    // The read gives prices as numbers, while `details` carries them as text.
    const details = (read.detail_modifier ?? []).map((o) => ({ ...o, price: String(o.price) }));
    // The first option keeps its `id` and changes its price; the second has an empty `id` and is
    // new. Any other option of the group is left out and so is gone after the update.
    const edited = {
      ...read,
      name: 'Toppings',
      product_id: 101,
      details: [
        { ...details[0], price: '6000' },
        { id: '', name: 'Tempe', price: '4000', status: true },
      ],
    };
    // Empties the log of the product read, so that the first entry below is the update.
    h.svc.requests.length = 0;
    await store.dispatch(updateModifiers(edited));
    const sent = h.svc.requests[0];
    expect(sent.path).toBe('merchants/modifiers/update/1');
    // The JSON round trip drops undefined members, just as sending does, so both sides compare
    // alike.
    expect(sent.body).toEqual(JSON.parse(JSON.stringify(edited)));
    expect((sent.body as ModifierGroup).detail_modifier).toEqual(
      JSON.parse(JSON.stringify(read.detail_modifier)),
    );
    expect(store.getState().modifiers.msgSuccess).toMatchObject({
      update: true,
      message: 'Success Update Modifiers',
    });
    // the stored group now holds exactly the options of `details`
    await store.dispatch(getProducts(101));
    const again = store.getState().products.products.modifier[0];
    expect(again.name).toBe('Toppings');
    // The price sent as the text 6000 is read back as a number.
    expect(again.detail_modifier?.map((o) => [o.name, o.price])).toEqual([
      ['Extra Egg', 6000],
      ['Tempe', 4000],
    ]);
  });

  it('clearModifiers resets the group and the flags but leaves the errors', async () => {
    const store = makeStore();
    await store.dispatch(getModifiers(1));
    // The refused create leaves both a message and errors, so the clearing that follows can show
    // that it resets the first and keeps the second.
    await store.dispatch(createModifiers({ ...sauce, name: '' }));
    store.dispatch(clearModifiers());
    expect(store.getState().modifiers).toMatchObject({
      modifiers: emptyModifierGroup(),
      error: { name: ['The name field is required.'] },
      msgSuccess: { add: false, update: false, delete: false, error: false, message: '' },
    });
  });
});

/*
 * Checks the menu item requests from both ends: what goes to the service and what the store keeps
 * of the answer. The `ops` table covers one request per row through the shared harness; cases that
 * need several requests, a faked answer or earlier state are written out after it. The last two
 * groups call `productListQuery` and `withPriceRange` directly, without a store. Each store is new
 * and the harness is reset before each case, so ids changed or deleted in one case do not matter
 * to the next.
 */
import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import { mainReducer } from './main';
import productsReducer, {
  clearProducts,
  createProducts,
  deleteProducts,
  emptyProduct,
  getProducts,
  getProductsPromo,
  getProductss,
  productListQuery,
  type ProductRecord,
  setProductsError,
  setProductsPromo,
  sortingProducts,
  updateProducts,
  updateProductsStatus,
  withPriceRange,
} from './productsSlice';

const h = settingsHarness();
beforeEach(() => h.reset());

const makeStore = () => configureStore({ reducer: { main: mainReducer, products: productsReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

/**
 * The three filters are sent even when they are empty, so the default query has seven pairs and
 * not four.
 */
const LIST_DEFAULTS: [string, string][] = [
  ['page', '1'],
  ['perPage', '10'],
  ['sortBy', 'created_at'],
  ['orderBy', 'desc'],
  ['category', ''],
  ['status', ''],
  ['search', ''],
];

/**
 * A record as a form would hand it over: `status` is a boolean and `modifiers` carries a whole
 * group. `tags` is already text, which the create body passes on unchanged, so the expected body
 * differs from this record in `status` alone.
 */
const newItem = (over: Partial<ProductRecord> = {}): ProductRecord => ({
  ...emptyProduct(),
  name: 'Soto Ayam',
  price: '25000',
  category_id: 1,
  description: 'Chicken soup',
  status: true,
  tags: 'lunch,dinner',
  variants: [],
  modifiers: [
    { type: 'Modifier', name: 'Extra', details: [{ id: '', name: 'Egg', price: '5000', status: true }] },
  ],
  ...over,
});

const ops: OpRow<State>[] = [
  {
    title: 'getProductss without options: the default query; rows with variants get their price range',
    act: (d) => d(getProductss()),
    sent: { method: 'GET', path: 'merchants/products', query: LIST_DEFAULTS },
    check: (s) => {
      const rows = s.products.productss;
      expect(rows).toHaveLength(10);
      const coffee = rows.find((r) => r.id === 105);
      // Hot 18 000; Iced 20 000 on promo at 17 000
      expect([coffee?.priceMin, coffee?.priceMax]).toEqual([17000, 18000]);
      // newest first: the oldest of the eleven items is on page 2
      expect(rows.some((r) => r.id === 101)).toBe(false);
      // This row has no variants, so it comes back without price fields. Its status stays the
      // number 1, because only the single read turns status into a truth value.
      const iceDessert = rows.find((r) => r.id === 110);
      expect(iceDessert).not.toHaveProperty('priceMin');
      expect(iceDessert?.status).toBe(1);
    },
  },
  {
    title: 'getProductss with status 0 lists the inactive items; category 0 is not sent',
    // Both options are 0 but are treated differently: `status` is a strict filter, so 0 goes out
    // as "0", while a `category` of 0 counts as empty and goes out as "".
    act: (d) => d(getProductss({ status: 0, category: 0 })),
    sent: {
      method: 'GET',
      path: 'merchants/products',
      query: LIST_DEFAULTS.map(([k, v]): [string, string] => [k, k === 'status' ? '0' : v]),
    },
    check: (s) => expect(s.products.productss.map((p) => p.name)).toEqual(['Klepon']),
  },
  {
    title: 'getProducts: the item as a truth value, its variants as read',
    act: (d) => d(getProducts(105)),
    sent: { method: 'GET', path: 'merchants/products/105', query: [] },
    check: (s) => {
      expect(s.products.products.status).toBe(true);
      // Variants keep the numbers 1 and 1 even though the item's own status has become `true`.
      expect(s.products.products.variant.map((v) => v.status)).toEqual([1, 1]);
    },
  },
  {
    title: 'getProductsPromo: the first promo of the list becomes the current promo',
    act: (d) => d(getProductsPromo(104)),
    sent: { method: 'GET', path: 'merchants/products/promo/104' },
    check: (s) => expect(s.products.products.promo).toMatchObject({ product_id: 104, discount_price: 40000 }),
  },
  {
    title: 'getProductsPromo of an item without promo leaves an empty map',
    act: async (d) => {
      // The empty product already starts with an empty promo, so a promo is set first. Otherwise
      // the check would pass even if the read stored nothing.
      d(setProductsPromo({ id: 9 } as never));
      return d(getProductsPromo(101));
    },
    sent: { method: 'GET', path: 'merchants/products/promo/101' },
    check: (s) => expect(s.products.products.promo).toEqual({}),
  },
  {
    title: 'createProducts sends status 1 and the record; success through add',
    act: (d) => d(createProducts(newItem())),
    sent: {
      method: 'POST',
      path: 'merchants/products/store',
      body: { ...newItem(), status: 1 },
    },
    check: (s, outcome) => {
      expect(outcome).toMatchObject({ kind: 'passed', ok: true });
      expect(s.products.msgSuccess).toEqual({
        add: true,
        update: false,
        delete: false,
        error: false,
        message: 'Success Insert Products',
      });
    },
  },
  {
    title: 'createProducts refused with 422: field messages, flags cleared, the error flag stays down',
    act: (d) => d(createProducts(newItem({ name: '', price: '', status: false }))),
    sent: { method: 'POST', path: 'merchants/products/store' },
    check: (s) => {
      expect(s.products.error).toEqual({
        name: ['The name field is required.'],
        price: ['The price field is required.'],
      });
      // The message is the answer's own and is stored with every flag down, so a filled message
      // does not mean success.
      expect(s.products.msgSuccess).toEqual({
        add: false,
        update: false,
        delete: false,
        error: false,
        message: 'The given data was invalid.',
      });
    },
  },
  {
    title: 'updateProductsStatus sends {id, status 0} for false',
    act: (d) => d(updateProductsStatus({ id: 101, status: false })),
    sent: { method: 'POST', path: 'merchants/products/update/status/101', body: { id: 101, status: 0 } },
    check: (s) =>
      expect(s.products.msgSuccess).toMatchObject({ update: true, message: 'Success Update Products' }),
  },
  {
    title: 'deleteProducts reports success through add, not delete',
    act: (d) => d(deleteProducts(113)),
    sent: { method: 'DELETE', path: 'merchants/products/delete/113' },
    // The whole object is compared, so raising `delete` in addition to `add` would fail here too.
    check: (s) =>
      expect(s.products.msgSuccess).toEqual({
        add: true,
        update: false,
        delete: false,
        error: false,
        message: 'Success Delete Product',
      }),
  },
  {
    title: 'deleteProducts of an unknown item: 404 recorded in full',
    act: (d) => d(deleteProducts(9999)),
    sent: { method: 'DELETE', path: 'merchants/products/delete/9999' },
    check: (s, outcome) => {
      // 404 is among the statuses `deleteProducts` records, so both `error` and `msgSuccess` are
      // written. `continues` is true although `ok` is false: going on after the request is not a
      // sign that it succeeded.
      expect(outcome).toMatchObject({ kind: 'refused', ok: false, continues: true, status: 404 });
      expect(s.products.error).toEqual({ id: ['The product does not exist.'] });
      expect(s.products.msgSuccess).toMatchObject({ add: false, message: 'Product not found' });
    },
  },
  {
    title: 'sortingProducts posts the bare list of positions',
    // The positions are sent in the order given, as a plain array with no object around it.
    act: (d) =>
      d(
        sortingProducts([
          { id: 102, sorting: 1 },
          { id: 101, sorting: 2 },
        ]),
      ),
    sent: {
      method: 'POST',
      path: 'merchants/products/sorting/update',
      body: [
        { id: 102, sorting: 1 },
        { id: 101, sorting: 2 },
      ],
    },
    check: (s) =>
      expect(s.products.msgSuccess).toMatchObject({ update: true, message: 'Success Update Sorting' }),
  },
];

describe('products slice against the stand-in', () => {
  // Each row becomes a pair so that `%s` prints the title. TypeScript infers the pair as an array
  // of mixed elements, hence the cast back to `OpRow`.
  it.each(ops.map((row) => [row.title, row]))('%s', async (_title, row) => {
    await h.run(makeStore(), row as OpRow<State>);
  });

  it('updateProducts sends no `modifier`, status as 1/0, and the option switches it carries', async () => {
    const store = makeStore();
    // The update starts from a record in its read form, with `modifier` groups, boolean statuses
    // and `tags` as a list, so the body has to convert each of these.
    await store.dispatch(getProducts(101));
    const read = store.getState().products.products;
    expect(read.modifier[0].detail_modifier?.[0].status).toBe(true);
    // Drops the GET from the log, so that `requests[0]` below is the update.
    h.svc.requests.length = 0;
    await store.dispatch(
      updateProducts({ ...read, name: 'Nasi Goreng Spesial', modifiers: [{ id: 201, status: 0 }] }),
    );
    const body = h.svc.requests[0].body as Record<string, unknown>;
    expect(h.svc.requests[0].path).toBe('merchants/products/update/101');
    expect(body).not.toHaveProperty('modifier');
    // The record held a list, yet the body carries the text 'lunch,dinner': the joining happens on
    // the way out.
    expect(read.tags).toEqual(['lunch', 'dinner']);
    expect(body).toMatchObject({
      tags: 'lunch,dinner',
      status: 1,
      name: 'Nasi Goreng Spesial',
      modifiers: [{ id: 201, status: 0 }],
    });
    expect(store.getState().products.msgSuccess).toMatchObject({
      update: true,
      message: 'Success Update Products',
    });
    await store.dispatch(getProducts(101));
    const again = store.getState().products.products;
    expect(again.name).toBe('Nasi Goreng Spesial');
    // Reading again shows that the switch sent for option 201 took effect and that option 204,
    // which was not sent, kept its status.
    expect(again.modifier[0].detail_modifier?.map((o) => [o.id, o.status])).toEqual([
      [201, false],
      [204, true],
    ]);
  });

  // A list is joined with commas, an empty list becomes an empty text, and a text passes through
  // as it is.
  it.each([
    [['lunch', 'breakfast'], 'lunch,breakfast'],
    [[], ''],
    ['dinner', 'dinner'],
  ])('createProducts sends tags %j as %j', async (tags, sent) => {
    await makeStore().dispatch(createProducts(newItem({ tags })));
    expect((h.svc.requests[0].body as Record<string, unknown>).tags).toBe(sent);
  });

  it('a failed delete after a successful one reports its own failure: the earlier flag is no success', async () => {
    const store = makeStore();
    // Leaves `add` at true, the flag that the failing delete below must not be judged by.
    const first = await store.dispatch(deleteProducts(114));
    expect(first).toMatchObject({ kind: 'passed', ok: true });
    // 500 is not among the statuses a delete records in full, so only `error` is written.
    h.svc.fake(() => ({ status: 500, body: { message: 'Server Error', errors: ['database down'] } }));
    const second = await store.dispatch(deleteProducts(113));
    // `error` alone: the answer's errors, msgSuccess as the earlier delete left it, follow-up runs ...
    expect(store.getState().products.error).toEqual(['database down']);
    expect(store.getState().products.msgSuccess).toMatchObject({
      add: true,
      message: 'Success Delete Product',
    });
    expect(store.getState().products.isLoading).toBe(false);
    // ... and the operation's own outcome says this delete failed.
    expect(second).toMatchObject({ kind: 'refused', ok: false, continues: true, status: 500 });
  });

  it('the single read turns 1 and "1" into true, 0 and 2 into false, for the item and its options', async () => {
    const store = makeStore();
    const group = (statuses: unknown[]) => ({
      id: 1,
      name: 'g',
      type: 'Modifier',
      detail_modifier: statuses.map((status, i) => ({ id: i, name: 'o', price: 0, status })),
    });
    // The item's status is the text '1', its options cover 1, '1', 0 and 2, and the variant has 0,
    // so a single answer exercises the item, its options and its variants.
    h.svc.fake(() => ({
      status: 200,
      body: {
        code: 200,
        message: 'OK',
        data: {
          ...emptyProduct(),
          id: 7,
          status: '1',
          modifier: [group([1, '1', 0, 2])],
          variant: [{ id: 8, status: 0 }],
        },
      },
    }));
    await store.dispatch(getProducts(7));
    const p = store.getState().products.products;
    expect(p.status).toBe(true);
    // 2 becomes false, so the conversion is not plain truthiness: only 1 and '1' count as on.
    expect(p.modifier[0].detail_modifier?.map((o) => o.status)).toEqual([true, true, false, false]);
    // `toBe(0)` would fail on `false`, which proves that the variant was left unconverted.
    expect(p.variant[0].status).toBe(0);
    h.svc.fake(() => ({
      status: 200,
      body: { code: 200, message: 'OK', data: { ...emptyProduct(), status: 2 } },
    }));
    // The same id is read again, now answered with status 2, to show that the item follows the
    // same rule as its options.
    await store.dispatch(getProducts(7));
    expect(store.getState().products.products.status).toBe(false);
  });

  it('a list answered 500 records nothing and ends without a follow-up', async () => {
    const store = makeStore();
    // An earlier error is planted so that finding it afterwards proves the failed read neither
    // replaced nor cleared it.
    store.dispatch(setProductsError(['earlier']));
    h.svc.fake(() => ({ status: 500, body: { message: 'Boom', errors: ['x'] } }));
    const outcome = await store.dispatch(getProductss());
    // Unlike a delete, the list read does not ask for errors to be stored on other statuses, so a
    // 500 leaves no trace. Loading must still end.
    expect(outcome).toMatchObject({ kind: 'unrecorded', continues: false });
    expect(store.getState().products).toMatchObject({ error: ['earlier'], productss: [], isLoading: false });
  });

  it('clearProducts empties the record, the outcome and the errors', async () => {
    const store = makeStore();
    await store.dispatch(getProducts(101));
    // The first request fills the record and this refused one fills the errors and the message, so
    // clearing has something to remove in all three places.
    await store.dispatch(createProducts(newItem({ name: '' })));
    store.dispatch(clearProducts());
    expect(store.getState().products).toMatchObject({
      products: emptyProduct(),
      error: [],
      msgSuccess: { add: false, update: false, delete: false, error: false, message: '' },
    });
  });
});

describe('product list query', () => {
  const base = 'page=1&perPage=10&sortBy=created_at&orderBy=desc';
  // An empty or zero `page` or `perPage` falls back to its default. `status` is strict, so 0 and
  // false are sent and only '' counts as empty. A search text empties `category`, as 'es teh' does
  // to category 3, but a search of 0 counts as none and the category stays. Spaces are encoded as
  // %20.
  it.each([
    [undefined, `${base}&category=&status=&search=`],
    [{ status: 0 }, `${base}&category=&status=0&search=`],
    [{ status: '' }, `${base}&category=&status=&search=`],
    [{ status: false }, `${base}&category=&status=false&search=`],
    [{ category: 0, page: 0, perPage: '' }, `${base}&category=&status=&search=`],
    [{ category: 3, status: 1 }, `${base}&category=3&status=1&search=`],
    // A search covers every category.
    [{ category: 3, search: 'es teh' }, `${base}&category=&status=&search=es%20teh`],
    [{ category: 3, search: 0 as never }, `${base}&category=3&status=&search=`],
    [
      { sortBy: 'sorting', orderBy: 'asc', page: 2 },
      'page=2&perPage=10&sortBy=sorting&orderBy=asc&category=&status=&search=',
    ],
  ])('%j -> %s', (options, query) => {
    expect(productListQuery(options)).toBe(query);
  });
});

describe('price range of list rows', () => {
  const variant = (price: number | string, promo?: unknown) => ({
    id: 1,
    name: 'v',
    price,
    photo: '',
    status: 1,
    promo,
  });
  // In the first case the variants sell at 900, 500 and 800, because the promo price replaces 700,
  // which gives 500 to 900. In the fifth, `{}` and `null` hold no final price, so 700 and 800
  // stand; reading the empty map as a price would pull the minimum down.
  it.each([
    [
      'three variants, the second on promo',
      [variant(900), variant(700, { discount_price: 500 }), variant(800)],
      { priceMin: 500, priceMax: 900 },
    ],
    ['one variant', [variant(700)], { priceMin: 700, priceMax: 700 }],
    [
      'an inactive promo still counts',
      [variant(700, { discount_price: 650, status: 0 }), variant('900')],
      { priceMin: 650, priceMax: 900 },
    ],
    [
      'numeric texts count as their value',
      [variant('1000'), variant('950')],
      { priceMin: 950, priceMax: 1000 },
    ],
    [
      'a promo without a final price is no promo',
      [variant(700, {}), variant(800, null)],
      { priceMin: 700, priceMax: 800 },
    ],
  ])('%s', (_title, variants, range) => {
    // The product's own price of 1 is below every variant price, so it would show up as `priceMin`
    // if it were counted.
    const [row] = withPriceRange([{ ...emptyProduct(), id: 1, price: 1, variant: variants }]);
    expect({ priceMin: row.priceMin, priceMax: row.priceMax }).toEqual(range);
  });

  // The row is returned unchanged when `variant` is empty, so the fields are absent and not merely
  // undefined. Neither the price of 500 nor the promo of 1 makes a range.
  it('a product without variants gets neither field, even with a promo', () => {
    const [row] = withPriceRange([{ ...emptyProduct(), price: 500, promo: { discount_price: 1 } }]);
    expect(row).not.toHaveProperty('priceMin');
    expect(row).not.toHaveProperty('priceMax');
  });
});

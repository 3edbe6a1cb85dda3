/*
 * Runs the category operations on a fresh store per case, then checks the query text of the list
 * on its own. A row of `ops` dispatches in `act`, names the expected request in `sent` and reads
 * the state in `check`; where a row makes two requests, `sent` describes the first. The cases lean
 * on the four categories the service starts with, so the harness is reset before each test to undo
 * creates, deletes and reorders.
 */
import { configureStore } from '@reduxjs/toolkit';

import { type OpRow, settingsHarness } from '../test/settingsHarness';
import categoriesReducer, {
  categoryListQuery,
  clearCategories,
  createCategories,
  deleteCategories,
  emptyCategory,
  getCategories,
  getCategoriess,
  sortingCategories,
  updateCategories,
} from './categoriesSlice';
import { mainReducer } from './main';

const h = settingsHarness();
beforeEach(() => h.reset());

const makeStore = () => configureStore({ reducer: { main: mainReducer, categories: categoriesReducer } });
type State = ReturnType<ReturnType<typeof makeStore>['getState']>;

const ops: OpRow<State>[] = [
  {
    title: 'getCategoriess without options: the default query; rows with their item counts',
    // With no argument every option is absent: status and search go out empty, and `sorting` goes
    // as the text "false".
    act: (d) => d(getCategoriess()),
    sent: {
      method: 'GET',
      path: 'merchants/categories',
      query: [
        ['page', '1'],
        ['perPage', '10'],
        ['sortBy', 'created_at'],
        ['orderBy', 'desc'],
        ['status', ''],
        ['search', ''],
        ['sorting', 'false'],
      ],
    },
    check: (s) =>
      expect(s.categories.categoriess.map((c) => [c.name, c.product_count])).toEqual([
        ['Pencuci Mulut', 2],
        ['Camilan', 2],
        ['Minuman', 3],
        ['Makanan Utama', 4],
      ]),
  },
  {
    title: 'the reorder screen: status 2 sent empty (all), sorting "true", menu order',
    // Status 2 means every category, and `categoryListQuery` turns it into the empty text before
    // the query is built.
    act: (d) => d(getCategoriess({ sortBy: 'sorting', orderBy: 'asc', sorting: 'true', status: 2 })),
    sent: { method: 'GET', path: 'merchants/categories' },
    check: (s) => {
      // `sent` gives no query in this row, so the two values that matter are read from the
      // recorded request.
      const q = new URLSearchParams(h.svc.requests[0].query);
      expect([q.get('status'), q.get('sorting')]).toEqual(['', 'true']);
      expect(s.categories.categoriess.map((c) => c.sorting)).toEqual([1, 2, 3, 4]);
    },
  },
  {
    title: 'status 0 is sent and lists the categories holding an inactive item',
    // Status is a strict key, so 0 is sent as it is; under the loose test used for paging it would
    // fall back to the empty text and list everything.
    act: (d) => d(getCategoriess({ status: 0 })),
    sent: { method: 'GET', path: 'merchants/categories' },
    check: (s) => expect(s.categories.categoriess.map((c) => c.name)).toEqual(['Pencuci Mulut']),
  },
  {
    title: 'getCategories stores the record',
    act: (d) => d(getCategories(2)),
    sent: { method: 'GET', path: 'merchants/categories/2', query: [] },
    check: (s) => expect(s.categories.categories).toMatchObject({ id: 2, name: 'Minuman', product_count: 3 }),
  },
  {
    title: 'createCategories posts the record; success through add',
    // The operation has no body builder, so the record is posted as given, with its empty `id` and
    // `merchant_id`.
    act: (d) => d(createCategories({ ...emptyCategory(), name: 'Sup' })),
    sent: {
      method: 'POST',
      path: 'merchants/categories/store',
      body: { id: '', name: 'Sup', merchant_id: '' },
    },
    check: (s) =>
      expect(s.categories.msgSuccess).toEqual({
        add: true,
        update: false,
        delete: false,
        error: false,
        message: 'Success Insert Categories',
      }),
  },
  {
    title: 'updateCategories posts the record to its id',
    // The id is used twice: it names the record in the path and stays in the posted body.
    act: (d) => d(updateCategories({ id: 3, merchant_id: 1, name: 'Jajanan', sorting: 3 })),
    sent: {
      method: 'POST',
      path: 'merchants/categories/update/3',
      body: { id: 3, merchant_id: 1, name: 'Jajanan', sorting: 3 },
    },
    check: (s) =>
      expect(s.categories.msgSuccess).toMatchObject({ update: true, message: 'Success Update Categories' }),
  },
  {
    title: 'deleteCategories of an empty category reports through add, not delete',
    act: async (d) => {
      // A category that holds items cannot be deleted, so an empty one is made first. The service
      // starts with ids 1 to 4, so the new one is 5.
      await d(createCategories({ ...emptyCategory(), name: 'Empty' }));
      return d(deleteCategories(5));
    },
    sent: { method: 'POST', path: 'merchants/categories/store' },
    requests: 2,
    // The create has already raised `add`, so it is the message that shows the delete passed.
    check: (s) =>
      expect(s.categories.msgSuccess).toEqual({
        add: true,
        update: false,
        delete: false,
        error: false,
        message: 'Success Delete Category',
      }),
  },
  {
    title: 'deleteCategories refused with 404 records the answer',
    act: (d) => d(deleteCategories(99)),
    sent: { method: 'DELETE', path: 'merchants/categories/delete/99' },
    // The refusal counts as recorded, so the follow-up still runs although nothing was deleted.
    // `add` stays down, and a screen has to test that flag rather than the end of the call.
    check: (s, outcome) => {
      expect(outcome).toMatchObject({ kind: 'refused', continues: true });
      expect(s.categories.error).toEqual({ id: ['The category does not exist.'] });
      expect(s.categories.msgSuccess).toMatchObject({
        add: false,
        error: false,
        message: 'Category not found',
      });
    },
  },
  {
    title: 'sortingCategories with nothing moved posts an empty list',
    // An empty list is still a request: the body is the empty array, and the answer raises
    // `update` like any other reorder.
    act: (d) => d(sortingCategories([])),
    sent: { method: 'POST', path: 'merchants/categories/sorting/update', body: [] },
    check: (s) =>
      expect(s.categories.msgSuccess).toMatchObject({ update: true, message: 'Success Update Sorting' }),
  },
  {
    title: 'sortingCategories stores the new places',
    act: async (d) => {
      // Three of the four categories move: 3 to the first place, 1 to the second and 2 to the
      // third. Category 4 is not named and keeps place 4.
      await d(
        sortingCategories([
          { id: 3, sorting: 1 },
          { id: 1, sorting: 2 },
          { id: 2, sorting: 3 },
        ]),
      );
      // The reorder itself reports only a message, so the list is read again in menu order to see
      // the places the service stored.
      return d(getCategoriess({ sortBy: 'sorting', orderBy: 'asc' }));
    },
    sent: { method: 'POST', path: 'merchants/categories/sorting/update' },
    requests: 2,
    check: (s) =>
      expect(s.categories.categoriess.map((c) => c.name)).toEqual([
        'Camilan',
        'Makanan Utama',
        'Minuman',
        'Pencuci Mulut',
      ]),
  },
];

describe('categories slice against the stand-in', () => {
  // Each row is wrapped with its title because `%s` prints the first element of the case.
  it.each(ops.map((row) => [row.title, row]))('%s', async (_title, row) => {
    await h.run(makeStore(), row as OpRow<State>);
  });

  it('a refused create leaves its field message through clearCategories', async () => {
    const store = makeStore();
    // This create passes and raises `add`, so the refusal that follows has a flag to lower.
    await store.dispatch(createCategories({ ...emptyCategory(), name: 'Sup' }));
    // The empty record has no name, which the service refuses with a message for that field.
    await store.dispatch(createCategories(emptyCategory()));
    expect(store.getState().categories.msgSuccess.add).toBe(false);
    // Clearing resets the record and the message flags but not `error`, so the field message is
    // still there to show after the form is emptied.
    store.dispatch(clearCategories());
    expect(store.getState().categories).toMatchObject({
      categories: emptyCategory(),
      error: { name: ['The name field is required.'] },
      msgSuccess: { add: false, update: false, delete: false, error: false, message: '' },
    });
  });

  it('a delete of a category that still holds items is refused and recorded', async () => {
    const store = makeStore();
    // Category 1 holds four items, so the service refuses it, and the reason is stored under the
    // key `category`.
    await store.dispatch(deleteCategories(1));
    expect(store.getState().categories.error).toEqual({ category: ['The category still holds menu items.'] });
    expect(store.getState().categories.msgSuccess.add).toBe(false);
  });
});

describe('category list query', () => {
  // The four paging pairs as they come from the defaults; most rows below only vary the three
  // filters after them.
  const base = 'page=1&perPage=10&sortBy=created_at&orderBy=desc';
  // Paging and `search` are tested loosely, so `perPage: 0` becomes 10 and `search: 0` becomes
  // empty. `status` and `sorting` are strict, so their 0 goes out as "0". The last row sets nearly
  // everything and shows the encoding: "mi & es" becomes `mi%20%26%20es`.
  it.each([
    [{ status: 2 }, `${base}&status=&search=&sorting=false`],
    [{ status: '2' }, `${base}&status=&search=&sorting=false`],
    [{ status: 0 }, `${base}&status=0&search=&sorting=false`],
    [{ status: '' }, `${base}&status=&search=&sorting=false`],
    [{ sorting: 'true' }, `${base}&status=&search=&sorting=true`],
    [{ sorting: true }, `${base}&status=&search=&sorting=true`],
    [{ sorting: '' }, `${base}&status=&search=&sorting=false`],
    // Strictly tested: false and 0 are sent as their text.
    [{ sorting: false }, `${base}&status=&search=&sorting=false`],
    [{ sorting: 0 as never }, `${base}&status=&search=&sorting=0`],
    [{ perPage: 0, search: 0 as never }, `${base}&status=&search=&sorting=false`],
    [{ perPage: '', page: '' }, `${base}&status=&search=&sorting=false`],
    [
      { perPage: 25, sortBy: 'sorting', orderBy: 'asc', status: 1, search: 'mi & es' },
      'page=1&perPage=25&sortBy=sorting&orderBy=asc&status=1&search=mi%20%26%20es&sorting=false',
    ],
  ])('%j -> %s', (options, query) => {
    // Called directly, as the text depends on the options alone and needs neither a store nor a
    // request.
    expect(categoryListQuery(options)).toBe(query);
  });
});

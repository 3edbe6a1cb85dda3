/**
 * The wiring of the Product tab: the category and item pages under the status filter and the
 * search, the item switches and deletes, the category create, rename and delete.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { ScreenProps } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import {
  flashDanger,
  flashErrorTexts,
  flashRefusal,
  flashSuccess,
  tellOutcome,
} from '../components/flashRules';
import { useForm } from '../components/form';
import { pageRows, usePagedList } from '../components/list';
import { useOperation, useWrite } from '../components/useOperation';
import {
  type CategoryRecord,
  clearCategories,
  createCategories,
  deleteCategories,
  emptyCategory,
  getCategories,
  getCategoriess,
  updateCategories,
} from '../store/categoriesSlice';
import { sameId } from '../store/normalize';
import {
  clearProducts,
  deleteProducts,
  getProductss,
  type ProductRecord,
  setProductsIsLoading,
  updateProductsStatus,
} from '../store/productsSlice';

/**
 * Sent as the `status` of both list requests; '' is also what the filter is set to after a
 * category is created.
 */
export type MenuStatus = 1 | 0 | '';

/** What the delete pop-up is about; a category keeps the card that was tapped. */
export type DeleteTarget =
  { kind: 'category'; card: CategoryRecord } | { kind: 'product'; product: ProductRecord };

/**
 * Selecting a category drives the product list, while the record and `recordFor` serve the
 * category sheets and the delete question. List rows, the open card and the record are separate
 * copies, so a successful write has to reload or clear the lists it affects.
 */
export function useProductScreen({ route, navigation }: ScreenProps<'Product'>) {
  const dispatch = useAppDispatch();
  const categoriesLoading = useAppSelector((s) => s.categories.isLoading);
  const categoriesError = useAppSelector((s) => s.categories.error);

  const [isActiveMenu, setIsActiveMenu] = useState<MenuStatus>(1);
  const [selectedCategory, setSelectedCategory] = useState<CategoryRecord | null>(null);
  const [search, setSearch] = useState('');
  // The category the sheets and the delete question are about; the name sheet types into it.
  const {
    form: record,
    setForm: setRecord,
    set,
  } = useForm({
    empty: emptyCategory,
    prefix: 'category-sheet',
    resetOnFocus: false,
  });
  // Also decides which write `submitSheet` runs; null means closed.
  const [sheet, setSheet] = useState<'create' | 'rename' | null>(null);
  const [deleting, setDeleting] = useState<DeleteTarget | null>(null);
  // The card whose record a load is for: a late load of another card never lands in the record.
  const recordFor = useRef<CategoryRecord['id'] | null>(null);

  const categories = usePagedList<CategoryRecord>({
    key: 'categories',
    refreshOnFocus: false,
    // Uses the same 'sorting' order as the products, so both lists follow the stored menu order.
    readPage: (page) =>
      dispatch(
        getCategoriess({ page, status: isActiveMenu, sortBy: 'sorting', orderBy: 'asc', perPage: 25 }),
      ),
  });
  const products = usePagedList<ProductRecord>({
    key: 'products',
    manual: true,
    // Narrowed by open category, status filter and search text together; with no category open,
    // `category` goes out as ''.
    readPage: (page) =>
      dispatch(
        getProductss({
          page,
          category: selectedCategory?.id ?? '',
          status: isActiveMenu,
          sortBy: 'sorting',
          orderBy: 'asc',
          search,
        }),
      ),
  });

  const reloadBoth = useCallback(() => {
    categories.reload();
    products.reload();
  }, [categories, products]);

  const refresh = route.params?.refresh;
  useFocusEffect(
    useCallback(() => {
      // Another screen asks for a reload by passing `refresh: 'product'`. The param is reset once
      // served, otherwise each later focus would reload both lists again.
      if (refresh !== 'product') return;
      reloadBoth();
      navigation.setParams({ refresh: false });
    }, [refresh, reloadBoth, navigation]),
  );

  const selectTab = (value: MenuStatus) => {
    setIsActiveMenu(value);
    reloadBoth();
  };

  const openCategory = (card: CategoryRecord) => {
    // Tapping the open category closes it and empties the product rows; tapping another one
    // switches to it and loads its products.
    if (selectedCategory && sameId(selectedCategory.id, card.id)) {
      setSelectedCategory(null);
      products.clear();
      return;
    }
    setSelectedCategory(card);
    products.reload();
  };

  // Fills the record at once from the card, so the sheet has a name to show, then replaces it with
  // the loaded one. If card 5 is opened while card 3 still loads, `recordFor` holds 5 and the
  // answer for 3 is dropped. A failed load leaves the card's values in place.
  const loadRecord = async (card: CategoryRecord) => {
    recordFor.current = card.id;
    setRecord({ id: card.id, name: card.name, merchant_id: card.merchant_id });
    const loaded = await dispatch(getCategories(card.id));
    if (loaded.ok && recordFor.current === card.id && loaded.data && typeof loaded.data === 'object') {
      setRecord({ ...(loaded.data as CategoryRecord) });
    }
  };

  // ---- item switches and deletes ----

  const statusWrite = useOperation(updateProductsStatus, { slice: 'products' });
  const changeStatus = async (row: ProductRecord, on: boolean) => {
    // One switch write at a time, whichever row it is for; a tap during a running write is
    // ignored.
    if (statusWrite.busy) return;
    // Moves the switch before the service answers. The row holds a boolean while the request
    // carries 1 or 0.
    products.setRows((rows) => rows.map((r) => (sameId(r.id, row.id) ? { ...r, status: on } : r)));
    const done = await statusWrite.run({ id: row.id, status: on ? 1 : 0 });
    if (done && !done.ok) flashRefusal(done.text, done.errors);
  };

  const categoryDelete = useOperation(deleteCategories, { slice: 'categories' });
  const productDelete = useOperation(deleteProducts, { slice: 'products' });

  // Deletes a category only after a fresh request shows it has no products; the rows on screen
  // cannot prove that, as they may belong to another category or be filtered.
  const removeCategory = async (card: CategoryRecord) => {
    // Leaves out the status filter and the search, so neither narrows the check. Page 1 is enough,
    // since a single row already blocks the delete.
    const test = await dispatch(getProductss({ page: 1, category: card.id }));
    if (!test.ok) {
      // An unanswered or refused test deletes nothing.
      tellOutcome(test);
      return;
    }
    if (pageRows(test).length > 0) {
      flashDanger("Couldn't delete this category");
      return;
    }
    const done = await categoryDelete.run(card.id);
    if (done?.ok) {
      flashSuccess(done.text);
      setSelectedCategory(null);
      products.clear();
      categories.reload();
    } else if (done) flashRefusal(done.message ?? '', done.errors);
    // Reached whether the delete succeeded or not, but not after the two early returns above.
    dispatch(clearProducts());
  };

  const removeProduct = async (product: ProductRecord) => {
    const done = await productDelete.run(product.id);
    // No outcome means there is nothing to tell, so the lists and the open category stay as they
    // are.
    if (!done) return;
    if (!done.ok) {
      flashErrorTexts(done.errors);
      return;
    }
    categories.reload();
    flashSuccess(done.text);
    setSelectedCategory(null);
    products.reload();
  };

  // Wraps the whole delete as one write, so a category's product check and its delete belong to
  // the same run.
  const deleteWrite = useWrite(async (target: DeleteTarget) => {
    if (target.kind === 'category') await removeCategory(target.card);
    else await removeProduct(target.product);
  });

  // Closes the pop-up before the delete starts, so the outcome is told by a flash message; without
  // a target nothing runs.
  const confirmDelete = () => {
    const target = deleting;
    setDeleting(null);
    if (target) void deleteWrite.run(target);
  };

  // The delete itself uses the tapped card kept in `deleting`; loading the record alongside does
  // not hold it up.
  const askDeleteCategory = (card: CategoryRecord) => {
    setDeleting({ kind: 'category', card });
    void loadRecord(card);
  };

  // ---- category sheets ----

  const saveCreate = useOperation(createCategories, { slice: 'categories', flash: true });
  const saveRename = useOperation(updateCategories, { slice: 'categories', flash: true });

  const openCreate = () => {
    // Disowns any load still running; otherwise a late answer from a rename or delete question
    // would overwrite the blank record being typed into.
    recordFor.current = null;
    dispatch(clearCategories());
    setRecord(emptyCategory());
    setSheet('create');
  };

  const openRename = (card: CategoryRecord) => {
    setSheet('rename');
    void loadRecord(card);
  };

  // A refused or unanswered save returns early and leaves the sheet open with the typed name.
  // After a create, the status filter is also reset to '' before the categories reload; a rename
  // keeps the filter.
  const submitSheet = async () => {
    if (sheet === 'create') {
      const done = await saveCreate.run(record);
      if (!done?.ok) return;
      setSheet(null);
      setIsActiveMenu('');
      categories.reload();
      return;
    }
    const done = await saveRename.run(record);
    if (!done?.ok) return;
    setSheet(null);
    categories.reload();
  };

  const openEdit = (product: ProductRecord) => {
    // Marks products as loading before the edit form opens, so the flag is already set when that
    // screen first draws.
    dispatch(setProductsIsLoading(true));
    navigation.navigate('EditMenu', { id: product.id });
  };

  return {
    isActiveMenu,
    selectTab,
    search,
    setSearch,
    categories,
    products,
    selectedCategory,
    openCategory,
    statusBusy: statusWrite.busy,
    changeStatus: (row: ProductRecord, on: boolean) => void changeStatus(row, on),
    openEdit,
    askDeleteProduct: (product: ProductRecord) => setDeleting({ kind: 'product', product }),
    askDeleteCategory,
    deleting,
    confirmDelete,
    cancelDelete: () => setDeleting(null),
    record,
    setRecordName: (name: string) => set('name', name),
    categoriesError,
    sheet,
    closeSheet: () => setSheet(null),
    openCreate,
    openRename,
    submitSheet: () => void submitSheet(),
    sheetReady: record.name !== '' && !categoriesLoading && !saveCreate.busy && !saveRename.busy,
    // Hands over the whole card, so the create form gets the category's name along with its id.
    addItem: (card: CategoryRecord) => navigation.navigate('CreateMenu', { categories: card }),
    openSorting: () => navigation.navigate('Sorting'),
  };
}

export type ProductScreenWiring = ReturnType<typeof useProductScreen>;

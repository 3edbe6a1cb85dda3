/**
 * The wiring of counter ordering: the menu items of the chosen category and search text, ten at
 * a time, a new search asked once typing rests; the categories for the sheet; the cart's totals,
 * put right by the price model each time the screen gains focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ScreenProps } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { pageRows, usePagedList } from '../components/list';
import { t } from '../i18n';
import { type CategoryRecord, getCategoriess } from '../store/categoriesSlice';
import { getProductss, type ProductRecord, withPriceRange } from '../store/productsSlice';
import { TAKEAWAY_TYPE_NAME } from './buildOrderDetails';
import { setCartTakeawayFee, setCartTotal } from './cartSlice';
import type { CategoryEntry, CreateOrderViewProps } from './CreateOrderView';

export const SEARCH_DELAY_MS = 300;
const CATEGORY_PAGE_SIZE = 50;

const allMenu = (): CategoryEntry => ({ id: '', name: t('label.all') });

export function useCreateOrder({ navigation }: ScreenProps<'CreateOrder'>): CreateOrderViewProps {
  const dispatch = useAppDispatch();
  const cartLines = useAppSelector((s) => s.cart.cart);
  const order = useAppSelector((s) => s.cart.order);
  const productsLoading = useAppSelector((s) => s.products.isLoading);
  const categoriesLoading = useAppSelector((s) => s.categories.isLoading);

  const [filterCategory, setFilterCategory] = useState<CategoryRecord['id']>('');
  const [shown, setShown] = useState<CategoryEntry>(allMenu);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Each reset of the product list is a new generation; an answer of an older one is dropped.
  const [productReset, setProductReset] = useState(0);
  const [appliedSearch, setAppliedSearch] = useState('');
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The takeaway fee counts only for takeaway orders, from the record the store holds.
  const takeawayFee = useAppSelector((s) =>
    s.cart.merchant_type?.name === TAKEAWAY_TYPE_NAME ? s.takeaway_fee.takeaway_fee?.values : 0,
  );
  const feeOnMount = useRef(takeawayFee);
  useEffect(() => {
    dispatch(setCartTakeawayFee(feeOnMount.current as string | number | null | undefined));
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      dispatch(setCartTotal());
    }, [dispatch]),
  );

  const products = usePagedList<ProductRecord>({
    key: productReset,
    refreshOnFocus: false,
    readPage: (page) =>
      dispatch(getProductss({ page, category: filterCategory, sortBy: 'status', search: appliedSearch })),
    rowsOf: (outcome) => withPriceRange(pageRows(outcome)),
  });

  const categories = usePagedList<CategoryRecord>({
    key: 'categories',
    refreshOnFocus: false,
    readPage: (page) => dispatch(getCategoriess({ page, status: 1, perPage: CATEGORY_PAGE_SIZE })),
  });

  const cancelSearchTimer = () => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  };
  useEffect(() => cancelSearchTimer, []);

  const resetProducts = (search: string) => {
    cancelSearchTimer();
    setAppliedSearch(search);
    setProductReset((n) => n + 1);
  };

  const onSearchChange = (text: string) => {
    setSearchText(text);
    cancelSearchTimer();
    searchTimer.current = setTimeout(() => resetProducts(text), SEARCH_DELAY_MS);
  };

  const chooseCategory = (entry: CategoryEntry) => {
    setFilterCategory(entry.id);
    setShown(entry);
    setSheetOpen(false);
    cancelSearchTimer();
    setAppliedSearch(searchText);
    setProductReset((n) => n + 1);
  };

  const openItem = (p: ProductRecord) => navigation.navigate('DetailMenu', { product_id: p.id });

  const firstPageLoading = products.rows.length === 0 && (products.loading || productsLoading);
  const categoryRows: CategoryEntry[] = [allMenu(), ...categories.rows];

  return {
    products,
    productsLoading,
    firstPageLoading,
    heading: shown.name,
    searchText,
    onSearchChange,
    search: () => resetProducts(searchText),
    searchLeft: () => {
      if (searchText === '') resetProducts('');
    },
    openItem,
    cartShown: cartLines.length > 0,
    totalQty: order.total_qty,
    grandTotal: order.grandtotal,
    // Back to the order detail when it lies beneath (its "Add Order" opened this screen).
    checkOut: () => navigation.navigate('DetailOrder', undefined, { pop: true }),
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    categoryRows,
    chooseCategory,
    categoriesLoading,
    refreshCategories: categories.refresh,
    moreCategories: categories.loadMore,
  };
}

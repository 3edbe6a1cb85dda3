/**
 * Counter ordering: staff browse the menu by category or search, open an item in the chooser
 * (which adds a cart line) and check out to the order detail. Prices come from the cart's price
 * model, which runs each time the screen gains focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { ListFailed, pageRows, SkeletonRows, usePagedList } from '../components/list';
import MoneyText from '../components/MoneyText';
import { ScreenShell } from '../components/screen';
import { SearchField } from '../components/SearchField';
import { t } from '../i18n';
import { productPath } from '../store/appConfig';
import { type CategoryRecord, getCategoriess } from '../store/categoriesSlice';
import { getProductss, type ProductRecord, withPriceRange } from '../store/productsSlice';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import { TAKEAWAY_TYPE_NAME } from './buildOrderDetails';
import { setCartTakeawayFee, setCartTotal } from './cartSlice';
import { ListSheet } from './ListSheet';
import { hasPromo } from './priceModel';
import { productPicture } from './productPicture';

export const SEARCH_DELAY_MS = 300;
export const DESCRIPTION_LIMIT = 70;
const CATEGORY_PAGE_SIZE = 50;
const PRODUCT_SKELETONS = 5;

const menuIcon = require('../assets/icon/options.png');

type CategoryEntry = Pick<CategoryRecord, 'id' | 'name'>;

const allMenu = (): CategoryEntry => ({ id: '', name: t('label.all') });

/** The description as a card shows it: cut after 70 characters. */
export function shortDescription(text: unknown): string {
  const s = typeof text === 'string' ? text : '';
  return s.length > DESCRIPTION_LIMIT ? `${s.slice(0, DESCRIPTION_LIMIT)}...` : s;
}

/** Only an active item opens the chooser. */
const isAvailable = (p: ProductRecord) => p.status === 1 || p.status === '1';

export default function CreateOrderScreen({ navigation }: ScreenProps<'CreateOrder'>) {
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

  return (
    <ScreenShell
      testID="create-order-screen"
      title={t('label.make-order')}
      scroll={false}
      headerRight={
        <Pressable
          testID="create-order-categories"
          accessibilityRole="button"
          onPress={() => setSheetOpen(true)}
          hitSlop={10}
        >
          <Image source={menuIcon} style={appStyles.iconSearch} resizeMode="contain" />
        </Pressable>
      }
    >
      <SearchField
        testID="create-order-search"
        style={styles.search}
        smallIcon
        placeholder={`${t('search')}...`}
        value={searchText}
        onChangeText={onSearchChange}
        onSearch={() => resetProducts(searchText)}
        onBlur={() => {
          if (searchText === '') resetProducts('');
        }}
      />

      {firstPageLoading ? (
        <View style={[styles.headingSkeleton, styles.sidePad]} testID="create-order-heading-skeleton" />
      ) : (
        <Text style={[appStyles.bigTextBold, styles.sidePad]} testID="create-order-heading">
          {shown.name}
        </Text>
      )}

      <FlatList
        testID="create-order-products"
        data={products.rows}
        keyExtractor={(p, i) => `${String(p.id)}-${i}`}
        renderItem={({ item }) => <ProductCard product={item} onOpen={openItem} />}
        refreshing={products.refreshing}
        onRefresh={products.refresh}
        onEndReached={products.loadMore}
        onMomentumScrollEnd={products.loadMore}
        onEndReachedThreshold={0.3}
        ListEmptyComponent={
          firstPageLoading ? (
            <SkeletonRows count={PRODUCT_SKELETONS} testID="create-order-products-skeleton" />
          ) : products.failed ? (
            <ListFailed testID="create-order-products-failed" onRetry={products.retry} />
          ) : null
        }
        ListFooterComponent={
          <>
            {products.rows.length > 0 && productsLoading ? (
              <SkeletonRows count={1} testID="create-order-products-more" />
            ) : products.rows.length > 0 && products.failed ? (
              <ListFailed testID="create-order-products-failed" onRetry={products.retry} />
            ) : null}
            <View style={styles.endSpace} />
          </>
        }
      />

      {cartLines.length > 0 ? (
        <View style={[appStyles.card, appStyles.shadow, styles.cartBar]} testID="create-order-cart-bar">
          <View style={appStyles.flex1}>
            <Text style={appStyles.normalText} testID="create-order-cart-qty">
              {`${String(order.total_qty)} item`}
            </Text>
            <Text style={[appStyles.smallText, appStyles.textGray]}>Grand Total</Text>
            <MoneyText
              value={order.grandtotal}
              style={appStyles.normalTextBold}
              testID="create-order-cart-total"
            />
          </View>
          <Pressable
            testID="create-order-checkout"
            accessibilityRole="button"
            style={[appStyles.btnMain, styles.checkout]}
            // Back to the order detail when it lies beneath (its "Add Order" opened this screen).
            onPress={() => navigation.navigate('DetailOrder', undefined, { pop: true })}
          >
            <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>Check Out</Text>
          </Pressable>
        </View>
      ) : null}

      <ListSheet
        testID="category-sheet"
        visible={sheetOpen}
        title={t('label.menu-category')}
        rows={categoryRows}
        keyOf={(c, i) => `${String(c.id)}-${i}`}
        renderRow={(c) => (
          <Pressable
            testID={`category-${String(c.id) || 'all'}`}
            accessibilityRole="button"
            style={[styles.categoryRow, appStyles.borderBottom]}
            onPress={() => chooseCategory(c)}
          >
            <Text numberOfLines={NAME_LINES} style={appStyles.normalText}>
              {c.name}
            </Text>
          </Pressable>
        )}
        onClose={() => setSheetOpen(false)}
        refreshing={categoriesLoading}
        // The chosen category stays the heading, so heading and list keep agreeing.
        onRefresh={categories.refresh}
        onEnd={categories.loadMore}
      />
    </ScreenShell>
  );
}

function ProductCard({ product, onOpen }: { product: ProductRecord; onOpen: (p: ProductRecord) => void }) {
  const available = isAvailable(product);
  const open = available ? () => onOpen(product) : undefined;
  const id = String(product.id);
  const variants = Array.isArray(product.variant) ? product.variant : [];
  return (
    <View style={[appStyles.card, styles.productCard]} testID={`product-${id}`}>
      <Pressable
        testID={`product-${id}-open`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !available }}
        onPress={open}
        style={[appStyles.row, !available && styles.dimmed]}
      >
        <Image source={productPicture(product.photo, productPath)} style={styles.photo} />
        <View style={[appStyles.flex1, styles.cardText]}>
          <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
            {product.name}
          </Text>
          <Text style={[appStyles.smallText, appStyles.textGray]} testID={`product-${id}-description`}>
            {shortDescription(product.description)}
          </Text>
          <ProductPrice product={product} />
        </View>
      </Pressable>
      {variants.length > 0 ? (
        <View>
          <Text style={appStyles.smallText}>Variant :</Text>
          <View style={[appStyles.row, styles.wrap]}>
            {variants.map((v, i) => (
              <Image
                key={`${String(v.id)}-${i}`}
                source={productPicture(v.photo, productPath)}
                style={styles.variantThumb}
              />
            ))}
          </View>
        </View>
      ) : null}
      <Pressable
        testID={`product-${id}-select`}
        accessibilityRole="button"
        accessibilityState={{ disabled: !available }}
        onPress={open}
        style={[styles.select, available ? appStyles.bgRed : appStyles.bgGray]}
      >
        <Text style={[appStyles.smallTextBold, appStyles.textWhite]}>{t('select')}</Text>
      </Pressable>
    </View>
  );
}

function ProductPrice({ product }: { product: ProductRecord }) {
  const id = String(product.id);
  const variants = Array.isArray(product.variant) ? product.variant : [];
  if (variants.length > 0) {
    const range = product.priceMin !== product.priceMax;
    return (
      <View style={appStyles.row} testID={`product-${id}-price`}>
        <MoneyText value={product.priceMin} style={appStyles.normalTextBold} />
        {range ? (
          <>
            <Text style={appStyles.normalTextBold}> - </Text>
            <MoneyText value={product.priceMax} style={appStyles.normalTextBold} />
          </>
        ) : null}
      </View>
    );
  }
  const promo = product.promo as { discount_price?: number | string } | null | undefined;
  if (promo && hasPromo({ promo: promo as { discount_price: number | string } })) {
    return (
      <View style={appStyles.row} testID={`product-${id}-price`}>
        <MoneyText
          value={product.price}
          style={[appStyles.smallText, appStyles.lineThrough, styles.struck]}
          testID={`product-${id}-normal-price`}
        />
        <MoneyText value={promo.discount_price} style={appStyles.normalTextBold} />
      </View>
    );
  }
  return (
    <View style={appStyles.row} testID={`product-${id}-price`}>
      <MoneyText value={product.price} style={appStyles.normalTextBold} />
    </View>
  );
}

const { width: W } = Dimensions.get('window');

const styles = StyleSheet.create({
  // Under the header, not sharing a row: the box keeps its own height.
  search: { flex: 0, marginHorizontal: 20, marginBottom: 10 },
  sidePad: { paddingHorizontal: 20 },
  headingSkeleton: {
    height: 20,
    width: '50%',
    borderRadius: 6,
    backgroundColor: palette.secondary,
    marginLeft: 20,
  },
  productCard: { alignSelf: 'center', padding: 12, marginVertical: 6 },
  dimmed: { opacity: 0.4 },
  photo: { width: W / 4, height: W / 4, borderRadius: 10 },
  cardText: { marginLeft: 10 },
  struck: { color: palette.grayText, marginRight: 6 },
  wrap: { flexWrap: 'wrap' },
  variantThumb: { width: 40, height: 40, borderRadius: 6, marginRight: 6, marginTop: 4 },
  select: {
    alignSelf: 'flex-end',
    paddingHorizontal: 20,
    paddingVertical: 6,
    borderRadius: 20,
    marginTop: 8,
  },
  endSpace: { height: 150 },
  cartBar: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
  },
  checkout: { paddingHorizontal: 20, paddingVertical: 12, borderRadius: 30 },
  categoryRow: { paddingVertical: 14 },
});

/**
 * Counter ordering as drawn from its wiring (`useCreateOrder`): the search box, the chosen
 * category as the heading, the menu items, the cart bar with its total and "Check Out", and the
 * category sheet.
 */
import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ListFailed, type PagedListHandle, SkeletonRows } from '../components/list';
import MoneyText from '../components/MoneyText';
import { ScreenShell } from '../components/screen';
import { SearchField } from '../components/SearchField';
import { t } from '../i18n';
import type { CategoryRecord } from '../store/categoriesSlice';
import type { ProductRecord } from '../store/productsSlice';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import type { Amount } from './cartTypes';
import CounterProductCard from './CounterProductCard';
import { ListSheet } from './ListSheet';

const PRODUCT_SKELETONS = 5;

const menuIcon = require('../assets/icon/options.png');

/**
 * Just the two fields the sheet draws and reports, so the "All" row can stand in the same list
 * without being a full category record.
 */
export type CategoryEntry = Pick<CategoryRecord, 'id' | 'name'>;

/**
 * The view keeps no state of its own: what it draws and what a press does both arrive here, so a
 * change in behaviour belongs in the wiring.
 */
export interface CreateOrderViewProps {
  products: PagedListHandle<ProductRecord>;
  /** A read of the products slice is in flight. */
  productsLoading: boolean;
  /**
   * Replaces the heading with a gray bar and an empty list with skeleton rows. It is tested before
   * `failed`, so a first page being read again shows the skeletons and not the old failure.
   */
  firstPageLoading: boolean;
  /** The chosen category's name. */
  heading: string;
  /**
   * The box is controlled: a letter stays visible only if `onSearchChange` leads to a new
   * `searchText`.
   */
  searchText: string;
  onSearchChange: (text: string) => void;
  /**
   * Asks for the search directly, where `onSearchChange` only reports the text.
   */
  search: () => void;
  /** The search box lost focus. */
  searchLeft: () => void;
  /**
   * Handed to each card, which calls it with its own product.
   */
  openItem: (product: ProductRecord) => void;
  /**
   * Decides alone whether the cart bar is drawn; the view does not look at the quantity or the
   * total itself.
   */
  cartShown: boolean;
  /**
   * Printed as it stands before the word "item", with no plural: 3 gives "3 item".
   */
  totalQty: Amount;
  grandTotal: Amount;
  checkOut: () => void;
  /**
   * The sheet stays in the tree and is told through this flag whether to show.
   */
  sheetOpen: boolean;
  openSheet: () => void;
  closeSheet: () => void;
  /** "All" first, then the categories read so far. */
  categoryRows: CategoryEntry[];
  /**
   * Gets the pressed row whole, the "All" row included. A row whose id prints as an empty text has
   * the test id `category-all`; id 7 gives `category-7`.
   */
  chooseCategory: (entry: CategoryEntry) => void;
  /**
   * Drives the pull spinner of the sheet, separately from the one of the product list.
   */
  categoriesLoading: boolean;
  refreshCategories: () => void;
  moreCategories: () => void;
}

/**
 * `loadMore` is wired both to reaching the end and to the end of a fling, so one scroll can call
 * it twice; the list handle has to bear repeated calls. A failure is drawn in one of two places
 * under the same test id: in place of the list when there are no rows, or in the footer below the
 * rows already read. The footer's parts require at least one row, so the two never show together.
 */
export function CreateOrderView(props: CreateOrderViewProps) {
  // Row keys join the id with the index, since an item may come back on a later page: id 5 at
  // positions 0 and 12 gives `5-0` and `5-12`, where the bare id would clash.
  const { products, productsLoading, firstPageLoading } = props;
  return (
    <ScreenShell
      testID="create-order-screen"
      title={t('label.make-order')}
      scroll={false}
      headerRight={
        <Pressable
          testID="create-order-categories"
          accessibilityRole="button"
          onPress={props.openSheet}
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
        value={props.searchText}
        onChangeText={props.onSearchChange}
        onSearch={props.search}
        onBlur={props.searchLeft}
      />

      {firstPageLoading ? (
        <View style={[styles.headingSkeleton, styles.sidePad]} testID="create-order-heading-skeleton" />
      ) : (
        <Text style={[appStyles.bigTextBold, styles.sidePad]} testID="create-order-heading">
          {props.heading}
        </Text>
      )}

      <FlatList
        testID="create-order-products"
        data={products.rows}
        keyExtractor={(p, i) => `${String(p.id)}-${i}`}
        renderItem={({ item }) => <CounterProductCard product={item} onOpen={props.openItem} />}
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

      {props.cartShown ? (
        <View style={[appStyles.card, appStyles.shadow, styles.cartBar]} testID="create-order-cart-bar">
          <View style={appStyles.flex1}>
            <Text style={appStyles.normalText} testID="create-order-cart-qty">
              {`${String(props.totalQty)} item`}
            </Text>
            <Text style={[appStyles.smallText, appStyles.textGray]}>Grand Total</Text>
            <MoneyText
              value={props.grandTotal}
              style={appStyles.normalTextBold}
              testID="create-order-cart-total"
            />
          </View>
          <Pressable
            testID="create-order-checkout"
            accessibilityRole="button"
            style={[appStyles.btnMain, styles.checkout]}
            onPress={props.checkOut}
          >
            <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>Check Out</Text>
          </Pressable>
        </View>
      ) : null}

      <ListSheet
        testID="category-sheet"
        visible={props.sheetOpen}
        title={t('label.menu-category')}
        rows={props.categoryRows}
        keyOf={(c, i) => `${String(c.id)}-${i}`}
        renderRow={(c) => (
          <Pressable
            testID={`category-${String(c.id) || 'all'}`}
            accessibilityRole="button"
            style={[styles.categoryRow, appStyles.borderBottom]}
            onPress={() => props.chooseCategory(c)}
          >
            <Text numberOfLines={NAME_LINES} style={appStyles.normalText}>
              {c.name}
            </Text>
          </Pressable>
        )}
        onClose={props.closeSheet}
        refreshing={props.categoriesLoading}
        // The chosen category stays the heading, so heading and list keep agreeing.
        onRefresh={props.refreshCategories}
        onEnd={props.moreCategories}
      />
    </ScreenShell>
  );
}

/**
 * The cart bar floats over the list, 20 above the bottom. The 150 of `endSpace` in the list's
 * footer lets the last item scroll clear of it, so a taller bar needs more space there.
 */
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

/**
 * The Product tab: the menu's categories in menu order, each opening onto its items, a status
 * filter over both, a search across every category, the items' on/off switches and deletes, and
 * the category create, rename and delete. The forms come back with `refresh` "product".
 */
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/routeParams';
import { Dialog, yesNoButtons } from '../components/Dialog';
import { PagedList, SkeletonRows } from '../components/list';
import { ScreenShell } from '../components/screen';
import { SearchField } from '../components/SearchField';
import { StatusTabs } from '../components/StatusTabs';
import { t } from '../i18n';
import { sameId } from '../store/normalize';
import type { ProductRecord } from '../store/productsSlice';
import { appStyles } from '../theme/appStyles';
import { CategoryCard } from './CategoryCard';
import { CategoryNameSheet } from './CategoryNameSheet';
import { ProductRow } from './ProductRow';
import { productScreenStyles as shared } from './productScreenStyles';
import { type ProductScreenWiring, useProductScreen } from './useProductScreen';

/**
 * Everything the tab knows and does comes from the hook; the view takes that wiring as plain props
 * and holds no state of its own, so a change of behaviour belongs in `useProductScreen` and a
 * change of layout in `ProductView`.
 */
export default function ProductScreen(props: ScreenProps<'Product'>) {
  return <ProductView {...useProductScreen(props)} />;
}

/**
 * Built once for the module and shared by every list that `productList` makes, so search results
 * and an opened category show the same placeholder rows under the same test ids.
 */
const productSkeleton = {
  first: <SkeletonRows testID="products-skeleton" count={7} />,
  more: <SkeletonRows testID="products-skeleton-more" count={1} />,
};

/**
 * Picks one of two bodies from `w.search`: any non-empty text, even a single space, swaps the
 * category list for a flat result list, and clearing it brings the categories back. The name sheet
 * and the delete dialog sit outside that choice, so they work over either body.
 */
export function ProductView(w: ProductScreenWiring) {
  const { deleting, products, categories } = w;

  // Search results and the opened category's items both draw from the one `products` list, so its
  // rows must belong to whichever of the two is on screen. Only the test id and the style differ:
  // results fill the screen, while a category's items get a height limit because they scroll
  // inside the category list.
  const productList = (testID: string, style?: object) => (
    <PagedList
      testID={testID}
      list={products}
      keyOf={(p: ProductRecord) => String(p.id)}
      renderItem={(row) => (
        <ProductRow
          row={row}
          onOpen={w.openEdit}
          onDelete={w.askDeleteProduct}
          onStatus={w.changeStatus}
          statusBusy={w.statusBusy}
        />
      )}
      skeleton={productSkeleton}
      nestedScrollEnabled
      style={style}
    />
  );

  // False both for a product and for no deletion at all, since the optional chain gives undefined
  // on null; `deleteName` therefore has to check null first before it reads `deleting.product`.
  const deleteCategory = deleting?.kind === 'category';
  // A category's name is read from `w.record`, not from `deleting`, so the record must hold the
  // category being deleted while the dialog is open. That same record feeds the name sheet. A
  // product carries its own name in `deleting`.
  const deleteName = deleting === null ? '' : deleteCategory ? w.record.name : deleting.product.name;

  return (
    <ScreenShell
      testID="product-screen"
      title={t('label.menu-category')}
      back={false}
      scroll={false}
      footer={
        <Pressable
          testID="category-create"
          onPress={w.openCreate}
          style={[appStyles.btnMain, shared.mainButton]}
        >
          <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{t('label.new')}</Text>
        </Pressable>
      }
    >
      <StatusTabs
        testID="product-tabs"
        selected={w.isActiveMenu}
        onSelect={w.selectTab}
        tabs={[
          { value: 1, label: t('common.text-active') },
          { value: 0, label: t('common.text-non-active') },
          { value: '', label: t('common.text-all') },
        ]}
      />
      <View style={styles.searchRow}>
        <SearchField
          testID="product-search"
          value={w.search}
          onChangeText={w.setSearch}
          onSearch={products.reload}
          placeholder="Search..."
        />
        <Pressable testID="product-sort" onPress={w.openSorting} style={styles.sort}>
          <Text style={[appStyles.normalTextBold, appStyles.textRed]}>{t('label.sort')}</Text>
        </Pressable>
      </View>
      {w.search !== '' ? (
        productList('product-search-results', appStyles.flex1)
      ) : (
        <PagedList
          testID="category-list"
          list={{
            ...categories,
            // Replaces the refresh that the spread of `categories` brought in, so it must stay
            // after the spread. A pull on the categories also reloads the products; otherwise an
            // opened card would keep old items under fresh categories.
            refresh: () => {
              categories.refresh();
              products.reload();
            },
          }}
          keyOf={(c) => String(c.id)}
          renderItem={(card) => {
            // The null check comes first because nothing is selected until a card is opened. Only
            // the matching card gets a product list and the others get null, so the shared
            // `products` rows don't appear under every category.
            const open = w.selectedCategory !== null && sameId(w.selectedCategory.id, card.id);
            return (
              <CategoryCard
                card={card}
                open={open}
                items={open ? productList(`category-items-${card.id}`, styles.nested) : null}
                onOpen={w.openCategory}
                onDelete={w.askDeleteCategory}
                onRename={w.openRename}
                onAddItem={w.addItem}
              />
            );
          }}
          skeleton={{
            first: <SkeletonRows testID="categories-skeleton" count={8} />,
            more: <SkeletonRows testID="categories-skeleton-more" count={1} />,
          }}
          style={appStyles.flex1}
        />
      )}

      <CategoryNameSheet
        mode={w.sheet}
        name={w.record.name}
        onName={w.setRecordName}
        error={w.categoriesError}
        ready={w.sheetReady}
        onOk={w.submitSheet}
        onClose={w.closeSheet}
      />

      <Dialog
        testID="delete-popup"
        visible={deleting !== null}
        title={deleteCategory ? t('phrase.delete-category') : t('phrase.delete-menu')}
        text={deleteCategory ? t('phrase.really-delete-category') : t('phrase.really-delete-menu')}
        name={deleteName}
        onClose={w.cancelDelete}
        buttons={yesNoButtons('delete-popup', w.confirmDelete, w.cancelDelete)}
      />
    </ScreenShell>
  );
}

/**
 * `nested` caps an opened category's items at one window height, which makes a long list scroll
 * within its card instead of stretching it. The height is read once, when the module loads.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginBottom: 10 },
  sort: { marginLeft: 12 },
  nested: { maxHeight: Dimensions.get('window').height, marginTop: 10 },
});

/**
 * The Product tab: the menu's categories in menu order, each opening onto its items, a status
 * filter over both, a search across every category, the items' on/off switches and deletes, and
 * the category create, rename and delete. The forms come back with `refresh` "product".
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../app/routeParams';
import { useAppDispatch, useAppSelector, useAppStore } from '../app/storeHooks';
import BottomSheetModal from '../components/BottomSheetModal';
import { ConfirmPopup } from '../components/ConfirmPopup';
import { flashDanger, flashErrorTexts, flashRefusal, flashSuccess, tellOutcome } from '../components/flashRules';
import { FieldMessage } from '../components/form';
import { PagedList, pageRows, SkeletonRows, usePagedList } from '../components/list';
import { ProductPicture } from '../components/ProductPicture';
import { PromoPrice } from '../components/PromoPrice';
import { ScreenShell } from '../components/screen';
import { SearchField } from '../components/SearchField';
import { StatusSwitch } from '../components/StatusSwitch';
import { StatusTabs } from '../components/StatusTabs';
import { useOperation, useWrite } from '../components/useOperation';
import { t } from '../i18n';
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
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';

type MenuStatus = 1 | 0 | '';

/** What the delete pop-up is about; a category keeps the card that was tapped. */
type DeleteTarget = { kind: 'category'; card: CategoryRecord } | { kind: 'product'; product: ProductRecord };

const isOn = (status: unknown) => status === true || status === 1 || status === '1';

const trashIcon = require('../assets/icon/trash.png');
const editIcon = require('../assets/icon/edit.png');
const plusIcon = require('../assets/icon/plus.png');
const arrowDown = require('../assets/icon/arrow-down.png');
const arrowRight = require('../assets/icon/arrow-right.png');

const { width: W, height: H } = Dimensions.get('window');

export default function ProductScreen({ route, navigation }: ScreenProps<'Product'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const categoriesLoading = useAppSelector((s) => s.categories.isLoading);
  const categoriesError = useAppSelector((s) => s.categories.error);

  const [isActiveMenu, setIsActiveMenu] = useState<MenuStatus>(1);
  const [selectedCategory, setSelectedCategory] = useState<CategoryRecord | null>(null);
  const [search, setSearch] = useState('');
  const [record, setRecord] = useState<CategoryRecord>(emptyCategory);
  const [sheet, setSheet] = useState<'create' | 'rename' | null>(null);
  const [deleting, setDeleting] = useState<DeleteTarget | null>(null);
  // The card whose record a load is for: a late load of another card never lands in the record.
  const recordFor = useRef<CategoryRecord['id'] | null>(null);

  const categories = usePagedList<CategoryRecord>({
    key: 'categories',
    refreshOnFocus: false,
    readPage: (page) =>
      dispatch(
        getCategoriess({ page, status: isActiveMenu, sortBy: 'sorting', orderBy: 'asc', perPage: 25 }),
      ),
  });
  const products = usePagedList<ProductRecord>({
    key: 'products',
    manual: true,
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
      if (refresh !== 'product') return;
      reloadBoth();
      navigation.setParams({ refresh: false });
    }, [refresh, reloadBoth, navigation]),
  );

  const selectTab = (value: MenuStatus) => {
    setIsActiveMenu(value);
    reloadBoth();
  };

  const getDetailCategory = (card: CategoryRecord) => {
    if (selectedCategory && sameId(selectedCategory.id, card.id)) {
      setSelectedCategory(null);
      products.clear();
      return;
    }
    setSelectedCategory(card);
    products.reload();
  };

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
  const onProductChangeStatus = async (row: ProductRecord, on: boolean) => {
    if (statusWrite.busy) return;
    products.setRows((rows) => rows.map((r) => (sameId(r.id, row.id) ? { ...r, status: on } : r)));
    const done = await statusWrite.run({ id: row.id, status: on ? 1 : 0 });
    if (done && !done.ok) flashRefusal(done.text, done.errors);
  };

  const removeCategory = async (card: CategoryRecord) => {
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
    const done = await dispatch(deleteCategories(card.id));
    if (!tellOutcome(done) && done.continues) {
      if (done.ok) {
        flashSuccess(store.getState().categories.msgSuccess.message);
        setSelectedCategory(null);
        products.clear();
        categories.reload();
      } else flashRefusal(done.message ?? '', done.errors);
    }
    dispatch(clearProducts());
  };

  const removeProduct = async (product: ProductRecord) => {
    const done = await dispatch(deleteProducts(product.id));
    if (tellOutcome(done) || !done.continues) return;
    if (!done.ok) {
      flashErrorTexts(done.errors);
      return;
    }
    categories.reload();
    flashSuccess(store.getState().products.msgSuccess.message);
    setSelectedCategory(null);
    products.reload();
  };

  const deleteWrite = useWrite(async (target: DeleteTarget) => {
    if (target.kind === 'category') await removeCategory(target.card);
    else await removeProduct(target.product);
  });

  const confirmDelete = () => {
    const target = deleting;
    setDeleting(null);
    if (target) void deleteWrite.run(target);
  };

  // ---- category sheets ----

  const saveCreate = useOperation(createCategories, { slice: 'categories', flash: true });
  const saveRename = useOperation(updateCategories, { slice: 'categories', flash: true });

  const openCreate = () => {
    recordFor.current = null;
    dispatch(clearCategories());
    setRecord(emptyCategory());
    setSheet('create');
  };

  const openRename = (card: CategoryRecord) => {
    setSheet('rename');
    void loadRecord(card);
  };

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

  const sheetReady = record.name !== '' && !categoriesLoading && !saveCreate.busy && !saveRename.busy;

  const openEdit = (product: ProductRecord) => {
    dispatch(setProductsIsLoading(true));
    navigation.navigate('EditMenu', { id: product.id });
  };

  // ---- drawing ----

  // The delete button and the switch stand beside the row's tap area, so a tap on them never opens the form.
  const renderProduct = (row: ProductRecord) => (
    <View style={styles.productRow}>
      <Pressable testID={`product-row-${row.id}`} onPress={() => openEdit(row)} style={styles.productTap}>
        <ProductPicture testID={`product-photo-${row.id}`} photo={row.photo} style={styles.thumb} />
        <View style={styles.productText}>
          <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
            {row.name}
          </Text>
          {Array.isArray(row.modifier) && row.modifier.length > 0 ? (
            <Text testID={`product-modifiers-${row.id}`} style={appStyles.smallText}>
              {`${row.modifier.length} modifier`}
            </Text>
          ) : null}
          <PromoPrice testID={`product-price-${row.id}`} item={row} />
        </View>
      </Pressable>
      <Pressable
        testID={`product-delete-${row.id}`}
        onPress={() => setDeleting({ kind: 'product', product: row })}
        style={styles.squareButton}
      >
        <Image source={trashIcon} style={styles.icon} resizeMode="contain" />
      </Pressable>
      <StatusSwitch
        testID={`product-status-${row.id}`}
        value={isOn(row.status)}
        disabled={statusWrite.busy}
        onValueChange={(on) => void onProductChangeStatus(row, on)}
      />
    </View>
  );

  const productSkeleton = {
    first: <SkeletonRows testID="products-skeleton" count={7} />,
    more: <SkeletonRows testID="products-skeleton-more" count={1} />,
  };

  const productList = (testID: string, style?: object) => (
    <PagedList
      testID={testID}
      list={products}
      keyOf={(p) => String(p.id)}
      renderItem={renderProduct}
      skeleton={productSkeleton}
      nestedScrollEnabled
      style={style}
    />
  );

  const renderCategory = (card: CategoryRecord) => {
    const open = selectedCategory !== null && sameId(selectedCategory.id, card.id);
    return (
      <View testID={`category-${card.id}`} style={[appStyles.card, styles.categoryCard]}>
        <View style={styles.categoryHead}>
          <Pressable
            testID={`category-open-${card.id}`}
            onPress={() => getDetailCategory(card)}
            style={appStyles.flex1}
          >
            <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
              {card.name}
            </Text>
            <View style={styles.countRow}>
              <Image source={open ? arrowDown : arrowRight} style={styles.arrow} resizeMode="contain" />
              <Text testID={`category-count-${card.id}`} style={appStyles.smallText}>
                {t('phrase.item-count', { count: card.product_count ?? 0 })}
              </Text>
            </View>
          </Pressable>
          <Pressable
            testID={`category-delete-${card.id}`}
            style={styles.squareButton}
            onPress={() => {
              setDeleting({ kind: 'category', card });
              void loadRecord(card);
            }}
          >
            <Image source={trashIcon} style={styles.icon} resizeMode="contain" />
          </Pressable>
          <Pressable
            testID={`category-rename-${card.id}`}
            style={styles.squareButton}
            onPress={() => openRename(card)}
          >
            <Image source={editIcon} style={styles.icon} resizeMode="contain" />
          </Pressable>
          <Pressable
            testID={`category-add-item-${card.id}`}
            style={styles.squareButton}
            onPress={() => navigation.navigate('CreateMenu', { categories: card })}
          >
            <Image source={plusIcon} style={styles.icon} resizeMode="contain" />
          </Pressable>
        </View>
        {open ? productList(`category-items-${card.id}`, styles.nested) : null}
      </View>
    );
  };

  const deleteCategory = deleting?.kind === 'category';
  const deleteName = deleting === null ? '' : deleteCategory ? record.name : deleting.product.name;

  return (
    <ScreenShell
      testID="product-screen"
      title={t('label.menu-category')}
      back={false}
      scroll={false}
      footer={
        <Pressable
          testID="category-create"
          onPress={openCreate}
          style={[appStyles.btnMain, styles.mainButton]}
        >
          <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{t('label.new')}</Text>
        </Pressable>
      }
    >
      <StatusTabs
        testID="product-tabs"
        selected={isActiveMenu}
        onSelect={selectTab}
        tabs={[
          { value: 1, label: t('common.text-active') },
          { value: 0, label: t('common.text-non-active') },
          { value: '', label: t('common.text-all') },
        ]}
      />
      <View style={styles.searchRow}>
        <SearchField
          testID="product-search"
          value={search}
          onChangeText={setSearch}
          onSearch={products.reload}
          placeholder="Search..."
        />
        <Pressable testID="product-sort" onPress={() => navigation.navigate('Sorting')} style={styles.sort}>
          <Text style={[appStyles.normalTextBold, appStyles.textRed]}>{t('label.sort')}</Text>
        </Pressable>
      </View>
      {search !== '' ? (
        productList('product-search-results', appStyles.flex1)
      ) : (
        <PagedList
          testID="category-list"
          list={{
            ...categories,
            refresh: () => {
              categories.refresh();
              products.reload();
            },
          }}
          keyOf={(c) => String(c.id)}
          renderItem={renderCategory}
          skeleton={{
            first: <SkeletonRows testID="categories-skeleton" count={8} />,
            more: <SkeletonRows testID="categories-skeleton-more" count={1} />,
          }}
          style={appStyles.flex1}
        />
      )}

      <BottomSheetModal
        testID="category-sheet"
        isVisible={sheet !== null}
        onBackButtonPress={() => setSheet(null)}
        onBackdropPress={() => setSheet(null)}
        onClose={() => setSheet(null)}
        child={
          <View style={styles.sheetBody}>
            <Text style={appStyles.bigTextBold}>
              {sheet === 'rename' ? t('phrase.edit-category') : t('label.make-new')}
            </Text>
            <Text style={appStyles.formLabel}>{`${t('label.category-name')} :`}</Text>
            <TextInput
              testID="category-sheet-name"
              value={record.name}
              onChangeText={(name) => setRecord((r) => ({ ...r, name }))}
              placeholder={t('placeholder.category-name')}
              placeholderTextColor={palette.label}
              style={[appStyles.formControl, styles.input]}
            />
            <FieldMessage error={categoriesError} field="name" testID="category-sheet-name-error" />
          </View>
        }
        button={
          <Pressable
            testID="category-sheet-ok"
            accessibilityState={{ disabled: !sheetReady }}
            aria-disabled={!sheetReady}
            onPress={sheetReady ? () => void submitSheet() : undefined}
            style={[sheetReady ? appStyles.btnMain : appStyles.btnSecondary, styles.mainButton]}
          >
            <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>Ok</Text>
          </Pressable>
        }
      />

      <ConfirmPopup
        testID="delete-popup"
        visible={deleting !== null}
        title={deleteCategory ? t('phrase.delete-category') : t('phrase.delete-menu')}
        question={deleteCategory ? t('phrase.really-delete-category') : t('phrase.really-delete-menu')}
        name={deleteName}
        onYes={confirmDelete}
        onNo={() => setDeleting(null)}
      />
    </ScreenShell>
  );
}

const THUMB = W / 6;

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginBottom: 10 },
  sort: { marginLeft: 12 },
  categoryCard: { marginHorizontal: 20, marginVertical: 6, padding: 15 },
  categoryHead: { flexDirection: 'row', alignItems: 'center' },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 10, height: 10, marginRight: 6 },
  squareButton: {
    width: 30,
    height: 30,
    borderRadius: 6,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.lightGray,
  },
  icon: { width: 16, height: 16 },
  nested: { maxHeight: H, marginTop: 10 },
  productRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    paddingVertical: 8,
    paddingHorizontal: 10,
    marginVertical: 3,
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: 8 },
  productTap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  productText: { flex: 1, marginHorizontal: 10 },
  mainButton: { paddingVertical: 14, borderRadius: 30, alignItems: 'center' },
  sheetBody: { paddingHorizontal: 20 },
  input: { paddingVertical: 10 },
});

/**
 * The menu order: the merchant drags category cards and, under the opened category, its item
 * rows; after each drop the places that differ from the stored ones are worked out afresh. Save
 * sends the category places, then (only when those were taken) the item places, and goes back
 * to the Product tab, which reloads. Going back sends nothing.
 *
 * The component keeps its wiring and its view together: the drag scrollers of the two nested
 * lists are shared between the rows, the scroll views and the page reads they drive.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { useAppDispatch } from '../app/storeHooks';
import { DragList } from '../components/DragList';
import { useDragScroller } from '../components/dragScroll';
import { errorLoop, flashSuccess } from '../components/flashRules';
import { SubmitButton } from '../components/form';
import { pageRows, SkeletonRows, usePagedList } from '../components/list';
import { ScreenShell } from '../components/screen';
import { backTo } from '../components/screen/backTo';
import { useOperation, useWrite } from '../components/useOperation';
import { t } from '../i18n';
import {
  type CategoryRecord,
  getCategoriess,
  sortingCategories,
  type SortPosition,
} from '../store/categoriesSlice';
import { getProductss, type ProductRecord, sortingProducts } from '../store/productsSlice';
import { appStyles } from '../theme/appStyles';
import { SortCategoryCard, SortItemRow } from './SortingRows';
import { positionsOf, productPositionsOf } from './sortingRules';

const hintPicture = require('../assets/icon/perintah_drag.png');

const { height: H } = Dimensions.get('window');
const NEAR_END = 40;

/** One category's loaded items: `page` is the next page to ask; `token` names this entry. */
interface ItemPages {
  rows: ProductRecord[];
  page: number;
  ended: boolean;
  token: number;
}

let entries = 0;
const freshItems = (): ItemPages => ({ rows: [], page: 1, ended: false, token: (entries += 1) });

const nearEnd = ({ nativeEvent: n }: NativeSyntheticEvent<NativeScrollEvent>) =>
  n.layoutMeasurement.height + n.contentOffset.y >= n.contentSize.height - NEAR_END;

export default function SortingScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();

  const [items, setItems] = useState<Record<string, ItemPages>>({});
  const [openId, setOpenId] = useState<string | null>(null);
  const [categoryPlaces, setCategoryPlaces] = useState<SortPosition[]>([]);
  const [itemPlaces, setItemPlaces] = useState<Record<string, SortPosition[]>>({});
  const [loadingItems, setLoadingItems] = useState(false);
  const [dragging, setDragging] = useState(false);

  const list = usePagedList<CategoryRecord>({
    key: 'sorting-categories',
    refreshOnFocus: false,
    readPage: (page) =>
      dispatch(getCategoriess({ page, status: 2, sortBy: 'sorting', sorting: 'true', orderBy: 'asc' })),
  });
  const categories = list.rows;
  // A scroll to the end after a failed page asks that page again, as a scroll asks the next one.
  const loadCategories = list.failed ? list.retry : list.loadMore;

  // The item pages of each opened category stay while the screen is open: closing and opening a
  // category again keeps the rows as they were dropped. The counters live in refs: a scroll end
  // and an answer may meet between two draws.
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const itemsInFlight = useRef(false);

  const restart = () => {
    setItems({});
    itemsRef.current = {};
    setItemPlaces({});
    list.refresh();
  };

  useFocusEffect(
    useCallback(() => {
      setOpenId(null);
    }, []),
  );

  const loadItems = useCallback(
    async (categoryId: string) => {
      let entry = itemsRef.current[categoryId];
      if (!entry) {
        const made = freshItems();
        entry = made;
        itemsRef.current = { ...itemsRef.current, [categoryId]: made };
        setItems((all) => (all[categoryId] ? all : { ...all, [categoryId]: made }));
      }
      if (entry.ended || itemsInFlight.current) return;
      itemsInFlight.current = true;
      setLoadingItems(true);
      const outcome = await dispatch(
        getProductss({
          page: entry.page,
          category: categoryId,
          status: 1,
          sortBy: 'sorting',
          orderBy: 'asc',
        }),
      );
      itemsInFlight.current = false;
      setLoadingItems(false);
      if (!outcome.ok) return;
      const page = pageRows<ProductRecord>(outcome);
      const asked = entry;
      setItems((all) => {
        // A restart dropped the entry this page was asked for.
        const now = all[categoryId];
        if (now?.token !== asked.token) return all;
        const next: ItemPages =
          page.length === 0
            ? { ...now, ended: true }
            : { ...now, rows: [...now.rows, ...page], page: now.page + 1 };
        return { ...all, [categoryId]: next };
      });
    },
    [dispatch],
  );

  // A row held near an edge scrolls the items first, then the whole list.
  const categoriesScroller = useDragScroller((e) => {
    if (nearEnd(e)) loadCategories();
  });
  const openItemsId = useRef(openId);
  openItemsId.current = openId;
  const itemsScroller = useDragScroller((e) => {
    if (openItemsId.current !== null && nearEnd(e)) void loadItems(openItemsId.current);
  });

  const toggle = (category: CategoryRecord) => {
    const id = String(category.id);
    if (openId === id) {
      setOpenId(null);
      return;
    }
    setOpenId(id);
    void loadItems(id);
  };

  const dropCategories = (rows: CategoryRecord[]) => {
    list.setRows(() => rows);
    setCategoryPlaces(positionsOf(rows));
  };

  const dropItems = (categoryId: string) => (rows: ProductRecord[]) => {
    setItems((all) => ({ ...all, [categoryId]: { ...all[categoryId], rows } }));
    setItemPlaces((all) => ({ ...all, [categoryId]: positionsOf(rows) }));
  };

  // Item places go only once the category places were taken: a refusal keeps everything pending.
  const sortCategories = useOperation(sortingCategories, { slice: 'categories' });
  const sortItems = useOperation(sortingProducts, { slice: 'products' });
  const save = useWrite(async () => {
    const categoriesDone = await sortCategories.run(categoryPlaces);
    if (!categoriesDone) return;
    if (!categoriesDone.ok) {
      errorLoop(categoriesDone.text, categoriesDone.errors);
      return;
    }
    const itemsDone = await sortItems.run(productPositionsOf(categories, itemPlaces));
    if (!itemsDone) return;
    if (itemsDone.ok) {
      flashSuccess(itemsDone.text);
      backTo(navigation, 'Product', { refresh: 'product' });
    } else {
      errorLoop(itemsDone.text, itemsDone.errors);
    }
  });

  const renderItems = (category: CategoryRecord) => {
    const id = String(category.id);
    if (openId !== id) return null;
    const entry = items[id];
    const rows = entry?.rows ?? [];
    return (
      <ScrollView
        testID={`sort-items-${id}`}
        {...itemsScroller.props}
        style={styles.items}
        nestedScrollEnabled
        scrollEnabled={!dragging}
        refreshControl={<RefreshControl refreshing={loadingItems} onRefresh={() => void loadItems(id)} />}
      >
        <DragList
          testID={`sort-items-list-${id}`}
          rows={rows}
          keyOf={(p) => String(p.id)}
          renderRow={(product, { dragging: lifted }) => <SortItemRow product={product} lifted={lifted} />}
          onReorder={dropItems(id)}
          onDragChange={setDragging}
          scrollers={[itemsScroller, categoriesScroller]}
        />
        {loadingItems && rows.length > 0 ? <SkeletonRows testID="sort-items-skeleton" count={1} /> : null}
      </ScrollView>
    );
  };

  return (
    <ScreenShell
      testID="sorting"
      title={t('label.sort')}
      scroll={false}
      footer={
        <View style={styles.footer}>
          <SubmitButton
            testID="sorting-save"
            label={t('common.text-save')}
            active
            busy={save.busy}
            onSubmit={() => void save.run()}
          />
        </View>
      }
    >
      <View style={styles.hint}>
        <Image source={hintPicture} style={styles.hintPicture} resizeMode="contain" />
        <Text style={[appStyles.smallText, appStyles.textGray, styles.italic]}>
          {t('notification.press-and-hold-to-move')}
        </Text>
      </View>
      <ScrollView
        testID="sort-categories-scroll"
        {...categoriesScroller.props}
        scrollEnabled={!dragging}
        refreshControl={<RefreshControl refreshing={list.fetching} onRefresh={restart} />}
        contentContainerStyle={styles.content}
      >
        {categories.length === 0 && list.fetching ? (
          <SkeletonRows testID="sort-categories-skeleton" count={8} />
        ) : (
          <DragList
            testID="sort-categories"
            rows={categories}
            keyOf={(c) => String(c.id)}
            renderRow={(category, { dragging: lifted }) => (
              <SortCategoryCard category={category} open={openId === String(category.id)} lifted={lifted} />
            )}
            renderBelow={renderItems}
            onPressRow={toggle}
            onReorder={dropCategories}
            onDragChange={setDragging}
            scrollers={[categoriesScroller]}
          />
        )}
        {categories.length > 0 && list.fetching ? (
          <SkeletonRows testID="sort-categories-skeleton-more" count={1} />
        ) : null}
      </ScrollView>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  hint: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginBottom: 10 },
  hintPicture: { width: 18, height: 18, marginRight: 8 },
  italic: { fontStyle: 'italic', marginBottom: 0 },
  content: { paddingBottom: H / 8 + 5 },
  items: { maxHeight: H, marginHorizontal: 20 },
  footer: { height: H / 8, justifyContent: 'center', paddingHorizontal: 20 },
});

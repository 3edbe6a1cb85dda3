/**
 * The menu order: the merchant drags category cards and, under the opened category, its item
 * rows (`SortingItems`); after each drop the places that differ from the stored ones are worked
 * out afresh. Save sends the category places, then (only when those were taken) the item
 * places, and goes back to the Product tab, which reloads. Going back sends nothing.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Dimensions, Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppNavigation } from '../app/routeParams';
import { useAppDispatch } from '../app/storeHooks';
import { DragList } from '../components/DragList';
import { useDragScroller } from '../components/dragScroll';
import { errorLoop, flashSuccess } from '../components/flashRules';
import { SubmitButton } from '../components/form';
import { ListFailed, SkeletonRows, usePagedList } from '../components/list';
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
import { sortingProducts } from '../store/productsSlice';
import { appStyles } from '../theme/appStyles';
import { nearEnd, SortingItems } from './SortingItems';
import { SortCategoryCard } from './SortingRows';
import { positionsOf, productPositionsOf } from './sortingRules';

const hintPicture = require('../assets/icon/perintah_drag.png');

const { height: H } = Dimensions.get('window');

export default function SortingScreen() {
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();

  const [openId, setOpenId] = useState<string | null>(null);
  const [categoryPlaces, setCategoryPlaces] = useState<SortPosition[]>([]);
  const [itemPlaces, setItemPlaces] = useState<Record<string, SortPosition[]>>({});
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

  // Pull-to-refresh shows the stored order again: the places dropped before it go with the rows
  // (each category's items are asked afresh when it is open or opened).
  const restart = () => {
    setCategoryPlaces([]);
    setItemPlaces({});
    list.refresh();
  };

  useFocusEffect(
    useCallback(() => {
      setOpenId(null);
    }, []),
  );

  // A row held near an edge scrolls the items first (their own scroller), then the whole list.
  const categoriesScroller = useDragScroller((e) => {
    if (nearEnd(e)) loadCategories();
  });

  const toggle = (category: CategoryRecord) => {
    const id = String(category.id);
    setOpenId(openId === id ? null : id);
  };

  const dropCategories = (rows: CategoryRecord[]) => {
    list.setRows(() => rows);
    setCategoryPlaces(positionsOf(rows));
  };

  const placeItems = useCallback((categoryId: string, places: SortPosition[]) => {
    setItemPlaces((all) => ({ ...all, [categoryId]: places }));
  }, []);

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

  const renderItems = (category: CategoryRecord) => (
    <SortingItems
      categoryId={String(category.id)}
      open={openId === String(category.id)}
      dragging={dragging}
      onDragChange={setDragging}
      outer={categoriesScroller}
      onPlaces={placeItems}
    />
  );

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
        {list.failed ? <ListFailed testID="sort-categories-failed" onRetry={list.retry} /> : null}
      </ScrollView>
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  hint: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginBottom: 10 },
  hintPicture: { width: 18, height: 18, marginRight: 8 },
  italic: { fontStyle: 'italic', marginBottom: 0 },
  content: { paddingBottom: H / 8 + 5 },
  footer: { height: H / 8, justifyContent: 'center', paddingHorizontal: 20 },
});

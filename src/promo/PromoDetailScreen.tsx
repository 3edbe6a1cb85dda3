/**
 * The promo picker: the active menu by category, each item with its price (struck through
 * beside the final price where a promo runs). A product without variants is picked whole, a
 * product with variants one variant at a time; the pick opens the promo editor, which comes
 * back here with `reload` after a save.
 *
 * Categories come page by page, and each category pages its own items (`PickerCategory`). A
 * scroll to the end is one pass: the next item page of every unfinished category, side by side;
 * once every listed category is finished, the next category page instead.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ScreenProps } from '../app/routeParams';
import { useAppDispatch } from '../app/storeHooks';
import { failureOf, SkeletonRows, usePagedList } from '../components/list';
import { ScreenShell } from '../components/screen';
import { type CategoryRecord, getCategoriess } from '../store/categoriesSlice';
import { type CategoryLists, PickerCategory } from './PickerCategory';
import type { PromoItem } from './promoRules';

export default function PromoDetailScreen({ navigation, route }: ScreenProps<'PromoDetail'>) {
  const dispatch = useAppDispatch();
  const promoType = route.params.promo;
  const reload = route.params.reload === true;
  const categories = usePagedList<CategoryRecord>({
    key: 'promo-categories',
    manual: true,
    readPage: (page) => dispatch(getCategoriess({ page, status: 1 })),
  });
  const [lists] = useState<CategoryLists>(() => new Map());
  const { refresh } = categories;

  // The first focus loads; a later one only when the editor asked for it.
  const opened = React.useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!opened.current || reload) {
        opened.current = true;
        if (reload) navigation.setParams({ reload: false });
        refresh();
      }
    }, [navigation, reload, refresh]),
  );

  const pass = () => {
    const drawn = [...lists.values()];
    // One pass at a time: its pages run side by side.
    if (drawn.some((l) => l.fetching)) return;
    // A category not drawn yet has not asked its first page: it is not finished either.
    const open = categories.rows.filter((c) => !lists.get(String(c.id))?.ended);
    if (open.length === 0) categories.loadMore();
    else open.forEach((c) => lists.get(String(c.id))?.loadMore());
  };

  const pick = (item: PromoItem) => navigation.navigate('CreatePromo', { products: item, promoType });

  return (
    <ScreenShell testID="promo-detail" title={promoType} scroll={false}>
      {categories.rows.length === 0 && categories.loading ? (
        <SkeletonRows count={7} testID="promo-detail-skeleton" />
      ) : (
        <FlatList
          testID="promo-detail-list"
          data={categories.rows}
          keyExtractor={(c) => String(c.id)}
          // Each category keeps its item pages in its own part: a part unmounted off screen
          // would lose them and ask its first page again.
          disableVirtualization
          onEndReached={pass}
          onEndReachedThreshold={0.3}
          refreshing={categories.refreshing}
          onRefresh={refresh}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => <PickerCategory category={item} lists={lists} onPick={pick} />}
          ListEmptyComponent={failureOf(categories, 'promo-detail-failed')}
          ListFooterComponent={
            categories.fetching ? (
              <SkeletonRows count={1} testID="promo-detail-more" />
            ) : categories.rows.length > 0 ? (
              failureOf(categories, 'promo-detail-failed')
            ) : null
          }
        />
      )}
    </ScreenShell>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
});

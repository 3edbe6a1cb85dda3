/**
 * The promo picker: the active menu by category, each item with its price (struck through
 * beside the final price where a promo runs). A product without variants is picked whole, a
 * product with variants one variant at a time; the pick opens the promo editor, which comes
 * back here with `reload` after a save.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/routeParams';
import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import { ListFailed, SkeletonRows } from '../components/list';
import { ScreenShell } from '../components/screen';
import { getCategoriess } from '../store/categoriesSlice';
import { getProductss, type ProductRecord, type VariantRecord } from '../store/productsSlice';
import { appStyles, NAME_LINES } from '../theme/appStyles';
import { PromoPrice } from './PromoPrice';
import { carriesPromo, itemPicture, type PromoItem } from './promoRules';
import { type PagedCategory, useCategoryPaging } from './useCategoryPaging';

export default function PromoDetailScreen({ navigation, route }: ScreenProps<'PromoDetail'>) {
  const dispatch = useAppDispatch();
  const categoriesLoading = useAppSelector((s) => s.categories.isLoading);
  const promoType = route.params.promo;
  const reload = route.params.reload === true;
  const pager = useCategoryPaging({
    readCategories: (page) => dispatch(getCategoriess({ page, status: 1 })),
    readProducts: (category, page) => dispatch(getProductss({ page, category, status: 1 })),
  });
  const { reset } = pager;

  // The first focus loads; a later one only when the editor asked for it.
  const opened = React.useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!opened.current || reload) {
        opened.current = true;
        if (reload) navigation.setParams({ reload: false });
        reset();
      }
    }, [navigation, reload, reset]),
  );

  const pick = (item: PromoItem) => navigation.navigate('CreatePromo', { products: item, promoType });

  return (
    <ScreenShell testID="promo-detail" title={promoType} scroll={false}>
      {pager.categories.length === 0 && (categoriesLoading || pager.loadingCategories) ? (
        <SkeletonRows count={7} testID="promo-detail-skeleton" />
      ) : (
        <FlatList
          testID="promo-detail-list"
          data={pager.categories}
          keyExtractor={(c) => String(c.category.id)}
          onEndReached={pager.pass}
          onEndReachedThreshold={0.3}
          refreshControl={<RefreshControl refreshing={pager.refreshing} onRefresh={reset} />}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => <CategoryBlock entry={item} onPick={pick} />}
          ListEmptyComponent={
            pager.failed ? <ListFailed testID="promo-detail-failed" onRetry={reset} /> : null
          }
          ListFooterComponent={
            categoriesLoading ? (
              <SkeletonRows count={1} testID="promo-detail-more" />
            ) : pager.failed && pager.categories.length > 0 ? (
              <ListFailed testID="promo-detail-failed" onRetry={pager.pass} />
            ) : null
          }
        />
      )}
    </ScreenShell>
  );
}

function CategoryBlock({ entry, onPick }: { entry: PagedCategory; onPick: (item: PromoItem) => void }) {
  return (
    <View testID={`promo-category-${String(entry.category.id)}`}>
      <Text numberOfLines={NAME_LINES} style={[appStyles.normalTextBold, styles.category]}>
        {String(entry.category.name ?? '')}
      </Text>
      {entry.products.map((product) => (
        <ProductCard key={String(product.id)} product={product} onPick={onPick} />
      ))}
    </View>
  );
}

function ProductCard({ product, onPick }: { product: ProductRecord; onPick: (item: PromoItem) => void }) {
  const variants = Array.isArray(product.variant) ? product.variant : [];
  const id = `promo-item-${String(product.id)}`;
  return (
    <View>
      <Pressable
        testID={id}
        accessibilityRole="button"
        style={[appStyles.card, styles.card]}
        onPress={variants.length === 0 ? () => onPick(product) : undefined}
      >
        <Image source={itemPicture(product.photo)} style={styles.picture} />
        <View style={appStyles.flex1}>
          <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
            {product.name}
          </Text>
          <Text style={[appStyles.normalText, appStyles.textGray]}>{product.description}</Text>
        </View>
        {variants.length > 0 ? (
          <Text style={appStyles.normalTextBold}>Variant</Text>
        ) : (
          <ItemPrice item={product} testID={id} />
        )}
      </Pressable>
      {variants.map((variant: VariantRecord) => (
        <Pressable
          key={String(variant.id)}
          testID={`promo-item-${String(variant.id)}`}
          accessibilityRole="button"
          style={[appStyles.card, styles.card, styles.variant]}
          onPress={() => onPick(variant)}
        >
          <Image source={itemPicture(variant.photo)} style={styles.variantPicture} />
          <View style={appStyles.flex1}>
            <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
              {variant.name}
            </Text>
            <Text style={[appStyles.normalText, appStyles.textGray]}>{variant.description ?? ''}</Text>
          </View>
          <ItemPrice item={variant} testID={`promo-item-${String(variant.id)}`} />
        </Pressable>
      ))}
    </View>
  );
}

function ItemPrice({ item, testID }: { item: PromoItem; testID: string }) {
  const promo = item.promo;
  return (
    <PromoPrice
      testID={testID}
      price={item.price}
      finalPrice={carriesPromo(promo) ? promo.discount_price : undefined}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  category: { marginHorizontal: 20, marginTop: 14, marginBottom: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 4,
    padding: 12,
    gap: 10,
  },
  picture: { width: 56, height: 56, borderRadius: 8 },
  variant: { marginLeft: 44, width: 'auto' },
  variantPicture: { width: 40, height: 40, borderRadius: 6 },
});

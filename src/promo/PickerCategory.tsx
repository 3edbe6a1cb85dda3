/**
 * One category of the promo picker: its name and its active items, each priced (a product with
 * variants lists its variants, each picked on its own). The category asks its first page of
 * items once it is drawn; the later pages come by the picker's pass (`PromoDetailScreen`),
 * which reads every drawn category's list through `lists`. A page that could not be read
 * shows the failure and "Try again" under the items already shown.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '../app/storeHooks';
import { failureOf, type PagedListHandle, usePagedList } from '../components/list';
import type { CategoryRecord } from '../store/categoriesSlice';
import { getProductss, type ProductRecord, type VariantRecord } from '../store/productsSlice';
import { appStyles, NAME_LINES } from '../theme/appStyles';
import { PromoPrice } from './PromoPrice';
import { carriesPromo, itemPicture, type PromoItem } from './promoRules';

/** The item lists of the drawn categories, by category id. */
export type CategoryLists = Map<string, PagedListHandle<ProductRecord>>;

export function PickerCategory({
  category,
  lists,
  onPick,
}: {
  category: CategoryRecord;
  lists: CategoryLists;
  onPick: (item: PromoItem) => void;
}) {
  const dispatch = useAppDispatch();
  const id = String(category.id);
  const list = usePagedList<ProductRecord>({
    key: id,
    refreshOnFocus: false,
    readPage: (page) => dispatch(getProductss({ page, category: category.id, status: 1 })),
  });
  useEffect(() => {
    lists.set(id, list);
    return () => {
      lists.delete(id);
    };
  });

  return (
    <View testID={`promo-category-${id}`}>
      <Text numberOfLines={NAME_LINES} style={[appStyles.normalTextBold, styles.category]}>
        {String(category.name ?? '')}
      </Text>
      {list.rows.map((product) => (
        <ProductCard key={String(product.id)} product={product} onPick={onPick} />
      ))}
      {failureOf(list, `promo-category-${id}-failed`)}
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

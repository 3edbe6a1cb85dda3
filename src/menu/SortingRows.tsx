/** The rows of the menu order: a category card and an item row, each with its drag handle. */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ProductPicture } from '../components/ProductPicture';
import { PromoPrice } from '../components/PromoPrice';
import { t } from '../i18n';
import type { CategoryRecord } from '../store/categoriesSlice';
import type { ProductRecord } from '../store/productsSlice';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import { productScreenStyles as shared } from './productScreenStyles';

/**
 * The bundler resolves image paths at build time, so each `require` needs a literal string and
 * cannot be put together from a variable.
 */
const dragHandle = require('../assets/icon/drag-drop.png');
const arrowDown = require('../assets/icon/arrow-down.png');
const arrowRight = require('../assets/icon/arrow-right.png');

/**
 * The modifier line falls back to a single space when `modifier` is not an array or is empty, so
 * the text line keeps its height and the price stays in place from row to row. An array of 2 gives
 * "2 modifier".
 */
export function SortItemRow({ product, lifted }: { product: ProductRecord; lifted: boolean }) {
  return (
    <View testID={`sort-item-${product.id}`} style={[shared.itemRow, lifted ? styles.lifted : null]}>
      <ProductPicture testID={`sort-item-photo-${product.id}`} photo={product.photo} style={shared.thumb} />
      <View style={shared.itemText}>
        <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
          {product.name}
        </Text>
        <Text style={appStyles.smallText}>{product.description}</Text>
        <Text style={appStyles.smallText}>
          {Array.isArray(product.modifier) && product.modifier.length > 0
            ? `${product.modifier.length} modifier`
            : ' '}
        </Text>
        <PromoPrice item={product} testID={`sort-item-price-${product.id}`} />
      </View>
      <Image source={dragHandle} style={styles.handle} resizeMode="contain" />
    </View>
  );
}

/**
 * Draws only the card itself; the items of an open category are rendered below it by the list that
 * uses this card. `open` merely chooses the down or the right arrow, and a category without
 * `product_count` is shown with a count of 0.
 */
export function SortCategoryCard({
  category,
  open,
  lifted,
}: {
  category: CategoryRecord;
  open: boolean;
  /**
   * The lifted style comes last in the style array, so its background wins over the card's own
   * while the row is carried.
   */
  lifted: boolean;
}) {
  return (
    <View
      testID={`sort-category-${category.id}`}
      style={[appStyles.card, styles.categoryCard, lifted ? styles.lifted : null]}
    >
      <View style={appStyles.flex1}>
        <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
          {category.name}
        </Text>
        <View style={styles.countRow}>
          <Image source={open ? arrowDown : arrowRight} style={styles.arrow} resizeMode="contain" />
          <Text style={appStyles.smallText}>
            {t('phrase.item-count', { count: category.product_count ?? 0 })}
          </Text>
        </View>
      </View>
      <Image source={dragHandle} style={styles.handle} resizeMode="contain" />
    </View>
  );
}

/**
 * `lifted` serves both the item row and the category card, so a change to it shows on both kinds
 * of row.
 */
const styles = StyleSheet.create({
  categoryCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 6,
    padding: 15,
  },
  lifted: { backgroundColor: palette.lightYellow },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 10, height: 10, marginRight: 6 },
  handle: { width: 20, height: 20, marginLeft: 10 },
});

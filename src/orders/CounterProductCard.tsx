/**
 * A menu item on the counter-order screen: picture, name, the description cut short, the price
 * (a range over the variants, or the promotion price beside the struck normal price) and the
 * variants' pictures. Only an active item opens the chooser.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import MoneyText from '../components/MoneyText';
import { t } from '../i18n';
import { productPath } from '../store/appConfig';
import type { ProductRecord } from '../store/productsSlice';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';
import { hasPromo } from './priceModel';
import { productPicture } from './productPicture';

/**
 * Counts the characters kept from the text; the three dots come on top of it.
 */
export const DESCRIPTION_LIMIT = 70;

/** The description as a card shows it: cut after 70 characters. */
export function shortDescription(text: unknown): string {
  // Null, undefined or any other value that is not a string becomes an empty description.
  const s = typeof text === 'string' ? text : '';
  // A text of exactly 70 characters is shown whole; one of 71 becomes its first 70 plus three
  // dots.
  return s.length > DESCRIPTION_LIMIT ? `${s.slice(0, DESCRIPTION_LIMIT)}...` : s;
}

/** Only an active item opens the chooser. */
const isAvailable = (p: ProductRecord) => p.status === 1 || p.status === '1';

/**
 * Draws one product and hands the whole record back through onOpen. The picture area and the
 * select button share one handler, so both open the chooser or neither does.
 */
export default function CounterProductCard({
  product,
  onOpen,
}: {
  product: ProductRecord;
  onOpen: (p: ProductRecord) => void;
}) {
  const available = isAvailable(product);
  // An inactive product gets no handler at all. The Pressables are not given a disabled prop, so
  // this is what stops the press, while accessibilityState only announces it.
  const open = available ? () => onOpen(product) : undefined;
  const id = String(product.id);
  // Anything but an array counts as no variants, which also hides the thumbnail section. The
  // thumbnail keys add the position to the id, so a repeated id still gives distinct keys.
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

/**
 * Picks one of three displays, in a fixed order: variant prices, promotion price, plain price.
 * Variants come first, so a product that has them never shows its own promo here. Each branch uses
 * the same price testID.
 */
function ProductPrice({ product }: { product: ProductRecord }) {
  const id = String(product.id);
  const variants = Array.isArray(product.variant) ? product.variant : [];
  if (variants.length > 0) {
    // Equal ends collapse into one amount: 15000 and 15000 show a single price, 15000 and 20000
    // show both with a dash between them.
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
  // The null check comes first, so hasPromo is only handed an existing promo. If it says no, the
  // plain price below is used.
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
  // Reached when there are no variants and no promotion that counts.
  return (
    <View style={appStyles.row} testID={`product-${id}-price`}>
      <MoneyText value={product.price} style={appStyles.normalTextBold} />
    </View>
  );
}

/**
 * Read once when the module loads, so the photo keeps that size afterwards: a window 400 wide
 * gives a square of 100.
 */
const { width: W } = Dimensions.get('window');

const styles = StyleSheet.create({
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
});

/**
 * An item's price as the menu shows it: with a running promo, the price struck through in grey
 * and then the promo's final price; otherwise the price. Both in "Rp" with grouping.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { appStyles } from '../theme/appStyles';
import MoneyText from './MoneyText';

type Priced = { price?: unknown; promo?: unknown };

/** The promo's final price when the item carries a promo that has one. */
export function promoPrice(item: Priced): number | string | null {
  const promo = item.promo as { discount_price?: number | string | null } | null | undefined;
  if (!promo || typeof promo !== 'object') return null;
  const price = promo.discount_price;
  return price === undefined || price === null ? null : price;
}

export function PromoPrice({ item, testID }: { item: Priced; testID: string }) {
  const discounted = promoPrice(item);
  const price = item.price as number | string | null | undefined;
  if (discounted === null) {
    return <MoneyText testID={testID} value={price} style={appStyles.normalTextBold} />;
  }
  return (
    <View style={styles.row}>
      <MoneyText
        testID={`${testID}-struck`}
        value={price}
        style={[appStyles.smallText, appStyles.textGray, styles.struck]}
      />
      <MoneyText testID={testID} value={discounted} style={appStyles.normalTextBold} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  struck: { textDecorationLine: 'line-through', marginRight: 6, marginBottom: 0 },
});

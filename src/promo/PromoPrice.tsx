/**
 * An item's price in the promo screens: with a promo, the normal price struck through in grey
 * above the final price in bold; without one, the price alone in bold.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import MoneyText from '../components/MoneyText';
import { appStyles } from '../theme/appStyles';

export function PromoPrice({
  price,
  finalPrice,
  testID,
}: {
  price: unknown;
  /** The promo's final price; absent: the item carries no promo. */
  finalPrice?: unknown;
  testID: string;
}) {
  const amount = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : '');
  if (finalPrice === undefined) {
    return <MoneyText testID={`${testID}-price`} value={amount(price)} style={appStyles.normalTextBold} />;
  }
  return (
    <View style={styles.block}>
      <MoneyText
        testID={`${testID}-price`}
        value={amount(price)}
        style={[appStyles.normalText, appStyles.textGray, appStyles.lineThrough]}
      />
      <MoneyText testID={`${testID}-final`} value={amount(finalPrice)} style={appStyles.normalTextBold} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'flex-start' },
});

/*
 * Draws the quantity between two round buttons and passes their presses up. The number is the
 * caller's, and so is its lower limit: the "-" button is never disabled here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appStyles, palette } from '../theme/appStyles';

/** The quantity with its "-" (never under 1) and "+". */
export function DetailMenuQuantity({
  qty,
  onLess,
  onMore,
}: {
  /**
   * Shown as given, with no clamping or formatting.
   */
  qty: number;
  /**
   * Called on every press, also at 1, so the handler itself must refuse to go lower; the component
   * would show 0 if it were given 0.
   */
  onLess: () => void;
  onMore: () => void;
}) {
  return (
    <View style={[appStyles.row, appStyles.aItemsCenter, appStyles.justifyCenter]}>
      <Pressable
        testID="detail-menu-minus"
        accessibilityRole="button"
        style={styles.qtyButton}
        onPress={onLess}
      >
        <Text style={appStyles.bigTextBold}>-</Text>
      </Pressable>
      <Text style={[appStyles.bigTextBold, styles.qty]} testID="detail-menu-qty">
        {qty}
      </Text>
      <Pressable
        testID="detail-menu-plus"
        accessibilityRole="button"
        style={styles.qtyButton}
        onPress={onMore}
      >
        <Text style={appStyles.bigTextBold}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  qtyButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qty: { marginHorizontal: 20, marginBottom: 0 },
});

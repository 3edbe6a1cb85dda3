/*
 * Draws the bar fixed to the bottom of the item chooser: an optional price line above the button
 * that adds or edits the cart line. It calculates nothing; the amounts arrive finished, and the
 * flags decide which of them are drawn. The button stays on screen even when it cannot be used,
 * turning grey and losing its press handler.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MoneyText from '../components/MoneyText';
import { t } from '../i18n';
import { appStyles, palette } from '../theme/appStyles';

/** The bar under the chooser: the line's price (struck normal price on promotion) and Add/Edit. */
export function DetailMenuBottomBar(p: {
  /**
   * False hides the whole price line, the struck price included, whatever `onPromo` says; the
   * button is unaffected.
   */
  priceShown: boolean;
  onPromo: boolean;
  normalPrice: number;
  linePrice: number;
  /**
   * The options' total for the full quantity, since it is shown as given: options of 2000 and 3000
   * at quantity 3 arrive as 15000. At 0 the "+" and the amount are both left out.
   */
  optionSum: number;
  /**
   * Drives three things that must agree: the button's colour, its accessibility state and whether
   * `onAdd` is attached at all.
   */
  valid: boolean;
  /**
   * Changes the button's wording only; `onAdd` is called the same way for adding and for
   * replacing.
   */
  editing: boolean;
  onAdd: () => void;
}) {
  return (
    <View style={styles.bottomBar}>
      {p.priceShown ? (
        <View style={[appStyles.row, appStyles.justifyEnd, styles.priceLine]} testID="detail-menu-price">
          {p.onPromo ? (
            <MoneyText
              value={p.normalPrice}
              style={[appStyles.normalText, appStyles.lineThrough, styles.struck]}
              testID="detail-menu-normal-price"
            />
          ) : null}
          <MoneyText value={p.linePrice} style={appStyles.normalTextBold} testID="detail-menu-line-price" />
        </View>
      ) : null}
      <Pressable
        testID="detail-menu-add"
        accessibilityRole="button"
        accessibilityState={{ disabled: !p.valid }}
        onPress={p.valid ? p.onAdd : undefined}
        style={[styles.addButton, p.valid ? appStyles.bgRed : appStyles.bgGray]}
      >
        <Text style={[appStyles.normalTextBold, appStyles.textWhite]} testID="detail-menu-add-label">
          {`${p.editing ? 'Edit' : t('common.text-add')} `}
        </Text>
        {p.optionSum > 0 ? (
          <>
            <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>+</Text>
            <MoneyText
              value={p.optionSum}
              style={[appStyles.normalTextBold, appStyles.textWhite]}
              testID="detail-menu-add-sum"
            />
          </>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so the scrolled content behind
 * it needs its own space at the end to stay reachable.
 */
const styles = StyleSheet.create({
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  priceLine: { marginBottom: 8 },
  struck: { color: palette.grayText, marginRight: 8 },
  addButton: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 30,
  },
});

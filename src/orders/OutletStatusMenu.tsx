/** The header's outlet status: its label, and a menu to open, close for orders or close the outlet. */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Menu, MenuOption, MenuOptions, MenuTrigger } from '../components/PopupMenu';
import { t, type TranslationKey } from '../i18n';
import { appStyles } from '../theme/appStyles';

const arrow = require('../assets/icon/arrow-down.png');

/**
 * 1 is open, 2 is closed for orders and 0 is closed altogether.
 */
export type OutletStatus = 0 | 1 | 2;

/**
 * The order here is the order in the menu. The texts name the action to take, while
 * `outletStatusLabel` names the state the outlet is in.
 */
const OPTIONS: [OutletStatus, TranslationKey][] = [
  [1, 'label.open-restaurant'],
  [2, 'label.close-order'],
  [0, 'label.close-restaurant'],
];

/**
 * Any number other than 1 and 2 reads as closed, so an unexpected value such as 3 does not show
 * the outlet as open.
 */
export const outletStatusLabel = (status: number): string =>
  status === 1
    ? t('label.restaurant-opened')
    : status === 2
      ? t('label.order-closed')
      : t('label.restaurant-closed');

/**
 * Shows the status it is given and keeps none itself: after a choice the label changes once the
 * parent passes the new `status`. All three options are listed whatever the current one is.
 */
export default function OutletStatusMenu({
  status,
  onSelect,
}: {
  status: number;
  onSelect: (status: OutletStatus) => void;
}) {
  return (
    <Menu onSelect={(value: OutletStatus) => onSelect(value)}>
      <MenuTrigger testID="outlet-status-trigger">
        <View style={[appStyles.row, appStyles.aItemsCenter]}>
          <Text style={appStyles.normalTextBold} testID="outlet-status-label">
            {outletStatusLabel(status)}
          </Text>
          <Image source={arrow} style={styles.arrow} />
        </View>
      </MenuTrigger>
      <MenuOptions>
        {OPTIONS.map(([value, label]) => (
          <MenuOption key={value} value={value}>
            <Text testID={`outlet-status-${value}`} style={[appStyles.normalText, styles.option]}>
              {t(label)}
            </Text>
          </MenuOption>
        ))}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  arrow: { width: 12, height: 12, marginLeft: 6, resizeMode: 'contain' },
  option: { padding: 10 },
});

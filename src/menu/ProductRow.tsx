/*
 * Lays out a product with three separate actions: open, delete and switch. Each one hands the
 * whole row record to the owner, which does the work and passes down a new row or busy flag.
 * Nothing is remembered here between renders.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ProductPicture } from '../components/ProductPicture';
import { PromoPrice } from '../components/PromoPrice';
import { StatusSwitch } from '../components/StatusSwitch';
import type { ProductRecord } from '../store/productsSlice';
import { appStyles, NAME_LINES } from '../theme/appStyles';
import { productScreenStyles as shared, trashIcon } from './productScreenStyles';

/**
 * Compares strictly because the status may be a boolean, number or string: plain truthiness would
 * count '0' as on. Anything else, such as null or 'true', reads as off.
 */
const isOn = (status: unknown) => status === true || status === 1 || status === '1';

/**
 * One menu item of the Product tab. The delete button and the switch stand beside the row's
 * tap area, so a tap on them never opens the form.
 */
export function ProductRow({
  row,
  onOpen,
  onDelete,
  onStatus,
  statusBusy,
}: {
  row: ProductRecord;
  onOpen: (row: ProductRecord) => void;
  onDelete: (row: ProductRecord) => void;
  /**
   * The second argument is the state the user wants, not the one the row has now.
   */
  onStatus: (row: ProductRecord, on: boolean) => void;
  /**
   * Disables the switch only; opening and deleting stay possible meanwhile.
   */
  statusBusy: boolean;
}) {
  // The modifier line needs a non-empty array, so a missing or differently shaped value leaves it
  // out; two modifiers read "2 modifier".
  return (
    <View style={shared.itemRow}>
      <Pressable testID={`product-row-${row.id}`} onPress={() => onOpen(row)} style={styles.productTap}>
        <ProductPicture testID={`product-photo-${row.id}`} photo={row.photo} style={shared.thumb} />
        <View style={shared.itemText}>
          <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
            {row.name}
          </Text>
          {Array.isArray(row.modifier) && row.modifier.length > 0 ? (
            <Text testID={`product-modifiers-${row.id}`} style={appStyles.smallText}>
              {`${row.modifier.length} modifier`}
            </Text>
          ) : null}
          <PromoPrice testID={`product-price-${row.id}`} item={row} />
        </View>
      </Pressable>
      <Pressable
        testID={`product-delete-${row.id}`}
        onPress={() => onDelete(row)}
        style={shared.squareButton}
      >
        <Image source={trashIcon} style={shared.icon} resizeMode="contain" />
      </Pressable>
      <StatusSwitch
        testID={`product-status-${row.id}`}
        value={isOn(row.status)}
        disabled={statusBusy}
        onValueChange={(on) => onStatus(row, on)}
      />
    </View>
  );
}

/**
 * flex: 1 lets the tap area take the width that the delete button and the switch leave free.
 */
const styles = StyleSheet.create({
  productTap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});

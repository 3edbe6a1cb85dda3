/*
 * Draws one category as a card: a head row with its name, count and buttons, and the items below
 * it while it is open. The card keeps no state; `open` and `items` come from the parent, and a tap
 * only hands `card` to one of the four callbacks, so the parent decides what happens next. The
 * three icon buttons stand beside the opening area and not inside it, so pressing one doesn't also
 * open or close the card.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import type { CategoryRecord } from '../store/categoriesSlice';
import { appStyles, NAME_LINES } from '../theme/appStyles';
import { productScreenStyles as shared, trashIcon } from './productScreenStyles';

const editIcon = require('../assets/icon/edit.png');
const plusIcon = require('../assets/icon/plus.png');
const arrowDown = require('../assets/icon/arrow-down.png');
const arrowRight = require('../assets/icon/arrow-right.png');

/** A category of the Product tab: its name and count, delete, rename and add-item; open, its items. */
export function CategoryCard({
  card,
  open,
  items,
  onOpen,
  onDelete,
  onRename,
  onAddItem,
}: {
  /**
   * Each callback gets this record back, so a parent can pass the same four functions to all its
   * cards.
   */
  card: CategoryRecord;
  /**
   * Picks the arrow and decides whether `items` is mounted at all. Closing the card unmounts them,
   * so any state kept inside the items is lost.
   */
  open: boolean;
  /** The category's items, drawn while it is open. */
  items: ReactNode;
  onOpen: (card: CategoryRecord) => void;
  onDelete: (card: CategoryRecord) => void;
  onRename: (card: CategoryRecord) => void;
  onAddItem: (card: CategoryRecord) => void;
}) {
  // The count comes from the record and not from `items`, so it can be shown while the card is
  // closed; a missing `product_count` shows as 0.
  return (
    <View testID={`category-${card.id}`} style={[appStyles.card, styles.categoryCard]}>
      <View style={styles.categoryHead}>
        <Pressable testID={`category-open-${card.id}`} onPress={() => onOpen(card)} style={appStyles.flex1}>
          <Text numberOfLines={NAME_LINES} style={appStyles.normalTextBold}>
            {card.name}
          </Text>
          <View style={styles.countRow}>
            <Image source={open ? arrowDown : arrowRight} style={styles.arrow} resizeMode="contain" />
            <Text testID={`category-count-${card.id}`} style={appStyles.smallText}>
              {t('phrase.item-count', { count: card.product_count ?? 0 })}
            </Text>
          </View>
        </Pressable>
        <Pressable
          testID={`category-delete-${card.id}`}
          style={shared.squareButton}
          onPress={() => onDelete(card)}
        >
          <Image source={trashIcon} style={shared.icon} resizeMode="contain" />
        </Pressable>
        <Pressable
          testID={`category-rename-${card.id}`}
          style={shared.squareButton}
          onPress={() => onRename(card)}
        >
          <Image source={editIcon} style={shared.icon} resizeMode="contain" />
        </Pressable>
        <Pressable
          testID={`category-add-item-${card.id}`}
          style={shared.squareButton}
          onPress={() => onAddItem(card)}
        >
          <Image source={plusIcon} style={shared.icon} resizeMode="contain" />
        </Pressable>
      </View>
      {open ? items : null}
    </View>
  );
}

const styles = StyleSheet.create({
  categoryCard: { marginHorizontal: 20, marginVertical: 6, padding: 15 },
  categoryHead: { flexDirection: 'row', alignItems: 'center' },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 10, height: 10, marginRight: 6 },
});

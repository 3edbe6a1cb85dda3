/** The member types to choose from, "name - percent%", paged as the list comes to rest. */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import BottomSheetModal, { sheetBody } from '../components/BottomSheetModal';
import { failureOf, type PagedListHandle } from '../components/list';
import { t } from '../i18n';
import type { PromoDiscountRecord } from '../store/promoDiscountsSlice';
import { appStyles, NAME_LINES, palette } from '../theme/appStyles';

/**
 * A tap passes the whole record to `onChoose`, not just its id, so the caller has the name and
 * percent at hand. The picker doesn't close itself after a choice; that is up to the caller
 * through `visible`.
 */
export function MemberTypePicker({
  visible,
  types,
  onChoose,
  onClose,
}: {
  visible: boolean;
  types: PagedListHandle<PromoDiscountRecord>;
  onChoose: (type: PromoDiscountRecord) => void;
  onClose: () => void;
}) {
  // A failed read is drawn in one of two places: in place of the rows when there are none, or
  // below them when some are loaded. `FlatList` draws its footer for an empty list too, so without
  // the length check the failure would appear twice under the same test id.
  return (
    <BottomSheetModal
      testID="member-type-picker"
      isVisible={visible}
      onDismiss={onClose}
      child={
        <View style={sheetBody}>
          <Text style={[appStyles.bigTextBold, appStyles.mb4]}>{t('table.member-type')}</Text>
          <FlatList
            data={types.rows}
            keyExtractor={(type) => String(type.id)}
            onMomentumScrollEnd={types.loadMore}
            ListEmptyComponent={failureOf(types, 'member-type-picker-failed')}
            ListFooterComponent={types.rows.length > 0 ? failureOf(types, 'member-type-picker-failed') : null}
            renderItem={({ item }) => (
              <Pressable testID={`member-type-${item.id}`} onPress={() => onChoose(item)} style={styles.row}>
                <Text
                  numberOfLines={NAME_LINES}
                  style={appStyles.normalText}
                >{`${item.name} - ${item.disc_percent}%`}</Text>
              </Pressable>
            )}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: palette.lightGray },
});

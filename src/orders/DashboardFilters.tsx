/** The dashboard's filters: a chip per order type the outlet offers, then the type's status tabs. */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { sameId } from '../store/normalize';
import type { OrderCountEntry } from '../store/ordersSlice';
import { appStyles, palette } from '../theme/appStyles';
import { type DashboardTab, hasNewOrders, type TabRule, type TypeChip } from './dashboardTabs';
import OrderTypeChip from './OrderTypeChip';

/**
 * Keeps no selection itself: a press only reports the type or tab, and the highlight moves when
 * the new `selected` or `tab` comes back through the props.
 */
export default function DashboardFilters({
  types,
  selected,
  counts,
  onType,
  tabs,
  tab,
  onTab,
}: {
  types: readonly TypeChip[];
  /**
   * Compared by id through `sameId` and not by object, so a chip stays selected when the types are
   * read anew.
   */
  selected: TypeChip | null;
  /**
   * Looked up for each chip by its type, so a type that is not selected can also be marked as
   * having new orders.
   */
  counts: readonly OrderCountEntry[];
  onType: (type: TypeChip) => void;
  /**
   * Drawn in the order given. `rule.tab` serves as the key, so a tab may appear once only.
   */
  tabs: readonly TabRule[];
  /**
   * With null no rule matches, and the tabs are all gray.
   */
  tab: DashboardTab | null;
  onTab: (tab: DashboardTab) => void;
}) {
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {types.map((type) => (
          <OrderTypeChip
            key={String(type.id)}
            testID={`home-chip-${String(type.id)}`}
            name={type.name}
            selected={sameId(type.id, selected?.id)}
            hasNew={hasNewOrders(counts, type.id)}
            onPress={() => onType(type)}
          />
        ))}
      </ScrollView>
      <View style={[appStyles.row, styles.tabs]}>
        {tabs.map((rule) => (
          <Pressable
            key={rule.tab}
            testID={`home-tab-${rule.tab}`}
            onPress={() => onTab(rule.tab)}
            style={styles.tab}
          >
            <Text
              style={[
                appStyles.normalTextBold,
                rule.tab === tab ? [appStyles.textYellow, styles.tabSelected] : appStyles.textGray,
              ]}
            >
              {t(rule.label)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { paddingHorizontal: 20, paddingVertical: 10 },
  tabs: { paddingHorizontal: 20, backgroundColor: palette.white },
  tab: { marginRight: 20, paddingVertical: 10 },
  tabSelected: { textDecorationLine: 'underline' },
});

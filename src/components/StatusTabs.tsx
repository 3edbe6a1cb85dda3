/**
 * A row of filter tabs (Active / In-Active / All and the like). A tap on any tab, the selected
 * one included, calls `onSelect`: a list reloads even when its filter stays.
 *
 *   <StatusTabs testID="product-tabs" tabs={[{ value: 1, label: t('common.text-active') }]}
 *     selected={status} onSelect={setStatusAndReload} />
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appStyles, palette } from '../theme/appStyles';

export interface TabEntry<V> {
  value: V;
  label: string;
}

export function StatusTabs<V extends string | number>({
  tabs,
  selected,
  onSelect,
  testID,
}: {
  tabs: readonly TabEntry<V>[];
  selected: V;
  onSelect: (value: V) => void;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {tabs.map((tab) => {
        const on = tab.value === selected;
        return (
          <Pressable
            key={String(tab.value)}
            testID={`${testID}-${tab.value === '' ? 'all' : tab.value}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(tab.value)}
            style={[styles.tab, on && styles.tabOn]}
          >
            <Text style={[on ? appStyles.normalTextBold : appStyles.normalText, on && appStyles.textYellow]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 20, marginBottom: 10 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: palette.yellow },
});

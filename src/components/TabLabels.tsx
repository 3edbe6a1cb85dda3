/**
 * A row of tab labels over one list: the chosen label in accent yellow with an underline, the
 * others in plain bold. A screen keeps the chosen value and passes it with the entries:
 *
 *   <TabLabels testID="help-tabs" entries={[{ value: 'order', label: 'Pemesanan' }, ...]} value={tab} onChange={setTab} />
 *
 * Each label's test id is `<testID>-<value>`.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { appStyles, palette } from '../theme/appStyles';

export interface TabEntry<V extends string> {
  value: V;
  label: string;
}

export function TabLabels<V extends string>({
  testID,
  entries,
  value,
  onChange,
  style,
}: {
  testID: string;
  entries: readonly TabEntry<V>[];
  value: V;
  onChange: (value: V) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {entries.map((entry) => {
        const chosen = entry.value === value;
        return (
          <Pressable
            key={entry.value}
            testID={`${testID}-${entry.value}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            onPress={() => onChange(entry.value)}
            style={[styles.tab, chosen && styles.chosen]}
          >
            <Text style={[appStyles.normalTextBold, chosen && appStyles.textYellow]}>{entry.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { marginRight: 20, paddingBottom: 4 },
  chosen: { borderBottomWidth: 2, borderBottomColor: palette.yellow },
});

/**
 * One choice of a radio group: a small circle, filled with the accent yellow when chosen, and
 * its label (bold when chosen, where `boldWhenChosen`). The screen keeps the chosen value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appStyles, palette } from '../../theme/appStyles';

export function RadioRow({
  testID,
  label,
  checked,
  onPress,
  boldWhenChosen = false,
}: {
  testID: string;
  label: string;
  checked: boolean;
  onPress: () => void;
  boldWhenChosen?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.radio, checked && styles.on]} />
      <Text style={checked && boldWhenChosen ? appStyles.normalTextBold : appStyles.normalText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  radio: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.yellow,
    backgroundColor: palette.white,
    marginRight: 8,
  },
  on: { backgroundColor: palette.yellow },
});

/**
 * A tick box, with its text beside it when given. A screen keeps the value in its form record and
 * flips it in `onToggle`.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { appStyles } from '../../theme/appStyles';

const boxChecked = require('../../assets/icon/feather-box-checked.png');
const boxEmpty = require('../../assets/icon/feather-box.png');

export function CheckboxRow({
  checked,
  onToggle,
  testID,
  children,
  disabled = false,
  style,
}: {
  checked: boolean;
  onToggle: () => void;
  testID: string;
  children?: ReactNode;
  disabled?: boolean;
  /** The row's own spacing. */
  style?: StyleProp<ViewStyle>;
}) {
  const box = (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      onPress={disabled ? undefined : onToggle}
      hitSlop={8}
      style={styles.box}
    >
      <Image source={checked ? boxChecked : boxEmpty} style={appStyles.iconFeatherBox} />
    </Pressable>
  );
  if (children === undefined) return box;
  return (
    <View style={[styles.row, style]}>
      {box}
      <View style={appStyles.flex1}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: { marginRight: 8, marginTop: 3 },
});

/**
 * The main button of a form. A screen passes `active` (the form passes its checks) and, from
 * `useOperation`, `busy`: while either says no, the button is grey with a shadow and carries no
 * press handler at all, so a second tap during a write does nothing.
 */
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { appStyles } from '../../theme/appStyles';

export function SubmitButton({
  label,
  active,
  busy = false,
  onSubmit,
  testID,
  style,
}: {
  label: string;
  active: boolean;
  /** A write of this button is in flight. */
  busy?: boolean;
  onSubmit: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (!active || busy) {
    return (
      <View
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: true, busy }}
        aria-disabled
        style={[appStyles.btnSecondary, appStyles.shadow, styles.button, style]}
      >
        <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{label}</Text>
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: false }}
      aria-disabled={false}
      onPress={onSubmit}
      style={[appStyles.btnMain, styles.button, style]}
    >
      <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 14, borderRadius: 30, alignSelf: 'stretch' },
});

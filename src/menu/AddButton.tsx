/*
 * Draws a pressable plus sign with a caption beside it and passes each press straight to
 * `onPress`, keeping no state and taking its button style from `menuFormStyles`.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { appStyles } from '../theme/appStyles';
import { menuFormStyles as styles } from './menuFormStyles';

/** A yellow "+" with its label, adding a group. */
export function AddButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.addButton}>
      <Text style={[appStyles.bigTextBold, appStyles.textYellow]}>+</Text>
      <Text style={appStyles.smallTextBold}>{label}</Text>
    </Pressable>
  );
}

/** A payment type's title: its radio, icon and name; a tap chooses the type. */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { appStyles } from '../theme/appStyles';
import { paymentStyles as styles } from './paymentStyles';

/**
 * Keeps no state: a tap calls `onPress`, and the radio fills once the parent passes `chosen` back
 * as true. The checked state is given in two forms, both from `chosen`, so they cannot disagree.
 */
export default function PaymentTypeTitle({
  testID,
  label,
  icon,
  chosen,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * The asset number that requiring an image returns.
   */
  icon: number;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      style={[appStyles.row, appStyles.aItemsCenter, styles.title]}
    >
      <View style={[appStyles.circleEmpty, chosen && styles.circleChosen]} />
      <Image source={icon} style={styles.typeIcon} resizeMode="contain" />
      <Text style={appStyles.normalTextBold}>{label}</Text>
    </Pressable>
  );
}

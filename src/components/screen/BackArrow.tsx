/** The back arrow at the top left of a screen. */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { appStyles } from '../../theme/appStyles';

const backIcon = require('../../assets/icon/back.png');
const backWhite = require('../../assets/icon/back-white.png');

/** `light` draws the white arrow, for a screen on a coloured background. */
export function BackArrow({
  onPress,
  testID,
  light = false,
}: {
  onPress: () => void;
  testID: string;
  light?: boolean;
}) {
  return (
    <Pressable testID={testID} onPress={onPress} hitSlop={10} style={styles.back} accessibilityRole="button">
      <Image source={light ? backWhite : backIcon} style={appStyles.iconBack} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ back: { padding: 4 } });

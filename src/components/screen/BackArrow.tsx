/** The back arrow at the top left of a screen. */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { appStyles } from '../../theme/appStyles';

const backIcon = require('../../assets/icon/back.png');

export function BackArrow({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} onPress={onPress} hitSlop={10} style={styles.back} accessibilityRole="button">
      <Image source={backIcon} style={appStyles.iconBack} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({ back: { padding: 4 } });

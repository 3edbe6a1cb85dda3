/**
 * A grey menu card: a picture in a square a tenth of the window width wide and a bold label.
 * Menu screens list one per entry:
 *
 *   <LinkCard testID="setting-Bank" picture={bankIcon} label="Bank" onPress={() => navigation.navigate('Bank')} />
 */
import React from 'react';
import { Dimensions, Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { appStyles, palette } from '../theme/appStyles';

export function LinkCard({
  testID,
  picture,
  label,
  onPress,
  chosen = false,
  white = false,
  right,
}: {
  testID: string;
  picture: ImageSourcePropType;
  label: string;
  onPress: () => void;
  /** The accent border of a chosen option. */
  chosen?: boolean;
  /** A white card (the options of a choice) instead of the grey menu card. */
  white?: boolean;
  /** Drawn at the right end. */
  right?: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[styles.card, white && styles.white, chosen && styles.chosen]}
    >
      <View style={styles.frame}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
      </View>
      <Text style={[appStyles.normalTextBold, styles.label]}>{label}</Text>
      {right}
    </Pressable>
  );
}

/** The side of the square picture frame. */
export const LINK_PICTURE = Dimensions.get('window').width / 10;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.secondary,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.secondary,
    marginHorizontal: 20,
    marginBottom: 10,
    padding: 12,
  },
  white: { backgroundColor: palette.white, borderColor: palette.white },
  chosen: { borderColor: palette.yellow },
  frame: { width: LINK_PICTURE, height: LINK_PICTURE },
  picture: { width: '100%', height: '100%' },
  label: { flex: 1, marginLeft: 15 },
});

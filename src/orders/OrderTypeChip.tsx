/** One order type on the dashboard; its dot tells that new orders of the type are waiting. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appStyles, palette } from '../theme/appStyles';

/**
 * Keeps no state of its own: the parent decides which chip is selected and has to change
 * `selected` after `onPress`.
 */
export default function OrderTypeChip(props: {
  name: string;
  selected: boolean;
  /**
   * Independent of `selected`, so the selected chip can carry a dot as well.
   */
  hasNew: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onPress}
      style={[styles.chip, props.selected ? styles.selected : styles.plain]}
    >
      <Text style={[appStyles.smallTextBold, props.selected ? appStyles.textWhite : appStyles.textBlack]}>
        {props.name}
      </Text>
      {props.hasNew ? <View testID={`${props.testID}-dot`} style={styles.dot} /> : null}
    </Pressable>
  );
}

/**
 * Both looks share the red border, so selecting a chip does not change its size. The dot is
 * positioned absolutely in the top right corner and takes no room, so the name does not shift when
 * it appears.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginRight: 8,
    borderWidth: 1,
    borderColor: palette.red,
  },
  selected: { backgroundColor: palette.red },
  plain: { backgroundColor: palette.white },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: palette.yellow,
  },
});

import React from 'react';
import { Pressable, Text } from 'react-native';

import { appStyles } from '../theme/appStyles';
import { menuFormStyles as styles } from './menuFormStyles';

/** The red "X" that takes an option group or a variant off the form. */
export function RemoveButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.x}>
      <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>X</Text>
    </Pressable>
  );
}

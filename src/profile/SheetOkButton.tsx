/** The "Ok" at the foot of a bottom sheet that only closes it. */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { appStyles } from '../theme/appStyles';

export function SheetOkButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={appStyles.modalButton}>
      <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>Ok</Text>
    </Pressable>
  );
}

/**
 * The footer button of a bottom sheet: the `modalButton` look while `active`, else the
 * `modalButtonDisable` look (both rounded at the right end as well) with no press handler (a tap does nothing). Pass `busy` from the
 * write hook so it is inert while the sheet's write is in flight.
 *
 *   <BottomSheetModal ... button={<SheetButton testID="area-ok" label="Ok" active={name !== ''} onPress={save} />} />
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { appStyles } from '../theme/appStyles';

export function SheetButton({
  testID,
  label = 'Ok',
  active = true,
  busy = false,
  onPress,
}: {
  testID: string;
  label?: string;
  active?: boolean;
  busy?: boolean;
  onPress: () => void;
}) {
  const live = active && !busy;
  return (
    <Pressable
      testID={testID}
      onPress={live ? onPress : undefined}
      accessibilityRole="button"
      accessibilityState={{ disabled: !live }}
      style={[live ? appStyles.modalButton : appStyles.modalButtonDisable, styles.inset]}
    >
      <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>{label}</Text>
    </Pressable>
  );
}

// The footer keeps the button off the window's right edge, so its right end is rounded too.
const styles = StyleSheet.create({ inset: { borderTopRightRadius: 60, borderBottomRightRadius: 60 } });

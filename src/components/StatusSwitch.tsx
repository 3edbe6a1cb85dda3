/** An on/off switch whose track is green when on and red when off (a record's active state). */
import React from 'react';
import { Switch } from 'react-native';

import { palette } from '../theme/appStyles';

export function StatusSwitch({
  value,
  onValueChange,
  testID,
  disabled = false,
}: {
  value: boolean;
  onValueChange: (on: boolean) => void;
  testID: string;
  disabled?: boolean;
}) {
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ true: palette.green, false: palette.red }}
      thumbColor={palette.white}
      accessibilityState={{ checked: value, disabled }}
    />
  );
}

/** The printer screens' switch: a red track while off, a green one while on. */
import React from 'react';
import { Switch } from 'react-native';

import { palette } from '../theme/appStyles';

export function RedGreenSwitch({
  value,
  onValueChange,
  disabled = false,
  testID,
}: {
  value: boolean;
  onValueChange: (on: boolean) => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Switch
      testID={testID}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      trackColor={{ false: palette.red, true: palette.green }}
      thumbColor={palette.white}
      ios_backgroundColor={palette.red}
    />
  );
}

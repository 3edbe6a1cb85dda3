import React, { type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  type StyleProp,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

/**
 * A tap that no control takes dismisses the on-screen keyboard. In the browser the wrapper's
 * press would take the focus from the field just clicked (focus, then blur at once); there the
 * browser itself ends the typing when a tap lands outside every field.
 */
export function KeyboardDismissArea({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const area = (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
  if (Platform.OS === 'web') return area;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {area}
    </TouchableWithoutFeedback>
  );
}

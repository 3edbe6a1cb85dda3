/**
 * A field whose value is picked elsewhere (a map, a date pop-up): a tap opens the picker, the
 * field shows the picked value or a placeholder, and the service's message for it underneath.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ErrorMap } from '../../store/types';
import { appStyles } from '../../theme/appStyles';
import { FieldMessage, FormGroup } from './FieldMessage';

export function TapField({
  testID,
  label,
  shown,
  placeholder,
  onPress,
  error,
  field,
}: {
  /** The tap target; the shown text is `<testID>-shown`, the message `<testID>-error`. */
  testID: string;
  label: string;
  /** The picked value as text, or null to show the placeholder. */
  shown: string | null;
  placeholder: string;
  onPress: () => void;
  error?: ErrorMap | null;
  field?: string;
}) {
  return (
    <FormGroup label={label}>
      <Pressable testID={testID} onPress={onPress} style={[appStyles.formControl, styles.tap]}>
        <Text
          testID={`${testID}-shown`}
          style={[appStyles.normalText, shown === null ? appStyles.textGray : null]}
        >
          {shown ?? placeholder}
        </Text>
      </Pressable>
      {field !== undefined ? <FieldMessage error={error} field={field} testID={`${testID}-error`} /> : null}
    </FormGroup>
  );
}

const styles = StyleSheet.create({
  tap: { paddingVertical: 12 },
});

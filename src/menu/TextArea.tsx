import React from 'react';
import { TextInput } from 'react-native';

import { appStyles, palette } from '../theme/appStyles';
import { menuFormStyles as styles } from './menuFormStyles';

/** A text box that grows with what is typed (names and descriptions). */
export function TextArea(props: {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
}) {
  return (
    <TextInput
      testID={props.testID}
      multiline
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder={props.placeholder}
      placeholderTextColor={palette.label}
      style={[appStyles.formControl, styles.input]}
    />
  );
}

/**
 * The kit's bare text input, for a field whose label (if any) the screen draws itself: a chat
 * line, a search box in a row, a note under an item, one cell of a code. It draws the kit's
 * input box unless given its own style; `TextField` adds the label row and the messages.
 */
import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { appStyles } from '../../theme/appStyles';

export type InputFieldProps = TextInputProps & { testID: string };

export function InputField({ style, ...input }: InputFieldProps) {
  return <TextInput style={style ?? appStyles.formControl} {...input} />;
}

import React from 'react';

import { TextField } from '../components/form';
import type { ErrorMap } from '../store/types';
import { palette } from '../theme/appStyles';

/** A labelled text box that grows with what is typed (names and descriptions). */
export function TextArea(props: {
  testID: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The service's messages; the one for `field` shows under the box (`<testID>-error`). */
  error?: ErrorMap;
  field?: string;
}) {
  return <TextField {...props} multiline placeholderTextColor={palette.label} />;
}

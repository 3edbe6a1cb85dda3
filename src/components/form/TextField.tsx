/**
 * A text field with its label and the service's message for it underneath; plain, or hidden
 * behind an eye toggle. A screen binds its fields to its form record with `fieldBinder` (or the
 * `bind` of `useForm`): `<TextField {...bind('name')} label={...} />`.
 */
import React, { type Dispatch, type ReactNode, type SetStateAction, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import type { ErrorMap } from '../../store/types';
import { appStyles } from '../../theme/appStyles';
import { FieldMessage, FormGroup } from './FieldMessage';
import { InputField } from './InputField';

const eye = require('../../assets/icon/eye.png');
const eyeOff = require('../../assets/icon/eye-off.png');

export { EMAIL_INPUT } from './emailInput';

/** A form value as a text field shows it: absent and null show as empty. */
const shownText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Ties text fields to a form record: `bind(key)` gives the field its test id (`<prefix>-<key>`),
 * its value, its change handler and the service's messages for it.
 */
export function fieldBinder<F extends object>(
  prefix: string,
  form: F,
  setForm: Dispatch<SetStateAction<F>>,
  error: ErrorMap,
) {
  return (key: keyof F & string) => ({
    testID: `${prefix}-${key}`,
    field: key,
    error,
    value: shownText(form[key]),
    onChangeText: (text: string) => setForm((f) => ({ ...f, [key]: text })),
  });
}

export type TextFieldProps = TextInputProps & {
  testID: string;
  label: string;
  /** The service's messages; the one for `field` shows under the input (test id `<testID>-error`). */
  error?: ErrorMap;
  field?: string;
  /** Hidden text with an eye toggle (test id `<testID>-eye` unless `eyeTestID`). */
  secret?: boolean;
  eyeTestID?: string;
  /** Shown under the field's message. */
  children?: ReactNode;
};

export function TextField({
  testID,
  label,
  error,
  field,
  secret = false,
  eyeTestID,
  children,
  style,
  ...input
}: TextFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <FormGroup label={label}>
      {secret ? (
        <View style={[appStyles.formControl, styles.inputRow]}>
          <TextInput
            testID={testID}
            style={[appStyles.flex1, styles.input]}
            secureTextEntry={!shown}
            autoCapitalize="none"
            autoCorrect={false}
            {...input}
          />
          <Pressable testID={eyeTestID ?? `${testID}-eye`} onPress={() => setShown((v) => !v)} hitSlop={8}>
            <Image source={shown ? eyeOff : eye} style={styles.eye} resizeMode="contain" />
          </Pressable>
        </View>
      ) : (
        <InputField testID={testID} style={style ?? [appStyles.formControl, styles.input]} {...input} />
      )}
      {error !== undefined && field !== undefined ? (
        <FieldMessage error={error} field={field} testID={`${testID}-error`} />
      ) : null}
      {children}
    </FormGroup>
  );
}

const styles = StyleSheet.create({
  input: { paddingVertical: 10 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  eye: { width: 20, height: 20 },
});

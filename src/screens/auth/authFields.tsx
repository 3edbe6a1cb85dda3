/**
 * The form rows of the sign-in screens: a labelled group, a text field (plain or hidden behind
 * an eye toggle) and a photo pick, each with the service's message for its field underneath.
 */
import React, { type Dispatch, type ReactNode, type SetStateAction, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import type { ErrorMap, PickedImage } from '../../store/types';
import { appStyles } from '../../theme/appStyles';
import { authStyles, FieldLabel, FieldMessage } from './authParts';

const eye = require('../../assets/icon/eye.png');
const eyeOff = require('../../assets/icon/eye-off.png');

export function FormGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={appStyles.formGroup}>
      <FieldLabel>{label}</FieldLabel>
      {children}
    </View>
  );
}

/** How an e-mail address is typed: its own keyboard, no capitals, no corrections. */
export const EMAIL_INPUT = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies TextInputProps;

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
        <View style={[appStyles.formControl, authStyles.inputRow]}>
          <TextInput
            testID={testID}
            style={[appStyles.flex1, authStyles.input]}
            secureTextEntry={!shown}
            autoCapitalize="none"
            autoCorrect={false}
            {...input}
          />
          <Pressable testID={eyeTestID ?? `${testID}-eye`} onPress={() => setShown((v) => !v)} hitSlop={8}>
            <Image source={shown ? eyeOff : eye} style={authStyles.eye} resizeMode="contain" />
          </Pressable>
        </View>
      ) : (
        <TextInput testID={testID} style={style ?? [appStyles.formControl, authStyles.input]} {...input} />
      )}
      {error !== undefined && field !== undefined ? (
        <FieldMessage error={error} field={field} testID={`${testID}-error`} />
      ) : null}
      {children}
    </FormGroup>
  );
}

/** A tap that opens the photo library, the service's message, and the chosen photo. */
export function PhotoField({
  testID,
  label,
  pickLabel,
  onPick,
  error,
  field,
  image,
}: {
  testID: string;
  label: string;
  pickLabel: string;
  onPick: () => void;
  error: ErrorMap;
  field: string;
  image: PickedImage | null;
}) {
  return (
    <FormGroup label={label}>
      <Pressable testID={testID} onPress={onPick} style={[appStyles.formControl, styles.pick]}>
        <Text style={appStyles.normalText}>{pickLabel}</Text>
      </Pressable>
      <FieldMessage error={error} field={field} testID={`${testID}-error`} />
      {image ? (
        <Image testID={`${testID}-preview`} source={{ uri: image.uri }} style={styles.preview} />
      ) : null}
    </FormGroup>
  );
}

const styles = StyleSheet.create({
  pick: { paddingVertical: 12 },
  preview: { width: 200, height: 200, marginTop: 10, alignSelf: 'center' },
});

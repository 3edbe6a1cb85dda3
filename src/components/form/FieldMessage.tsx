/**
 * A field's label and the service's message for it. A screen passes the slice's `error` and the
 * field's name; the first message the service gave for that field shows under the input.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import type { ErrorMap } from '../../store/types';
import { appStyles } from '../../theme/appStyles';
import { amountTooLong } from './inputRules';

/** A required field's label: an asterisk, the text, a space and a colon. */
export const requiredLabel = (text: string): string => `*${text} :`;

/** A form value is present unless it is absent, null or the empty text. */
export const hasValue = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The first message the service gave for `field`, when `error` is a field map. */
export function fieldMessage(error: ErrorMap | null | undefined, field: string): string | null {
  if (!error || Array.isArray(error)) return null;
  const list = error[field];
  return Array.isArray(list) && list.length > 0 ? String(list[0]) : null;
}

export function FieldMessage({
  error,
  field,
  testID,
}: {
  error: ErrorMap | null | undefined;
  field: string;
  testID?: string;
}) {
  const message = fieldMessage(error, field);
  if (message === null) return null;
  return (
    <Text
      testID={testID ?? `error-${field}`}
      style={[appStyles.smallText, appStyles.textRed, styles.message]}
    >
      {message}
    </Text>
  );
}

/** Under a whole-rupiah or count field: the limit's message while the text holds too many digits. */
export function AmountLimitMessage({ value, testID }: { value: unknown; testID: string }) {
  if (!amountTooLong(value)) return null;
  return (
    <Text testID={testID} style={[appStyles.smallText, appStyles.textRed, styles.message]}>
      {t('message.amount-too-long')}
    </Text>
  );
}

export function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={appStyles.formLabel}>{children}</Text>;
}

/** A labelled group of form rows. */
export function FormGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={appStyles.formGroup}>
      <FieldLabel>{label}</FieldLabel>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 4, marginBottom: 0 },
});

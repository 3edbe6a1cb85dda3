/*
 * Shows a price held by the owner and passes each edit back as raw text. Both checks run on the
 * value at render time and only add messages; neither one blocks or alters the input.
 */
import React from 'react';
import { Text } from 'react-native';

import { AmountLimitMessage, TextField } from '../components/form';
import { t } from '../i18n';
import type { ErrorMap } from '../store/types';
import { appStyles, palette } from '../theme/appStyles';
import { priceNotDigits } from './menuItemRules';

/** A labelled whole-rupiah price box with its digits and length messages. */
export function PriceInput({
  value,
  onChangeText,
  testID,
  label,
  error,
  field,
}: {
  /**
   * Null and undefined show as an empty box, whereas 0 shows as "0". Text that is not a number is
   * shown unchanged, so the user can correct it.
   */
  value: unknown;
  onChangeText: (text: string) => void;
  testID: string;
  label: string;
  error?: ErrorMap;
  field?: string;
}) {
  // The number pad is only a keyboard hint and pasted text can still hold other characters, hence
  // the digits check. The two messages are independent and may appear together. Their testIDs
  // extend the box's own with "-digits" and "-too-long".
  return (
    <TextField
      testID={testID}
      label={label}
      error={error}
      field={field}
      value={value === undefined || value === null ? '' : String(value)}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      placeholder={t('placeholder.price')}
      placeholderTextColor={palette.label}
    >
      {priceNotDigits(value) ? (
        <Text testID={`${testID}-digits`} style={[appStyles.smallText, appStyles.textRed]}>
          {t('message.price-whole-rupiah')}
        </Text>
      ) : null}
      <AmountLimitMessage value={value} testID={`${testID}-too-long`} />
    </TextField>
  );
}

import React from 'react';
import { Text, TextInput } from 'react-native';

import { AmountLimitMessage } from '../components/form';
import { t } from '../i18n';
import { appStyles, palette } from '../theme/appStyles';
import { menuFormStyles as styles } from './menuFormStyles';
import { priceNotDigits } from './menuItemRules';

/** A whole-rupiah price box with its digits and length messages. */
export function PriceInput({
  value,
  onChangeText,
  testID,
}: {
  value: unknown;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  return (
    <>
      <TextInput
        testID={testID}
        value={value === undefined || value === null ? '' : String(value)}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        placeholder={t('placeholder.price')}
        placeholderTextColor={palette.label}
        style={[appStyles.formControl, styles.input]}
      />
      {priceNotDigits(value) ? (
        <Text testID={`${testID}-digits`} style={[appStyles.smallText, appStyles.textRed]}>
          {t('message.price-whole-rupiah')}
        </Text>
      ) : null}
      <AmountLimitMessage value={value} testID={`${testID}-too-long`} />
    </>
  );
}

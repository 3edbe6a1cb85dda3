/**
 * The outlet's current member top-up bonus, read-only: the top-up range that earns it, the
 * bonus, whether it applies in multiples, and its days. A notice on opening says the bonus is set
 * up automatically.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../app/storeHooks';
import BottomSheetModal, { sheetBody } from '../components/BottomSheetModal';
import { AmountLimitMessage, CheckboxRow, SubmitButton, TextField } from '../components/form';
import { ScreenShell } from '../components/screen';
import { t } from '../i18n';
import { asNumber } from '../store/normalize';
import { getPromoMemberss } from '../store/promoMembersSlice';
import { appStyles, palette } from '../theme/appStyles';
import { dayLabel } from './promoRules';

/** An amount as the service sent it; only an empty one leaves the placeholder. */
export const amountText = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '' : String(value);

/**
 * Shows the promo_members slice directly, without a local copy: the focus effect starts the read,
 * and the answer reaches the fields through the selector.
 */
export default function TopUpPromoScreen() {
  const dispatch = useAppDispatch();
  // The fields below read its properties without a null check, so the slice has to hold an object
  // even when there is no promotion.
  const promo = useAppSelector((s) => s.promo_members.promo_members);
  // Starts open on mount and is not reset on focus, so once closed the notice stays closed until
  // the screen is mounted again.
  const [notice, setNotice] = useState(true);

  // Reads the promo again on every focus. The callback has to keep its identity between renders:
  // useFocusEffect runs again when it changes, so an inline function would start a new read after
  // each render that an answer causes.
  useFocusEffect(
    useCallback(() => {
      // The braces matter: a value returned from a focus effect is taken as its cleanup function,
      // so the promise must not be returned.
      void dispatch(getPromoMemberss());
    }, [dispatch]),
  );

  // A plain function called during render, not a component, so React keeps the same text fields
  // from one render to the next. An amount of 0 becomes the text 0 and is shown; null, undefined
  // or an empty text becomes an empty value and lets the placeholder appear.
  const amount = (label: string, value: unknown, testID: string) => (
    <TextField
      testID={testID}
      label={label}
      editable={false}
      style={[appStyles.normalText, styles.input]}
      placeholder="Rp. 0"
      placeholderTextColor={palette.label}
      value={amountText(value)}
    >
      <AmountLimitMessage value={value} testID={`${testID}-too-long`} />
    </TextField>
  );

  // The controls are drawn but inert: Save is inactive with an empty handler, and the checkbox is
  // disabled. It is ticked when kelipatan converts to a number above 0, so 1 ticks it. The Ok
  // button and a dismissal of the sheet both clear the same notice flag.
  return (
    <ScreenShell
      testID="top-up-promo"
      title="Top Up Promo"
      footer={
        <SubmitButton
          testID="top-up-promo-save"
          label={t('common.text-save')}
          active={false}
          onSubmit={() => undefined}
        />
      }
    >
      <View style={[appStyles.card, styles.card]}>
        {amount(t('label.min-top-up'), promo.min_topup, 'top-up-promo-min')}
        {amount(t('label.max-top-up'), promo.max_topup, 'top-up-promo-max')}
        {amount(t('label.bonus'), promo.bonus_saldo, 'top-up-promo-bonus')}
        <CheckboxRow
          testID="top-up-promo-multiply"
          checked={asNumber(promo.kelipatan) > 0}
          disabled
          onToggle={() => undefined}
        >
          <Text style={appStyles.normalText}>{t('label.applies')}</Text>
        </CheckboxRow>
        <Text style={[appStyles.normalTextBold, styles.label]}>{`${t('common.text-schedule')} :`}</Text>
        <View style={styles.days}>
          <View style={[styles.input, appStyles.flex1]}>
            <Text style={[appStyles.normalText, appStyles.textGray]}>{t('label.from')}</Text>
            <Text style={appStyles.normalText} testID="top-up-promo-from">
              {dayLabel(promo.date_start)}
            </Text>
          </View>
          <View style={[styles.input, appStyles.flex1]}>
            <Text style={[appStyles.normalText, appStyles.textGray]}>{t('label.until')}</Text>
            <Text style={appStyles.normalText} testID="top-up-promo-until">
              {dayLabel(promo.date_end)}
            </Text>
          </View>
        </View>
      </View>
      <BottomSheetModal
        testID="top-up-promo-sheet"
        isVisible={notice}
        onDismiss={() => setNotice(false)}
        child={
          <View testID="top-up-promo-notice" style={sheetBody}>
            <Text style={appStyles.normalTextBold}>{`${t('modal.top-up')}\n${t('modal.set-default')}`}</Text>
            <Text
              style={[appStyles.normalText, styles.noticeLine]}
            >{`${t('modal.modifiable')}\n${t('modal.ended')}`}</Text>
          </View>
        }
        button={
          <Pressable
            testID="top-up-promo-notice-ok"
            style={appStyles.modalButton}
            onPress={() => setNotice(false)}
          >
            <Text style={[appStyles.normalTextBold, appStyles.textWhite]}>Ok</Text>
          </Pressable>
        }
      />
    </ScreenShell>
  );
}

/**
 * The input style frames both the amount fields and the two day boxes, so a change to it alters
 * them together.
 */
const styles = StyleSheet.create({
  card: { margin: 20, padding: 14 },
  input: { borderWidth: 1, borderColor: palette.secondary, borderRadius: 8, padding: 10 },
  label: { marginTop: 14, marginBottom: 6 },
  days: { flexDirection: 'row', gap: 10 },
  noticeLine: { marginTop: 8 },
});
